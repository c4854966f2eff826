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
// only these names are served, so no request can reach another file
const AGREEMENT_FILES = new Set(['argument1.html', 'argument2.html'])

export const fileRoutes: FileRoute[] = [
  {
    prefix: '/argument/',
    async serve(path) {
      if (!AGREEMENT_FILES.has(path)) return null
      return { type: 'text/html; charset=utf-8', body: await readFile(contentDir + path) }
    },
  },
]
