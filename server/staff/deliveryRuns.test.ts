/*
 * Follows a driver's delivery runs through the staff routes, from waiting to be loaded, through
 * under way, to finished. Each case starts from freshly reset seed data and a new staff session,
 * sends requests to an in-process server, then reads the lists or the details again to see what a
 * change did. Some cases also reach into the shared state or void a receipt to set up a situation.
 * Run and order codes come from the seeds, so the expected counts depend on that data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { runSeed } from '../data/deliveryRuns'
import { receiptSeed } from '../data/receipts'
import { findAccount, openSession, resetState, state } from '../data/state'

describe("the driver's delivery runs", () => {
  let app: FastifyInstance
  let token = ''
  const call = async (method: 'GET' | 'PUT', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // Unwraps the data of a run that should exist; where a refusal is expected, the cases use `call`
  // to read the code.
  const details = async (tplanCode: string) =>
    (await call('GET', `/receipt/deliver/details/${tplanCode}`)).data
  const codes = (rows: Array<{ tplanCode: string }>) => rows.map((row) => row.tplanCode)

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('lists the runs under way and the finished ones, paged, with their counts', async () => {
    const under = await call('GET', '/receipt/unDeliveryList?pageNum=1&pageSize=10')
    expect(under.total).toBe(3)
    // Runs of status 0 and 1 share this list, so the loaded run stands beside two that still wait
    // for loading.
    expect(codes(under.rows)).toEqual([runSeed.underWay, runSeed.waiting, runSeed.empty])
    // An order counts as signed at status 3, which is also what an order without a stored status
    // is taken for. The money is added up with Big, so the sum is exactly 194.8 with no
    // floating-point remainder.
    expect(under.rows[0]).toMatchObject({
      status: 1,
      plateNumber: '浙A·D1230',
      signedCount: 2,
      unsignedCount: 1,
      allOrderMoney: 194.8,
    })
    expect(under.rows[2]).toMatchObject({ signedCount: 0, unsignedCount: 0, allOrderMoney: 0 })
    // With two a page, the three runs leave one for page 2.
    const second = await call('GET', '/receipt/unDeliveryList?pageNum=2&pageSize=2')
    expect(codes(second.rows)).toEqual([runSeed.empty])

    const done = await call('GET', '/receipt/deliver?pageNum=1&pageSize=10')
    expect(codes(done.rows)).toEqual([runSeed.finished, runSeed.settled])
    // Unsigned is the number of orders less the signed ones, so the two orders of status 2 count
    // here although the run is finished.
    expect(done.rows[0]).toMatchObject({ status: 2, signedCount: 1, unsignedCount: 2 })
  })

  it("answers a run's orders with their delivery and receipt states", async () => {
    const run = await details(runSeed.underWay)
    expect(run).toMatchObject({ tplanCode: runSeed.underWay, status: 1, orderCount: 3 })
    expect(run.details.map((o: { orderId: number }) => o.orderId)).toEqual([
      receiptSeed.withReturns,
      receiptSeed.plain,
      runSeed.onTheWay,
    ])
    // The exact keys and their order are compared, so adding or moving a field in orderRow fails
    // here.
    expect(Object.keys(run.details[0])).toEqual([
      'orderId',
      'orderNum',
      'customerId',
      'name',
      'customerName',
      'contactName',
      'contactNumber',
      'address',
      'latitude',
      'longitude',
      'status',
      'allReturn',
      'receiptStatus',
      'orderMoney',
    ])
    expect(run.details[1]).toMatchObject({ status: 3, latitude: '', allReturn: 'N' })

    const finished = await details(runSeed.finished)
    // Status 2 ends an order's delivery as well as 3 does, so a finished run may hold both. None
    // of these orders has a live or a voided receipt, hence 0 throughout.
    expect(
      finished.details.map((o: { status: number; allReturn: string; receiptStatus: number }) => [
        o.status,
        o.allReturn,
        o.receiptStatus,
      ]),
    ).toEqual([
      [3, 'N', 0],
      [2, 'N', 0],
      [2, 'Y', 0],
    ])
    const settled = await details(runSeed.settled)
    expect(settled.details.map((o: { receiptStatus: number }) => o.receiptStatus)).toEqual([1, 1])
    // a voided receipt opens the order again
    await call('PUT', `/receipt/cancelReceipt/${receiptSeed.settledReceipt}`, {
      receiptId: receiptSeed.settledReceipt,
    })
    // receiptStatus looks for a live receipt first, so 3 needs both: the receipt gone from the
    // list and the order marked as voided.
    expect((await details(runSeed.settled)).details[0].receiptStatus).toBe(3)
  })

  it('confirms loading once, for a waiting run of its own driver only', async () => {
    // The handler finds the run by the code in the path; the body repeats it but is not read.
    const load = (tplanCode: string) =>
      call('PUT', `/receipt/deliver/loadATruck/${tplanCode}`, { tplanCode })
    expect((await load(runSeed.waiting)).code).toBe(200)
    const run = await details(runSeed.waiting)
    // Loading moves the waiting orders from 0 to 1, below the 2 that counts as delivered, so the
    // run stays under way.
    expect(run.status).toBe(1)
    expect(run.details.map((o: { status: number }) => o.status)).toEqual([1, 1])
    // Loading needs run status 0. The first load has set it to 1, and the run under way was at 1
    // from the start.
    expect((await load(runSeed.waiting)).code).toBe(500)
    expect((await load(runSeed.underWay)).code).toBe(500)
    expect((await load('YX-NONE')).code).toBe(500)

    // Handing the run to another driver id makes it look the same as one that does not exist: it
    // cannot be loaded or opened, and it leaves the list.
    state.receipts.runs.find((r) => r.tplanCode === runSeed.empty)!.driverId = 999
    expect((await load(runSeed.empty)).code).toBe(500)
    expect((await call('GET', `/receipt/deliver/details/${runSeed.empty}`)).code).toBe(500)
    expect(codes((await call('GET', '/receipt/unDeliveryList')).rows)).not.toContain(runSeed.empty)
  })

  it('finishes a run loaded without any order at once', async () => {
    const empty = runSeed.empty
    expect(
      (await call('PUT', `/receipt/deliver/loadATruck/${empty}`, { tplanCode: empty })).code,
    ).toBe(200)
    // `every` holds for an empty list, so the check at the end of loading takes the run from 1 to
    // 2 within the same request.
    expect((await details(empty)).status).toBe(2)
    expect(codes((await call('GET', '/receipt/unDeliveryList')).rows)).not.toContain(empty)
    expect(codes((await call('GET', '/receipt/deliver')).rows)).toContain(empty)
  })

  it('signs for an order on the way; the last one finishes the run', async () => {
    const sign = (tplanCode: string, orderId: number) =>
      call('PUT', `/receipt/deliver/signed/${tplanCode}/${orderId}`, { tplanCode, orderId })
    // This order is already at status 3, and signing needs status 1.
    expect((await sign(runSeed.underWay, receiptSeed.plain)).code).toBe(500)
    // The order is on its way, but on another run; it is looked up among the orders of the run in
    // the path and not found.
    expect((await sign(runSeed.finished, runSeed.onTheWay)).code).toBe(500)
    expect((await sign(runSeed.underWay, runSeed.onTheWay)).code).toBe(200)
    const run = await details(runSeed.underWay)
    // The other two orders were signed for already, so this signature brings all three to 3 and
    // the run to 2.
    expect(run.status).toBe(2)
    expect(run.details[2].status).toBe(3)
    expect((await sign(runSeed.underWay, runSeed.onTheWay)).code).toBe(500)
    const done = await call('GET', '/receipt/deliver?pageNum=1&pageSize=10')
    // The finished runs keep their stored order, so this run comes first because of its place in
    // the state, not because it finished last.
    expect(done.rows[0]).toMatchObject({
      tplanCode: runSeed.underWay,
      signedCount: 3,
      unsignedCount: 0,
    })
  })
})
