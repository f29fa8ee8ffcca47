/**
 * Title for a cancellation that was not approved, one of three outcomes.
 */
export default {
  title: '注销未通过',
}
