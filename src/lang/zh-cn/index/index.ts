/**
 * Holds one title entry; changing it also means updating the pack test.
 */
export default {
  title: '',
}
