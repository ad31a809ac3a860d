// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  beansGoodsId,
  buyGiftGoodsId,
  ladderGoodsId,
  plainGoodsId,
  vinegarGoodsId,
} from '../data/catalogue'
import { secondMerchantId } from '../data/ids'
import { setMealIds } from '../data/cartOffers'
import { checkoutRecordIds as records } from '../data/checkout'
import { cartFromLines } from './cart'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * The tests reach the server through calls but also read and write the same state object, which is
 * how a cart can be put in place directly and a stored order inspected.
 */
const server = customerTestServer()

/** The demo shop's cart: oil 5 × 76.50 (a harvest brand, grain goods) and beer 20 × 5.50. */
function layOut(lines = [ladderGoodsId, buyGiftGoodsId], amounts = [5, 20]) {
  // Goods and amounts are paired by position, so a test that passes its own goods must pass as
  // many amounts.
  const cart = cartFromLines(
    lines.map((goodsId, i) => ({ goodsId, amount: amounts[i], unitType: 1 })),
  )
  // A string from cartFromLines is a failure message. Throwing it stops the test at its setup
  // instead of storing text as a cart.
  if (typeof cart === 'string') throw new Error(cart)
  // Calls without a token act for customer 101, as the customerId of the stored order below
  // confirms, so this replaces the cart they use.
  state.carts.set(101, cart)
  return cart
}

/**
 * Turns the ticked cart lines into the order draft. It has to run before the draft is read or an
 * order is submitted.
 */
const advance = () => server.call('GET', '/api/order/insertAdvanceOrder')
const draft = async () => (await server.call('GET', '/api/order/selectRedisOrderCartVosV3')).data
const choice = async (ids: number[]) =>
  (await server.call('GET', `/api/marketingCoupon/canUseCoupon?useRecordIds=${ids.join(',')}`))
    .data as { allUse: Array<Record<string, unknown>>; unCanUse: Array<Record<string, unknown>> }

/**
 * Matches the cart of layOut: 382.50 for oil plus 110.00 for beer is 492.50, and the coupons of 5
 * and 3.50 bring it to 484.00. Extra fields are spread last so that a test can override one value.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  addressId: 801,
  couponAmount: 8.5,
  couponIds: '851,852',
  recordId: `${records.anyGoods},${records.harvest}`,
  orderMoney: '484.00',
  orderRemark: '放门口',
  source: 2,
  distributionMode: 1,
  clearing: 1,
  orderMethod: 0,
  ...extra,
})

describe('the order draft', () => {
  it('is refused with nothing ticked, and for ended promotions names their cart ids (777)', async () => {
    expect(await advance()).toMatchObject({ code: 500, msg: '请选择商品' })
    // The second line, the vinegar, is the one whose promotion has ended; the plain goods are
    // there to show that a sound line is not reported.
    const cart = layOut([plainGoodsId, vinegarGoodsId], [24, 5])
    const refused = await advance()
    expect(refused).toMatchObject({ code: 777, data: [cart[1]!.cartId] })
    // Reassigning promotions for the reported line is enough: the same cart is then accepted
    // without being laid out again.
    const judged = await server.call('POST', '/api/orderCart/reassignPromotions', {
      cartIds: [cart[1]!.cartId],
    })
    expect(judged.code).toBe(200)
    expect((await advance()).code).toBe(200)
  })

  it('reads back the ticked lines with their gift, totals and the pre-selected stacking coupons', async () => {
    layOut()
    expect((await advance()).code).toBe(200)
    const data = await draft()
    // The gift is left out of the counts: two kinds and 5 + 20 = 25 pieces, although the draft
    // lists a third line with 2 free beers.
    expect(data).toMatchObject({ carGoodsAmount: 2, allAmount: 25, allMoney: '492.50' })
    expect(
      data.orderCartVos.map((l: Record<string, unknown>) => [l.goodsId, l.isgift, l.amount]),
    ).toEqual([
      [ladderGoodsId, 'N', 5],
      [buyGiftGoodsId, 'N', 20],
      [buyGiftGoodsId, 'Y', 2],
    ])
    // Both coupons are selected before the shopper has chosen anything. Together they are worth
    // 8.50, the couponAmount that body sends.
    expect(data.canUseCoupons).toEqual([
      { couponId: 851, parValue: 5, recordId: records.anyGoods },
      { couponId: 852, parValue: 3.5, recordId: records.harvest },
    ])
  })
})

describe('the coupon choice', () => {
  it('keeps the coupon used alone apart from any other choice, and gives the reasons', async () => {
    layOut()
    await advance()
    const none = await choice([])
    // Reduces the answer to record id and superposition, which says whether a coupon can go with
    // the current choice.
    const stacks = (data: typeof none) =>
      Object.fromEntries(data.allUse.map((c) => [c.recordId, c.superposition]))
    expect(stacks(none)).toEqual({ 9101: 'Y', 9102: 'Y', 9103: 'Y' })
    // Choosing 9101 shuts out only 9103, the coupon used alone; 9102 still stacks. The next check
    // is the reverse, where choosing 9103 shuts out the other two and stays usable itself.
    expect(stacks(await choice([records.anyGoods]))).toEqual({ 9101: 'Y', 9102: 'Y', 9103: 'N' })
    expect(stacks(await choice([records.alone]))).toEqual({ 9101: 'N', 9102: 'N', 9103: 'Y' })
    // The missing 617.50 and the oil's 382.50 make an even 1000.00, which fits a threshold
    // measured on the grain goods without the beer. toEqual also fixes the order and the number of
    // unusable coupons.
    expect(none.unCanUse).toEqual([
      expect.objectContaining({
        recordId: records.grain,
        notCanUseTypeV2: [1, 3],
        notCanUseDiffAmount: '617.50',
        sku: 3,
        goodsCategorMap: [{ categoryId: 3, name: '粮油调味' }],
      }),
      expect.objectContaining({ recordId: records.notYet, notCanUseType: 2 }),
    ])
  })
})

describe('the single-shop submission', () => {
  it('asks about the short gift, then orders, empties the ordered lines and spends the coupons', async () => {
    layOut()
    // An unticked line that is not part of the order. It is added so that the test can tell
    // removing the ordered lines from emptying the whole cart.
    state.carts.get(101)!.push({
      cartId: 99,
      goodsId: plainGoodsId,
      amount: 1,
      unitType: 1,
      checked: false,
      remark: '',
    })
    await advance()
    // The first attempt places no order. It answers with the gifts that are short, so that the
    // shopper can decide whether to go on.
    const short = await server.call('POST', '/api/order/insertSelectiveCltV2', body())
    expect(short).toMatchObject({
      code: 500,
      data: { unGiftVoList: [{ goodsId: buyGiftGoodsId, unitTypeStr: '罐' }] },
    })
    // The second attempt names the short gift and sets isWillOrder, and the same draft then goes
    // through.
    const placed = await server.call(
      'POST',
      '/api/order/insertSelectiveCltV2',
      body({ giftGoodsIds: [buyGiftGoodsId], isWillOrder: true, valetId: 201 }),
    )
    expect(placed.code).toBe(200)
    // The answer's data is the new order's id. In the stored order payable is 492.50 - 8.50 = 484,
    // clearing 1 has become payType '1', and the comma-joined recordId has become a list of
    // numbers.
    const order = state.orders.find((o) => o.orderId === placed.data)!
    expect(order).toMatchObject({
      customerId: 101,
      payable: 484,
      payType: '1',
      valetId: 201,
      addressId: 801,
      remark: '放门口',
      recordIds: [records.anyGoods, records.harvest],
    })
    expect(state.carts.get(101)!.map((line) => line.cartId)).toEqual([99])
    // No coupon is offered after the order, not even the one used alone, which this order did not
    // spend.
    expect((await choice([])).allUse).toEqual([])
    // The draft is used up by a successful order, so sending the same body again is refused and
    // cannot order twice.
    expect((await server.call('POST', '/api/order/insertSelectiveCltV2', body())).msg).toBe(
      '订单已失效，请返回购物车重新下单',
    )
  })

  // Each row spoils one field of the usual body. Address 811 is the one customer 102 orders to
  // further down, so it does not belong to 101.
  it.each([
    ['no address', { addressId: '' }, 500, '请填写收货地址！'],
    ['another shop’s address', { addressId: 811 }, 500, '请填写收货地址！'],
    ['a coupon used alone with another', { recordId: '9101,9103' }, 500, '优惠券不可用'],
  ])('refuses %s', async (_case, extra, code, msg) => {
    // Oil alone brings no gift, so the question about short gifts, which also answers 500, cannot
    // come before the refusal being tested.
    layOut([ladderGoodsId], [5])
    await advance()
    expect(await server.call('POST', '/api/order/insertSelectiveCltV2', body(extra))).toMatchObject(
      {
        code,
        msg,
      },
    )
  })

  it('refuses an order below the minimum until the shop holds an add-on order', async () => {
    layOut([plainGoodsId], [10])
    await advance()
    // The coupons are cleared because this cart is not the one they were worked out for.
    const small = body({ recordId: '' })
    expect((await server.call('POST', '/api/order/insertSelectiveCltV2', small)).msg).toBe(
      '订单金额不能小于200',
    )
    expect((await server.call('GET', '/api/orderCart/refreshCanOrder')).data).toEqual({
      type: '1',
      hiddenButton: 0,
      surplus: 0,
    })
    // Applying raises surplus from 0 to 1 and switches type from '1' to '2', which the next read
    // confirms.
    expect((await server.call('GET', '/api/orderCart/applySurplus')).code).toBe(200)
    expect((await server.call('GET', '/api/orderCart/refreshCanOrder')).data).toMatchObject({
      type: '2',
      surplus: 1,
    })
    // The same body passes without a new insertAdvanceOrder, so the earlier refusal left the draft
    // in place. The order then takes surplus back to 0, so one add-on allows one small order.
    expect((await server.call('POST', '/api/order/insertSelectiveCltV2', small)).code).toBe(200)
    expect(state.checkout.allowances.get(101)!.surplus).toBe(0)
  })
})

describe('the shop-group draft', () => {
  it('answers one part per merchant and orders each with its own coupons and message', async () => {
    const token = openSession('client', 102)
    // Passes the token of customer 102 with each request; without it the calls would act for 101.
    const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
      server.call(method, url, payload, token)
    const cart = state.carts.get(102)!
    // Sets the tick on each line, so lines ticked beforehand are cleared. One line per merchant
    // remains, which is what makes the draft split in two.
    for (const line of cart) line.checked = line.goodsId === ladderGoodsId || line.goodsId === 2004
    expect((await call('GET', '/api/order/insertAdvanceOrderAgg')).code).toBe(200)
    const data = (await call('GET', '/api/order/selectRedisOrderCartVosV4')).data
    // The first merchant's sum is 5 × 76.50 = 382.50. The second sum is taken from the answer
    // itself, so this row checks only which merchant comes second.
    expect(data.details.map((p: Record<string, unknown>) => [p.merchantId, p.allMoney])).toEqual([
      [1, '382.50'],
      [secondMerchantId, data.details[1].allMoney],
    ])
    expect(data.allMoney).toBe(
      (Number(data.details[0].allMoney) + Number(data.details[1].allMoney)).toFixed(2),
    )
    const part = await call('GET', `/api/order/getAdvanceOrderGoods/${secondMerchantId}`)
    expect(part.data.orderCartVos.map((l: Record<string, unknown>) => l.goodsId)).toEqual([2004])
    // Coupons and messages are keyed by merchant id. Each merchant is left out of one of the two
    // maps, and the orders below show the result: an empty message for the first, no coupons for
    // the second.
    const placed = await call('POST', '/api/order/insertV3', {
      addressId: 811,
      recordIds: { 1: [records.groupFirst] },
      orderRemarks: { [secondMerchantId]: '上午送' },
      source: 5,
      distributionMode: 2,
      clearing: 3,
    })
    expect(placed.code).toBe(200)
    // New orders are added at the end, one per merchant, so the last two are those of this
    // submission.
    const orders = state.orders.slice(-2)
    expect(orders.map((o) => [o.merchantId, o.recordIds, o.remark])).toEqual([
      [1, [records.groupFirst], ''],
      [secondMerchantId, [], '上午送'],
    ])
  })
})

describe('the shop-group orders', () => {
  it('keep every line checkout listed, a set meal and the gift included, under one platform number', async () => {
    const token = openSession('client', 102)
    const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
      server.call(method, url, payload, token)
    const ticked = new Set<number | undefined>([buyGiftGoodsId, ladderGoodsId, beansGoodsId])
    // A set meal is a cart line found by its setMealId instead of a goods id, so it needs its own
    // condition.
    for (const line of state.carts.get(102)!)
      line.checked = ticked.has(line.goodsId) || line.setMealId === setMealIds.drinks
    expect((await call('GET', '/api/order/insertAdvanceOrderAgg')).code).toBe(200)
    const parts = (await call('GET', '/api/order/selectRedisOrderCartVosV4')).data.details as Array<
      Record<string, unknown>
    >
    const placed = await call('POST', '/api/order/insertV3', {
      addressId: 811,
      recordIds: {},
      orderRemarks: {},
      source: 5,
      clearing: 3,
    })
    expect(placed.code).toBe(200)
    const list = await call('POST', '/api/order/customerOrderList?pageNum=1&pageSize=2', {})
    const rows = list.rows as Array<Record<string, unknown>>
    // Rows are looked up by merchant so that the comparison does not depend on the list having the
    // same order as the draft's parts.
    const byMerchant = new Map(rows.map((row) => [row.merchantId, row]))
    // The list counts the kinds checkout showed for each merchant.
    for (const part of parts)
      expect(byMerchant.get(part.merchantId)!.goodsTypeAmonunt).toBe(part.carGoodsAmount)
    // The first merchant shows 3 kinds, beer, oil and the set meal, while its order has four lines
    // below: the free beer is kept but not counted.
    expect(parts.map((part) => part.carGoodsAmount)).toEqual([3, 1])
    const numbers = rows.map((row) => row.platformOrderId)
    expect(numbers[0]).toMatch(/^PT\d{14}$/)
    expect(numbers[1]).toBe(numbers[0])
    const first = byMerchant.get(1)!.orderId
    const goods = (await call('GET', `/api/order/selectMapByOrderId?orderId=${first}`)).data
      .orderDetailsVoList as Array<Record<string, unknown>>
    // The bought lines come first and the gift last. Here 10 beers bring 1 free, in step with 20
    // bringing 2 in the earlier draft.
    expect(goods.map((line) => [line.goodName, line.quantity, line.unit, line.isGift])).toEqual([
      ['金麦精酿啤酒 330ml', 10, '罐', 'N'],
      [expect.any(String), 5, expect.any(String), 'N'],
      ['清凉饮品组合套餐', 1, '套', 'N'],
      ['金麦精酿啤酒 330ml', 1, '罐', 'Y'],
    ])
    // The set meal is stored as one line at the price of the whole set, with no goods id because
    // it stands for several goods.
    expect(goods[2]).toMatchObject({ unitPrice: '19.90', goodsId: null })
  })
})

describe('checkout’s other reads', () => {
  it('answers the settlement methods, the default address and a group-buy order', async () => {
    expect(
      (await server.call('GET', '/api/customer/clearing?merchantId=1&platformId=2')).data,
    ).toBe('1,3')
    expect(
      (await server.call('GET', '/api/customerAddress/selectDefaultAddress')).data,
    ).toMatchObject({ addressId: 801, isDef: 'Y' })
    // A group-buy order is sent with its own lines and needs no draft beforehand.
    const placed = await server.call(
      'POST',
      '/api/groupBuyingGoodsOrder/addGroupBuyingGoodsOrder',
      {
        addressId: 801,
        source: 2,
        messageCustomer: '',
        orderDetailsVoList: [
          {
            erpId: 'E1',
            goodsId: plainGoodsId,
            promotionId: 503,
            quantity: 2,
            smallPrice: 1.5,
            unit: '瓶',
            unitType: 1,
            warehouseId: 12,
          },
        ],
        orderMoney: '3.00',
        clearing: 3,
      },
    )
    expect(placed.code).toBe(200)
    // Two pieces at 1.50 make the payable 3. The line's promotionId ends up as the order's
    // groupBuyId, and clearing 3 as payType '3'.
    expect(state.orders.at(-1)).toMatchObject({ payable: 3, groupBuyId: 503, payType: '3' })
  })

  it('refuses a guest’s draft and order', async () => {
    const guest = openGuestSession(1)
    expect((await server.call('GET', '/api/order/insertAdvanceOrder', undefined, guest)).code).toBe(
      500,
    )
    // The order is tried as well as the draft, since a client could send it without asking for a
    // draft first.
    expect((await server.call('POST', '/api/order/insertSelectiveCltV2', body(), guest)).code).toBe(
      500,
    )
  })
})
