/**
 * Member centre texts; callers must ask for loginTpis spelled exactly so.
 */
export default {
  title: '会员中心',
  login: '登录 / 注册',
  loginTpis: '登录后享受更多会员权益',
}
