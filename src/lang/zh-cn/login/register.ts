/**
 * Registration texts; both code prompts repeat the login pack's wording.
 */
export default {
  title: '注册',
  captchaPlaceholder: '请输入验证码',
  dynacodePlaceholder: '请输入动态码',
}
