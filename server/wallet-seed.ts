/** The demo member's ledger movements the ledger store starts from. */
import { ledger, type AccountCode, type LedgerRow } from './ledger'
import { nextId, seedSlice } from './store'

const DEMO = 10001

type SeedRow = [day: number, time: string, account: AccountCode, amount: number, memo: string, flow: string, extra?: Partial<LedgerRow>]

// one month's movements of the demo member; repeated over the last six months with
// the amounts nudged, so the month switch of every ledger has something to show
const MONTH: SeedRow[] = [
  [2, '09:12:30', 1, 500, '微信充值', '充值'],
  [5, '20:41:02', 1, -128.5, '商城购物', '消费'],
  [11, '13:05:44', 1, -66, '联盟商家消费', '消费'],
  [18, '10:30:00', 1, 200, '线下充值', '充值'],
  [3, '08:00:00', 2, 120.75, '购物赠送G积分', '赠送'],
  [14, '16:22:10', 2, -100, '积分提现', '提现'],
  [21, '11:11:11', 2, -35.5, '转让给13700137000', '转出'],
  [6, '12:00:00', 3, 88, '签到奖励', '奖励'],
  [16, '19:45:00', 3, -20, '兑换商品', '兑换'],
  [8, '09:30:00', 4, 66.6, '团队奖励', '奖励'],
  [20, '15:00:00', 4, -50, '金券提现', '提现'],
  [9, '10:10:10', 5, 30, '活动赠送', '赠送'],
  [23, '18:18:18', 5, -12, '抵扣订单', '抵扣'],
  [4, '21:00:00', 7, 356.4, '直推佣金', '佣金'],
  [12, '09:00:00', 7, 128, '团队佣金', '佣金'],
  [19, '14:30:00', 7, -300, '佣金提现', '提现', { isDeal: 1 }],
  [7, '12:30:00', 9, 268, '店铺收款', '收入', { subset: 5, about: 10002 }],
  [17, '17:40:00', 9, 99.9, '店铺收款', '收入', { subset: 5, about: 10003 }],
  [10, '10:00:00', 10, 150, '服务费收入', '收入'],
  [24, '11:00:00', 10, -100, '服务费提现', '提现', { subset: 7, isDeal: 2 }],
  [13, '09:45:00', 12, 420, '公社资金收入', '收入'],
  [15, '16:00:00', 12, 80, '会员提现申请', '收入', { subset: 4, about: 10002, PayStatus: 0 }],
  [25, '10:20:00', 12, -200, '公社资金提现', '提现', { subset: 6, isDeal: 3, remark: '账户信息有误' }],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** The demo member's movements over the last six months, dated from today. */
export function ledgerSeed(now = new Date()): LedgerRow[] {
  const rows: LedgerRow[] = []
  for (let back = 5; back >= 0; back--) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
    const ym = `${first.getFullYear()}-${pad(first.getMonth() + 1)}`
    for (const [day, time, account, amount, memo, flow, extra] of MONTH) {
      // the current month holds only what has already happened
      if (back === 0 && day > now.getDate()) continue
      const scaled = Math.round(amount * (1 + back * 0.1) * 100) / 100
      rows.push({ ID: nextId(), owner: DEMO, account_type: account, Amount: scaled, Memo: memo, FlowType: flow, AddDate: `${ym}-${pad(day)} ${time}`, ...extra })
    }
  }
  return rows
}

seedSlice(ledger, () => ledgerSeed())
