import type { FastifyInstance } from 'fastify'
import { add, fixed, mul, sub } from '../../src/common/money'
import type { CatalogueGoods, UnitNumber } from '../catalogue'
import { ok, refuse, withSession } from '../reply'
import { state, type CartLine, type Session } from '../state'
import { idOf, textOf } from '../text'
import { findGoods } from './catalogue'

const guestRefusal = '当前为游客模式，不能添加购物车'

/** One line of a save: the amount in its unit; no unit keeps the line's own. */
export interface CartChange {
  goodsId: number
  amount: number
  unitType?: UnitNumber
}

function wholeOf(value: unknown): number | undefined {
  const text = textOf(value).trim()
  return /^-?\d{1,9}$/.test(text) ? Number(text) : undefined
}

/** 1, 2 or 3; null when none is given; undefined for anything else. */
function unitOf(value: unknown): UnitNumber | null | undefined {
  if (value === undefined || value === null || value === '') return null
  const unitType = idOf(value)
  return unitType === 1 || unitType === 2 || unitType === 3 ? unitType : undefined
}

function hasUnit(goods: CatalogueGoods, unitType: UnitNumber): boolean {
  if (unitType === 2) return goods.middleUnit !== '' && goods.middleScaler > 0
  if (unitType === 3) return goods.bigUnit !== '' && goods.bigScaler > 0
  return true
}

/**
 * Reads the lines of a save, all of them before anything is written: a malformed line gives
 * "参数错误", a goods the catalogue does not hold "商品不存在".
 */
export function parseCartChanges(body: unknown): CartChange[] | string {
  if (!Array.isArray(body)) return '参数错误'
  const changes: CartChange[] = []
  for (const item of body) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return '参数错误'
    const fields = item as Record<string, unknown>
    const goodsId = idOf(fields.goodsId)
    const amount = wholeOf(fields.amount)
    const unitType = unitOf(fields.unitType)
    if (goodsId === undefined || amount === undefined || unitType === undefined) return '参数错误'
    const goods = findGoods(goodsId)
    if (!goods) return '商品不存在'
    if (amount > 0 && unitType !== null && !hasUnit(goods, unitType)) return '参数错误'
    changes.push({ goodsId, amount, ...(unitType === null ? {} : { unitType }) })
  }
  return changes
}

/** The cart after the changes: an amount of 0 or less takes the line out. */
export function applyCartChanges(lines: readonly CartLine[], changes: CartChange[]): CartLine[] {
  const cart = lines.map((line) => ({ ...line }))
  for (const change of changes) {
    const at = cart.findIndex((line) => line.goodsId === change.goodsId)
    if (change.amount <= 0) {
      if (at >= 0) cart.splice(at, 1)
    } else if (at >= 0) {
      cart[at]!.amount = change.amount
      if (change.unitType) cart[at]!.unitType = change.unitType
    } else {
      cart.push({ goodsId: change.goodsId, amount: change.amount, unitType: change.unitType ?? 1 })
    }
  }
  return cart
}

function regularPrice(goods: CatalogueGoods, unitType: UnitNumber): number {
  if (unitType === 2) return goods.middlePrice ?? 0
  if (unitType === 3) return goods.bigPrice ?? 0
  return goods.smallPrice
}

/** The price of one unit the customer pays: the special price while the goods has one. */
export function payablePrice(goods: CatalogueGoods, unitType: UnitNumber): number {
  const activity = goods.marketingName[0]
  if (activity?.shortName !== '特价商品') return regularPrice(goods, unitType)
  if (unitType === 2)
    return goods.midPromotionPrice === '' ? regularPrice(goods, 2) : goods.midPromotionPrice
  if (unitType === 3)
    return goods.bigPromotionPrice === '' ? regularPrice(goods, 3) : goods.bigPromotionPrice
  return activity.promotionPrice ?? goods.smallPrice
}

export interface CartSums {
  carGoodsAmount: number
  allQuantity: number
  /** money as text with two decimals */
  allMoney: string
  sale: string
}

export function cartTotals(lines: readonly CartLine[]): CartSums {
  let allMoney = '0'
  let regular = '0'
  let allQuantity = 0
  let kinds = 0
  for (const line of lines) {
    const goods = findGoods(line.goodsId)
    if (!goods) continue
    kinds += 1
    allQuantity += line.amount
    allMoney = add(allMoney, mul(line.amount, payablePrice(goods, line.unitType)))
    regular = add(regular, mul(line.amount, regularPrice(goods, line.unitType)))
  }
  return {
    carGoodsAmount: kinds,
    allQuantity,
    allMoney: fixed(allMoney),
    sale: fixed(sub(regular, allMoney)),
  }
}

function cartOf(session: Session): CartLine[] {
  return (session.guest ? undefined : state.carts.get(session.accountId)) ?? []
}

export function cartRoutes(app: FastifyInstance): void {
  const save = withSession('customer', (session, request) => {
    if (session.guest) return refuse(500, guestRefusal)
    const changes = parseCartChanges(request.body)
    if (typeof changes === 'string') return refuse(500, changes)
    state.carts.set(session.accountId, applyCartChanges(cartOf(session), changes))
    return ok()
  })
  app.post('/api/orderCart/batchSaveOrderCar', save)
  app.post('/api/orderCart/saveOrderCart', save)

  // The body describes the page's last change; the totals come from the cart the saves wrote.
  const totals = withSession('customer', (session) =>
    session.guest ? refuse(500, guestRefusal) : ok(cartTotals(cartOf(session))),
  )
  app.post('/api/baseGoods/newCalculateTotalPrice', totals)
  app.post('/api/baseGoods/calculateTotalPriceAGG', totals)

  const badge = withSession('customer', (session) => ok(cartOf(session).length))
  app.post('/api/orderCart/selectAllOrderCarSumByCustomerId', badge)
  app.post('/api/orderCart/selectAllOrderCarSumByCustomerIdV2', badge)
}

/** A whole cart laid out by a test, its lines as a save sends them. */
export function cartFromLines(lines: unknown): CartLine[] | string {
  const changes = parseCartChanges(lines)
  return typeof changes === 'string' ? changes : applyCartChanges([], changes)
}
