// A visit line's route as the line editor and the line detail build it: the markers and line the
// route preview draws, the server planning's request and reply, the save form, the next stop of a
// check-in and the stop search.
import type { Id } from '@/types/api'
import type { RouteMarker, RoutePolyline, VisitStop } from '@/types/visitLine'

/** The salesman's position; empty text when the device gave no fix. */
export interface StartPoint {
  latitude: number | string
  longitude: number | string
}

/** What a changed line's save answers: it waits for approval again. */
export const APPROVAL_MESSAGE = '你的线路已修改,等待管理员审核通过后即可开始拜访.'

export const NO_FIX: StartPoint = { latitude: '', longitude: '' }

/** The route preview draws its line through at most this many points (the start included). */
export const PREVIEW_POINT_LIMIT = 50

const PIN = '../../../static/icon/dw.png'
const STOP_COLOUR = '#406390'

/**
 * The editor marks the start on red and every stop, with or without a position; the detail marks
 * the start like the stops and only the stops it can place.
 */
export type MarkerVariant = 'editor' | 'detail'

function marker(
  id: number,
  content: string,
  bgColor: string,
  at: Pick<RouteMarker, 'latitude' | 'longitude'>,
): RouteMarker {
  return {
    id,
    latitude: at.latitude,
    longitude: at.longitude,
    width: 30,
    height: 30,
    iconPath: PIN,
    callout: {
      content,
      bgColor,
      color: '#ffffff',
      borderRadius: 15,
      fontSize: 12,
      padding: '6',
      display: 'ALWAYS',
    },
  }
}

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

/** Whether a stop carries both coordinates. */
export function hasPosition(stop: Pick<VisitStop, 'latitude' | 'longitude'>): boolean {
  return present(stop.latitude) && present(stop.longitude)
}

/** The start marker, then the stops' markers numbered by their 1-based place in the list. */
export function routeMarkers(
  start: StartPoint,
  stops: readonly VisitStop[],
  variant: MarkerVariant,
): RouteMarker[] {
  const markers = [marker(0, '起点', variant === 'editor' ? 'red' : STOP_COLOUR, start)]
  stops.forEach((stop, at) => {
    if (variant === 'detail' && !hasPosition(stop)) return
    const place = at + 1
    markers.push({
      ...marker(place, String(place), STOP_COLOUR, {
        latitude: stop.latitude,
        longitude: stop.longitude,
      }),
      customerId: stop.customerId,
    })
  })
  return markers
}

/** The route line through the markers, in marker order. */
export function routePolyline(markers: readonly RouteMarker[]): RoutePolyline {
  return [
    {
      points: markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude })),
      color: '#0E53CA',
      width: 3,
      dottedLine: false,
    },
  ]
}

export interface PlanningPoint {
  customerId: Id | null
  longitude: unknown
  latitude: unknown
}

/** The server planning's body: the start point, then every stop in its current order. */
export function planningRequest(start: StartPoint, stops: readonly VisitStop[]): PlanningPoint[] {
  return [
    { customerId: null, longitude: start.longitude, latitude: start.latitude },
    ...stops.map((stop) => ({
      customerId: stop.customerId,
      // as the stop carries them; a field it lacks goes as empty text rather than missing
      longitude: stop.longitude === undefined ? '' : stop.longitude,
      latitude: stop.latitude === undefined ? '' : stop.latitude,
    })),
  ]
}

const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b)

/**
 * The stops in the planned order: for each entry of the reply, every stop of that customer (in
 * their old order). An entry naming no stop (the start) adds nothing; a stop no entry names
 * leaves. Null when the reply holds no list.
 */
export function plannedOrder<T extends VisitStop>(
  stops: readonly T[],
  planned: unknown,
): T[] | null {
  if (!Array.isArray(planned)) return null
  const order: T[] = []
  const taken = new Set<T>()
  for (const entry of planned) {
    const customerId = (entry as { customerId?: unknown } | null)?.customerId
    for (const stop of stops) {
      if (!taken.has(stop) && sameId(stop.customerId, customerId)) {
        taken.add(stop)
        order.push(stop)
      }
    }
  }
  return order
}

/** A map pick goes to the end, unless its customer is on the line already. */
export function withPick<T extends VisitStop>(stops: readonly T[], pick: T): T[] {
  return stops.some((stop) => sameId(stop.customerId, pick.customerId))
    ? [...stops]
    : [...stops, pick]
}

export interface LineFields {
  endTime: unknown
  startTime: unknown
  name: unknown
  taskId: unknown
  userId: unknown
  id: unknown
}

export interface LineSaveForm {
  endTime: string
  startTime: string
  name: string
  taskId: Id
  userId: Id
  id: Id
  visitDetailsDtos: Array<{ customerId: Id; sort: number }>
}

const idText = (value: unknown): Id =>
  typeof value === 'number' || typeof value === 'string' ? value : ''
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The body of both line saves, in the server's field order; `sort` is the 1-based place. */
export function lineSaveForm(fields: LineFields, stops: readonly VisitStop[]): LineSaveForm {
  return {
    endTime: text(fields.endTime),
    startTime: text(fields.startTime),
    name: text(fields.name),
    taskId: idText(fields.taskId),
    userId: idText(fields.userId),
    id: idText(fields.id),
    visitDetailsDtos: stops.map((stop, at) => ({ customerId: stop.customerId, sort: at + 1 })),
  }
}

/** The customer of the stop after the one at `at` (the check-in's next shop); 0 for the last. */
export function lastMerchantId(stops: readonly VisitStop[], at: number): Id {
  return stops[at + 1]?.customerId ?? 0
}

/** The places of the stops whose name holds the text, in lower case; a stop without a name never matches. */
export function stopMatches(stops: readonly VisitStop[], search: string): number[] {
  const wanted = search.toLowerCase()
  const found: number[] = []
  stops.forEach((stop, at) => {
    if (typeof stop.name === 'string' && stop.name.toLowerCase().includes(wanted)) found.push(at)
  })
  return found
}

/** One press of "搜索": the match to show (null: none) and the index of the one after it. */
export function searchStep(
  matches: readonly number[],
  next: number,
): { shown: number | null; next: number } {
  if (matches.length === 0) return { shown: null, next: 0 }
  const current = next >= matches.length ? 0 : next
  return { shown: matches[current]!, next: current + 1 }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The hand-over's markers; bad or missing JSON, and entries that are no marker, count as none. */
export function readCovers(value: unknown): RouteMarker[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (entry): entry is RouteMarker => isObject(entry) && typeof entry.id === 'number',
  )
}

/** The points of the hand-over's route line (its first element); none when unreadable. */
export function readPolylinePoints(
  value: unknown,
): Array<{ latitude: unknown; longitude: unknown }> {
  if (!Array.isArray(value) || !isObject(value[0])) return []
  const points = value[0].points
  if (!Array.isArray(points)) return []
  return points.filter(isObject).map((point) => ({
    latitude: point.latitude,
    longitude: point.longitude,
  }))
}

/** The route line is drawn only while it has at most the limit's points. */
export function drawsRouteLine(points: readonly unknown[]): boolean {
  return points.length > 0 && points.length <= PREVIEW_POINT_LIMIT
}
