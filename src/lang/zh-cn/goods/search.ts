/**
 * Title for product search; shop search has its own title pack.
 */
export default {
  title: '商品搜索',
}
