/** Placeholder pictures of the seed goods and shops, drawn as SVG. */
import type { FileRoute } from '../app'

/** Placeholder pictures of the seed goods and shops, drawn as SVG so no binary lives in the repo. */
const PALETTE = ['#f6c89f', '#a8d5ba', '#9fc5e8', '#f4a6a6', '#c9b6e4', '#ffd966', '#b6d7a8', '#f9cb9c']

function svg(label: string, color: string, wide: boolean): string {
  const [w, h] = wide ? [750, 750] : [200, 200]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${color}"/><text x="50%" y="54%" font-size="${wide ? 96 : 40}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

export const fileRoutes: FileRoute[] = [
  {
    prefix: '/uploads/seed/',
    async serve(name) {
      const goods = /^goods-(\d{1,2})\.svg$/.exec(name)
      if (goods) return { type: 'image/svg+xml', body: svg(`#${goods[1]}`, PALETTE[Number(goods[1]) % PALETTE.length], false) }
      const shop = /^shop-(\d{4})(?:-(\d))?\.svg$/.exec(name)
      if (shop) return { type: 'image/svg+xml', body: svg(`${shop[1]}${shop[2] ? '·' + shop[2] : ''}`, PALETTE[(Number(shop[1]) + Number(shop[2] ?? 0)) % PALETTE.length], true) }
      return null
    },
  },
]
