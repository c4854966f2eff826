// What a tile shows of a mall product, for the lists that show the mall's own product rows.
import type { ProductItem } from '@/types/shop'
import type { ProductTileProps } from './ProductTile'

/** A mall product as a tile shows it: picture, name, member price, list price and contribution value. */
export function mallTile(p: Pick<ProductItem, 'proimg' | 'proname' | 'vipprice' | 'marketprice' | 'get_pv'>): Pick<ProductTileProps, 'img' | 'name' | 'price' | 'market' | 'pv'> {
  return { img: p.proimg, name: p.proname, price: p.vipprice, market: p.marketprice, pv: p.get_pv }
}
