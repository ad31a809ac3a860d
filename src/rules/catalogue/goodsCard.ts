// What a catalogue goods card shows besides the counter: tags, price, stock and limit lines, and
// the choices of its unit list. Pure functions over a prepared goods row.
import type { Amount } from '@/common/money'
import type { GoodsItem } from '@/types/goods'
import {
  activityTagText,
  isSet,
  isSpecialPrice,
  specialPriceOf,
  unitCode,
  unitPriceOf,
  type UnitCode,
} from './goodsRecord'

/** The price guests see in place of every figure. */
export const GUEST_PRICE = '?.??'

const LABEL_COLOURS: Readonly<Record<string, string>> = {
  推荐: '#E7417F',
  热销: '#E21616',
  新品: '#FF6F30',
  上新: '#FF6F30',
}

/** The colour of a goods label's tag, on every card that colours it; other labels are red. */
export function labelColour(label: string): string {
  return Object.prototype.hasOwnProperty.call(LABEL_COLOURS, label) ? LABEL_COLOURS[label]! : 'red'
}

export interface CardTag {
  kind: 'activity' | 'coupon' | 'label'
  text: string
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function text(value: unknown): string {
  return filled(value) ? String(value) : ''
}

/** A full reduction's own page names every activity whole, its own "满立惠" as "满减". */
function wholeTagText(tag: { shortName?: unknown }): string {
  const name = typeof tag?.shortName === 'string' ? tag.shortName : ''
  return name === '满立惠' ? '满减' : name
}

/**
 * The first two activities by their short tags (`whole`: every activity by its whole name), the
 * coupon offer, and the first label.
 */
export function cardTags(row: GoodsItem, whole = false): CardTag[] {
  const activities = row.marketingName ?? []
  const tags: CardTag[] = (whole ? activities : activities.slice(0, 2)).map((tag) => ({
    kind: 'activity' as const,
    text: whole ? wholeTagText(tag) : activityTagText(tag),
  }))
  const coupon = row.marketingCouponName as { menkan?: unknown; parValue?: unknown } | undefined
  if (coupon && filled(coupon.menkan) && filled(coupon.parValue))
    tags.push({ kind: 'coupon', text: `满${coupon.menkan}减${coupon.parValue}` })
  const labels = row.labelsLit as unknown[] | undefined
  if (Array.isArray(labels) && filled(labels[0]))
    tags.push({ kind: 'label', text: text(labels[0]) })
  return tags
}

export interface CardPrice {
  /** The figure shown, or "?.??" for a guest. */
  price: string
  unit: string
  /** The regular price struck through beside a special price. */
  regular?: string
}

export function cardPrice(row: GoodsItem, guest: boolean): CardPrice {
  const unit = text(row.unit)
  if (guest) return { price: GUEST_PRICE, unit }
  const current = unitCode(row.unitType) ?? 1
  if (!isSpecialPrice(row)) return { price: text(row.price), unit }
  const shown: CardPrice = { price: text(specialPriceOf(row, current)), unit }
  // The middle and big units strike their regular price only when they have a special one.
  const struck =
    current === 1 ||
    (current === 2 && filled(row.midPromotionPrice)) ||
    (current === 3 && filled(row.bigPromotionPrice))
  if (struck) shown.regular = text(unitPriceOf(row, current))
  return shown
}

/** The whole-case saving ("整件省"), or null when the card shows none. */
export function wholeCaseSaving(row: GoodsItem): Amount | null {
  if (row.displayIndependent !== 'Y') return null
  const big = Number(row.bigSale)
  const middle = Number(row.middleSale)
  if (isSet(row.bigSale)) return big > 0 ? (row.bigSale as Amount) : (row.middleSale as Amount)
  return middle > 0 ? (row.middleSale as Amount) : null
}

/** "库存:" figure: the opened stock with the small unit, or the server's stock text. */
export function stockText(row: GoodsItem): string {
  const name = row.stockName
  if (name === 0 || name === '0') return `${text(row.aesTotalName)}${text(row.smallUnit)}`
  return text(name)
}

/** "起订量:" figure: the minimum with its unit, "整倍" for goods sold in multiples. */
export function minimumText(row: GoodsItem): string {
  return `${text(row.startTotal)}${text(row.startUnit)}${row.isDoubler === 'Y' ? '整倍' : ''}`
}

/** The special-price quantity line, or '' when the card has none. */
export function specialQuotaText(row: GoodsItem): string {
  if (!isSpecialPrice(row)) return ''
  const quota = row.marketingName?.[0]?.assistQuantity
  return filled(quota) ? `${quota}${text(row.startUnit)}` : ''
}

/**
 * The ranking's limit by the price: the special-price quantity, or for a goods without any
 * activity its purchase limit; '' when neither applies.
 */
export function rankingLimitText(row: GoodsItem): string {
  if (isSpecialPrice(row)) {
    const quota = row.marketingName?.[0]?.assistQuantity
    return filled(quota) ? `限${quota}${text(row.startUnit)}` : ''
  }
  const activities = Array.isArray(row.marketingName) ? row.marketingName.length : 0
  if (activities > 0 || !isSet(row.endTotal) || !filled(row.endUnit)) return ''
  return `限${text(row.endTotal)}${text(row.endUnit)}`
}

export function productionDate(row: GoodsItem): string {
  return text(row.newDate) || '暂无'
}

export function shelfLife(row: GoodsItem): string {
  return filled(row.qualityDate) ? `${row.qualityDate}个月` : '暂无'
}

export interface UnitChoice {
  unitType: UnitCode
  label: string
  /** The price shown on the entry: the special price for special-price goods. */
  shown: Amount
  /** The regular price, which the card takes on choosing the entry. */
  regular: Amount
  current: boolean
}

/** The unit list of a card, as prepared for it when its page of goods arrived. */
export function unitChoices(row: GoodsItem): UnitChoice[] {
  const special = isSpecialPrice(row)
  const current = unitCode(row.unitType) ?? 1
  const entry = (unitType: UnitCode, label: unknown): UnitChoice => ({
    unitType,
    label: text(label),
    shown: special ? specialPriceOf(row, unitType) : unitPriceOf(row, unitType),
    regular: unitPriceOf(row, unitType),
    // Marked by unit, not by price: two units of one price are still two entries.
    current: unitType === current,
  })
  const choices: UnitChoice[] = []
  if (row.smallUnitShow) choices.push(entry(1, row.smallUnit))
  if (row.middleUnitShow && isSet(row.middleScaler) && filled(row.middleUnit))
    choices.push(entry(2, row.middleUnitConversion || row.middleUnit))
  if (row.bigUnitShow && isSet(row.bigScaler) && filled(row.bigUnit))
    choices.push(entry(3, row.bigUnitConversion || row.bigUnit))
  return choices
}

export interface LimitRule {
  type?: number | string
  quantity?: unknown
  unit?: unknown
  startTime?: unknown
  endTime?: unknown
}

/** The period of a purchase-limit rule: a day, a week, a month, or its own dates. */
export function limitPeriodText(rule: LimitRule | null | undefined): string {
  switch (Number(rule?.type)) {
    case 1:
      return '每天'
    case 2:
      return '每周'
    case 3:
      return '每月'
    case 4:
      return `${text(rule?.startTime)}-${text(rule?.endTime)}`
    default:
      return ''
  }
}
