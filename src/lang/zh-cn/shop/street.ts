/**
 * Title for the shopping street, distinct from the plain merchant list.
 */
export default {
  title: '店铺街',
}
