/**
 * Title for one distribution order's details, separate from the order list's pack.
 */
export default {
  title: '分销订单详情',
}
