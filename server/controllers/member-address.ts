/** The address book endpoints: list, add, edit, delete and the default address. */
import { addresses, addressesOf, ownAddress, publicAddress, type StoredAddress } from '../addresses'
import { defineController, fail, ok, str, type Envelope } from '../http'
import { nextId } from '../store'

const MOBILE = /^1[3-9]\d{9}$/

const isDefault = (v: unknown) => v === 1 || v === '1'

/** The fields of a saved address, checked; a text of the failure when one is wrong. */
function readForm(body: Record<string, unknown>): Omit<StoredAddress, 'id' | 'owner'> | string {
  const f = {
    consignee: str(body.consignee),
    mobile: str(body.mobile),
    province: str(body.province),
    city: str(body.city),
    area: str(body.area),
    area_id: str(body.area_id),
    address: str(body.address),
    label: str(body.label) || '0',
    is_default: isDefault(body.is_default) ? 1 : 2,
  }
  if (!f.consignee) return '请输入收货人'
  if (f.consignee.length > 30) return '收货人过长'
  if (!f.mobile) return '请输入手机号'
  if (!MOBILE.test(f.mobile)) return '手机号格式错误'
  if (!f.province || !f.city || !f.area) return '请选择收货地址'
  if (!f.address) return '请填写详细地址'
  if (f.address.length > 200) return '详细地址过长'
  return { ...f, area_id: /^\d+$/.test(f.area_id) ? Number(f.area_id) : f.area_id }
}

/** A member has at most one default address: marking one clears the others. */
function makeDefault(a: StoredAddress): void {
  for (const other of addressesOf(a.owner)) other.is_default = other === a ? 1 : 2
}

const missing = (status: number | string = 0): Envelope => fail('地址不存在', status)

export default defineController('User_Address', {
  // the default first, then in the order they were added
  address_list: ({ member }) => {
    const rows = [...addressesOf(member.UserId)].sort((a, b) => Number(isDefault(b.is_default)) - Number(isDefault(a.is_default)) || a.id - b.id)
    return ok(rows.map(publicAddress), '获取成功')
  },

  set_default: ({ body, member }) => {
    const a = ownAddress(member.UserId, body.id)
    if (!a) return missing()
    if (isDefault(body.is_default)) makeDefault(a)
    else a.is_default = 2
    return ok(undefined, '设置成功')
  },

  del_sender: ({ body, member }) => {
    const a = ownAddress(member.UserId, body.id)
    if (!a) return missing()
    const list = addresses()
    list.splice(list.indexOf(a), 1)
    return ok(undefined, '删除成功')
  },

  // this endpoint answers 0 for success, so a refusal must carry another status
  get_address_info: ({ body, member }) => {
    const a = ownAddress(member.UserId, body.id)
    if (!a) return missing(1)
    return ok(undefined, '获取成功', 0, { data_info: publicAddress(a) })
  },

  add_address: ({ body, member }) => {
    const f = readForm(body)
    if (typeof f === 'string') return fail(f)
    const a: StoredAddress = { ...f, id: nextId(), owner: member.UserId }
    addresses().push(a)
    if (a.is_default === 1) makeDefault(a)
    return ok({ id: a.id }, '保存成功')
  },

  edit_address: ({ body, member }) => {
    const a = ownAddress(member.UserId, body.id)
    if (!a) return missing()
    const f = readForm(body)
    if (typeof f === 'string') return fail(f)
    Object.assign(a, f)
    if (a.is_default === 1) makeDefault(a)
    return ok(undefined, '修改成功')
  },
})
