// Reading the records the collection receipt form is filled from: an order row (picked, typed or
// handed over by a delivery run), a receipt handed over for editing, and a saved receipt read
// back. Anything of the wrong kind reads as empty.
import type { HeldAmount } from './receipt'
import type { Amount, Id } from '@/types/api'

/** An order open for a receipt, or the row a delivery run hands over. */
export interface OrderRow {
  orderNum?: string
  orderId?: Id
  orderMoney?: Amount
  customerId?: Id
  customerName?: string
  tplanCode?: string
}

/** What a record puts into the form. */
export interface FormFill {
  list: OrderRow
  orderNum: string
  customerId: Id
  orderId: Id
  yprice: HeldAmount
  qprice: HeldAmount
  monPrice: HeldAmount
  cardPrice: HeldAmount
  remark: string
  ternum: string
  tprice: HeldAmount
  cprice: HeldAmount
  tPrice: HeldAmount
  extype: string
  exPrice: HeldAmount
  montypeListid: string
}

/** A plain object, or undefined for anything else. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

export const heldText = (value: unknown): string => (typeof value === 'string' ? value : '')
export const heldAmount = (value: unknown): HeldAmount =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : ''
export const heldId = (value: unknown): Id => (typeof value === 'number' ? value : heldText(value))

/** The box numbers of a saved or handed-over `packageDiff`. */
export function packageNumbers(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((box) => heldText(readRecord(box)?.packageNum)).filter((num) => num !== '')
}

/** An order row taken into the form: its own fields, the outstanding amount at its receivable. */
export function orderFill(row: OrderRow) {
  const yprice = heldAmount(row.orderMoney)
  return {
    list: row,
    orderNum: heldText(row.orderNum),
    customerId: heldId(row.customerId),
    orderId: heldId(row.orderId),
    yprice,
    qprice: yprice,
  }
}

const customerOf = (given: Record<string, unknown>): OrderRow => ({
  customerName: heldText(given.customerName),
  orderNum: heldText(given.orderNum),
  customerId: heldId(given.customerId),
  orderId: heldId(given.orderId),
})

/** The fields both receipt records fill alike. */
function commonFill(given: Record<string, unknown>) {
  return {
    list: customerOf(given),
    orderNum: heldText(given.orderNum),
    customerId: heldId(given.customerId),
    orderId: heldId(given.orderId),
    yprice: heldAmount(given.receivableAmount),
    qprice: heldAmount(given.arrearsAmount),
    remark: heldText(given.remark),
    ternum: heldText(given.returnNums),
    tprice: heldAmount(given.returnAmount),
    cprice: heldAmount(given.difference),
    tPrice: heldAmount(given.specialExpenses),
    extype: heldText(given.otherExpensesName),
    exPrice: heldAmount(given.otherExpenses),
    montypeListid: heldText(given.otherExpensesCode),
  }
}

/** A receipt handed over for editing on the registration page (its payments as `monPrice`/`cardPrice`). */
export function handedOverFill(given: Record<string, unknown>) {
  return {
    fill: {
      ...commonFill(given),
      monPrice: heldAmount(given.monPrice),
      cardPrice: heldAmount(given.cardPrice),
    } satisfies FormFill,
    tplanCode: heldText(given.tplanCode),
    id: heldId(given.id),
  }
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A saved receipt as read back for the edit page. */
export function savedFill(saved: Record<string, unknown>) {
  const date = heldText(saved.paymentDate).slice(0, 10)
  return {
    fill: {
      ...commonFill(saved),
      monPrice: heldAmount(saved.cashAmount),
      cardPrice: heldAmount(saved.bankAmount),
    } satisfies FormFill,
    allprice: heldAmount(saved.diffMoney),
    canEditReturnOrder: heldText(saved.canEditReturnOrder),
    /** the saved accounting date, when it reads as one */
    paymentDate: DAY.test(date) ? date : undefined,
  }
}
