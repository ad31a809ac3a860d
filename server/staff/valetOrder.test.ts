/*
 * Drives the valet order routes through injected requests and checks both the reply and the shared
 * in-memory state behind it. Every test starts from a reset state, a fresh server and a new
 * demo-sales session, so carts, orders and addresses made in one test don't reach the next. Within
 * a test the order of calls matters: a cart must be handed over before it can be submitted or
 * matched with coupons, and a successful submit empties it. Refusals are mostly told apart by
 * their message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { plainGoodsId, threeUnitGoodsId } from '../data/catalogue'
import { checkoutRecordIds } from '../data/checkout'
import { findAccount, openSession, resetState, state } from '../data/state'
import { giftGoodsId } from '../data/valetGoods'

const SHOP = 101

describe('the valet order on the staff server', () => {
  let app: FastifyInstance
  let token = ''
  let userId = 0
  // Goes through app.inject, so no port is opened. The token is read at call time, which lets
  // beforeEach fill it in after this closure exists. Without a payload the key is left out
  // altogether.
  const send = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  const post = (url: string, payload: object) => send('POST', url, payload)
  const get = (url: string) => send('GET', url)

  // The price may be a number or a string, as the server converts it itself. The extra fields are
  // spread last, so they can override a default such as the remark.
  const goodsLine = (goodsId: number, amount: number, unitPrice: number | string, extra = {}) => ({
    goodsId,
    amount,
    unitType: '1',
    unitPrice,
    remark: '',
    ...extra,
  })
  const handOrder = (lines: object[], customerId: number | string = SHOP) =>
    post('/app/order/selectRedisOrderCartVosV2', {
      customerId,
      userId: '',
      dataType: 2,
      orderCartVos: lines,
      returnRelatedOrder: '',
    })

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    // The account and the session are taken after the reset, so they come from the state the test
    // runs against.
    userId = findAccount('demo-sales')!.id
    token = openSession('user', userId)
  })
  afterEach(() => app.close())

  it('holds a handed cart, turns it into an order with the salesman and empties it', async () => {
    // The gift is handed over at 0.5 on purpose: the order below must still hold it at price 0.
    const gift = { ...goodsLine(giftGoodsId, 2, 0.5), isgift: 'Y', giftAmount: '2' }
    expect(
      (await handOrder([goodsLine(plainGoodsId, 40, '2.5', { remark: '放门口' }), gift])).code,
    ).toBe(200)
    expect((await post('/app/count', { customerId: SHOP })).data).toBe(true)
    // Read before the submit, because the submit takes this number and moves the counter on.
    const firstId = state.nextOrderId
    const reply = await post('/app/addValetOrder', {
      customerId: SHOP,
      userId: '',
      storeId: '12',
      goodsSeq: 'Y',
      addressId: 801,
      remark: '上午送',
      recordIds: [checkoutRecordIds.anyGoods],
      returnRelatedOrder: '',
    })
    expect(reply).toMatchObject({ code: 200, data: { orderId: firstId } })
    const order = state.orders.at(-1)!
    // 40 pieces at 2.5 make 100 and the two gifts add nothing, so a payable of 95 shows the coupon
    // took off 5.
    expect(order).toMatchObject({
      orderId: firstId,
      kind: 'order',
      customerId: SHOP,
      valetId: userId,
      addressId: 801,
      payable: 95,
      remark: '上午送',
      goodsSeq: 'Y',
      recordIds: [checkoutRecordIds.anyGoods],
    })
    // The store id goes out as the string '12' and is stored on each line as a number.
    expect(order.lines).toEqual([
      expect.objectContaining({ goodsId: plainGoodsId, amount: 40, price: 2.5, storeId: 12 }),
      expect.objectContaining({ goodsId: giftGoodsId, amount: 2, price: 0, isGift: true }),
    ])
    // Notes are keyed by the new line's orderDetailsId, not by its position, so the key is read
    // from the stored line.
    expect(order.lineNotes?.[order.lines[0]!.orderDetailsId]?.remark).toBe('放门口')
    expect((await post('/app/count', { customerId: SHOP })).data).toBe(false)
    // The address is valid here, so only the emptied cart can cause this refusal.
    expect((await post('/app/addValetOrder', { customerId: SHOP, addressId: 801 })).msg).toBe(
      '请先提交商品清单',
    )
  })

  it('refuses an order without the customer address, a coupon it cannot use, or another customer', async () => {
    // The goods come to 4 × 2.5 = 10. The coupon refused below is the one that the 100 order in
    // the test above could use.
    await handOrder([goodsLine(plainGoodsId, 4, 2.5)])
    const body = { customerId: SHOP, addressId: 801, recordIds: '' }
    // 811 is not among the customer's addresses, which are 801 and 802.
    expect((await post('/app/addValetOrder', { ...body, addressId: 811 })).msg).toBe(
      '请选择收货地址',
    )
    expect(
      (await post('/app/addValetOrder', { ...body, recordIds: [checkoutRecordIds.anyGoods] })).msg,
    ).toBe('优惠券不可用')
    expect((await handOrder([goodsLine(plainGoodsId, 1, 1)], 999)).msg).toBe('客户不存在')
    // None of the refusals above touched the held cart, so it can still be submitted without a new
    // hand-over.
    expect((await post('/app/addValetOrder', body)).code).toBe(200)
  })

  it('refuses a return line without a reason and records the reasons of a return', async () => {
    const hand = (lines: object[]) =>
      post('/app/returnOrder/selectRedisOrderCartVos3', {
        customerId: SHOP,
        userId,
        dataType: 2,
        orderCartVos: lines,
        returnRelatedOrder: 'Y',
      })
    // The two hand-overs differ only in the reason fields, so the missing reason is what the first
    // is refused for.
    expect((await hand([goodsLine(threeUnitGoodsId, 1, 66)])).msg).toBe('请选择退货理由')
    const reason = {
      returnType: 4,
      returnTypeV1: 4,
      returnTypetext: '质量问题',
      orderDetailsId: 50011,
    }
    expect((await hand([goodsLine(threeUnitGoodsId, 1, 66, reason)])).code).toBe(200)
    // No addressId is sent: a return goes through without one.
    const reply = await post('/app/addValetOrderReturn', {
      customerId: SHOP,
      userId,
      returnRelatedOrder: 'Y',
      recordIds: [],
    })
    expect(reply.code).toBe(200)
    const order = state.orders.at(-1)!
    expect(order).toMatchObject({ kind: 'return', returnRelatedOrder: 'Y', payable: 66 })
    // The orderDetailsId handed over names the line being returned. It is kept as
    // returnedDetailsId, because the new line gets a number of its own, and returnTypeV1 is not
    // stored.
    expect(Object.values(order.lineNotes ?? {})).toEqual([
      { remark: '', returnType: 4, returnTypetext: '质量问题', returnedDetailsId: 50011 },
    ])
  })

  it('lists, adds and edits the customer addresses, one default at a time', async () => {
    // Fetches afresh on each call, so every expectation sees the effect of the save before it.
    const list = async () =>
      (await get(`/app/customerAddress/selectListByCustomerId?customerId=${SHOP}`)).data as Array<
        Record<string, unknown>
      >
    expect((await list()).map((a) => a.addressId)).toEqual([801, 802])
    const fields = {
      address: '浙江省-宁波市-海曙区',
      mobile: '13700000007',
      name: '赵收货',
      areaId: 330203,
      customerId: SHOP,
      addressId: null,
      detailedAddress: '中山路 1 号',
      isDef: 'Y',
    }
    expect((await post('/app/customerAddress/insertSelective', fields)).msg).toBe('新增成功')
    const added = (await list()).at(-1)!
    // The company name was not in the request; it comes from the customer record.
    expect(added).toMatchObject({ name: '赵收货', companyName: '示例便利店', isDef: 'Y' })
    // Saving an address with isDef 'Y' must take the flag from whichever address had it.
    expect((await list()).filter((a) => a.isDef === 'Y')).toHaveLength(1)
    expect(
      (
        await get(
          `/app/customerAddress/selectAddressById?addressId=${String(added.addressId)}&customerId=${SHOP}`,
        )
      ).data,
    ).toMatchObject({ detailedAddress: '中山路 1 号' })
    const edited = { ...fields, addressId: added.addressId, name: '赵二' }
    expect((await post('/app/customerAddress/updateSelective', edited)).msg).toBe('修改成功')
    expect((await list()).at(-1)!.name).toBe('赵二')
    expect(
      (await post('/app/customerAddress/insertSelective', { ...fields, mobile: '123' })).msg,
    ).toBe('手机号码不正确')
    // The fields are valid here, so the refusal comes from the address id alone.
    expect(
      (await post('/app/customerAddress/updateSelective', { ...fields, addressId: 811 })).msg,
    ).toBe('地址不存在')
  })

  it('answers the area columns and the coupons usable on the handed order', async () => {
    expect((await get('/system/area/merchantArea?areaId=')).data).toContainEqual({
      areaId: 330000,
      name: '浙江省',
    })
    expect((await get('/system/area/merchantArea?areaId=330100')).data).toHaveLength(2)
    // 80 pieces at 2.5 hand over goods worth 200, which the coupon lists below are worked out
    // against.
    await handOrder([goodsLine(plainGoodsId, 80, 2.5)])
    const lists = (await get(`/app/canUseCoupon/${SHOP}?useRecordIds=`)).data
    const ids = (entries: Array<{ recordId: number }>) => entries.map((c) => c.recordId)
    expect(ids(lists.allUse)).toEqual([checkoutRecordIds.anyGoods, checkoutRecordIds.alone])
    expect(ids(lists.unCanUse)).toContain(checkoutRecordIds.notYet)
    const alone = (await get(`/app/canUseCoupon/${SHOP}?useRecordIds=${checkoutRecordIds.alone}`))
      .data
    // Choosing one coupon doesn't shorten the usable list: both entries stay, and the
    // superposition flag tells them apart.
    expect(
      alone.allUse.map((c: { recordId: number; superposition: string }) => c.superposition),
    ).toEqual(['N', 'Y'])
  })
})
