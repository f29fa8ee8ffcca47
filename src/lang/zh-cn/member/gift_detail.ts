/**
 * Title for one gift's details; the gift list's pack is separate.
 */
export default {
  title: '礼品详情',
}
