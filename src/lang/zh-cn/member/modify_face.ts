/**
 * Title for changing the profile picture, which the info_edit texts leave out.
 */
export default {
  title: '修改头像',
}
