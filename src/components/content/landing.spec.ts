// Tests of the landing screen: a refused reply, the tab-page twin, and what each tile opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport, type Transport } from '@/app'
import { navigateTo, showToast } from '@/platform'
import LandingScreen from './LandingScreen.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const row = (id: number | string) => ({ id, bc_name: `新闻${id}`, bc_picture: `/p/${id}.png`, AddDate: '' })

describe('the landing screen', () => {
  let reply: unknown
  let sent: unknown[]
  const transport: Transport = async (url, init) => {
    sent.push({ url, body: JSON.parse(String(init.body)) })
    return { status: 200, text: JSON.stringify(reply), headers: {} }
  }
  beforeEach(() => {
    sent = []
    vi.mocked(showToast).mockClear()
    vi.mocked(navigateTo).mockClear()
    setTransport(transport)
  })
  afterEach(() => setTransport(null))

  const news = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="landing-news"]').map((n) => n.text())

  it.each([
    { name: 'two rows', reply: { status: 200, data: [row(1), row(2)] }, shown: ['新闻1', '新闻2'] },
    { name: 'more than three rows, all of them', reply: { status: '200', data: [1, 2, 3, 4].map(row) }, shown: ['新闻1', '新闻2', '新闻3', '新闻4'] },
    { name: 'no rows', reply: { status: 200, data: [] }, shown: [] },
  ])('shows $name of the news board "1"', async ({ reply: r, shown }) => {
    reply = r
    const w = mount(LandingScreen, { props: { loadNews: true } })
    await flushPromises()
    expect(sent).toEqual([{ url: '/api.php/index/Bschool/list', body: { page: 1, size: 3, auth_name: 'admin', bid: '1' } }])
    expect(news(w)).toEqual(shown)
    expect(w.text()).toContain('Korvel新闻')
  })

  it('toasts the message of a refused reply and keeps the block empty', async () => {
    reply = { status: 0, msg: '暂无权限' }
    const w = mount(LandingScreen, { props: { loadNews: true } })
    await flushPromises()
    expect(news(w)).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '暂无权限', icon: 'none', mask: true })
  })

  it('asks for nothing as the tab-page twin', async () => {
    mount(LandingScreen)
    await flushPromises()
    expect(sent).toEqual([])
  })

  it('answers the banner and every tile but the game with "暂未开放", and opens the game and the news', async () => {
    reply = { status: 200, data: [row(7)] }
    const w = mount(LandingScreen, { props: { loadNews: true } })
    await flushPromises()
    await w.find('[data-testid="landing-banner"]').trigger('click')
    for (const t of w.findAll('[data-testid="landing-tile"]')) await t.trigger('click')
    expect(vi.mocked(showToast).mock.calls).toEqual(Array(4).fill([{ title: '暂未开放', icon: 'none', mask: false, duration: 2000 }]))
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-testid="landing-game"]').trigger('click')
    await w.find('[data-testid="landing-news"]').trigger('click')
    await w.find('.landing__more').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/orvG/zeroHome/game', '/orvG/zeroHome/newsDetails?id=7', '/orvG/zeroHome/newsList'])
  })
})
