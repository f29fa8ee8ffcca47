/**
 * Category title within one shop, unlike the product category pack's wording.
 */
export default {
  title: '店内分类',
}
