import type { FastifyInstance } from 'fastify'
import { pageOf } from '../data/brands'
import { dateTimeText } from '../data/customerRecords'
import { ok, okRows, refuse } from '../http/reply'
import { state } from '../data/state'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import { lineCustomer, lineReply, unassignedOf, withStaffAccount } from './visitLines'
import type { LineCustomer, StoredLine, StoredTask } from '../data/visitLines'
import { matches } from './customers'

// The salesman's visit lists: his lines in progress, today's and all his tasks, the lines of a
// task, the task's customers on no line (counted, listed with filters, on a map) and putting one
// of them on a line of its salesman.

type Query = Record<string, string | undefined>

const NO_TASK = '拜访任务不存在'

/** The salesman's task of the id; other salesmen's tasks are not his to read. */
function taskOf(userId: number, taskId: unknown): StoredTask | null {
  const id = idOf(taskId)
  return state.visitLines.tasks.find((task) => task.id === id && task.userId === userId) ?? null
}

function taskReply(task: StoredTask) {
  return {
    id: task.id,
    taskName: task.taskName,
    userId: task.userId,
    startTime: task.startTime,
    endTime: task.endTime,
  }
}

/** The page a paged call asks for; a call without paging gets everything. */
function paged<T>(list: readonly T[], query: { pageNum?: unknown; pageSize?: unknown }): T[] {
  const pageNum = idOf(query.pageNum)
  const pageSize = idOf(query.pageSize)
  return pageNum && pageSize ? pageOf(list, pageNum, pageSize) : [...list]
}

/** A filter value: absent, null and "" filter nothing. */
function chosenId(value: unknown): number | null {
  return textOf(value).trim() === '' ? null : (idOf(value) ?? -1)
}

/** The customer record the filters read: the shop's own record, or a visited-only shop's fields. */
function filterRecord(customer: LineCustomer): Record<string, unknown> {
  const valet = state.valetCustomers.find((c) => c.customerId === customer.customerId)
  if (!valet) return { ...customer, state: 3, typeId: null, linkman: '', mobile: '', num: '' }
  return { ...valet.profile, ...customer, mobile: valet.mobile }
}

function customerRow(customer: LineCustomer) {
  const { username: _username, ...row } = customer
  return row
}

function filtered(customers: LineCustomer[], filters: Record<string, unknown>): LineCustomer[] {
  return customers.filter((customer) => matches(filterRecord(customer), filters))
}

function onLine(line: StoredLine): LineCustomer[] {
  return line.stops
    .map((stop) => lineCustomer(stop.customerId))
    .filter((customer): customer is LineCustomer => customer !== null)
}

/** Lines that still take stops: ended lines are closed. */
const OPEN_STATES = new Set([1, 2, 3, 4])

export function visitLineListRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>(
    '/app/getInVisit',
    withStaffAccount((userId, request) => {
      const lines = state.visitLines.lines.filter((l) => l.userId === userId && l.state === 4)
      return ok(paged(lines, request.query).map(lineReply))
    }),
  )

  app.get<{ Querystring: Query }>(
    '/app/getVisitTaskVo',
    withStaffAccount((userId, request) => {
      const today = dateTimeText(Date.now()).slice(0, 10)
      const tasks = state.visitLines.tasks.filter(
        (task) =>
          task.userId === userId &&
          task.startTime.slice(0, 10) <= today &&
          today <= task.endTime.slice(0, 10),
      )
      return okRows(paged(tasks, request.query).map(taskReply), tasks.length)
    }),
  )

  app.get<{ Querystring: Query }>(
    '/app/getVisitTaskVoByUserId',
    withStaffAccount((userId, request) => {
      const tasks = state.visitLines.tasks.filter((task) => task.userId === userId)
      return ok(paged(tasks, request.query).map(taskReply))
    }),
  )

  // The lines of a task are the signed-in salesman's, whatever user the body names.
  app.post<{ Querystring: Query; Body: unknown }>(
    '/admin/visitLine/list',
    withStaffAccount((userId, request) => {
      const body = fieldsOf(request.body)
      const task = taskOf(userId, body.taskId)
      if (!task) return okRows([], 0)
      const lineState = chosenId(body.state)
      const lines = state.visitLines.lines.filter(
        (line) =>
          line.taskId === task.id &&
          line.userId === userId &&
          (lineState === null || line.state === lineState),
      )
      return okRows(paged(lines, request.query).map(lineReply), lines.length)
    }),
  )

  app.get<{ Params: { taskId: string } }>(
    '/app/unallocatedTotal/:taskId',
    withStaffAccount((userId, request) => {
      const task = taskOf(userId, request.params.taskId)
      return task ? ok(unassignedOf(task).length) : refuse(500, NO_TASK)
    }),
  )

  // The line customer picker: the customers the salesman may put on a line of the task. A picker
  // opened for an existing line lists that line's stops first, so they can be ticked to stay on it.
  app.post<{ Querystring: Query; Body: unknown }>(
    '/app/unallocated',
    withStaffAccount((userId, request) => {
      const body = fieldsOf(request.body)
      const task = taskOf(userId, body.taskId)
      if (!task) return refuse(500, NO_TASK)
      const line = state.visitLines.lines.find(
        (l) => l.id === idOf(body.lineId) && l.taskId === task.id && l.userId === userId,
      )
      const salesmanId = chosenId(body.salesmanId)
      const free = unassignedOf(task).filter(
        (customer) => salesmanId === null || customer.userId === salesmanId,
      )
      const customers = filtered([...(line ? onLine(line) : []), ...free], body)
      return okRows(paged(customers, request.query).map(customerRow), customers.length)
    }),
  )

  // The customer map picker: the same customers, without paging, searched by name or account.
  app.post<{ Querystring: Query; Body: unknown }>(
    '/app/unallocatedByMap',
    withStaffAccount((userId, request) => {
      const body = fieldsOf(request.body)
      const task = taskOf(userId, request.query.taskId ?? body.taskId)
      if (!task) return refuse(500, NO_TASK)
      const salesmanId = chosenId(body.salesmanId)
      const free = unassignedOf(task).filter(
        (customer) => salesmanId === null || customer.userId === salesmanId,
      )
      return ok(filtered(free, { searchValue: body.searchValue }).map(customerRow))
    }),
  )

  // The unassigned customers page: every salesman's customers of the task on no line, each row
  // naming its salesman, whose lines it may go on.
  app.get<{ Querystring: Query }>(
    '/admin/visitDetail/unallocated',
    withStaffAccount((userId, request) => {
      const query = request.query
      const task = taskOf(userId, query.taskId)
      if (!task) return refuse(500, NO_TASK)
      const customers = filtered(unassignedOf(task), query)
      return okRows(paged(customers, query).map(customerRow), customers.length)
    }),
  )

  app.get<{ Params: { userId: string; taskId: string } }>(
    '/admin/visitLine/getLineList/:userId/:taskId',
    withStaffAccount((userId, request) => {
      const task = taskOf(userId, request.params.taskId)
      if (!task) return refuse(500, NO_TASK)
      const owner = idOf(request.params.userId)
      return ok(
        state.visitLines.lines
          .filter((l) => l.taskId === task.id && l.userId === owner && OPEN_STATES.has(l.state))
          .map((l) => ({ id: l.id, name: l.name })),
      )
    }),
  )

  app.put<{ Body: unknown }>(
    '/admin/visitLine/assignCustomers',
    withStaffAccount((userId, request) => {
      const body = fieldsOf(request.body)
      const task = taskOf(userId, body.taskId)
      if (!task) return refuse(500, NO_TASK)
      const customer = unassignedOf(task).find((c) => c.customerId === idOf(body.customerId))
      if (!customer) return refuse(500, '该客户已在线路中')
      const line = state.visitLines.lines.find(
        (l) => l.id === idOf(body.lineId) && l.taskId === task.id,
      )
      if (!line || !OPEN_STATES.has(line.state)) return refuse(500, '线路不存在')
      if (line.userId !== customer.userId) return refuse(500, '该线路不属于客户的业务员')
      line.stops.push({
        id: state.visitLines.nextStopId++,
        customerId: customer.customerId,
        signinType: -1,
        visit: null,
      })
      return ok()
    }),
  )
}
