import { addressesOf, publicAddress } from '../addresses'
import { defineController, ok } from '../http'

// Product details and the cart look up the member's default address here.
export default defineController('User_Address', {
  address_list: ({ member }) => ok(addressesOf(member.UserId).map(publicAddress), '获取成功'),
})
