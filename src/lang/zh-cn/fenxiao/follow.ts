/**
 * Title for distribution follows, a one-key pack named in the test table.
 */
export default {
  title: '分销关注',
}
