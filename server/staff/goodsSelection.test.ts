/*
 * Runs the valet goods selection through a real server instance with injected requests and checks
 * the replies against the seeded goods, orders and returns. Each test starts with a new server and
 * a new session for the demo salesman, and the helpers send that session's token. Some tests first
 * change `state` directly, to fill a cart or to take a customer away, and then watch the replies
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { aesUtil } from '../../src/common/aesUtil'
import { buildServer } from '../app'
import {
  categoryIds,
  doublerGoodsId,
  framedGoodsId,
  plainGoodsId,
  threeUnitGoodsId,
} from '../data/catalogue'
import { findAccount, openSession, state } from '../data/state'
import { giftGoodsId, middleDoublerGoodsId } from '../data/valetGoods'

describe('valet goods selection on the staff server', () => {
  let app: FastifyInstance
  let token = ''
  let userId = 0
  // Reads `token` at the time of the call, so a test can switch to another session by assigning
  // it.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // The given body is spread last and may override the customer. The page of 50 is meant to hold
  // the full list, so that tests can look for any goods in it.
  const search = (body: object, page = 'pageNum=1&pageSize=50') =>
    call('POST', `/app/baseGoods/getGoodsSearch/v2?${page}`, {
      customerId: 101,
      valetOrder: 1,
      ...body,
    })
  const returnable = (body: object) =>
    call('POST', '/app/baseGoods/returnOrderGoods/v2?pageNum=1&pageSize=50', {
      customerId: 101,
      valetOrderReturn: 1,
      ...body,
    })
  const ids = (reply: { rows: Array<{ goodsId: number }> }) => reply.rows.map((r) => r.goodsId)

  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    userId = findAccount('demo-sales')!.id
    token = openSession('user', userId)
  })
  afterEach(() => app.close())

  it('lists the goods with their valet fields, the server cart entry and enciphered stock', async () => {
    // The cart is written straight into the state under the salesman's id, with the same customer
    // and kind that the search looks for.
    state.valetCarts.set(userId, [
      {
        customerId: 101,
        kind: 'order',
        lines: 1,
        goods: [{ goodsId: doublerGoodsId, amount: 12, unitType: 1 }],
      },
    ])
    const all = await search({})
    // Equal only while the whole list fits on the one page of 50.
    expect(all.total).toBe(all.rows.length)
    expect(ids(all)).toContain(giftGoodsId)
    const gift = all.rows.find((r: { goodsId: number }) => r.goodsId === giftGoodsId)
    expect(gift).toMatchObject({ isGift: 'Y', state: '1', product: null })
    const doubler = all.rows.find((r: { goodsId: number }) => r.goodsId === doublerGoodsId)
    // The cart holds unit type 1 as a number and the reply gives it as text.
    expect(doubler).toMatchObject({ isGift: 'N', product: { amount: 12, unitType: '1' } })
    // The stock is compared after decryption, which shows that the app's own helper can read what
    // the server enciphered.
    expect(aesUtil.decrypt(doubler.aesTotalName, aesUtil.genKey())).toBe('500')
    const middle = all.rows.find((r: { goodsId: number }) => r.goodsId === middleDoublerGoodsId)
    expect(middle).toMatchObject({ start_middleUnitConversion: 3, end_middleUnitConversion: 0 })
  })

  it('gives every goods of the list a minimum in a unit of its own, the first one included', async () => {
    const rows = (await search({})).rows as Array<Record<string, unknown>>
    expect(rows[0]).toMatchObject({ goodsId: plainGoodsId, startTotal: 1, startUnit: '瓶' })
    // Collects the goods that break the rule, so a failure names their ids. The test for an empty
    // `startUnit` is needed because a unit the goods lacks may itself be empty and would then pass
    // the `includes` check.
    const odd = rows.filter(
      (r) =>
        !(Number(r.startTotal) > 0) ||
        ![r.smallUnit, r.middleUnit, r.bigUnit].includes(r.startUnit) ||
        r.startUnit === '',
    )
    expect(odd.map((r) => r.goodsId)).toEqual([])
  })

  it('filters by name, code and category, and pages', async () => {
    expect(ids(await search({ name: '苏打' }))).toEqual([1002, middleDoublerGoodsId])
    // The code is given in full, and the empty name beside it must not filter anything.
    expect(ids(await search({ code: `69200000${plainGoodsId}`, name: '' }))).toEqual([plainGoodsId])
    // Category and name must hold together.
    expect(ids(await search({ categoryId: categoryIds.beverages, name: '清泉' }))).toEqual([
      plainGoodsId,
      1002,
      1017,
      middleDoublerGoodsId,
    ])
    const first = await search({}, 'pageNum=1&pageSize=10')
    const second = await search({}, 'pageNum=2&pageSize=10')
    expect([first.rows.length, second.rows.length]).toEqual([10, 10])
    // With ten goods on a page, the second page has to open with the eleventh, so no goods is
    // repeated or skipped.
    expect(ids(second)[0]).toBe(1011)
  })

  it('lists returnable goods once, or one row per earlier order line with its quantities', async () => {
    const plain = await returnable({ returnRelatedOrder: 'N' })
    // Both sides are sorted because only the set of goods matters here, not its order.
    expect(ids(plain).sort()).toEqual([plainGoodsId, threeUnitGoodsId, 1012, framedGoodsId].sort())
    const related = await returnable({ returnRelatedOrder: 'Y' })
    const summary = related.rows.map(
      (r: Record<string, unknown>) =>
        [
          r.orderDetailsId,
          r.orderNum,
          r.canReturnNumber,
          r.allReturnNumber,
          r.returnTypeV1,
        ] as const,
    )
    expect(summary).toEqual([
      [50021, 'DD202612200002', 4, 0, undefined],
      [50022, 'DD202612200002', 6, 0, 8],
      [50011, 'DD202612010001', 42, 6, 7],
      [50012, 'DD202612010001', 4, 20, undefined],
    ])
  })

  it('answers the reasons, the category tree and the earlier returns of an order line', async () => {
    expect((await call('GET', '/returnType/list?orderByColumn=sort&isAsc=desc')).rows).toEqual([
      { id: 21, name: '临期退货' },
      { id: 22, name: '错发退货' },
    ])
    const tree = (await call('GET', '/app/baseGoods/selectAppGoodsType')).data
    expect(tree.map((n: { name: string }) => n.name)).toEqual([
      '酒水饮料',
      '休闲零食',
      '粮油调味',
      '日用百货',
    ])
    expect(tree[0].childrenvo[0]).toMatchObject({ categoryId: categoryIds.beverages, name: '饮料' })
    // A category without children has an empty list, not a missing key.
    expect(tree[2].childrenvo).toEqual([])
    // The two returns, 12 and 8, add up to the 20 that the returnable list shows for this line.
    const returned = await call('GET', `/orderReturn/returnNumberOrder/${plainGoodsId}/50012`)
    expect(returned.data).toEqual([
      { returnNum: 'TH202612050001', returnNumber: 12 },
      { returnNum: 'TH202612150002', returnNumber: 8 },
    ])
    // The line exists but belongs to another goods; both ids must point to the same line.
    expect((await call('GET', `/orderReturn/returnNumberOrder/${plainGoodsId}/50011`)).code).toBe(
      500,
    )
  })

  it('buys an order again in its units, each line with its warehouse', async () => {
    const again = await call('GET', '/app/buyAgainV2?orderId=5001')
    // Amounts stay in the unit they were ordered in: 2 of unit type 3 is not turned into small
    // units.
    expect(again.data.map((r: Record<string, unknown>) => [r.goodsId, r.product])).toEqual([
      [threeUnitGoodsId, { amount: 2, unitType: '3', warehouseId: 13 }],
      [plainGoodsId, { amount: 24, unitType: '1', warehouseId: 13 }],
    ])
    expect((await call('GET', '/app/buyAgainV2?orderId=5002')).data[0].product.warehouseId).toBe(12)
    expect((await call('GET', '/app/buyAgainV2?orderId=9999')).code).toBe(500)
    // A customer's session is no staff session, so the same request now gets 401.
    token = openSession('client', 101)
    expect((await search({})).code).toBe(401)
  })

  it('refuses customers the salesman does not take valet orders for', async () => {
    const other = state.valetCustomers.find((c) => c.customerId === 101)!
    // Changes the customer in the live state; the next request must already see it.
    other.orderableBy = []
    expect((await search({})).code).toBe(500)
    expect((await returnable({ returnRelatedOrder: 'Y' })).code).toBe(500)
    // This line was answered with data in an earlier test, so the refusal comes from the customer
    // and not from the ids.
    expect((await call('GET', `/orderReturn/returnNumberOrder/${plainGoodsId}/50012`)).code).toBe(
      500,
    )
    expect((await call('GET', '/app/buyAgainV2?orderId=5001')).code).toBe(500)
  })
})
