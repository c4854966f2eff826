// @vitest-environment node
// Tests of the merchant application endpoints: the type trees and the joining record per member.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing'
import { INDUSTRY_ROOT, LICENCE_ROOT, childrenOf, depthBelow } from '../merchant-applications'

const J = '/api.php/index/Join_Business/'
/**
 * The bytes after the prefix are plain text, no picture data. That is enough for _ocr, which looks
 * at the address of an upload and not at its content.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('licence')])

const b = useTestBackend({ fresh: true })
let demo: string
let other: string

// Logs both members in again before each test, so no test depends on a token from an earlier one.
beforeEach(async () => {
  // an applicant with no application yet (the demo member already runs an approved shop)
  demo = await b.login('13700137000')
  other = await b.login('13900139000')
})

/**
 * Uploads one file as the token's member and gives back its address. It calls fetch directly
 * because the body is multipart form data, whose content type with its boundary fetch sets itself.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PNG)]), 'a.png')
  const r = await fetch(`${b.url}/api.php/index/Uploadphoto/up_file`, { method: 'POST', headers: { cookiew: token }, body: form })
  return ((await r.json()) as { data: string[] }).data[0]
}

/**
 * The default token is read at each call, so it is the one beforeEach has just set.
 */
const info = async (token = demo) => (await b.post(J + '_info', {}, token)).body.data as Record<string, unknown>

describe('type trees', () => {
  it.each([
    { id: 245, root: LICENCE_ROOT, depth: 1 },
    { id: 240, root: INDUSTRY_ROOT, depth: 1 },
    { id: 302, root: INDUSTRY_ROOT, depth: 2 },
    { id: 401, root: INDUSTRY_ROOT, depth: 3 },
    { id: 245, root: INDUSTRY_ROOT, depth: 0 },
    { id: 999, root: INDUSTRY_ROOT, depth: 0 },
  ])('node $id lies $depth below $root', ({ id, root, depth }) => {
    // Depth 0 stands for a node outside the tree as well as an unknown one. readChanges compares
    // with 1, 2 or 3, so neither can pass as a category.
    expect(depthBelow(id, root)).toBe(depth)
  })

  it('lists children with Id and name only', () => {
    // toEqual refuses additional properties, so a tree node that leaked its parent or children
    // would fail here.
    expect(childrenOf(LICENCE_ROOT)[0]).toEqual({ Id: 245, name: '个体工商户' })
    expect(childrenOf(0)).toEqual([])
  })
})

describe('Join_Business', () => {
  it('gives a member who never applied the empty record', async () => {
    const a = await info()
    expect(a).toMatchObject({ status: 0, business_license: '', business_type: '', images_2: '', industry_category_1: '' })
  })

  it('changes exactly the fields sent, per member', async () => {
    // The form sends the bare id 246, but the record holds the node: heldNode turns it into the Id
    // and name expected below.
    expect((await b.post(J + '_update', { business_code: 'A1', business_type: 246 }, demo)).body.status).toBe(200)
    // This second update leaves out business_code and business_type. readChanges skips keys that
    // are not in the body, so both must survive it.
    expect((await b.post(J + '_update', { images_2: ['http://x/1.png', 'http://x/2.png'] }, demo)).body.status).toBe(200)
    const a = await info()
    expect(a).toMatchObject({ business_code: 'A1', business_type: { Id: 246, name: '有限责任公司' }, images_2: ['http://x/1.png', 'http://x/2.png'] })
    expect((await info(other)).business_code).toBe('')
    // an emptied list is stored as the empty text again
    await b.post(J + '_update', { images_2: [] }, demo)
    expect((await info()).images_2).toBe('')
  })

  // 302 is an industry node, so it has depth 0 below the licence root. 240 has depth 1 where the
  // second level needs 2. A single address for images_2 fails because a list is required, and 71
  // characters exceed the limit of 70.
  it.each([
    { form: { business_type: 302 }, msg: '执照类别不存在' },
    { form: { industry_category_2: 240 }, msg: '行业类别不存在' },
    { form: { images_1: 'javascript:alert(1)' }, msg: '图片地址不正确' },
    { form: { images_2: 'http://x/1.png' }, msg: '图片地址不正确' },
    { form: { mark: '字'.repeat(71) }, msg: '店铺简介不能超过70个字' },
  ])('refuses $form', async ({ form, msg }) => {
    const r = await b.post(J + '_update', form, demo)
    expect([r.body.status, r.body.msg]).toEqual([0, msg])
  })

  it('never lets a client set the review status', async () => {
    // readChanges copies only the fields it knows, so status and status_mark are dropped without
    // an error while shop_name from the same request is saved.
    await b.post(J + '_update', { status: 2, status_mark: 'x', shop_name: '店' }, demo)
    expect(await info()).toMatchObject({ status: 0, status_mark: '', shop_name: '店' })
  })

  it("recognises only the member's own uploads", async () => {
    const mine = await upload(demo)
    const ok = await b.post(J + '_ocr', { uri: mine }, demo)
    expect(ok.body.status).toBe(200)
    expect(ok.body.data).toMatchObject({ creditCode: expect.any(String), businessAddress: expect.stringContaining('省') })
    // An empty address, one that is no upload and an upload of the other member are all refused:
    // uploadOwnerOf must name the session member.
    for (const uri of ['', 'http://elsewhere/a.png', await upload(other)]) expect((await b.post(J + '_ocr', { uri }, demo)).body.status).toBe(0)
  })

  it('hands in a complete application, and the review control moves it', async () => {
    // _push checks the record before it changes the status, and the first gap it reports for an
    // empty record is the licence.
    expect((await b.post(J + '_push', {}, demo)).body).toMatchObject({ status: 0, msg: '请上传营业执照' })
    // The third industry level is sent as 0, which pick stores as the empty text, and the logo is
    // empty. The hand-in below must succeed without either.
    await b.post(
      J + '_update',
      {
        business_license: 'http://x/l.png',
        business_code: 'C',
        business_type: 245,
        business_address: '广东省深圳市南山区科技园路1号',
        business_mini_address: '广东省深圳市南山区粤海街道',
        industry_category_1: 240,
        industry_category_2: 302,
        industry_category_3: 0,
        images_1: 'http://x/f.png',
        images_2: ['http://x/i.png'],
        business_time: '08:30-22:00',
        business_member: '张三',
        business_phone: '13800138000',
        shop_name: '小店',
        logo: '',
      },
      demo,
    )
    expect((await b.post(J + '_push', {}, demo)).body.status).toBe(200)
    expect((await info()).status).toBe(1)
    // 10003 is the UserId of the `demo` applicant. The reason is kept only with status 3; any
    // other decision empties status_mark.
    const review = await fetch(`${b.url}/__dev/merchant/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ UserId: 10003, status: 3, reason: '照片模糊' }) })
    expect(((await review.json()) as { ok: boolean }).ok).toBe(true)
    expect(await info()).toMatchObject({ status: 3, status_mark: '照片模糊' })
  })

  it('answers -1 without a session', async () => {
    // -1 sets a missing session apart from the 0 that a handler's refusal carries.
    expect((await b.post(J + '_info', {})).body.status).toBe(-1)
  })
})

describe('Big_Project_Application/add_project', () => {
  // Only business_license is checked as an address. The other fields need just 1 to 1000
  // characters after trimming, so 'example' passes as website_url.
  const full = {
    contact_name: '王',
    contact_phone: '1380013',
    company_name: '某公司',
    industry: '航天',
    qualification: '一级',
    product_highlight: '好',
    after_sales_service: '包修',
    company_intro: '简介',
    website_url: 'example',
    cooperation_demand: '合作',
    business_license: 'http://x/l.png',
  }
  it('stores a full application and refuses one with an empty field', async () => {
    expect((await b.post('/api.php/index/Big_Project_Application/add_project', { data: full }, demo)).body.status).toBe(200)
    // The fields travel inside `data`, and one empty field is enough to refuse the whole form
    // before anything is stored.
    const r = await b.post('/api.php/index/Big_Project_Application/add_project', { data: { ...full, cooperation_demand: '' } }, demo)
    expect(r.body).toMatchObject({ status: 0, msg: '请完善申请信息' })
  })
})

describe('address calibration', () => {
  it('changes only the shop address of an approved shop', async () => {
    // Without a number, login signs in the member whose shop is already approved; update_address
    // demands status 2.
    const owner = await b.login()
    const r = await b.post(J + 'update_address', { business_address: '浙江省,杭州市,西湖区,文新街道,文三路 100 号', business_mini_address: '浙江省,杭州市,西湖区,文新街道' }, owner)
    expect(r.body).toMatchObject({ status: 200 })
    // shop_name and status are checked as well, to show that the calibration touched nothing else.
    expect(await info(owner)).toMatchObject({ business_address: '浙江省,杭州市,西湖区,文新街道,文三路 100 号', shop_name: '小薇生活馆', status: 2 })
  })

  it('refuses a member without an approved shop', async () => {
    // This applicant has no stored application, so the address is refused although it is filled
    // in.
    expect((await b.post(J + 'update_address', { business_address: '某地' }, demo)).body.status).toBe(0)
  })
})
