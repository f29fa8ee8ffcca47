/**
 * Merchant list title, which lang.test.ts compares with this exact wording.
 */
export default {
  title: '商家列表',
}
