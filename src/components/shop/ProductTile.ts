/** The product tile of the storefront's lists: a two-column card, a small strip tile or a row. */
import { h, withDirectives, type FunctionalComponent, type PropType, type Slot, type VNodeArrayChildren } from 'vue'
import { hasPv } from '@/utils/shop'
import { vLazySrc } from '@/utils/lazySrc'
import './ProductTile.css'

/** `card`: a column of two, picture on top; `strip`: a small tile of a row of three or of a sideways strip; `row`: picture left, texts right. */
export type TileVariant = 'card' | 'strip' | 'row'

/** `lazy`: the browser's own lazy loading; `near`: set once the picture comes near the screen; `eager`: at once. */
export type TileLoad = 'lazy' | 'near' | 'eager'

export interface ProductTileProps {
  variant: TileVariant
  img: string
  name: string
  /** Shown after "¥"; without it the tile has no price line. */
  price?: string | number
  /** The list price, struck through after the price. */
  market?: string | number
  /** A badge before the price. */
  label?: string
  /** The contribution value; its tag shows when it is above 0. */
  pv?: unknown
  /** @default 'lazy' */
  load?: TileLoad
  /** One line of name, the prices and the contribution tag stacked under it. */
  compact?: boolean
  /**
   * Taps on the picture and the texts only, for a tile whose other parts do something else
   * (a row's tick box and its margin); a tap on the whole tile is a plain `click`.
   */
  onOpen?: () => void
}

interface TileSlots {
  /** Ahead of the picture (a row's tick box). */
  before?: Slot
  /** Under the name. */
  default?: Slot
  /** After the prices. */
  foot?: Slot
}

// the picture beside a row's texts opens the same page as they do: one stop for the keyboard
// and a screen reader, the texts
function image(img: string, load: TileLoad | undefined, onClick: (() => void) | undefined) {
  const hidden = onClick ? { 'aria-hidden': 'true' } : {}
  if (load === 'near') return withDirectives(h('img', { class: 'ptile__img', alt: '', onClick, ...hidden }), [[vLazySrc, img]])
  return h('img', { class: 'ptile__img', src: img, alt: '', loading: load === 'eager' ? undefined : 'lazy', onClick, ...hidden })
}

const pvTag = (pv: unknown, icon: boolean) => h('span', { class: 'ptile__pv' }, icon ? [h('i', { class: 'iconfont icon-gongxianzhi1' }), `贡献值:${pv}`] : `贡献值:${pv}`)

/**
 * The price line. A lone price is its own line, and a compact tile stacks its prices
 * without a line around them: no element more than the markup each page had before.
 */
function prices(p: ProductTileProps, extra: TileSlots['foot']): VNodeArrayChildren {
  if (p.price === undefined && !extra) return []
  const label = p.label ? h('span', { class: 'ptile__label' }, p.label) : null
  if (p.price !== undefined && !label && p.market === undefined && !extra && !p.compact) return [h('span', { class: 'ptile__foot ptile__price' }, `¥${p.price}`)]
  const parts: VNodeArrayChildren = []
  if (p.price !== undefined) parts.push(h('span', { class: 'ptile__price' }, label ? [label, `¥${p.price}`] : `¥${p.price}`))
  if (p.market !== undefined) parts.push(h('span', { class: 'ptile__market' }, `¥${p.market}`))
  if (extra) parts.push(...extra())
  return p.compact ? parts : [h('div', { class: 'ptile__foot' }, parts)]
}

/**
 * A function component: a feed draws fifty of these at once, and one without setup or state
 * of its own costs less than a stateful one. The tap, the data attributes and the page's
 * class fall through to the root. Only a row wraps its texts, to stand them beside the picture;
 * what a tile does not show leaves no placeholder node behind. A long list gives each tile
 * `v-memo="[row]"`: its tap handler is a new closure on each render of the list, which would
 * otherwise draw every tile already shown again whenever a page of rows is appended.
 */
const ProductTile: FunctionalComponent<ProductTileProps, Record<never, never>, TileSlots> = (p, { slots, attrs }) => {
  const pv = hasPv(p.pv)
  const texts: VNodeArrayChildren = [h('p', { class: 'ptile__name' }, p.name)]
  if (pv && !p.compact) texts.push(pvTag(p.pv, true))
  if (slots.default) texts.push(...slots.default())
  texts.push(...prices(p, slots.foot))
  if (pv && p.compact) texts.push(pvTag(p.pv, false))
  const children: VNodeArrayChildren = slots.before ? [...slots.before()] : []
  children.push(image(p.img, p.load, p.onOpen))
  const opens = p.onOpen ? { role: 'link', tabindex: 0 } : {}
  if (p.variant === 'row') children.push(h('div', { class: 'ptile__body', onClick: p.onOpen, ...opens }, texts))
  else children.push(...texts)
  // a tile tapped as a whole is a link to its product for the keyboard too
  const whole = attrs.onClick && !p.onOpen ? { role: 'link', tabindex: 0 } : {}
  return h('div', { class: p.compact ? `ptile ptile--${p.variant} ptile--compact` : `ptile ptile--${p.variant}`, ...whole }, children)
}

ProductTile.displayName = 'ProductTile'
ProductTile.props = {
  variant: { type: String as PropType<TileVariant>, required: true },
  img: { type: String, required: true },
  name: { type: String, required: true },
  price: { type: [String, Number], default: undefined },
  market: { type: [String, Number], default: undefined },
  label: { type: String, default: '' },
  pv: { type: null, default: undefined },
  load: { type: String as PropType<TileLoad>, default: 'lazy' },
  compact: { type: Boolean, default: false },
  onOpen: { type: Function as PropType<() => void>, default: undefined },
}

export default ProductTile
