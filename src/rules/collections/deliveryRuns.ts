// Delivery runs as the run list and the run details show them: the signed share, the state
// labels, which orders may start a receipt, the header's driver cell and the route preview.
import { toNumberStr } from '@/common/appUtils'
import { ROUND_HALF_UP } from '@/common/decimal'
import { div, mul, toBig } from '@/common/money'
import type { Id } from '@/types/api'
import type { RouteMarker, RoutePolyline, VisitStop } from '@/types/visitLine'
import { routeMarkers, routePolyline, type StartPoint } from '../customers/visitRoute'

/** A run as the lists and the details send it (the fields the pages read). */
export interface DeliveryRun {
  tplanCode?: string
  status?: unknown
  allOrderMoney?: unknown
  plateNumber?: string
  driverName?: string
  createTime?: string
  signedCount?: unknown
  unsignedCount?: unknown
  orderCount?: unknown
  details?: unknown
}

/** One order of a run, handed whole to the receipt page. */
export interface RunOrder {
  orderId: Id
  orderNum?: string
  customerId?: Id
  name?: string
  customerName?: string
  contactName?: string
  contactNumber?: string
  address?: string
  latitude?: string | number | null
  longitude?: string | number | null
  status?: unknown
  allReturn?: string
  receiptStatus?: unknown
  orderMoney?: unknown
}

/** A run row with its signed share: `allnum` as plain text, `progress` to two decimals. */
export type ListedRun = DeliveryRun & { allnum: string; progress: number }

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The share of signed orders in percent; a run without orders stands at 0. */
export function signedShare(run: DeliveryRun): { allnum: string; progress: number } {
  const signed = count(run.signedCount)
  const all = signed + count(run.unsignedCount)
  const allnum = toNumberStr(div(mul(signed, 100), all))
  return { allnum, progress: Number(toBig(allnum).round(2, ROUND_HALF_UP)) }
}

export const listedRuns = (rows: readonly DeliveryRun[]): ListedRun[] =>
  rows.map((run) => ({ ...run, ...signedShare(run) }))

export interface StateLabel {
  text: string
  tone: 'orange' | 'green'
}

/** The run list's state label; other values show none. */
export function listStateLabel(status: unknown): StateLabel | null {
  const code = Number(status)
  if (status === null || status === '' || status === undefined) return null
  if (code === 0) return { text: '待装车', tone: 'orange' }
  if (code === 1) return { text: '配送中', tone: 'green' }
  if (code === 2) return { text: '配送完成', tone: 'green' }
  return null
}

/** The details header's run state: there a finished run reads "已完成". */
export function runStateLabel(status: unknown): StateLabel | null {
  const label = listStateLabel(status)
  return label && label.text === '配送完成' ? { ...label, text: '已完成' } : label
}

/** An order's delivery state; anything past delivery reads as signed for. */
export function orderStateLabel(status: unknown): StateLabel {
  const code = status === '' || status === null ? NaN : Number(status)
  if (code === 0) return { text: '待装车', tone: 'orange' }
  if (code === 1) return { text: '配送中', tone: 'green' }
  if (code === 2) return { text: '已完成', tone: 'green' }
  return { text: '已签收', tone: 'green' }
}

const codeOf = (value: unknown): number | null =>
  value === '' || value === null || value === undefined ? null : Number(value)

/** Only an order on the way can be signed for. */
export const maySign = (order: RunOrder): boolean => codeOf(order.status) === 1

/**
 * Whether an order may start its receipt: never once fully returned; a signed order while it has
 * no live receipt (none yet, or the last one voided); a delivered one only before any receipt.
 */
export function mayStartReceipt(order: RunOrder): boolean {
  if (order.allReturn !== 'N') return false
  const status = codeOf(order.status)
  const receipt = codeOf(order.receiptStatus)
  if (status === 3) return receipt === null || receipt === 0 || receipt === 3
  if (status === 2) return receipt === 0
  return false
}

/** The header's driver cell: name and plate run together. */
export const driverText = (run: DeliveryRun): string =>
  `配送人员:${run.driverName ?? ''}${run.plateNumber ?? ''}`

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

/** Whether an order carries a position to navigate to or mark. */
export const hasPosition = (order: Pick<RunOrder, 'latitude' | 'longitude'>): boolean =>
  present(order.latitude) &&
  present(order.longitude) &&
  Number.isFinite(Number(order.latitude)) &&
  Number.isFinite(Number(order.longitude))

/**
 * The preview's markers: the start (when the device gave a fix), then each located order under
 * its row number, so numbers skip the orders that cannot be placed.
 */
export function runMarkers(start: StartPoint, orders: readonly RunOrder[]): RouteMarker[] {
  const stops = orders.map((order): VisitStop =>
    hasPosition(order)
      ? {
          customerId: order.customerId ?? '',
          latitude: Number(order.latitude),
          longitude: Number(order.longitude),
        }
      : { customerId: order.customerId ?? '', latitude: '', longitude: '' },
  )
  const markers = routeMarkers(start, stops, 'detail')
  const fixed = present(start.latitude) && present(start.longitude)
  return fixed ? markers : markers.slice(1)
}

export const runPolyline = (markers: readonly RouteMarker[]): RoutePolyline =>
  routePolyline(markers)

/** The orders of a details reply; anything but a list counts as none. */
export const runOrders = (run: DeliveryRun | undefined): RunOrder[] =>
  Array.isArray(run?.details) ? (run.details as RunOrder[]) : []
