/**
 * City selection title; lang.test.ts expects exactly this object, without extra keys.
 */
export default {
  title: '城市选择',
}
