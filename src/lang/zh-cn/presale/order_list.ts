/**
 * Presale order texts, including the notice shown when there are none.
 */
export default {
  title: '预售订单',
  emptyTips: '暂无订单',
}
