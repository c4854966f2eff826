/** An article of the backend's content boards: news, guides, member notices, short videos. */
export interface Article {
  id: number | string
  bc_name: string
  /** Publication time as the backend formats it. */
  AddDate: string
  /** The body as HTML. */
  bc_content: string
  bc_picture?: string
  see_num?: number
  /** The board (`bid` of the list request). */
  bid?: number | string
  auth_name?: string
}

/** A product linked to a short video; only the first one is shown. */
export interface RelatedProduct {
  ProId: number | string
  ProImg: string
  ProName: string
  /** Member price, shown as it comes. */
  VipPrice: number | string
}

/** What a short video is beside its article: the file, the caption and where it was made. */
export interface VideoFields {
  bc_video?: string
  bc_description?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

/** The extra fields of a short video (board "12"), with the viewer's like and collect flags. */
export interface VideoArticle extends Article, VideoFields {
  dz_num?: number | string
  /** 1 = liked by the viewer; anything else is not liked (the app writes -1). */
  is_dz?: number | string
  count_comment?: number | string
  /** 1 = collected by the viewer; anything else is not collected (the app writes -1). */
  is_collect?: number | string
  user_info?: { AvatarUrl?: string } | null
  relation_user?: number | string
  relation_product?: RelatedProduct[] | null
  vod_id?: number | string
}

/** The caption under a video. */
export interface FeedCaption {
  name: string
  desc: string
  address: string
}

/** A video of the feed: the row as received plus its title, source and caption. */
export interface FeedItem extends VideoArticle {
  title: string
  src: string
  info: FeedCaption
}

/** One comment under a video; no author is shown. */
export interface VideoComment {
  content: string
  created_at: string
}

/** A tab of the news list. */
export interface NewsCategory {
  id: number | string
  name: string
}

/** A video the member collected, with the product linked to it. */
export interface CollectionEntry {
  id: number | string
  bc_name: string
  created_at: string
  /** Missing, empty or 0 means no product. */
  product_id?: number | string | null
  product_img?: string
  product_name?: string
  product_price?: number | string
}
