/**
 * Help centre title, stored under the help folder's list pack name.
 */
export default {
  title: '帮助中心',
}
