// The goods details record: what the details page derives from the detail reply when it arrives,
// and the texts its screen draws from it.
import { sanitizeHtml } from '@/common/sanitize'
import type { Amount, Id } from '@/types/api'
import type { Coupon } from '@/types/coupon'
import type { ActivityTag, GoodsItem, LadderPrice } from '@/types/goods'
import { cardPrice, GUEST_PRICE } from './goodsCard'
import {
  firstActivity,
  isSet,
  isSpecialPrice,
  numberOf,
  prepareGoodsRow,
  showsOutOfStock,
  stockOf,
  type CardFields,
} from './goodsRecord'

/** The merchant's promotion frame around the goods picture. */
export interface FrameBorder {
  imagePath?: string
  layout?: number | string
}

export interface GoodsPicture {
  goodsId?: Id
  imageId?: Id
  imagePath: string
  isDef?: string
  isNew?: unknown
  remark?: unknown
  sort?: number
}

export interface CouponOffer {
  unReceiveLit?: Coupon[]
  isReceiveLit?: Coupon[]
}

/** The detail reply's record once the page has prepared it. */
export type DetailsRecord = GoodsItem &
  CardFields & {
    border?: FrameBorder | null
    goodsImageList?: GoodsPicture[]
    /** The barcodes, one per entry. */
    smallLineCode?: string[]
    /** The description, rewritten for the screen and sanitised. */
    remark?: string
    couponMap?: CouponOffer
    recommendsList?: GoodsItem[]
    isCollect?: string
    isLadder?: string
    isGrade?: string
    isSpecify?: string
    merchantId?: Id
  }

/** Where the goods picture lies in the 270 × 280 frame composition. */
export interface FramePlace {
  dWidth: number
  dHeight: number
  dx: number
  dy: number
}

const FRAME_PLACES: Record<string, FramePlace> = {
  '1': { dWidth: 142, dHeight: 160, dx: 13, dy: 56 },
  '2': { dWidth: 160, dHeight: 170, dx: 55, dy: 32 },
  '3': { dWidth: 142, dHeight: 160, dx: 115, dy: 56 },
}

/** The place of the frame's layout; null for a layout the page does not know. */
export function framePlace(layout: unknown): FramePlace | null {
  return FRAME_PLACES[String(layout)] ?? null
}

/** The barcodes of one text, split at ASCII and full-width commas. */
export function splitBarcodes(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return String(text)
    .replaceAll('，', ',')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
}

const SCREEN_WIDE_IMAGE = '<img style="max-width:100%;height:auto;display:block;"'

/**
 * The description as the screen shows it: pictures kept within the screen, sections as plain
 * blocks, and then sanitised. The style goes first in the tag, so it wins over one of the
 * server's own (a repeated attribute keeps its first value).
 */
export function descriptionHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const rewritten = html
    .replace(/<img\b/gi, SCREEN_WIDE_IMAGE)
    .replace(/<section\b/g, '<div')
    .replace(/<\/section\s*>/g, '</div>')
  return sanitizeHtml(rewritten)
}

/**
 * Prepares the detail reply's record in place: stock opened, unit and price of the cart line or
 * of the start unit, the units the popup offers, barcodes listed, description made safe.
 * `amount` is the popup's starting quantity: the cart's, or 0.
 */
export function prepareDetails(
  data: GoodsItem,
  key: string,
): { record: DetailsRecord; amount: number } {
  const cart = data.myru
  const inCart = isSet(cart?.amount)
  const newDate = data.newDate
  // A cart line without an amount says nothing about the unit: the start unit decides then.
  data.myru = inCart ? cart : null
  const record = prepareGoodsRow(data, key) as DetailsRecord
  record.myru = cart
  // The details show the production date as the server writes it; the cards rewrite it.
  record.newDate = newDate
  record.smallLineCode = splitBarcodes(data.smallLineCode)
  record.remark = descriptionHtml(data.remark)
  return { record, amount: inCart ? numberOf(cart?.amount) : 0 }
}

/** The record's ladder prices when they apply to it; null when the page keeps its own. */
export function ladderRows(record: DetailsRecord): LadderPrice[] | null {
  const ladder = record.goodsLadderPrices
  const applies = record.isLadder === 'Y' && record.isGrade === 'N' && record.isSpecify === 'N'
  return applies && Array.isArray(ladder) && ladder.length > 0 ? ladder : null
}

export function showsLadder(record: DetailsRecord): boolean {
  return record.isLadder === 'Y' && record.isGrade === 'N' && record.isSpecify === 'N'
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** One ladder tier: "满10瓶2.5元/瓶". */
export function ladderText(tier: LadderPrice, smallUnit: unknown): string {
  const unit = text(smallUnit)
  return `满${text(tier.total)}${unit}${text(tier.price)}元/${unit}`
}

/** "加入购物车" shows only for goods on sale with stock. */
export function offersAddToCart(record: GoodsItem): boolean {
  return !showsOutOfStock(record) && stockOf(record) > 0
}

/** The stock figure: the opened stock when the server shows figures, else its stock text. */
export function stockFigure(record: GoodsItem): string {
  const name = record.stockName
  return name === 0 || name === '0' ? text(record.aesTotalName) : text(name)
}

export interface PriceBlock {
  price: string
  unit: string
  /** The "特价" badge. */
  special: boolean
  /** The regular price struck through beside a special one. */
  regular?: string
}

/** The price of the current unit, as the price block and the popup's price line draw it. */
export function priceBlock(record: GoodsItem, guest: boolean): PriceBlock {
  const shown = cardPrice(record, guest)
  return { ...shown, special: shown.regular !== undefined }
}

/** "市场价：" with the market price per small unit. */
export function marketPriceText(record: GoodsItem, guest: boolean): string {
  const price = guest ? GUEST_PRICE : text(record.scPrice)
  return `市场价：${price}/${text(record.smallUnit)}`
}

/** The tag row: every activity, the coupon offer, the first label. */
export function detailTags(record: GoodsItem): string[] {
  const tags = (record.marketingName ?? []).map((tag) =>
    tag?.shortName === '满立惠' ? '满减' : text(tag?.shortName),
  )
  const coupon = record.marketingCouponName as { menkan?: unknown; parValue?: unknown } | undefined
  if (coupon && text(coupon.menkan) !== '' && text(coupon.parValue) !== '')
    tags.push(`满${text(coupon.menkan)}减${text(coupon.parValue)}`)
  const labels = record.labelsLit
  if (Array.isArray(labels) && text(labels[0]) !== '') tags.push(text(labels[0]))
  return tags
}

/** "满100减10" of a coupon. */
export function couponOfferText(coupon: Coupon): string {
  return `满${text(coupon.menkan)}减${text(coupon.parValue)}`
}

function firstNames(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .slice(0, 2)
    .map((entry) => `${text((entry as { name?: unknown } | null)?.name)},`)
    .join('')
}

/** Which goods a coupon is good for. */
export function couponScopeText(coupon: Coupon): string {
  switch (String(coupon.useScope)) {
    case '0':
      return '全部商品'
    case '1':
      return firstNames(coupon.baseTrademarkMap)
    case '2':
      return firstNames(coupon.goodsCategorMap)
    default:
      return ''
  }
}

function datePart(value: unknown): string {
  return text(value).trim().split(' ')[0] ?? ''
}

/** "2024-01-01-2024-12-31": the dates of the validity, as the server writes them. */
export function couponValidityText(coupon: Coupon): string {
  return `${datePart(coupon.beginTime)}-${datePart(coupon.endTime)}`
}

export interface RecommendPrice {
  special: boolean
  price: string
  unit: string
}

/** A recommended goods' card price, per small unit. */
export function recommendPrice(row: GoodsItem, guest: boolean): RecommendPrice {
  const unit = text(row.smallUnit)
  if (guest) return { special: false, price: GUEST_PRICE, unit }
  if (isSpecialPrice(row) && numberOf(row.unitType) === 1)
    return { special: true, price: text(firstActivity(row)?.promotionPrice), unit }
  return { special: false, price: text(row.smallPrice as Amount | undefined), unit }
}

/**
 * The page of an activity, by its kind; null for a kind without a page. The values are encoded,
 * so a server value cannot add query keys of its own; the page reads them back decoded.
 */
export function activityPage(tag: ActivityTag): string | null {
  const kind = text(tag.shortName)
  const id = encodeURIComponent(text(tag.gpId))
  const name = encodeURIComponent(kind)
  switch (kind) {
    case '满立惠':
      return `/pagesClient/home/myQuick/manlihui?creditId=${id}&name=${name}`
    case '组合套餐':
      return `/pagesClient/home/myQuick/setMealDetail?id=${id}`
    case '特价商品':
    case '买赠促销':
      return `/pagesClient/home/myQuick/promotionDetail?gpId=${id}&name=${name}`
    case '满赠促销':
      return `/pagesClient/home/myQuick/manzeng?gpId=${id}&name=${name}`
    case '团购活动':
      return `/pagesClient/home/myQuick/groupbuying?gpId=${id}&name=${name}`
    default:
      return null
  }
}
