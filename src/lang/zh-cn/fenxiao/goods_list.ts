/**
 * One title entry, compared whole by lang.test.ts, so added keys fail.
 */
export default {
  title: '',
}
