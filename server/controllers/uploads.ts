/** Picture uploads: the multipart form, the stored files and serving them under /uploads/. */
import { randomBytes } from 'node:crypto'
import type { FileRoute } from '../app'
import { defineController, fail, ok, type Ctx } from '../http'
import { SEEDED_UPLOADS } from '../seed-uploads'
import { defineSlice } from '../store'

/**
 * The multipart upload (field "file") and the files it stored, served back under
 * /uploads/. Only PNG and JPEG pictures are kept, recognised by their first bytes, so
 * nothing a browser would run (HTML, SVG) can be stored and served from our origin.
 */

interface StoredFile {
  type: 'image/png' | 'image/jpeg'
  body: Buffer
  owner: number
}

export const MAX_FILE_BYTES = 10 * 1024 * 1024
// a development backend keeps the most recent uploads only
const MAX_FILES = 300

const files = defineSlice('uploads', () => new Map<string, StoredFile>(SEEDED_UPLOADS.map((u) => [u.name, { type: 'image/png', body: u.body(), owner: u.owner }])))

export interface MultipartPart {
  name: string
  filename?: string
  type?: string
  body: Buffer
}

/** The parts of a multipart/form-data body; [] when the body is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  if (!m || !/^multipart\/form-data/i.test(contentType ?? '')) return []
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: MultipartPart[] = []
  let at = raw.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(boundary, start)
    if (next < 0) break
    // each part: CRLF, headers, CRLF CRLF, body, CRLF
    const part = raw.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          body: part.subarray(split + 4),
        })
      }
    }
    at = next
  }
  return parts
}

export function pictureType(body: Buffer): StoredFile['type'] | null {
  if (body.length > 8 && body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (body.length > 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return 'image/jpeg'
  return null
}

/** The member who uploaded the file a stored URL names; undefined for any other URL. */
export function uploadOwnerOf(url: string): number | undefined {
  const name = /\/uploads\/([0-9a-f]{24}\.(?:png|jpg))$/.exec(url)?.[1]
  return name ? files().get(name)?.owner : undefined
}

function upFile(ctx: Ctx<true>) {
  const contentType = typeof ctx.headers['content-type'] === 'string' ? ctx.headers['content-type'] : undefined
  const file = parseMultipart(ctx.rawBody, contentType).find((p) => p.name === 'file')
  // any status but 0 tells the app the file was not stored
  if (!file || file.body.length === 0) return fail('请选择要上传的图片', 1)
  if (file.body.length > MAX_FILE_BYTES) return fail('图片不能超过10MB', 1)
  const type = pictureType(file.body)
  if (!type) return fail('只能上传 png、jpg 图片', 1)
  const store = files()
  const name = `${randomBytes(12).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`
  store.set(name, { type, body: Buffer.from(file.body), owner: ctx.member.UserId })
  while (store.size > MAX_FILES) store.delete(store.keys().next().value as string)
  return ok([`${ctx.origin}/uploads/${name}`], '上传成功', 0)
}

export default defineController('Uploadphoto', { up_file: upFile })

export const fileRoutes: FileRoute[] = [
  {
    prefix: '/uploads/',
    async serve(path) {
      if (!/^[0-9a-f]{24}\.(png|jpg)$/.test(path)) return null
      const hit = files().get(path)
      return hit ? { type: hit.type, body: hit.body } : null
    },
  },
]

/** Whether a URL names a picture this member uploaded here (a voucher must be one's own). */
export function uploadedBy(url: unknown, owner: number): boolean {
  if (typeof url !== 'string') return false
  let path: string
  try {
    path = new URL(url, 'http://x').pathname
  } catch {
    return false
  }
  const m = /^\/uploads\/([0-9a-f]{24}\.(?:png|jpg))$/.exec(path)
  return !!m && files().get(m[1])?.owner === owner
}
