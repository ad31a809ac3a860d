/*
 * Drives the administrator's order routes through a real server instance, injecting requests so no
 * port is opened. The helpers `call`, `list` and `detail` carry each request under the
 * administrator's token, which is opened afresh before each test. Expectations rest on the seeded
 * orders, whose ids come from the data modules, and cover listing, filtering, access, the detail's
 * amounts, the writes, and order lines and returns. Each write is checked by reading the detail
 * again, so the routes are tested against the state they share.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { groupShopOrderIds } from '../data/customerOrders'
import {
  emptyGiftsOrderId,
  plainPlatformOrderId,
  platformDetailOrderId,
  secondMerchantOrderId,
} from '../data/platformOrders'
import { daysBefore } from '../data/salesmanOrders'
import { findAccount, openSession } from '../data/state'

/**
 * Keeps only the yyyy-mm-dd part, so that a clock time can be appended to form a window bound.
 */
const day = (daysAgo: number) => daysBefore(new Date(), daysAgo).slice(0, 10)
/**
 * The default window runs from the start of the day 90 days ago to the end of today. `extra` is
 * spread last, so a test can replace a bound as well as add a filter.
 */
const windowBody = (extra: Record<string, unknown> = {}) => ({
  searchValue: null,
  goodsSearchValue: '',
  valetId: null,
  beginTime: `${day(90)} 00:00:00`,
  endTime: `${day(0)} 23:59:59`,
  ...extra,
})
type Row = Record<string, unknown>

describe('the platform orders', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('plat', findAccount('demo-admin')!.id)
  })
  afterEach(() => app.close())

  // The default for `as` is evaluated on each call, so it picks up the token set by `beforeEach`.
  // The payload key is left out altogether when no body is given, as for the GET requests.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, as = token) =>
    (
      await app.inject({
        method,
        url: `/staff${path}`,
        headers: { authorization: as },
        ...(body === undefined ? {} : { payload: body as object }),
      })
    ).json()
  // A page of 100 is meant to hold all the matches at once; the tests compare row counts and
  // order, which a shorter page would cut.
  const list = async (body: unknown) =>
    (await call('POST', '/order/appPlatOrderList?pageNum=1&pageSize=100', body)).rows as Row[]
  const detail = async (orderId: number) =>
    (await call('GET', `/order/selectPlatVoByOrderId?orderId=${orderId}`)).data as Row

  it('lists orders of both merchants in every order and payment state, newest first', async () => {
    const rows = await list(windowBody())
    expect(new Set(rows.map((r) => r.merchantName))).toEqual(
      new Set(['维斯特批发商行', '鲜达副食店']),
    )
    // Set equality works both ways: each state from 0 to 8 must occur, and no other may.
    expect(new Set(rows.map((r) => r.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]))
    for (const state of [1, 2, 3, 4, 5])
      expect(rows.some((r) => r.proceedsStatus === state)).toBe(true)
    const times = rows.map((r) => String(r.orderTime))
    // Times are compared as text. Two orders with the same time look alike here, so the tie-break
    // by id is not covered.
    expect([...times].sort().reverse()).toEqual(times)
    // The buy-again order lies outside the 90 days.
    expect(rows.some((r) => r.orderId === 6501)).toBe(false)
  })

  // Each case gives the extra body fields and a predicate that the remaining rows must satisfy.
  // The status is sent as the text '4' while rows carry the number 4, so the conversion is covered
  // too.
  it.each([
    ['status', { orderStatus: '4' }, (r: Row) => r.orderStatus === 4],
    ['salesman', { valetId: 202 }, (r: Row) => r.valetId === 202],
    ['customer', { customerId: 103 }, (r: Row) => r.customerId === 103],
    ['search text', { searchValue: '城东' }, (r: Row) => r.name === '城东副食店'],
    ['dates', { beginTime: `${day(5)} 00:00:00` }, (r: Row) => String(r.orderTime) >= day(5)],
  ])('filters by %s', async (_case, extra, holds) => {
    const rows = await list(windowBody(extra))
    // Without this check `every` would pass on an empty list. The last expectation proves that the
    // filter really dropped something from the default window.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    expect(rows.length).toBeLessThan((await list(windowBody())).length)
  })

  // The two refusals differ: a signed-in salesman gets 500, while a token that belongs to no
  // session gets 401.
  it('refuses a salesman and an expired session', async () => {
    const sales = openSession('user', findAccount('demo-sales')!.id)
    expect((await call('POST', '/order/appPlatOrderList', windowBody(), sales)).code).toBe(500)
    expect((await call('POST', '/order/appPlatOrderList', windowBody(), 'nobody')).code).toBe(401)
  })

  it('details coupons, savings and short gifts, present, empty or absent, and both clearings', async () => {
    const full = await detail(platformDetailOrderId)
    // The amounts hang together: goods of 195.80 less coupons of 15.00 (10.00 + 5.00) and a credit
    // of 8.00 leave 172.80.
    expect(full).toMatchObject({
      clearing: 3,
      isCoupon: 'Y',
      couponAmount: '15.00',
      couponAmountList: [{ parValue: '10.00' }, { parValue: '5.00' }],
      fullCreditDetails: [{ reduceAmount: '8.00' }],
      dif: [{ goodName: '清泉山泉水 550ml' }],
      originalMoney: '195.80',
      orderMoney: '172.80',
      goodsTypeAmonunt: 3,
      orderRemark: 'x',
    })
    const plain = await detail(plainPlatformOrderId)
    expect(plain).toMatchObject({
      clearing: 1,
      isCoupon: 'N',
      fullCreditDetails: [],
      // Without reductions the goods amount is the order amount.
      originalMoney: '45.00',
      orderMoney: '45.00',
    })
    // A missing `dif` and an empty one are different answers: the key is absent when the order
    // records no short gifts, and an empty array when it records an empty list.
    expect(plain).not.toHaveProperty('dif')
    expect((await detail(emptyGiftsOrderId)).dif).toEqual([])
    expect((await detail(secondMerchantOrderId)).merchantName).toBe('鲜达副食店')
    expect((await call('GET', '/order/selectPlatVoByOrderId?orderId=1')).code).toBe(500)
  })

  // The ids go out as text here, while the seeds hold numbers. Both notes are written by separate
  // requests to the same route, so the final read also proves that saving the staff note leaves
  // the order note 'ab' in place.
  it('writes notes and the address the detail then reads', async () => {
    const orderId = String(plainPlatformOrderId)
    const remark = await call('POST', '/order/updateRemarkById', { orderRemark: 'ab', orderId })
    const staff = await call('POST', '/order/updateRemarkById', { staffRemark: '内部', orderId })
    const log = await call('POST', '/orderLog/insertOrderLog', {
      customerId: 103,
      logContent: '留言',
      orderId,
      orderType: 2,
    })
    const address = await call('POST', '/order/updateOrderAddress', {
      orderId,
      addressId: 7,
      address: '新地址1号',
    })
    expect([remark.code, staff.code, log.code, address.code]).toEqual([200, 200, 200, 200])
    expect(await detail(plainPlatformOrderId)).toMatchObject({
      orderRemark: 'ab',
      staffRemark: '内部',
      remark: '留言',
      address: '新地址1号',
    })
    // Naming an order is not enough: a body with neither note, or a message without text, is
    // refused.
    expect((await call('POST', '/order/updateRemarkById', { orderId })).code).toBe(500)
    expect((await call('POST', '/orderLog/insertOrderLog', { orderId, logContent: '' })).code).toBe(
      500,
    )
  })

  // The expected triple is the name, number and unit of the order's first line.
  it.each([
    ['the first merchant’s', platformDetailOrderId, ['清泉山泉水 550ml', 'WS1001', '瓶']],
    ['the second merchant’s', secondMerchantOrderId, ['鲜达纯牛奶 250ml', 'XD2002', '盒']],
    [
      'a shop group’s second-merchant',
      groupShopOrderIds.secondOfPlatform,
      ['鲜达农家土鸡蛋 30枚', 'XD2001', '盒'],
    ],
  ])(
    'names the goods of %s order lines from that merchant’s catalogue',
    async (_case, id, first) => {
      const lines = (await call('GET', `/app/order/selectMapByOrderId?orderId=${id}`)).data
        .orderDetailsVoList as Row[]
      expect(lines.length).toBeGreaterThan(0)
      expect([lines[0]!.goodName, lines[0]!.goodNum, lines[0]!.unit]).toEqual(first)
      expect(lines.every((line) => line.goodName !== '' && line.unit !== '')).toBe(true)
    },
  )

  it('serves every order’s lines and any return to the administrator', async () => {
    const lines = await call(
      'GET',
      `/app/order/selectMapByOrderId?orderId=${secondMerchantOrderId}`,
    )
    expect(lines.data.orderDetailsVoList).toHaveLength(1)
    // This return is fetched by its own id, passed as `returnId` despite the route's name.
    const back = await call('GET', '/orderReturn/selectVoByOrderId?returnId=6301')
    expect(back.code).toBe(200)
    expect(back.data.orderReturnDetailsVo.length).toBeGreaterThan(0)
  })
})
