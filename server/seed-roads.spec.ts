// Tests that the seeded records go back unchanged through the pages that send them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShopRecord } from '../src/components/network/types'
import type { MerchantApplication, PoiAddress } from '../src/types/merchant'
import { businessAddressOf, detailOf, lookedUpRegion, regionMatches } from '../src/orvG/merchantAssistant/addressCalibration'
import { editFormOf, formToSend, splitBusinessTime } from '../src/orvG/merchantAssistant/shopInfo'
import { licenceDetailsCheck, nodeParts, splitRecognisedAddress } from '../src/orvF/merchantsSettle/merchantsSettle'
import { choose, defaultChoice, optionsOf } from '../src/orvE/productDetails/productDetails'
import { addresses } from './addresses'
import { carts, products } from './catalog'
import { applications } from './merchant-applications'
import { merchantProducts } from './merchant-shops'
import { findMember, members } from './members'
import { orders } from './orders'
import { payoutAccounts } from './payout-accounts'
import { useTestBackend } from './testing'

/**
 * The demo data walked through the backend's own checks: every seeded record that a
 * page loads and can send back is accepted by the endpoint that takes it, built the way
 * the page builds its form. Seed and rules cannot drift apart unnoticed.
 */

const API = '/api.php/index/'
const b = useTestBackend({ fresh: true })
/**
 * Session tokens by member id, so several calls for one owner within a test share a single login.
 */
const tokens = new Map<number, string>()

// Tokens are dropped before each test, so the first call for an owner logs in again.
beforeEach(() => {
  tokens.clear()
})

/** A session of the seeded member (every demo member shares the demo password). */
async function as(owner: number): Promise<string> {
  let t = tokens.get(owner)
  if (!t) tokens.set(owner, (t = await b.login(findMember(owner)!.Mobile)))
  return t
}

/**
 * Posts as the given owner, logging in first if no token is held. The type parameter is a cast:
 * nothing checks the shape of the data at run time.
 */
const call = async <T = unknown>(path: string, body: unknown, owner: number) => (await b.post(API + path, body, await as(owner))).body as { status: unknown; msg?: string; data: T }

/**
 * Status goes through Number, so 1 and '1' count alike. The message takes no part in the match but
 * sits in the compared object, so a failure shows the refusal text. Callers pass the success value
 * of their endpoint, 200 or 1.
 */
const accepted = (r: { status: unknown; msg?: string }, status: number, what?: string) => expect({ status: Number(r.status), msg: r.msg }, what).toMatchObject({ status })

describe('the seeded merchant applications', () => {
  // A function, so the store is read when a test runs and not while the suite is being collected.
  const owners = () => [...applications().keys()]

  it('go back unchanged through the shop edit and its hand-in', async () => {
    for (const owner of owners()) {
      const form = editFormOf((await call<ShopRecord>('Join_Business/_info', {}, owner)).data)
      // The form holds the opening hours as one value, while formToSend takes start and end
      // separately.
      const [start, end] = splitBusinessTime(form.business_time)
      accepted(await call('Join_Business/_update', formToSend(form, start, end), owner), 200)
      accepted(await call('Join_Business/_push', {}, owner), 200)
    }
  })

  it('are recognised again from their licence photo, as the onboarding stored them', async () => {
    for (const owner of owners()) {
      const info = (await call<MerchantApplication>('Join_Business/_info', {}, owner)).data
      // The recognition is asked about the stored licence picture, and its answer must equal the
      // stored code and address before the steps below build on it.
      const read = await call<{ creditCode: string; businessAddress: string }>('Join_Business/_ocr', { uri: info.business_license }, owner)
      accepted(read, 200)
      expect({ code: read.data.creditCode, address: read.data.businessAddress }).toEqual({ code: info.business_code, address: info.business_address })
      // step 2 passes its own checks with what it reads, and saves it
      const { region, detail } = splitRecognisedAddress(read.data.businessAddress)
      // The stored type yields a name and an id: the page's check takes the name, the save takes
      // the id.
      const type = nodeParts(info.business_type)
      expect(licenceDetailsCheck({ business_code: read.data.creditCode, typeName: type.name, region, detail, business_mini_address: info.business_mini_address })).toBeNull()
      // Region and detail are joined again with nothing between them, so the split must not lose a
      // character that the address needs.
      const step2 = { business_code: read.data.creditCode, business_type: type.id, business_address: region + detail, business_mini_address: info.business_mini_address }
      accepted(await call('Join_Business/_update', step2, owner), 200)
      // step 3 sends the stored industry levels back by id
      const step3 = Object.fromEntries(([1, 2, 3] as const).map((n) => [`industry_category_${n}`, nodeParts(info[`industry_category_${n}`]).id]))
      accepted(await call('Join_Business/_update', step3, owner), 200)
      // The hand-in comes last, after both steps have been saved.
      accepted(await call('Join_Business/_push', {}, owner), 200)
    }
  })

  it('calibrate to the shop’s own point inside the registered region', async () => {
    for (const owner of owners()) {
      const info = (await call<MerchantApplication>('Join_Business/_info', {}, owner)).data
      const shop = merchantProducts().find((p) => p.saller_id === owner)!
      const place = await call<PoiAddress>('Search_Shop/poi_to_address', { poi: shop.open_poi }, owner)
      accepted(place, 200)
      expect(regionMatches(info.business_mini_address, lookedUpRegion(place.data))).toBe(true)
      const address = businessAddressOf(info.business_mini_address, detailOf(info.business_address))
      expect(address).toBe(info.business_address)
      accepted(await call('Join_Business/update_address', { business_address: address, business_mini_address: info.business_mini_address }, owner), 200)
    }
  })
})

describe('the other seeded records a page sends back', () => {
  it('profiles go back through the avatar change, the current nickname kept', async () => {
    // The avatar path is made up of 24 letters and .png; this test uploads no such file. The last
    // argument names the member in a failure.
    for (const m of members()) accepted(await call('user/update_userinfo', { Nickname: m.Nickname, AvatarUrl: `/uploads/${'a'.repeat(24)}.png` }, m.UserId), 200, `member ${m.UserId}`)
  })

  it('addresses go back through the address edit', async () => {
    // The owner is split off to choose the session and is not part of the posted body.
    for (const { owner, ...a } of addresses()) accepted(await call('User_Address/edit_address', a, owner), 1, `address ${a.id}`)
  })

  it('payout accounts go back through the account edit, with the SMS code', async () => {
    // The code is read from what the backend logs, so console.log is captured, and silenced at the
    // same time.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    for (const { owner, ...a } of payoutAccounts()) {
      await call('Sms/get_self_sms', {}, owner)
      // Takes the latest logged line and the six digits after its full-width colon. A fresh code
      // is requested for each account just before its edit; if the last line holds none, the match
      // is null and the test stops here.
      const code = /：(\d{6})/.exec(String(log.mock.calls.at(-1)?.[0]))![1]
      accepted(await call('User/updateAccount', { ...a, code }, owner), 1, `payout account ${a.id}`)
    }
  })

  it('cart lines order with their owner’s default address', async () => {
    // Owners are reduced to distinct ids, so each places one order that covers all of their cart
    // lines.
    const owners = [...new Set(carts().map((l) => l.owner))]
    for (const owner of owners) {
      const ids = carts()
        .filter((l) => l.owner === owner)
        .map((l) => l.Id)
      const address = addresses().find((a) => a.owner === owner && a.is_default === 1)!
      accepted(await call('cart/createOrder', { cartid: ids.join(','), addressId: address.id }, owner), 1)
    }
  })

  it('orders awaiting payment take an address change and the balance payment', async () => {
    const waiting = orders().filter((o) => Number(o.status) === 1)
    // Without this, a seed with no unpaid orders would let the loop below pass without testing
    // anything.
    expect(waiting.length).toBeGreaterThan(0)
    for (const o of waiting) {
      const address = addresses().find((a) => a.owner === o.owner && a.is_default === 1)!
      // The address changes while the order still awaits payment, so this call has to precede the
      // balance payment.
      accepted(await call('User_Order/update_order_address', { order_sn: o.order_sn, address_id: address.id }, o.owner), 1, `order ${o.order_sn}`)
      // Owners without a payment password hash skip the payment; their address change is still
      // checked.
      if (findMember(o.owner)!.payHash) accepted(await call('Order/balance_pay', { order_sn: o.order_sn, pay_type: 1, password: '123456' }, o.owner), 1, `order ${o.order_sn}`)
    }
  })

  it('every style a product page can choose is ordered', async () => {
    const address = addresses().find((a) => a.owner === 10001 && a.is_default === 1)!
    // Products of the merchant channel are left out of this order route.
    for (const p of products.filter((x) => x.channel !== 'merchant')) {
      const styles = new Set([p.spec.attr_path[0].styleid])
      // Starting from the default choice, each option of the two groups is picked in turn and the
      // style of the resulting row collected. The set drops repeats, such as the default itself
      // being picked once per group.
      for (const g of [0, 1]) optionsOf(p.spec, g).forEach((_, i) => styles.add(choose(p.spec, defaultChoice(p.spec), g, i)!.row.styleid))
      for (const styleid of styles) {
        const r = await call('order/create_order', { proid: p.proid, styleid, pronum: 1, preferential: 'yes', address_id: address.id }, 10001)
        // Product and style are put into the compared object so that a refusal names the
        // combination that caused it.
        expect({ proid: p.proid, styleid, status: Number(r.status), msg: r.msg }).toMatchObject({ status: 1 })
      }
    }
  })
})
