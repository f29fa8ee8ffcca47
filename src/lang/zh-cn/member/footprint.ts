/**
 * Title for browsing history, although the pack is named after footprints.
 */
export default {
  title: '浏览记录',
}
