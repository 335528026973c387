// What the goods page draws of the goods itself, once its reply is in: a chunk of its own, asked
// for with the page's calls, so that the first screen (the skeleton) waits for none of it.
export { default as GoodsComments } from './GoodsComments.vue'
export { default as GoodsPrice } from './GoodsPrice.vue'
export { default as GoodsRows } from './GoodsRows.vue'
export { default as GoodsShop } from './GoodsShop.vue'
export { default as GoodsTitle } from './GoodsTitle.vue'
export { default as GoodsSwiper } from '@/components/GoodsSwiper.vue'
export { default as GoodsGroupBlock } from '@/mall/pagesC/goods/goodsPurchase/GoodsGroupBlock.vue'
