/**
 * Title for withdrawal details on the distribution side, apart from member withdrawals.
 */
export default {
  title: '提现明细',
}
