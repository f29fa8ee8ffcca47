/**
 * One Chinese character is enough, so the Latin letters pass the check.
 */
export default {
  title: '开通VIP',
}
