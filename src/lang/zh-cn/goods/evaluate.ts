/**
 * Title for product reviews; order reviews take theirs from another pack.
 */
export default {
  title: '商品评价',
}
