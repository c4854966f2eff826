/** The about-us text and the two agreement pages served under /argument/. */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { FileRoute } from '../app'
import { defineController, ok } from '../http'
import { defineSlice } from '../store'

/** The about-us text, HTML kept by the backend. */
export const agreements = defineSlice('agreements', () => ({
  about_us: [
    '<h3 style="text-align:center;">关于 Velmora</h3>',
    '<p style="text-indent:2em;">Velmora 是一款面向会员的购物与权益平台，汇集商城精选、本地生活与服务门店，让每一次消费都更有价值。</p>',
    '<p style="text-indent:2em;">会员可在商城选购商品，使用余额或支付宝付款，通过积分、银券、金券与抵用券享受更多优惠；邀请好友加入，共同成长。</p>',
    '<p style="text-indent:2em;">联盟商家入驻后即可获得专属收款码，会员到店扫码付款，轻松便捷。</p>',
    '<p><strong>客服时间：</strong>每日 9:00 - 21:00</p>',
    '<p><strong>客服邮箱：</strong>service@velmora.example</p>',
  ].join(''),
}))

export default defineController('User_Reg', {
  get_agreement: { auth: false, handler: () => ok({ about_us: agreements().about_us }, '获取成功') },
})

const contentDir = fileURLToPath(new URL('../content/', import.meta.url))
// only these names are served, so no request can reach another file; each is the one
// agreement page (agreement.html) around its own text
const AGREEMENTS = new Map([
  ['argument1.html', { title: '隐私政策', text: 'agreement-privacy.html' }],
  ['argument2.html', { title: '服务协议', text: 'agreement-service.html' }],
])

async function agreementPage(title: string, textFile: string): Promise<string> {
  const [page, text] = await Promise.all([readFile(contentDir + 'agreement.html', 'utf8'), readFile(contentDir + textFile, 'utf8')])
  return page.split('{{title}}').join(title).split('{{text}}').join(text)
}

export const fileRoutes: FileRoute[] = [
  {
    prefix: '/argument/',
    async serve(path) {
      const agreement = AGREEMENTS.get(path)
      if (!agreement) return null
      return { type: 'text/html; charset=utf-8', body: await agreementPage(agreement.title, agreement.text) }
    },
  },
]
