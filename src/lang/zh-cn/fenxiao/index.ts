/**
 * The pack test pins this whole object, including its single title key.
 */
export default {
  title: '',
}
