/**
 * Title for one verification's details; the record list is titled separately.
 */
export default {
  title: '核销详情',
}
