/** Recharging the balance: online and offline recharges, their reports and payment notifications. */
import { defineController, fail, ok, paging, str } from '../http'
import { round2, writeLedger } from '../ledger'
import { findMember } from '../members'
import { timeStamp } from '../orders'
import { expectPayment, newNonce, weChatParams } from '../payments'
import { defineSlice } from '../store'
import { isTronTxHash, readAmount } from '../wallet-money'
import { uploadedBy } from './uploads'
import type { FileRoute } from '../app'
import QRCode from 'qrcode'

/** The merchant number of the WeChat Pay account (a setting of the payment service). */
const WECHAT_MID = process.env.VELMORA_WECHAT_MID || '1600000001'

interface RechargeOrder {
  order_no: string
  owner: number
  amount: number
  paid: boolean
  created: string
}

/** An offline recharge report: 0 under review, 1 awaiting payment, 2 paid in, 3 refused. */
interface OfflineRecharge {
  id: number
  owner: number
  money: string
  pay_out_sn: string
  pay_images: string
  status: number
  add_time: string
}

interface HashClaim {
  hash: string
  owner: number
  /** 0 until the transfer has been seen on the chain. */
  status: number
  add_time: string
}

const rechargeOrders = defineSlice('rechargeOrders', (): RechargeOrder[] => [])
const offline = defineSlice('offlineRecharges', (): OfflineRecharge[] => [
  { id: 1, owner: 10001, money: '500', pay_out_sn: 'BANK20260301001', pay_images: '', status: 2, add_time: '2026-03-01 10:12:00' },
  { id: 2, owner: 10001, money: '1200', pay_out_sn: 'BANK20260412002', pay_images: '', status: 3, add_time: '2026-04-12 15:40:00' },
])
const hashClaims = defineSlice('usdtHashes', (): HashClaim[] => [])

let seq = 0
function rechargeNo(): string {
  return `RC${Date.now()}${String(++seq % 1000).padStart(3, '0')}`
}

/** Credits a paid recharge to the balance once. */
function creditRecharge(o: RechargeOrder): void {
  const m = findMember(o.owner)
  if (o.paid || !m) return
  o.paid = true
  m.Umoney = round2(Number(m.Umoney) + o.amount)
  writeLedger({ owner: m.UserId, account_type: 1, Amount: o.amount, Memo: '微信充值', FlowType: '充值', order_sn: o.order_no })
}

const manage = defineController('Manage_User', {
  create_kscore_recharge: ({ member, body }) => {
    const amount = readAmount(body.num, '充值金额')
    if (!amount.ok) return fail(amount.msg)
    const o: RechargeOrder = { order_no: rechargeNo(), owner: member.UserId, amount: amount.value, paid: false, created: timeStamp() }
    rechargeOrders().push(o)
    return { status: 200, msg: '创建成功', order_no: o.order_no }
  },
})

const pay = defineController('pay', {
  // signs the WeChat payment of a recharge; the balance moves only when the payment
  // service reports this prepay id paid
  recharge_app: ({ member, body }) => {
    const o = rechargeOrders().find((x) => x.order_no === str(body.order_no) && x.owner === member.UserId)
    if (!o) return fail('充值订单不存在')
    if (o.paid) return fail('该充值订单已支付')
    const prepayId = `wx${Date.now()}${newNonce()}`
    expectPayment({ channel: 'wechat', ref: prepayId, order_sn: o.order_no, amount: o.amount, settle: () => creditRecharge(o) })
    return { status: 1, msg: '获取成功', ...weChatParams(prepayId, WECHAT_MID) }
  },
})

const RECEIVING = {
  bank_name: '中国工商银行深圳科技园支行',
  bank_account: '深圳市维莫拉科技有限公司',
  bank_number: '4000 0210 0910 0088 888',
  alipay_qrcode: '/uploads/seed/wallet/alipay-qr.svg',
  wechat_qrcode: '/uploads/seed/wallet/wechat-qr.svg',
}

const account = defineController('user_account', {
  to_recharge_info: ({ origin }) => ok({ ...RECEIVING, alipay_qrcode: origin + RECEIVING.alipay_qrcode, wechat_qrcode: origin + RECEIVING.wechat_qrcode }, '获取成功', 200),

  to_recharge: ({ member, body }) => {
    const amount = readAmount(body.money, '金额', 1)
    if (!amount.ok) return fail(amount.msg)
    const sn = str(body.pay_out_sn).trim()
    if (!sn) return fail('请输入订单号')
    if (sn.length > 64) return fail('订单号过长')
    if (!uploadedBy(body.pay_images, member.UserId)) return fail('请上传支付凭证')
    const list = offline()
    if (list.some((r) => r.owner === member.UserId && r.pay_out_sn === sn && r.status !== 3)) return fail('该订单号已提交')
    list.push({ id: Math.max(0, ...list.map((r) => r.id)) + 1, owner: member.UserId, money: String(amount.value), pay_out_sn: sn, pay_images: str(body.pay_images), status: 0, add_time: timeStamp() })
    return ok(undefined, '提交成功，请等待审核')
  },

  recharge_list: ({ member, body }) => {
    const mine = offline()
      .filter((r) => r.owner === member.UserId)
      .sort((a, b) => b.id - a.id)
      .map(({ owner: _o, id: _i, ...rest }) => rest)
    return ok(paging(body, 'page_size').slice(mine), '获取成功', 200)
  },
})

const userOrder = defineController('User_Order', {
  // a USDT transfer made outside the app; it is recorded for the chain check and
  // credited once the transfer is confirmed, never on the member's word alone
  udst_hash: ({ member, body }) => {
    const hash = str(body.hash).trim()
    if (!hash) return fail('请输入交易哈希')
    if (!isTronTxHash(hash)) return fail('交易哈希格式错误')
    const key = hash.toLowerCase()
    if (hashClaims().some((c) => c.hash === key)) return fail('该交易哈希已提交')
    hashClaims().push({ hash: key, owner: member.UserId, status: 0, add_time: timeStamp() })
    return ok(undefined, '提交成功，链上确认后到账', 200)
  },
})

export default [manage, pay, account, userOrder]

export const fileRoutes: FileRoute[] = [
  {
    // the receiving codes of the offline recharge, drawn as QR pictures
    prefix: '/uploads/seed/wallet/',
    async serve(path) {
      const m = /^(alipay|wechat)-qr\.svg$/.exec(path)
      if (!m) return null
      const body = await QRCode.toString(`https://pay.example.invalid/velmora/${m[1]}`, { type: 'svg', margin: 1, color: { dark: m[1] === 'alipay' ? '#1677ff' : '#07c160' } })
      return { type: 'image/svg+xml', body }
    },
  },
]

/** Test hooks for the review the backend staff do. */
export const _offline = offline
export const _hashClaims = hashClaims
