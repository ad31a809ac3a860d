// The title lines of a full-gift tier: which goods count towards its threshold (all goods,
// brands, categories or designated goods), each range with the links to its goods.
import type { Id } from '@/types/api'
import { appendQuery } from '@/kit/http'

/** Which goods count towards a full gift's threshold. */
export interface FullGiftScope {
  /** 1 every goods of the merchant, 2 the ranges below */
  shopRange?: number | string
  baseTrademarkMap?: Array<{ trademarkId?: Id; name?: string }> | null
  goodsCategorMap?: Array<{ categoryId?: Id; name?: string }> | null
  /** set when the range is a list of designated goods */
  goodsIds?: unknown
}

export interface ScopeLink {
  name: string
  /** the goods list of the range, held to the activity's merchant */
  route: string
}

export interface TierTitle {
  links: ScopeLink[]
  text: string
}

const GOODS_LIST = '/pagesClient/goods/all'

function filled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return value !== undefined && value !== null && value !== ''
}

/**
 * The title lines of one tier, each drawn when its range applies: a range of brands and of
 * categories gives two lines.
 */
export function tierTitles(
  scope: FullGiftScope | null | undefined,
  threshold: unknown,
  merchantId: unknown,
): TierTitle[] {
  const merchant = filled(merchantId) ? (merchantId as Id) : undefined
  const reach = `满${String(threshold ?? '')}元赠送以下优惠`
  const range = Number(scope?.shopRange)
  if (range === 1)
    return [
      {
        links: [
          {
            name: '全场',
            route: appendQuery(GOODS_LIST, { headTitle: '全部商品', merchantId: merchant }),
          },
        ],
        text: `商品, ${reach}`,
      },
    ]
  if (range !== 2 || !scope) return []
  const brands = (scope.baseTrademarkMap ?? []).map((brand) => ({
    name: String(brand.name ?? ''),
    route: appendQuery(GOODS_LIST, { trademarkId: brand.trademarkId, merchantId: merchant }),
  }))
  const categories = (scope.goodsCategorMap ?? []).map((category) => ({
    name: String(category.name ?? ''),
    route: appendQuery(GOODS_LIST, { categoryId: category.categoryId, merchantId: merchant }),
  }))
  const lines: TierTitle[] = []
  if (brands.length > 0) lines.push({ links: brands, text: `全场, ${reach}` })
  if (categories.length > 0) lines.push({ links: categories, text: `全场, ${reach}` })
  if (filled(scope.goodsIds)) lines.push({ links: categories, text: `购买以下指定商品${reach}` })
  return lines
}
