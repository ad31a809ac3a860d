// Changing and walking the salesman's visit lines: one line for the editor and the detail, the
// route planning, saving a new or changed line (which sends it back to approval), starting and
// ending a line, and the check-in of a line stop.
import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/reply'
import { state } from '../data/state'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import type { StoredLine, StoredStop } from '../data/visitLines'
import { lineCustomer, lineOf, lineReply, withStaffAccount } from './visitLines'

type Point = { customerId: unknown; latitude: number | null; longitude: number | null }

const coordinate = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

const placed = (point: Point) => point.latitude !== null && point.longitude !== null

/**
 * The planned order: from the start point (the first entry) always on to the nearest stop not yet
 * taken; entries without a position follow at the end in the order they came. Without a start
 * position the first placed stop begins the route.
 */
export function nearestNeighbour(entries: unknown[]): Point[] {
  const points = entries.map((entry) => {
    const fields = fieldsOf(entry)
    return {
      customerId: fields.customerId ?? null,
      latitude: coordinate(fields.latitude),
      longitude: coordinate(fields.longitude),
    }
  })
  const [start, ...stops] = points
  if (!start) return []
  const left = stops.filter(placed)
  const route: Point[] = [start]
  let here: Point | undefined = placed(start) ? start : left.shift()
  if (here && here !== start) route.push(here)
  while (here && left.length > 0) {
    const from: Point = here
    let best = 0
    const distance = (p: Point) =>
      (p.latitude! - from.latitude!) ** 2 +
      ((p.longitude! - from.longitude!) * Math.cos((from.latitude! * Math.PI) / 180)) ** 2
    left.forEach((point, at) => {
      if (distance(point) < distance(left[best]!)) best = at
    })
    here = left.splice(best, 1)[0]!
    route.push(here)
  }
  return [...route, ...stops.filter((point) => !placed(point))]
}

const EDITABLE_STATES = new Set([1, 2, 3])

/** The checks of a save form; the stops it names in order, or the refusal's message. */
function savedStops(body: Record<string, unknown>): number[] | string {
  if (textOf(body.name).trim() === '') return '请填写线路名称'
  const start = textOf(body.startTime)
  const end = textOf(body.endTime)
  if (start === '' || end === '') return '请选择拜访时间'
  if (end < start) return '结束时间不能早于开始时间'
  const details = Array.isArray(body.visitDetailsDtos) ? body.visitDetailsDtos.map(fieldsOf) : []
  if (details.length === 0) return '请选择拜访客户'
  const ordered = [...details].sort((a, b) => Number(a.sort) - Number(b.sort))
  const ids: number[] = []
  for (const detail of ordered) {
    const id = idOf(detail.customerId)
    if (id === undefined || !lineCustomer(id)) return '客户不存在'
    if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

/** The line's stops for the customers named: a stop kept keeps its record and check-in. */
function restops(line: StoredLine | null, customerIds: number[]): StoredStop[] {
  return customerIds.map(
    (customerId) =>
      line?.stops.find((stop) => stop.customerId === customerId) ?? {
        id: state.visitLines.nextStopId++,
        customerId,
        signinType: -1,
        visit: null,
      },
  )
}

const NO_LINE = refuse(500, '线路不存在')

export function visitLineEditRoutes(app: FastifyInstance): void {
  app.get(
    '/admin/visitLine/app/:id',
    withStaffAccount((userId, request) => {
      const line = lineOf(userId, fieldsOf(request.params).id)
      return line ? ok(lineReply(line)) : NO_LINE
    }),
  )

  app.post(
    '/admin/visitLine/sort',
    withStaffAccount((_userId, request) =>
      Array.isArray(request.body) ? ok(nearestNeighbour(request.body)) : refuse(500, '参数错误'),
    ),
  )

  app.post(
    '/app/addLine',
    withStaffAccount((userId, request) => {
      const body = fieldsOf(request.body)
      const taskId = idOf(body.taskId)
      const task = state.visitLines.tasks.find((t) => t.id === taskId && t.userId === userId)
      if (!task) return refuse(500, '拜访任务不存在')
      const customers = savedStops(body)
      if (typeof customers === 'string') return refuse(500, customers)
      const line: StoredLine = {
        id: state.visitLines.nextLineId++,
        name: textOf(body.name).trim(),
        taskId: task.id,
        userId,
        startTime: textOf(body.startTime),
        endTime: textOf(body.endTime),
        state: 1,
        remark: '',
        stops: restops(null, customers),
      }
      state.visitLines.lines.push(line)
      return ok(line.id)
    }),
  )

  app.put(
    '/admin/visitLine',
    withStaffAccount((userId, request) => {
      const body = fieldsOf(request.body)
      const line = lineOf(userId, body.id)
      if (!line) return NO_LINE
      if (!EDITABLE_STATES.has(line.state)) return refuse(500, '线路已开始拜访，不能修改')
      const customers = savedStops(body)
      if (typeof customers === 'string') return refuse(500, customers)
      Object.assign(line, {
        name: textOf(body.name).trim(),
        startTime: textOf(body.startTime),
        endTime: textOf(body.endTime),
        state: 1,
        remark: '',
        stops: restops(line, customers),
      })
      return ok()
    }),
  )

  app.put(
    '/admin/visitLine/startVisiting/:id',
    withStaffAccount((userId, request) => {
      const line = lineOf(userId, fieldsOf(request.params).id)
      if (!line) return NO_LINE
      if (line.state !== 3) return refuse(500, '线路未审核通过或已开始，不能开始拜访')
      line.state = 4
      return ok()
    }),
  )

  app.put(
    '/admin/visitLine/endVisiting/:lineId',
    withStaffAccount((userId, request) => {
      const line = lineOf(userId, fieldsOf(request.params).lineId)
      if (!line) return NO_LINE
      if (line.state !== 4) return refuse(500, '线路不在拜访中，不能结束')
      line.state = line.stops.some((stop) => stop.signinType === -1) ? 6 : 5
      return ok()
    }),
  )
}

/**
 * A check-in of one of the salesman's line stops: marks the stop visited (line in progress) or
 * made up (line ended with unvisited stops; the line counts as made up once none is left) and
 * keeps what the check-in recorded. Null when the body names no stop of his lines; a refusal's
 * message when the stop cannot be visited now.
 */
export function lineStopCheckIn(
  userId: number,
  body: Record<string, unknown>,
): { customerId: number; signinType: 1 | 2; done: () => void } | { refused: string } | null {
  const line = lineOf(userId, body.lineId)
  const stopId = idOf(body.id)
  const stop = line?.stops.find((s) => s.id === stopId)
  if (!line || !stop || String(stop.customerId) !== textOf(body.customerId)) return null
  if (line.state !== 4 && line.state !== 6) return { refused: '线路不在拜访中' }
  if (stop.signinType !== -1) return { refused: '该客户已拜访' }
  const signinType = line.state === 4 ? 1 : 2
  return {
    customerId: stop.customerId,
    signinType,
    done: () => {
      stop.signinType = signinType
      stop.visit = {
        visitTime: textOf(body.time),
        visitLocal: textOf(body.visitLocal),
        visitAddress: textOf(body.visitAddress),
        remark: textOf(body.remark),
        img1: textOf(body.img1),
        img2: textOf(body.img2),
        img3: textOf(body.img3),
      }
      if (line.state === 6 && line.stops.every((s) => s.signinType !== -1)) line.state = 7
    },
  }
}
