/**
 * Title for a completed account cancellation, separate from review and refusal.
 */
export default {
  title: '注销成功',
}
