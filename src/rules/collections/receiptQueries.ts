// What the four collection query pages show: the filter they were handed and the query it makes,
// the lines of the collection summary and of a receipt, and the table of orders not yet loaded.
// Amounts are shown as the server sends them; only the deductions read empty as "0.00".
import { add, toBig } from '@/common/money'
import type { Id } from '@/types/api'

/** The filter the query tab hands over; every key is always there. */
export interface ReceiptQueryFilter {
  startTime: string
  endTime: string
  orderNum: string
  customerId: Id | null
  receiptNum: string
}

export type QueryValue = string | number

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The handed-over filter; anything that is not one reads as an empty filter. */
export function readFilter(value: unknown): ReceiptQueryFilter {
  const given =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  const customerId = given.customerId
  return {
    startTime: textOf(given.startTime),
    endTime: textOf(given.endTime),
    orderNum: textOf(given.orderNum),
    customerId:
      (typeof customerId === 'number' && Number.isFinite(customerId)) ||
      (typeof customerId === 'string' && customerId !== '')
        ? customerId
        : null,
    receiptNum: textOf(given.receiptNum),
  }
}

/** The query parameters of a filter: a customer only when one was picked. */
export function filterQuery(
  filter: ReceiptQueryFilter,
  havingReturnOrder?: string,
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {
    startTime: filter.startTime,
    endTime: filter.endTime,
    orderNum: filter.orderNum,
    receiptNum: filter.receiptNum,
  }
  if (filter.customerId !== null) query.customerId = filter.customerId
  if (havingReturnOrder !== undefined) query.havingReturnOrder = havingReturnOrder
  return query
}

export const bothDates = (filter: ReceiptQueryFilter): boolean =>
  filter.startTime !== '' && filter.endTime !== ''

const isAbsent = (value: unknown) => value === null || value === undefined || value === ''

/** A value as sent; absent as empty text. */
export const asSent = (value: unknown): string =>
  isAbsent(value) || typeof value === 'object' ? '' : String(value)

const isZero = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') && toBig(value).eq(0)

/** A deduction: "0.00" when empty or zero, else as sent. */
export const orZero = (value: unknown): string =>
  isZero(value) || isAbsent(value) ? '0.00' : asSent(value)

/** Present and not zero: what the short view of a receipt keeps. */
const hasValue = (value: unknown) => asSent(value) !== '' && !isZero(value)

export interface Line {
  label: string
  value: string
}

/** An expense counts only with both its name and its amount. */
function expenseLine(name: unknown, amount: unknown): Line | undefined {
  return asSent(name) !== '' && asSent(amount) !== ''
    ? { label: `${asSent(name)}：`, value: asSent(amount) }
    : undefined
}

const DEDUCTIONS = [
  ['差价：', 'difference'],
  ['退货金额：', 'returnAmount'],
  ['特殊费用：', 'specialExpenses'],
  ['少货金额：', 'diffMoney'],
] as const

type Fields = Record<string, unknown>

/** The collection summary: the order block and the deductions block. */
export function summaryBlocks(summary: Fields, filter: ReceiptQueryFilter) {
  const list = Array.isArray(summary.otherExpensesList)
    ? (summary.otherExpensesList as unknown[])
    : []
  const expenses = list.flatMap((entry) => {
    const fields = (typeof entry === 'object' && entry !== null ? entry : {}) as Fields
    const line = expenseLine(fields.otherExpensesName, fields.otherExpenses)
    return line ? [line] : []
  })
  return {
    period: `${filter.startTime}至${filter.endTime}`,
    orderCount: `${asSent(summary.orderCount)}张`,
    customerCount: `${asSent(summary.customerCount)}家`,
    receivableAmount: asSent(summary.receivableAmount),
    actualAmount: asSent(summary.actualAmount),
    arrearsAmount: asSent(summary.arrearsAmount),
    cashAmount: asSent(summary.cashAmount),
    bankAmount: asSent(summary.bankAmount),
    deductions: expenses.concat(
      DEDUCTIONS.map(([label, key]) => ({ label, value: orZero(summary[key]) })),
    ),
  }
}

const RECEIPT_AMOUNTS = [
  ['应收金额：', 'receivableAmount'],
  ['实收金额：', 'actualAmount'],
  ['欠单金额：', 'arrearsAmount'],
  ['现金：', 'cashAmount'],
  ['银行转账：', 'bankAmount'],
] as const

/**
 * The amount lines of a receipt card: in the full view every line, an empty or zero value as
 * "0.00"; in the short view only the lines with a value. The expense shows only with its name.
 */
export function receiptLines(receipt: Fields, full: boolean): Line[] {
  const amount = ([label, key]: readonly [string, string]): Line[] => {
    const value = receipt[key]
    if (full) return [{ label, value: orZero(value) }]
    return hasValue(value) ? [{ label, value: asSent(value) }] : []
  }
  const named = expenseLine(receipt.otherExpensesName, receipt.otherExpenses)
  const expense = named ? amount([named.label, 'otherExpenses']) : []
  return [...RECEIPT_AMOUNTS.flatMap(amount), ...expense, ...DEDUCTIONS.flatMap(amount)]
}

/** "编辑" is offered for a receipt still open to change (1) or sent back for it (3). */
export const editable = (receipt: Fields): boolean => ['1', '3'].includes(asSent(receipt.edit))

/** Whole packages plus loose pieces, read as numbers; a missing count is 0. */
export const pieceSum = (whole: unknown, spare: unknown): string =>
  add(textOf(whole), textOf(spare))

/** The table of orders not loaded: its columns in order, each cell from the row and its place. */
export const TRUCK_COLUMNS: ReadonlyArray<
  readonly [string, (row: Fields, index: number) => string]
> = [
  ['单据序号', (_, index) => String(index + 1)],
  ['含税金额', (row) => asSent(row.orderMoney)],
  ['总件数', (row) => pieceSum(row.wholePieceQuantity, row.sparePartsQuantity)],
  ['客户名称', (row) => asSent(row.customerName)],
  ['收货地址', (row) => asSent(row.address)],
  ['订单编号', (row) => asSent(row.orderNum)],
  ['司机线路', (row) => asSent(row.lineName)],
  ['位置', (row) => asSent(row.locale)],
  ['日期', (row) => asSent(row.packageTime)],
  ['散件数量', (row) => asSent(row.sparePartsQuantity)],
  ['整件数量', (row) => asSent(row.wholePieceQuantity)],
  ['收货人', (row) => asSent(row.contactName)],
  ['收货电话', (row) => asSent(row.contactNumber)],
  ['装箱号', (row) => asSent(row.packingLabel)],
]

export const truckCells = (rows: unknown[]): string[][] =>
  rows.map((row, index) => {
    const fields = (typeof row === 'object' && row !== null ? row : {}) as Fields
    return TRUCK_COLUMNS.map(([, cell]) => cell(fields, index))
  })

/** The list inside each group of a grouped reply; a group without one has none. */
export function groupsOf(
  rows: unknown[],
  dateKey: string,
  listKey: string,
): Array<{ date: string; items: Fields[] }> {
  return rows.map((row) => {
    const fields = (typeof row === 'object' && row !== null ? row : {}) as Fields
    const items = Array.isArray(fields[listKey]) ? (fields[listKey] as unknown[]) : []
    return {
      date: asSent(fields[dateKey]),
      items: items.filter((item): item is Fields => typeof item === 'object' && item !== null),
    }
  })
}
