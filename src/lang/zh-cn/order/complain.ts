/**
 * Title for platform dispute help, which tests compare with exactly this text.
 */
export default {
  title: '平台维权',
}
