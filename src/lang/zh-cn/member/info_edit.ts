export default {
  title: '修改资料',
}
