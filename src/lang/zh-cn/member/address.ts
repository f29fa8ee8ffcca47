/**
 * Delivery address texts: the default mark plus edit, delete and add labels.
 */
export default {
  title: '收货地址',
  defaultAddress: '默认地址',
  modify: '编辑',
  del: '删除',
  newAddAddress: '新增收货地址',
}
