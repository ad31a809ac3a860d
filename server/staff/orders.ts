/*
 * Serves the order tab from `state.orders`, where orders and returns share one record type and are
 * told apart by `kind`. A list request runs through `filterOf`, `listOf` and `paged`, and only the
 * rows of the chosen page are turned into summaries. A detail request goes through `ownRecord`,
 * which finds one record by id, kind and the caller's right to read it, and then `goodsLine` for
 * each line. Customer and salesman names are looked up on every request, so a changed name shows
 * on old orders as well.
 */
import type { FastifyInstance } from 'fastify'
import { goodsKindsOf, lineLook, type OrderLine, type StoredOrder } from '../data/orders'
import { ok, okRows, refuse, sessionExpired, withSession } from '../http/reply'
import { listedStatus, proceedsOf } from '../data/salesmanOrders'
import { staffAccountOf, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import { customersOfStaff } from '../data/customerRecords'
import { findMerchantGoods } from './goodsSelection'

// The salesman's order tab: his customers' orders and returns, searched, filtered and paged, an
// order's goods lines with its promotions, a return with its lines, and an order's detail.

/** The customer's shop name, contact and mobile as the staff server knows them. */
export function customerOf(customerId: number) {
  // Customer ids and account ids are compared as the same number. The customer record wins for
  // name and mobile, with the client account filling the gaps, while the contact comes from the
  // account alone. A staff account with that id is ignored, and an unknown customer gives empty
  // texts, not an error.
  const customer = state.valetCustomers.find((c) => c.customerId === customerId)
  const account = state.accounts.find((a) => a.id === customerId)
  const shop = account?.role === 'client' ? account : undefined
  return {
    name: customer?.name ?? shop?.name ?? '',
    linkman: shop?.linkman ?? '',
    mobile: customer?.mobile ?? shop?.mobile ?? '',
  }
}

/**
 * Amounts leave as text with two decimals: 168 becomes `168.00`.
 */
const money = (value: number) => value.toFixed(2)

function salesmanName(valetId: number | undefined): string {
  if (valetId === undefined) return ''
  const account = state.accounts.find((a) => a.id === valetId)
  if (account && account.role !== 'client') return account.nickName
  // Reached when no staff account has the id: the nickname kept in a customer's list of salesmen
  // serves instead, the first match winning.
  for (const customer of state.valetCustomers)
    for (const salesman of customer.salesmen)
      if (salesman.userId === valetId) return salesman.nickName
  return ''
}

/**
 * The list rows and the head of the order detail both come from here, so a field added here
 * appears in both. An order without a salesman sends null as `valetId` and an empty name.
 */
export function orderSummary(order: StoredOrder) {
  return {
    orderId: order.orderId,
    orderNum: order.orderNumber,
    customerId: order.customerId,
    name: customerOf(order.customerId).name,
    orderTime: order.createTime,
    orderStatus: listedStatus(order),
    proceedsStatus: proceedsOf(order),
    goodsTypeAmonunt: goodsKindsOf(order),
    orderMoney: money(order.payable),
    valetId: order.valetId ?? null,
    valetName: salesmanName(order.valetId),
  }
}

/**
 * Mirrors `orderSummary` under the field names of a return; the id and number come from the same
 * `orderId` and `orderNumber` fields.
 */
export function returnSummary(order: StoredOrder) {
  return {
    returnId: order.orderId,
    returnNum: order.orderNumber,
    customerId: order.customerId,
    name: customerOf(order.customerId).name,
    returnTime: order.createTime,
    returnStatus: listedStatus(order),
    returnMoney: money(order.payable),
    goodsTypeAmonunt: goodsKindsOf(order),
    valetId: order.valetId ?? null,
    valetName: salesmanName(order.valetId),
  }
}

/** One goods line as the order and return details send it. */
function goodsLine(order: StoredOrder, line: OrderLine) {
  // Goods are looked up within the order's own merchant, not by goods id alone.
  const look = lineLook(line, (goodsId) => findMerchantGoods(order.merchantId, goodsId))
  const base = {
    orderDetailsId: line.orderDetailsId,
    goodsId: line.goodsId ?? null,
    goodName: look.name,
    goodNum: look.code,
    goodsImg: look.picture,
    unitPrice: money(line.price),
    unit: look.unit,
    isGift: line.isGift ? 'Y' : 'N',
    shortTypeName: line.shortTypeName ?? '',
    promotions: (line.promotionTypeNames ?? []).map((promotionTypeName) => ({ promotionTypeName })),
    shortName: '',
    lineCode: look.barcode,
    productionDate: look.goods?.newDate ?? '',
  }
  // The stored `amount` is sent as `returnAmount` for a return and as `quantity` for an order.
  return order.kind === 'return'
    ? { ...base, returnAmount: line.amount }
    : { ...base, quantity: line.amount }
}

/** A list body's filter; empty values filter nothing. */
interface ListFilter {
  /**
   * An empty text or undefined switches a condition off; `matches` tests for exactly these two
   * values.
   */
  search: string
  goods: string
  valetId: number | undefined
  customerId: number | undefined
  begin: string
  end: string
  status: number | undefined
  proceeds: number | undefined
}

/**
 * Orders and returns send their status under different keys, so the caller names the one to read.
 * The goods text is lowercased here because `matches` lowercases the other side; the general
 * search keeps its case. A status sent as empty text is read as undefined, which lists every
 * status.
 */
export function filterOf(body: unknown, statusKey: 'orderStatus' | 'returnStatus'): ListFilter {
  const fields = fieldsOf(body)
  return {
    search: typedOf(fields.searchValue).trim(),
    goods: typedOf(fields.goodsSearchValue).trim().toLowerCase(),
    valetId: idOf(fields.valetId),
    customerId: idOf(fields.customerId),
    begin: textOf(fields.beginTime).trim(),
    end: textOf(fields.endTime).trim(),
    status: idOf(fields[statusKey]),
    proceeds: idOf(fields.proceedsStatus),
  }
}

export function matches(order: StoredOrder, filter: ListFilter): boolean {
  const customer = customerOf(order.customerId)
  // Collects the name and code of every line, so one fitting line is enough for the order to
  // match.
  const goodsTexts = order.lines.flatMap((line) => {
    const look = lineLook(line, (goodsId) => findMerchantGoods(order.merchantId, goodsId))
    return [look.name, look.code].filter((text) => text !== '')
  })
  // All conditions must hold together. Times are compared as text, which gives date order because
  // year, month, day and time stand in fixed widths from largest to smallest. Both bounds are
  // included. The end needs its time of day: a bare `2026-12-30` sorts before `2026-12-30
  // 09:00:00` and would leave that order out.
  return (
    (filter.search === '' ||
      [order.orderNumber, customer.name, customer.linkman, customer.mobile].some((text) =>
        text.includes(filter.search),
      )) &&
    (filter.goods === '' || goodsTexts.some((text) => text.toLowerCase().includes(filter.goods))) &&
    (filter.valetId === undefined || order.valetId === filter.valetId) &&
    (filter.customerId === undefined || order.customerId === filter.customerId) &&
    (filter.begin === '' || order.createTime >= filter.begin) &&
    (filter.end === '' || order.createTime <= filter.end) &&
    (filter.status === undefined || listedStatus(order) === filter.status) &&
    (filter.proceeds === undefined || proceedsOf(order) === filter.proceeds)
  )
}

/** The orders or returns of the customers the staff member looks after, newest first. */
function listOf(account: StaffAccount, kind: StoredOrder['kind'], filter: ListFilter) {
  const customers = new Set(
    customersOfStaff(state.valetCustomers, account.id).map((c) => c.customerId),
  )
  // `filter` returns a new array, so the sort does not reorder the shared store. Orders of the
  // same time fall back to the higher id first, which keeps pages stable between requests.
  return state.orders
    .filter((o) => o.kind === kind && customers.has(o.customerId) && matches(o, filter))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
}

export function paged<T>(list: T[], query: unknown): T[] {
  const fields = fieldsOf(query)
  const pageNum = Math.max(1, idOf(fields.pageNum) ?? 1)
  // Between 1 and 100 rows, 10 when the query names none. Page 2 with size 3 takes positions 3 to
  // 5, and a page past the end is empty.
  const pageSize = Math.min(Math.max(1, idOf(fields.pageSize) ?? 10), 100)
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** One order or return of the staff member's customers. */
function ownRecord(account: StaffAccount, kind: StoredOrder['kind'], id: unknown) {
  const orderId = idOf(id)
  const customers = new Set(
    customersOfStaff(state.valetCustomers, account.id).map((c) => c.customerId),
  )
  // A platform administrator reads the records of every merchant.
  const mayRead = (o: StoredOrder) => account.role === 'plat' || customers.has(o.customerId)
  // A record that does not exist, is of the other kind or belongs to someone else's customer gives
  // undefined in each case, so the routes answer all three alike.
  return state.orders.find((o) => o.orderId === orderId && o.kind === kind && mayRead(o))
}

/**
 * Built once when the module loads and returned to every request that finds nothing, so no handler
 * may change the object.
 */
const NO_ORDER = refuse(500, '订单不存在')
const NO_RETURN = refuse(500, '退货单不存在')

export function orderRoutes(app: FastifyInstance): void {
  app.post(
    '/order/appOrderList',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const found = listOf(account, 'order', filterOf(request.body, 'orderStatus'))
      // The total is the number of matches before paging, which lets the app know whether more
      // pages follow.
      return okRows(paged(found, request.query).map(orderSummary), found.length)
    }),
  )

  app.post(
    '/orderReturn/appByOrderReturnVo',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const found = listOf(account, 'return', filterOf(request.body, 'returnStatus'))
      return okRows(paged(found, request.query).map(returnSummary), found.length)
    }),
  )

  app.get(
    '/app/order/selectMapByOrderId',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const order = ownRecord(account, 'order', fieldsOf(request.query).orderId)
      if (!order) return NO_ORDER
      // The promotions are cloned so that the reply shares no objects with the store; an order
      // without any sends an empty list.
      return ok({
        orderDetailsVoList: order.lines.map((line) => goodsLine(order, line)),
        actMapList: structuredClone(order.promotions ?? []),
      })
    }),
  )

  app.get(
    '/order/selectVoByOrderId',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const order = ownRecord(account, 'order', fieldsOf(request.query).orderId)
      if (!order) return NO_ORDER
      const customer = customerOf(order.customerId)
      // Extends the list row with the contact, payment and remark, so the detail and the list
      // agree on the fields they share.
      return ok({
        ...orderSummary(order),
        linkman: customer.linkman,
        mobile: customer.mobile,
        payType: order.payType,
        remark: order.remark,
        orderDetailsVoList: order.lines.map((line) => goodsLine(order, line)),
      })
    }),
  )

  app.get(
    '/orderReturn/selectVoByOrderId',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      // The query calls it `returnId`, but it is matched against the record's `orderId`; the kind
      // keeps an order with that id from being sent.
      const order = ownRecord(account, 'return', fieldsOf(request.query).returnId)
      if (!order) return NO_RETURN
      return ok({
        ...returnSummary(order),
        remark: order.remark,
        orderReturnDetailsVo: order.lines.map((line) => goodsLine(order, line)),
      })
    }),
  )
}
