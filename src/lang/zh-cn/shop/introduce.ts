/**
 * Title for a shop's introduction; store information is a separate pack.
 */
export default {
  title: '店铺介绍',
}
