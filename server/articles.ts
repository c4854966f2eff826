import type { Article } from '../src/types/article'
import { defineSlice } from './store'

/** An article as the backend keeps it. */
export interface StoredArticle extends Article {
  id: number
  see_num: number
  bid: number
  auth_name: string
  /** The creator of a video article, 0 for the platform's own articles. */
  relation_user: number
}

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
  notice(503, '邀请好友活动规则更新', '2026-02-26 18:00:00', '<p style="font-size:30px">邀请好友注册并完成首单，双方均可获得奖励。奖励将在订单完成后7天内到账，可在“我的佣金”中查看。</p><ul><li>邀请越多，奖励越多</li><li>活动最终解释权归平台所有</li></ul>'),
  notice(504, '系统维护公告', '2026-03-08 22:00:00', '<p style="font-size:30px">为提升服务质量，平台将于3月10日 02:00-04:00 进行系统维护，期间暂停充值与提现，给您带来不便敬请谅解。</p>'),
  notice(505, '新版本上线', '2026-03-18 12:00:00', ''),
  // articles of other boards and authors, which the member's notices do not show
  { ...notice(601, '企业资讯：门店数量突破一千家', '2026-03-01 08:00:00', '<p>门店网络持续扩大。</p>', 7), auth_name: 'editor' },
])
