/**
 * Login texts, with separate prompts for the captcha and the dynamic code.
 */
export default {
  title: '登录',
  accountPlaceholder: '请输入手机号或邮箱',
  passwordPlaceholder: '请输入密码',
  captchaPlaceholder: '请输入验证码',
  dynacodePlaceholder: '请输入动态码',
}
