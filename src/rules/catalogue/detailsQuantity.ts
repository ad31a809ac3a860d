// The goods details popup's own quantity rules: its unit offer, its plus and minus buttons and
// its confirm step. It shares the special-price rules of the catalogue rows; it differs in how an
// ordinary goods steps, in testing the stock before anything else on plus, and in testing no cart
// kinds limit.
import type { GoodsItem } from '@/types/goods'
import { GUEST_PRICE, unitChoices } from './goodsCard'
import {
  hasText,
  isSet,
  isSpecialPrice,
  minimumInUnit,
  numberOf,
  scaleOf,
  stockInUnit,
  unitCode,
  unitNameOf,
  unitPriceOf,
  type UnitCode,
} from './goodsRecord'
import { activityWarnings, plusTap, quantityMessages } from './quantity'

export type PopupResult =
  { accepted: true; amount: number; messages: string[] } | { accepted: false; messages: string[] }

function accepted(amount: number, messages: string[] = []): PopupResult {
  return { accepted: true, amount, messages }
}

function refused(message: string): PopupResult {
  return { accepted: false, messages: [message] }
}

/** The unit the popup counts in; a record without one counts in small units. */
function currentUnit(record: GoodsItem): UnitCode {
  return unitCode(record.unitType) ?? 1
}

/** What the popup's field holds as a quantity: a number, anything unreadable as 0. */
function quantityOf(amount: unknown): number {
  const value = typeof amount === 'string' && amount.trim() === '' ? 0 : Number(amount)
  return Number.isFinite(value) ? value : 0
}

function hasPrice(record: GoodsItem): boolean {
  const price = record.smallPrice
  return price !== undefined && price !== null && price !== ''
}

export interface UnitOfferEntry {
  unitType: UnitCode
  /** The unit's name, handed to the unit choice. */
  name: string
  /** "盒=12瓶" for the middle and big unit, the name alone for the small one. */
  label: string
  /** The regular price, which the record takes on choosing the unit. */
  price: string | number
  /** The price drawn under the name: the special price for special-price goods, "?.??" for guests. */
  shown: string
  current: boolean
}

/**
 * The units the popup offers, as flagged when the record was prepared; the small unit also needs
 * its name and price, the larger ones their name and scale.
 */
export function unitOffer(record: GoodsItem, guest: boolean): UnitOfferEntry[] {
  return unitChoices(record)
    .filter((choice) => choice.unitType !== 1 || (hasText(record.smallUnit) && hasPrice(record)))
    .map((choice) => {
      const name = unitNameOf(record, choice.unitType)
      const scale = choice.unitType === 2 ? record.middleScaler : record.bigScaler
      return {
        unitType: choice.unitType,
        name,
        label: choice.unitType === 1 ? name : `${name}=${numberOf(scale)}${record.smallUnit ?? ''}`,
        price: unitPriceOf(record, choice.unitType),
        shown: guest ? GUEST_PRICE : String(choice.shown),
        current: choice.current,
      }
    })
}

/** The catalogue rows' special-price step on the popup's quantity; this page has no kinds cap. */
function specialPlus(record: GoodsItem, unit: UnitCode, amount: number): PopupResult {
  const tap = plusTap('list', { ...record, amount, unitType: unit }, 0, 1)
  return tap.kind === 'changed'
    ? accepted(tap.amount, tap.messages)
    : { accepted: false, messages: tap.messages }
}

/** An ordinary goods: a doubler steps by the minimum in every unit, others jump to it first. */
function ordinaryNext(record: GoodsItem, unit: UnitCode, amount: number): number {
  const minimum = minimumInUnit(record, unit, 'up')
  if (minimum === 0 || !hasText(record.startUnit)) return amount + 1
  if (record.isDoubler === 'Y') return amount + minimum
  return amount < minimum ? minimum : amount + 1
}

/** The plus button. A refusal leaves the quantity as it was. */
export function popupPlus(record: GoodsItem, amount: unknown): PopupResult {
  const unit = currentUnit(record)
  const current = quantityOf(amount)
  const stock = stockInUnit(record, unit)
  if (current >= stock) return refused(quantityMessages.stockShort)
  if (isSpecialPrice(record)) return specialPlus(record, unit, current)
  const next = ordinaryNext(record, unit, current)
  // A plus never leaves the quantity above the stock; the confirm step would refuse it anyway.
  if (next > stock) return refused(quantityMessages.stockShort)
  return accepted(next)
}

/** The minus button: never refused; at or below the minimum it empties the quantity. */
export function popupMinus(record: GoodsItem, amount: unknown): number {
  const unit = currentUnit(record)
  const current = quantityOf(amount)
  if (current <= 0) return 0
  const minimum = minimumInUnit(record, unit, 'up')
  let next: number
  if (current > minimum)
    // A doubler without a minimum goes down by 1, as its plus goes up by 1.
    next = record.isDoubler === 'Y' && unit === 1 && minimum > 0 ? current - minimum : current - 1
  else next = current - minimum
  return Math.max(next, 0)
}

/** A special-price quantity the shop confirmed itself (the first-entry branch handles 0). */
function specialConfirmed(record: GoodsItem, unit: UnitCode, amount: number): PopupResult {
  const small = amount * scaleOf(record, unit)
  if (isSet(record.endTotalAssist) && small > numberOf(record.endTotalAssist))
    return refused(quantityMessages.goodsLimit)
  if (amount > stockInUnit(record, unit)) return refused(quantityMessages.stockShort)
  return accepted(amount, activityWarnings(record, unit, small))
}

function hasStock(record: GoodsItem): boolean {
  const stock = record.aesTotalName
  return stock !== undefined && stock !== null && stock !== ''
}

/** "确定": the quantity to save, or the refusal. Warnings of special-price goods do not block. */
export function popupConfirm(record: GoodsItem, amount: unknown): PopupResult {
  const unit = currentUnit(record)
  const typed = typeof amount === 'string' && amount.trim() === '' ? 0 : Number(amount)
  if (hasStock(record) && typed > stockInUnit(record, unit))
    return refused(quantityMessages.stockShort)
  // Tested with or without a stock figure: the cart takes whole quantities only.
  if (!Number.isInteger(typed) || typed < 0) return refused('请输入整数')
  const startTotal = numberOf(record.startTotal)
  if (
    isSet(startTotal) &&
    hasText(record.startUnit) &&
    unitNameOf(record, unit) === record.startUnit
  ) {
    if (typed < startTotal) return refused('输入不能小于起订量')
    if (record.isDoubler === 'Y' && typed % startTotal !== 0)
      return refused(`请输入${startTotal}的倍数`)
  }
  if (!isSpecialPrice(record)) return accepted(typed)
  // An empty quantity starts where the plus button would: the minimum as the server converted it.
  return typed === 0 ? specialPlus(record, unit, 0) : specialConfirmed(record, unit, typed)
}
