// The four comment endpoints of each content kind and the keys under which the
// item's id travels; the app asks them and the stand-in serves them.
export type CommentKind = 'information' | 'circle' | 'article'

export interface CommentEndpoints {
  list: string
  add: string
  like: string
  delete: string
  /** Key of the item's id in list and add. */
  key: 'zx_id' | 'in_id' | 'id'
  /** Key of the item's id in like and delete (the article names it apart). */
  itemKey: 'zx_id' | 'in_id' | 'article_id'
}

export const COMMENT_ENDPOINTS: Readonly<Record<CommentKind, CommentEndpoints>> = Object.freeze({
  information: {
    list: '/api/information/zixunCommentListPage',
    add: '/api/information/zixunComment',
    like: '/api/information/zixunCommZan',
    delete: '/api/information/zixunCommDelete',
    key: 'zx_id',
    itemKey: 'zx_id',
  },
  circle: {
    list: '/api/information/informationCommentListPage',
    add: '/api/information/informationComment',
    like: '/api/information/informationCommZan',
    delete: '/api/information/informationCommDelete',
    key: 'in_id',
    itemKey: 'in_id',
  },
  article: {
    list: '/api/article/articleCommentListPage',
    add: '/api/article/articleComm',
    like: '/api/article/articleCommZan',
    delete: '/api/article/articleCommDelete',
    key: 'id',
    itemKey: 'article_id',
  },
})
