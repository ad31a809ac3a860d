/*
 * Answers what a salesman needs to fill a valet order or return for a customer. The routes tied to
 * a customer or an order first check through `mayServe` that the salesman serves that customer,
 * then filter the merchant's goods or the order's lines and send them in the common shape built by
 * `valetRow`. Orders, carts and customers are read from the shared `state`, while the valet-only
 * goods and earlier returns are seeded once when the module loads. Nothing here writes to either.
 */
import type { FastifyInstance } from 'fastify'
import { categoryScope, type CatalogueGoods, type Category } from '../data/catalogue'
import { goodsRow } from '../customer/catalogue'
import { ok, okRows, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { Session, StaffAccount } from '../data/accounts'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import {
  costPriceOf,
  giftGoodsIds,
  merchantReturnTypes,
  proposedReasons,
  seedReturnedLines,
  seedValetGoods,
} from '../data/valetGoods'
import { warehouses } from '../data/customerRecords'
import type { OrderLine, StoredOrder } from '../data/orders'
import { mayServe } from './valetAccess'

// The salesman's goods selection: the goods a customer may order or return, the category tree,
// the merchant's return reasons, earlier returns of an order line and buying an order again.

const valetOnly = seedValetGoods()
const returnedLines = seedReturnedLines()
/**
 * The selection works for this one merchant; it is the default of `merchantGoods` and limits the
 * category tree. Only `findMerchantGoods` passes another id.
 */
const MERCHANT = 1
const DEFAULT_WAREHOUSE = warehouses.find((store) => store.name === '默认仓库')!.storeId

/** Every goods a salesman of the merchant sells: the catalogue's, then the valet-only ones. */
function merchantGoods(merchantId = MERCHANT): CatalogueGoods[] {
  // Built anew on each call, so changes to the live catalogue show at once. Valet-only goods are
  // added for `MERCHANT` alone.
  const own = state.catalogue.goods.filter((g) => g.merchantId === merchantId)
  return merchantId === MERCHANT ? [...own, ...valetOnly] : own
}

/** The merchant's goods of an id; none for a line without one (a set meal). */
export function findValetGoods(goodsId: number | undefined): CatalogueGoods | undefined {
  return merchantGoods().find((g) => g.goodsId === goodsId)
}

/** A goods of the merchant an order belongs to, as the staff order pages describe its lines. */
export function findMerchantGoods(
  merchantId: number,
  goodsId: number | undefined,
): CatalogueGoods | undefined {
  return merchantGoods(merchantId).find((g) => g.goodsId === goodsId)
}

type Entry = { amount: number; unitType: string }

/** The salesman's server-side valet cart entry of a goods for the customer, if any. */
function entryOf(
  userId: number,
  customerId: number | undefined,
  kind: 'order' | 'return',
  goodsId: number,
): Entry | null {
  // A salesman without carts, a customer without a cart of this kind and a cart without the goods
  // all end in null.
  const cart = (state.valetCarts.get(userId) ?? []).find(
    (c) => c.customerId === customerId && c.kind === kind,
  )
  const line = cart?.goods?.find((g) => g.goodsId === goodsId)
  // The unit type becomes text here: a cart line of 12 in unit type 1 gives `{ amount: 12,
  // unitType: '1' }`.
  return line ? { amount: line.amount, unitType: String(line.unitType) } : null
}

/** A goods row as the valet searches send it. */
function valetRow(goods: CatalogueGoods, product: unknown) {
  // `goodsRow` is the customer side's row. Its `myru` field is taken out, and the valet rows carry
  // `product` in its stead.
  const { myru: _cart, ...row } = goodsRow(goods, undefined)
  return {
    ...row,
    isGift: giftGoodsIds.has(goods.goodsId) ? 'Y' : 'N',
    costPrice: costPriceOf(goods),
    erpClass: goods.middleUnit ? '整件' : '',
    product,
  }
}

/**
 * Null `categories` and empty texts mean that the filter is not set.
 */
interface Search {
  categories: Set<number> | null
  name: string
  code: string
}

function searchOf(body: unknown): Search {
  const q = fieldsOf(body)
  const categoryId = idOf(q.categoryId)
  return {
    categories: categoryId === undefined ? null : categoryScope(state.catalogue, categoryId),
    name: typedOf(q.name).trim().toLowerCase(),
    code: textOf(q.code).trim(),
  }
}

/**
 * A code has to match in full, while a name may be any part of the goods' name or codes. For a
 * goods with code `69200001`, searching `6920` as code finds nothing but as name finds it.
 */
function matches(goods: CatalogueGoods, search: Search): boolean {
  const codes = [goods.goodNum, ...goods.smallLineCode.split(',')].map((c) => c.trim())
  return (
    (!search.categories || search.categories.has(goods.categoryId)) &&
    (search.code === '' || codes.includes(search.code)) &&
    (search.name === '' ||
      [goods.goodName, ...codes].some((text) => text.toLowerCase().includes(search.name)))
  )
}

/**
 * Page numbers below 1 count as 1 and sizes are held between 1 and 100, with 10 as default. Page 2
 * of size 10 takes items 10 to 19, and a page past the end is empty.
 */
function paged<T>(list: T[], query: Record<string, unknown>): T[] {
  const pageNum = Math.max(1, idOf(query.pageNum) ?? 1)
  const pageSize = Math.min(Math.max(1, idOf(query.pageSize) ?? 10), 100)
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** The customer's orders a salesman may return against, oldest first. */
function ordersOf(customerId: number | undefined): StoredOrder[] {
  // Keeps the order of `state.orders`, on which the newest-first listing of the returns route
  // depends.
  return state.orders.filter(
    (order) => order.kind === 'order' && order.customerId === customerId && order.orderStatus === 4,
  )
}

/**
 * Turns a line's amount into small units, the unit in which returns are counted. Two of unit type
 * 3 with a `bigScaler` of 24 make 48. A scaler that is zero or missing counts as 1, so the amount
 * is not lost.
 */
function smallUnits(goods: CatalogueGoods, line: OrderLine): number {
  const scale = line.unitType === 2 ? goods.middleScaler : line.unitType === 3 ? goods.bigScaler : 1
  return line.amount * (scale || 1)
}

function returnedOf(orderDetailsId: number): number {
  // Adds up the earlier returns, such as 12 and 8 to 20; a line without any gives 0.
  return (returnedLines.get(orderDetailsId) ?? []).reduce((sum, r) => sum + r.returnNumber, 0)
}

function staffOf(session: Session) {
  return staffAccountOf(session)
}

/** Whether the staff member takes valet orders for the customer. */
function serves(account: StaffAccount, customerId: number | undefined): boolean {
  // Looks the customer up on each call, so a change to who serves them takes effect with the next
  // request.
  return mayServe(
    account,
    state.valetCustomers.find((c) => c.customerId === customerId),
  )
}

const NO_CUSTOMER = refuse(500, '客户不存在')

/** The category tree of `selectAppGoodsType`: every level, children under `childrenvo`. */
function categoryTree(parentId: number | null): unknown[] {
  // Calls itself with each category's id, starting from null for the top level. A category without
  // children gets an empty `childrenvo`.
  return state.catalogue.categories
    .filter((c: Category) => c.parentId === parentId && c.merchantId === MERCHANT)
    .map((c) => ({
      categoryId: c.categoryId,
      name: c.name,
      childrenvo: categoryTree(c.categoryId),
    }))
}

export function goodsSelectionRoutes(app: FastifyInstance): void {
  app.post<{ Querystring: Record<string, string> }>(
    '/app/baseGoods/getGoodsSearch/v2',
    withSession('staff', (session, request) => {
      const account = staffOf(session)
      if (!account) return sessionExpired()
      const body = fieldsOf(request.body)
      const customerId = idOf(body.customerId)
      // Comes before the search, so a customer the salesman does not serve yields no goods data.
      if (!serves(account, customerId)) return NO_CUSTOMER
      const found = merchantGoods().filter((g) => matches(g, searchOf(body)))
      // Cart entries are looked up only for the goods on the page, while the total below counts
      // all matches.
      const rows = paged(found, request.query).map((g) =>
        valetRow(g, entryOf(account.id, customerId, 'order', g.goodsId)),
      )
      return okRows(rows, found.length)
    }),
  )

  app.post<{ Querystring: Record<string, string> }>(
    '/app/baseGoods/returnOrderGoods/v2',
    withSession('staff', (session, request) => {
      const account = staffOf(session)
      if (!account) return sessionExpired()
      const body = fieldsOf(request.body)
      const customerId = idOf(body.customerId)
      if (!serves(account, customerId)) return NO_CUSTOMER
      const search = searchOf(body)
      // Gives an object to spread, so a goods without a proposed reason has no `returnTypeV1` key
      // at all.
      const proposal = (goodsId: number) => {
        const reason = proposedReasons.get(goodsId)
        return reason === undefined ? {} : { returnTypeV1: reason }
      }
      if (textOf(body.returnRelatedOrder) === 'Y') {
        // One row per earlier order line, newest order first.
        const rows = [...ordersOf(customerId)].reverse().flatMap((order) =>
          order.lines.flatMap((line) => {
            const goods = findValetGoods(line.goodsId)
            // Leaves out lines without a known goods, such as a set meal, as well as gifts and
            // goods that do not match the search.
            if (!goods || line.isGift || !matches(goods, search)) return []
            // In small units, like the line's amount once `smallUnits` has converted it. With 24
            // bought and 20 returned, 4 can still go back; the difference is never sent below
            // zero.
            const returned = returnedOf(line.orderDetailsId)
            return [
              {
                ...valetRow(goods, entryOf(account.id, customerId, 'return', goods.goodsId)),
                ...proposal(goods.goodsId),
                orderDetailsId: line.orderDetailsId,
                orderNum: order.orderNumber,
                productionDate: goods.newDate ?? '',
                qualityDate: Number(goods.qualityDate) || 0,
                canReturnNumber: Math.max(0, smallUnits(goods, line) - returned),
                allReturnNumber: returned,
              },
            ]
          }),
        )
        // Paged only after all rows are built, because an order can give several rows or none and
        // the total counts rows, not orders.
        return okRows(paged(rows, request.query), rows.length)
      }
      // Not tied to orders: every goods the customer has bought before, once.
      const bought = new Set(ordersOf(customerId).flatMap((o) => o.lines.map((l) => l.goodsId)))
      // Starts from the merchant's goods and not from the order lines, so a goods bought several
      // times appears once.
      const found = merchantGoods().filter((g) => bought.has(g.goodsId) && matches(g, search))
      const rows = paged(found, request.query).map((g) => ({
        ...valetRow(g, entryOf(account.id, customerId, 'return', g.goodsId)),
        ...proposal(g.goodsId),
      }))
      return okRows(rows, found.length)
    }),
  )

  app.get(
    '/returnType/list',
    withSession('staff', () =>
      okRows(structuredClone(merchantReturnTypes), merchantReturnTypes.length),
    ),
  )

  app.get(
    '/app/baseGoods/selectAppGoodsType',
    withSession('staff', () => ok(categoryTree(null))),
  )

  app.get<{ Params: { goodsId: string; orderDetailsId: string } }>(
    '/orderReturn/returnNumberOrder/:goodsId/:orderDetailsId',
    withSession('staff', (session, request) => {
      const account = staffOf(session)
      if (!account) return sessionExpired()
      const orderDetailsId = idOf(request.params.orderDetailsId)
      const goodsId = idOf(request.params.goodsId)
      // The order must belong to a customer the salesman serves and have a line with both ids.
      // Failing either gives the same refusal as a line that does not exist.
      const order = state.orders.find(
        (o) =>
          serves(account, o.customerId) &&
          o.lines.some((l) => l.orderDetailsId === orderDetailsId && l.goodsId === goodsId),
      )
      const line = order?.lines.find((l) => l.orderDetailsId === orderDetailsId)
      if (!line) return refuse(500, '订单明细不存在')
      // A line that was never returned gives an empty list, not a refusal. The clone keeps the
      // seeded returns apart from the reply.
      return ok(structuredClone(returnedLines.get(line.orderDetailsId) ?? []))
    }),
  )

  app.get<{ Querystring: Record<string, string> }>(
    '/app/buyAgainV2',
    withSession('staff', (session, request) => {
      const account = staffOf(session)
      if (!account) return sessionExpired()
      const orderId = idOf(request.query.orderId)
      const order = state.orders.find((o) => o.orderId === orderId && o.kind === 'order')
      const customer = state.valetCustomers.find((c) => c.customerId === order?.customerId)
      // An unknown order and one of a customer the salesman does not serve get the same answer.
      if (!order || !mayServe(account, customer)) return refuse(500, '订单不存在')
      // Gifts and lines whose goods is not found are skipped, so the reply can have fewer rows
      // than the order has lines.
      const rows = order.lines.flatMap((line) => {
        const goods = findValetGoods(line.goodsId)
        if (!goods || line.isGift) return []
        // The amount stays in the unit it was ordered in. A line without a store of its own gets
        // the default warehouse.
        return [
          valetRow(goods, {
            amount: line.amount,
            unitType: String(line.unitType),
            warehouseId: line.storeId ?? DEFAULT_WAREHOUSE,
          }),
        ]
      })
      return ok(rows)
    }),
  )
}
