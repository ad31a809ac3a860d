// The sets of a group buy: how many the customer may still buy, what a plus or a minus does to
// the chosen number, their total, and the way to checkout with them. Sets never pass the cart.
import { fixed, mul, sub } from '@/common/money'
import { numberOf } from '../catalogue/goodsRecord'

/**
 * Sets the customer may still buy under the cap, as plain decimal text. A customer who bought
 * more than the cap may buy none: the count never goes below 0.
 */
export function setsLeft(limitTotal: unknown, soldConut: unknown): string {
  const left = sub(numberOf(limitTotal), numberOf(soldConut))
  return numberOf(left) < 0 ? '0' : left
}

export interface SetsStep {
  num: number
  /** The notice a capped plus shows, in a modal. */
  notice?: string
}

/** A plus: one more set, or the cap with the notice why. */
export function morePlus(num: number, limitTotal: unknown, canbuy: unknown): SetsStep {
  if (!numberOf(limitTotal)) return { num: num + 1 }
  const left = numberOf(canbuy)
  if (num < left) return { num: num + 1 }
  return { num: left, notice: left === 0 ? '已超出限购' : `不能大于${left}套限定量` }
}

/** A minus: one set fewer, never below 0. */
export function fewerSets(num: number): number {
  return num <= 0 ? 0 : num - 1
}

/** The total of the chosen sets, two decimals. */
export function setsTotal(num: number, price: unknown): string {
  return fixed(mul(num, numberOf(price)))
}

/**
 * Checkout's route for the chosen sets, relative to the group-buy page: the total as a JSON text,
 * the count as a JSON number. Null without sets.
 */
export function groupCheckoutRoute(num: number, total: string, gpId: string): string | null {
  if (num <= 0) return null
  const query = [
    'group=3',
    `mon=${JSON.stringify(total)}`,
    `num=${JSON.stringify(num)}`,
    `gpId=${encodeURIComponent(gpId)}`,
  ]
  return `../../cart/placeorder?${query.join('&')}`
}
