/**
 * Payment outcome texts; the confirming state tells members not to pay twice.
 */
export default {
  title: '支付结果',
  paymentSuccess: '支付成功',
  paymentFail: '支付失败',
  paymentConfirming: '支付确认中',
  paymentConfirmingHint: '支付平台已受理，结果确认中，请勿重复支付',
  recheck: '重新查询',
  rechecking: '查询中...',
  goHome: '回到首页',
  memberCenter: '会员中心',
}
