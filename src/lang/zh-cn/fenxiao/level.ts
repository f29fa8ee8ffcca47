/**
 * Title for distribution levels; member levels have their own separate pack.
 */
export default {
  title: '分销等级',
}
