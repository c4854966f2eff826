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
