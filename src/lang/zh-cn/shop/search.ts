/**
 * Shop search title, pinned by tests and distinct from product search.
 */
export default {
  title: '店铺搜索',
}
