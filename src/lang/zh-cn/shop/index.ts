/**
 * Shop home title; the street and the shop list are titled separately.
 */
export default {
  title: '店铺首页',
}
