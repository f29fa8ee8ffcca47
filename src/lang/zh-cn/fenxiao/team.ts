/**
 * Single title entry whose exact value and key set lang.test.ts checks.
 */
export default {
  title: '',
}
