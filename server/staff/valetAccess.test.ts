/*
 * Follows a platform administrator through the valet endpoints: ordering again, searching goods,
 * holding a cart, adding an address and placing the order. The steps within a test build on each
 * other, since the order is made from the cart handed over earlier and the address saved just
 * before. A salesman's session serves as the contrast, showing that carts are kept per user and
 * that a salesman's access can end where the administrator's continues.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { framedGoodsId, plainGoodsId } from '../data/catalogue'
import { platformBuyAgainOrderId } from '../data/platformOrders'
import { findAccount, openSession, state } from '../data/state'
import { alikeUnitsGoodsId } from '../data/valetGoods'

describe('the valet endpoints for a platform administrator', () => {
  let app: FastifyInstance
  let token = ''
  let adminId = 0
  // The default for the last parameter is evaluated on each call, so it picks up the token set in
  // beforeEach. Passing another token sends one request as somebody else without changing the
  // shared one.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, as = token) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: as },
        ...(payload ? { payload } : {}),
      })
    ).json()

  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    adminId = findAccount('demo-admin')!.id
    token = openSession('plat', adminId)
  })
  afterEach(() => app.close())

  it('buys the seeded order again with its warehouse and lists goods for its customer', async () => {
    const again = await call('GET', `/app/buyAgainV2?orderId=${platformBuyAgainOrderId}`)
    expect(again.code).toBe(200)
    expect(
      again.data.map((row: { goodsId: number; product: unknown }) => [row.goodsId, row.product]),
    ).toEqual([
      [plainGoodsId, { amount: 24, unitType: '1', warehouseId: 11 }],
      [framedGoodsId, { amount: 6, unitType: '1', warehouseId: 11 }],
    ])
    const search = await call('POST', '/app/baseGoods/getGoodsSearch/v2?pageNum=1&pageSize=100', {
      customerId: 103,
      valetOrder: 1,
      name: '锅巴',
    })
    // The exact array also proves that the name filter leaves a single row, although the page
    // would hold a hundred.
    expect(search.rows).toEqual([
      expect.objectContaining({
        goodsId: alikeUnitsGoodsId,
        smallUnit: '袋',
        middleUnit: '袋装箱',
        startUnit: '袋装箱',
        product: null,
      }),
    ])
    const returnable = await call(
      'POST',
      '/app/baseGoods/returnOrderGoods/v2?pageNum=1&pageSize=50',
      { customerId: 103, valetOrderReturn: 1, returnRelatedOrder: 'N' },
    )
    expect(returnable.code).toBe(200)
    expect((await call('GET', '/app/customer/oneCustomerAmount/103')).data.name).toBe('城东副食店')
  })

  it('holds his own valet cart, takes an address and places the order from it', async () => {
    const line = { goodsId: plainGoodsId, amount: 24, unitType: '1', unitPrice: 1.5 }
    // The same goods as the normal line but marked as a gift, with its amount as a string. The
    // placed order must keep it as a separate line and hold the number 2.
    const gift = { ...line, isgift: 'Y', amount: '2' }
    const handed = await call('POST', '/app/order/selectRedisOrderCartVosV2', {
      customerId: '103',
      userId: '',
      dataType: 2,
      orderCartVos: [line, gift],
      returnRelatedOrder: '',
    })
    expect(handed.code).toBe(200)
    expect((await call('POST', '/app/count', { customerId: 103 })).data).toBe(true)
    // The salesman's carts are his own: the administrator's lines are not among them.
    const salesman = openSession('user', findAccount('demo-sales')!.id)
    expect((await call('POST', '/app/count', { customerId: 103 }, salesman)).data).toBe(false)

    const added = await call('POST', '/app/customerAddress/insertSelective', {
      customerId: 103,
      name: '周店长',
      mobile: '13700000009',
      address: '浙江省-杭州市-上城区',
      areaId: 330102,
      detailedAddress: '清泰街 8 号',
      isDef: 'Y',
    })
    expect(added.code).toBe(200)
    // The id is read back from the customer's address list because the server assigns it. Taking
    // the first entry relies on the new default address being listed first.
    const addressId = (
      await call('GET', '/app/customerAddress/selectListByCustomerId?customerId=103')
    ).data[0].addressId
    const coupons = await call('GET', '/app/canUseCoupon/103')
    expect(coupons.code).toBe(200)
    // The request carries no goods: the lines must come from the cart handed over above.
    const placed = await call('POST', '/app/addValetOrder', {
      customerId: '103',
      userId: '',
      storeId: '11',
      goodsSeq: 'N',
      addressId,
      remark: '',
      recordIds: [],
      returnRelatedOrder: '',
    })
    expect(placed.code).toBe(200)
    const order = state.orders.find((o) => o.orderId === placed.data.orderId)!
    // The order belongs to the customer, while valetId records the administrator who placed it.
    expect(order).toMatchObject({ customerId: 103, valetId: adminId, addressId })
    // Normal lines may lack the gift flag, so a missing one is read as false. The pairs also fix
    // the order of the lines, with the gift after the paid goods.
    expect(order.lines.map((l) => [l.goodsId, l.amount, l.isGift ?? false])).toEqual([
      [plainGoodsId, 24, false],
      [plainGoodsId, 2, true],
    ])
  })

  it('still refuses a customer nobody serves, and a salesman the customers of others', async () => {
    expect((await call('GET', '/app/customer/oneCustomerAmount/999')).msg).toBe('客户不存在')
    // Replaces the list with one in which customer 103 is orderable by nobody. The changed
    // customer is a copy, so the original object stays as it was.
    state.valetCustomers = state.valetCustomers.map((c) =>
      c.customerId === 103 ? { ...c, orderableBy: [] } : c,
    )
    const salesman = openSession('user', findAccount('demo-sales')!.id)
    const again = `/app/buyAgainV2?orderId=${platformBuyAgainOrderId}`
    expect((await call('GET', again, undefined, salesman)).msg).toBe('订单不存在')
    // The administrator can still repeat the same order that the salesman was just refused, so his
    // access must not hang on the customer's orderableBy list.
    expect((await call('GET', again)).code).toBe(200)
  })
})
