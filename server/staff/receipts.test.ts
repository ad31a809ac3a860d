/*
 * Sends injected requests to the receipt routes and checks the JSON replies, with the store reset
 * before each test so that a receipt made, changed or voided in one cannot reach the next. The
 * create tests start from `settledBody`, which passes as it stands, and the refusal cases override
 * one field each. Effects are read back through the API: whether an order shows up in `openIds`
 * tells if a receipt or a full return has closed it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { runSeed } from '../data/deliveryRuns'
import { receiptSeed } from '../data/receipts'
import { findAccount, openSession, resetState } from '../data/state'

describe("the driver's collection receipts", () => {
  let app: FastifyInstance
  let token = ''
  // Only the parsed body is kept, so refusals are asserted on its `code` and not on the HTTP
  // status. `token` is read at call time, which lets a test switch accounts by assigning it.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // Keeps the order of the list, so a `toEqual` on the result pins the sequence as well as the
  // members.
  const openIds = async (query = '') =>
    (await call('GET', `/receipt/getReceiptOrderList${query}`)).data.map(
      (row: { orderId: number }) => row.orderId,
    )
  // Settles to exactly zero: 50 cash + 8.5 bank + 0.3 difference = 58.8 receivable. An override
  // that lowers one of these three leaves an amount outstanding.
  const settledBody = (given: Record<string, unknown> = {}) => ({
    orderNum: 'PS202612306402',
    orderId: receiptSeed.plain,
    receivableAmount: 58.8,
    remark: '',
    paymentDate: '2027-01-02',
    cashAmount: 50,
    bankAmount: 8.5,
    specialExpenses: 0,
    difference: 0.3,
    returnNums: '',
    returnAmount: 0,
    diffMoney: 0,
    otherExpensesName: null,
    otherExpensesCode: null,
    otherExpenses: null,
    goodsDiff: [],
    packageDiff: [],
    ...given,
  })

  // The store lives outside the server instance, so a new app alone would not undo earlier writes.
  // The receipt id 3603 expected below also relies on the id counter starting afresh.
  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('lists the open orders, all or by a typed number, and the expense types', async () => {
    expect(await openIds()).toEqual([
      receiptSeed.withReturns,
      receiptSeed.plain,
      receiptSeed.other,
      runSeed.delivered,
    ])
    // The filter matches any part of the number: 6402 is the tail of PS202612306402, and
    // PS20261230 is a start shared by two of the four open orders.
    expect(await openIds('?orderNum=6402')).toEqual([receiptSeed.plain])
    expect(await openIds('?orderNum=PS20261230')).toHaveLength(2)
    expect(await openIds('?orderNum=none')).toEqual([])
    const first = (await call('GET', '/receipt/getReceiptOrderList')).data[0]
    expect(first).toEqual({
      orderNum: 'PS202612306401',
      orderId: 6401,
      orderMoney: 100,
      customerId: 103,
      customerName: '城东副食店',
      tplanCode: 'YX20261230001',
    })
    expect((await call('GET', '/receipt/expenseType')).data[0]).toEqual({
      dictLabel: '油费',
      dictValue: '1',
    })
  })

  it("sends an order's boxes, goods lines and the customer's return orders, with lookups", async () => {
    const boxes = await call('GET', '/receipt/deliver/package/6401')
    expect(boxes.data).toEqual([
      { packageNum: 'XH6401-1', money: 25 },
      { packageNum: 'XH6401-2', money: 20 },
    ])
    // A fragment is enough here too: "-2" occurs in XH6401-2 but not in XH6401-1.
    expect((await call('GET', '/receipt/deliver/package/6401?packageNum=-2')).data).toHaveLength(1)
    const goods = await call('GET', '/receipt/deliver/goods/6401')
    expect(goods.data).toHaveLength(3)
    expect(goods.data[0]).toMatchObject({
      goodsName: '清泉山泉水 550ml',
      goodsNum: 'QS550',
      realQty: 10,
      actualSmallPrice: 2.5,
      orderId: 6401,
      packageNum: 'XH6401-1',
      lot: 'P64011',
    })
    expect((await call('GET', '/receipt/deliver/goods/6401?goodsNum=HF')).data).toHaveLength(1)
    // 103 is the customer of order 6401. This lookup goes by customer id, unlike the boxes and
    // goods lines, which go by order id.
    const returns = await call('GET', '/receipt/return/103')
    expect(returns.data.map((r: { orderMoney: number }) => r.orderMoney)).toEqual([30, 20, 30, 15])
    expect((await call('GET', '/receipt/return/101')).data).toEqual([])
  })

  it('records a settled receipt, which takes the order off the open list, and voids it', async () => {
    expect((await call('POST', '/receipt/createReceipt', settledBody())).code).toBe(200)
    expect(await openIds()).not.toContain(receiptSeed.plain)
    const listed = (await call('GET', '/receipt/receiptOrderList')).data
    const made = listed.find((r: { orderId: number }) => r.orderId === receiptSeed.plain)
    expect(made).toMatchObject({ customerName: '示例便利店', id: 3603 })
    // The first call gave the order a receipt, so it is no longer open and the same body is
    // refused before its amounts are looked at.
    expect((await call('POST', '/receipt/createReceipt', settledBody())).msg).toBe(
      '订单不存在或已登记',
    )

    const voided = await call('PUT', '/receipt/cancelReceipt/3603', { receiptId: 3603 })
    expect(voided.code).toBe(200)
    expect(await openIds()).toContain(receiptSeed.plain)
    // Voiding takes the receipt out of the store, so the second call finds no 3603 and is refused.
    expect((await call('PUT', '/receipt/cancelReceipt/3603', { receiptId: 3603 })).code).toBe(500)
    expect((await call('PUT', '/receipt/cancelReceipt/', {})).code).not.toBe(200)
  })

  // With 40 in cash the payments come to 40 + 8.5 + 0.3 = 48.8, which is 10 short of 58.8. The
  // already settled order is turned down before the amounts are checked.
  it.each<[string, Record<string, unknown>, string]>([
    ['an outstanding amount', { cashAmount: 40 }, '欠单金额不正确'],
    ['no accounting date', { paymentDate: '' }, '请选择做账时间'],
    ['an order that is not open', { orderId: receiptSeed.settled }, '订单不存在或已登记'],
  ])('refuses a receipt with %s', async (_name, given, msg) => {
    expect(await call('POST', '/receipt/createReceipt', settledBody(given))).toMatchObject({
      code: 500,
      msg,
    })
  })

  it('reads a saved receipt back and overwrites it by id', async () => {
    const saved = (await call('GET', `/receipt/${receiptSeed.settledReceipt}`)).data
    expect(saved).toMatchObject({
      canEditReturnOrder: 'Y',
      paymentDate: '2026-12-28',
      customerName: '城东副食店',
      orderNum: 'PS202612286404',
      receivableAmount: 120,
      arrearsAmount: 0,
      returnNums: 'TH202609286423',
      diffMoney: 25,
      packageDiff: [{ packageNum: 'XH6404-1', subtotal: 15 }],
    })
    // The goods name comes from the delivered line, the quantity and price from the receipt. 2 × 5
    // = 10 here plus 15 for the box gives the `diffMoney` of 25.
    expect(saved.goodsDiff[0]).toMatchObject({
      goodsName: '禾丰冰红茶 500ml',
      goodsNum: 'HF500',
      packageNum: 'XH6404-2',
      smallQuantity: 2,
      smallPrice: 5,
      subtotal: 10,
    })

    // The whole record goes back because an update replaces the stored fields instead of merging
    // them. Its order already has this receipt, yet the update may keep it.
    const body = { ...saved, id: saved.id, cashAmount: 30, bankAmount: 30, remark: '改' }
    expect((await call('PUT', '/receipt/updateReceipt', body)).code).toBe(200)
    expect((await call('GET', `/receipt/${saved.id}`)).data).toMatchObject({
      cashAmount: 30,
      remark: '改',
    })
    // Without an id no receipt can be matched, so the update is refused and does not create one.
    const { id: _id, ...withoutId } = body
    expect((await call('PUT', '/receipt/updateReceipt', withoutId)).msg).toBe('收款单不存在')
    expect((await call('GET', '/receipt/9999')).code).toBe(500)
  })

  it('keeps the return orders of a receipt that may not change them', async () => {
    const saved = (await call('GET', `/receipt/${receiptSeed.fixedReceipt}`)).data
    expect(saved.canEditReturnOrder).toBe('N')
    // Raising the cash keeps the receipt settled without the returned amount. Otherwise the
    // outstanding-amount check, which runs first, would answer in place of the one tested here.
    const changed = { ...saved, returnNums: '', returnAmount: 0, cashAmount: 60 }
    expect((await call('PUT', '/receipt/updateReceipt', changed)).msg).toBe('不能修改退单')
  })

  it('books an open order as fully returned', async () => {
    const url = `/receipt/allReturn/${receiptSeed.other}/YX20261229002`
    expect((await call('PUT', url, { orderId: receiptSeed.other })).code).toBe(200)
    expect(await openIds()).not.toContain(receiptSeed.other)
    // The first call closed the order, so a repeat no longer finds it open.
    expect((await call('PUT', url, {})).code).toBe(500)
  })

  it('shows another staff member none of them', async () => {
    // The account is valid but looks after none of these customers: the list is empty, not
    // expired, and a receipt id that exists is answered as not found.
    token = openSession('plat', findAccount('demo-admin')!.id)
    expect(await openIds()).toEqual([])
    expect((await call('GET', `/receipt/${receiptSeed.settledReceipt}`)).code).toBe(500)
  })
})
