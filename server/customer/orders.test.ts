// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { specialGoodsId } from '../data/catalogue'
import {
  demoShopOrderIds as shopIds,
  groupShopOrderIds,
  platformOrderNumber,
} from '../data/customerOrders'
import { openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * Calls without a fourth argument act as the default shop, whose cart is read below under account
 * 101.
 */
const server = customerTestServer()
/**
 * A page of 50 leaves room for the expected orders to come back together, so the tests need not
 * page.
 */
const LIST = '/api/order/baseOrder?pageNum=1&pageSize=50'
const GROUP_LIST = '/api/order/customerOrderList?pageNum=1&pageSize=50'

/**
 * Filters that narrow nothing. Tests spread this and override one field, so a difference in the
 * result comes from that field.
 */
const everything = {
  beginTime: '',
  endTime: '',
  isCollect: false,
  orderStatus: '',
  proceedsStatus: '',
  searchValue: '',
}
/**
 * Keeps the order of the rows, so comparing with toEqual checks the sorting as well as the
 * membership.
 */
const ids = (reply: { rows: Array<{ orderId: number }> }) => reply.rows.map((row) => row.orderId)

describe('the customer’s order lists', () => {
  it('lists the shop’s orders newest first, each in its customer-side status', async () => {
    const reply = await server.call('POST', LIST, { ...everything, merchantId: 1 })
    expect(reply.code).toBe(200)
    // Looking rows up by id keeps these checks independent of their position and of other orders
    // in the list.
    const byId = new Map(reply.rows.map((row: { orderId: number }) => [row.orderId, row]))
    expect(byId.get(shopIds.unpaidOnline)).toMatchObject({
      orderStatus: 1,
      proceedsStatus: 1,
      clearing: '1',
      merchantName: '维斯特批发商行',
      storeOpeningStatus: 'Y',
      platformOrderId: null,
      totalScore: null,
    })
    expect(byId.get(shopIds.forced)).toMatchObject({ orderStatus: 8, totalScore: 4 })
    // Orders kept by the order store in its own statuses read as the customer names them.
    expect(byId.get(5001)).toMatchObject({ orderStatus: 6, proceedsStatus: 3 })
    const times = reply.rows.map((row: { orderTime: string }) => row.orderTime)
    // The times are compared as text, newest first, and equal times pass. The copy is needed
    // because sort and reverse work in place and would otherwise rearrange the very list under
    // test.
    expect(times).toEqual([...times].sort().reverse())
  })

  // Each row holds a label, the one filter to override and the expected ids in list order.
  it.each([
    ['a status', { orderStatus: 2 }, [shopIds.sorting]],
    ['a payment status', { proceedsStatus: 2 }, [shopIds.shipping]],
    ['a goods name', { searchValue: '青梅绿茶' }, [shopIds.received, shopIds.groupBuy]],
    ['a barcode', { searchValue: '692000001011' }, [shopIds.received]],
    ['an order number', { searchValue: `${shopIds.rejected}` }, [shopIds.rejected]],
  ])('filters by %s', async (_label, filter, expected) => {
    // The row's filter is spread last so that it replaces the empty value from everything.
    const reply = await server.call('POST', LIST, { ...everything, merchantId: 1, ...filter })
    // The salesman's orders for this shop share the store; these are the shop's own seeded ones.
    expect(ids(reply).filter((id: number) => id >= 6000 && id < 6100)).toEqual(expected)
  })

  it('keeps favourites apart, the mark turning over on each toggle', async () => {
    const toggle = `/api/order/insertCollect?orderId=${shopIds.sorting}`
    // The toggle answers the new state of the mark, so the same call gives true first and false
    // the second time. The second call also takes the mark off again.
    expect((await server.call('GET', toggle)).data).toBe(true)
    const favourites = await server.call('POST', LIST, { ...everything, isCollect: true })
    expect(ids(favourites)).toEqual([shopIds.sorting])
    expect((await server.call('GET', toggle)).data).toBe(false)
  })

  it('gives a shop group its orders of the chosen shops with their platform number', async () => {
    // Account 102 belongs to a shop group; its token goes in as the fourth argument in place of
    // the default shop.
    const group = openSession('client', 102)
    // An empty merchantIds means no narrowing by shop, so all four orders come back. Naming shop 2
    // below leaves two of them.
    const all = await server.call('POST', GROUP_LIST, { ...everything, merchantIds: [] }, group)
    expect(ids(all)).toEqual([
      groupShopOrderIds.firstOfPlatform,
      groupShopOrderIds.secondOfPlatform,
      groupShopOrderIds.alone,
      groupShopOrderIds.unpaidOnline,
    ])
    // The first two rows carry the same platform number, although they are separate orders with
    // their own ids.
    expect(all.rows[0].platformOrderId).toBe(platformOrderNumber)
    expect(all.rows[1]).toMatchObject({
      platformOrderId: platformOrderNumber,
      storeOpeningStatus: 'N',
    })
    const second = await server.call('POST', GROUP_LIST, { ...everything, merchantIds: [2] }, group)
    expect(ids(second)).toEqual([groupShopOrderIds.secondOfPlatform, groupShopOrderIds.alone])
  })

  it('lists bought goods and coupon-package orders by their own filters', async () => {
    const goods = await server.call('POST', '/api/order/orderGoods?pageNum=1&pageSize=50', {
      ...everything,
      searchValue: `${shopIds.received}`,
    })
    // Rows stand for order lines, not orders: goods 1011 appears twice, once bought and once as a
    // gift, so goodsId alone does not identify a row.
    expect(
      goods.rows.map((row: { goodsId: number; isGift: string }) => [row.goodsId, row.isGift]),
    ).toEqual([
      [specialGoodsId, 'N'],
      [1011, 'N'],
      [1011, 'Y'],
    ])
    // An empty status lists all three package orders; status 3 leaves only 6091.
    const url = (status: string) =>
      `/api/marketingCouponPackage/pay?pageNum=1&pageSize=10&searchValue=&startTime=&endTime=&orderStatus=${status}`
    expect(ids(await server.call('GET', url('')))).toEqual([6090, 6091, 6092])
    expect(ids(await server.call('GET', url('3')))).toEqual([6091])
    const channels = (orderId: number) =>
      server.call('POST', '/api/pay/PayChannel', {
        orderId: `${orderId}`,
        orderType: '2',
        configType: 'JSAPI',
      })
    expect((await channels(6090)).data).toMatchObject({ orderMoney: 19.9 })
    // Order 6091 is in the list above with status 3, yet asking for its payment channels answers
    // as if the order did not exist.
    expect((await channels(6091)).msg).toBe('订单不存在')
    const one = await server.call('GET', '/api/marketingCouponPackage/pay/6091')
    expect(one.data).toMatchObject({ orderStatus: 3, couponCount: 5, packageName: '省钱券包' })
  })
})

describe('one customer order', () => {
  it('cancels an order awaiting review with a reason, and refuses it again', async () => {
    // Sends status 7 with the reason in operationStr; the details read below show the order in
    // that same status.
    const cancel = (orderId: number, operationStr: string) =>
      server.call('POST', '/api/order/updateByPrimaryKeySelective', {
        operationStr,
        orderId,
        orderStatus: 7,
      })
    // The order of these calls matters. The empty reason must be refused without touching the
    // order, or the valid cancellation after it would fail; the third call then meets an order
    // already cancelled.
    expect((await cancel(shopIds.cashReview, '')).code).toBe(500)
    expect((await cancel(shopIds.cashReview, '不要了')).code).toBe(200)
    expect((await cancel(shopIds.cashReview, '不要了')).msg).toBe('当前订单状态不可取消')
    // A reason alone is not enough: an order in another status is refused as well.
    expect((await cancel(shopIds.sorting, '不要了')).code).toBe(500)
    const detail = await server.call(
      'GET',
      `/api/order/selectVoByOrderIdClt?orderId=${shopIds.cashReview}`,
    )
    expect(detail.data.orderStatus).toBe(7)
    const log = await server.call('POST', '/api/orderLog/selectByRecord?pageNum=1&pageSize=10', {
      orderId: shopIds.cashReview,
    })
    // The reason is written to the order's log behind a fixed prefix.
    expect(log.rows[0].logContent).toBe('取消订单：不要了')
  })

  it('answers the details with reductions, and refuses another shop’s order', async () => {
    const detail = await server.call(
      'GET',
      `/api/order/selectVoByOrderIdClt?orderId=${shopIds.received}`,
    )
    // Amounts here are strings with two decimals. The two reductions checked bring 144.00 to
    // 131.00 (less 5.00 and 8.00); the remaining 3.00 down to 128.00 is not covered by these
    // fields.
    expect(detail.data).toMatchObject({
      originalMoney: '144.00',
      fullCreditDetails: [{ name: '全场满100减5', reduceAmount: '5.00' }],
      isCoupon: 'Y',
      couponAmount: '8.00',
      orderMoney: '128.00',
      isInvoice: 2,
      isCollect: 0,
    })
    const group = openSession('client', 102)
    const other = await server.call(
      'GET',
      `/api/order/selectVoByOrderIdClt?orderId=${shopIds.received}`,
      undefined,
      group,
    )
    // Another shop's order gets the same answer as one that does not exist.
    expect(other).toMatchObject({ code: 500, msg: '订单不存在' })
  })

  it('answers the goods lines and puts the order’s goods, not its gifts, into the cart', async () => {
    const lines = await server.call(
      'GET',
      `/api/order/selectMapByOrderId?orderId=${shopIds.received}`,
    )
    expect(lines.data.orderDetailsVoList[0]).toMatchObject({
      goodsId: specialGoodsId,
      isGift: 'N',
      promotions: [{ promotionTypeName: '特价' }, { promotionTypeName: '满减' }],
      quantity: 10,
    })
    expect(lines.data.actMapList).toHaveLength(2)
    const group = await server.call(
      'GET',
      `/api/order/selectMapByOrderId?orderId=${shopIds.groupBuy}`,
    )
    // For a group-buy order the line's shortName carries the activity's label.
    expect(group.data.orderDetailsVoList[0].shortName).toBe('团购活动')
    // Although it is a GET, this call fills the cart, which the next check reads from state.
    expect(
      (await server.call('GET', `/api/order/selectGoodsIdsByOrderId?orderId=${shopIds.received}`))
        .code,
    ).toBe(200)
    // The order holds 1011 both as bought goods and as a gift, but the cart gets a single line for
    // it with the bought 10. The exact comparison also requires that the cart holds nothing else.
    expect(state.carts.get(101)!.map((line) => [line.goodsId, line.amount])).toEqual([
      [specialGoodsId, 10],
      [1011, 10],
    ])
  })

  it('attaches uploaded pictures, takes a message and an evaluation once', async () => {
    const files = [
      { fileName: 'a1', filePath: 'orderFile/a1.jpg', fileType: 1, orderId: shopIds.sorting },
      { fileName: 'b2', filePath: 'orderFile/b2.png', fileType: 1, orderId: shopIds.sorting },
    ]
    expect((await server.call('POST', '/api/order/batchSaveOrderFile', files)).code).toBe(200)
    // Differs from the first accepted file only in its path, so the refusal is down to the path.
    const bad = [{ ...files[0], filePath: '../secret' }]
    expect((await server.call('POST', '/api/order/batchSaveOrderFile', bad)).code).toBe(500)
    // An empty message is accepted, unlike the empty reason of a cancellation.
    expect(
      (
        await server.call('POST', '/api/orderLog/insertOrderLog', {
          logContent: '',
          orderId: shopIds.sorting,
          orderType: 1,
        })
      ).code,
    ).toBe(200)
    const detail = await server.call(
      'GET',
      `/api/order/selectVoByOrderIdClt?orderId=${shopIds.sorting}`,
    )
    // Exactly the two accepted files are attached; the refused batch left nothing behind.
    expect(detail.data.orderFiles.map((f: { filePath: string }) => f.filePath)).toEqual([
      'orderFile/a1.jpg',
      'orderFile/b2.png',
    ])

    const score = { orderId: shopIds.received, totalScore: 5, content: '很好' }
    expect((await server.call('POST', '/api/order/orderScore', score)).code).toBe(200)
    // One evaluation per order: repeating the identical one is refused. The sorting order is
    // refused even on its first attempt.
    expect((await server.call('POST', '/api/order/orderScore', score)).msg).toBe('订单已评价')
    expect(
      (await server.call('POST', '/api/order/orderScore', { ...score, orderId: shopIds.sorting }))
        .code,
    ).toBe(500)
    expect(
      (await server.call('GET', `/api/order/orderScore/${shopIds.received}`)).data,
    ).toMatchObject({ totalScore: 5, content: '很好' })
  })

  it('exports an order as a file only with the session’s token', async () => {
    const url = `/customer/api/order/exportOrder/${shopIds.received}`
    // Uses inject directly because the test needs the HTTP status, headers and raw body. That is
    // also why the URL spells out the /customer prefix, and the refusal shows as status 401
    // instead of a code in the reply.
    const refused = await server.app.inject({ method: 'GET', url })
    expect(refused.statusCode).toBe(401)
    const file = await server.app.inject({
      method: 'GET',
      url,
      headers: { authorization: server.shop },
    })
    expect(file.statusCode).toBe(200)
    // Matches only the start, so a charset after the type is allowed.
    expect(file.headers['content-type']).toMatch(/^text\/csv/)
    // Cells are wrapped in double quotes, so the header and the barcode are looked for with their
    // quotes.
    expect(file.body).toContain('"订单编号"')
    expect(file.body).toContain('"692000001010"')
  })
})
