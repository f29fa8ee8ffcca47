/**
 * Title for redeeming an item; the pack test pins this exact word.
 */
export default {
  title: '兑换',
}
