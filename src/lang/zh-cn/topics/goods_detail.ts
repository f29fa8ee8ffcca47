/**
 * Title for a product opened from a topic, worded as product details.
 */
export default {
  title: '商品详情',
}
