// What the activity detail's goods rows show: special prices by unit, the ordinary price of a
// buy-gift row, the unit chooser's entries and the small lines under a goods name.
import type { Amount } from '@/types/api'
import type { ActivityRow } from './activityQuantity'
import { minimumText, stockText, GUEST_PRICE } from '../catalogue/goodsCard'
import {
  hasText,
  isSet,
  numberOf,
  stockOf,
  unitCode,
  unitPriceOf,
  type UnitCode,
} from '../catalogue/goodsRecord'

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function text(value: unknown): string {
  return filled(value) ? String(value) : ''
}

/** The special price of one unit: the middle and big units fall back to their ordinary price. */
export function activityPriceOf(row: ActivityRow, unit: UnitCode): Amount {
  if (unit === 1) return row.promotionPrice ?? ''
  if (unit === 2)
    return filled(row.midPromotionPrice) ? row.midPromotionPrice! : unitPriceOf(row, 2)
  return filled(row.bigPromotionPrice) ? row.bigPromotionPrice! : unitPriceOf(row, 3)
}

export interface ActivityPrice {
  price: string
  unit: string
  /** The ordinary price, struck through; only where the unit has a special price of its own. */
  regular?: string
}

/** A special-price row's price line; a guest sees no price and nothing struck through. */
export function specialPriceLine(row: ActivityRow, guest: boolean): ActivityPrice {
  const unit = text(row.unit)
  if (guest) return { price: GUEST_PRICE, unit }
  const current = unitCode(row.unitType) ?? 1
  const line: ActivityPrice = { price: `￥${text(activityPriceOf(row, current))}`, unit }
  const struck =
    current === 1 ||
    (current === 2 && filled(row.midPromotionPrice)) ||
    (current === 3 && filled(row.bigPromotionPrice))
  if (struck) line.regular = `￥${text(unitPriceOf(row, current))}`
  return line
}

/** A buy-gift row's price: the ordinary price of its unit, without a currency sign. */
export function buyGiftPriceLine(row: ActivityRow, guest: boolean): string {
  if (guest) return `${GUEST_PRICE}/${text(row.startUnit)}`
  const current = unitCode(row.unitType) ?? 1
  return `${text(unitPriceOf(row, current))}/${text(row.unit)}`
}

/** "1箱=24瓶" when the minimum counts in the middle or the big unit, else ''. */
export function conversionNote(row: ActivityRow): string {
  const start = row.startUnit
  if (!hasText(start)) return ''
  if (start === row.middleUnit)
    return `1${start}=${numberOf(row.middleScaler)}${text(row.smallUnit)}`
  if (start === row.bigUnit) return `1${start}=${numberOf(row.bigScaler)}${text(row.smallUnit)}`
  return ''
}

/** "10罐起赠", or '' without a gift threshold. */
export function giftThreshold(row: ActivityRow): string {
  return isSet(row.btotal) ? `${numberOf(row.btotal)}${text(row.smallUnit)}起赠` : ''
}

/** "6瓶整倍起订". */
export function minimumLine(row: ActivityRow): string {
  return `${minimumText(row)}起订`
}

/** "库存360瓶", or "库存" with the server's stock text. */
export function stockLine(row: ActivityRow): string {
  return `库存${stockText(row)}`
}

/** "特价限量10瓶", or '' without a per-customer cap. */
export function quotaLine(row: ActivityRow): string {
  if (!isSet(row.singleQuantity)) return ''
  const shown = filled(row.assistQuantity) ? row.assistQuantity : row.singleQuantity
  return `特价限量${text(shown)}${text(row.startUnit)}`
}

/** A special-price row is out of stock when the activity has nothing left to sell. */
export function specialSoldOut(row: ActivityRow): boolean {
  return numberOf(row.enableTotal) === 0
}

/** A buy-gift row is out of stock by the goods' own stock. */
export function buyGiftSoldOut(row: ActivityRow): boolean {
  return stockOf(row) === 0
}

export interface ActivityUnitChoice {
  unitType: UnitCode
  label: string
  /** "￥" and the unit's special price */
  shown: string
  /** the ordinary price the row takes on choosing it */
  regular: Amount
  current: boolean
}

/** The unit chooser of a special-price row: the units its minimum order allows. */
export function activityUnitChoices(row: ActivityRow): ActivityUnitChoice[] {
  const current = unitCode(row.unitType) ?? 1
  const entry = (unitType: UnitCode, label: unknown): ActivityUnitChoice => ({
    unitType,
    label: text(label),
    shown: `￥${text(activityPriceOf(row, unitType))}`,
    regular: unitPriceOf(row, unitType),
    current: unitType === current,
  })
  const choices: ActivityUnitChoice[] = []
  if (row.smallUnitShow && hasText(row.smallUnit)) choices.push(entry(1, row.smallUnit))
  if (row.middleUnitShow && isSet(row.middleScaler) && hasText(row.middleUnit))
    choices.push(entry(2, row.middleUnitConversion || row.middleUnit))
  if (row.bigUnitShow && isSet(row.bigScaler) && hasText(row.bigUnit))
    choices.push(entry(3, row.bigUnitConversion || row.bigUnit))
  return choices
}
