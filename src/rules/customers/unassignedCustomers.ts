// The customers of a visit task that are on no line yet, as the line customer picker and the
// unassigned customers page list them: the row texts, the filter requests and the picker's ticks.
import type { Id } from '@/types/api'
import type { RegionNode } from '@/types/pickers'
import type { UnassignedCustomer } from '@/types/visitLine'
import { settlementDisplay } from './customerDetail'

/** Ids arrive as numbers or as numeric text; they compare by value. */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null
  if (typeof id === 'string' && id.trim() !== '') return id.trim()
  return null
}

/** The region label of a row: a top-level entry of the tree with the row's id, else empty. */
export function regionLabel(tree: readonly RegionNode[], localeId: unknown): string {
  const key = idKey(localeId)
  if (key === null) return ''
  return tree.find((node) => idKey(node.id) === key)?.label ?? ''
}

/** The rows with their region label (`quyu`) written in. */
export function withRegion<T extends UnassignedCustomer>(
  rows: readonly T[],
  tree: readonly RegionNode[],
): Array<T & { quyu: string }> {
  return rows.map((row) => ({ ...row, quyu: regionLabel(tree, row.localeId) }))
}

/** The "支付类型" text: the detail's settlement display, but both payments read alike in either order. */
export function paymentText(clearing: unknown): string {
  return settlementDisplay(clearing === '3,1' ? '1,3' : clearing)
}

/** The filters of the bar, as a page holds them: unset ones are empty text or null. */
export interface UnassignedFilters {
  searvalue: string | null
  typeId: Id | null
  localeId: Id | null
  state: Id | null
}

const blank = (value: unknown): boolean => value === null || value === undefined || value === ''

/** Empty text for an unset filter, so the query never carries the word "null". */
const asQuery = (value: unknown): Id => (blank(value) ? '' : (value as Id))

/** Null for an unset filter, as the picker's body sends it. */
const asBody = (value: unknown): Id | null => (blank(value) ? null : (value as Id))

/**
 * The unassigned customers page's query. The REST function names three of its values `typeld`,
 * `localeld` and `searchvalue`; they go out as `typeId`, `localeId` and `searchValue`.
 */
export function allocationQuery(
  filters: UnassignedFilters,
  paging: { pageNum: number; pageSize: number },
  taskId: unknown,
  salesmanId: unknown,
) {
  return {
    pageNum: paging.pageNum,
    pageSize: paging.pageSize,
    taskId: asQuery(taskId),
    state: asQuery(filters.state),
    typeld: asQuery(filters.typeId),
    localeld: asQuery(filters.localeId),
    searchvalue: asQuery(filters.searvalue),
    salesmanId: asQuery(salesmanId),
  }
}

/** The line customer picker's body: every unset value as null. */
export function pickerBody(
  filters: UnassignedFilters,
  paging: { pageNum: number; pageSize: number },
  taskId: unknown,
  lineId: unknown,
  salesmanId: unknown,
) {
  return {
    taskId: asBody(taskId),
    lineId: asBody(lineId),
    pageNum: paging.pageNum,
    pageSize: paging.pageSize,
    searchValue: asBody(filters.searvalue),
    state: asBody(filters.state),
    typeId: asBody(filters.typeId),
    localeId: asBody(filters.localeId),
    salesmanId: asBody(salesmanId),
  }
}

/**
 * The customers of the handed stop list (JSON already read) that come ticked: only stops that a
 * picker ticked before (`checked` true). A saved stop carries no tick, so it is ticked again only
 * when the salesman means to keep it; the ticked rows replace the whole line. Bad entries drop.
 */
export function handedCustomers(list: unknown): Set<string> {
  const ids = new Set<string>()
  if (!Array.isArray(list)) return ids
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const stop = entry as { customerId?: unknown; checked?: unknown }
    const key = stop.checked === true ? idKey(stop.customerId) : null
    if (key !== null) ids.add(key)
  }
  return ids
}

/** The rows with their tick: ticked when the customer is among the ticked ones. */
export function withTicks<T extends UnassignedCustomer>(
  rows: readonly T[],
  ticked: ReadonlySet<string>,
): T[] {
  return rows.map((row) => {
    const key = idKey(row.customerId)
    return { ...row, checked: key !== null && ticked.has(key) }
  })
}

/** What "确定" hands back: the ticked rows, in list order, as plain records. */
export function tickedRows<T extends UnassignedCustomer>(rows: readonly T[]): T[] {
  return rows.filter((row) => row.checked === true).map((row) => ({ ...row }))
}
