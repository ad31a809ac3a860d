/*
 * Takes visit lines through their life: planning the stops, adding and changing a line, starting
 * and ending it, and checking in at its stops. Requests are injected into a fresh server, and most
 * results are read from the shared state rather than from the reply. The states seen here are 1
 * for waiting for approval, 3 for approved, 4 for in progress, 5 for ended with every stop
 * visited, 6 for ended with stops left over, and 7 for made up afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState, state } from '../data/state'
import { visitLineIds as ids } from '../data/visitLines'
import { nearestNeighbour } from './visitLineEdits'

describe('visit line edits', () => {
  let app: FastifyInstance
  let token = ''
  // The payload is tested against undefined, so an empty object or an array is still sent as a
  // body.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload !== undefined ? { payload: payload as object } : {}),
      })
    ).json()
  // Gives the stored line itself, so tests can change it to set up a case and see what a request
  // did to it.
  const line = (id: number) => state.visitLines.lines.find((l) => l.id === id)!
  // A complete form that passes as it stands; each test overrides only the fields it is about. The
  // stops are listed against their sort order on purpose.
  const form = (fields: Record<string, unknown> = {}) => ({
    endTime: '2027-01-09 23:59:59',
    startTime: '2027-01-02 00:00:00',
    name: '新线路',
    taskId: ids.task,
    userId: '',
    id: '',
    visitDetailsDtos: [
      { customerId: 3352, sort: 2 },
      { customerId: 3351, sort: 1 },
    ],
    ...fields,
  })

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('answers one of the salesman’s lines with its stops, and no other salesman’s', async () => {
    const reply = await call('GET', `/admin/visitLine/app/${ids.inProgress}`)
    expect(reply.code).toBe(200)
    // A rate of 20 is a percentage: one of the line's five stops.
    expect(reply.data).toMatchObject({ id: ids.inProgress, state: 4, completionRate: 20 })
    expect(reply.data.visitDetailsVos.map((s: { customerId: number }) => s.customerId)).toEqual([
      101, 102, 2605, 2603, 2609,
    ])
    // Hands an existing line to another salesman, so ownership is all that can make the request
    // fail.
    line(ids.waiting).userId = 202
    expect((await call('GET', `/admin/visitLine/app/${ids.waiting}`)).code).toBe(500)
  })

  it('plans by nearest neighbour from the start, unplaced stops last in their order', () => {
    const planned = nearestNeighbour([
      { customerId: null, latitude: 0, longitude: 0 },
      { customerId: 1, latitude: 3, longitude: 0 },
      { customerId: 2, latitude: '', longitude: '' },
      { customerId: 3, latitude: 1, longitude: 0 },
      { customerId: 4, latitude: null, longitude: 5 },
      { customerId: 5, latitude: 2, longitude: 0 },
    ])
    // From latitude 0 the nearest stop is 3 at 1, then 5 at 2, then 1 at 3. Stops 2 and 4 lack a
    // full position, so they follow in the order given; a longitude alone is not enough.
    expect(planned.map((p) => p.customerId)).toEqual([null, 3, 5, 1, 2, 4])
    // Without a start position the first placed stop begins the route.
    const unplaced = nearestNeighbour([
      { customerId: null, latitude: '', longitude: '' },
      { customerId: 1, latitude: 0, longitude: 0 },
      { customerId: 2, latitude: 5, longitude: 0 },
      { customerId: 3, latitude: 1, longitude: 0 },
    ])
    // The start entry stays in front although it has no position. Stop 1 at latitude 0 begins the
    // route, then 3 at 1 is nearer than 2 at 5.
    expect(unplaced.map((p) => p.customerId)).toEqual([null, 1, 3, 2])
  })

  it('serves the planning over the wire and refuses a body that is no list', async () => {
    const reply = await call('POST', '/admin/visitLine/sort', [
      { customerId: null, latitude: 30.2741, longitude: 120.1551 },
      { customerId: 2602, latitude: 30.3, longitude: 120.2 },
      { customerId: 2606, latitude: 30.275, longitude: 120.156 },
    ])
    // 2606 was sent last but lies closest to the start, so it moves ahead of 2602.
    expect(reply.data.map((p: { customerId: unknown }) => p.customerId)).toEqual([null, 2606, 2602])
    expect((await call('POST', '/admin/visitLine/sort', { customerId: 1 })).code).toBe(500)
  })

  it('adds a new line of the task waiting for approval, stops in sort order', async () => {
    // The reply's data is the new line's id, so the counter is read before the request takes a
    // number from it.
    const before = state.visitLines.nextLineId
    const reply = await call('POST', '/app/addLine', form())
    expect(reply).toMatchObject({ code: 200, data: before })
    expect(line(before)).toMatchObject({ state: 1, taskId: ids.task, userId: 201, name: '新线路' })
    // Sent as 3352 then 3351, but stored by their sort values. A signinType of -1 marks a stop
    // nobody has visited yet.
    expect(line(before).stops.map((s) => [s.customerId, s.signinType])).toEqual([
      [3351, -1],
      [3352, -1],
    ])
    expect(state.visitLines.nextLineId).toBe(before + 1)
  })

  it.each([
    ['an empty name', { name: ' ' }, '请填写线路名称'],
    ['no days', { startTime: '' }, '请选择拜访时间'],
    ['an end before the start', { endTime: '2027-01-01 23:59:59' }, '结束时间不能早于开始时间'],
    ['no stops', { visitDetailsDtos: [] }, '请选择拜访客户'],
    ['an unknown customer', { visitDetailsDtos: [{ customerId: 9999, sort: 1 }] }, '客户不存在'],
    ['another task', { taskId: 1 }, '拜访任务不存在'],
  ])('refuses a new line with %s', async (_case, fields, msg) => {
    // The count shows that a refused form adds no line, not even a partly filled one.
    const count = state.visitLines.lines.length
    expect(await call('POST', '/app/addLine', form(fields))).toEqual({ code: 500, msg })
    expect(state.visitLines.lines).toHaveLength(count)
  })

  it('saves a changed line back to approval, keeping the records of stops it keeps', async () => {
    const rejected = line(ids.rejected)
    // The stop object is held from before the save, so that the last expectation can compare
    // identity.
    const kept = rejected.stops[0]!
    const reply = await call(
      'PUT',
      '/admin/visitLine',
      form({
        id: ids.rejected,
        userId: 201,
        visitDetailsDtos: [
          { customerId: 3351, sort: 1 },
          { customerId: kept.customerId, sort: 2 },
        ],
      }),
    )
    expect(reply.code).toBe(200)
    // A changed line needs approval again, so its state goes back to 1 and the old remark is
    // cleared.
    expect(rejected).toMatchObject({ state: 1, remark: '', name: '新线路' })
    expect(rejected.stops.map((s) => s.customerId)).toEqual([3351, kept.customerId])
    // toBe requires the very same object: a stop that stays on the line keeps its record and is
    // only moved, here from first to second place.
    expect(rejected.stops[1]).toBe(kept)
  })

  it.each([4, 5, 6, 7])('refuses to change a line in state %i', async (lineState) => {
    // it.each passes a plain number, so the cast is only there to satisfy the type of state.
    line(ids.notStarted).state = lineState as 4
    const reply = await call('PUT', '/admin/visitLine', form({ id: ids.notStarted }))
    expect(reply.code).toBe(500)
    // The form carries another name, so the old one still being there proves that nothing was
    // written.
    expect(line(ids.notStarted).name).toBe('城西线路')
  })

  it('refuses to change another salesman’s line', async () => {
    line(ids.notStarted).userId = 202
    expect((await call('PUT', '/admin/visitLine', form({ id: ids.notStarted }))).code).toBe(500)
    expect(line(ids.notStarted).state).toBe(3)
  })

  it('starts only an approved line and ends only one in progress', async () => {
    expect((await call('PUT', `/admin/visitLine/startVisiting/${ids.waiting}`)).code).toBe(500)
    expect((await call('PUT', `/admin/visitLine/startVisiting/${ids.notStarted}`)).code).toBe(200)
    expect(line(ids.notStarted).state).toBe(4)
    // The same request worked a moment ago; it fails now because the line has already moved from
    // state 3 to 4.
    expect((await call('PUT', `/admin/visitLine/startVisiting/${ids.notStarted}`)).code).toBe(500)

    expect((await call('PUT', `/admin/visitLine/endVisiting/${ids.ended}`, {})).code).toBe(500)
    const end = (id: number) =>
      call('PUT', `/admin/visitLine/endVisiting/${id}`, { lineId: id, remark: '' })
    expect((await end(ids.inProgress)).code).toBe(200)
    // Stops were still open when this line ended, so it goes to 6.
    expect(line(ids.inProgress).state).toBe(6)
    // Marks the stops straight in the state, skipping the check-ins, so that this line ends with
    // none left and reaches 5 instead of 6.
    for (const stop of line(ids.notStarted).stops) stop.signinType = 1
    expect((await end(ids.notStarted)).code).toBe(200)
    expect(line(ids.notStarted).state).toBe(5)
  })

  describe('line stop check-ins', () => {
    const visit = {
      time: '2027-01-02 10:00:00',
      visitLocal: '门店内',
      visitAddress: '文三路',
      remark: '补货',
      img1: 'visit/a.jpg',
      img2: '',
      img3: '',
    }
    // Checks in at the stop in the given position, counted from 0. The stop is looked up at call
    // time, so its id and customer always match the line.
    const checkIn = (lineId: number, at: number) => {
      const stop = line(lineId).stops[at]!
      // The customer id is sent as a string, yet the visit record checked below holds it as a
      // number.
      return call('POST', '/admin/visitDetail/visitingCustomer', {
        ...visit,
        customerId: String(stop.customerId),
        customerName: 'x',
        id: stop.id,
        lineId,
      })
    }

    it('marks a stop of a line in progress visited with what the check-in recorded', async () => {
      expect((await checkIn(ids.inProgress, 1)).code).toBe(200)
      const stop = line(ids.inProgress).stops[1]!
      // 1 marks a stop visited while the line was in progress; a stop made up later gets 2.
      expect(stop.signinType).toBe(1)
      expect(stop.visit).toMatchObject({
        visitTime: visit.time,
        remark: '补货',
        img1: 'visit/a.jpg',
      })
      // The check-in is written twice: on the stop, and as a visit record of the customer.
      expect(state.customerVisits.at(-1)).toMatchObject({ customerId: 102, signinType: 1 })
      // A stop can be checked in only once; the same request is refused the second time.
      expect((await checkIn(ids.inProgress, 1)).code).toBe(500)
    })

    it('makes up the stops of an ended line, which counts as made up when none is left', async () => {
      const ended = line(ids.endedNotMadeUp)
      expect((await checkIn(ids.endedNotMadeUp, 1)).code).toBe(200)
      expect(ended.stops[1]!.signinType).toBe(2)
      // One stop is still open after this check-in, so the line stays at 6 and moves to 7 only
      // with the next.
      expect(ended.state).toBe(6)
      // The last one is a shop of the task only, not a valet customer: its stop is enough.
      expect((await checkIn(ids.endedNotMadeUp, 2)).code).toBe(200)
      expect(ended.state).toBe(7)
      expect(state.customerVisits.at(-1)).toMatchObject({ signinType: 2 })
    })

    it('refuses a stop of a line that is not being walked and marks nothing', async () => {
      // Taken before the request, to show that the refusal leaves no visit record behind either.
      const count = state.customerVisits.length
      expect(await checkIn(ids.notStarted, 0)).toEqual({ code: 500, msg: '线路不在拜访中' })
      expect(line(ids.notStarted).stops[0]!.signinType).toBe(-1)
      expect(state.customerVisits).toHaveLength(count)
    })
  })
})
