/**
 * Common English pack; the test for Chinese characters skips its texts.
 */
export default {
  title: 'Lanzhiyuan',
  currencySymbol: '¥',
}
