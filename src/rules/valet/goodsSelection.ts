// Valet goods selection as plain decisions: what the page takes from its query, how a page of
// goods rows meets the local valet cart, the return reasons of a row, the return total and the
// quota amount, the gift line of a confirmed popup, and the routes it opens.
import { toNumberStr } from '@/common/appUtils'
import { openStock, numberOf } from '../catalogue/goodsRecord'
import { add, compare, mul } from '@/common/money'
import { queryValue } from '@/common/queryJson'
import {
  sameLine,
  setUpUnit,
  startUnitType,
  UNIT_FIELDS,
  type ReturnReason,
  type ValetGiftLine,
  type ValetOrderLine,
  type ValetUnitType,
  unitTypeOrBig,
} from './valetCart'
import { SALESMAN, type UnitMatch, type ValetVariant } from './valetVariant'
import { customerFromQuery } from './valetEntry'
import type { SelectionRow } from './valetQuantity'
import type { Amount, Id } from '@/types/api'
import type { CustomerProfile } from '@/types/customer'

export const CART_ROUTE = '/pages/order/cart'
export const SCAN_ROUTE = '/pages/home/commonTools/placeOrder/scan'

/** What the page takes from its query when it opens. */
export interface SelectionOpening {
  returnMode: boolean
  customerId: string
  customerName: string
  userId: string
  /** "Y" or "N" when the opener said; absent otherwise */
  relatedOrder?: 'Y' | 'N'
  /** the warehouse of order searches, a number or null */
  storeId: number | null
  record?: CustomerProfile
  orderId?: string
  code?: string
  isHelpCus: boolean
}

export function openingOf(query: Record<string, string | undefined>): SelectionOpening {
  const text = (key: string) => queryValue(query as Record<string, string>, key)
  const warehouse = text('goodsSeqhouse')
  const storeId = warehouse === undefined ? NaN : Number(warehouse)
  const association = query.isassociation
  return {
    returnMode: query.isReturnGoods === 'true',
    customerId: text('customerId') ?? '',
    customerName: query.val ?? '',
    userId: text('userId') ?? '',
    ...(association === undefined ? {} : { relatedOrder: association === 'true' ? 'Y' : 'N' }),
    storeId: Number.isFinite(storeId) ? storeId : null,
    record: customerFromQuery(query.list),
    orderId: text('orderId'),
    code: text('code'),
    isHelpCus: query.isHelpCus === 'true',
  }
}

/** The fixed reasons; 7 and 8 only for rows the server proposes them for. */
export const FIXED_REASONS: readonly ReturnReason[] = [
  { value: 4, text: '质量问题' },
  { value: 5, text: '打包问题' },
  { value: 6, text: '其他问题' },
]
const PROPOSED: Record<number, ReturnReason> = {
  7: { value: 7, text: '权益退货' },
  8: { value: 8, text: '无理由退货' },
}
/** The reason that asks for a problem description. */
export const OTHER_REASON = 6
/** The reason that counts against the return quota. */
export const QUOTA_REASON = 7

/** The merchant's reasons of a `returnTypelist` reply; rows without an id are left out. */
export function merchantReasons(rows: unknown): ReturnReason[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((entry: { id?: Id; name?: unknown }) =>
    entry && (typeof entry.id === 'number' || typeof entry.id === 'string')
      ? [{ value: entry.id, text: String(entry.name ?? '') }]
      : [],
  )
}

const sameId = (a: unknown, b: unknown) =>
  (a === undefined || a === null) && (b === undefined || b === null)
    ? true
    : a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * A row's reason choices and the chosen one: a proposed 7 or 8 first and chosen, else 4; a line
 * of the same order line and goods keeps its own reason. Where the variant keeps the merchant's
 * reasons, they follow the fixed ones, the row's `range` holds the choices and a row without a
 * proposal gets `returnTypeV1` 4.
 */
export function reasonChoicesOf(
  row: SelectionRow,
  lines: readonly ValetOrderLine[],
  merchant: readonly ReturnReason[],
  variant: ValetVariant,
): { chosen: ReturnReason; choices: ReturnReason[] } {
  const choices = [...FIXED_REASONS]
  let chosen: ReturnReason = FIXED_REASONS[0]!
  const proposed = PROPOSED[numberOf(row.returnTypeV1)]
  if (proposed) {
    choices.unshift(proposed)
    chosen = proposed
  } else if (
    variant.merchantReasons &&
    (row.returnTypeV1 === undefined || row.returnTypeV1 === null)
  )
    row.returnTypeV1 = 4
  const line = lines.find(
    (entry) =>
      sameId(entry.orderDetailsId, row.orderDetailsId) && sameId(entry.goodsId, row.goodsId),
  )
  if (line && line.returnType !== undefined && line.returnTypetext !== undefined)
    chosen = { value: line.returnType, text: line.returnTypetext }
  if (!variant.merchantReasons) return { chosen, choices }
  row.range = [...choices, ...merchant]
  return { chosen, choices: row.range }
}

/** The chosen reason of a row (see `reasonChoicesOf`). */
export function reasonsOf(
  row: SelectionRow,
  lines: readonly ValetOrderLine[],
  merchant: readonly ReturnReason[],
  variant: ValetVariant = SALESMAN,
): ReturnReason {
  return reasonChoicesOf(row, lines, merchant, variant).chosen
}

/** Whether a customer record carries a return quota that applies. */
export function quotaApplies(record: CustomerProfile | undefined): boolean {
  return record?.returnAmountConfig?.returnAmountEnable === 'Y'
}

/** The return total and the amount counted against the quota, as plain decimal text. */
export function returnTotals(
  lines: readonly ValetOrderLine[],
  record: CustomerProfile | undefined,
): { total: string; quota: string } {
  const worth = (line: ValetOrderLine) => mul(line.unitPrice, line.amount)
  const total = add(...lines.map(worth))
  if (!quotaApplies(record)) return { total: toNumberStr(total), quota: '0' }
  const config = record!.returnAmountConfig!
  const listed =
    numberOf(config.goodsChooseRule) === 2
      ? String(config.goodsChooseRuleCategoryIds ?? '')
          .split(',')
          .map((id) => id.trim())
          .filter((id) => id !== '')
      : null
  const counted = lines.filter(
    (line) =>
      numberOf(line.returnType) === QUOTA_REASON &&
      (listed === null || listed.includes(String(line.categoryId ?? ''))),
  )
  return { total: toNumberStr(total), quota: toNumberStr(add(...counted.map(worth))) }
}

/** Whether the quota amount is above what is left; no figure left counts as 0. */
export function overQuota(quota: Amount, record: CustomerProfile | undefined): boolean {
  if (!quotaApplies(record)) return false
  const left = record!.customerReturnAmount?.surplusAmount
  return compare(quota, (left as Amount | null | undefined) ?? 0) > 0
}

/** A quota figure of the header: "--" for none. */
export function quotaFigure(value: unknown): string {
  return value === null || value === undefined || value === '' ? '--' : String(value)
}

/** The unit a row shows when it has no line: the minimum's unit for orders, small for returns. */
function defaultUnit(row: SelectionRow, returnMode: boolean): ValetUnitType {
  return startUnitType(row, returnMode)
}

function entryUnit(row: SelectionRow): ValetUnitType | null {
  const type = String(row.product?.unitType ?? '')
  return type === '1' || type === '2' || type === '3' ? type : null
}

export interface MergedPage {
  rows: SelectionRow[]
  /** the local lines after the page: server cart entries adopted when there were none */
  lines: ValetOrderLine[]
}

/**
 * A page of goods rows meeting the local lines: rows that are lines show the lines; with no lines
 * at all, rows held by the server-side valet cart become lines; every other row is set up in its
 * default unit. Stock is opened with the reply's key.
 */
export function mergePage(
  serverRows: readonly SelectionRow[],
  lines: readonly ValetOrderLine[],
  mode: { returnMode: boolean; relatedOrder: boolean },
  key: string,
): MergedPage {
  const related = mode.returnMode && mode.relatedOrder
  const local = [...lines]
  const rows = serverRows.map((server) => {
    const total = openStock(server.aesTotalName, key)
    const fresh: SelectionRow = { ...server, total }
    if (lines.length > 0) {
      const line = lines.find((entry) => sameLine(entry, fresh, related))
      if (line) {
        // The line as the salesman left it, with the stock of this reply.
        const copy: SelectionRow = {
          ...line,
          aesTotalName: server.aesTotalName,
          total,
          product: { ...line.product, amount: line.amount },
        }
        return copy
      }
      // A server cart entry the local lines do not hold is not shown: the local cart is what
      // the valet cart hands over.
      const { product: _entry, ...plain } = fresh
      return setUpUnit(plain as SelectionRow, defaultUnit(fresh, mode.returnMode)) as SelectionRow
    }
    const type = entryUnit(fresh)
    if (type && fresh.product) {
      const amount = numberOf(fresh.product.amount)
      const adopted = setUpUnit(fresh, type) as SelectionRow
      adopted.product = { ...fresh.product, amount: amount || '' }
      adopted.amount = amount
      if (amount > 0) local.push(adopted as unknown as ValetOrderLine)
      return adopted
    }
    const { product: _none, ...plain } = fresh
    return setUpUnit(plain as SelectionRow, defaultUnit(fresh, mode.returnMode)) as SelectionRow
  })
  return { rows, lines: local }
}

/** The name and list price of a row's unit type. */
export function unitShown(row: SelectionRow): { unit: string; price: Amount } {
  const type = (String(row.unitType ?? '1') as ValetUnitType) || '1'
  const fields = UNIT_FIELDS[type] ?? UNIT_FIELDS['1']
  return {
    unit: String(row[fields.name] ?? ''),
    price: (row[fields.price] as Amount | undefined) ?? '',
  }
}

/** The lines of an earlier order to buy again: each in its unit and amount. */
export function buyAgainLines(data: unknown): ValetOrderLine[] {
  if (!Array.isArray(data)) return []
  return (data as SelectionRow[]).flatMap((row) => {
    const type = entryUnit(row)
    const amount = numberOf(row.product?.amount)
    if (!type || !(amount > 0) || !row.product) return []
    const line = setUpUnit(row, type) as unknown as ValetOrderLine
    line.amount = amount
    line.product = { ...row.product, amount, unitType: type }
    return [line]
  })
}

/** The gift line a confirmed popup stores for its row. */
export function giftLineOf(
  row: SelectionRow,
  quantity: string,
  unitName: string,
  unitPrice: Amount,
  variant: ValetVariant = SALESMAN,
): ValetGiftLine {
  const type: ValetUnitType = unitTypeOrBig(row, unitName, variant.sameUnit)
  // A plain copy: the row may be a reactive proxy, which structuredClone refuses.
  const copy = JSON.parse(JSON.stringify(row)) as ValetGiftLine
  const line: ValetGiftLine = {
    ...copy,
    unitPrice: numberOf(unitPrice),
    unitTypeStr: unitName,
    unitType: type,
    amount: variant.typedGifts ? quantity : Number(quantity),
    giftAmount: quantity,
    goodsImg: row.imagePath,
    isgift: 'Y',
  }
  if (variant.typedGifts) delete line.giftAmount
  return line
}

/** The popup's gift unit: that of the row's gift record, else the row's chosen unit. */
export function giftUnitName(row: SelectionRow, chosenUnit: string, match?: UnitMatch): string {
  const type = row.gift?.unitType ?? unitTypeOrBig(row, chosenUnit, match)
  const name = type === '1' ? row.smallUnit : type === '2' ? row.middleUnit : row.bigUnit
  return String(name ?? '')
}

/**
 * What the popup's gift field shows as it opens, from the gifts the variant reads (the stored
 * ones, or the page's copy of them): the salesman's the row's gift record, else the last stored
 * gift of the goods; the platform's nothing while the copy is empty, else the last gift of the
 * goods, else the row's gift record.
 */
export function giftPrefill(
  row: SelectionRow,
  gifts: readonly ValetGiftLine[],
  variant: ValetVariant,
): string {
  const own = gifts.filter((gift) => String(gift.goodsId) === String(row.goodsId))
  const last = own.at(-1)
  if (variant.giftPrefill === 'stored') {
    if (!last) return ''
    return row.gift?.amount ?? String(last.giftAmount ?? '')
  }
  if (gifts.length === 0) return ''
  if (last) return String(last.amount ?? '')
  return row.gift?.amount ?? ''
}

const encode = (value: Id | boolean | null | undefined) =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The valet cart with the page's customer, salesman, relation and record. */
export function cartRoute(
  fields: {
    customerId: Id
    userId: Id | ''
    relatedOrder: string
    record?: CustomerProfile
  },
  variant: ValetVariant = SALESMAN,
): string {
  const pairs: Array<[string, string]> = [
    ['dataType', '1'],
    ['customerId', encode(fields.customerId)],
    ['userId', encode(fields.userId)],
    ['returnRelatedOrder', encode(fields.relatedOrder)],
  ]
  if (fields.record) pairs.push(['list', encodeURIComponent(JSON.stringify(fields.record))])
  return `${variant.routes.cart}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`
}

/**
 * The scan page: in a return related to orders it takes this page's place and opens goods
 * selection again with the code; otherwise it answers this page and goes back.
 */
export function scanRoute(
  fields: {
    customerId: Id
    userId: Id | ''
    relatedOrder: string
    record?: CustomerProfile
  },
  variant: ValetVariant = SALESMAN,
): { replace: boolean; url: string } {
  const list = fields.record ? JSON.stringify(fields.record) : 'null'
  const pairs: Array<[string, string]> = [
    ['customerId', encode(fields.customerId)],
    ['userId', encode(fields.userId)],
  ]
  const replace = fields.relatedOrder === 'Y'
  if (replace) pairs.push(['isIdx', 'true'], ['isassociation', 'true'])
  // The scan page opens goods selection again in this one's place: the platform's, for it.
  if (replace && variant.name === 'platform') pairs.push(['platform', 'true'])
  pairs.push(['list', encodeURIComponent(list)])
  return { replace, url: `${SCAN_ROUTE}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}` }
}
