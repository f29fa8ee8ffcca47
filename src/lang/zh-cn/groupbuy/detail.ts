/**
 * Title for group-buy details, distinct from the pintuan pack's detail title.
 */
export default {
  title: '团购详情',
}
