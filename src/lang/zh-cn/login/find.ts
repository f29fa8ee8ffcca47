/**
 * Texts for password recovery: code, new password twice, then the step buttons.
 */
export default {
  title: '找回密码',
  captchaPlaceholder: '请输入验证码',
  passwordPlaceholder: '请输入新密码',
  rePasswordPlaceholder: '请再次输入新密码',
  next: '下一步',
  save: '保存',
}
