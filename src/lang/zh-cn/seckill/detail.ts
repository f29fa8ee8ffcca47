/**
 * Title for flash-sale details, next to the separately pinned list title.
 */
export default {
  title: '秒杀详情',
}
