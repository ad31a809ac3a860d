// Which of a shop's coupons an order's lines can use: what each coupon lacks of its threshold and
// goods kinds, how the usable ones stack, and the record a coupon list shows. Shared by the
// shop's own checkout and the salesman's valet order.
import { add, compare, fixed, sub } from '../../src/common/money'
import type { CatalogueGoods } from './catalogue'
import type { CheckoutCoupon } from './checkout'
import { state } from './state'
import { idOf, textOf } from '../codecs/text'

type Wire = Record<string, unknown>

/** An order line as a coupon sees it: its goods (none for a set meal) and what it costs. */
export interface PricedLine {
  goods: CatalogueGoods | undefined
  payable: string
}

/** What a coupon lacks on these lines: money and goods kinds of its scope. */
function shortOf(coupon: CheckoutCoupon, lines: PricedLine[]) {
  const inScope = lines.filter(({ goods }) => {
    if (coupon.useScope === '0') return true
    if (!goods) return false
    return coupon.useScope === '1'
      ? goods.trademarkId !== null && coupon.trademarkIds.includes(goods.trademarkId)
      : coupon.categoryIds.includes(goods.categoryId)
  })
  const money = inScope.reduce((sum, line) => add(sum, line.payable), '0')
  const missing = sub(coupon.menkan, money)
  return {
    money: compare(missing, 0) > 0 ? fixed(missing) : '',
    kinds: coupon.sku > inScope.length ? coupon.sku : 0,
  }
}

function notYetValid(coupon: CheckoutCoupon, today = new Date().toISOString().slice(0, 10)) {
  return coupon.beginTime > today
}

export function usable(coupon: CheckoutCoupon, lines: PricedLine[]): boolean {
  const short = shortOf(coupon, lines)
  return !coupon.used && !notYetValid(coupon) && short.money === '' && short.kinds === 0
}

function couponRecord(coupon: CheckoutCoupon): Wire {
  const brands = state.catalogue.brands.filter((b) => coupon.trademarkIds.includes(b.trademarkId))
  const categories = state.catalogue.categories.filter((c) =>
    coupon.categoryIds.includes(c.categoryId),
  )
  return {
    couponId: coupon.couponId,
    recordId: coupon.recordId,
    name: coupon.name,
    parValue: coupon.parValue,
    menkan: coupon.menkan,
    useScope: coupon.useScope,
    superpositionSetting: coupon.stackable ? 'Y' : 'N',
    baseTrademarkMap: brands.map(({ trademarkId, name }) => ({ trademarkId, name })),
    goodsCategorMap: categories.map(({ categoryId, name }) => ({ categoryId, name })),
    beginTime: coupon.beginTime,
    endTime: coupon.endTime,
    instructions: coupon.instructions,
  }
}

/**
 * The coupons that can go with the chosen records and those that cannot. A coupon used alone
 * goes with nothing else: while it is chosen the others cannot be added, and it cannot be added
 * to another choice.
 */
export function couponLists(own: CheckoutCoupon[], lines: PricedLine[], chosen: number[]) {
  const open = own.filter((c) => !c.used)
  const aloneChosen = open.some((c) => !c.stackable && chosen.includes(c.recordId))
  const allUse: Wire[] = []
  const unCanUse: Wire[] = []
  for (const coupon of open) {
    if (usable(coupon, lines)) {
      const others = chosen.filter((id) => id !== coupon.recordId)
      const stacks = coupon.stackable ? !aloneChosen : others.length === 0
      allUse.push({ ...couponRecord(coupon), superposition: stacks ? 'Y' : 'N' })
      continue
    }
    const short = shortOf(coupon, lines)
    const reasons: number[] = []
    if (short.money !== '') reasons.push(1)
    if (short.kinds !== 0) reasons.push(3)
    unCanUse.push({
      ...couponRecord(coupon),
      superposition: 'N',
      ...(notYetValid(coupon) ? { notCanUseType: 2 } : { notCanUseTypeV2: reasons }),
      notCanUseDiffAmount: short.money,
      sku: short.kinds,
    })
  }
  return { allUse, unCanUse }
}

/** The coupons of the records, each among `own`, unused and usable; null when one is not. */
export function chosenCoupons(
  own: CheckoutCoupon[],
  recordIds: number[],
  lines: PricedLine[],
): CheckoutCoupon[] | null {
  const coupons = recordIds.map((id) => own.find((c) => c.recordId === id))
  if (coupons.some((c) => !c || !usable(c, lines))) return null
  const chosen = coupons as CheckoutCoupon[]
  if (chosen.length > 1 && chosen.some((c) => !c.stackable)) return null
  return chosen
}

/** Record ids as a list: "1,2", [1, 2] or 1; null when one is malformed. */
export function recordIdsOf(value: unknown): number[] | null {
  if (value === undefined || value === null || value === '') return []
  const parts = Array.isArray(value) ? value : textOf(value).split(',')
  const ids = parts.map((part) => idOf(typeof part === 'string' ? part.trim() : part))
  return ids.every((id) => id !== undefined) ? (ids as number[]) : null
}
