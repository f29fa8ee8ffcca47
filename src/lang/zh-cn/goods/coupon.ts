/**
 * Title for the coupon centre, where receiving one coupon is titled separately.
 */
export default {
  title: '领券中心',
}
