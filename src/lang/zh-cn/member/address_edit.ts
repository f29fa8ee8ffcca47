/**
 * Title for editing a delivery address; its wording covers editing, not adding.
 */
export default {
  title: '编辑收货地址',
}
