/**
 * Title for distribution bills; the currency sign there comes from common.
 */
export default {
  title: '分销账单',
}
