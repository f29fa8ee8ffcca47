/**
 * Title for reviewing an order, worded apart from the product reviews title.
 */
export default {
  title: '订单评价',
}
