/**
 * Title for the lucky draw; its wording is not pinned by tests.
 */
export default {
  title: '幸运抽奖',
}
