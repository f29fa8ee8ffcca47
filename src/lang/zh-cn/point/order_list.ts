/**
 * Title for past redemptions, while a single redemption's outcome has another pack.
 */
export default {
  title: '兑换记录',
}
