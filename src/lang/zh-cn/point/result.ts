/**
 * Title for a redemption's outcome; ordinary payments use the pay/result pack.
 */
export default {
  title: '兑换结果',
}
