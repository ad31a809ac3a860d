/*
 * Answers four read-only questions about deliveries and receipts: which signed orders still lack a
 * receipt, what the receipts add up to, which receipts there are by day, and which orders wait to
 * be loaded. Each route resolves the session first, then turns the query into one `Filter` used by
 * the shared matching functions. Receipts are reached through the orders that `deliveredOf` gives
 * for the session, while the loading list starts from the account's runs. Results are computed
 * from `state` on each request, and sums use decimal arithmetic.
 */
import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import type { StoredReceipt } from '../data/receipts'
import type { DeliveredOrder } from '../data/deliveryRuns'
import { ok, okRows, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import { paged } from './orders'
import { deliveredOf, isOpen } from './receipts'

// The driver's collection queries over a window of days: signed orders still without a receipt,
// the sums of his receipts, the orders of his runs not yet loaded, and his receipts one by one.
// Every query takes the same filter: `startTime` and `endTime` (yyyy-mm-dd, each bound optional),
// and a receipt row picked in the app (`orderNum`, `customerId`, `receiptNum`).

interface Filter {
  /**
   * Empty text in a bound or a number means no restriction, as does an undefined `customerId`.
   */
  start: string
  end: string
  orderNum: string
  customerId: number | undefined
  receiptNum: string
}

/**
 * Values are trimmed so that a blank field counts as not given.
 */
function filterOf(query: unknown): Filter {
  const fields = fieldsOf(query)
  return {
    start: textOf(fields.startTime).trim(),
    end: textOf(fields.endTime).trim(),
    orderNum: typedOf(fields.orderNum).trim(),
    customerId: idOf(fields.customerId),
    receiptNum: typedOf(fields.receiptNum).trim(),
  }
}

/** A day (or the day of a time) within the window; without a day it is in no bounded window. */
function inWindow(when: string | undefined, filter: Filter): boolean {
  // Cutting to ten characters drops any clock time, so '2026-12-28 18:30:00' still falls within a
  // window ending on '2026-12-28'. Days in yyyy-mm-dd form sort as text just as they do by date,
  // so plain comparison is enough.
  const day = (when ?? '').slice(0, 10)
  if (day === '') return filter.start === '' && filter.end === ''
  return (filter.start === '' || day >= filter.start) && (filter.end === '' || day <= filter.end)
}

/**
 * Matches any part of the order number; every text includes the empty one, so an absent number
 * lets all orders through.
 */
const orderMatches = (order: DeliveredOrder, filter: Filter) =>
  order.orderNum.includes(filter.orderNum) &&
  (filter.customerId === undefined || order.customerId === filter.customerId)

/** Amounts go out as text with two decimals, as the office's system writes them. */
const money = (value: Big.BigSource | null) => (value === null ? null : new Big(value).toFixed(2))

/** Groups in the order of their days, newest first; each keeps its items in list order. */
function groupByDay<T>(items: T[], dayOf: (item: T) => string): Array<[string, T[]]> {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const day = dayOf(item)
    // Items are appended, so a caller that wants an order within the day must sort before
    // grouping.
    groups.set(day, [...(groups.get(day) ?? []), item])
  }
  return [...groups].sort(([a], [b]) => b.localeCompare(a))
}

/** The driver's receipts within the filter, each with its order. */
function receiptsOf(delivered: DeliveredOrder[], filter: Filter) {
  // Joins each receipt to its order and drops it when the order is not in `delivered`; this is
  // what confines the result to the session's orders. `flatMap` does the filtering and the pairing
  // in one pass, with an empty array for a receipt left out.
  return state.receipts.receipts.flatMap((receipt) => {
    const order = delivered.find((o) => o.orderId === receipt.orderId)
    return order &&
      inWindow(receipt.paymentDate, filter) &&
      orderMatches(order, filter) &&
      receipt.receiptNum.includes(filter.receiptNum)
      ? [{ receipt, order }]
      : []
  })
}

/**
 * Decimal addition avoids binary rounding: 0.1 and 0.2 give exactly 0.3. Cash of 125 and bank
 * money of 20 count as 145 collected.
 */
const collected = (receipt: StoredReceipt) => new Big(receipt.cashAmount).plus(receipt.bankAmount)

/**
 * Amounts go through `money`, which passes null on, so an expense without an amount stays null and
 * does not become '0.00'.
 */
function receiptRow(receipt: StoredReceipt, order: DeliveredOrder) {
  return {
    id: receipt.id,
    receiptNum: receipt.receiptNum,
    orderId: order.orderId,
    orderNum: order.orderNum,
    customerId: order.customerId,
    customerName: order.customerName,
    edit: receipt.edit ?? null,
    receivableAmount: money(receipt.receivableAmount),
    actualAmount: money(collected(receipt)),
    arrearsAmount: money(receipt.arrearsAmount),
    cashAmount: money(receipt.cashAmount),
    bankAmount: money(receipt.bankAmount),
    otherExpensesName: receipt.otherExpensesName,
    otherExpenses: money(receipt.otherExpenses),
    difference: money(receipt.difference),
    returnNums: receipt.returnNums,
    returnAmount: money(receipt.returnAmount),
    specialExpenses: money(receipt.specialExpenses),
    diffMoney: money(receipt.diffMoney),
  }
}

function summaryOf(found: Array<{ receipt: StoredReceipt; order: DeliveredOrder }>) {
  // Starting from a decimal zero gives '0.00' when no receipt was found, and rounding happens
  // once, on the total.
  const sum = (amount: (receipt: StoredReceipt) => Big.BigSource) =>
    money(found.reduce((total, { receipt }) => total.plus(amount(receipt)), new Big(0)))
  // One entry per kind of expense; a kind entered without any amount has none.
  const expenses = new Map<string, Big | null>()
  for (const { receipt } of found) {
    const name = receipt.otherExpensesName
    // A receipt without an expense name adds no entry to the list.
    if (!name) continue
    const before = expenses.get(name) ?? null
    const amount = receipt.otherExpenses
    // A null amount leaves the running total alone but still records the name. For one kind, null
    // then 5 gives 5, 5 then null stays 5, and null alone stays null.
    expenses.set(name, amount === null ? before : (before ?? new Big(0)).plus(amount))
  }
  return {
    orderCount: found.length,
    customerCount: new Set(found.map(({ order }) => order.customerId)).size,
    receivableAmount: sum((r) => r.receivableAmount),
    actualAmount: sum(collected),
    arrearsAmount: sum((r) => r.arrearsAmount),
    cashAmount: sum((r) => r.cashAmount),
    bankAmount: sum((r) => r.bankAmount),
    otherExpensesList: [...expenses].map(([otherExpensesName, amount]) => ({
      otherExpensesName,
      otherExpenses: money(amount),
    })),
    difference: sum((r) => r.difference),
    returnAmount: sum((r) => r.returnAmount),
    specialExpenses: sum((r) => r.specialExpenses),
    diffMoney: sum((r) => r.diffMoney),
  }
}

export function receiptQueryRoutes(app: FastifyInstance): void {
  app.get(
    '/receipt/unReceiptOrder',
    withSession('staff', (session, request) => {
      // The result is missing when the session has no usable account, which is answered like an
      // expired session.
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      const filter = filterOf(request.query)
      // An order without a status is treated as having status 3, so it can be listed too. `isOpen`
      // then leaves out those no longer awaiting a receipt.
      const open = delivered.filter(
        (order) =>
          (order.status ?? 3) === 3 &&
          isOpen(order) &&
          inWindow(order.deliveryDate, filter) &&
          orderMatches(order, filter),
      )
      // An order without a delivery day is grouped under empty text, which sorts after all real
      // days. It gets this far only when both bounds are open.
      const groups = groupByDay(open, (order) => order.deliveryDate ?? '').map(
        ([deliveryDate, orders]) => ({
          deliveryDate,
          unReceiptOrders: orders.map((order) => ({
            orderId: order.orderId,
            orderNum: order.orderNum,
            orderMoney: order.orderMoney,
            customerId: order.customerId,
            customerName: order.customerName,
            tplanCode: order.tplanCode,
            linkman: order.contactName ?? '',
            customerPhone: order.contactNumber ?? '',
            address: order.address ?? '',
          })),
        }),
      )
      // Paging cuts whole days, so a day's orders are never split between pages, and the total is
      // the number of days.
      return okRows(paged(groups, request.query), groups.length)
    }),
  )

  app.get(
    '/receipt/receiptCount',
    withSession('staff', (session, request) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      return ok(summaryOf(receiptsOf(delivered, filterOf(request.query))))
    }),
  )

  app.get(
    '/receipt/receiptOrder',
    withSession('staff', (session, request) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      // Only 'Y' and 'N' filter, by whether the receipt names any returns; any other value keeps
      // all receipts.
      const having = textOf(fieldsOf(request.query).havingReturnOrder)
      const found = receiptsOf(delivered, filterOf(request.query))
        .filter(({ receipt }) =>
          having === 'Y'
            ? receipt.returnNums !== ''
            : having === 'N'
              ? receipt.returnNums === ''
              : true,
        )
        .sort((a, b) => b.receipt.id - a.receipt.id)
      // The receipts were sorted by descending id above, and grouping preserves that within each
      // day.
      const groups = groupByDay(found, ({ receipt }) => receipt.paymentDate).map(
        ([receiptDate, rows]) => ({
          receiptDate,
          receiptOrders: rows.map(({ receipt, order }) => receiptRow(receipt, order)),
        }),
      )
      return okRows(paged(groups, request.query), groups.length)
    }),
  )

  app.get(
    '/deliveryLine/notLoaded',
    withSession('staff', (session, request) => {
      // This list needs the account's id to find its runs, so it does not go through
      // `deliveredOf`.
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const filter = filterOf(request.query)
      // The window and the status are tested on the run, not on its orders. Collecting the codes
      // in a set lets the orders below be checked without searching the runs again.
      const waiting = new Set(
        state.receipts.runs
          .filter((run) => run.driverId === account.id && run.status === 0)
          .filter((run) => inWindow(run.createTime, filter))
          .map((run) => run.tplanCode),
      )
      // An order must itself have status 0 besides belonging to a waiting run; one without a
      // status is left out here. The reply is a plain list without paging, in stored order.
      return ok(
        state.receipts.delivered
          .filter((order) => waiting.has(order.tplanCode) && order.status === 0)
          .filter((order) => orderMatches(order, filter))
          .map((order) => ({
            orderId: order.orderId,
            orderNum: order.orderNum,
            orderMoney: order.orderMoney,
            customerName: order.customerName,
            address: order.address ?? '',
            contactName: order.contactName ?? '',
            contactNumber: order.contactNumber ?? '',
            wholePieceQuantity: order.packing?.wholePieceQuantity ?? '',
            sparePartsQuantity: order.packing?.sparePartsQuantity ?? '',
            packingLabel: order.packing?.packingLabel ?? '',
            lineName: order.packing?.lineName ?? '',
            locale: order.packing?.locale ?? '',
            packageTime: order.packing?.packageTime ?? '',
          })),
      )
    }),
  )
}
