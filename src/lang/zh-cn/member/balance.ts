/**
 * Balance texts; the money entry is the yuan unit in brackets.
 */
export default {
  title: '我的余额',
  ableAccountBalance: '可用余额',
  money: '(元)',
  balanceDetailed: '余额明细',
  withdrawal: '提现',
}
