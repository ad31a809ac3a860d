/*
 * Exercises the valet endpoints through injected requests, without opening a port. The first suite
 * covers the server-side carts and how they are counted and cleared; the second covers the
 * settings, warehouses, customer search and customer details that order entry needs. Each test
 * gets a newly built server and a salesman's session held in a shared token variable, which the
 * helpers read at call time. Overwriting that variable is how a test switches to another session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, state } from '../data/state'

describe('server-side valet carts', () => {
  let app: FastifyInstance
  let token = ''
  let userId = 0
  // Returns the parsed reply envelope, so the codes compared below are the code field of the body,
  // not the HTTP status. The empty default payload suits the clear endpoints, which read nothing
  // from the body.
  const call = async (url: string, payload: object = {}) =>
    (
      await app.inject({
        method: 'POST',
        url: `/staff${url}`,
        headers: { authorization: token },
        payload,
      })
    ).json()

  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    // The id is kept as well as the token because the first test writes carts into the state under
    // it.
    userId = findAccount('demo-sales')!.id
    token = openSession('user', userId)
  })
  afterEach(() => app.close())

  it('counts a customer only while a cart holds lines for him, and clears one kind at a time', async () => {
    // Two customers with different kinds, so that clearing one kind can be seen to leave the
    // other. Customer 9 has no cart and stands for the plain negative case.
    state.valetCarts.set(userId, [
      { customerId: 7, kind: 'order', lines: 2 },
      { customerId: 8, kind: 'return', lines: 1 },
    ])
    expect((await call('/app/count', { customerId: 7 })).data).toBe(true)
    expect((await call('/app/count', { customerId: 9 })).data).toBe(false)
    expect((await call('/app/clearValetOrder')).code).toBe(200)
    // Customer 7 had only an order cart and now counts as false, while customer 8 must still
    // count: clearing filters by kind over all customers and doesn't drop the user's whole entry.
    expect((await call('/app/count', { customerId: 7 })).data).toBe(false)
    expect((await call('/app/count', { customerId: 8 })).data).toBe(true)
    expect((await call('/app/clearValetOrderReturn')).code).toBe(200)
    expect((await call('/app/count', { customerId: 8 })).data).toBe(false)
  })

  it('refuses a count without a customer and answers 401 without a staff session', async () => {
    // The session is valid here, so the refusal comes from the missing customer id. The next step
    // swaps in a shop customer's token, which the staff endpoints must answer with 401.
    expect((await call('/app/count', {})).code).toBe(500)
    token = openSession('client', 101)
    expect((await call('/app/clearValetOrder')).code).toBe(401)
  })
})

describe('valet order entry on the staff server', () => {
  let app: FastifyInstance
  let token = ''
  const get = async (url: string) =>
    (
      await app.inject({ method: 'GET', url: `/staff${url}`, headers: { authorization: token } })
    ).json()
  // Paging travels in the query string and the search word in the body, as the endpoint reads
  // them. The defaults match the endpoint's own, page 1 with 10 rows.
  const customers = async (searchValue: string, pageNum = 1, pageSize = 10) =>
    (
      await app.inject({
        method: 'POST',
        url: `/staff/app/customer/selectOrderAbleCustomerByUserId?pageNum=${pageNum}&pageSize=${pageSize}`,
        headers: { authorization: token },
        payload: { searchValue },
      })
    ).json()

  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('answers the return rule, which the test control changes until a reset', async () => {
    expect((await get('/merchantConfig/getReturnRestrictionsEnable')).data).toBe('O')
    const set = await app.inject({
      method: 'POST',
      url: '/__test/valet',
      payload: { returnRestriction: 'Y' },
    })
    expect(set.statusCode).toBe(200)
    expect((await get('/merchantConfig/getReturnRestrictionsEnable')).data).toBe('Y')
    // The test signs in again after the reset, so the last read doesn't depend on the earlier
    // session outliving it.
    await app.inject({ method: 'POST', url: '/__test/reset' })
    token = openSession('user', findAccount('demo-sales')!.id)
    expect((await get('/merchantConfig/getReturnRestrictionsEnable')).data).toBe('O')
  })

  it('lets the test control lay out server-side valet carts, which the count then sees', async () => {
    // The control takes a login name, while the carts are stored by user id. Counting with that
    // user's own token shows that both lead to the same entry.
    const set = await app.inject({
      method: 'POST',
      url: '/__test/valet',
      payload: { username: 'demo-sales', carts: [{ customerId: 101, kind: 'return', lines: 2 }] },
    })
    expect(set.statusCode).toBe(200)
    const count = await app.inject({
      method: 'POST',
      url: '/staff/app/count',
      headers: { authorization: token },
      payload: { customerId: 101 },
    })
    // The cart laid out is a return cart, and it counts all the same: the count looks at the
    // customer and the number of lines, not at the kind.
    expect(count.json().data).toBe(true)
    const bad = await app.inject({
      method: 'POST',
      url: '/__test/valet',
      payload: { username: 'demo-sales', carts: [{ customerId: 101, kind: 'gift', lines: 1 }] },
    })
    // The test control reports a bad cart kind through the HTTP status, unlike the staff
    // endpoints, whose refusals sit in the envelope's code.
    expect(bad.statusCode).toBe(400)
  })

  it('lists three warehouses, the third the default one', async () => {
    const reply = await get('/store/list')
    expect(reply.code).toBe(200)
    expect(reply.data.map((store: { name: string }) => store.name)).toEqual([
      '城西仓',
      '城北仓',
      '默认仓库',
    ])
  })

  it.each([
    [
      '',
      [
        '示例便利店',
        '鲜达联营示范店',
        '城东副食店',
        '南郊新开便利店',
        '北郊待激活超市',
        '东城副食批发部',
        '西城停用小卖部',
        '城南餐饮店',
        '湖畔超市',
        '北郊社区便利店',
        '东城待审副食店',
        '上城烟酒店',
      ],
    ],
    ['城东', ['城东副食店']],
    ['13800000002', ['鲜达联营示范店']],
    ['2606', ['湖畔超市']],
    ['无此店', []],
  ])('finds the orderable customers for the search %j', async (search, names) => {
    // Twenty rows per page let the whole result fit on one page. The empty search finds 12
    // customers, and the default size of 10 would cut the names short while the total still said
    // 12.
    const reply = await customers(search, 1, 20)
    expect(reply.code).toBe(200)
    expect(reply.rows.map((c: { name: string }) => c.name)).toEqual(names)
    expect(reply.total).toBe(names.length)
  })

  it('pages the customers and keeps its own bookkeeping out of the records', async () => {
    const second = await customers('', 2, 10)
    // Twelve customers at ten a page leave two for the second page, and the total still counts all
    // twelve.
    expect(second.rows.map((c: { customerId: number }) => c.customerId)).toEqual([2608, 2609])
    expect(second.total).toBe(12)
    // Both fields exist on the stored customer, where they decide access and feed the salesmen
    // endpoint, so they must be stripped when the record is sent.
    expect(second.rows[0]).not.toHaveProperty('orderableBy')
    expect(second.rows[0]).not.toHaveProperty('salesmen')
    const all = (await customers('')).rows
    expect(all.find((c: { canValetOrder: string }) => c.canValetOrder === 'N').name).toBe(
      '鲜达联营示范店',
    )
  })

  it("answers a customer's salesmen: two with one leader, or none", async () => {
    const two = await get('/app/customer/selectUserListByCustomerId?customerId=101')
    expect(two.data).toEqual([
      { userId: 201, nickName: '张业务', isLeader: 'N' },
      { userId: 202, nickName: '李主管', isLeader: 'Y' },
    ])
    // A known customer without salesmen gives an empty list, whereas an unknown id is refused. The
    // two cases must stay distinguishable.
    expect((await get('/app/customer/selectUserListByCustomerId?customerId=103')).data).toEqual([])
    expect((await get('/app/customer/selectUserListByCustomerId?customerId=999')).code).toBe(500)
  })

  it('answers one customer with its quota rule and figures', async () => {
    const reply = await get('/app/customer/oneCustomerAmount/101')
    expect(reply.code).toBe(200)
    // Matches only the listed fields, so the record may gain others without breaking this test.
    expect(reply.data).toMatchObject({
      customerId: 101,
      username: '13800000001',
      returnAmountConfig: { returnAmountEnable: 'Y' },
      customerReturnAmount: { lastAmount: 1625, surplusAmount: 122.5 },
    })
    // An id that isn't a number ends in the same refusal as one that matches no customer.
    expect((await get('/app/customer/oneCustomerAmount/abc')).code).toBe(500)
  })

  // Customers the salesman has on his list as one of their salesmen, as main salesman or beside
  // another, are his to order for and to issue coupons to, in any state.
  it.each([
    [2603, '东城副食批发部'],
    [2606, '湖畔超市'],
    [2602, '北郊待激活超市'],
  ])('takes valet orders and coupons for customer %i', async (customerId, name) => {
    const post = async (url: string, payload: object) =>
      (
        await app.inject({
          method: 'POST',
          url: `/staff${url}`,
          headers: { authorization: token },
          payload,
        })
      ).json()
    expect((await get(`/app/customer/oneCustomerAmount/${customerId}`)).data).toMatchObject({
      customerId,
      name,
    })
    // Searching by the full name must give exactly this customer, which shows that the list agrees
    // with the single lookup above about whom the salesman serves.
    expect((await customers(name)).rows.map((c: { customerId: number }) => c.customerId)).toEqual([
      customerId,
    ])
    const goods = await post('/app/baseGoods/getGoodsSearch/v2?pageNum=1&pageSize=5', {
      customerId,
      valetOrder: 1,
    })
    expect(goods.code).toBe(200)
    expect(goods.rows.length).toBeGreaterThan(0)
    // The first allotment supplies both the id and the face value, so the coupon sent matches what
    // the server says the salesman holds. Value and quantity go out as strings.
    const allotment = (await get('/salemanCoupon/nowCouponInfo')).data[0]
    expect(
      await post('/saleManCoupon/sendCoupon', {
        salemanCouponId: allotment.id,
        customerId,
        parValue: String(allotment.parValue),
        sendQuantity: '1',
      }),
    ).toMatchObject({ code: 200 })
  })

  it('serves none of it without a staff session', async () => {
    // Both helpers read the token when called, so this assignment is enough to send the following
    // requests as a shop customer.
    token = openSession('client', 101)
    expect((await get('/store/list')).code).toBe(401)
    expect((await customers('')).code).toBe(401)
  })
})
