// The arithmetic and checks of the driver's collection receipt: the outstanding amount, the fill
// and write-off buttons, leaving an expense field, return orders, shortage boxes and goods lines,
// the save check and the body sent, and the query tab's filter. Amounts are decimal text; an
// empty or non-numeric amount counts as 0.
import { add, compare, exactNumber, mul, sub, toBig, typedCents, type Amount } from '@/common/money'
import { toNumberStr } from '@/common/appUtils'
import { parseTime } from '@/common/dateUtils'

/** An amount as the form holds it: typed text, computed text, a server number, or empty. */
export type HeldAmount = Amount | ''

/** The amounts the outstanding amount is computed from. */
export interface ReceiptAmounts {
  /** receivable */
  yprice: HeldAmount
  /** cash */
  monPrice: HeldAmount
  /** bank card */
  cardPrice: HeldAmount
  /** return orders */
  tprice: HeldAmount
  /** price difference written off */
  cprice: HeldAmount
  /** other expense */
  exPrice: HeldAmount
  /** shortage total */
  allprice: HeldAmount
  /** special expenses */
  tPrice: HeldAmount
}

/**
 * A typed amount as the form keeps it: whole cents at most, a leading minus allowed (the form
 * turns negative payments into 0 itself). "33.333" keeps "33.33", so what the screen shows is
 * what the fills count with and what is sent.
 */
export function typedAmount(typed: string): string {
  return typedCents(typed, true)
}

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** Whether the amount reads exactly 0; an empty amount is not 0. */
export function isZero(value: HeldAmount): boolean {
  return !isEmpty(value) && toBig(value).eq(0)
}

const atLeastZero = (value: string): string => (compare(value, 0) <= 0 ? '0' : value)

/** The outstanding amount: receivable less everything settled, never below 0. */
export function outstanding(a: ReceiptAmounts): string {
  return toNumberStr(
    atLeastZero(
      sub(a.yprice, a.monPrice, a.cardPrice, a.tprice, a.cprice, a.exPrice, a.allprice, a.tPrice),
    ),
  )
}

/** What the cash fill button puts into "现金": the remainder without the cash itself. */
export function cashFill(a: ReceiptAmounts): string {
  return outstanding({ ...a, monPrice: '' })
}

/** What the bank card fill button puts into "银行卡". */
export function cardFill(a: ReceiptAmounts): string {
  return outstanding({ ...a, cardPrice: '' })
}

export interface WriteOff {
  qprice: string
  /** the new price difference, when the remainder was written off */
  cprice?: string
  toast?: string
}

/**
 * The write-off button: a remainder between 0 and 1 becomes the price difference (replacing the
 * one entered), a remainder above 1 is refused; exactly 1 or 0 changes nothing.
 */
export function writeOff(a: ReceiptAmounts): WriteOff {
  const rest = outstanding(a)
  if (compare(rest, 0) > 0 && compare(rest, 1) < 0) return { qprice: '0', cprice: rest }
  if (compare(rest, 1) > 0) return { qprice: rest, toast: '请支付正确金额' }
  return { qprice: rest }
}

export interface ExpenseFields extends ReceiptAmounts {
  /** the chosen expense type's label */
  extype: string | null
}

export interface ExpenseLeft {
  /** the fields that change, in their new values */
  changes: Partial<ExpenseFields>
  toast?: string
  /** whether the outstanding amount is recomputed afterwards */
  recompute: boolean
}

const negative = (value: HeldAmount): boolean => !isEmpty(value) && compare(value, 0) < 0

/**
 * Leaving "特殊费用" or "金额": the price difference is dropped, negative payments become 0, a
 * negative expense empty, and an expense without a type is emptied and reported (no recompute).
 */
export function expenseLeft(a: ExpenseFields): ExpenseLeft {
  const changes: Partial<ExpenseFields> = { cprice: '0' }
  for (const key of ['monPrice', 'cardPrice', 'tPrice'] as const)
    if (negative(a[key])) changes[key] = '0'
  if (negative(a.exPrice)) changes.exPrice = ''
  else if (compare(a.exPrice, 0) > 0 && isEmpty(a.extype)) {
    changes.exPrice = ''
    return { changes, toast: '请选择费用类型', recompute: false }
  }
  return { changes, recompute: true }
}

/** A negative price difference becomes 0 when "差价" is left. */
export function differenceLeft(cprice: HeldAmount): HeldAmount {
  return negative(cprice) ? '0' : cprice
}

export interface ReturnOrderRow {
  orderId: string | number
  orderNum: string
  orderMoney: Amount
  checked?: boolean
}

/** The return numbers and total of the marked return orders, in list order. */
export function chosenReturns(rows: readonly ReturnOrderRow[]): { ternum: string; tprice: string } {
  const marked = rows.filter((row) => row.checked)
  return {
    ternum: marked.map((row) => row.orderNum).join(','),
    tprice: toNumberStr(add(...marked.map((row) => row.orderMoney))),
  }
}

/** The saved return numbers, each once, for pre-marking the return picker. */
export function savedReturnNumbers(returnNums: unknown): string[] {
  return typeof returnNums === 'string' && returnNums !== ''
    ? returnNums.split(',').filter((n) => n !== '')
    : []
}

// Shortage boxes and goods lines.

export interface DeliveredBox {
  packageNum: string
  money: Amount
  checked?: boolean
}

export interface DeliveredGoodsLine {
  goodsId: string | number
  goodsName?: string
  goodsNum?: string
  goodsModel?: string
  realQty?: Amount
  actualSmallPrice?: Amount
  lot?: string | null
  productDate?: string | null
  deliverDetailsId?: string | number
  orderId?: string | number
  packageNum?: string | null
  /** registered on the registration page */
  smallnum?: string
  goodsmon?: string
  /** registered on the edit page, or saved */
  smallQuantity?: Amount
  smallPrice?: Amount
  subtotal?: Amount
}

/** A goods line's key: lot, order, goods and production date together. */
export function lineKey(line: DeliveredGoodsLine): string {
  return JSON.stringify([line.lot ?? '', line.orderId ?? '', line.goodsId, line.productDate ?? ''])
}

/**
 * "按箱登记": the registered boxes come out of the shortage total, then the marked ones go in and
 * become the registered boxes.
 */
export function registerBoxes(
  allprice: HeldAmount,
  packlist: readonly DeliveredBox[],
  boxlist: readonly DeliveredBox[],
): { allprice: string; packlist: DeliveredBox[] } {
  const without = sub(allprice, ...packlist.map((box) => box.money))
  const marked = boxlist.filter((box) => box.checked)
  return {
    allprice: toNumberStr(add(without, ...marked.map((box) => box.money))),
    packlist: marked,
  }
}

/** The marked boxes' numbers joined by ",". */
export function markedBoxNumbers(boxlist: readonly DeliveredBox[]): string {
  return boxlist
    .filter((box) => box.checked)
    .map((box) => box.packageNum)
    .join(',')
}

const packedIn = (packageNum: unknown): packageNum is string =>
  typeof packageNum === 'string' && packageNum !== ''

/** A box may not be marked or unmarked while a registered line was packed in it. */
export function boxBlocked(box: DeliveredBox, shaohuo: readonly DeliveredGoodsLine[]): boolean {
  return shaohuo.some((line) => packedIn(line.packageNum) && line.packageNum === box.packageNum)
}

/** A line may not be chosen while the box it was packed in is marked. */
export function lineBlocked(line: DeliveredGoodsLine, boxlist: readonly DeliveredBox[]): boolean {
  return (
    packedIn(line.packageNum) &&
    boxlist.some((box) => box.checked && box.packageNum === line.packageNum)
  )
}

const WHOLE = /^-?\d+$/

/** A typed quantity: empty counts as the whole number 0. */
function quantityText(smallnum: string): string {
  const text = smallnum.trim()
  return text === '' ? '0' : text
}

export interface QuantityLeft {
  /** the quantity afterwards (cleared on a non-whole number) */
  smallnum: string
  /** the line amount, when it was computed */
  goodsmon?: string
  toast?: string
}

/** Leaving "数量": whole numbers only, a goods first, no negatives; then the line amount. */
export function quantityLeft(
  smallnum: string,
  goodsnum: string,
  chosen: DeliveredGoodsLine | undefined,
): QuantityLeft {
  const quantity = quantityText(smallnum)
  if (!WHOLE.test(quantity)) return { smallnum: '', toast: '请输入整数' }
  if (goodsnum.trim() === '') return { smallnum, toast: '请先选择商品' }
  if (compare(quantity, 0) < 0) return { smallnum, toast: '请输入正整数' }
  return { smallnum, goodsmon: toNumberStr(mul(quantity, chosen?.actualSmallPrice)) }
}

export type LineRegistration =
  | { ok: false; smallnum: string; toast: string }
  | { ok: true; line: DeliveredGoodsLine; allprice: string }

/**
 * "少货登记": the quantity may not pass the delivered quantity, a line must be chosen, the
 * quantity must be above 0 and the line not registered yet. The amount is computed afresh from
 * the chosen line, so a stale amount is never registered. `edit` also sets the saved names.
 */
export function registerLine(
  smallnum: string,
  chosen: DeliveredGoodsLine | undefined,
  shaohuo: readonly DeliveredGoodsLine[],
  allprice: HeldAmount,
  edit = false,
): LineRegistration {
  const quantity = smallnum.trim()
  const given = quantity !== '' && !Number.isNaN(Number(quantity))
  if (given && chosen && compare(quantity, chosen.realQty) > 0)
    return { ok: false, smallnum: '', toast: '不能大于商品数量' }
  if (!chosen || isEmpty(chosen.goodsName)) return { ok: false, smallnum: '', toast: '请选择商品' }
  if (!given || !WHOLE.test(quantity) || compare(quantity, 0) <= 0)
    return { ok: false, smallnum: '', toast: '请输入数量' }
  const key = lineKey(chosen)
  if (shaohuo.some((line) => lineKey(line) === key))
    return { ok: false, smallnum, toast: '该商品已登记' }
  const goodsmon = toNumberStr(mul(quantity, chosen.actualSmallPrice))
  const line: DeliveredGoodsLine = { ...chosen, smallnum: quantity, goodsmon }
  if (edit) {
    line.smallQuantity = quantity
    line.subtotal = goodsmon
    line.smallPrice = chosen.actualSmallPrice ?? ''
  }
  return { ok: true, line, allprice: toNumberStr(add(allprice, goodsmon)) }
}

/** A registered line's amount: the edit page's `subtotal`, else `goodsmon`. */
export function lineAmount(line: DeliveredGoodsLine, edit: boolean): HeldAmount {
  return (edit ? line.subtotal : line.goodsmon) ?? ''
}

/** Deleting a registered line: it leaves the list and its amount the shortage total. */
export function deleteLine(
  shaohuo: readonly DeliveredGoodsLine[],
  line: DeliveredGoodsLine,
  allprice: HeldAmount,
  edit: boolean,
): { shaohuo: DeliveredGoodsLine[]; allprice: string } {
  const key = lineKey(line)
  const index = shaohuo.findIndex((item) => lineKey(item) === key)
  if (index < 0) return { shaohuo: [...shaohuo], allprice: toNumberStr(allprice) }
  return {
    shaohuo: shaohuo.filter((_, i) => i !== index),
    allprice: toNumberStr(sub(allprice, lineAmount(shaohuo[index]!, edit))),
  }
}

// Saving.

export interface ReceiptForm extends ExpenseFields {
  orderNum: string
  orderId: string | number
  qprice: HeldAmount
  remark: string
  crtime: string
  ternum: string
  montypeListid: string | number | null
}

const EXPENSE_KEYS = [
  'yprice',
  'monPrice',
  'cardPrice',
  'tprice',
  'cprice',
  'exPrice',
  'allprice',
  'tPrice',
  'extype',
] as const satisfies readonly (keyof ExpenseFields)[]
const FORM_KEYS = [
  ...EXPENSE_KEYS,
  'orderNum',
  'orderId',
  'qprice',
  'remark',
  'crtime',
  'ternum',
  'montypeListid',
] as const satisfies readonly (keyof ReceiptForm)[]

function pick<T>(source: T, keys: readonly (keyof T)[]): T {
  return Object.fromEntries(keys.map((key) => [key, source[key]])) as T
}

/** The amounts of a form that holds them among other fields (the receipt page's data). */
export function expenseFieldsOf(source: ExpenseFields): ExpenseFields {
  return pick(source, EXPENSE_KEYS)
}

/** The receipt form's fields out of the page's data. */
export function receiptFormOf(source: ReceiptForm): ReceiptForm {
  return pick(source, FORM_KEYS)
}

/** An expense amount without a type and a type without an amount are both dropped. */
export function droppedExpense(
  form: Pick<ReceiptForm, 'exPrice' | 'extype' | 'montypeListid'>,
): Pick<ReceiptForm, 'exPrice' | 'extype' | 'montypeListid'> {
  let { exPrice, extype, montypeListid } = form
  if (isEmpty(exPrice)) {
    extype = ''
    montypeListid = ''
  }
  if (isEmpty(extype)) exPrice = ''
  return { exPrice, extype, montypeListid }
}

/**
 * Whether the receipt may be saved: it has an order, and the outstanding amount shown is 0 and
 * so is the one the current fields give (typed cash is not recomputed while typing). A form
 * without an order reads 0 after any recompute, yet has nothing to settle.
 */
export function balanced(form: ReceiptForm): boolean {
  return (
    !isEmpty(form.orderId) &&
    !isEmpty(form.yprice) &&
    isZero(form.qprice) &&
    isZero(outstanding(form))
  )
}

export const TOO_LARGE = '金额过大，无法保存'

type ToNumber = (value: HeldAmount) => number
const orNull = <T>(value: T): T | null => (isEmpty(value) ? null : value)

/** A shortage goods line as the receipt carries it. */
function goodsDiffOf(
  line: DeliveredGoodsLine,
  orderId: ReceiptForm['orderId'],
  edit: boolean,
  asNumber: ToNumber,
) {
  return {
    orderId,
    goodsId: line.goodsId,
    subtotal: asNumber(edit ? (line.subtotal ?? '') : (line.goodsmon ?? '')),
    smallPrice: asNumber(edit ? (line.smallPrice ?? '') : (line.actualSmallPrice ?? '')),
    smallQuantity: asNumber(edit ? (line.smallQuantity ?? '') : (line.smallnum ?? '')),
    deliverDetailsId: line.deliverDetailsId ?? null,
    lot: line.lot ?? null,
    productDate: line.productDate ?? null,
  }
}

/**
 * The `CollectionReceipt` body, every key present; `id` comes first when given. The edit page
 * (`edit`) takes a line's figures from its saved names. Amounts travel as numbers, so a receipt
 * with an amount that no number carries exactly is refused rather than sent as a neighbour of
 * what the screen shows.
 */
export function receiptBody(
  form: ReceiptForm,
  shaohuo: readonly DeliveredGoodsLine[],
  packlist: readonly DeliveredBox[],
  options: { id?: string | number; edit?: boolean } = {},
) {
  const edit = options.edit ?? false
  let exact = true
  const asNumber: ToNumber = (value) => {
    const number = exactNumber(value)
    if (number === undefined) exact = false
    return number ?? Number.NaN
  }
  const body = {
    orderNum: form.orderNum,
    orderId: form.orderId,
    receivableAmount: form.yprice,
    remark: form.remark,
    paymentDate: form.crtime,
    cashAmount: asNumber(form.monPrice),
    bankAmount: asNumber(form.cardPrice),
    specialExpenses: asNumber(form.tPrice),
    difference: asNumber(form.cprice),
    returnNums: form.ternum,
    returnAmount: asNumber(form.tprice),
    diffMoney: asNumber(form.allprice),
    otherExpensesName: orNull(form.extype),
    otherExpensesCode: orNull(form.montypeListid),
    otherExpenses: orNull(form.exPrice),
    goodsDiff: shaohuo.map((line) => goodsDiffOf(line, form.orderId, edit, asNumber)),
    packageDiff: packlist.map((box) => ({
      orderId: form.orderId,
      packageNum: box.packageNum,
      subtotal: asNumber(box.money),
    })),
  }
  const sent = options.id === undefined || options.id === '' ? body : { id: options.id, ...body }
  return exact ? { ok: true as const, body: sent } : { ok: false as const, toast: TOO_LARGE }
}

/** A receipt body that may be sent. */
export type ReceiptBody = Extract<ReturnType<typeof receiptBody>, { ok: true }>['body']

// The query tab.

export interface QueryFields {
  createTime: string
  endtime: string
  orderno: string
  cusnameId: string | number | null
  paynum: string
}

/** The filter the query pages get: all five keys, `customerId` null when none. */
export function queryFilter(fields: QueryFields) {
  return {
    startTime: fields.createTime,
    endTime: fields.endtime,
    orderNum: fields.orderno,
    customerId: isEmpty(fields.cusnameId) ? null : fields.cusnameId,
    receiptNum: fields.paynum,
  }
}

/** The query pages of positions 0 to 3. */
export const QUERY_PAGES = [
  '/pages/accounting/unregOrder',
  '/pages/accounting/summary',
  '/pages/accounting/truck',
  '/pages/accounting/payment',
] as const

export const QUERY_NAMES = [
  '未登记订单查询',
  '收款汇总查询',
  '未装车查询',
  '收款明细查询',
  '收款作废',
]

/** "yyyy-mm-dd" of a local date. */
export const dayText = (date: Date): string => parseTime(date, '{y}-{m}-{d}')

/**
 * The earliest date the pickers offer: the load time moved back one calendar year. A 29 February
 * becomes the 28th, not the 1 March that a plain change of year would roll over to.
 */
export function yearBefore(date: Date): Date {
  const back = new Date(date)
  back.setFullYear(date.getFullYear() - 1)
  if (back.getMonth() !== date.getMonth()) back.setDate(0)
  return back
}
