/**
 * Shopping cart title; the wholesale cart has its own differently worded pack.
 */
export default {
  title: '购物车',
}
