// What a cart load gives the cart page: totals, flags, the shown lines page by page, the lines
// whose promotion ended, and the footer totals other pages read from storage `carts`.
import { add, compare, sub } from '@/common/money'
import type { Id } from '@/types/api'
import type { CartLine, CartSummary } from '@/types/cart'
import type { CartFooterTotals } from '@/types/goods'
import { numberOf } from '../catalogue/goodsRecord'

export interface CartLoad {
  /** the store flags after a load: nothing needs reloading */
  showcart: 1
  cartstart: 2
  array: CartSummary
  orderRestrictions: unknown
  allMoney: unknown
  carGoodsAmount: unknown
  allAmount: unknown
  unableOrders: unknown
  zongprice: unknown
  ids: Id[]
  subtractMoney: unknown
  cm: number
  carts: CartFooterTotals
  pages: number
  lists: CartLine[][]
  list: CartLine[]
  buyshow: 1 | 2
  arrays: CartLine[]
  dgearr: Id[]
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A discount that counts: present and not 0. */
function discountOf(value: unknown): unknown {
  return isEmpty(value) || numberOf(value) === 0 ? '' : value
}

function ended(flag: unknown): boolean {
  return flag === 1 || flag === true || flag === '1' || flag === 'true'
}

/** The lines shown after a load that keeps `page` pages shown: all when the cart shrank. */
function shownLines(lists: CartLine[][], page: number): CartLine[] {
  if (lists.length === 0) return []
  if (page <= 0) return [...lists[0]!]
  const upTo = page < lists.length ? page : lists.length - 1
  return lists.slice(0, upTo + 1).flat()
}

/** Cart ids of ticked lines whose promotion ended; an id several lines share comes again. */
export function endedPromotionIds(lines: CartLine[]): Id[] {
  const ids: Id[] = []
  for (const line of lines) {
    if (line.checked !== 'true') continue
    if (ended(line.activityMap?.invalid)) ids.push(...(line.activityMap?.carIds ?? []))
    if (ended(line.fullCreditMap?.invalid)) ids.push(line.cartId)
  }
  return ids
}

/** The page state a load answered with code 200 gives, keeping `page` pages shown. */
export function cartLoad(data: CartSummary, page: number): CartLoad {
  const lists = Array.isArray(data.newOrderVoArrList)
    ? data.newOrderVoArrList.map((one) => (Array.isArray(one) ? one : []))
    : []
  const list = shownLines(lists, page)
  const reduce = data.reduceMoney
  const before = add(numberOf(reduce), numberOf(data.allMoney))
  const arrays = lists.flat()
  return {
    showcart: 1,
    cartstart: 2,
    array: data,
    orderRestrictions: data.orderRestrictions,
    allMoney: data.allMoney,
    carGoodsAmount: data.carGoodsAmount,
    allAmount: data.allAmount,
    unableOrders: data.unableOrders,
    zongprice: reduce,
    ids: Array.isArray(data.unableOrderIds) ? [...data.unableOrderIds] : [],
    subtractMoney: discountOf(reduce),
    cm: Number(sub(numberOf(data.orderRestrictions), before)),
    carts: {
      carttotalType: numberOf(data.carGoodsAmount),
      carttotalPrice: (data.allMoney ?? 0) as CartFooterTotals['carttotalPrice'],
      cartquantity: numberOf(data.allAmount),
      cartsalemoney: discountOf(reduce) as CartFooterTotals['cartsalemoney'],
    },
    pages: lists.length,
    lists,
    list,
    buyshow: list.length > 0 ? 1 : 2,
    arrays,
    dgearr: endedPromotionIds(arrays),
  }
}

/**
 * A read may be older than what the page holds of some lines (a change waiting for its save, a
 * save out or answered since the read was asked): those lines keep the page's amount and unit.
 * Answers the cart ids kept, whose read amounts are not the server's last word.
 */
export function keepHeldLines(
  loaded: CartLine[],
  shown: CartLine[],
  held: (line: CartLine) => boolean,
): Set<string> {
  const current = new Map(shown.map((line) => [String(line.cartId), line]))
  const kept = new Set<string>()
  for (const line of loaded) {
    const mine = current.get(String(line.cartId))
    if (!mine || !held(line)) continue
    line.amount = mine.amount
    line.unitType = mine.unitType
    kept.add(String(line.cartId))
  }
  return kept
}

/** The next page to show at the bottom of the list, or null at the last one. */
export function nextPage(page: number, pages: number): number | null {
  return page + 1 < pages ? page + 1 : null
}

/** Whether the shortfall to the minimum order shows. */
export function showsShortfall(amount: unknown): boolean {
  return compare(numberOf(amount), 0) > 0
}
