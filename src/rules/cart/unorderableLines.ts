// The cart lines the server will not order as they stand: how each is prepared when it arrives,
// what its price and unit chooser show, and how a unit switch, minus and plus change it before
// the page saves it. Minus follows the cart's own rule, so both screens repair a line alike.
import type { Amount, Id } from '@/types/api'
import type { CartLine, SetMealEntry } from '@/types/cart'
import type { CartSaveItem, GoodsItem } from '@/types/goods'
import { cartMinus, isSetMealLine, isSpecialLine } from './cartQuantity'
import {
  hasText,
  numberOf,
  openStock,
  startUnitCode,
  unitCode,
  unitNameOf,
  unitPriceOf,
  type UnitCode,
} from '../catalogue/goodsRecord'

const SET_MEAL = '组合套餐'
const OUT_OF_STOCK = '缺货'
const STOPPED = '3'

export interface UnorderableLine extends CartLine {
  middleUnit?: string
  bigUnit?: string
  stockName?: string | number
  state?: string | number
  setMealMapList?: Array<SetMealEntry & { startTotal?: number | string; startUnit?: string }>
  /** the list price and name of the line's unit */
  price: Amount
  unit: string
  smallUnitShow: boolean
  middleUnitShow: boolean
  bigUnitShow: boolean
}

function asRow(line: CartLine): GoodsItem {
  return line as unknown as GoodsItem
}

function hasStockField(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The line's unit, or the small unit when it names none. */
export function lineUnit(line: CartLine): UnitCode {
  return unitCode(line.unitType) ?? 1
}

/** The list price and the name of one unit of the line. */
export function unitFields(line: CartLine, unit: UnitCode): { price: Amount; unit: string } {
  return { price: unitPriceOf(asRow(line), unit), unit: unitNameOf(asRow(line), unit) }
}

/**
 * Prepares a line as it arrives, in place: its stock opened with the reply's key, the units its
 * chooser offers (the minimum's unit and every larger one, for multi-unit goods only; any other
 * line is shown and saved in the small unit), and the price and name of its unit.
 */
export function prepareLine(raw: CartLine, key: string): UnorderableLine {
  const line = raw as UnorderableLine
  if (hasStockField(raw.aesTotalName)) line.total = openStock(raw.aesTotalName, key)
  const start = startUnitCode(asRow(raw))
  line.bigUnitShow = start !== undefined
  line.middleUnitShow = start === 2 || start === 1
  line.smallUnitShow = start === 1
  const multiUnit =
    raw.isMoreUnit === 'Y' && numberOf(raw.startTotal) !== 0 && hasText(raw.startUnit)
  if (!multiUnit) line.unitType = 1
  Object.assign(line, unitFields(line, lineUnit(line)))
  return line
}

/** The lines of one reply, prepared with one stock key for the reply; anything else is none. */
export function prepareLines(data: unknown, key: string): UnorderableLine[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[])
    .filter((line): line is CartLine => typeof line === 'object' && line !== null)
    .map((line) => prepareLine(line, key))
}

/** A set meal draws one row per goods of the set; a line without a goods id is a set meal too. */
export function isSetMeal(line: CartLine): boolean {
  return line.promotionType === SET_MEAL || isSetMealLine(line)
}

/** The special price of one unit; the middle and big units fall back to their list price. */
function specialPrice(line: UnorderableLine, unit: UnitCode): Amount {
  if (unit === 1) {
    const quota = typeof line.marketingName === 'object' ? line.marketingName : undefined
    return quota?.promotionPrice ?? ''
  }
  if (unit === 2) return line.midPromotionPrice || unitPriceOf(asRow(line), 2)
  return line.bigPromotionPrice || unitPriceOf(asRow(line), 3)
}

/** The price a goods line shows beside "/" and its unit. */
export function shownPrice(line: UnorderableLine): Amount {
  if (isSpecialLine(line)) {
    if (line.overSpecialUnit === 'N') return specialPrice(line, lineUnit(line))
    if (line.overSpecialUnit === 'Y') return line.unitPrice ?? ''
  }
  return line.price
}

/** The unit button hides for goods out of stock, stopped, or without stock. */
export function showsUnitButton(line: UnorderableLine): boolean {
  if (line.stockName === OUT_OF_STOCK || String(line.state ?? '') === STOPPED) return false
  if (!hasStockField(line.aesTotalName) || line.aesTotalName === 0) return false
  // The field arrives enciphered: what it opens to is the stock that counts.
  return numberOf(line.total) !== 0
}

export interface UnitChoice {
  unitType: UnitCode
  label: string
  price: Amount
  current: boolean
}

/**
 * The entries of the line's unit chooser, small to big: the offered units the goods has. A
 * special-price line shows each unit's promotion price, any other its list price.
 */
export function unitChoices(line: UnorderableLine): UnitChoice[] {
  const row = asRow(line)
  const small = unitNameOf(row, 1)
  const special = isSpecialLine(line)
  const choices: UnitChoice[] = []
  const push = (unitType: UnitCode, label: string, promotion: Amount | undefined) => {
    const list = unitPriceOf(row, unitType)
    const price = special && promotion !== undefined && promotion !== '' ? promotion : list
    choices.push({ unitType, label, price, current: lineUnit(line) === unitType })
  }
  if (line.smallUnitShow) push(1, small, line.promotionPrice)
  if (line.middleUnitShow && numberOf(line.middleScaler) > 0)
    push(2, `1${unitNameOf(row, 2)}=${numberOf(line.middleScaler)}${small}`, line.midPromotionPrice)
  if (line.bigUnitShow && numberOf(line.bigScaler) > 0)
    push(3, `1${unitNameOf(row, 3)}=${numberOf(line.bigScaler)}${small}`, line.bigPromotionPrice)
  return choices
}

/** A unit switch: the amount keeps its number, which now counts the new unit. */
export function switchUnit(
  line: UnorderableLine,
  unit: UnitCode,
): Pick<UnorderableLine, 'unitType' | 'price' | 'unit'> {
  return { unitType: unit, ...unitFields(line, unit) }
}

/**
 * Minus: a set meal loses one set; a goods line steps by its minimum in its unit, down to the
 * stock when the server said the stock is short, and goes to 0 once it holds fewer small units
 * than the minimum.
 */
export function minusAmount(line: UnorderableLine): number {
  if (isSetMeal(line)) return Math.max(0, numberOf(line.amount) - 1)
  return cartMinus(line).amount
}

/** Plus adds one unit; the server judges the result when the list comes back. */
export function plusAmount(line: UnorderableLine): number {
  return numberOf(line.amount) + 1
}

function idOrEmpty(value: Id | '' | undefined | null): Id | '' {
  return value === undefined || value === null ? '' : value
}

/** The save list of one line, as the cart's lines are saved by their cart id. */
export function saveItems(line: UnorderableLine): CartSaveItem[] {
  return [
    {
      amount: numberOf(line.amount),
      cartId: line.cartId,
      goodsId: idOrEmpty(line.goodsId) as Id,
      setMealId: idOrEmpty(line.setMealId) as Id,
      unitType: lineUnit(line),
      fromOrderCart: true,
    },
  ]
}
