/**
 * Live broadcast title; two Chinese characters satisfy the pack's text check.
 */
export default {
  title: '直播',
}
