/*
 * Checks the sales report routes through injected requests: how many periods a report covers, how
 * its rows are ranked and filtered, and which keys a reply carries. Figures are tested for form,
 * order and repeatability and not for exact amounts. The expected periods are fixed and end at 1
 * January 2027, so the tests need the server to report from that day whatever the real date is.
 * They only read, so each one gets a new server and session but no reset of the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession } from '../data/state'

/**
 * Values stay `unknown` because the reports differ in their keys; a test converts a value where it
 * needs to calculate with it.
 */
type Row = Record<string, unknown>

describe('the sales data report', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  // The default for `as` is evaluated on each call, so it picks up the token opened for the
  // current test. An empty string leaves the header out altogether. Replies carry their list in
  // `data`, or in `rows` for the goods ranking.
  async function call(method: 'GET' | 'POST', url: string, payload?: unknown, as = token) {
    const reply = await app.inject({
      method,
      url: `/staff${url}`,
      headers: as ? { authorization: as } : {},
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    })
    return reply.json() as { code: number; data?: Row[]; rows?: Row[] }
  }
  const post = (url: string, body: unknown) => call('POST', url, body)

  it('grants the salesman all fourteen report keys', async () => {
    // The cast is needed because this reply has its `permissions` at the top level, which the
    // return type of `call` does not describe.
    const reply = (await call('GET', '/getInfo')) as unknown as { permissions: string[] }
    // An exact count, so adding or dropping a key that matches the pattern fails here and the
    // number has to follow.
    expect(reply.permissions.filter((key) => /dashboard|order:return:/.test(key))).toHaveLength(14)
  })

  // The newest period counts as the first: 7 days back from 01-01 end at 12-26, 6 months from
  // 2027-01 at 2026-08, 3 years from 2027 at 2025. For days, `oneDay` is the short label while
  // `orderTime` includes the year.
  it.each([
    [1, 7, '01-01', '2027-01-01', '12-26'],
    [2, 6, '2027-01', '2027-01', '2026-08'],
    [3, 3, '2027', '2027', '2025'],
  ])('lists period %i newest first', async (groupType, length, first, time, last) => {
    const { data } = await post('/app/orderReport/orderAmount', { groupType, orderType: 1 })
    expect(data).toHaveLength(length)
    expect(data![0]).toMatchObject({ oneDay: first, orderTime: time })
    expect(data!.at(-1)!.oneDay).toBe(last)
  })

  it('answers the same figures each time, other ones for returns, and every direction', async () => {
    const body = { groupType: 1, orderType: 1, dataType: 1 }
    const first = await post('/app/orderReport/orderAmount', body)
    // Figures drawn at random on each request would fail here; the same body has to give the same
    // rows.
    expect(await post('/app/orderReport/orderAmount', body)).toEqual(first)
    const returns = await post('/app/orderReport/orderAmount', { ...body, orderType: 2 })
    expect(returns.data![0]!.allMoney).not.toBe(first.data![0]!.allMoney)
    // All four direction values must occur somewhere in the seven rows; `arrayContaining` ignores
    // their order and repeats.
    expect(first.data!.map((row) => row.direction)).toEqual(expect.arrayContaining([1, -1, 0, 2]))
    expect(first.data![0]).toMatchObject({
      allMoney: expect.stringMatching(/^\d+\.\d\d$/),
      relative: expect.any(String),
    })
  })

  it.each([
    ['/app/orderReport/orderCustomer', ['customersAmount', 'noOrderCustomerAmout']],
    ['/app/orderReport/orderMoney', ['confirmMoney', 'beConfirmMoney']],
    ['/app/orderReport/orderCount', ['allAmount', 'relative', 'direction']],
  ])('%s answers its own figures', async (url, fields) => {
    const { data } = await post(url, { groupType: 2 })
    // Only the presence of each key is tested, on the newest row, so the spelling in the table has
    // to match the reply exactly.
    for (const field of fields) expect(data![0]).toHaveProperty(field)
  })

  it('ranks customers, regions and salesmen with their lines', async () => {
    const customers = (await post('/app/orderReport/orderCustomerSort', { groupType: 1 })).data!
    // The amounts arrive as text and must be compared as numbers, since "9.00" sorts after "10.00"
    // as text. The sort works on a copy because it reorders in place, and an array compared with
    // itself would always pass.
    const amounts = customers.map((row) => Number(row.allMoney))
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(customers[0]!.rankingList).toHaveLength(7)
    const salesmen = (await post('/app/orderReport/orderSaleSort', { groupType: 3 })).data!
    // Sorted so that the test does not depend on who ranks first.
    expect(salesmen.map((row) => row.salesId).sort()).toEqual([201, 202])
    const regions = (
      await post('/app/orderReport/orderLocalSort', { groupType: 2, customLocaleId: 38001 })
    ).data!
    expect(regions.map((row) => row.localeName).sort()).toEqual(['东城片区', '西城片区'])
    // A region without others below it answers with itself alone, whereas 38001 above answers with
    // two districts.
    const one = (await post('/app/orderReport/orderLocalSort', { customLocaleId: 38022 })).data!
    expect(one.map((row) => row.localeId)).toEqual([38022])
  })

  it('answers a ranked row its line by the line codes, and nothing for an unknown row', async () => {
    // In this query `dateType` sets the period, as `groupType` does elsewhere: 2 gives 6 months, 3
    // gives 3 years, 1 gives days. `dataType` says which kind of row `lingkId` belongs to.
    const line = (query: string) => call('GET', `/app/orderReport/selectRankingList?${query}`)
    expect((await line('dataType=1&dateType=2&orderType=1&lingkId=38101')).data).toHaveLength(6)
    expect((await line('dataType=2&dateType=3&orderType=2&lingkId=201')).data).toHaveLength(3)
    expect((await line('dataType=3&dateType=1&orderType=1&lingkId=38011')).data![0]).toEqual({
      orderTime: '2027-01-01',
      allMoney: expect.any(String),
    })
    // 201 is a salesman's id and has a line under `dataType` 2 above. Under 1 it matches nothing,
    // so an id counts only within its own kind.
    expect((await line('dataType=1&dateType=1&orderType=1&lingkId=201')).data).toEqual([])
  })

  it('ranks goods in rows, within a category when one is given', async () => {
    const all = await post('/app/orderReport/getAppMerchandiseStatement', {
      dateType: '2',
      groupType: 1,
      categoryId: null,
      orderType: 1,
    })
    expect(all.data).toBeUndefined()
    expect(all.rows!.length).toBeGreaterThan(3)
    // The category is taken from the tree the server sends, so the test is not tied to a
    // particular id.
    const tree = (await call('GET', '/app/baseGoods/selectAppGoodsType')).data!
    const categoryId = tree[0]!.categoryId
    const some = await post('/app/orderReport/getAppMerchandiseStatement', {
      dateType: '2',
      groupType: 1,
      categoryId,
      orderType: 1,
    })
    // Both bounds matter: an empty result would pass the upper one alone, and an ignored category
    // would pass the lower one alone.
    expect(some.rows!.length).toBeGreaterThan(0)
    expect(some.rows!.length).toBeLessThan(all.rows!.length)
    const line = await post('/app/orderReport/getAppMerchandGoodsCharts', {
      goodsId: all.rows![0]!.goodsId,
      dateType: '2',
      orderType: 1,
    })
    expect(line.data![0]).toEqual({ time: '2027-01', price: expect.any(String) })
  })

  it('ranks brands by the filter, and a salesman changes the figures', async () => {
    const all = (
      await post('/app/orderReport/app/trademarkSort', {
        salesmanId: null,
        trademarkIds: null,
        groupType: 1,
      })
    ).data!
    expect(all).toHaveLength(3)
    // Takes the second brand, so a filter that merely returned the first row would be noticed.
    const id = all[1]!.trademarkId
    const one = (
      await post('/app/orderReport/app/trademarkSort', {
        salesmanId: 201,
        trademarkIds: [id],
        groupType: 1,
      })
    ).data!
    expect(one.map((row) => row.trademarkId)).toEqual([id])
    // Both sides are the same brand, so the difference can only come from the salesman.
    expect(one[0]!.trademarkMoney).not.toBe(all[1]!.trademarkMoney)
    const line = (
      await post('/app/orderReport/app/trademarkSortLine', {
        salesmanId: null,
        trademarkIds: [id],
        groupType: 2,
      })
    ).data!
    // `groupType` 2 again means months, six of them with the newest first.
    expect(line).toHaveLength(6)
    expect(line[0]).toEqual({ date: '2027-01', trademarkMoney: expect.any(String) })
  })

  it('serves the region tree and the brands by a search word', async () => {
    const regions = (await call('GET', '/app/customlocale/customlocaleList')).data!
    expect(regions.map((node) => node.label)).toEqual(['城区', '郊县'])
    // An empty search word filters nothing and returns all three brands.
    expect((await call('GET', '/goods/trademark/all?searchValue=')).data).toHaveLength(3)
    expect((await call('GET', '/goods/trademark/all?searchValue=禾')).data).toEqual([
      { trademarkId: expect.any(Number), name: '禾丰' },
    ])
  })

  it('asks for a session', async () => {
    // The empty string matters: passing `undefined` would bring back the default token and the
    // request would be signed in.
    expect((await call('POST', '/app/orderReport/orderAmount', {}, '')).code).toBe(401)
  })
})
