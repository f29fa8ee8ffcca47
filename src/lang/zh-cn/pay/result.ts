export default {
  title: '支付结果',
  paymentSuccess: '支付成功',
  paymentFail: '支付失败',
  goHome: '回到首页',
  memberCenter: '会员中心',
}
