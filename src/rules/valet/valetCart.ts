// The local valet cart: the lines a salesman gathers for one customer's valet order or return,
// kept in device storage across pages, restarts and logins until a valet page clears them.
import { storage } from '@/kit/storage'
import type { Amount, Id } from '@/types/api'
import type { GoodsItem } from '@/types/goods'
import { wholeNames, type UnitMatch, type ValetVariant } from './valetVariant'

/** Every device storage key of a valet order. */
export const VALET_KEYS = {
  /** the pending lines (`ValetOrderLine[]`) */
  lines: 'orderkey',
  /** the pending gift lines (`ValetGiftLine[]`), one per goods */
  gifts: 'giftArr_key',
  /** 0 the pending lines are an order, 1 a return */
  mode: 'ordergoods',
  /** the customer of the pending lines */
  customerId: 'customerIdsync',
  /** that customer's name, for the clear prompts */
  customerName: 'customerIdsyncname',
  /** "Y" the pending return relates to order lines */
  relatedOrder: 'returnRelatedOrdersync',
  /** the goods batch (`GoodsBatch`) */
  batch: 'goodsSeq',
  /** the chosen warehouse id */
  warehouse: 'goodsSeqhouse',
  /** the valet cart's lines and gift lines as its remark popup left them */
  orderCart: 'orderCart_key',
  /** the valet cart's lines as it opened */
  cartBack: 'cartBack_key',
  /** goods selection's scratch record */
  helpCus: 'helpCus_key',
} as const

/** "1" small, "2" middle, "3" big unit. */
export type ValetUnitType = '1' | '2' | '3'

/** "N" "正常", "Y" "处理". */
export type GoodsBatch = 'N' | 'Y'

export const GOODS_BATCHES: ReadonlyArray<{ text: string; value: GoodsBatch }> = [
  { text: '正常', value: 'N' },
  { text: '处理', value: 'Y' },
]

/** A goods row as the valet goods searches give it. */
export interface ValetGoodsRow extends GoodsItem {
  /** the row's amount record; an empty amount means none */
  product?: { amount: number | ''; unitType: string; warehouseId?: Id } | null
  isGift?: string
  categoryId?: Id
  orderDetailsId?: Id
  orderNum?: string
  canReturnNumber?: number
  allReturnNumber?: number
  returnTypeV1?: number
  costPrice?: Amount
}

export interface ReturnReason {
  value: number | Id
  text: string
}

/** The fields a goods row gains as a line of the local valet cart. */
export interface ValetLineFields {
  /** quantity in the line's unit */
  amount: number
  unitType: ValetUnitType
  unitTypeStr: string
  /** the list price of the unit at first; decimal text once the salesman edited it */
  unitPrice: number | string
  isPricing?: 'Y' | 'N'
  smalloriginalPrice?: Amount
  middoriginalPrice?: Amount
  bigoriginalPrice?: Amount
  /** the stock in small units, opened from `aesTotalName` */
  total?: number
  returnType?: number | Id
  returnTypetext?: string
  remark?: string
  range?: ReturnReason[]
  gift?: { amount: string; unitType: string }
  abc?: boolean
}

/** One pending line: the goods row kept whole plus its unit, price, quantity and reason. */
export interface ValetOrderLine extends ValetGoodsRow, ValetLineFields {
  product: { amount: number; unitType: string; warehouseId?: Id }
  /** platform valet cart: the gift quantity pending at the last confirmed edit (null: none) */
  giftAmount?: string | null
}

/** A gift line: a copy of the row when its gift was confirmed. */
export interface ValetGiftLine extends ValetGoodsRow, Omit<ValetLineFields, 'amount'> {
  isgift: 'Y'
  /** the quantity: a number, or on the platform's pages the text as entered */
  amount: number | string
  /** the quantity as entered (not on the platform's gift lines) */
  giftAmount?: string | null
  goodsImg?: string
}

/** What the pending lines are: whose, which mode, related to orders or not. */
export interface PendingCart {
  lines: ValetOrderLine[]
  /** 0 order lines, 1 return lines; absent counts as 0 */
  mode: 0 | 1
  customerId: string
  customerName: string
  relatedOrder: string
}

function listAt<T>(key: string): T[] {
  const value = storage.get<unknown>(key)
  return Array.isArray(value) ? (value as T[]) : []
}

function textAt(key: string): string {
  const value = storage.get<unknown>(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The pending lines; a key never written or unreadable is no lines. */
export function readLines(): ValetOrderLine[] {
  return listAt<ValetOrderLine>(VALET_KEYS.lines)
}

export function readGifts(): ValetGiftLine[] {
  return listAt<ValetGiftLine>(VALET_KEYS.gifts)
}

/**
 * The entries of a stored list that are records: a line or gift list written by an older or
 * foreign build may hold numbers, texts or nulls, which no page can show or count.
 */
export function lineRecords<T>(list: readonly T[]): T[] {
  return list.filter(
    (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  )
}

export function saveLines(lines: readonly ValetOrderLine[]): void {
  storage.set(VALET_KEYS.lines, lines)
}

export function saveGifts(gifts: readonly ValetGiftLine[]): void {
  storage.set(VALET_KEYS.gifts, gifts)
}

/** Empties the lines and gifts; whose and what kind of order stays recorded. */
export function clearValetCart(): void {
  storage.set(VALET_KEYS.lines, [])
  storage.set(VALET_KEYS.gifts, [])
}

/** The pending cart as read at this moment. */
export function readPending(): PendingCart {
  return {
    lines: readLines(),
    mode: Number(storage.get<unknown>(VALET_KEYS.mode)) === 1 ? 1 : 0,
    customerId: textAt(VALET_KEYS.customerId),
    customerName: textAt(VALET_KEYS.customerName),
    relatedOrder: textAt(VALET_KEYS.relatedOrder),
  }
}

/** Records whose and what kind of order the lines are (goods selection, each time it opens). */
export function recordPending(fields: {
  mode?: 0 | 1
  customerId?: Id
  customerName?: string
  relatedOrder?: 'Y' | 'N'
}): void {
  if (fields.mode !== undefined) storage.set(VALET_KEYS.mode, fields.mode)
  if (fields.customerId !== undefined) storage.set(VALET_KEYS.customerId, fields.customerId)
  if (fields.customerName !== undefined) storage.set(VALET_KEYS.customerName, fields.customerName)
  if (fields.relatedOrder !== undefined) storage.set(VALET_KEYS.relatedOrder, fields.relatedOrder)
}

const sameId = (a: Id | undefined, b: Id | undefined) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * Whether two lines (or a line and a goods row) are the same: by goods, or by order line while
 * the pending return relates to order lines.
 */
export function sameLine(
  a: Pick<ValetGoodsRow, 'goodsId' | 'orderDetailsId'>,
  b: Pick<ValetGoodsRow, 'goodsId' | 'orderDetailsId'>,
  relatedOrder: boolean,
): boolean {
  return relatedOrder ? sameId(a.orderDetailsId, b.orderDetailsId) : sameId(a.goodsId, b.goodsId)
}

/**
 * The lines after a row's quantity changed: the same line updated, a new one appended, or, at 0,
 * the same line removed.
 */
export function putLine(
  lines: readonly ValetOrderLine[],
  row: ValetOrderLine,
  amount: number,
  relatedOrder: boolean,
): ValetOrderLine[] {
  const at = lines.findIndex((line) => sameLine(line, row, relatedOrder))
  if (amount <= 0) return at < 0 ? [...lines] : lines.filter((_, index) => index !== at)
  if (at < 0) {
    return [
      ...lines,
      { ...row, amount, product: { ...row.product, amount, unitType: row.unitType } },
    ]
  }
  const line = lines[at]!
  const next = [...lines]
  next[at] = { ...line, amount, product: { ...line.product, amount } }
  return next
}

/** The gifts after one is confirmed: appended, the older gift of the same goods dropped. */
export function replaceGift(gifts: readonly ValetGiftLine[], gift: ValetGiftLine): ValetGiftLine[] {
  return [...gifts.filter((old) => !sameId(old.goodsId, gift.goodsId)), gift]
}

type UnitFields = {
  name: 'smallUnit' | 'middleUnit' | 'bigUnit'
  price: 'smallPrice' | 'middlePrice' | 'bigPrice'
  original: 'smalloriginalPrice' | 'middoriginalPrice' | 'bigoriginalPrice'
}

export const UNIT_FIELDS: Readonly<Record<ValetUnitType, UnitFields>> = {
  '1': { name: 'smallUnit', price: 'smallPrice', original: 'smalloriginalPrice' },
  '2': { name: 'middleUnit', price: 'middlePrice', original: 'middoriginalPrice' },
  '3': { name: 'bigUnit', price: 'bigPrice', original: 'bigoriginalPrice' },
}

/** The unit type of a unit name: the row's small, middle or big unit, in that order. */
export function unitTypeOf(
  row: ValetGoodsRow,
  unitName: string | undefined,
  match: UnitMatch = wholeNames,
): ValetUnitType | null {
  if (!unitName) return null
  for (const type of ['1', '2', '3'] as const) {
    if (match(unitName, row[UNIT_FIELDS[type].name])) return type
  }
  return null
}

/** A unit name as small or middle; any other name counts as the big unit. */
export function unitTypeOrBig(
  row: ValetGoodsRow,
  unitName: unknown,
  match: UnitMatch = wholeNames,
): ValetUnitType {
  if (match(unitName, row.smallUnit)) return '1'
  if (match(unitName, row.middleUnit)) return '2'
  return '3'
}

function listPrice(row: ValetGoodsRow, type: ValetUnitType): number {
  const price = Number(row[UNIT_FIELDS[type].price])
  return Number.isFinite(price) ? price : 0
}

/** The row in unit `type`: name and price of that unit; gift goods cost 0. */
export function changeUnit<T extends ValetGoodsRow>(
  row: T,
  type: ValetUnitType,
): T & Pick<ValetOrderLine, 'unitType' | 'unitTypeStr' | 'unitPrice'> {
  return {
    ...row,
    unitType: type,
    unitTypeStr: String(row[UNIT_FIELDS[type].name] ?? ''),
    unitPrice: row.isGift === 'Y' ? 0 : listPrice(row, type),
  }
}

/** A row's first unit: its list price is recorded in the set-up price field of that unit alone. */
export function setUpUnit<T extends ValetGoodsRow>(row: T, type: ValetUnitType) {
  const changed = changeUnit(row, type)
  for (const other of ['1', '2', '3'] as const) delete changed[UNIT_FIELDS[other].original]
  return { ...changed, [UNIT_FIELDS[type].original]: listPrice(row, type) }
}

/** The unit a row starts in: its minimum order's unit for orders, the small unit for returns. */
export function startUnitType(row: ValetGoodsRow, returnMode: boolean): ValetUnitType {
  if (returnMode) return '1'
  return unitTypeOf(row, row.startUnit) ?? '1'
}

/** A gift line's quantity as the pages show and edit it. */
export function giftQuantityOf(gift: ValetGiftLine, variant: ValetVariant): string {
  const quantity = variant.typedGifts ? gift.amount : gift.giftAmount
  return quantity === undefined || quantity === null ? '' : String(quantity)
}

/** The gift pieces a bar shows: none where the variant counts no gift pieces. */
export function storedGiftPieces(gifts: readonly ValetGiftLine[], variant: ValetVariant): number {
  return variant.giftPieces ? cartCounts([], gifts).giftPieces : 0
}

/** Whether goods selection may open the valet cart: with lines, or where allowed with gifts alone. */
export function mayOpenCart(
  lines: readonly ValetOrderLine[],
  gifts: readonly ValetGiftLine[],
  variant: ValetVariant,
): boolean {
  return lines.length > 0 || (variant.giftsOpenCart && gifts.length > 0)
}

/** Goods kinds, pieces (each in its own unit, added as plain numbers) and gift pieces. */
export function cartCounts(
  lines: readonly ValetOrderLine[],
  gifts: readonly ValetGiftLine[],
): { kinds: number; pieces: number; giftPieces: number } {
  const numberOf = (value: unknown) => {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return {
    kinds: lines.length,
    pieces: lines.reduce((sum, line) => sum + numberOf(line.amount), 0),
    giftPieces: gifts.reduce((sum, gift) => sum + numberOf(gift.giftAmount), 0),
  }
}
