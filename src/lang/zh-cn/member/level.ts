/**
 * Title for member levels; distribution levels are worded in another pack.
 */
export default {
  title: '会员等级',
}
