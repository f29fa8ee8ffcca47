/**
 * Title for a cancellation still under review, before approval or refusal.
 */
export default {
  title: '注销审核中',
}
