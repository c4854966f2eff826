// Tests of saving the shop edit and handing it in for review.
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@/app/fake-backend'
import { editFormOf, saveShop, splitBusinessTime } from './shopInfo'

/**
 * Holds the backend of the running test so that afterEach can restore it even when an expectation
 * fails; it stays null until a test sets one up.
 */
let backend: ReturnType<typeof fakeBackend> | null = null
afterEach(() => backend?.restore())

/**
 * Leaves out business_member and business_phone on purpose: editFormOf fills them with empty text,
 * and the expected save below carries them as ''.
 */
const record = { shop_name: '小薇的花店', business_time: '09:00-21:00', business_address: '浙江省杭州市西湖区文三路90号', logo: '', images_1: '/u/front.png', images_2: ['/u/in.png'], mark: '鲜花' }

describe('saving the shop edit', () => {
  it('saves the untouched record whole and hands it in for review again', async () => {
    // One status is the number 200 and the other the text '200', and both steps have to count as
    // accepted. The message returned is that of the second reply.
    backend = fakeBackend({ ORV_JOIN_BUSINESS_UPDATE: { status: 200, msg: '保存成功' }, ORV_JOIN_BUSINESS_PUSH: { status: '200', msg: '提交成功' } })
    const form = editFormOf(record)
    // "09:00-21:00" is split into "09:00" and "21:00" and joined again by formToSend, so an
    // untouched record goes back with the same hours.
    const [start, end] = splitBusinessTime(form.business_time)
    expect(await saveShop(form, start, end)).toEqual({ ok: true, msg: '提交成功' })
    expect(backend.formsOf('ORV_JOIN_BUSINESS_UPDATE')).toEqual([
      { images_1: '/u/front.png', images_2: ['/u/in.png'], business_time: '09:00-21:00', business_member: '', business_phone: '', shop_name: '小薇的花店', logo: '', mark: '鲜花', business_address: '浙江省杭州市西湖区文三路90号' },
    ])
    expect(backend.formsOf('ORV_JOIN_BUSINESS_PUSH')).toHaveLength(1)
  })

  it('stops at a refused save without handing in', async () => {
    backend = fakeBackend({ ORV_JOIN_BUSINESS_UPDATE: { status: 0, msg: '商户名称不能为空' }, ORV_JOIN_BUSINESS_PUSH: { status: 200 } })
    // The refusal's own message comes back, and the hand-in is never posted because saveShop
    // returns as soon as the first step is not ok.
    expect(await saveShop(editFormOf({}), '', '')).toEqual({ ok: false, msg: '商户名称不能为空' })
    expect(backend.formsOf('ORV_JOIN_BUSINESS_PUSH')).toEqual([])
  })

  it('reports a refused hand-in', async () => {
    backend = fakeBackend({ ORV_JOIN_BUSINESS_UPDATE: { status: 200 }, ORV_JOIN_BUSINESS_PUSH: { status: 1, msg: '审核中，请勿重复提交' } })
    // The two times passed in win over the record's "09:00-21:00".
    expect(await saveShop(editFormOf(record), '10:00', '22:00')).toEqual({ ok: false, msg: '审核中，请勿重复提交' })
    expect(backend.formsOf('ORV_JOIN_BUSINESS_UPDATE')[0]).toMatchObject({ business_time: '10:00-22:00' })
  })
})
