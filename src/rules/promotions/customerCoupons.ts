// What a customer's coupon card shows in the coupon centre and in my coupons, and where spending
// a coupon leads. Pure functions over the coupon records of the lists.
import type { Coupon } from '@/types/coupon'

const GOODS_LIST = '/pagesClient/goods/all'

/** The scope labels by `useScope`. */
export const goodsType: Readonly<Record<string, string>> = {
  0: '全部商品',
  1: '品牌商品',
  2: '分类商品',
}

export function scopeLabel(coupon: Coupon): string {
  return goodsType[String(coupon.useScope)] ?? ''
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The dates once received or when fixed; the days after receipt otherwise. */
export function validityText(coupon: Coupon): string {
  const fixed = Number(coupon.effectiveType) === 2 || Number(coupon.isReceive) === 1
  if (fixed) return `${text(coupon.beginTime)}-${text(coupon.endTime)}`
  return `领取后${text(coupon.effectiveDay)}天可使用`
}

/** The size of the value's text by its length: long values are drawn smaller. */
export function valueSize(parValue: unknown): 'large' | 'middle' | 'small' {
  const length = text(parValue).length
  return length < 5 ? 'large' : length === 5 ? 'middle' : 'small'
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "详细信息" is offered with use notes or for a brand coupon. */
export function offersDetails(coupon: Coupon): boolean {
  return filled(coupon.instructions) || String(coupon.useScope) === '1'
}

interface Brand {
  trademarkId?: unknown
  name?: unknown
}

/** The goods list a coupon is spent on: its first brand's, or every goods. */
export function spendingTarget(coupon: Coupon): string {
  const brands = coupon.baseTrademarkMap as Brand[] | null | undefined
  const first = Array.isArray(brands) ? brands[0] : undefined
  if (first && filled(first.trademarkId))
    return `${GOODS_LIST}?trademarkId=${encodeURIComponent(text(first.trademarkId))}`
  return GOODS_LIST
}

export function brandTarget(brand: Brand): string {
  return `${GOODS_LIST}?headTitle=${encodeURIComponent(text(brand.name))}&trademarkId=${encodeURIComponent(text(brand.trademarkId))}`
}

export function categoryTarget(categoryId: unknown, name: unknown): string {
  return `${GOODS_LIST}?headTitle=${encodeURIComponent(text(name))}&categoryId=${encodeURIComponent(text(categoryId))}`
}

/**
 * Whether a coupon may be spent now: its start, read as local time, has come. A start that
 * cannot be read leaves the coupon usable.
 */
export function validNow(beginTime: unknown, now: number): boolean {
  if (!filled(beginTime)) return true
  const start = new Date(text(beginTime).replaceAll('-', '/')).getTime()
  return Number.isNaN(start) || now >= start
}

/** The tabs of my coupons with the use state each asks for, and whether it is paged. */
export const couponTabs = [
  { name: '未使用', useStatus: 0, paged: false },
  { name: '已过期', useStatus: 2, paged: true },
  { name: '已使用', useStatus: 1, paged: true },
] as const

/** The query of one my-coupons request; `merchantIds` only once a chip was tapped. */
export function releaseQuery(options: {
  group: boolean
  useStatus: number
  paged: boolean
  merchantId: unknown
  merchantIds: string | undefined
}): Record<string, string | number> {
  const query: Record<string, string | number> = { useStatus: options.useStatus }
  if (options.group) {
    if (options.merchantIds !== undefined) query.merchantIds = options.merchantIds
  } else query.merchantId = text(options.merchantId)
  if (options.paged) Object.assign(query, { pageNum: 1, pageSize: 50 })
  return query
}
