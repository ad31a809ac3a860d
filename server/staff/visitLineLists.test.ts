/*
 * Sends requests to an in-process server as one signed-in salesman and checks the lists, their
 * filters and paging, and the placing of a customer on a visit line. One helper signs and sends
 * the requests, and another reduces replies to ids so that content and order are compared
 * together. The expected ids and counts rest on the seeded state, which is restored before each
 * test because the last test changes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState, state } from '../data/state'
import { visitLineIds } from '../data/visitLines'

type Reply = {
  code: number
  msg: string
  data?: unknown
  rows?: Array<Record<string, unknown>>
  total?: number
}

const TASK = visitLineIds.task
/**
 * The task's seven customers on no line, in reply order. 3354 belongs to salesman 202 and the
 * others to 201, so a list narrowed to 201 drops just that one.
 */
const UNASSIGNED = [103, 2601, 2608, 3351, 3352, 3353, 3354]

describe('the visit line lists', () => {
  let app: FastifyInstance
  // Opens a new session for the request and leaves the payload out when no body is given, so a GET
  // carries none.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: openSession('user', findAccount('demo-sales')!.id) },
        ...(body === undefined ? {} : { payload: body as object }),
      })
    ).json() as Promise<Reply>
  const ids = (list: unknown) =>
    (list as Array<{ customerId?: number; id?: number }>).map((e) => e.customerId ?? e.id)

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  })
  afterEach(() => app.close())

  it('answers the lines in progress, today’s tasks and all the salesman’s tasks', async () => {
    const inVisit = await call('GET', '/app/getInVisit?pageNum=1&pageSize=10')
    expect(ids(inVisit.data)).toEqual([visitLineIds.inProgress])
    expect((inVisit.data as Array<Record<string, unknown>>)[0]).toMatchObject({
      taskName: '本周拜访任务',
      state: 4,
    })
    expect((await call('GET', '/app/getInVisit?pageNum=2&pageSize=10')).data).toEqual([])

    // Today's list compares only the date part of start and end, both days included, so the past
    // task is missing here but present in the full list below.
    const today = await call('GET', '/app/getVisitTaskVo?pageNum=1&pageSize=10')
    expect(today.rows).toEqual([expect.objectContaining({ id: TASK, taskName: '本周拜访任务' })])
    expect(today.total).toBe(1)
    const all = await call('GET', '/app/getVisitTaskVoByUserId?pageNum=1&pageSize=10')
    expect(ids(all.data)).toEqual([TASK, visitLineIds.pastTask])
  })

  it('pages the lines of a task, filtered by state, and counts its customers on no line', async () => {
    const list = (body: Record<string, unknown>, page = 1) =>
      call('POST', `/admin/visitLine/list?pageNum=${page}&pageSize=5`, {
        taskId: TASK,
        pageNum: page,
        pageSize: 5,
        userId: 201,
        ...body,
      })
    // Eight lines at five a page give 5 rows and then 3, while total stays at the count before
    // paging.
    const first = await list({ state: null })
    expect(first.rows).toHaveLength(5)
    expect(first.total).toBe(8)
    expect((await list({ state: null }, 2)).rows).toHaveLength(3)
    const ended = await list({ state: 6 })
    expect(ids(ended.rows)).toEqual([visitLineIds.endedNotMadeUp])
    expect(ended.rows![0]).toMatchObject({ name: '上城线路', state: 6, completionRate: 33 })
    // An empty state filters nothing, just like the null above.
    expect((await list({ state: '' })).total).toBe(8)
    // An unknown task gives an empty list here, but a refusal from the count route below.
    expect((await list({ taskId: 999 })).rows).toEqual([])

    expect(await call('GET', `/app/unallocatedTotal/${TASK}`)).toMatchObject({ code: 200, data: 7 })
    expect((await call('GET', '/app/unallocatedTotal/999')).code).toBe(500)
  })

  it('lists the unassigned customers with every filter, empty ones filtering nothing', async () => {
    const query = (fields: Record<string, string>) =>
      call(
        'GET',
        `/admin/visitDetail/unallocated?${new URLSearchParams({
          pageNum: '1',
          pageSize: '10',
          taskId: String(TASK),
          state: '',
          typeId: '',
          localeId: '',
          searchValue: '',
          salesmanId: '201',
          ...fields,
        })}`,
      )
    const all = await query({})
    expect(ids(all.rows)).toEqual(UNASSIGNED)
    expect(all.total).toBe(7)
    // toEqual compares the whole row, so an extra field such as username, which the route strips,
    // would fail the test.
    expect(all.rows![0]).toEqual({
      customerId: 103,
      name: '城东副食店',
      vipName: expect.any(String),
      localeId: 38122,
      clearing: '1,3',
      lastOrderTime: expect.any(String),
      detailedAddress: expect.any(String),
      remark: expect.any(String),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      userId: 201,
    })
    // The query names salesman 201, yet the customer of 202 is listed: this route does not narrow
    // by salesmanId.
    expect(all.rows!.find((r) => r.customerId === 3354)?.userId).toBe(202)
    expect(ids((await query({ searchValue: '古荡' })).rows)).toEqual([3352])
    expect(ids((await query({ state: '1' })).rows)).toEqual([2601, 2608])
    // a region takes its subregions in
    expect(ids((await query({ localeId: '38002' })).rows)).toEqual([2601, 3354])
    expect(ids((await query({ pageNum: '2', pageSize: '5' })).rows)).toEqual([3353, 3354])
    expect((await query({ taskId: String(visitLineIds.pastTask + 99) })).code).toBe(500)
  })

  it('lists the picker’s customers of the salesman, a line’s own stops first', async () => {
    const picker = (body: Record<string, unknown>) =>
      call('POST', '/app/unallocated?pageNum=1&pageSize=20', {
        taskId: TASK,
        lineId: null,
        pageNum: 1,
        pageSize: 20,
        searchValue: null,
        state: null,
        typeId: null,
        localeId: null,
        salesmanId: 201,
        ...body,
      })
    expect(ids((await picker({})).rows)).toEqual([103, 2601, 2608, 3351, 3352, 3353])
    expect(ids((await picker({ salesmanId: null })).rows)).toEqual(UNASSIGNED)
    // The line's own stops, 2606 and 2602, come before the free customers, in the order they stand
    // on the line.
    expect(ids((await picker({ lineId: visitLineIds.notStarted })).rows)).toEqual([
      2606, 2602, 103, 2601, 2608, 3351, 3352, 3353,
    ])
    // The search runs over the line's own stops too, so they drop out when they do not match.
    expect(
      ids((await picker({ lineId: visitLineIds.notStarted, searchValue: '古荡' })).rows),
    ).toEqual([3352])

    const map = await call('POST', `/app/unallocatedByMap?taskId=${TASK}`, {
      taskId: TASK,
      searchValue: '',
      salesmanId: 201,
    })
    expect(ids(map.data)).toEqual([103, 2601, 2608, 3351, 3352, 3353])
    // The task id comes from the query string alone here. The match has no position and is still
    // returned, with latitude null.
    const found = await call('POST', `/app/unallocatedByMap?taskId=${TASK}`, {
      searchValue: '翠苑',
    })
    expect(found.data).toEqual([expect.objectContaining({ customerId: 3353, latitude: null })])
  })

  it('puts a customer on a line of its salesman as the last stop, once', async () => {
    const lines = await call('GET', `/admin/visitLine/getLineList/201/${TASK}`)
    // ended lines take no stops
    expect(lines.data).toEqual([
      { id: visitLineIds.inProgress, name: '文三路沿线' },
      { id: visitLineIds.notStarted, name: '城西线路' },
      { id: visitLineIds.waiting, name: '北郊线路' },
      { id: visitLineIds.rejected, name: '南郊线路' },
    ])
    // Salesman 202 has no open line on this task, which gives an empty list and no refusal.
    expect((await call('GET', `/admin/visitLine/getLineList/202/${TASK}`)).data).toEqual([])

    const assign = (body: Record<string, unknown>) =>
      call('PUT', '/admin/visitLine/assignCustomers', { taskId: TASK, ...body })
    const line = () => state.visitLines.lines.find((l) => l.id === visitLineIds.notStarted)!
    expect(await assign({ customerId: 3351, lineId: visitLineIds.notStarted })).toMatchObject({
      code: 200,
      msg: '操作成功',
    })
    expect(line().stops.map((s) => s.customerId)).toEqual([2606, 2602, 3351])
    expect(line().stops.at(-1)).toMatchObject({ signinType: -1, visit: null })
    expect((await call('GET', `/app/unallocatedTotal/${TASK}`)).data).toBe(6)

    // The route checks the task first, then that the customer is unassigned, then the line, then
    // its owner. 3351 stops at the second check because it was placed above. 3352 is still free,
    // so its cases reach the line check, except the last, which stops at the unknown task.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ customerId: 3351, lineId: visitLineIds.waiting }, '该客户已在线路中'],
      [{ customerId: 3354, lineId: visitLineIds.waiting }, '该线路不属于客户的业务员'],
      [{ customerId: 3352, lineId: visitLineIds.ended }, '线路不存在'],
      [{ customerId: 3352, lineId: 999 }, '线路不存在'],
      [{ customerId: 3352, lineId: visitLineIds.waiting, taskId: 999 }, '拜访任务不存在'],
    ]
    for (const [body, msg] of refusals) expect(await assign(body)).toEqual({ code: 500, msg })
    // Two seeded stops plus the one placed make three: the refused calls added nothing to this
    // line.
    expect(line().stops).toHaveLength(3)
  })
})
