// The catalogue goods record: its three units, their scales, prices, stock, minimum and limit,
// and the card set-up every catalogue list applies to a row when its page of goods arrives.
import { aesUtil } from '@/common/aesUtil'
import type { Amount } from '@/types/api'
import type { ActivityTag, GoodsItem } from '@/types/goods'

/** 1 small, 2 middle, 3 big unit. */
export type UnitCode = 1 | 2 | 3

const SPECIAL_PRICE = '特价商品'

/** A count from the wire: numbers and numeric text; anything missing or unreadable is 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : 0
  }
  return 0
}

/** 1, 2 or 3 from a number or its text; anything else is no unit. */
export function unitCode(value: unknown): UnitCode | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const code = numberOf(value)
  return code === 1 || code === 2 || code === 3 ? code : undefined
}

/** A cap, limit or minimum that counts: not 0, not empty, not absent. */
export function isSet(value: unknown): boolean {
  return numberOf(value) !== 0
}

/** Non-empty text, for unit names. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * Small units in one unit. A middle or big unit without a usable scaler counts as one small unit,
 * so stock, minimum and limit never divide by zero; such a unit is never offered by a unit list.
 */
export function scaleOf(row: GoodsItem, unit: UnitCode): number {
  if (unit === 1) return 1
  const scaler = numberOf(unit === 2 ? row.middleScaler : row.bigScaler)
  return scaler > 0 ? scaler : 1
}

export function unitNameOf(row: GoodsItem, unit: UnitCode): string {
  const name = unit === 1 ? row.smallUnit : unit === 2 ? row.middleUnit : row.bigUnit
  return hasText(name) ? name : ''
}

/** The regular price of one unit, as the server sent it ('' when it sent none). */
export function unitPriceOf(row: GoodsItem, unit: UnitCode): Amount {
  const price = unit === 1 ? row.smallPrice : unit === 2 ? row.middlePrice : row.bigPrice
  return price ?? ''
}

/** The opened stock in small units (0 when the row has none). */
export function stockOf(row: GoodsItem): number {
  return numberOf(row.aesTotalName)
}

export function stockInUnit(row: GoodsItem, unit: UnitCode): number {
  return Math.floor(stockOf(row) / scaleOf(row, unit))
}

/** The minimum order in the unit; plus taps round up, the home family's minus rounds down. */
export function minimumInUnit(row: GoodsItem, unit: UnitCode, rounding: 'up' | 'down'): number {
  const quotient = numberOf(row.startTotalAssist) / scaleOf(row, unit)
  return rounding === 'up' ? Math.ceil(quotient) : Math.floor(quotient)
}

export function limitInUnit(row: GoodsItem, unit: UnitCode): number {
  return Math.floor(numberOf(row.endTotalAssist) / scaleOf(row, unit))
}

/** The activity that decides special-price handling: only the first one does. */
export function firstActivity(row: GoodsItem): ActivityTag | undefined {
  return Array.isArray(row.marketingName) ? row.marketingName[0] : undefined
}

export function isSpecialPrice(row: GoodsItem): boolean {
  return firstActivity(row)?.shortName === SPECIAL_PRICE
}

/** The special price of one unit; the middle and big units fall back to their regular price. */
export function specialPriceOf(row: GoodsItem, unit: UnitCode): Amount {
  if (unit === 1) return firstActivity(row)?.promotionPrice ?? ''
  if (unit === 2) return row.midPromotionPrice || unitPriceOf(row, 2)
  return row.bigPromotionPrice || unitPriceOf(row, 3)
}

/** The unit whose name equals the start unit, looked for from the big unit down. */
export function startUnitCode(row: GoodsItem): UnitCode | undefined {
  if (row.isMoreUnit !== 'Y' || !isSet(row.startTotal) || !hasText(row.startUnit)) return undefined
  for (const unit of [3, 2, 1] as const) if (unitNameOf(row, unit) === row.startUnit) return unit
  return undefined
}

/**
 * The unit a row shows and orders in: the cart line's unit when it has a valid one, else for
 * multi-unit goods the unit of the minimum order, else the small unit.
 */
export function defaultUnit(row: GoodsItem): { unitType: UnitCode; unit: string; price: Amount } {
  const unitType = unitCode(row.myru?.unitType) ?? startUnitCode(row) ?? 1
  return { unitType, unit: unitNameOf(row, unitType), price: unitPriceOf(row, unitType) }
}

/** Opens an enciphered stock figure; a figure already opened passes, anything unreadable is 0. */
export function openStock(value: unknown, key: string): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const plainText = aesUtil.decrypt(value, key)
  return plainText.trim() === '' ? 0 : numberOf(plainText)
}

/** Fields a catalogue page adds to a goods row before drawing its card. */
export interface CardFields {
  amount: number | null
  unit: string
  units: string
  unitType: UnitCode
  price: Amount
  jietitotal?: number
  smallUnitShow: boolean
  middleUnitShow: boolean
  bigUnitShow: boolean
  aesTotalName: number
}

/**
 * Prepares a row for its card, in place: stock opened with the reply's key, dates with "/", the
 * cart amount, the best ladder tier, the unit and price, and the units its chooser offers
 * (the start unit and every larger one).
 */
export function prepareGoodsRow<T extends GoodsItem>(row: T, key: string): T & CardFields {
  const card = row as unknown as GoodsItem & CardFields
  card.aesTotalName = openStock(row.aesTotalName, key)
  if (typeof row.newDate === 'string') card.newDate = row.newDate.replaceAll('-', '/')
  card.amount = row.myru ? numberOf(row.myru.amount) : 0
  const ladder = row.goodsLadderPrices
  if (Array.isArray(ladder) && ladder.length > 0) card.jietitotal = numberOf(ladder.at(-1)?.total)
  const start = startUnitCode(row)
  card.bigUnitShow = start !== undefined
  card.middleUnitShow = start === 2 || start === 1
  card.smallUnitShow = start === 1
  const shown = defaultUnit(row)
  card.unitType = shown.unitType
  card.unit = shown.unit
  card.units = shown.unit
  card.price = shown.price
  return row as T & CardFields
}

/** The rows of one list reply, each prepared for its card with one stock key for the reply. */
export function prepareGoodsRows(rows: unknown): Array<GoodsItem & CardFields> {
  if (!Array.isArray(rows)) return []
  const key = aesUtil.genKey()
  return (rows as GoodsItem[]).map((row) => prepareGoodsRow(row, key))
}

function isSoldOut(row: GoodsItem): boolean {
  return row.stockName === '缺货' || String(row.state) === '3'
}

function showsStockFigure(row: GoodsItem): boolean {
  return row.stockName === 0 || row.stockName === '0'
}

/** "缺货" in place of the counter; a negative stock shown as a figure is out of stock too. */
export function showsOutOfStock(row: GoodsItem): boolean {
  return isSoldOut(row) || (showsStockFigure(row) && stockOf(row) <= 0)
}

export function offersCounter(row: GoodsItem): boolean {
  return !isSoldOut(row) && stockOf(row) !== 0
}

/** Guests see no prices, so they choose no unit. */
export function offersUnitButton(row: GoodsItem, guest: boolean): boolean {
  return !guest && offersCounter(row)
}

export function activityTagText(tag: ActivityTag): string {
  const name = typeof tag?.shortName === 'string' ? tag.shortName : ''
  if (name === '满立惠') return '满减'
  if (name === '组合套餐') return '套餐'
  return Array.from(name).slice(0, 2).join('')
}

/**
 * The figure and unit name after "商品限购" on a card, or '' when the goods has no limit: the
 * limit in small units converted into the unit it names, or else as the merchant wrote it.
 * `asWritten` takes the merchant's figure and unit only.
 */
export function goodsLimitText(row: GoodsItem, asWritten = false): string {
  if (!asWritten && isSet(row.endTotalAssist) && isSet(row.endUnitType)) {
    const code = unitCode(row.endUnitType)
    const unit: UnitCode = code === 1 || code === 2 ? code : 3
    return `${limitInUnit(row, unit)}${unitNameOf(row, unit)}`
  }
  if (isSet(row.endTotal) && hasText(row.endUnit)) return `${numberOf(row.endTotal)}${row.endUnit}`
  return ''
}
