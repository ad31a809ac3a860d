// Reading the visit lines the stand-in keeps: stops resolved against the customer records, the
// task's unassigned customers, a line's completion.
import type { FastifyRequest, RouteGenericInterface } from 'fastify'
import { sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { ValetCustomer } from '../data/customerRecords'
import type { LineCustomer, StoredLine, StoredStop, StoredTask } from '../data/visitLines'

/** The fields the line pages read of a task's customer, whichever list keeps it. */
export function lineCustomer(customerId: number): LineCustomer | null {
  const valet = state.valetCustomers.find((c) => c.customerId === customerId)
  if (valet) return fromValet(valet)
  return state.visitLines.lineCustomers.find((c) => c.customerId === customerId) ?? null
}

function fromValet(customer: ValetCustomer): LineCustomer {
  const record = customer.profile
  const salesman = customer.salesmen.find((s) => s.isLeader === 'Y') ?? customer.salesmen[0]
  return {
    customerId: customer.customerId,
    name: customer.name,
    username: customer.username,
    vipName: customer.vipName,
    localeId: record?.localeId ?? null,
    clearing: record?.clearing ?? '',
    lastOrderTime: record?.orderTime ?? '',
    detailedAddress: record?.detailedAddress ?? '',
    remark: record?.remark ?? '',
    latitude: record?.latitude ?? null,
    longitude: record?.longitude ?? null,
    userId: salesman?.userId ?? customer.orderableBy[0] ?? 0,
  }
}

/** The task's customers that are on none of its lines. */
export function unassignedOf(task: StoredTask): LineCustomer[] {
  const onLines = new Set(
    state.visitLines.lines
      .filter((line) => line.taskId === task.id)
      .flatMap((line) => line.stops.map((stop) => stop.customerId)),
  )
  return task.customerIds
    .filter((id) => !onLines.has(id))
    .map(lineCustomer)
    .filter((customer): customer is LineCustomer => customer !== null)
}

/** Share of a line's stops that were visited or made up, in whole percent. */
export function completionRate(line: StoredLine): number {
  if (line.stops.length === 0) return 0
  const done = line.stops.filter((stop) => stop.signinType !== -1).length
  return Math.round((done / line.stops.length) * 100)
}

/** A stop as the line replies carry it (`VisitStop`). */
export function stopReply(line: StoredLine, stop: StoredStop): Record<string, unknown> {
  const customer = lineCustomer(stop.customerId)
  const visit = stop.visit
  return {
    id: stop.id,
    lineId: line.id,
    customerId: stop.customerId,
    customerName: customer?.name ?? '',
    name: customer?.name ?? '',
    username: customer?.username ?? '',
    latitude: customer?.latitude ?? '',
    longitude: customer?.longitude ?? '',
    signinType: stop.signinType,
    visitTime: visit?.visitTime ?? '',
    visitLocal: visit?.visitLocal ?? '',
    visitAddress: visit?.visitAddress ?? '',
    remark: visit?.remark ?? '',
    img1: visit?.img1 ?? '',
    img2: visit?.img2 ?? '',
    img3: visit?.img3 ?? '',
  }
}

/** A line as the line replies carry it (`VisitLine`), stops in visiting order. */
export function lineReply(line: StoredLine): Record<string, unknown> {
  const task = state.visitLines.tasks.find((t) => t.id === line.taskId)
  return {
    id: line.id,
    name: line.name,
    taskId: line.taskId,
    taskName: task?.taskName ?? '',
    userId: line.userId,
    startTime: line.startTime,
    endTime: line.endTime,
    state: line.state,
    completionRate: completionRate(line),
    remark: line.remark,
    visitDetailsVos: line.stops.map((stop) => stopReply(line, stop)),
  }
}

/** The line of a salesman by id; other salesmen's lines are not his to see or change. */
export function lineOf(userId: number, lineId: unknown): StoredLine | null {
  const id = Number(lineId)
  return state.visitLines.lines.find((line) => line.id === id && line.userId === userId) ?? null
}

/** Wraps a handler of the salesman's lines that needs the signed-in staff account's id. */
export function withStaffAccount<R extends RouteGenericInterface = RouteGenericInterface>(
  handler: (userId: number, request: FastifyRequest<R>) => unknown,
) {
  return withSession<R>('staff', (session, request) => {
    const account = staffAccountOf(session)
    return account ? handler(account.id, request) : sessionExpired()
  })
}
