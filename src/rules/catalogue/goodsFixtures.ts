// Goods rows for the rule tests: one three-unit goods (瓶 / 盒 of 12 / 箱 of 24) with ample
// stock, changed field by field by each case.
import type { ActivityTag, GoodsItem } from '@/types/goods'

export function goodsRow(change: Partial<GoodsItem> = {}): GoodsItem {
  return {
    goodsId: 7,
    goodName: '矿泉水',
    smallUnit: '瓶',
    middleUnit: '盒',
    bigUnit: '箱',
    smallPrice: '2.5',
    middlePrice: '28',
    bigPrice: '54',
    middleScaler: 12,
    bigScaler: 24,
    aesTotalName: 1000,
    ...change,
  }
}

/** The first activity of a special-price goods. */
export function specialTag(change: Partial<ActivityTag> = {}): ActivityTag {
  return { shortName: '特价商品', gpId: 3, promotionPrice: '2', ...change }
}
