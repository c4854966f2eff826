// Tests of the region picker, alone and on the development backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport, type Transport } from '@/app'
import { showToast } from '@/platform'
import regions from '../../../../server/controllers/regions'
import type { Ctx } from '../../../../server/http'
import { regionChange, regionResult } from './region'
import VeskRegion from './vesk-region.vue'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn(async () => {}) }))

describe('regionChange', () => {
  it.each([
    { name: 'province', cur: [0, 0, 0], next: [2, 0, 0], n: 3, want: { kind: 'province', index: 2 } },
    { name: 'city', cur: [1, 0, 0], next: [1, 3, 0], n: 3, want: { kind: 'city', index: 3 } },
    { name: 'district', cur: [1, 3, 0], next: [1, 3, 4], n: 3, want: { kind: 'last', selection: [1, 3, 4] } },
    { name: 'province and district in one event: the province decides', cur: [0, 0, 0], next: [5, 0, 7], n: 3, want: { kind: 'province', index: 5 } },
    { name: 'city and district in one event: the city decides', cur: [0, 0, 0], next: [0, 2, 7], n: 3, want: { kind: 'city', index: 2 } },
    { name: 'two columns: a city change only stores it', cur: [0, 0, 0], next: [0, 4], n: 2, want: { kind: 'last', selection: [0, 4, 0] } },
    { name: 'two columns: a province change reloads', cur: [0, 4, 0], next: [3, 4], n: 2, want: { kind: 'province', index: 3 } },
    { name: 'one column', cur: [0, 0, 0], next: [6], n: 1, want: { kind: 'last', selection: [6, 0, 0] } },
    { name: 'no change', cur: [1, 2, 3], next: [1, 2, 3], n: 3, want: { kind: 'none' } },
  ] as const)('$name', ({ cur, next, n, want }) => {
    expect(regionChange(cur, next, n)).toEqual(want)
  })

  it.each([
    { n: 1, want: { province: '甲省', city: '', district: '', area_id: '' } },
    { n: 2, want: { province: '甲省', city: '乙市', district: '', area_id: '' } },
    { n: 3, want: { province: '甲省', city: '乙市', district: '丙区', area_id: 3 } },
  ] as const)('builds the result for $n columns', ({ n, want }) => {
    const lists = { provinces: [{ Code: 1, AreaName: '甲省' }], cities: [{ Code: 2, AreaName: '乙市' }], districts: [{ Code: 3, AreaName: '丙区' }] }
    expect(regionResult(lists, [0, 0, 0], n)).toEqual(want)
  })

  it('builds no result when a shown level is empty', () => {
    expect(regionResult({ provinces: [{ Code: 1, AreaName: '甲省' }], cities: [], districts: [] }, [0, 0, 0], 3)).toBeNull()
  })
})

describe('vesk-region on the development backend', () => {
  const handler = regions.actions.get_city_address.handler
  let calls: unknown[] = []
  let delay: (code: unknown) => number = () => 0
  let fault: (code: unknown) => { status: unknown; msg: string } | null = () => null

  let pending = 0
  const transport: Transport = async (_url, init) => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>
    calls.push(body.Code)
    pending++
    try {
      await new Promise((r) => setTimeout(r, delay(body.Code)))
      const reply = fault(body.Code) ?? (await handler({ body } as unknown as Ctx<false>))
      return { status: 200, text: JSON.stringify(reply), headers: {} }
    } finally {
      pending--
    }
  }

  beforeEach(() => {
    calls = []
    delay = () => 0
    fault = () => null
    vi.mocked(showToast).mockClear()
    setTransport(transport)
  })
  afterEach(() => setTransport(null))

  async function open(props: Record<string, unknown> = {}) {
    const w = mount(VeskRegion, { props })
    await (w.vm as unknown as { show: () => Promise<void> }).show()
    await flushPromises()
    return w
  }
  const shown = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-popup' }).props('show') as boolean
  /** Every level the change loads is in: nothing out, and no further load started (a busy machine delays timers). */
  const settled = async () => {
    for (let seen = -1, i = 0; i < 200 && (pending > 0 || seen !== calls.length); i++) {
      seen = calls.length
      await new Promise((r) => setTimeout(r, 10))
      await flushPromises()
    }
  }
  const change = async (w: ReturnType<typeof mount>, selectedIndexes: number[]) => {
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes })
    await settled()
  }
  const confirm = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', {})

  it('opens at the first province, its first city and that city\u2019s first district, loading level by level', async () => {
    const w = await open()
    expect(calls).toEqual([0, 11, 1101])
    expect(shown(w)).toBe(true)
    confirm(w)
    expect(w.emitted('done')).toEqual([[{ province: '北京市', city: '市辖区', district: '东城区', area_id: 110101 }]])
    await flushPromises()
    expect(shown(w)).toBe(false)
  })

  it('reloads the cities and districts of a newly chosen province', async () => {
    const w = await open()
    await change(w, [2, 0, 0]) // 河北省
    expect(calls.slice(3)).toEqual([13, 1301])
    confirm(w)
    expect(w.emitted('done')![0][0]).toEqual({ province: '河北省', city: '石家庄市', district: '长安区', area_id: 130102 })
  })

  it('never mixes provinces when the province and the district change in one event', async () => {
    const w = await open()
    await change(w, [2, 0, 5])
    confirm(w)
    const r = w.emitted('done')![0][0] as { province: string; area_id: number }
    expect(r.province).toBe('河北省')
    expect(String(r.area_id).slice(0, 2)).toBe('13')
  })

  it('drops the replies of an older change: the later change wins', async () => {
    const w = await open()
    delay = (code) => (code === 13 ? 50 : 0) // 河北省 answers slowly
    const slow = change(w, [2, 0, 0])
    await change(w, [3, 0, 0]) // 山西省
    await slow
    await settled()
    confirm(w)
    expect((w.emitted('done')![0][0] as { province: string }).province).toBe('山西省')
  })

  it('confirming before a change\u2019s replies arrive hands back the old selection', async () => {
    const w = await open()
    delay = () => 40
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [2, 0, 0] })
    confirm(w)
    expect((w.emitted('done')![0][0] as { province: string }).province).toBe('北京市')
  })

  it('with one column hands back the province only', async () => {
    const w = await open({ colNum: '1' })
    await change(w, [4])
    confirm(w)
    expect(w.emitted('done')![0][0]).toEqual({ province: '内蒙古自治区', city: '', district: '', area_id: '' })
  })

  it('with two columns a city change only stores its index', async () => {
    const w = await open({ colNum: 2 })
    await change(w, [0, 0])
    await change(w, [2, 3]) // the province decides: reload
    const before = calls.length
    await change(w, [2, 4])
    expect(calls.length).toBe(before)
    confirm(w)
    expect(w.emitted('done')![0][0]).toMatchObject({ province: '河北省', city: '邢台市', district: '', area_id: '' })
  })

  it('opens at the first province again after a confirmed choice', async () => {
    const w = await open()
    await change(w, [2, 0, 0])
    confirm(w)
    await (w.vm as unknown as { show: () => Promise<void> }).show()
    await flushPromises()
    confirm(w)
    expect((w.emitted('done')![1][0] as { province: string }).province).toBe('北京市')
  })

  it.each([
    { status: '0', ok: true },
    { status: 1, ok: false },
    { status: '', ok: false },
  ])('a level answered with status $status opens the sheet: $ok', async ({ status, ok }) => {
    fault = (code) => (code === 11 ? { status, msg: '系统繁忙', ...(ok ? { data: { list: [{ Code: 1101, AreaName: '市辖区' }] } } : {}) } : null)
    const w = await open()
    expect(shown(w)).toBe(ok)
    if (!ok) expect(showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none', mask: true })
  })

  it('a tap outside hides the sheet without an event; 取消 emits cancel', async () => {
    const w = await open()
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.emitted('done')).toBeUndefined()
    await (w.vm as unknown as { show: () => Promise<void> }).show()
    await flushPromises()
    w.findComponent({ name: 'van-picker' }).vm.$emit('cancel', {})
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
