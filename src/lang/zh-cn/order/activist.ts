/**
 * Refund list texts, pinned whole by tests: title, detail link, empty notice.
 */
export default {
  title: '退款',
  checkDetail: '查看详情',
  emptyTips: '暂无退款记录',
}
