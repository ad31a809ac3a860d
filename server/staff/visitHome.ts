/*
 * Answers the visit home's three requests from the shared state, without changing it. The figures
 * and the cards both start from the same list of today's visits, so their counts agree. The nearby
 * route works separately: it measures the distance to each customer the salesman looks after and
 * returns map markers, nearest first.
 */
import type { FastifyInstance } from 'fastify'
import { looksAfter, recordedBy, visitCard, type StoredVisit } from '../data/customerRecords'
import { customerMarker, positionOfCustomer } from './customerMarkers'
import { distanceKm } from '../http/geo'
import { ok, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'

// The visit home's figures of today, the registered customers near the salesman, and the visits
// he recorded today.

/** A customer this close to the position (km) counts as near. */
export const NEARBY_KM = 2
// The visit home's own marker is 1: the customers' markers count on from here.
const FIRST_MARKER_ID = 2

/**
 * Typed as a Record over the visit types, so a new type without a label here does not compile.
 */
const KIND_NAMES: Record<StoredVisit['type'], string> = {
  1: '新客拜访',
  2: '随机拜访',
  3: '线路拜访',
}

/**
 * Midnight in the server's local time zone, which decides when a new day's count begins.
 */
function startOfDay(time: number): number {
  const day = new Date(time)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** His visits of today so far, newest first. */
export function visitsToday(account: StaffAccount, now = Date.now()): StoredVisit[] {
  const since = startOfDay(now)
  // Visits dated after now are left out even if they fall on the same day. The filter makes a new
  // array, so sorting it leaves the stored order alone.
  return state.customerVisits
    .filter((v) => recordedBy(v, account) && v.time >= since && v.time <= now)
    .sort((a, b) => b.time - a.time)
}

export function todayFigures(visits: readonly StoredVisit[]) {
  // The fixed list sets the order of the text, and a kind without visits still shows as 0.
  const counts = ([3, 2, 1] as const).map(
    (type) => `${KIND_NAMES[type]}${visits.filter((v) => v.type === type).length}家`,
  )
  return {
    statisticsStr: `今日已拜访${visits.length}家：${counts.join('，')}`,
    completedTotal: visits.length,
  }
}

function coordinate(text: string): number | null {
  // Number('') is 0, so a blank text has to be caught here or it would pass as a real coordinate.
  if (text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

export function visitHomeRoutes(app: FastifyInstance): void {
  app.get(
    '/admin/visitLine/queryTodayVisit',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      return ok(todayFigures(visitsToday(account)))
    }),
  )

  app.get<{ Params: { longitude: string; latitude: string } }>(
    '/app/getNearbyCustomers/:longitude/:latitude',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const longitude = coordinate(request.params.longitude)
      const latitude = coordinate(request.params.latitude)
      if (latitude === null || longitude === null || Math.abs(latitude) > 90)
        return refuse(500, '位置不正确')
      const here = { latitude, longitude }
      // Returning an empty or one-entry array filters and maps in one pass, and keeps the distance
      // for the sort. Customers without a position are skipped, and exactly 2 km still counts as
      // near.
      const near = state.valetCustomers.flatMap((customer) => {
        const at = positionOfCustomer(customer)
        if (!at || !looksAfter(customer, account.id)) return []
        const distance = distanceKm(here, at)
        return distance <= NEARBY_KM ? [{ customer, at, distance }] : []
      })
      near.sort((a, b) => a.distance - b.distance)
      // Ids are given after the sort, so the nearest customer is marker 2 and the next is 3.
      return ok(
        near.map(({ customer, at }, k) =>
          customerMarker(FIRST_MARKER_ID + k, customer.customerId, customer.name, at),
        ),
      )
    }),
  )

  app.get(
    '/admin/visitDetail/TodayVisitRecords',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      return ok(
        visitsToday(account).map((visit) => {
          // A visit to a shop that isn't a registered customer falls back to the name recorded
          // with the visit, and to an empty name if there is none.
          const customer = state.valetCustomers.find((c) => c.customerId === visit.customerId)
          // His own list names whom he visited.
          return visitCard(visit, customer ? customer.name : (visit.newCustomerName ?? ''))
        }),
      )
    }),
  )
}
