/**
 * Title for details of a pintuan group, separate from groupbuy's detail title.
 */
export default {
  title: '拼团详情',
}
