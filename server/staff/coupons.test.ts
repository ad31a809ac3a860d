/*
 * Drives the coupon routes through requests injected into the whole app, with no port opened.
 * Before each test the state is reset, the app rebuilt and a session opened for the demo salesman;
 * the helpers read the shared app and token when called, so they work only inside a test. The
 * expected numbers rest on the seeded coupons: the fixed allotment starts with 30 of 500 used and
 * three coupons issued.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { disabledAllotmentId, fixedAllotmentId, ratioAllotmentId } from '../data/coupons'
import { findAccount, openSession, resetState } from '../data/state'

describe("the salesman's coupon allotments", () => {
  let app: FastifyInstance
  let token = ''
  // Gives back the parsed body, so the codes compared below are the reply's own code field and not
  // the HTTP status.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  const allotment = async (id: number) =>
    (await call('GET', '/salemanCoupon/nowCouponInfo')).data.find(
      (a: { id: number }) => a.id === id,
    )
  const records = async (query: string) =>
    call('GET', `/salemanCoupon/records?salemanCouponId=${fixedAllotmentId}&${query}`)
  // The defaults form a valid request worth one coupon of 10, so a test names just the field it
  // varies. Amount and quantity are texts here, while other cases pass numbers.
  const send = (body: Record<string, unknown>) =>
    call('POST', '/saleManCoupon/sendCoupon', {
      salemanCouponId: fixedAllotmentId,
      customerId: 101,
      parValue: '10',
      sendQuantity: '1',
      ...body,
    })

  beforeEach(() => {
    // The tests issue and revoke coupons, so without the reset the totals would depend on their
    // order.
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('lists a fixed-amount, a fixed-ratio and a disabled allotment with both validity types', async () => {
    const reply = await call('GET', '/salemanCoupon/nowCouponInfo')
    expect(reply.code).toBe(200)
    expect(reply.data).toHaveLength(3)
    expect(reply.data[0]).toMatchObject({
      id: fixedAllotmentId,
      fixedAmount: 'Y',
      parValue: 10,
      menkan: 100,
      luState: 'Y',
      useAmount: 30,
      allAmount: 500,
      limitTotal: 0,
      effectiveType: 1,
      effectiveDay: 30,
    })
    expect(reply.data[1]).toMatchObject({ fixedAmount: 'N', ratio: 10, effectiveType: 2 })
    expect(reply.data[2]).toMatchObject({ id: disabledAllotmentId, luState: 'N' })
    // The owner's id is stored with the allotment but must stay out of the reply.
    expect(reply.data[0]).not.toHaveProperty('userId')
  })

  it('filters the records by dates, customer and value, newest first', async () => {
    const all = await records('pageNum=1&pageSize=10')
    expect(all.rows.map((r: { id: number }) => r.id)).toEqual([41003, 41002, 41001])
    expect(all.rows[0]).toMatchObject({
      customerName: '示例便利店',
      parValue: 10,
      menkan: 100,
      useStatus: 0,
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // Takes the day of the middle record and asks for that whole day, which must leave out the
    // newer and the older one.
    const recent = all.rows[1].createTime.slice(0, 10)
    const dated = await records(
      `beginTime=${encodeURIComponent(`${recent} 00:00:00`)}&endTime=${encodeURIComponent(`${recent} 23:59:59`)}`,
    )
    expect(dated.rows.map((r: { id: number }) => r.id)).toEqual([41002])
    const byCustomer = await records(`customer=${encodeURIComponent('城东')}`)
    expect(byCustomer.rows.map((r: { id: number }) => r.id)).toEqual([41001])
    // The phone number is not part of an issued coupon; the match comes through the customer's own
    // record.
    expect((await records('customer=13800000001')).total).toBe(2)
    // Both bounds are inclusive: each seeded coupon is worth exactly 10, so 10 to 10 finds all
    // three and 10.01 finds none.
    expect((await records('startMoney=10&endMoney=10')).total).toBe(3)
    expect((await records('startMoney=10.01')).total).toBe(0)
    expect((await records('pageNum=2&pageSize=2')).rows).toHaveLength(1)
  })

  it('revokes an unused coupon, returning its value to the quota, and refuses a used one', async () => {
    expect(await call('PUT', '/salemanCoupon/cancel/41002')).toMatchObject({
      code: 500,
      msg: '优惠券已使用，不能撤销',
    })
    expect((await call('PUT', '/salemanCoupon/cancel/41003')).code).toBe(200)
    expect((await records('')).total).toBe(2)
    // The coupon's value of 10 comes off the 30 used.
    expect((await allotment(fixedAllotmentId)).useAmount).toBe(20)
    // The record is gone after the first revocation, so a repeat is refused and cannot return the
    // value twice.
    expect((await call('PUT', '/salemanCoupon/cancel/41003')).code).toBe(500)
  })

  it('issues coupons and raises the used amount; a fixed amount takes its own value', async () => {
    // The typed 999 must be ignored: 30 + 3 × 10 gives 60, whereas 3 × 999 would break the quota
    // of 500.
    expect(await send({ sendQuantity: 3, parValue: '999' })).toMatchObject({ code: 200 })
    expect((await allotment(fixedAllotmentId)).useAmount).toBe(60)
    const issued = await records('')
    expect(issued.total).toBe(6)
    expect(issued.rows[0]).toMatchObject({ customerId: 101, parValue: 10, menkan: 100 })
  })

  it('gives a fixed-ratio coupon its threshold cut down to cents', async () => {
    const reply = await send({
      salemanCouponId: ratioAllotmentId,
      parValue: '3.33',
      sendQuantity: 2,
    })
    expect(reply.code).toBe(200)
    // Two coupons of 333 cents make 666, so the sum is exact. The threshold is 333 × 100 ÷ 10 =
    // 3330 cents, shown as 33.3.
    expect((await allotment(ratioAllotmentId)).useAmount).toBe(6.66)
    const rows = (await call('GET', `/salemanCoupon/records?salemanCouponId=${ratioAllotmentId}`))
      .rows
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ parValue: 3.33, menkan: 33.3 })
  })

  // Each case breaks one rule of a valid request. A quantity of 48 needs 30 + 480 = 510 against a
  // quota of 500, while 47 would just fit. The 21 coupons of 1 run into the count limit of 20,
  // which is tested before the quota.
  it.each([
    ['an empty customer', { customerId: '' }, '请选择客户'],
    ['a customer of someone else', { customerId: 999 }, '客户不存在'],
    ['a quantity over the quota', { sendQuantity: 48 }, '优惠券额度不足'],
    ['no whole quantity', { sendQuantity: '2.5' }, '发放数量有误'],
    ['a disabled allotment', { salemanCouponId: disabledAllotmentId }, '该优惠券已停用'],
    ['an unknown allotment', { salemanCouponId: 1 }, '优惠券不存在'],
    [
      'more coupons than the allotment allows',
      { salemanCouponId: ratioAllotmentId, parValue: '1', sendQuantity: 21 },
      '超过最多发放张数20张',
    ],
    [
      'a typed value with three decimals',
      { salemanCouponId: ratioAllotmentId, parValue: '1.234' },
      '优惠券金额有误',
    ],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    expect(await send(body)).toEqual({ code: 500, msg })
    // Both allotments and the list of issued coupons are read again, since a refusal must come
    // before the first change.
    expect((await allotment(fixedAllotmentId)).useAmount).toBe(30)
    expect((await allotment(ratioAllotmentId)).useAmount).toBe(0)
    expect((await records('')).total).toBe(3)
  })

  it('lists the customers to issue to, searched by the body', async () => {
    const all = await call(
      'POST',
      '/salemanCoupon/selectCustomerByUserId?pageNum=1&pageSize=20',
      {},
    )
    // A page size of 20 holds all twelve customers, so this checks the full list and its order.
    expect(all.rows.map((c: { customerId: number }) => c.customerId)).toEqual([
      101, 102, 103, 2601, 2602, 2603, 2604, 2605, 2606, 2607, 2608, 2609,
    ])
    expect(all.rows[0]).not.toHaveProperty('orderableBy')
    const found = await call(
      'POST',
      '/salemanCoupon/selectCustomerByUserId?pageNum=1&pageSize=10',
      { searchValue: '城东' },
    )
    expect(found.rows.map((c: { name: string }) => c.name)).toEqual(['城东副食店'])
  })

  it('ends the session of a caller who is no staff member', async () => {
    // The helpers now send a shop's token, so a read and a write must both answer 401.
    token = openSession('client', findAccount('13800000001')!.id)
    expect((await call('GET', '/salemanCoupon/nowCouponInfo')).code).toBe(401)
    expect((await send({})).code).toBe(401)
  })
})
