/**
 * Title for receiving a coupon, kept apart from the coupon centre's title.
 */
export default {
  title: '领取优惠券',
}
