// Tests of the address book endpoints: own addresses only, one default per member, edits and deletes.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing'

const A = '/api.php/index/User_Address/'
/**
 * The expectations below count on the seeded rows, 301 and 302 for `demo` and 303 for `other`.
 * Tests add and delete rows, so each one needs that state again.
 */
const b = useTestBackend({ fresh: true, sessions: { demo: '13800138000', other: '13900139000' } })

/**
 * An `is_default` of '2' marks nothing as default: isDefault takes only 1 or '1'.
 */
const form = { id: '', consignee: '王五', mobile: '13512345678', province: '江苏省', city: '南京市', area: '玄武区', area_id: '320102', address: '中山路 1 号', label: '0', is_default: '2' }

async function list(token = b.session.demo) {
  return (await b.post(A + 'address_list', undefined, token)).body.data as { id: number; is_default: number }[]
}

describe('address book backend', () => {
  it('lists only the session member’s addresses, the default first', async () => {
    const rows = await list()
    expect(rows.map((r) => r.id)).toEqual([301, 302])
    expect(rows[0]).not.toHaveProperty('owner')
  })

  it.each([
    ['set_default', { id: 303, is_default: 1 }],
    ['del_sender', { id: 303 }],
    ['edit_address', { ...form, id: 303 }],
  ])('refuses %s on another member’s address and leaves it unchanged', async (action, body) => {
    expect((await b.post(A + action, body, b.session.demo)).body).toMatchObject({ status: 0, msg: '地址不存在' })
    // Exact equality on the list also proves that no row was deleted or added; a successful edit
    // would have turned the name into 王五.
    expect(await list(b.session.other)).toEqual([expect.objectContaining({ id: 303, is_default: 1, consignee: '阿杰' })])
  })

  it('answers get_address_info with 0 and data_info for an own address, and refuses another’s with a non-zero status', async () => {
    // The id goes as text here and as a number in the other cases; the text must find row 302 too.
    expect((await b.post(A + 'get_address_info', { id: '302' }, b.session.demo)).body).toMatchObject({ status: 0, data_info: { id: 302, consignee: '林先生' } })
    const refused = (await b.post(A + 'get_address_info', { id: 303 }, b.session.demo)).body
    // 0 means success on this endpoint, so a refusal under 0 would read as a found address.
    expect(refused.status).not.toBe(0)
    expect(refused).not.toHaveProperty('data_info')
  })

  it('keeps one default per member when a new or edited address is marked default', async () => {
    await b.post(A + 'add_address', { ...form, is_default: 1 }, b.session.demo)
    let rows = await list()
    expect(rows.filter((r) => r.is_default === 1)).toHaveLength(1)
    // address_list puts the default first, so the added row leads once makeDefault has cleared the
    // old one.
    expect(rows[0]).toMatchObject({ consignee: '王五', is_default: 1 })
    await b.post(A + 'set_default', { id: 302, is_default: 1 }, b.session.demo)
    rows = await list()
    expect(rows.filter((r) => r.is_default === 1).map((r) => r.id)).toEqual([302])
    // another member's default is untouched
    expect((await list(b.session.other))[0].is_default).toBe(1)
  })

  it('edits in place and deletes, also the default', async () => {
    expect((await b.post(A + 'edit_address', { ...form, id: 301, is_default: 1 }, b.session.demo)).body.status).toBe(1)
    // readForm turns the all-digit area_id '320102' into the number 320102.
    expect((await list())[0]).toMatchObject({ id: 301, consignee: '王五', area_id: 320102 })
    expect((await b.post(A + 'del_sender', { id: 301 }, b.session.demo)).body).toMatchObject({ status: 1, msg: '删除成功' })
    // Deleting the default promotes no other row; del_sender only takes it out of the list.
    expect((await list()).map((r) => r.id)).toEqual([302])
  })

  it.each([
    [{ consignee: '' }, '请输入收货人'],
    [{ mobile: '1351234567' }, '手机号格式错误'],
    [{ province: '' }, '请选择收货地址'],
    [{ address: '' }, '请填写详细地址'],
  ])('refuses an address with %o', async (change, msg) => {
    // Each case spoils one field of a valid form, so the message shows which check of readForm
    // stopped it. The mobile has ten digits where eleven are needed.
    expect((await b.post(A + 'add_address', { ...form, ...change }, b.session.demo)).body).toMatchObject({ status: 0, msg })
    expect(await list()).toHaveLength(2)
  })
})
