/*
 * Answers the receipt routes from the shared in-memory state. The order and receipt lookups start
 * from `deliveredOf`, which narrows the state to the session's own customers, so a record outside
 * that set is answered like one that does not exist. Whether an order is open is worked out on
 * each request and not stored: a receipt carrying its id or the `allReturn` flag closes it, and
 * removing the receipt opens it again. Creating and overwriting both pass through `receiptFields`,
 * which returns either the fields to store or a refusal text, so nothing is written until the
 * checks have passed.
 */
import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import {
  expenseTypes,
  type ShortageBox,
  type ShortageLine,
  type StoredReceipt,
} from '../data/receipts'
import type { DeliveredOrder } from '../data/deliveryRuns'
import { ok, okMessage, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import { customersOfStaff } from '../data/customerRecords'

// The driver's collection receipts: the orders open for one, their boxes and goods lines, the
// customer's return orders, saving, overwriting, reading back and voiding a receipt, and booking
// an order as fully returned. A driver sees the orders of the customers he looks after.

const NO_ORDER = refuse(500, '订单不存在或已登记')
/**
 * Covers both an unknown id and a receipt whose order is outside the driver's own, so the reply
 * does not tell the two apart.
 */
const NO_RECEIPT = refuse(500, '收款单不存在')
// The office has settled it: the receipt list offers no "编辑" for it, and a direct call changes
// nothing either.
const LOCKED = refuse(500, '收款单已结算，不能修改')
/**
 * Only the value 2 locks. A receipt created here starts at 1, and one without the field counts as
 * editable.
 */
const isLocked = (receipt: StoredReceipt) => receipt.edit === 2

/** The delivered orders the staff member of the session may settle. */
export function deliveredOf(session: Session): DeliveredOrder[] | undefined {
  // `undefined` means the session has no staff account, while an empty array means an account
  // without delivered orders. Callers rely on the difference: the first becomes an expired
  // session, the second an empty list.
  const account = staffAccountOf(session)
  if (!account) return undefined
  const customers = new Set(
    customersOfStaff(state.valetCustomers, account.id).map((c) => c.customerId),
  )
  // The array is new but its orders are the stored objects, so setting `allReturn` or
  // `receiptVoided` on one of them changes the state itself.
  return state.receipts.delivered.filter((order) => customers.has(order.customerId))
}

/**
 * The first match is enough because creating a receipt, or moving one to another order, requires
 * that order to be open, which keeps an order to one receipt.
 */
const receiptOf = (orderId: number) => state.receipts.receipts.find((r) => r.orderId === orderId)
/** Delivered (or signed for), not fully returned and without a live receipt. */
export const isOpen = (order: DeliveredOrder) =>
  (order.status ?? 3) >= 2 && !order.allReturn && !receiptOf(order.orderId)

function openRow(order: DeliveredOrder) {
  return {
    orderNum: order.orderNum,
    orderId: order.orderId,
    orderMoney: order.orderMoney,
    customerId: order.customerId,
    customerName: order.customerName,
    tplanCode: order.tplanCode,
  }
}

/**
 * Copies the line, so the added `orderId` never lands on the stored one.
 */
function lineRow(order: DeliveredOrder, line: DeliveredOrder['lines'][number]) {
  return { ...line, orderId: order.orderId }
}

/** An amount as sent: a number or numeric text, else 0. */
function amountOf(value: unknown): Big {
  // Big throws on text it cannot parse, and the catch turns that into 0: " 8.5 " gives 8.5, while
  // "1,000" and "abc" both give 0.
  try {
    const text = textOf(value).trim()
    return new Big(text === '' ? 0 : text)
  } catch {
    return new Big(0)
  }
}

const numberOf = (value: unknown) => Number(amountOf(value).toString())
/**
 * Stores one form of "nothing": an empty text becomes null, so readers need not test for both.
 */
const textOrNull = (value: unknown) => (textOf(value) === '' ? null : typedOf(value))

function shortageLines(value: unknown, orderId: number): ShortageLine[] {
  // A missing or malformed list counts as no shortages and does not refuse the receipt.
  if (!Array.isArray(value)) return []
  return value.map((item) => {
    const fields = fieldsOf(item)
    // `orderId` comes from the order already checked, not from the item. `deliverDetailsId` is the
    // key by which `savedRecord` later finds the delivered line, and null marks a line without
    // one.
    return {
      orderId,
      goodsId: idOf(fields.goodsId) ?? 0,
      subtotal: numberOf(fields.subtotal),
      smallPrice: numberOf(fields.smallPrice),
      smallQuantity: numberOf(fields.smallQuantity),
      deliverDetailsId: idOf(fields.deliverDetailsId) ?? null,
      lot: textOrNull(fields.lot),
      productDate: textOrNull(fields.productDate),
    }
  })
}

function shortageBoxes(value: unknown, orderId: number): ShortageBox[] {
  if (!Array.isArray(value)) return []
  return value.map((item) => {
    const fields = fieldsOf(item)
    return { orderId, packageNum: textOf(fields.packageNum), subtotal: numberOf(fields.subtotal) }
  })
}

/**
 * The three omitted fields are set once at creation. Leaving them out of this type keeps an
 * overwrite from changing them.
 */
type ReceiptFields = Omit<StoredReceipt, 'id' | 'receiptNum' | 'canEditReturnOrder'>

/** The receipt a body describes, or the refusal: it must leave nothing outstanding. */
function receiptFields(body: unknown, order: DeliveredOrder): ReceiptFields | string {
  const fields = fieldsOf(body)
  // Summed in Big because plain numbers drift: 0.7 + 0.1 comes out just under 0.8 and would leave
  // a settled receipt a tiny amount outstanding.
  const paid = ['cashAmount', 'bankAmount', 'returnAmount', 'difference', 'specialExpenses']
    .concat('otherExpenses', 'diffMoney')
    .reduce((sum, key) => sum.plus(amountOf(fields[key])), new Big(0))
  const arrears = amountOf(fields.receivableAmount).minus(paid)
  // Only a positive remainder refuses. With 58.8 receivable, 50 + 8.5 + 0.3 leaves 0 and passes,
  // while 40 in cash leaves 10 and does not.
  if (arrears.gt(0)) return '欠单金额不正确'
  const paymentDate = textOf(fields.paymentDate)
  // Runs after the amounts, so a body failing both checks gets the amount refusal. An empty date
  // fails the pattern too.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(paymentDate)) return '请选择做账时间'
  // Keeps "not entered" (null) apart from an entered 0. When it is null, the expense name and code
  // are stored as null as well, whatever the body says.
  const otherExpenses = textOf(fields.otherExpenses) === '' ? null : numberOf(fields.otherExpenses)
  return {
    orderId: order.orderId,
    paymentDate,
    receivableAmount: numberOf(fields.receivableAmount),
    arrearsAmount: 0,
    cashAmount: numberOf(fields.cashAmount),
    bankAmount: numberOf(fields.bankAmount),
    remark: typedOf(fields.remark),
    returnNums: textOf(fields.returnNums),
    returnAmount: numberOf(fields.returnAmount),
    difference: numberOf(fields.difference),
    specialExpenses: numberOf(fields.specialExpenses),
    otherExpensesName: otherExpenses === null ? null : textOrNull(fields.otherExpensesName),
    otherExpensesCode: otherExpenses === null ? null : textOrNull(fields.otherExpensesCode),
    otherExpenses,
    diffMoney: numberOf(fields.diffMoney),
    goodsDiff: shortageLines(fields.goodsDiff, order.orderId),
    packageDiff: shortageBoxes(fields.packageDiff, order.orderId),
  }
}

/** A saved receipt as read back, its goods lines with their delivered fields. */
function savedRecord(receipt: StoredReceipt, order: DeliveredOrder) {
  // The clone keeps the reply from sharing nested lists with the state. Its `goodsDiff` is then
  // replaced by the enriched one, so that key has to come after the spread.
  return {
    ...structuredClone(receipt),
    customerName: order.customerName,
    customerId: order.customerId,
    orderNum: order.orderNum,
    goodsDiff: receipt.goodsDiff.map((saved) => {
      // The saved fields are spread last and win over the delivered ones, so the price and
      // quantity are those of the receipt. A line without a match is sent with its saved fields
      // alone.
      const delivered = order.lines.find((l) => l.deliverDetailsId === saved.deliverDetailsId)
      return { ...(delivered ? lineRow(order, delivered) : {}), ...saved }
    }),
  }
}

/**
 * Server local date without separators, used in receipt numbers. `getMonth` counts from 0, hence
 * the + 1: 2 January 2027 gives 20270102.
 */
const today = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

export function receiptRoutes(app: FastifyInstance): void {
  app.get(
    '/receipt/expenseType',
    withSession('staff', () => ok(structuredClone(expenseTypes))),
  )

  app.get(
    '/receipt/getReceiptOrderList',
    withSession('staff', (session, request) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      // An absent filter ends up as empty text, which every string contains, so it lets all orders
      // through. When both filters are given, an order has to match both.
      const query = fieldsOf(request.query)
      const orderNum = typedOf(query.orderNum).trim()
      const tplanCode = textOf(query.tplanCode).trim()
      return ok(
        delivered
          .filter(isOpen)
          .filter((o) => o.orderNum.includes(orderNum) && o.tplanCode.includes(tplanCode))
          .map(openRow),
      )
    }),
  )

  app.get<{ Params: { customerId: string } }>(
    '/receipt/return/:customerId',
    withSession('staff', (session, request) => {
      if (!deliveredOf(session)) return sessionExpired()
      const customerId = idOf(request.params.customerId)
      // A return order is offered only if its id is also in `returnIds`; being of kind `return` is
      // not enough.
      const allowed = new Set(state.receipts.returnIds)
      return ok(
        state.orders
          .filter((o) => o.kind === 'return' && allowed.has(o.orderId))
          .filter((o) => o.customerId === customerId)
          .map((o) => ({ orderId: o.orderId, orderNum: o.orderNumber, orderMoney: o.payable })),
      )
    }),
  )

  app.get<{ Params: { orderId: string } }>(
    '/receipt/deliver/package/:orderId',
    withSession('staff', (session, request) => {
      // A session without a staff account and an order outside the driver's own both end as
      // `undefined` here, and both get an empty list where other routes refuse.
      const order = deliveredOf(session)?.find((o) => o.orderId === idOf(request.params.orderId))
      if (!order) return ok([])
      const packageNum = typedOf(fieldsOf(request.query).packageNum).trim()
      return ok(
        order.boxes.filter((box) => box.packageNum.includes(packageNum)).map((box) => ({ ...box })),
      )
    }),
  )

  app.get<{ Params: { orderId: string } }>(
    '/receipt/deliver/goods/:orderId',
    withSession('staff', (session, request) => {
      const order = deliveredOf(session)?.find((o) => o.orderId === idOf(request.params.orderId))
      if (!order) return ok([])
      // Matches part of the goods number, so HF finds HF500.
      const goodsNum = typedOf(fieldsOf(request.query).goodsNum).trim()
      return ok(
        order.lines
          .filter((line) => line.goodsNum.includes(goodsNum))
          .map((line) => lineRow(order, line)),
      )
    }),
  )

  app.post(
    '/receipt/createReceipt',
    withSession('staff', (session, request) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      const orderId = idOf(fieldsOf(request.body).orderId)
      // Testing `isOpen` in the lookup is what stops a second receipt for the same order.
      const order = delivered.find((o) => o.orderId === orderId && isOpen(o))
      if (!order) return NO_ORDER
      // Has to come before the id is taken, so that a refused body uses up no receipt number.
      const fields = receiptFields(request.body, order)
      if (typeof fields === 'string') return refuse(500, fields)
      // The counter only moves forward. If 3603 is voided, the next receipt is still 3604, so an
      // id is not handed out twice.
      const id = state.receipts.nextReceiptId++
      state.receipts.receipts.push({
        id,
        receiptNum: `SK${today()}${id}`,
        canEditReturnOrder: 'Y',
        edit: 1,
        ...fields,
      })
      return okMessage('登记成功')
    }),
  )

  app.put(
    '/receipt/updateReceipt',
    withSession('staff', (session, request) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      const body = fieldsOf(request.body)
      const receipt = state.receipts.receipts.find((r) => r.id === idOf(body.id))
      // A receipt belongs to the driver through its order, so the order is looked up before the
      // lock is tested.
      if (!receipt || !delivered.some((o) => o.orderId === receipt.orderId)) return NO_RECEIPT
      if (isLocked(receipt)) return LOCKED
      const orderId = idOf(body.orderId)
      // The receipt's own order is never open, as this very receipt closes it, so it needs the
      // explicit exception. Any other order must be open, or it would end up with two receipts.
      const order = delivered.find(
        (o) => o.orderId === orderId && (o.orderId === receipt.orderId || isOpen(o)),
      )
      if (!order) return NO_ORDER
      const fields = receiptFields(body, order)
      if (typeof fields === 'string') return refuse(500, fields)
      // Compared with the stored text before anything is assigned; an unchanged `returnNums`
      // passes even when the receipt may not change it.
      if (receipt.canEditReturnOrder === 'N' && fields.returnNums !== receipt.returnNums)
        return refuse(500, '不能修改退单')
      // Replaces the stored fields in place, shortage lists included. An amount left out of the
      // body becomes 0 and does not keep its old value, so callers must send the full record.
      // `edit` is not among the fields and stays as it was.
      Object.assign(receipt, fields)
      return okMessage('修改成功')
    }),
  )

  app.put<{ Params: { orderId: string; tplanCode: string } }>(
    '/receipt/allReturn/:orderId/:tplanCode',
    withSession('staff', (session, request) => {
      const order = deliveredOf(session)?.find(
        (o) => o.orderId === idOf(request.params.orderId) && isOpen(o),
      )
      if (!order) return NO_ORDER
      // Written to the stored order, which closes it: a repeated call fails the `isOpen` test
      // above and is refused.
      order.allReturn = true
      return okMessage('操作成功')
    }),
  )

  app.get(
    '/receipt/receiptOrderList',
    withSession('staff', (session) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      // `flatMap` filters and maps in one pass: a receipt whose order is not among the driver's
      // own yields an empty array and disappears from the list.
      return ok(
        state.receipts.receipts.flatMap((receipt) => {
          const order = delivered.find((o) => o.orderId === receipt.orderId)
          return order
            ? [
                {
                  orderId: order.orderId,
                  orderNum: order.orderNum,
                  customerName: order.customerName,
                  customerId: order.customerId,
                  receiptNum: receipt.receiptNum,
                  id: receipt.id,
                },
              ]
            : []
        }),
      )
    }),
  )

  app.put<{ Params: { receiptId: string } }>(
    '/receipt/cancelReceipt/:receiptId',
    withSession('staff', (session, request) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      const id = idOf(request.params.receiptId)
      // Looks for the position because the receipt is cut out of the array below. Ownership is
      // part of the match, so a foreign receipt gives -1 like an unknown id.
      const index = state.receipts.receipts.findIndex(
        (r) => r.id === id && delivered.some((o) => o.orderId === r.orderId),
      )
      if (index < 0) return NO_RECEIPT
      if (isLocked(state.receipts.receipts[index])) return LOCKED
      // Removing the entry is what reopens the order, since `isOpen` only looks for a receipt with
      // its id. The lock therefore has to be tested before this line.
      const [voided] = state.receipts.receipts.splice(index, 1)
      const order = delivered.find((o) => o.orderId === voided.orderId)
      // The flag is the one trace a voided receipt leaves on its order; `isOpen` does not read it.
      if (order) order.receiptVoided = true
      return okMessage('作废成功')
    }),
  )

  // Registered after the literal /receipt/… paths it would otherwise shadow.
  app.get<{ Params: { id: string } }>(
    '/receipt/:id',
    withSession('staff', (session, request) => {
      const delivered = deliveredOf(session)
      if (!delivered) return sessionExpired()
      const receipt = state.receipts.receipts.find((r) => r.id === idOf(request.params.id))
      // Both must exist: a receipt whose order is not among the driver's own is answered as not
      // found.
      const order = receipt && delivered.find((o) => o.orderId === receipt.orderId)
      return receipt && order ? ok(savedRecord(receipt, order)) : NO_RECEIPT
    }),
  )
}
