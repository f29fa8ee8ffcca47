/**
 * Purchase list title; the capital L belongs to the tested pack name.
 */
export default {
  title: '采购单',
}
