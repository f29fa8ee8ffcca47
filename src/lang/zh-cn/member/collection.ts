/**
 * Title for the member's favourites; any Chinese wording passes the pack test.
 */
export default {
  title: '我的收藏',
}
