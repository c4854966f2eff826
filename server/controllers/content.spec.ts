// Tests of the content endpoints: boards, a creator's works, likes, collections and comments.
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing'

/**
 * Exercises the content endpoints as two members, demo and other, who log in once for the whole
 * run. Likes, collections and comments therefore carry over from case to case, and the cases that
 * write keep apart by using different videos: 901, 902 and 903. State is read back through the
 * list endpoint, so the counters and flags are checked as a member would receive them. A new case
 * that writes should pick a video no other case counts on.
 */
const P = '/api.php/index/'
const b = useTestBackend()
let demo: string
let other: string
beforeAll(async () => {
  demo = await b.login()
  other = await b.login('13900139000')
})

type Video = { id: number; dz_num: number; is_dz: number; is_collect: number; count_comment: number }
/**
 * Looks only at the first ten videos of board 12, so the id must be among the newest ten there.
 * The `!` merely quiets the type checker: a missing video comes back undefined and fails in the
 * caller.
 */
const video = async (token: string, id: number) => ((await b.post(P + 'Bschool/list', { page: 1, size: 10, auth_name: 'admin', bid: '12' }, token)).body.data as Video[]).find((v) => v.id === id)!

describe('content boards', () => {
  it('lists a board by bid, keeps the notices when no board is named, and reads the categories', async () => {
    const feed = (await b.post(P + 'Bschool/list', { page: 1, size: 10, auth_name: 'admin', bid: '12' }, demo)).body
    expect(feed.status).toBe(200)
    expect((feed.data as unknown[]).length).toBe(10)
    // The board is sent as a number here and as text above; both forms must select it.
    const board7 = (await b.post(P + 'Bschool/list', { page: 1, size: 50, auth_name: 'admin', bid: 7 }, demo)).body.data as { bid: number }[]
    expect(board7.length).toBeGreaterThan(0)
    expect(board7.every((a) => a.bid === 7)).toBe(true)
    const notices = (await b.post(P + 'Bschool/list', { page: 1, size: 50, auth_name: 'admin' }, demo)).body.data as { id: number }[]
    expect(notices.map((a) => a.id)).toEqual([505, 504, 503, 502, 501])
    // toMatchObject ignores extra fields of an object but compares array lengths, so exactly three
    // categories are expected.
    expect((await b.post(P + 'Bschool/article_cate', { auth_name: 'admin' }, demo)).body).toMatchObject({ status: 200, data: [{ id: 1 }, { id: 2 }, { id: 4 }] })
  })

  it('lists a creator’s works by user_id alone', async () => {
    // Neither an author nor a board is sent, so this also shows that a creator id replaces the
    // default notice board. A size of 100 keeps all six works on one page.
    const works = (await b.post(P + 'Bschool/list', { page: 1, size: 100, user_id: '10002' }, demo)).body.data as { relation_user: number }[]
    expect(works.length).toBe(6)
    expect(works.every((w) => w.relation_user === 10002)).toBe(true)
  })
})

describe('likes, collections and comments', () => {
  it('toggles a like per member with a real counter', async () => {
    const before = await video(demo, 901)
    // The starting point for the totals below: demo's like makes 1, other's makes 2, and demo
    // taking it back leaves 1.
    expect(before).toMatchObject({ is_dz: 0, dz_num: 0 })
    expect((await b.post(P + 'Bschool/to_dz', { id: 901 }, demo)).body).toMatchObject({ status: 200, type: 1 })
    // The id goes as text this time and must reach the same video as the number 901.
    expect((await b.post(P + 'Bschool/to_dz', { id: '901' }, other)).body).toMatchObject({ type: 1 })
    expect(await video(demo, 901)).toMatchObject({ is_dz: 1, dz_num: 2 })
    expect((await b.post(P + 'Bschool/to_dz', { id: 901 }, demo)).body).toMatchObject({ type: 2 })
    expect(await video(demo, 901)).toMatchObject({ is_dz: 0, dz_num: 1 })
    // Taking back demo's like must not touch the other member's flag.
    expect(await video(other, 901)).toMatchObject({ is_dz: 1 })
  })

  it('collects once, lists the member’s own collections and cancels', async () => {
    expect((await b.post(P + 'bschool/collect_school', { school_id: 902 }, demo)).body).toMatchObject({ code: 200 })
    // Sent twice on purpose; the list below must still hold 902 once.
    await b.post(P + 'bschool/collect_school', { school_id: 902 }, demo)
    const mine = (await b.post(P + 'bschool/collection_list', undefined, demo)).body.data as { id: number; product_id: number }[]
    // 904 is already in demo's collection before this case adds anything. 902 comes first because
    // it was collected later.
    expect(mine.map((c) => c.id)).toEqual([902, 904])
    // 902 has no linked product, so the fallback id 0 appears.
    expect(mine[0].product_id).toBe(0)
    expect((await b.post(P + 'bschool/collection_list', undefined, other)).body.data).toEqual([])
    expect((await video(demo, 902)).is_collect).toBe(1)
    expect((await b.post(P + 'bschool/cancel_collect', { school_id: 902 }, demo)).body).toMatchObject({ code: 200 })
    expect((await video(demo, 902)).is_collect).toBe(0)
  })

  it('stores comments as plain text and counts them', async () => {
    const html = '<img src=x onerror=alert(1)>'
    // The outer blanks are trimmed while the markup between them stays exactly as typed.
    expect((await b.post(P + 'Bschool/add_comment', { target_id: 903, content: `  ${html}  ` }, demo)).body.status).toBe(200)
    // Only whitespace, so it is refused after trimming; this is why the count below is 1 and not
    // 2.
    expect((await b.post(P + 'Bschool/add_comment', { target_id: 903, content: ' \n ' }, demo)).body.status).toBe(0)
    const list = (await b.post(P + 'Bschool/list_comment', { target_id: 903 }, demo)).body.data as { content: string }[]
    expect(list).toEqual([{ content: html, created_at: expect.any(String) }])
    expect((await video(demo, 903)).count_comment).toBe(1)
    // No article has id 1, and this action refuses with status 0.
    expect((await b.post(P + 'Bschool/list_comment', { target_id: 1 }, demo)).body.status).toBe(0)
  })

  it('answers a creator profile without secrets', async () => {
    const { body } = await b.post(P + 'User/get_user_info', { user_id: 10002 }, demo)
    expect(body).toMatchObject({ status: 200, data: { Nickname: '阿杰', Description: expect.any(String) } })
    // Searching the serialised reply also catches a field nested at some deeper level.
    expect(JSON.stringify(body)).not.toMatch(/Mobile|Hash|Umoney/)
  })
})
