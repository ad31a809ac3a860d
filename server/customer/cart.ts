/*
 * Keeps the customers' carts and answers every question about them: saving, ticking, removing,
 * remarks, totals and the lines that hold up an order. A save goes through `parseCartChanges` and
 * `applyCartChanges` before the new cart replaces the old one in `state.carts`, so a refusal
 * writes nothing. The reads start from `scopeOf`, which picks and orders the lines of the
 * merchants the session shops now; money comes from `lineMoney`, and full reductions from
 * `creditState`. Prices, stock and reasons are worked out from the catalogue at each read and are
 * not stored with a line. Guests have no stored cart: they read an empty one and are refused
 * changes.
 */
import type { FastifyInstance } from 'fastify'
import { add, compare, fixed, mul, sub } from '../../src/common/money'
import { unitNameOf, type CatalogueGoods, type UnitNumber } from '../data/catalogue'
import {
  endedActivity,
  findSetMeal,
  fullCredits,
  orderMinimums,
  type FullCredit,
  type SetMeal,
} from '../data/cartOffers'
import { ok, refuse, withSession } from '../http/reply'
import { merchantName, state } from '../data/state'
import type { CartLine } from '../data/carts'
import type { Session } from '../data/accounts'
import { encipherStock } from '../codecs/stock'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import { findGoods } from './catalogue'
import { shoppedMerchants } from './shopScope'

const guestRefusal = '当前为游客模式，不能添加购物车'
const noLine = '购物车商品不存在'
const badRequest = '参数错误'
/** Lines per page of the cart reads. */
export const cartPageSize = 5
/**
 * Counted in characters as `[...remark]` splits them, not in UTF-16 units.
 */
const remarkLimit = 100

/** One line of a save. A line is found by `cartId`, else a set meal by `setMealId`, else a goods. */
export interface CartChange {
  cartId?: number
  goodsId?: number
  setMealId?: number
  /**
   * The new amount in the line's unit, not a difference to add; 0 or less removes the line.
   */
  amount: number
  /** no unit keeps the line's own */
  unitType?: UnitNumber
  /** saved from an activity page: the line keeps its activity */
  promotionId?: number
  promotionTypeId?: number
}

/**
 * Reads a whole number of up to nine digits, with an optional minus: "-1" gives -1, while "1.5"
 * and "" give undefined. Negative amounts pass on purpose of the removal rule in
 * `applyCartChanges`.
 */
function wholeOf(value: unknown): number | undefined {
  const text = textOf(value).trim()
  return /^-?\d{1,9}$/.test(text) ? Number(text) : undefined
}

/** 1, 2 or 3; null when none is given; undefined for anything else. */
function unitOf(value: unknown): UnitNumber | null | undefined {
  // Absent has to stay apart from wrong: null lets a line keep its unit, undefined makes the save
  // fail.
  if (value === undefined || value === null || value === '') return null
  const unitType = idOf(value)
  return unitType === 1 || unitType === 2 || unitType === 3 ? unitType : undefined
}

/** An id field that may be absent ("" or null); undefined marks a malformed one. */
function optionalId(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null
  return idOf(value)
}

/**
 * A unit needs both a name and a positive scaler. With a scaler of 0, any amount would come to 0
 * small units in the stock checks. The small unit is accepted for all goods.
 */
function hasUnit(goods: CatalogueGoods, unitType: UnitNumber): boolean {
  if (unitType === 2) return goods.middleUnit !== '' && goods.middleScaler > 0
  if (unitType === 3) return goods.bigUnit !== '' && goods.bigScaler > 0
  return true
}

/**
 * Reads the lines of a save, all of them before anything is written: a malformed line gives
 * "参数错误", a goods or set meal the server does not hold "商品不存在".
 */
export function parseCartChanges(body: unknown): CartChange[] | string {
  if (!Array.isArray(body)) return badRequest
  const changes: CartChange[] = []
  for (const item of body) {
    // `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return badRequest
    const fields = item as Record<string, unknown>
    const cartId = optionalId(fields.cartId)
    const goodsId = optionalId(fields.goodsId)
    const setMealId = optionalId(fields.setMealId)
    const amount = wholeOf(fields.amount)
    const unitType = unitOf(fields.unitType)
    // The readers return null for an absent field and undefined for a malformed one, so one search
    // for undefined covers all five. An absent amount is undefined as well and is refused.
    if ([cartId, goodsId, setMealId, amount, unitType].includes(undefined)) return badRequest
    if (cartId === null && goodsId === null && setMealId === null) return badRequest
    // Goods and set meals are looked up here only when no cart id is given. With a cart id the
    // line decides what it holds, and `applyCartChanges` checks its unit.
    if (cartId === null) {
      if (setMealId !== null && goodsId === null) {
        if (!findSetMeal(setMealId!)) return '商品不存在'
        // A set meal has one unit, number 1. Removals skip the unit check, as the unit no longer
        // matters.
        if (amount! > 0 && unitType !== null && unitType !== 1) return badRequest
      } else {
        // `goodsId` cannot be null here: a change without any id was refused above, and a lone
        // `setMealId` took the other branch.
        const goods = findGoods(goodsId!)
        if (!goods) return '商品不存在'
        if (amount! > 0 && unitType !== null && !hasUnit(goods, unitType!)) return badRequest
      }
    }
    // When both ids are given, the goods wins and the set meal id is dropped.
    const meal = setMealId !== null && goodsId === null
    const promotionId = optionalId(fields.promotionId)
    const promotionTypeId = optionalId(fields.promotionTypeId)
    if (promotionId === undefined || promotionTypeId === undefined) return badRequest
    // Absent values leave their key out altogether, because `applyCartChanges` tells "not given"
    // by undefined. So a change without a unit keeps the unit of its line.
    changes.push({
      ...(cartId === null ? {} : { cartId: cartId! }),
      ...(meal ? { setMealId: setMealId! } : goodsId === null ? {} : { goodsId: goodsId! }),
      amount: amount!,
      ...(unitType === null ? {} : { unitType: unitType! }),
      ...(promotionId === null ? {} : { promotionId }),
      ...(promotionTypeId === null ? {} : { promotionTypeId }),
    })
  }
  return changes
}

/**
 * The cart id decides alone when there is one, even beside a goods id. The result is -1 when
 * nothing matches.
 */
function lineIndex(cart: CartLine[], change: CartChange): number {
  if (change.cartId !== undefined) return cart.findIndex((line) => line.cartId === change.cartId)
  if (change.setMealId !== undefined)
    return cart.findIndex((line) => line.setMealId === change.setMealId)
  return cart.findIndex((line) => line.goodsId === change.goodsId)
}

/**
 * The cart after the changes: an amount of 0 or less takes the line out, a goods or set meal not
 * yet in the cart comes in ticked at its end. A change naming a cart id the cart does not hold,
 * or a unit its goods has not, leaves the whole cart as it was and gives the refusal.
 */
export function applyCartChanges(
  lines: readonly CartLine[],
  changes: CartChange[],
  newCartId: () => number = () => ++state.nextCartId,
): CartLine[] | string {
  // Works on copies of the lines. A change refused halfway through then leaves the caller's lines
  // untouched.
  const cart = lines.map((line) => ({ ...line }))
  for (const change of changes) {
    // Looked up anew for each change, since earlier ones may have removed or added lines. Two
    // changes for the same new goods, with amounts 2 and 3, end as one line of 3.
    const at = lineIndex(cart, change)
    if (at < 0 && change.cartId !== undefined) return noLine
    if (change.amount <= 0) {
      // Removing a goods or set meal that is not in the cart does nothing and is not an error.
      if (at >= 0) cart.splice(at, 1)
      continue
    }
    if (at >= 0) {
      const line = cart[at]!
      if (change.unitType) {
        const goods = findGoods(line.goodsId)
        // A line without a goods in the catalogue, such as a set meal, accepts unit 1 and no
        // other.
        const fits = goods ? hasUnit(goods, change.unitType) : change.unitType === 1
        if (!fits) return badRequest
        line.unitType = change.unitType
      }
      line.amount = change.amount
      if (change.promotionId !== undefined) line.promotionId = change.promotionId
      if (change.promotionTypeId !== undefined) line.promotionTypeId = change.promotionTypeId
    } else {
      // An id drawn for a new line stays used even if a later change refuses the save, so cart ids
      // may have gaps.
      cart.push({
        cartId: newCartId(),
        ...(change.setMealId === undefined
          ? { goodsId: change.goodsId! }
          : { setMealId: change.setMealId }),
        amount: change.amount,
        unitType: change.unitType ?? 1,
        checked: true,
        remark: '',
        ...(change.promotionId === undefined ? {} : { promotionId: change.promotionId }),
        ...(change.promotionTypeId === undefined
          ? {}
          : { promotionTypeId: change.promotionTypeId }),
      })
    }
  }
  return cart
}

/**
 * How many small units one of the given unit holds. Stock, minimums and ladder tiers are all
 * compared in small units.
 */
function scalerOf(goods: CatalogueGoods, unitType: UnitNumber): number {
  if (unitType === 2) return goods.middleScaler
  if (unitType === 3) return goods.bigScaler
  return 1
}

/**
 * The price without any activity; a middle or big unit without a price counts as 0.
 */
function regularPrice(goods: CatalogueGoods, unitType: UnitNumber): number {
  if (unitType === 2) return goods.middlePrice ?? 0
  if (unitType === 3) return goods.bigPrice ?? 0
  return goods.smallPrice
}

function isSpecial(goods: CatalogueGoods): boolean {
  // Only the first activity in the list decides, and goods without activities are not special.
  return goods.marketingName[0]?.shortName === '特价商品'
}

/** The price of one unit the customer pays: the special price while the goods has one. */
export function payablePrice(goods: CatalogueGoods, unitType: UnitNumber): number {
  const activity = goods.marketingName[0]
  if (!isSpecial(goods)) return regularPrice(goods, unitType)
  // A promotion price of "" means that this unit has none, so its regular price holds even while
  // the goods is on special.
  if (unitType === 2)
    return goods.midPromotionPrice === '' ? regularPrice(goods, 2) : goods.midPromotionPrice
  if (unitType === 3)
    return goods.bigPromotionPrice === '' ? regularPrice(goods, 3) : goods.bigPromotionPrice
  return activity?.promotionPrice ?? goods.smallPrice
}

/** The ladder tier a quantity in small units reaches, if any. */
function ladderTier(goods: CatalogueGoods, smallUnits: number) {
  const tiers = goods.goodsLadderPrices
  let reached: (typeof tiers)[number] | undefined
  // The last tier reached wins, so the tiers must stand in rising order of `total`. With tiers
  // from 10 and from 50, 60 small units reach the second; in falling order the first would win
  // wrongly.
  for (const tier of tiers) if (smallUnits >= tier.total) reached = tier
  return reached
}

/** The price of one unit of the line's unit as the cart prices it. */
function cartUnitPrice(goods: CatalogueGoods, line: CartLine): string {
  const tier = ladderTier(goods, line.amount * scalerOf(goods, line.unitType))
  // Tier prices are per small unit. Two boxes of 12 make 24 small units; if their tier costs 3, a
  // box costs 36. A tier reached takes precedence over the special price.
  if (tier) return mul(tier.price, scalerOf(goods, line.unitType))
  return String(payablePrice(goods, line.unitType))
}

/** The reason a line cannot be ordered as it stands, or "" when it can. */
export function unorderableReason(line: CartLine): string {
  // A line without a `goodsId` is a set meal; this is how the two kinds are told apart throughout.
  if (line.goodsId === undefined) {
    const meal = findSetMeal(line.setMealId)
    if (!meal) return '商品不存在'
    const { surplusTotal, singleQuantity, soldConut } = meal.quota
    if (surplusTotal > 0 && line.amount > surplusTotal) return '库存不足'
    // What the customer has already bought counts towards the limit. With a limit of 5 and 1 sold,
    // 4 can be ordered and 5 are refused. A quota of 0 sets no limit.
    if (singleQuantity > 0 && line.amount + soldConut > singleQuantity) return '超出限购数量'
    return ''
  }
  const goods = findGoods(line.goodsId)
  if (!goods) return '商品不存在'
  const smallUnits = line.amount * scalerOf(goods, line.unitType)
  // The first reason that applies is the one shown, so the order matters: a stopped goods with no
  // stock is reported as stopped, not as out of stock.
  if (goods.state === '3') return '商品已下架'
  if (goods.stockName === '缺货' || goods.stock <= 0) return '商品缺货'
  // An amount equal to the stock passes: with 5 in stock, 5 is fine and 8 is refused.
  if (smallUnits > goods.stock) return '库存不足'
  if (goods.startTotalAssist > 0 && smallUnits < goods.startTotalAssist) return '未达到起订量'
  if (goods.isDoubler === 'Y' && goods.startTotalAssist > 0) {
    // With a minimum of 6 in whole multiples, 12 passes and 15 does not. The check above for a
    // positive minimum also keeps the remainder from being taken by 0.
    if (smallUnits % goods.startTotalAssist !== 0) return '未按起订量整倍订购'
  }
  // A maximum of 0 means there is none.
  if (goods.endTotalAssist > 0 && smallUnits > goods.endTotalAssist) return '超出限购数量'
  return ''
}

/**
 * Undefined when the catalogue no longer knows the goods or set meal. Such a line matches no
 * merchant and so drops out of `scopeOf`, though it stays in the stored cart.
 */
export function merchantOf(line: CartLine): number | undefined {
  if (line.goodsId !== undefined) return findGoods(line.goodsId)?.merchantId
  return findSetMeal(line.setMealId)?.merchantId
}

/**
 * Set meals take part in no full reduction. If several activities list a goods, the first one
 * found counts.
 */
function creditOf(line: CartLine): FullCredit | undefined {
  return line.goodsId === undefined
    ? undefined
    : fullCredits.find((credit) => credit.goodsIds.includes(line.goodsId!))
}

/** What one line costs and would cost at regular prices. */
export function lineMoney(line: CartLine): { payable: string; regular: string } {
  // Money is handled as decimal text through the helpers, so sums do not pick up binary rounding
  // errors.
  if (line.goodsId === undefined) {
    const price = findSetMeal(line.setMealId)?.price ?? 0
    const money = mul(line.amount, price)
    return { payable: money, regular: money }
  }
  const goods = findGoods(line.goodsId)
  // A goods that cannot be found costs nothing, so it cannot make a total fail.
  if (!goods) return { payable: '0', regular: '0' }
  return {
    payable: mul(line.amount, cartUnitPrice(goods, line)),
    regular: mul(line.amount, regularPrice(goods, line.unitType)),
  }
}

function shopperOf(session: Session): number | undefined {
  return session.guest ? undefined : session.accountId
}

function cartOf(session: Session): CartLine[] {
  const shopper = shopperOf(session)
  // Returns the stored array itself, so callers must build a new cart and not edit this one. A
  // shopper without a cart gets a fresh empty array that is not stored.
  return (shopper === undefined ? undefined : state.carts.get(shopper)) ?? []
}

/** The lines of the merchants the session shops now, grouped by merchant in that order. */
export function scopeOf(session: Session): { merchantIds: number[]; lines: CartLine[] } {
  // The merchants' order sets the order of the lines. Lines of merchants outside this list stay in
  // the cart but are neither shown nor counted.
  const merchantIds = shoppedMerchants(session)
  const cart = cartOf(session)
  const lines = merchantIds.flatMap((merchantId) =>
    groupedByCredit(cart.filter((line) => merchantOf(line) === merchantId)),
  )
  return { merchantIds, lines }
}

/** Lines of one full-reduction activity stand together, where its first line stands. */
function groupedByCredit(lines: CartLine[]): CartLine[] {
  // Groups are kept in order of their first line, and a line without an activity is a group of its
  // own. Lines A, x, B, with A and B in one activity, come out as A, B, x.
  const groups: CartLine[][] = []
  const byCredit = new Map<number, CartLine[]>()
  for (const line of lines) {
    const credit = creditOf(line)
    const group = credit ? byCredit.get(credit.actId) : undefined
    if (group) group.push(line)
    else {
      const fresh = [line]
      groups.push(fresh)
      // The map holds the same array that was pushed to `groups`, so later lines added through the
      // map appear in the result.
      if (credit) byCredit.set(credit.actId, fresh)
    }
  }
  return groups.flat()
}

interface CreditState {
  /** ticked money of the activity's goods (per line for activities that count each goods) */
  reached: (line: CartLine) => string
}

function hintOf(credit: FullCredit, reached: string): string {
  // Reaching the threshold exactly is enough. With a threshold of 300, a cut of 30 and 129.60
  // reached, the hint asks for another 170.40.
  if (compare(reached, credit.threshold) >= 0)
    return `已满${credit.threshold}元，已减${credit.cut}元`
  return `再买${fixed(sub(credit.threshold, reached))}元可减${credit.cut}元`
}

/** The full reductions the ticked lines earn. */
function creditState(
  lines: CartLine[],
): CreditState & { total: string; byMerchant: Map<number, string> } {
  // First pass: the ticked money of each activity. Sales types 1 and 3 are left out because each
  // of their lines is measured by itself.
  const groupMoney = new Map<number, string>()
  for (const line of lines) {
    const credit = creditOf(line)
    if (!credit || !line.checked || credit.salesType === 1 || credit.salesType === 3) continue
    groupMoney.set(credit.actId, add(groupMoney.get(credit.actId) ?? 0, lineMoney(line).payable))
  }
  // Needs the finished `groupMoney`, so it may be called only after the loop above.
  const reached = (line: CartLine): string => {
    const credit = creditOf(line)
    if (!credit) return '0'
    // The group's money is given for an unticked line as well, so all lines of the activity show
    // the same hint.
    if (credit.salesType === 2 || credit.salesType === 4) return groupMoney.get(credit.actId) ?? '0'
    return line.checked ? lineMoney(line).payable : '0'
  }
  let total = '0'
  const byMerchant = new Map<number, string>()
  // Activities measured as a group, so that their cut is granted once and not for each line.
  const counted = new Set<number>()
  for (const line of lines) {
    const credit = creditOf(line)
    if (!credit || !line.checked) continue
    const perGroup = credit.salesType === 2 || credit.salesType === 4
    if (perGroup && counted.has(credit.actId)) continue
    if (perGroup) counted.add(credit.actId)
    // Lines of 60 and 50 with a threshold of 100 earn the cut once as a group of 110. Measured
    // line by line, neither would reach it.
    if (compare(reached(line), credit.threshold) < 0) continue
    total = add(total, credit.cut)
    byMerchant.set(credit.merchantId, add(byMerchant.get(credit.merchantId) ?? 0, credit.cut))
  }
  return { reached, total, byMerchant }
}

export interface CartSums {
  /**
   * The number of ticked lines, while `allQuantity` adds up their amounts: lines of 2 and 3 give 1
   * + 1 here and 2 + 3 there.
   */
  carGoodsAmount: number
  allQuantity: number
  /** payable money of the ticked lines after the full reductions, two decimals */
  allMoney: string
  /** the full reductions, two decimals */
  sale: string
  /** payable money before the full reductions, per merchant */
  beforeCredit: Map<number, string>
  /**
   * Holds only merchants with a reduction earned, so readers must allow for a missing entry.
   */
  creditByMerchant: Map<number, string>
}

/** The totals of the ticked lines; lines that cannot be ordered count until they are unticked. */
export function cartTotals(lines: readonly CartLine[]): CartSums {
  // Leaving out lines without a merchant is what makes the assertion on `merchantOf` in the loop
  // below hold.
  const ticked = lines.filter((line) => line.checked && merchantOf(line) !== undefined)
  // Gets unticked lines too; `creditState` skips them itself wherever money is counted.
  const credits = creditState([...lines])
  let payable = '0'
  const beforeCredit = new Map<number, string>()
  for (const line of ticked) {
    const money = lineMoney(line).payable
    payable = add(payable, money)
    const merchantId = merchantOf(line)!
    beforeCredit.set(merchantId, add(beforeCredit.get(merchantId) ?? 0, money))
  }
  return {
    carGoodsAmount: ticked.length,
    allQuantity: ticked.reduce((sum, line) => sum + line.amount, 0),
    allMoney: fixed(sub(payable, credits.total)),
    sale: fixed(credits.total),
    beforeCredit,
    creditByMerchant: credits.byMerchant,
  }
}

/**
 * Leaves the key out when there is no end time, so the record carries no empty one.
 */
function activityTimes(endTime2: string) {
  return endTime2 === '' ? {} : { endTime2 }
}

type Record_ = Record<string, unknown>

/** What a line's record needs of the whole cart: its full reductions and its other lines. */
interface CartView {
  /**
   * Must be worked out from all lines in scope, or the hints would show too little money reached.
   */
  credits: CreditState
  lines: CartLine[]
}

function goodsLineRecord(line: CartLine, goods: CatalogueGoods, view: CartView): Record_ {
  const first = goods.marketingName[0]
  // The ended activity goes before any running one in `activity` below. A line marked as
  // reassigned is no longer bound to it.
  const ended =
    !line.reassigned && (endedActivity.goodsIds as readonly number[]).includes(goods.goodsId)
  const credit = creditOf(line)
  const special = isSpecial(goods)
  const activity = ended
    ? { shortName: endedActivity.shortName, name: endedActivity.name, id: endedActivity.id }
    : first && (first.shortName === '特价商品' || first.shortName === '买赠促销')
      ? { shortName: first.shortName, name: first.smName, id: first.gpId }
      : undefined
  // Cart ids of all lines holding one of these goods. It searches the whole view, so an ended
  // activity names its other lines even when only some lines are being drawn.
  const bound = (goodsIds: readonly number[]) =>
    view.lines.flatMap((other) =>
      other.goodsId !== undefined && goodsIds.includes(other.goodsId) ? [other.cartId] : [],
    )
  const category = state.catalogue.categories.find((c) => c.categoryId === goods.categoryId)
  const trademark = state.catalogue.brands.find((b) => b.trademarkId === goods.trademarkId)
  // Fields without a value are sent as "" or {} and not left out. An activity on the goods itself
  // names `promotionType`; the full reduction does so only when there is none.
  return {
    goodsId: goods.goodsId,
    setMealId: '',
    goodName: goods.goodName,
    goodsImg: goods.imagePath,
    trademarkName: trademark?.name ?? '',
    categoryName: category?.name ?? '',
    goodsModel: goods.goodsModel,
    startTotal: goods.startTotal,
    startUnit: goods.startUnit,
    startTotalAssist: goods.startTotalAssist,
    isDoubler: goods.isDoubler,
    endTotalAssist: goods.endTotalAssist,
    smallUnit: goods.smallUnit,
    middleUnit: goods.middleUnit,
    bigUnit: goods.bigUnit,
    middleScaler: goods.middleScaler,
    bigScaler: goods.bigScaler,
    aesTotalName: encipherStock(goods.stock),
    stockName: goods.stockName,
    state: goods.state,
    isMoreUnit: goods.isMoreUnit,
    isMoreBuy: 'N',
    isIndependence: goods.isIndependence,
    unitTypeStr: unitNameOf(goods, line.unitType),
    unitPrice: Number(cartUnitPrice(goods, line)),
    smallPrice: goods.smallPrice,
    middlePrice: goods.middlePrice ?? '',
    bigPrice: goods.bigPrice ?? '',
    originalPrice: special ? regularPrice(goods, line.unitType) : '',
    overSpecialUnit: 'N',
    promotionPrice: special ? (first?.promotionPrice ?? '') : '',
    midPromotionPrice: goods.midPromotionPrice,
    bigPromotionPrice: goods.bigPromotionPrice,
    isLadder: goods.goodsLadderPrices.length > 0 ? 'Y' : 'N',
    goodsLadderPrices:
      goods.goodsLadderPrices.length > 0 ? structuredClone(goods.goodsLadderPrices) : '',
    promotionType: activity?.shortName ?? (credit ? '满立惠' : ''),
    promotionId: line.promotionId ?? activity?.id ?? '',
    marketingName:
      special && first
        ? {
            promotionPrice: first.promotionPrice ?? '',
            total: first.total ?? 0,
            singleQuantity: first.singleQuantity ?? 0,
            surplus: first.surplus ?? 0,
            surplusTotal: 0,
            soldConut: first.soldConut ?? 0,
          }
        : '',
    activityMap: activity
      ? {
          actShotrName: activity.shortName,
          actName: activity.name,
          invalid: ended ? 1 : 0,
          carIds: ended ? bound(endedActivity.goodsIds) : [line.cartId],
          ...(goods.merchantId !== 1 && special ? activityTimes('22:00') : {}),
        }
      : {},
    fullCreditMap: credit
      ? {
          actShotrName: '满立惠',
          actName: credit.actName,
          actId: credit.actId,
          salesType: credit.salesType,
          invalid: 0,
          ...activityTimes(credit.endTime2),
        }
      : {},
    hintStr: credit ? hintOf(credit, view.credits.reached(line)) : '',
    setMealMapList: [],
  }
}

/**
 * Gives a set meal the fields of a goods line, with "" or 0 where a meal has nothing to show, so
 * both kinds can stand in one list. A stock figure is added only when the meal has a limited
 * surplus.
 */
function setMealLineRecord(line: CartLine, meal: SetMeal): Record_ {
  return {
    goodsId: '',
    setMealId: meal.setMealId,
    goodName: meal.name,
    goodsImg: '',
    unitTypeStr: meal.unit,
    unitPrice: meal.price,
    smallPrice: meal.price,
    smallUnit: meal.unit,
    middleScaler: 0,
    bigScaler: 0,
    startTotal: 1,
    startUnit: meal.unit,
    startTotalAssist: 1,
    isDoubler: 'N',
    isMoreUnit: 'N',
    isMoreBuy: 'N',
    isIndependence: 'N',
    overSpecialUnit: 'N',
    originalPrice: '',
    isLadder: 'N',
    goodsLadderPrices: '',
    ...(meal.quota.surplusTotal > 0
      ? { aesTotalName: encipherStock(meal.quota.surplusTotal) }
      : {}),
    promotionType: '组合套餐',
    promotionId: meal.setMealId,
    marketingName: { ...meal.quota },
    activityMap: {
      actShotrName: '组合套餐',
      actName: meal.name,
      invalid: 0,
      carIds: [line.cartId],
      ...activityTimes(meal.endTime2),
    },
    fullCreditMap: {},
    hintStr: '',
    setMealMapList: meal.items.flatMap(({ goodsId, item }) => {
      // Parts that the catalogue no longer holds are dropped from the list, and the meal itself is
      // still shown.
      const goods = findGoods(goodsId)
      return goods
        ? [
            {
              goodsId,
              goodName: goods.goodName,
              imagePath: goods.imagePath,
              item,
              smallUnit: goods.smallUnit,
              startTotal: item,
              startUnit: goods.smallUnit,
            },
          ]
        : []
    }),
  }
}

/** One line as the cart queries answer it. */
function lineRecord(line: CartLine, view: CartView, merchantChecked: boolean): Record_ {
  const merchantId = merchantOf(line)
  // `subtractMoney` starts at 0 for every line; `cartSummary` later sets it on the line that heads
  // a merchant.
  const common = {
    cartId: line.cartId,
    merchantId,
    merchantName: merchantName(merchantId),
    merchantChecked,
    checked: line.checked ? 'true' : 'false',
    amount: line.amount,
    unitType: line.unitType,
    remark: line.remark,
    falidText: unorderableReason(line),
    subtractMoney: 0,
  }
  const goods = findGoods(line.goodsId)
  if (goods) return { ...common, ...goodsLineRecord(line, goods, view) }
  // The assertion holds for lines taken from `scopeOf`: they have a merchant, so without a goods
  // there must be a set meal. Lines from elsewhere could fail here.
  return { ...common, ...setMealLineRecord(line, findSetMeal(line.setMealId)!) }
}

function pagesOf<T>(lines: T[]): T[][] {
  const pages: T[][] = []
  // 17 lines give pages of 5, 5, 5 and 2; an empty cart gives no page at all, not one empty page.
  for (let at = 0; at < lines.length; at += cartPageSize)
    pages.push(lines.slice(at, at + cartPageSize))
  return pages
}

/** Ticked lines that cannot be ordered: they hold up an order until repaired or unticked. */
function unorderable(lines: CartLine[]): CartLine[] {
  return lines.filter((line) => line.checked && unorderableReason(line) !== '')
}

/** The records of some lines of the session's cart, as the cart and its repair page show them. */
export function lineRecords(lines: CartLine[], all: CartLine[]): Record_[] {
  // Takes reductions and activities from `all`, so a line reads the same on the repair page as in
  // the full cart.
  const view: CartView = { credits: creditState(all), lines: all }
  const merchantTicked = (merchantId: number | undefined) =>
    all.filter((line) => merchantOf(line) === merchantId).every((line) => line.checked)
  return lines.map((line) => lineRecord(line, view, merchantTicked(merchantOf(line))))
}

/** The whole cart summary of the session, with `folded` merchants as one line each. */
export function cartSummary(session: Session, folded: number[] = []) {
  const { merchantIds, lines } = scopeOf(session)
  // Totals are taken from the lines before any folding, so folded merchants still count in full.
  const totals = cartTotals(lines)
  const records = lineRecords(lines, lines)
  const shown: Record_[] = []
  for (const merchantId of merchantIds) {
    const own = records.filter((record) => record.merchantId === merchantId)
    // A merchant without lines gets no entry, folded or not.
    if (own.length === 0) continue
    const subtractMoney = Number(totals.creditByMerchant.get(merchantId) ?? 0)
    if (folded.includes(merchantId)) {
      // The folded line borrows the cart id of the merchant's first line, and `carGoodsAmountAll`
      // tells how many lines it stands for.
      const head = own[0]!
      shown.push({
        cartId: head.cartId,
        goodsId: '',
        setMealId: '',
        goodName: '',
        merchantId,
        merchantName: head.merchantName,
        merchantChecked: head.merchantChecked,
        checked: head.merchantChecked ? 'true' : 'false',
        amount: 0,
        falidText: '',
        subtractMoney,
        carGoodsAmountAll: own.length,
        activityMap: {},
        fullCreditMap: {},
        setMealMapList: [],
      })
    } else {
      // The merchant's whole reduction is shown once, on its first line. The record was built for
      // this answer, so changing it does not touch the stored cart.
      own[0]!.subtractMoney = subtractMoney
      shown.push(...own)
    }
  }
  const unable = unorderable(lines)
  // One minimum for the whole cart makes sense with a single merchant. With several it is 0, and
  // `cartMerchantList` tells what each one still lacks.
  const minimum = merchantIds.length === 1 ? (orderMinimums[merchantIds[0]!] ?? 0) : 0
  // `allNoChoose` is 2 when there are lines and all are ticked, otherwise 1; the empty cart gives
  // 1, although `every` on its own would be true for it.
  return {
    allMoney: totals.allMoney,
    reduceMoney: totals.sale,
    // The full reductions already taken off `allMoney`, for pages that show the total before them.
    marketingFullCredit: compare(totals.sale, 0) === 0 ? null : { subtractMoney: totals.sale },
    carGoodsAmount: totals.carGoodsAmount,
    allAmount: totals.allQuantity,
    orderRestrictions: minimum,
    unableOrders: unable.length,
    unableOrderIds: unable.map((line) => line.cartId),
    allNoChoose: lines.length > 0 && lines.every((line) => line.checked) ? 2 : 1,
    cartMerchantList: merchantIds
      .filter((merchantId) => lines.some((line) => merchantOf(line) === merchantId))
      .map((merchantId) => {
        // Measured before the full reductions, so earning one cannot push a merchant back below
        // its minimum. A minimum of 200 with 138 ticked lacks 62; a surplus is shown as 0.
        const short = sub(orderMinimums[merchantId] ?? 0, totals.beforeCredit.get(merchantId) ?? 0)
        return { merchantId, difference: compare(short, 0) > 0 ? Number(fixed(short)) : 0 }
      }),
    newOrderVoArrList: pagesOf(shown),
  }
}

/** The recalculation's answer: the totals of the cart the saves wrote. */
function recalculation(session: Session, body: unknown) {
  const { lines } = scopeOf(session)
  const totals = cartTotals(lines)
  const fields = fieldsOf(body)
  const creditId = idOf(fieldsOf(fields.creditMap).creditId)
  const goodsId = idOf(fields.goodsId)
  // Finds the line whose hint is wanted: the first that belongs to the named activity, or that
  // holds the named goods and has an activity. Set meals cannot match.
  const line = lines.find(
    (l) =>
      (creditId !== undefined && creditOf(l)?.actId === creditId) ||
      (goodsId !== undefined && l.goodsId === goodsId && creditOf(l)),
  )
  // `cartTotals` keeps only the sums of its reductions, so the money reached has to be worked out
  // again for the hint.
  const credits = creditState(lines)
  const credit = line && creditOf(line)
  return {
    carGoodsAmount: totals.carGoodsAmount,
    allQuantity: totals.allQuantity,
    allMoney: totals.allMoney,
    sale: totals.sale,
    unableOrders: unorderable(lines).length,
    hintStr: credit ? hintOf(credit, credits.reached(line)) : '',
  }
}

/** Cart ids joined by ","; null when one is malformed. An empty text gives none. */
function idListOf(value: unknown): number[] | null {
  // An array is joined into text first, so both forms follow the same rules: [3, 4] and "3, 4"
  // both give 3 and 4.
  const source = Array.isArray(value) ? value.map(textOf).join(',') : textOf(value)
  const text = source.trim()
  if (text === '') return []
  const ids = text.split(',').map((part) => idOf(part.trim()))
  // One unreadable id rejects the whole list, so a request is not carried out in part.
  return ids.every((id) => id !== undefined) ? (ids as number[]) : null
}

export function cartRoutes(app: FastifyInstance): void {
  // Both steps may answer with a message, and the cart is stored only after neither did. The new
  // lines come from the whole cart, so merchants out of scope keep theirs.
  const save = withSession('customer', (session, request) => {
    if (session.guest) return refuse(500, guestRefusal)
    const changes = parseCartChanges(request.body)
    if (typeof changes === 'string') return refuse(500, changes)
    const cart = applyCartChanges(cartOf(session), changes)
    if (typeof cart === 'string') return refuse(500, cart)
    state.carts.set(session.accountId, cart)
    return ok()
  })
  app.post('/api/orderCart/batchSaveOrderCar', save)
  app.post('/api/orderCart/saveOrderCart', save)

  // The body describes the page's last change; the totals come from the cart the saves wrote.
  const totals = withSession('customer', (session, request) =>
    session.guest ? refuse(500, guestRefusal) : ok(recalculation(session, request.body)),
  )
  app.post('/api/baseGoods/newCalculateTotalPrice', totals)
  app.post('/api/baseGoods/calculateTotalPriceAGG', totals)

  // The badge counts lines, not amounts: 5 of one goods add 1. It takes only the merchants in
  // scope, as the cart page does.
  const badge = withSession('customer', (session) => ok(scopeOf(session).lines.length))
  app.post('/api/orderCart/selectAllOrderCarSumByCustomerId', badge)
  app.post('/api/orderCart/selectAllOrderCarSumByCustomerIdV2', badge)

  // A guest has no cart: the queries answer an empty one.
  app.get(
    '/api/orderCart/selectByCustomerId',
    withSession('customer', (session) => ok(cartSummary(session))),
  )
  app.get(
    '/api/orderCart/selectByCustomerIdV2',
    withSession('customer', (session, request) => {
      const folded = idListOf(fieldsOf(request.query).foldMerIds)
      return folded === null ? refuse(500, badRequest) : ok(cartSummary(session, folded))
    }),
  )

  const unableLines = withSession('customer', (session) => {
    const { lines } = scopeOf(session)
    // The selected lines are drawn, but the whole scope goes along for hints, bound lines and the
    // merchants' ticks.
    return ok(lineRecords(unorderable(lines), lines))
  })
  app.get('/api/orderCart/selectUnableOrders', unableLines)
  app.get('/api/orderCart/selectUnableCartsAgg', unableLines)

  /** Writes the session's cart as `edit` makes it from the whole cart and the lines in scope. */
  const change = (session: Session, edit: (cart: CartLine[], scope: CartLine[]) => CartLine[]) => {
    const cart = cartOf(session)
    state.carts.set(session.accountId, edit(cart, scopeOf(session).lines))
    return ok()
  }

  app.get(
    '/api/orderCart/batchUpdateOrderCar',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, guestRefusal)
      const query = fieldsOf(request.query)
      const checked = textOf(query.checked)
      if (checked !== 'true' && checked !== 'false') return refuse(500, badRequest)
      // An absent merchant is null and goes on to the ids; a malformed one is refused and does not
      // fall through to ticking every line.
      const merchantId = optionalId(query.merchantId)
      const ids = idListOf(query.cartIds)
      if (merchantId === undefined || ids === null) return refuse(500, badRequest)
      return change(session, (cart, scope) => {
        // A merchant goes before the ids, and without either every line is chosen. The choice is
        // made within the scope, so lines the customer does not see keep their ticks.
        const chosen = new Set(
          scope
            .filter((line) =>
              merchantId !== null
                ? merchantOf(line) === merchantId
                : ids.length === 0 || ids.includes(line.cartId),
            )
            .map((line) => line.cartId),
        )
        // Changed lines are replaced by copies and the others passed on as they are, in the same
        // order.
        return cart.map((line) =>
          chosen.has(line.cartId) ? { ...line, checked: checked === 'true' } : line,
        )
      })
    }),
  )

  // Shared by both deletions. Guests are refused first, then unreadable ids, then none at all; ids
  // that match no line are passed over without an error.
  const removal = (ids: number[] | null, session: Session) => {
    if (session.guest) return refuse(500, guestRefusal)
    if (ids === null) return refuse(500, badRequest)
    if (ids.length === 0) return refuse(500, '请选择商品')
    return change(session, (cart) => cart.filter((line) => !ids.includes(line.cartId)))
  }
  app.get(
    '/api/orderCart/batchdeleteOrderCar',
    withSession('customer', (session, request) =>
      removal(idListOf(fieldsOf(request.query).cartIds), session),
    ),
  )
  // The ids travel in the query and again in the body; the query's count when both are sent.
  app.delete(
    '/api/orderCart/deleteUnableGoodsCart',
    withSession('customer', (session, request) => {
      const query = idListOf(fieldsOf(request.query).cartIds)
      const body = idListOf(fieldsOf(request.body).cartIds)
      // The body is used when the query's list is empty and also when it is unreadable, so a bad
      // query with a good body still removes the body's lines.
      return removal(query !== null && query.length > 0 ? query : body, session)
    }),
  )

  app.post(
    '/api/orderCart/updateByPrimaryKeySelective',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, guestRefusal)
      const fields = fieldsOf(request.body)
      const cartId = idOf(fields.cartId)
      // An absent or null remark clears the one on the line.
      const remark = fields.remark === undefined || fields.remark === null ? '' : fields.remark
      if (cartId === undefined || typeof remark !== 'string') return refuse(500, badRequest)
      // Spreading counts an emoji outside the basic plane as 1, where `length` would count 2.
      if ([...remark].length > remarkLimit) return refuse(500, `备注不能超过${remarkLimit}个字`)
      // Checked beforehand because the edit below would leave an unknown id unnoticed and still
      // answer with success.
      if (!cartOf(session).some((line) => line.cartId === cartId)) return refuse(500, noLine)
      return change(session, (cart) =>
        cart.map((line) => (line.cartId === cartId ? { ...line, remark } : line)),
      )
    }),
  )

  // Goods moved to the favourites leave the cart.
  app.get(
    '/api/customerCollect/batchInsertOrderCar',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, '请登录后操作')
      const ids = idListOf(fieldsOf(request.query).goodsIds)
      if (ids === null) return refuse(500, badRequest)
      if (ids.length === 0) return refuse(500, '请选择商品')
      // All goods are checked before the first is added, so one unknown id leaves favourites and
      // cart unchanged.
      if (!ids.every((id) => findGoods(id))) return refuse(500, '商品不存在')
      let favourites = state.favourites.get(session.accountId)
      if (!favourites) state.favourites.set(session.accountId, (favourites = new Set()))
      // A set takes each goods once, so collecting it again changes nothing there.
      for (const id of ids) favourites.add(id)
      return change(session, (cart) =>
        cart.filter((line) => line.goodsId === undefined || !ids.includes(line.goodsId)),
      )
    }),
  )
}

/** A whole cart laid out by a test, its lines as a save sends them. */
export function cartFromLines(lines: unknown): CartLine[] | string {
  // Starts from an empty cart, so the lines must name goods or set meals; one with a cart id and a
  // positive amount is refused as unknown. Each added line takes a new id from the shared counter.
  const changes = parseCartChanges(lines)
  return typeof changes === 'string' ? changes : applyCartChanges([], changes)
}
