/**
 * Title for wholesale details; tests require Chinese but leave wording free.
 */
export default {
  title: '批发详情',
}
