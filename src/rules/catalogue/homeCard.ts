// What a goods card of the customer home shows: its composed picture, label and coupon tags,
// price line and count area. Pure functions over a goods record as the home prepared it.
import { customFun, resizedPicture } from '@/common/customFun'
import type { GoodsItem } from '@/types/goods'
import { GUEST_PRICE } from './goodsCard'
import {
  hasText,
  isSpecialPrice,
  offersCounter,
  specialPriceOf,
  stockOf,
  unitCode,
  unitNameOf,
  unitPriceOf,
  type UnitCode,
} from './goodsRecord'

/** The card's picture area, a square of this many rpx. */
export const HOME_PICTURE_SIZE = 348

/** A goods picture's square in the picture area, in rpx from its top left corner. */
export interface PicturePlace {
  size: number
  left: number
  top: number
}

/** The frame's window for the goods picture, by the frame's layout. */
const FRAME_WINDOWS: Record<string, PicturePlace> = {
  '1': { size: 188, left: 14, top: 62 },
  '2': { size: 210, left: 68, top: 40 },
  '3': { size: 184, left: 148, top: 64 },
}

export interface HomeCardPicture {
  /** The frame picture filling the area, or '' without a frame. */
  frame: string
  /** The goods picture and its place; null when a frame of unknown layout shows alone. */
  goods: (PicturePlace & { src: string }) | null
}

interface Border {
  imagePath?: unknown
  layout?: unknown
}

function resized(path: unknown, ossUrl: string, fallback: boolean): string {
  const text = typeof path === 'string' ? path : ''
  const shown = fallback ? customFun.defaultImg(text) : text
  return shown === '' ? '' : resizedPicture(shown, ossUrl)
}

/** The card composes its picture itself: the promotion frame, with the goods in its window. */
export function homeCardPicture(item: GoodsItem, ossUrl: string): HomeCardPicture {
  const border = item.border
  const goodsSrc = resized(item.imagePath, ossUrl, true)
  if (typeof border !== 'object' || border === null)
    return { frame: '', goods: { src: goodsSrc, size: HOME_PICTURE_SIZE, left: 0, top: 0 } }
  const { imagePath, layout } = border as Border
  const opening = FRAME_WINDOWS[String(layout)]
  return {
    frame: resized(imagePath, ossUrl, false),
    goods: opening ? { src: goodsSrc, ...opening } : null,
  }
}

/** The first label of the goods, or '' when it has none. */
export function firstLabel(item: GoodsItem): string {
  const labels = item.labelsLit
  if (!Array.isArray(labels)) return ''
  const first: unknown = labels[0]
  return typeof first === 'string' || typeof first === 'number' ? String(first) : ''
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** "满…减…" of a coupon; a coupon without a threshold reads "满0元减…". */
export function couponOffer(coupon: { menkan?: unknown; parValue?: unknown }): string {
  return `满${text(coupon.menkan) || '0元'}减${text(coupon.parValue)}`
}

/** The coupon tag of a card: the offer of the goods' coupon, or '' when it has none. */
export function homeCouponText(coupon: unknown): string {
  if (typeof coupon !== 'object' || coupon === null) return ''
  const { menkan, parValue } = coupon as { menkan?: unknown; parValue?: unknown }
  if (text(menkan) === '' && text(parValue) === '') return ''
  return couponOffer({ menkan, parValue })
}

const HOME_ACTIVITY_TAGS: Record<string, string> = {
  买赠促销: '买赠',
  特价商品: '特价',
  满赠促销: '满赠',
  满立惠: '满减',
  团购活动: '团购',
  组合套餐: '套餐',
}

/** The short tag of an activity on a home card; an activity the home does not know has none. */
export function homeActivityTag(shortName: unknown): string {
  return typeof shortName === 'string' ? (HOME_ACTIVITY_TAGS[shortName] ?? '') : ''
}

export interface HomeCardPrice {
  price: string
  unit: string
  /** The activity tags beside a special price (an unknown activity's tag is empty). */
  tags: string[]
}

function line(price: unknown, unit: unknown, tags: string[] = []): HomeCardPrice {
  return { price: text(price), unit: text(unit), tags }
}

/** The start unit's price, the unit found by its first character as everywhere in the app. */
function startUnitPrice(item: GoodsItem): HomeCardPrice | null {
  const start = hasText(item.startUnit) ? item.startUnit : ''
  if (start === '') return null
  for (const unit of [1, 2, 3] as const) {
    const name = unitNameOf(item, unit)
    // The first unit that matches: two units sharing a first character must not show two
    // prices for one unit name.
    if (name !== '' && name[0] === start[0]) return line(unitPriceOf(item, unit), start)
  }
  return null
}

/**
 * The price line: '?.??' for guests, else the special, the cart line's, the start unit's or the
 * current unit's price.
 */
export function homeCardPrice(item: GoodsItem, visitor: unknown): HomeCardPrice {
  if (Number(visitor) === 1) return line(GUEST_PRICE, item.startUnit)
  if (isSpecialPrice(item)) {
    const shown = unitCode(item.unitType)
    const unit: UnitCode = shown === 1 || shown === 2 ? shown : 3
    const tags = (item.marketingName ?? [])
      .slice(0, 2)
      .map((tag) => homeActivityTag(tag?.shortName))
    return line(specialPriceOf(item, unit), item.unit, tags)
  }
  const cartUnit = unitCode(item.myru?.unitType)
  if (cartUnit) return line(unitPriceOf(item, cartUnit), unitNameOf(item, cartUnit))
  return startUnitPrice(item) ?? currentUnitPrice(item)
}

/** A goods without a minimum (or with one in no unit of its own) shows the unit on show. */
function currentUnitPrice(item: GoodsItem): HomeCardPrice {
  const unit = unitCode(item.unitType) ?? 1
  return line(unitPriceOf(item, unit), hasText(item.unit) ? item.unit : unitNameOf(item, unit))
}

/**
 * "缺货" on a home card: a stopped goods, the server's "缺货", or a stock figure of 0 or less. The
 * home counts an empty stock word as a figure too, unlike the list cards.
 */
function homeOutOfStock(item: GoodsItem): boolean {
  if (String(item.state) === '3' || item.stockName === '缺货') return true
  const word = item.stockName
  const figure = word === 0 || word === '0' || word === '' || word === undefined || word === null
  return figure && stockOf(item) <= 0
}

/** What the count area holds: "缺货", the counter, or nothing. "缺货" never shows beside a counter. */
export function homeCountArea(item: GoodsItem): 'soldOut' | 'counter' | 'none' {
  if (homeOutOfStock(item)) return 'soldOut'
  return offersCounter(item) ? 'counter' : 'none'
}
