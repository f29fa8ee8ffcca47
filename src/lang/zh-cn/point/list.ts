/**
 * Points mall title, using the same points name as the member packs.
 */
export default {
  title: '澜知值商城',
}
