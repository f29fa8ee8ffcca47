/**
 * Title for presale details; the presale list's title is kept separately.
 */
export default {
  title: '预售详情',
}
