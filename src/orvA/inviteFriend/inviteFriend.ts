// The invite page: the invite link and the poster drawn on a canvas and saved to the album.
import type { ModalResult, ToastOptions } from '@/platform'
import { authorizedByReport } from '@/platform'
import { errText, failureKind, type ConsentDeps } from '@/app/consent'
import type { UserInfo } from '@/types/user'

export const POSTER_WIDTH = 335
export const POSTER_HEIGHT = 672
export const QR_SIZE = 225

/** The storage key of the member's consent to saving pictures. */
export const ALBUM_FLAG = 'app_album_permission_authorized'

/** The register page of the web edition with the member's code filled in. */
export function inviteLink(site: string, invitecode: unknown): string {
  return `${site}/#/orvB/login/register?invite_code=${encodeURIComponent(String(invitecode ?? ''))}`
}

/** The poster panel's corner radius: 50 rpx of the window's width. */
export function panelRadius(windowWidth: number): number {
  return (50 * windowWidth) / 750
}

export type PosterOp =
  | { op: 'fill'; color: string; x: number; y: number; w: number; h: number }
  | { op: 'image'; src: 'background' | 'avatar' | 'qr'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; color: string; x: number; y: number; w: number; h: number; r: number }
  | { op: 'text'; text: string; color: string; size: number; x: number; y: number }

/** The name on the poster: the nickname, or the fallback with the member's id. */
export function posterName(p: Pick<UserInfo, 'Nickname' | 'UserId'>): string {
  return p.Nickname || `Ostrel用户${p.UserId ?? ''}`
}

/**
 * The poster, in drawing order and canvas units (origin top left). Texts stand at the
 * canvas's default anchor; nothing is measured, so a long name simply runs on.
 */
export function posterOps(p: Pick<UserInfo, 'Nickname' | 'UserId' | 'invitecode'>, radius: number): PosterOp[] {
  return [
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { op: 'fill', color: '#fff', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { op: 'image', src: 'background', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { op: 'roundRect', color: '#ffffff', x: 20, y: 200, w: 292, h: 400, r: radius },
    // the avatar is not clipped: it stands over the panel's upper edge
    { op: 'image', src: 'avatar', x: 137, y: 175, w: 60, h: 60 },
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { op: 'text', text: posterName(p), color: '#000000', size: 18, x: 90, y: 260 },
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { op: 'text', text: `邀请码 ${p.invitecode ?? ''}`, color: '#333333', size: 16, x: 110, y: 530 },
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { op: 'text', text: '邀请好友一起加入Ostrel', color: '#F9CA8A', size: 22, x: 40, y: 120 },
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { op: 'text', text: '邀请成功可获得奖励', color: '#FFF', size: 16, x: 100, y: 160 },
    { op: 'image', src: 'qr', x: 70, y: 290, w: 190, h: 190 },
  ]
}

export type PosterImages = Record<'background' | 'avatar' | 'qr', CanvasImageSource>

/** Paints the ops on a 2D context. */
export function paintPoster(ctx: CanvasRenderingContext2D, ops: readonly PosterOp[], images: PosterImages): void {
  for (const o of ops) {
    switch (o.op) {
      case 'fill':
        ctx.fillStyle = o.color
        ctx.fillRect(o.x, o.y, o.w, o.h)
        break
      case 'image':
        ctx.drawImage(images[o.src], o.x, o.y, o.w, o.h)
        break
      case 'roundRect': {
        const r = Math.max(0, Math.min(o.r, o.w / 2, o.h / 2))
        ctx.fillStyle = o.color
        ctx.beginPath()
        ctx.moveTo(o.x + r, o.y)
        ctx.arcTo(o.x + o.w, o.y, o.x + o.w, o.y + o.h, r)
        ctx.arcTo(o.x + o.w, o.y + o.h, o.x, o.y + o.h, r)
        ctx.arcTo(o.x, o.y + o.h, o.x, o.y, r)
        ctx.arcTo(o.x, o.y, o.x + o.w, o.y, r)
        ctx.closePath()
        ctx.fill()
        break
      }
      case 'text':
        ctx.fillStyle = o.color
        ctx.font = `${o.size}px sans-serif`
        ctx.fillText(o.text, o.x, o.y)
        break
    }
  }
}

export interface SavePosterDeps extends ConsentDeps {
  showLoading(title: string): Promise<void> | void
  hideLoading(): void
  toast(o: ToastOptions): Promise<void>
  /** Draws the poster and exports it; rejects when a picture or the export fails. */
  drawAndExport(): Promise<string>
  save(path: string): Promise<unknown>
  release(path: string): void
}

/**
 * "保存图片": the page's own album dialog unless saving is known to be allowed, then
 * draw, export and save under the "保存中..." mask, which comes down whatever happens.
 */
export async function savePoster(d: SavePosterDeps): Promise<void> {
  const allowed = authorizedByReport(await d.authorization()) ?? !!d.getFlag()
  if (!allowed) {
    let answer: ModalResult | null = null
    try {
      answer = await d.showModal({ title: '访问本地照片和文件权限', content: '保存邀请码到本地照片和文件', cancelText: '取消', confirmText: '继续' })
    } catch {
      // a dialog that cannot be shown does not stop the save
    }
    if (answer && !answer.confirm) return
    if (answer) d.setFlag()
  }
  await d.showLoading('保存中...')
  let path = ''
  try {
    path = await d.drawAndExport()
    await d.save(path)
  } catch (e) {
    d.hideLoading()
    if (path) d.release(path)
    const kind = path ? failureKind(errText(e)) : 'other'
    if (kind === 'cancel') return
    if (kind === 'denied') {
      d.removeFlag()
      await d.toast({ title: '未开启本地照片和文件权限，暂时无法保存邀请码图片', icon: 'none', mask: true })
      return
    }
    await d.toast({ title: '保存失败', icon: 'none', mask: true })
    return
  }
  d.release(path)
  d.setFlag()
  d.hideLoading()
  await d.toast({ title: '已保存到相册', icon: 'none', mask: true })
}
