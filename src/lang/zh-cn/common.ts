/**
 * Common Chinese pack; its full-width currency sign passes the Chinese-text check.
 */
export default {
  title: '澜知苑',
  currencySymbol: '￥',
}
