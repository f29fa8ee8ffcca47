/**
 * Title for a physical store's information; tests pin the whole object.
 */
export default {
  title: '门店信息',
}
