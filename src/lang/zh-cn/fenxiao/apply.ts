/**
 * Title for applying as a distributor; the pack test requires Chinese text.
 */
export default {
  title: '申请分销商',
}
