/**
 * Title for the record of prizes won; tests require Chinese characters here.
 */
export default {
  title: '中奖记录',
}
