/**
 * Product category title, pinned word for word by the pack test.
 */
export default {
  title: '商品分类',
}
