/** The members' address books: stored addresses and the owner checks on them. */
import type { Address } from '../src/types/address'
import { defineSlice } from './store'

/** An address as the backend keeps it: the record plus its owner. */
export interface StoredAddress extends Address {
  id: number
  owner: number
}

export const addresses = defineSlice('addresses', (): StoredAddress[] => [
  { id: 301, owner: 10001, consignee: '林小薇', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', area_id: 330106, address: '文三路 90 号 3 幢 501', label: '0', is_default: 1 },
  { id: 302, owner: 10001, consignee: '林先生', mobile: '13800138001', province: '上海市', city: '上海市', area: '浦东新区', area_id: 310115, address: '张杨路 500 号 12 楼', label: '0', is_default: 2 },
  { id: 303, owner: 10002, consignee: '阿杰', mobile: '13900139000', province: '广东省', city: '深圳市', area: '南山区', area_id: 440305, address: '科技园南区 8 栋', label: '0', is_default: 1 },
])

/** The member's own address by id; another member's address counts as absent. */
export function ownAddress(owner: number, id: unknown): StoredAddress | undefined {
  return addresses().find((a) => a.owner === owner && a.id === Number(id))
}

export function addressesOf(owner: number): StoredAddress[] {
  return addresses().filter((a) => a.owner === owner)
}

export function publicAddress(a: StoredAddress): Address {
  const { owner: _o, ...rest } = a
  return rest
}
