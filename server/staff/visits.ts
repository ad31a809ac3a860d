/*
 * Turns a salesman's check-in into a stored visit. Three POST routes differ just in the kind they
 * pass to one shared function, which runs its checks first and answers the first failure before
 * anything is stored. Only then is the record built and pushed, a matching line stop marked, and
 * the new id answered.
 */
import type { FastifyInstance } from 'fastify'
import { looksAfter, type StoredVisit } from '../data/customerRecords'
import { ok, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import { lineStopCheckIn } from './visitLineEdits'

// The salesman's visit check-ins: a line stop, a random visit at one of his customers, or a
// visit at a shop without an account. Each becomes a visit record the customer detail lists.

const FIRST_VISIT_ID = 27001

/**
 * One above the highest stored id, but at least 27001: with no id over 27000 it gives 27001, then
 * 27002.
 */
function nextVisitId(): number {
  return Math.max(FIRST_VISIT_ID - 1, ...state.customerVisits.map((visit) => visit.id)) + 1
}

/**
 * Empty values are caught first because Number turns null and '' into 0, which would pass as a
 * real position. Text such as '31.2285' becomes a number, and 'abc' becomes null.
 */
const coordinate = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

type Kind = StoredVisit['type']

function checkIn(kind: Kind, session: Session, raw: unknown) {
  const account = staffAccountOf(session)
  if (!account) return sessionExpired()
  const body = fieldsOf(raw)
  // The sent time must be present, but the record is stamped with the server's clock.
  if (textOf(body.time).trim() === '') return refuse(500, '拜访时间不能为空')
  const photos = (['img1', 'img2', 'img3'] as const).map((key) => textOf(body[key]))
  let customerId = 0
  let newCustomerName: string | undefined
  // A stop of one of his lines: the stop is marked once the visit is kept.
  let lineStop: ReturnType<typeof lineStopCheckIn> = null
  // A new shop needs all three photos, and its customerId stays 0, the mark by which readers know
  // a visit without a customer record.
  if (kind === 1) {
    newCustomerName = textOf(body.newCustomerName).trim()
    if (newCustomerName === '') return refuse(500, '请输入拜访客户')
    if (photos.some((photo) => photo === '')) return refuse(500, '请上传照片')
  } else {
    // Null means no line stop applies, and the visit then needs a customer the salesman looks
    // after.
    lineStop = kind === 3 ? lineStopCheckIn(account.id, body) : null
    if (lineStop && 'refused' in lineStop) return refuse(500, lineStop.refused)
    const id = idOf(body.customerId)
    const customer = state.valetCustomers.find(
      (c) => c.customerId === id && looksAfter(c, account.id),
    )
    // A matched stop brings its own customerId, so the customer may be missing only then;
    // `customer!` below relies on this check.
    if (!customer && !lineStop) return refuse(500, '客户不存在')
    if (photos.every((photo) => photo === '')) return refuse(500, '请上传照片')
    customerId = lineStop ? lineStop.customerId : customer!.customerId
  }
  const visit: StoredVisit = {
    id: nextVisitId(),
    customerId,
    time: Date.now(),
    type: kind,
    signinType: kind !== 3 ? null : lineStop && 'done' in lineStop ? lineStop.signinType : 1,
    salesmanName: account.nickName,
    salesmanId: account.id,
    visitLocal: textOf(body.visitLocal),
    visitAddress: textOf(body.visitAddress),
    remark: textOf(body.remark),
    img1: photos[0]!,
    img2: photos[1]!,
    img3: photos[2]!,
    latitude: coordinate(body.latitude),
    longitude: coordinate(body.longitude),
    ...(newCustomerName !== undefined ? { newCustomerName } : {}),
  }
  // Nothing is awaited between choosing the id and this push, so two requests cannot take the same
  // id.
  state.customerVisits.push(visit)
  if (lineStop && 'done' in lineStop) lineStop.done()
  return ok(visit.id)
}

export function visitRoutes(app: FastifyInstance): void {
  const routes: Array<[string, Kind]> = [
    ['/admin/visitDetail/visitingCustomer', 3],
    ['/admin/visitDetail/visitingRandomCustomer', 2],
    ['/admin/visitDetail/visitingNewCustomer', 1],
  ]
  for (const [path, kind] of routes) {
    app.post(
      path,
      withSession('staff', (session, request) => checkIn(kind, session, request.body)),
    )
  }
}
