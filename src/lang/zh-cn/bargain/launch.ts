/**
 * Titles the start of a bargain; tests require Chinese, not this wording.
 */
export default {
  title: '发起砍价',
}
