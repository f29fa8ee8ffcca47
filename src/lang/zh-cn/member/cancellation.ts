/**
 * Title for requesting account cancellation, before the review and outcome titles.
 */
export default {
  title: '申请注销',
}
