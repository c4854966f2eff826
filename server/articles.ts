/** Articles, news and videos of the content boards, with the members' likes, collections and comments. */
import type { Article, RelatedProduct, VideoFields } from '../src/types/article'
import { products, SEED } from './catalog'
import { defineSlice } from './store'

/** An article as the backend keeps it. */
export interface StoredArticle extends Article, VideoFields {
  id: number
  see_num: number
  bid: number
  auth_name: string
  /** The creator of a video article, 0 for the platform's own articles. */
  relation_user: number
  vod_id?: string
  relation_product?: RelatedProduct[]
}

/** Board of the member notices, listed when a request names no board. */
export const NOTICE_BOARD = 3
export const VIDEO_BOARD = 12

const notice = (id: number, bc_name: string, AddDate: string, bc_content: string, bid = 3): StoredArticle => ({
  id,
  bc_name,
  AddDate,
  bc_content,
  bc_picture: '',
  see_num: 0,
  bid,
  auth_name: 'admin',
  relation_user: 0,
})

export const articles = defineSlice('articles', (): StoredArticle[] => [
  notice(
    501,
    '关于春节期间发货安排的通知',
    '2026-01-20 10:00:00',
    '<p style="font-size:32px;line-height:52px">尊敬的会员：</p><p style="font-size:30px;text-indent:60px">春节期间（2月14日至2月20日）商城订单暂停发货，2月21日起按下单顺序依次发出。团购订单的核销不受影响。</p><p style="font-size:30px">感谢您的理解与支持！</p>',
  ),
  notice(
    502,
    '支付密码安全提醒',
    '2026-02-03 09:30:00',
    '<p style="font-size:30px">支付密码为6位数字，仅用于余额支付。平台工作人员<strong>不会</strong>向您索要支付密码，请勿泄露给他人。</p><p><img src="/uploads/seed/notice-lock.svg" style="width:600px;height:300px" alt="" /></p>',
  ),
  notice(
    503,
    '邀请好友活动规则更新',
    '2026-02-26 18:00:00',
    '<p style="font-size:30px">邀请好友注册并完成首单，双方均可获得奖励。奖励将在订单完成后7天内到账，可在“我的佣金”中查看。</p><ul><li>邀请越多，奖励越多</li><li>活动最终解释权归平台所有</li></ul>',
  ),
  notice(504, '系统维护公告', '2026-03-08 22:00:00', '<p style="font-size:30px">为提升服务质量，平台将于3月10日 02:00-04:00 进行系统维护，期间暂停充值与提现，给您带来不便敬请谅解。</p>'),
  notice(505, '新版本上线', '2026-03-18 12:00:00', ''),
  // articles of other boards and authors, which the member's notices do not show
  { ...notice(601, '企业资讯：门店数量突破一千家', '2026-03-01 08:00:00', '<p>门店网络持续扩大。</p>', 7), auth_name: 'editor' },
  ...contentSeed(),
])

/** The news categories, in the order the news list shows them as tabs. */
export const NEWS_CATEGORIES = [
  { id: 1, name: 'Korvel新闻' },
  { id: 2, name: '行业动态' },
  { id: 4, name: '活动公告' },
] as const

function para(t: string): string {
  return `<p style="font-size:30px;line-height:50px">${t}</p>`
}

/** The platform's own articles of the find page's boards and the news categories, and the short videos. */
function contentSeed(): StoredArticle[] {
  const out: StoredArticle[] = []
  let id = 700
  const day = (d: number, h = 9) => `2026-03-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`
  const boards: [number, string[]][] = [
    [7, ['门店网络覆盖三十个城市', '年度优秀服务商名单公布', '仓储中心完成升级']],
    [8, ['如何设置支付密码', '团购订单核销步骤', '提现到银行卡的流程']],
    [9, ['新会员入门手册', '本地生活运营要点']],
    [10, ['会员交流：我的开店经验', '讨论：如何挑选好货']],
    [1, ['平台春季大促即将开启', '新版本上线：短视频功能', '平台入驻商家突破五千家', '会员日活动回顾']],
    [2, ['社区零售的新趋势', '农产品直供模式观察']],
    [4, ['三月会员日活动公告']],
  ]
  for (const [bid, titles] of boards) {
    titles.forEach((t, i) => {
      id++
      out.push({
        id,
        bc_name: t,
        AddDate: day(20 - i, 8 + bid),
        bc_content: para(t + '。') + para('更多内容请关注平台公告。') + `<p><img src="${SEED}/a/${id}.svg" style="width:600px;height:300px" alt="" /></p>`,
        bc_picture: `${SEED}/a/${id}.svg`,
        see_num: (id * 37) % 500,
        bid,
        auth_name: 'admin',
        relation_user: 0,
      })
    })
  }
  // the feed shows only the first ten of these twelve
  const mall = products.filter((p) => p.channel === 'mall').slice(0, 4)
  const places = [
    ['广东省', '深圳市', '南山区', '科技园'],
    ['', '', '', '万象城'],
    ['浙江省', '杭州市', '西湖区', ''],
    ['四川省', '成都市', '锦江区', '春熙路'],
  ]
  for (let i = 0; i < 12; i++) {
    const vid = 900 + i
    const place = places[i % places.length]
    const p = i % 3 === 2 ? undefined : mall[i % mall.length]
    out.push({
      id: vid,
      bc_name: `好物分享第${i + 1}期`,
      AddDate: day(28 - i, 12),
      bc_content: '',
      bc_picture: `${SEED}/a/${vid}.svg`,
      bc_video: i === 3 ? `${SEED}/v/missing.webm` : `${SEED}/v/clip.webm`,
      bc_description: i % 2 ? '一分钟看懂这件好物的用法' : '今天带大家看看店里新到的货，喜欢的点右边收藏',
      province: place[0],
      city: place[1],
      area: place[2],
      address: place[3],
      vod_id: `vod-${vid}`,
      see_num: 0,
      bid: VIDEO_BOARD,
      auth_name: 'admin',
      relation_user: i % 2 ? 10002 : 10001,
      relation_product: p ? [{ ProId: p.proid, ProImg: `${SEED}/p/${p.proid}.svg`, ProName: p.proname, VipPrice: p.vipprice.toFixed(2) }] : [],
    })
  }
  // an editor's pasted markup: handlers and script links must never reach the page
  const pasted = out.find((a) => a.bid === 1)!
  pasted.bc_content += '<p onclick="window.__pasted=1">活动期间全场包邮。</p><p><a href="javascript:window.__pasted=1">查看活动规则</a></p><script>window.__pasted=1</script>'
  return out
}

export function findArticle(id: unknown): StoredArticle | undefined {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  return key ? articles().find((a) => String(a.id) === key) : undefined
}

/** Who likes what: "member:article". */
export const likes = defineSlice('article-likes', (): Set<string> => new Set(['10002:900', '10003:900', '10002:902']))

export interface CollectionRow {
  member: number
  article: number
  at: string
}

export const collections = defineSlice('article-collections', (): CollectionRow[] => [{ member: 10001, article: 904, at: '2026-03-20 10:00:00' }])

export interface CommentRow {
  article: number
  member: number
  content: string
  created_at: string
}

export const comments = defineSlice('article-comments', (): CommentRow[] => [
  { article: 900, member: 10002, content: '这个好用吗？', created_at: '2026-03-27 09:12:00' },
  { article: 900, member: 10003, content: '已下单\n等收货', created_at: '2026-03-27 10:40:00' },
])
