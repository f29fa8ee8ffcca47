/**
 * Both keys carry the same text and are pinned together by tests.
 */
export default {
  title: '批发专区',
  bargainContent: '批发专区',
}
