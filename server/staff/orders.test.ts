/*
 * Tests the salesman's order and return lists and the detail routes through an injected app,
 * signed in as the demo salesman unless a case replaces `token`. Helpers post a list body or read
 * a detail and hand back the parsed JSON, or just the ids. The seeded orders are dated relative to
 * today, so the windows and order numbers are computed with `day` instead of being written out.
 * Lists may also hold orders the shops placed, so many cases narrow the rows to seeded id ranges
 * before comparing.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { daysBefore } from '../data/salesmanOrders'
import { findAccount, openSession } from '../data/state'

/**
 * Keeps the first ten characters, the date alone, so that `windowBody` can add its own time of
 * day. `day(0)` is today.
 */
const day = (daysAgo: number) => daysBefore(new Date(), daysAgo).slice(0, 10)
/** The order tab's first body: the window back `days` days, nothing else chosen. */
const windowBody = (days: number, extra: Record<string, unknown> = {}) => ({
  searchValue: null,
  goodsSearchValue: '',
  valetId: null,
  beginTime: `${day(days)} 00:00:00`,
  endTime: `${day(0)} 23:59:59`,
  ...extra,
})

describe('the salesman order lists', () => {
  let app: FastifyInstance
  let token: string
  // Assigning `token` here undoes the cases that sign in as the team leader or send no session.
  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  // The default of 50 rows is meant to hold a whole list on one page, so id comparisons are not
  // cut short; the paging case passes its own query.
  const post = async (path: string, body: unknown, query = 'pageNum=1&pageSize=50') =>
    (
      await app.inject({
        method: 'POST',
        url: `/staff${path}?${query}`,
        headers: { authorization: token },
        payload: body as object,
      })
    ).json()
  const get = async (path: string) =>
    (
      await app.inject({ method: 'GET', url: `/staff${path}`, headers: { authorization: token } })
    ).json()
  const orderIds = async (body: unknown) =>
    (await post('/order/appOrderList', body)).rows.map((r: { orderId: number }) => r.orderId)
  // The shops' own returns share the store; these tests read the salesman's seeded ones.
  const ownReturn = (r: { returnId: number }) => r.returnId >= 6300 && r.returnId < 6400
  // Keeps only ids from 6300 to 6399, in the order the server sent them, so the expectations check
  // sorting as well.
  const returnIds = async (body: unknown) =>
    (await post('/orderReturn/appByOrderReturnVo', body)).rows
      .filter(ownReturn)
      .map((r: { returnId: number }) => r.returnId)

  it('lists the orders of the last 90 days newest first, with their labels fields', async () => {
    const reply = await post('/order/appOrderList', windowBody(90))
    const ids = reply.rows.map((r: { orderId: number }) => r.orderId)
    // The seeded valet and shop orders; the demo shop's two earlier orders list too.
    expect(ids.filter((id: number) => id > 6200)).toEqual([
      6201, 6206, 6204, 6202, 6203, 6205, 6207, 6208,
    ])
    // Checked apart from the list above, without fixing their position or forbidding further
    // orders of the shops.
    expect(ids).toEqual(expect.arrayContaining([5001, 5002]))
    // The comparison is exact, so an added or missing field fails. The order number is DD, the
    // date without hyphens and the id: 30 December 2026 would give DD202612306201. The kinds of
    // goods come to 2 although this order has three lines, as the detail case shows.
    expect(reply.rows.find((r: { orderId: number }) => r.orderId === 6201)).toEqual({
      orderId: 6201,
      orderNum: `DD${day(1).replace(/-/g, '')}6201`,
      customerId: 101,
      name: '示例便利店',
      orderTime: expect.stringMatching(new RegExp(`^${day(1)} `)),
      orderStatus: 1,
      proceedsStatus: 1,
      goodsTypeAmonunt: 2,
      orderMoney: '168.00',
      valetId: 201,
      valetName: '张业务',
    })
  })

  it('lists for the team leader the orders of the shop he leads, those he placed among them', async () => {
    token = openSession('user', findAccount('demo-leader')!.id)
    const rows = (await post('/order/appOrderList', windowBody(90))).rows as Array<
      Record<string, unknown>
    >
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.customerId === 101)).toBe(true)
    // The ids do not fall steadily because rows are ordered by time: 3905 sits between 6204 and
    // 6205.
    expect(rows.filter((r) => r.valetName === '李主管').map((r) => r.orderId)).toEqual([
      6204, 3905, 6205,
    ])
  })

  it('pages, and lists the returns of the last 30 days in their statuses', async () => {
    // A full second page of three needs at least six orders in the window.
    expect(
      (await post('/order/appOrderList', windowBody(90), 'pageNum=2&pageSize=3')).rows,
    ).toHaveLength(3)
    const reply = await post('/orderReturn/appByOrderReturnVo', windowBody(30))
    const rows = reply.rows.filter(ownReturn)
    // The rows arrive newest first, so the run from 0 to 6 checks their order along with the
    // statuses.
    expect(rows.map((r: { returnStatus: number }) => r.returnStatus)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(rows[3]).toMatchObject({
      returnId: 6304,
      name: '城东副食店',
      returnMoney: '64.10',
    })
  })

  // Each row gives the case name, the fields laid over the 90-day window, and the ids above 6200
  // in the order expected. The word `all` stands for a filter that must change nothing.
  it.each([
    ['a salesman', { valetId: 202 }, [6204, 6205]],
    ['a status', { orderStatus: '6' }, [6203]],
    ['全部', { orderStatus: '' }, 'all'],
    ['a customer name', { searchValue: '城东' }, [6203, 6207]],
    ['an order number', { searchValue: `DD${day(12).replace(/-/g, '')}6202` }, [6202]],
    ['a contact', { searchValue: '王店长' }, [6201, 6206, 6204, 6202, 6205, 6208]],
    ['a goods', { goodsSearchValue: '冰红茶' }, [6201, 6204]],
    ['one customer', { customerId: 103 }, [6203, 6207]],
    ['the payment state', { proceedsStatus: 2 }, [6206, 6202]],
  ])('filters orders by %s', async (_case, extra, expected) => {
    const ids = await orderIds(windowBody(90, extra))
    // Compares two live replies in full, so orders the shops placed are covered too.
    if (expected === 'all') expect(ids).toEqual(await orderIds(windowBody(90)))
    else expect(ids.filter((id: number) => id > 6200)).toEqual(expected)
  })

  it('filters returns by the status sent as returnStatus and by the filter dates', async () => {
    expect(await returnIds(windowBody(30, { returnStatus: '4' }))).toEqual([6305])
    // Status 8 finds nothing in 30 days but 6309 in 80, which shows that the status and the date
    // window apply together.
    expect(await returnIds(windowBody(30, { returnStatus: '8' }))).toEqual([])
    expect(await returnIds(windowBody(80, { returnStatus: '8' }))).toEqual([6309])
    // The extra fields are spread last in `windowBody`, so these two dates replace the window of
    // today and ask for three to nine days ago.
    expect(
      await returnIds(
        windowBody(0, { beginTime: `${day(9)} 00:00:00`, endTime: `${day(3)} 23:59:59` }),
      ),
    ).toEqual([6302, 6303])
  })

  it('sends an order with its lines and promotions, and a return with its returned amounts', async () => {
    const order = await get('/app/order/selectMapByOrderId?orderId=6201')
    expect(order.data.actMapList).toEqual([
      { shortTypeName: '满赠', promotionName: '饮料满100送山泉水' },
    ])
    expect(order.data.orderDetailsVoList).toHaveLength(3)
    expect(order.data.orderDetailsVoList[1]).toMatchObject({
      orderDetailsId: 62012,
      goodsId: 1003,
      goodName: '禾丰冰红茶 500ml',
      unitPrice: '66.00',
      unit: '箱',
      quantity: 2,
      isGift: 'N',
    })
    // The third line is the gift; its own promotion names come as a list of objects, apart from
    // the order's `actMapList`.
    expect(order.data.orderDetailsVoList[2]).toMatchObject({
      isGift: 'Y',
      shortTypeName: '满赠',
      promotions: [{ promotionTypeName: '满赠促销' }],
    })
    const back = await get('/orderReturn/selectVoByOrderId?returnId=6302')
    expect(back.data).toMatchObject({ returnId: 6302, returnStatus: 1, goodsTypeAmonunt: 2 })
    expect(back.data.orderReturnDetailsVo[0]).toMatchObject({ goodsId: 1015, returnAmount: 2 })
    // A return line carries `returnAmount` in place of `quantity`, never both.
    expect(back.data.orderReturnDetailsVo[0]).not.toHaveProperty('quantity')
    const detail = await get('/order/selectVoByOrderId?orderId=6204')
    expect(detail.data).toMatchObject({ orderId: 6204, linkman: '王店长', valetName: '李主管' })
  })

  // The first and last rows ask for an id through the route of the other kind: 6201 is an order,
  // so the return route must not find it.
  it.each([
    ['/app/order/selectMapByOrderId?orderId=6301', '订单不存在'],
    ['/order/selectVoByOrderId?orderId=1', '订单不存在'],
    ['/orderReturn/selectVoByOrderId?returnId=6201', '退货单不存在'],
  ])('refuses %s', async (path, msg) => {
    expect(await get(path)).toEqual({ code: 500, msg })
  })

  it('asks for a session', async () => {
    // The header still goes out, but empty; the refusal is read from the body's `code`.
    token = ''
    expect((await post('/order/appOrderList', windowBody(90))).code).toBe(401)
  })
})
