// Tests of the service-provider and commune endpoints: districts, recruited stores, rewards and invoices.
import { beforeEach, describe, expect, it } from 'vitest'
import { ledger } from '../ledger'
import { resetStore } from '../store'
import { useTestBackend } from '../testing'

const P = '/api.php/index/'
const b = useTestBackend({ fresh: true })
let demo: string

beforeEach(async () => {
  // Login without arguments gives the token of member 10001, whose ledger rows the checks below
  // read directly.
  demo = await b.login()
})

describe('districts and recruited stores', () => {
  it('summarises the provider and lists its districts and streets', async () => {
    const r = await b.post(P + 'User_Reg/large_invite_list', undefined, demo)
    // the service fee earned is every income movement of account 10, whoever seeded it
    const earned = ledger()
      .filter((x) => x.owner === 10001 && x.account_type === 10 && x.Amount > 0)
      .reduce((s, x) => s + x.Amount, 0)
    // Without this guard an empty ledger would make both sides 0, and the comparison of sum_jq
    // would prove nothing.
    expect(earned).toBeGreaterThan(0)
    // toMatchObject compares arrays by length and position, so have_1 and have_2 must hold exactly
    // these names in this order.
    expect(r.body).toMatchObject({ status: 200, data: { Jq: 960, count: 5, sum_jq: Math.round(earned * 100) / 100, have_1: ['西湖区', '拱墅区'], have_2: ['文新街道', '留下街道'] } })
  })

  it('answers the stores of an area the provider covers, and none of any other', async () => {
    const own = await b.post(P + 'User_Reg/large_invite_list_next', { have_1: '', have_2: '文新街道' }, demo)
    expect(own.body).toMatchObject({ status: 200, data: { invite_count: 1, list: [{ ProName: '文新水果铺' }] } })
    // An area outside the provider's own is answered with status 200 and an empty list, so the
    // caller cannot tell it from a covered area that has no stores.
    const other = await b.post(P + 'User_Reg/large_invite_list_next', { have_1: '南山区', have_2: '' }, demo)
    expect(other.body).toMatchObject({ status: 200, data: { invite_count: 0, list: [] } })
  })

  it('pages the rewards of an area fifty at a time', async () => {
    const page = (n: number) => b.post(P + 'User_Reg/large_invite_list_next_detailed', { page: n, page_size: 50, have_1: '西湖区', have_2: '' }, demo)
    // Lengths of 50 and 6 mean the seed holds 56 rewards for this district; changing that seed
    // changes the second number.
    const [one, two] = [(await page(1)).body.data as { list: unknown[] }, (await page(2)).body.data as { list: unknown[] }]
    expect([one.list.length, two.list.length]).toEqual([50, 6])
  })
})

describe('invoices', () => {
  // The amount is a string on purpose of the comparison below: as a number, 100.50 would come back
  // as 100.5 and lose its last zero.
  const form = { c_name: '杭州某某公司', ticket: ['/uploads/a.png'], amount: '100.50' }

  it('keeps a handed-in invoice and lists it first, the amount as typed', async () => {
    expect((await b.post(P + 'User/add_invoice', form, demo)).body).toMatchObject({ status: 200 })
    const list = await b.post(P + 'User/list_invoice', { page: 1, page_size: 50 }, demo)
    expect(list.body.status).toBe(200)
    // Only the first entry is checked, so older invoices further down the list do not matter.
    expect((list.body.data as unknown[])[0]).toMatchObject({ c_name: '杭州某某公司', ticket: ['/uploads/a.png'], amount: '100.50' })
  })

  // Each case spreads the valid form and spoils one field, so the expected message can be tied to
  // that field. The amount '.' deserves its own case: Number('.') is NaN, and NaN <= 0 is false,
  // so a bare comparison with zero would let it through.
  it.each([
    { f: { ...form, c_name: '' }, msg: '请输入公司名称' },
    { f: { ...form, ticket: [] }, msg: '请选择发票' },
    { f: { ...form, ticket: ['javascript:alert(1)'] }, msg: '发票图片无效' },
    { f: { ...form, amount: '0' }, msg: '金额必须大于0' },
    { f: { ...form, amount: '.' }, msg: '金额必须大于0' },
  ])('refuses $msg', async ({ f, msg }) => {
    expect((await b.post(P + 'User/add_invoice', f, demo)).body).toMatchObject({ status: 0, msg })
  })

  it('shows a member only its own invoices', async () => {
    const other = await b.login('13600136001', '123456')
    const list = await b.post(P + 'User/list_invoice', { page: 1 }, other)
    // The list must be exactly empty, so this test also relies on the second account having no
    // seeded invoice.
    expect(list.body.data).toEqual([])
  })
})

describe('payment confirmation', () => {
  // The lookup is a function so that it runs inside the test, against the ledger as it stands
  // then. The seed must hold at least one such unpaid row, or reading row.ID throws.
  const unpaid = () => ledger().find((r) => r.owner === 10001 && r.account_type === 12 && r.subset === 4 && r.PayStatus === 0)!

  it('marks a member withdrawal paid once', async () => {
    const row = unpaid()
    expect((await b.post(P + 'user_account/sure_pay', { id: row.ID }, demo)).body).toMatchObject({ status: 200, msg: '打款成功' })
    // The row found earlier is the stored object itself, so the change made by the endpoint shows
    // here without a second lookup.
    expect(row.PayStatus).toBe(1)
    // A repeated confirmation has to be refused, since PayStatus is no longer 0.
    expect((await b.post(P + 'user_account/sure_pay', { id: row.ID }, demo)).body).toMatchObject({ status: 0 })
  })

  it('refuses rows that are not the manager’s members withdrawals', async () => {
    // This row really exists but has another account type. It gets the same "not found" message,
    // so the answer does not reveal that the id is in use.
    const shopIncome = ledger().find((r) => r.account_type === 9)!
    expect((await b.post(P + 'user_account/sure_pay', { id: shopIncome.ID }, demo)).body).toMatchObject({ status: 0, msg: '记录不存在' })
    expect((await b.post(P + 'user_account/sure_pay', { id: 'x' }, demo)).body).toMatchObject({ status: 0 })
  })

  it('re-seeds its ledger rows on reset', () => {
    const before = ledger().filter((r) => r.account_type === 12).length
    resetStore()
    // Equal counts show that a reset neither loses the seeded rows nor adds them a second time.
    expect(ledger().filter((r) => r.account_type === 12).length).toBe(before)
  })
})

describe('reverse lookup', () => {
  it.each([
    { poi: '113.9437,22.5405', district: '南山区', address: '广东省深圳市南山区粤海街道科技南路18号' },
    { poi: '120.1301,30.2781', district: '西湖区', address: '浙江省杭州市西湖区文新街道文三路90号' },
  ])('names the place at $poi', async ({ poi, district, address }) => {
    const r = await b.post(P + 'Search_Shop/poi_to_address', { poi }, demo)
    expect(r.body).toMatchObject({ status: 200, data: { addressComponent: { district }, formatted_address: address } })
  })
  // The cases fail at different checks. An empty text splits into one part, so the latitude is
  // undefined; 'abc' becomes NaN; '500,20' exceeds the longitude limit of 180; '0,0' is a valid
  // coordinate, but placeAt finds no place there.
  it.each(['', 'abc', '500,20', '0,0'])('refuses %s', async (poi) => {
    expect((await b.post(P + 'Search_Shop/poi_to_address', { poi }, demo)).body.status).toBe(0)
  })
})
