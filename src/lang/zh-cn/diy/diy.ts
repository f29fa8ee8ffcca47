/**
 * Gives custom pages a Chinese title under the pack name zh-cn/diy/diy.
 */
export default {
  title: '自定义页面',
}
