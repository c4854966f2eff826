/** The content boards (articles and videos): lists, likes, collections, comments and their pictures. */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { FileRoute } from '../app'
import { articles, collections, comments, findArticle, likes, NEWS_CATEGORIES, NOTICE_BOARD, type StoredArticle } from '../articles'
import { defineController, fail, ok, paging, str, type Ctx } from '../http'
import { findMember, publicProfile, type Member } from '../members'

/**
 * Answers the board, like, collection, comment and creator requests from the shared records in
 * ../articles, and serves the covers and the clip. Most actions first resolve the article through
 * target, refuse when there is none, and then read or change those records. Nothing stores a like
 * or comment total: view counts them at read time, so a change shows up in the next list without
 * further updating.
 */
const clipPath = fileURLToPath(new URL('../content/clip.webm', import.meta.url))

/**
 * likeCount relies on this layout, with the article id last after a colon.
 */
const likeKey = (member: number, article: number) => `${member}:${article}`
/**
 * The colon in the suffix matters: without it, article 1 would also count the key "10001:901".
 * Every call scans all likes.
 */
const likeCount = (id: number) => [...likes()].filter((k) => k.endsWith(`:${id}`)).length
const isCollected = (member: number, id: number) => collections().some((c) => c.member === member && c.article === id)

/**
 * Local time with zero-padded parts, month 3 becoming "03", so that comparing two of these strings
 * as text also orders them by time. The sorts below depend on that.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** An article as a member sees it: counters counted from the records, and their own like and collect flags. */
function view(a: StoredArticle, viewer: Member | undefined) {
  // Taken out here so that rows without a video leave without relation_user; the video branch puts
  // it back.
  const { relation_user, ...row } = a
  if (!a.bc_video) return row
  const creator = findMember(relation_user)
  return {
    ...row,
    relation_user,
    dz_num: likeCount(a.id),
    count_comment: comments().filter((c) => c.article === a.id).length,
    is_dz: viewer && likes().has(likeKey(viewer.UserId, a.id)) ? 1 : 0,
    is_collect: viewer && isCollected(viewer.UserId, a.id) ? 1 : 0,
    user_info: { AvatarUrl: creator?.AvatarUrl ?? '' },
  }
}

/** The article a form names, or a refusal. */
function target(ctx: Ctx<true>, field: string): StoredArticle | null {
  // Each caller must handle null before touching the article; the refusal text and status differ
  // per action.
  return findArticle(str(ctx.body[field])) ?? null
}

const Bschool = defineController('Bschool', {
  // newest first; a creator's works by `user_id`, a board by `bid`, else the member notices
  list: (ctx) => {
    const { body } = ctx
    const author = str(body.auth_name)
    const board = str(body.bid)
    const creator = str(body.user_id)
    // The first filter already yields a new array, so the sort leaves the stored order alone. A
    // `user_id` wins over `bid`, and ids are compared as text, so 7 and "7" name the same board.
    // Equal dates fall back to the higher id first, which keeps pages stable.
    const rows = articles()
      .filter((a) => !author || a.auth_name === author)
      .filter((a) => (creator ? String(a.relation_user) === creator : board ? String(a.bid) === board : a.bid === NOTICE_BOARD))
      .sort((a, b) => (a.AddDate < b.AddDate ? 1 : a.AddDate > b.AddDate ? -1 : b.id - a.id))
    // Paging comes after the sort, and view runs only on the rows of the page, since it scans the
    // likes and comments for each video.
    const { slice } = paging(body, 'size')
    return ok(
      slice(rows).map((a) => view(a, ctx.member)),
      '获取成功',
      200,
    )
  },

  // success is status 0 here; a refusal carries 1
  details_231020: (ctx) => {
    const a = target(ctx, 'id')
    if (!a) return fail('文章不存在', 1)
    // Changes the stored article before view copies it, so the reply already includes this visit.
    // Repeating the request counts again.
    a.see_num++
    return ok(view(a, ctx.member), '获取成功', 0)
  },

  article_cate: () =>
    ok(
      NEWS_CATEGORIES.map((c) => ({ ...c })),
      '获取成功',
      200,
    ),

  // a toggle: `type` 1 when the member now likes the video, 2 when the like was taken back
  to_dz: (ctx) => {
    const a = target(ctx, 'id')
    if (!a) return fail('视频不存在', 0)
    const key = likeKey(ctx.member.UserId, a.id)
    const set = likes()
    if (set.has(key)) {
      // Removed before counting, so dz_num is the new total without this member.
      set.delete(key)
      return ok({ dz_num: likeCount(a.id) }, '已取消点赞', 200, { type: 2 })
    }
    set.add(key)
    return ok({ dz_num: likeCount(a.id) }, '点赞成功', 200, { type: 1 })
  },

  list_comment: (ctx) => {
    const a = target(ctx, 'target_id')
    if (!a) return fail('视频不存在', 0)
    // Comments made in the same second compare as equal and stay in the order they were added. The
    // map leaves out the member id.
    const rows = comments()
      .filter((c) => c.article === a.id)
      .sort((x, y) => (x.created_at < y.created_at ? 1 : x.created_at > y.created_at ? -1 : 0))
      .map((c) => ({ content: c.content, created_at: c.created_at }))
    return ok(rows, '获取成功', 200)
  },

  // stored as written: the app shows comments as text
  add_comment: (ctx) => {
    const a = target(ctx, 'target_id')
    if (!a) return fail('视频不存在', 0)
    // Trimming comes first, so a comment of blanks counts as empty and outer spaces don't use up
    // the limit. 500 characters pass, 501 are refused; length counts UTF-16 units, so many emoji
    // count as two.
    const content = str(ctx.body.content).trim()
    if (!content) return fail('请输入评论', 0)
    if (content.length > 500) return fail('评论最多500字', 0)
    comments().push({ article: a.id, member: ctx.member.UserId, content, created_at: now() })
    return ok(undefined, '发表成功', 200)
  },
})

const bschool = defineController('bschool', {
  collect_school: (ctx) => {
    const a = target(ctx, 'school_id')
    if (!a) return fail('视频不存在', 0)
    // A repeated request succeeds but adds no second record, so the first collection time stays
    // and one cancel is enough.
    if (!isCollected(ctx.member.UserId, a.id)) collections().push({ member: ctx.member.UserId, article: a.id, at: now() })
    return ok(undefined, '收藏成功', 200, { code: 200 })
  },

  cancel_collect: (ctx) => {
    const a = target(ctx, 'school_id')
    if (!a) return fail('视频不存在', 0)
    const list = collections()
    const i = list.findIndex((c) => c.member === ctx.member.UserId && c.article === a.id)
    // Without this check a missing record would give -1, and splice(-1, 1) would remove the last
    // entry of the list, whoever owns it.
    if (i >= 0) list.splice(i, 1)
    return ok(undefined, '取消成功', 200, { code: 200 })
  },

  // newest collection first
  collection_list: (ctx) => {
    const rows = collections()
      .filter((c) => c.member === ctx.member.UserId)
      .sort((x, y) => (x.at < y.at ? 1 : x.at > y.at ? -1 : 0))
      .flatMap((c) => {
        const a = findArticle(c.article)
        // An empty array makes flatMap drop the row, so a collection whose article no longer
        // exists is skipped.
        if (!a) return []
        // Only the first linked product is shown; with none, the id becomes 0 and the texts empty.
        const p = a.relation_product?.[0]
        return [{ id: a.id, bc_name: a.bc_name, created_at: c.at, product_id: p?.ProId ?? 0, product_img: p?.ProImg ?? '', product_name: p?.ProName ?? '', product_price: p?.VipPrice ?? '' }]
      })
    return ok(rows, '获取成功', 200)
  },
})

const descriptions: Record<number, string> = {
  10001: '爱分享的店主，每周更新好物。',
  10002: '记录生活里的小确幸。',
}

const User = defineController('User', {
  // another member's public profile for the creator page
  get_user_info: ({ body }) => {
    const m = findMember(str(body.user_id))
    if (!m) return fail('用户不存在', 0)
    // Fields are picked by name, so one added to publicProfile later does not appear in this reply
    // by itself.
    const { AvatarUrl, Nickname, invitecode } = publicProfile(m)
    return ok({ UserId: m.UserId, AvatarUrl, Nickname, invitecode, Description: descriptions[m.UserId] ?? '' }, '获取成功', 200)
  },
})

/**
 * Two of these controllers differ only in the case of their first letter, and the request paths
 * use both spellings.
 */
export default [Bschool, bschool, User]

const hues = [18, 32, 200, 160, 280, 340]

function poster(a: StoredArticle): string {
  // Depends on the id alone, so a cover keeps its colour: 901 % 6 = 1 gives hue 32.
  const hue = hues[a.id % hues.length]
  const tall = Boolean(a.bc_video)
  const [w, h] = tall ? [360, 640] : [600, 300]
  // The title goes into the SVG unescaped, where a raw "<" or "&" would break the markup, so these
  // characters are dropped.
  const title = a.bc_name.replace(/[<>&"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,55%)"/><stop offset="1" stop-color="hsl(${hue},45%,22%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<text x="${w / 2}" y="${h / 2}" font-size="${tall ? 26 : 30}" fill="#fff" text-anchor="middle" font-family="sans-serif">${title}</text>
</svg>`
}

/** Article covers drawn on request, and the seed video clip. */
export const fileRoutes: FileRoute[] = [
  {
    prefix: '/uploads/seed/',
    async serve(path) {
      // Anchored at both ends and limited to digits, so only names such as a/901.svg match; other
      // paths fall through to the clip or null.
      const m = /^a\/(\d+)\.svg$/.exec(path)
      if (m) {
        const a = findArticle(m[1])
        return a ? { type: 'image/svg+xml', body: poster(a) } : null
      }
      if (path === 'v/clip.webm') return { type: 'video/webm', body: await readFile(clipPath) }
      return null
    },
  },
]
