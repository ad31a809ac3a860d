/*
 * Exercises the collection queries through an in-process server, signed in as the demo salesman.
 * State is reset and a session opened before each test, since several tests save, void, sign or
 * load and would otherwise affect one another. The helpers build date windows relative to today
 * and reduce the grouped replies to days and ids. Several tests follow a write with the query it
 * should affect, so the queries are checked against the receipt and delivery routes as well as the
 * seeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { runSeed } from '../data/deliveryRuns'
import { receiptSeed, todaysReceiptSeed } from '../data/receipts'
import { daysBefore } from '../data/salesmanOrders'
import { findAccount, openSession, resetState, state } from '../data/state'

describe("the driver's collection queries", () => {
  let app: FastifyInstance
  let token = ''
  // The token is read when a request is made, so a test can change it halfway. `payload` is left
  // out for requests without a body.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  const day = (daysAgo: number) => daysBefore(new Date(), daysAgo).slice(0, 10)
  // Both arguments count days back from today and both bounds are included, so `window(7)` spans
  // eight calendar days and `window(0)` only today.
  const window = (from: number, to = 0, receiptNum = '') =>
    `startTime=${day(from)}&endTime=${day(to)}&orderNum=&receiptNum=${receiptNum}`
  // The two grouped replies name their inner list differently, so the key is a type parameter.
  type Group<K extends string> = { [key in K]: Array<{ orderId: number; id?: number }> }
  const unregistered = async (query: string) =>
    (await call('GET', `/receipt/unReceiptOrder?pageNum=1&pageSize=10&${query}`)) as {
      rows: Array<Group<'unReceiptOrders'> & { deliveryDate: string }>
      total: number
    }
  // Returns pairs of day and receipt ids, so one comparison checks the grouping, the order of the
  // days and the order within a day.
  const receiptIds = async (query: string) =>
    (
      (await call('GET', `/receipt/receiptOrder?pageNum=1&pageSize=10&${query}`)) as {
        rows: Array<Group<'receiptOrders'> & { receiptDate: string }>
      }
    ).rows.map((group) => [group.receiptDate, group.receiptOrders.map((r) => r.id)])

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('groups the signed orders without a receipt by delivery day, newest first, paged by groups', async () => {
    const today = await unregistered(window(0))
    // The total counts days, not orders: today holds two open orders but makes one group.
    expect(today.total).toBe(1)
    expect(today.rows[0]!.deliveryDate).toBe(day(0))
    expect(today.rows[0]!.unReceiptOrders[0]).toEqual({
      orderId: receiptSeed.withReturns,
      orderNum: 'PS202612306401',
      orderMoney: 100,
      customerId: 103,
      customerName: '城东副食店',
      tplanCode: runSeed.underWay,
      linkman: '钱老板',
      customerPhone: '13800000003',
      address: '浙江省杭州市上城区清泰街 8 号',
    })
    // Delivered but not signed (6407), settled (6404, 6405) and returned (6408) orders stay out.
    const week = await unregistered(window(7))
    expect(week.rows.map((g) => [g.deliveryDate, g.unReceiptOrders.map((o) => o.orderId)])).toEqual(
      [
        [day(0), [receiptSeed.withReturns, receiptSeed.plain]],
        [day(1), [receiptSeed.other]],
      ],
    )
    // With one group per page, the second page holds yesterday, and the total stays at the two
    // days of the whole window.
    const second = await call('GET', `/receipt/unReceiptOrder?pageNum=2&pageSize=1&${window(7)}`)
    expect([second.total, second.rows[0].deliveryDate]).toEqual([2, day(1)])
    // The order number is matched as a part of the full number, so '6402' is enough; the customer
    // id must match as well.
    const picked = await unregistered(
      `startTime=${day(7)}&endTime=${day(0)}&customerId=101&orderNum=6402`,
    )
    expect(picked.rows.map((g) => g.unReceiptOrders.map((o) => o.orderId))).toEqual([
      [receiptSeed.plain],
    ])
  })

  // The list stores nothing of its own; it is worked out from the orders on each request, so a
  // receipt's creation and its voiding show at once.
  it('keeps the unregistered list in step with saving and voiding a receipt', async () => {
    const ids = async () =>
      (await unregistered(window(0))).rows.flatMap((g) => g.unReceiptOrders.map((o) => o.orderId))
    const saved = await call('POST', '/receipt/createReceipt', {
      orderId: receiptSeed.plain,
      receivableAmount: 58.8,
      cashAmount: 58.8,
      paymentDate: day(0),
    })
    expect(saved.code).toBe(200)
    expect(await ids()).toEqual([receiptSeed.withReturns])
    // Receipts within a day come with the highest id first, so the one just made heads the list
    // before the seeded ones.
    const made = (await call('GET', `/receipt/receiptOrder?pageNum=1&pageSize=10&${window(0)}`))
      .rows[0].receiptOrders[0]
    expect(made).toMatchObject({ orderId: receiptSeed.plain, edit: 1, cashAmount: '58.80' })
    expect((await call('PUT', `/receipt/cancelReceipt/${made.id}`, {})).code).toBe(200)
    // After voiding, the order returns to its former place, because the list follows the order of
    // the stored deliveries.
    expect(await ids()).toEqual([receiptSeed.withReturns, receiptSeed.plain])
  })

  // Covers two moves: signing brings an order into the unregistered list under today, and loading
  // empties the other list because all its orders belong to the one waiting run.
  it('files an order signed for on its run under today, and loading a run takes its orders off the not-loaded list', async () => {
    const ids = async () =>
      (await unregistered(window(0))).rows.flatMap((g) => g.unReceiptOrders.map((o) => o.orderId))
    const { onTheWay, underWay, waiting } = runSeed
    // Checked beforehand, so that the later expectation proves the signing made the difference.
    expect(await ids()).not.toContain(onTheWay)
    const signed = await call('PUT', `/receipt/deliver/signed/${underWay}/${onTheWay}`, {
      tplanCode: underWay,
      orderId: onTheWay,
    })
    expect(signed.code).toBe(200)
    expect(await ids()).toContain(onTheWay)

    const notLoaded = async () =>
      (await call('GET', `/deliveryLine/notLoaded?${window(0)}`)).data.map(
        (r: { orderId: number }) => r.orderId,
      )
    expect(await notLoaded()).toEqual([...runSeed.notLoaded])
    expect(
      (await call('PUT', `/receipt/deliver/loadATruck/${waiting}`, { tplanCode: waiting })).code,
    ).toBe(200)
    expect(await notLoaded()).toEqual([])
  })

  it('refuses changing or voiding a receipt the office has settled', async () => {
    const locked = todaysReceiptSeed.locked
    // The clone is needed because `find` returns the live object; without it the comparison below
    // would hold even if the receipt had been changed.
    const before = structuredClone(state.receipts.receipts.find((r) => r.id === locked))
    const update = await call('PUT', '/receipt/updateReceipt', {
      id: locked,
      orderId: 6432,
      receivableAmount: 66,
      cashAmount: 66,
      paymentDate: day(0),
      returnNums: 'TH202609286421',
    })
    // The message is checked along with the code, since other refusals also answer 500.
    expect(update).toMatchObject({ code: 500, msg: '收款单已结算，不能修改' })
    expect((await call('PUT', `/receipt/cancelReceipt/${locked}`, {})).code).toBe(500)
    expect(state.receipts.receipts.find((r) => r.id === locked)).toEqual(before)
    // one sent back may change
    const sentBack = await call('PUT', '/receipt/updateReceipt', {
      id: todaysReceiptSeed.sentBack,
      orderId: 6433,
      receivableAmount: 45,
      bankAmount: 45,
      paymentDate: day(0),
    })
    expect(sentBack.code).toBe(200)
  })

  // The seeds balance: collected money of 145 (125 cash and 20 bank), expenses of 5, a difference
  // of 8, returns of 30 and special expenses of 3 add up to the 191 receivable. Three receipts
  // come from two customers, so the counts differ.
  it('sums the receipts paid within the window', async () => {
    const today = await call('GET', `/receipt/receiptCount?${window(0)}`)
    expect(today.data).toEqual({
      orderCount: 3,
      customerCount: 2,
      receivableAmount: '191.00',
      actualAmount: '145.00',
      arrearsAmount: '0.00',
      cashAmount: '125.00',
      bankAmount: '20.00',
      // A kind of expense entered without an amount comes without one.
      otherExpensesList: [
        { otherExpensesName: '油费', otherExpenses: '5.00' },
        { otherExpensesName: '过路费', otherExpenses: null },
      ],
      difference: '8.00',
      returnAmount: '30.00',
      specialExpenses: '3.00',
      diffMoney: '0.00',
    })
    // The wide window also takes in older receipts, while the customer filter brings the customer
    // count down to one. Expenses of the same kind appear once in the list.
    const wider = (await call('GET', `/receipt/receiptCount?${window(400)}&customerId=103`)).data
    expect(wider).toMatchObject({ orderCount: 3, customerCount: 1, receivableAmount: '246.00' })
    expect(wider.otherExpensesList).toEqual([
      { otherExpensesName: '油费', otherExpenses: '5.00' },
      { otherExpensesName: '过路费', otherExpenses: null },
    ])
    const none = (
      await call('GET', '/receipt/receiptCount?startTime=2020-01-01&endTime=2020-01-02')
    ).data
    // A window without receipts is still a successful answer, with zero counts and amounts written
    // as '0.00'.
    expect(none).toMatchObject({ orderCount: 0, customerCount: 0, cashAmount: '0.00' })
  })

  // An empty choice keeps all three receipts, and 'Y' and 'N' split them without overlap. The ids
  // are listed highest first.
  it.each([
    ['', [todaysReceiptSeed.sentBack, todaysReceiptSeed.locked, todaysReceiptSeed.open]],
    ['Y', [todaysReceiptSeed.locked]],
    ['N', [todaysReceiptSeed.sentBack, todaysReceiptSeed.open]],
  ])('lists the receipts of the day with havingReturnOrder "%s"', async (having, ids) => {
    expect(await receiptIds(`${window(0)}&havingReturnOrder=${having}`)).toEqual([[day(0), ids]])
  })

  it('lists receipts by accounting day, with their edit state and amounts as text', async () => {
    // Customer 103 has receipts on two days, so this checks the order of the groups as well as
    // that within the older one.
    const groups = await receiptIds(`${window(400)}&customerId=103`)
    expect(groups).toEqual([
      [day(0), [todaysReceiptSeed.locked]],
      ['2026-12-28', [receiptSeed.fixedReceipt, receiptSeed.settledReceipt]],
    ])
    // The receipt number narrows the wide window to a single receipt. Its `edit` is null, which
    // the reply must carry as null instead of dropping the key.
    const picked = await call(
      'GET',
      `/receipt/receiptOrder?pageNum=1&pageSize=10&${window(400, 0, 'SK202612283601')}`,
    )
    expect(picked.rows[0].receiptOrders).toEqual([
      expect.objectContaining({
        id: receiptSeed.settledReceipt,
        edit: null,
        receivableAmount: '120.00',
        actualAmount: '60.00',
        otherExpensesName: '油费',
        otherExpenses: '5.00',
        diffMoney: '25.00',
      }),
    ])
    const locked = (await call('GET', `/receipt/receiptOrder?pageNum=1&pageSize=10&${window(0)}`))
      .rows[0].receiptOrders
    // Listed by descending id, the values belong to the sent-back, the settled and the open
    // receipt in turn.
    expect(locked.map((r: { edit: number }) => r.edit)).toEqual([3, 2, 1])
  })

  it('lists the orders of his runs waiting to be loaded, with their packing', async () => {
    const rows = (await call('GET', `/deliveryLine/notLoaded?${window(0)}`)).data
    expect(rows.map((r: { orderId: number }) => r.orderId)).toEqual([...runSeed.notLoaded])
    // The order amount stays a number here, unlike the amounts of a receipt. A packing field with
    // nothing recorded comes as empty text.
    expect(rows[1]).toMatchObject({
      orderMoney: 30,
      customerName: '城东副食店',
      wholePieceQuantity: '2',
      sparePartsQuantity: '',
      packingLabel: 'XH6410-1',
      lineName: '城东线',
      locale: 'A-03',
      contactName: '钱老板',
      contactNumber: '13800000003',
    })
    // The window is applied to the day the run was created, so a past day finds no runs and
    // therefore no orders.
    expect(
      (await call('GET', '/deliveryLine/notLoaded?startTime=2020-01-01&endTime=2020-01-01')).data,
    ).toEqual([])
    // Loaded runs leave the list.
    state.receipts.runs.find((run) => run.tplanCode === runSeed.waiting)!.status = 1
    expect((await call('GET', `/deliveryLine/notLoaded?${window(0)}`)).data).toEqual([])
  })

  // The requests carry no dates either, yet the answer is 401, since the session is checked before
  // the filter is read.
  it('answers every query with the session-expired envelope without a session', async () => {
    token = ''
    for (const url of ['/receipt/unReceiptOrder', '/receipt/receiptCount', '/receipt/receiptOrder'])
      expect((await call('GET', url)).code).toBe(401)
    expect((await call('GET', '/deliveryLine/notLoaded')).code).toBe(401)
  })
})
