/** The product tile's variants and the ways its picture loads. */

/** `card`: a column of two, picture on top; `strip`: a small tile of a row of three or of a sideways strip; `row`: picture left, texts right. */
export type TileVariant = 'card' | 'strip' | 'row'

/** `lazy`: the browser's own lazy loading; `near`: set once the picture comes near the screen; `eager`: at once. */
export type TileLoad = 'lazy' | 'near' | 'eager'
