/**
 * Without an emptyTips key, asking for it here returns the key itself.
 */
export default {
  title: '我的澜知值',
}
