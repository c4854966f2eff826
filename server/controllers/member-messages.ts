/*
 * Serves articles from the articles() store, both endpoints dropping `relation_user` from the
 * answer. The list filters, sorts and only then cuts a page. Opening one article also raises its
 * stored `see_num`.
 */
import { articles } from '../articles'
import { defineController, fail, ok, paging, str } from '../http'

export default defineController('Bschool', {
  // newest first; `auth_name`, `bid` and `user_id` narrow the list when sent
  list: ({ body }) => {
    const author = str(body.auth_name)
    const board = str(body.bid)
    const creator = str(body.user_id)
    const rows = articles()
      .filter((a) => (!author || a.auth_name === author) && (!board || String(a.bid) === board) && (!creator || String(a.relation_user) === creator))
      .sort((a, b) => (a.AddDate < b.AddDate ? 1 : a.AddDate > b.AddDate ? -1 : b.id - a.id))
    const { slice } = paging(body, 'size')
    return ok(slice(rows).map(({ relation_user: _r, ...a }) => a), '获取成功', 200)
  },

  // success is status 0 here; a refusal carries 1
  details_231020: ({ body }) => {
    const a = articles().find((x) => String(x.id) === str(body.id))
    if (!a) return fail('文章不存在', 1)
    // Raised before the copy below, so the answer already counts this view: 7 stored is answered
    // as 8.
    a.see_num++
    const { relation_user: _r, ...row } = a
    return ok(row, '获取成功', 0)
  },
})
