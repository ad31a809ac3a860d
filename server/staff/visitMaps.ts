import type { FastifyInstance } from 'fastify'
import { customerMarker, positionOfCustomer, type CustomerMarker } from './customerMarkers'
import {
  looksAfter,
  recordedBy,
  customerMatches,
  type ValetCustomer,
} from '../data/customerRecords'
import { okRows, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'
import { idOf, textOf } from '../codecs/text'
import { reportRegions } from './reports'

// The visit maps: the staff member's customers by the map filter, and the shops visited in a
// date window. Each shop is one marker drawn by the shared marker helper.

interface RegionNode {
  id: number
  children: RegionNode[]
}

/** The region and every region below it; empty when the tree does not hold it. */
export function regionAndBelow(id: number, tree: readonly RegionNode[] = reportRegions): number[] {
  for (const node of tree) {
    if (node.id === id) {
      const below = (n: RegionNode): number[] => [n.id, ...n.children.flatMap(below)]
      return below(node)
    }
    const found = regionAndBelow(id, node.children)
    if (found.length > 0) return found
  }
  return []
}

/** The filter fields the stand-in honours; the count and amount conditions are not kept here. */
export function mapCustomers(
  account: StaffAccount,
  query: Record<string, unknown>,
): CustomerMarker[] {
  const search = textOf(query.searchValue).trim()
  const salesman = idOf(query.salemanId)
  const regionText = textOf(query.localeId).trim()
  const regions = regionText === '' ? null : regionAndBelow(idOf(regionText) ?? -1)
  return state.valetCustomers.flatMap((customer) => {
    const position = positionOfCustomer(customer)
    if (!position || !looksAfter(customer, account.id) || !customerMatches(customer, search))
      return []
    if (salesman !== undefined && !customer.salesmen.some((s) => s.userId === salesman)) return []
    if (regions && !regions.includes(customer.profile?.localeId ?? -1)) return []
    return [customerMarker(customer.customerId, customer.customerId, customer.name, position)]
  })
}

/** "YYYY-MM-DD HH:mm:ss" (or the day alone) in local time; null when it is no such time. */
export function readTime(text: string, endOfDay = false): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim())
  if (!match) return null
  const [y, m, d, h, i, s] = match
    .slice(1)
    .map((part) => (part === undefined ? null : Number(part)))
  const time = new Date(y!, m! - 1, d!, h ?? (endOfDay ? 23 : 0), i ?? (endOfDay ? 59 : 0))
  time.setSeconds(s ?? (endOfDay ? 59 : 0), endOfDay && s === null ? 999 : 0)
  return time.getMonth() === m! - 1 ? time.getTime() : null
}

/**
 * The shops a salesman visited in the window, one marker per customer at its latest visit; a
 * shop without a record (customer 0) is marked −1 at each of its visits.
 */
export function visitedMarkers(
  account: StaffAccount,
  from: number,
  to: number,
  salemanId?: number,
): CustomerMarker[] {
  const who =
    salemanId === undefined
      ? account
      : state.accounts.find((a): a is StaffAccount => a.role === 'user' && a.id === salemanId)
  const visits = state.customerVisits
    .filter((v) => v.time >= from && v.time <= to && recordedBy(v, who))
    .sort((a, b) => b.time - a.time)
  const seen = new Set<number>()
  const markers: CustomerMarker[] = []
  for (const visit of visits) {
    if (visit.customerId === 0) {
      if (typeof visit.latitude !== 'number' || typeof visit.longitude !== 'number') continue
      const place = { latitude: visit.latitude, longitude: visit.longitude }
      markers.push(customerMarker(markers.length + 1, -1, visit.newCustomerName ?? '', place))
      continue
    }
    if (seen.has(visit.customerId)) continue
    const customer: ValetCustomer | undefined = state.valetCustomers.find(
      (c) => c.customerId === visit.customerId,
    )
    if (!customer || !looksAfter(customer, account.id)) continue
    const place =
      typeof visit.latitude === 'number' && typeof visit.longitude === 'number'
        ? { latitude: visit.latitude, longitude: visit.longitude }
        : positionOfCustomer(customer)
    if (!place) continue
    seen.add(visit.customerId)
    markers.push(customerMarker(markers.length + 1, customer.customerId, customer.name, place))
  }
  return markers
}

/** The figures of a visited shop that has no customer record yet: there are none. */
export function unrecordedShopStatistics() {
  return { customerId: -1, name: '', address: '' }
}

export function visitMapRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string> }>(
    '/admin/visitDetail/mapCustomer',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const rows = mapCustomers(account, request.query)
      return okRows(rows, rows.length)
    }),
  )

  app.get<{ Querystring: Record<string, string> }>(
    '/admin/visitDetail/mapCustomerByDate',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const from = readTime(textOf(request.query.startTime))
      const to = readTime(textOf(request.query.endTime), true)
      if (from === null || to === null) return refuse(500, '请选择拜访时间')
      const rows = visitedMarkers(account, from, to, idOf(request.query.salemanId))
      return okRows(rows, rows.length)
    }),
  )
}
