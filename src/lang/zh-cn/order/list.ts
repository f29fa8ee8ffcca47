/**
 * Title for the member's own orders; tests check just its Chinese characters.
 */
export default {
  title: '我的订单',
}
