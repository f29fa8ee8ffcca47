/**
 * Profile edit titles per field; changing and binding a phone number differ.
 */
export default {
  title: '修改资料',
  username: '修改账号',
  name: '修改昵称',
  sex: '修改性别',
  birthday: '修改生日',
  mobile: '更换手机号',
  bindMobile: '绑定手机号',
  password: '修改密码',
  save: '保存',
}
