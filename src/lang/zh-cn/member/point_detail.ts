/**
 * Point record texts; the empty-list text is looked up as emptyTpis.
 */
export default {
  title: '澜知值明细',
  emptyTpis: '您暂时还没有澜知值记录哦!',
  pointExplain: '澜知值说明',
}
