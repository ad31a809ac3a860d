/*
 * Drives the visit-map routes through injected requests and calls readTime and regionAndBelow
 * directly. The state is shared by the whole module, so it is reset before each route test; visits
 * pushed in one test do not reach the next. The expected customer ids rest on the seed, so
 * changing the seeded customers, salesmen or positions means revisiting the lists here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { dateTimeText } from '../data/customerRecords'
import { findAccount, openSession, resetState, state } from '../data/state'
import { readTime, regionAndBelow } from './visitMaps'

const DAY = 24 * 60 * 60 * 1000

describe('the visit maps', () => {
  let app: FastifyInstance
  // A new session is opened for each request, so one test can ask as two staff members. The name
  // must belong to an existing account, or reading its id throws before anything is sent.
  const get = async (url: string, as = 'demo-sales') =>
    (
      await app.inject({
        method: 'GET',
        url: `/staff${url}`,
        headers: { authorization: openSession('user', findAccount(as)!.id) },
      })
    ).json()
  // Keeps the order of the rows, so comparing the result with toEqual also checks the order of the
  // markers.
  const ids = (reply: { rows: Array<{ customerId: number }> }) =>
    reply.rows.map((row) => row.customerId)
  // The end lies a minute ahead because readTime works in whole seconds: an end of exactly now
  // could fall before a visit stamped in the same second.
  const window = (daysBack: number) =>
    `startTime=${encodeURIComponent(dateTimeText(Date.now() - daysBack * DAY))}` +
    `&endTime=${encodeURIComponent(dateTimeText(Date.now() + 60_000))}`

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  })
  afterEach(() => app.close())

  // Filters sent as empty text narrow nothing, so this is the salesman's full map. The total
  // equals the number of rows because the route does not page.
  it('draws each of his customers with a position as a marker', async () => {
    const reply = await get('/admin/visitDetail/mapCustomer?searchValue=&salemanId=&localeId=')
    expect(reply.code).toBe(200)
    expect(reply.rows.length).toBe(reply.total)
    // Here the marker id is the customer id itself; on the map by date it is a running number.
    expect(reply.rows[0]).toEqual({
      id: 101,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      customerId: 101,
      iconPath: '/static/icon/dw.png',
      width: 30,
      height: 30,
      callout: { content: '示例便利店', display: 'ALWAYS' },
    })
    // 2604 and 2605 have no position
    expect(ids(reply)).not.toContain(2605)
    expect(ids(reply)).toContain(2603)
  })

  // A region missing from the tree gives an empty list, which matches no customer, while an empty
  // localeId gives null and skips the region check. That is why 99 answers nothing instead of
  // everything.
  it.each([
    ['the search text', 'searchValue=%E7%A4%BA%E4%BE%8B', [101]],
    ['a region and those below it', 'localeId=38012', [101, 102, 103, 2604, 2606, 2609]],
    ['a region at the bottom', 'localeId=38121', [101, 2604, 2606]],
    ['a region the tree lacks', 'localeId=99', []],
    ['a salesman', 'salemanId=202', [101, 2606]],
  ])('narrows by %s', async (_by, query, expected) => {
    expect(ids(await get(`/admin/visitDetail/mapCustomer?${query}`))).toEqual(expected)
  })

  // The signed-in account is tested before the filters, so even the wide region 38001 shows the
  // leader just his own two customers.
  it('gives the leader the customers he looks after', async () => {
    const reply = await get('/admin/visitDetail/mapCustomer?localeId=38001', 'demo-leader')
    expect(ids(reply)).toEqual([101, 2606])
  })

  it('marks the shops visited in the window once each, a shop without a record as −1', async () => {
    state.customerVisits.push(
      { ...state.customerVisits[0]!, id: 27990, time: Date.now() - 60_000, latitude: 30.3 },
      {
        ...state.customerVisits[0]!,
        id: 27991,
        customerId: 0,
        salesmanId: 201,
        newCustomerName: '城南新店',
        time: Date.now() - 2 * DAY,
        latitude: 31.2285,
        longitude: 121.4781,
      },
    )
    const reply = await get(`/admin/visitDetail/mapCustomerByDate?${window(20)}&salemanId=`)
    expect(reply.code).toBe(200)
    // newest first: the pushed visit of 101, the seed's two of today (an unrecorded shop, 102),
    // the pushed unrecorded shop, then 2603
    expect(reply.rows.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5])
    // Marker ids count up from 1, so they stay unique although −1 appears twice: visits without a
    // customer record are not merged with one another.
    expect(ids(reply)).toEqual([101, -1, 102, -1, 2603])
    // the latest visit's position stands for the shop
    expect(reply.rows[0].latitude).toBe(30.3)
    expect(reply.rows[3]).toMatchObject({
      latitude: 31.2285,
      longitude: 121.4781,
      callout: { content: '城南新店' },
    })
    // Two and a half days still hold the unrecorded shop pushed at two days, but not the visit of
    // 2603.
    const narrow = await get(`/admin/visitDetail/mapCustomerByDate?${window(2.5)}`)
    expect(ids(narrow)).toEqual([101, -1, 102, -1])
    // nobody else's visits
    expect(
      ids(await get(`/admin/visitDetail/mapCustomerByDate?${window(20)}`, 'demo-leader')),
    ).toEqual([])
  })

  // Date would roll 31 February over to 3 March; readTime sees that the month changed and answers
  // null. The end of that window is a real day, so one bad end is enough for a refusal.
  it.each([
    ['no window', ''],
    ['a day that does not exist', 'startTime=2027-02-31%2000:00:00&endTime=2027-03-31%2023:59:59'],
  ])('refuses the visited map with %s', async (_case, query) => {
    expect(await get(`/admin/visitDetail/mapCustomerByDate?${query}`)).toMatchObject({
      code: 500,
      msg: '请选择拜访时间',
    })
  })

  it('answers figures for a marked shop without a record, and the card fields for others', async () => {
    // The −1 is the customerId the visited map gives such a marker, so the figures route has to
    // accept it. The exact match also proves that no order figures are sent.
    expect((await get('/admin/visitDetail/customerStatistics/-1')).data).toEqual({
      customerId: -1,
      name: '',
      address: '',
    })
    expect((await get('/admin/visitDetail/customerStatistics/101')).data).toMatchObject({
      customerId: 101,
      name: '示例便利店',
      address: '浙江省杭州市西湖区文三路100号',
      orderTotal: expect.any(Number),
      orderMoney: expect.stringMatching(/^\d+\.\d{2}$/),
    })
  })

  it('tells /getInfo whether the salesman leads a team', async () => {
    expect((await get('/getInfo')).user.isLeader).toBe('N')
    expect((await get('/getInfo', 'demo-leader')).user).toMatchObject({
      userId: 202,
      identity: 3,
      isLeader: 'Y',
    })
    expect((await get('/getInfo', 'demo-leader')).permissions).toEqual(
      (await get('/getInfo')).permissions,
    )
  })
})

// The expected times are built from local date parts, so the table holds in whatever time zone the
// tests run. A bare day read as an end reaches its last millisecond, and 29 February 2027 is null
// because that year has no such day.
it.each([
  ['2027-01-15 08:30:00', false, new Date(2027, 0, 15, 8, 30).getTime()],
  ['2027-01-15', false, new Date(2027, 0, 15).getTime()],
  ['2027-01-15', true, new Date(2027, 0, 15, 23, 59, 59, 999).getTime()],
  ['2027-02-29 00:00:00', false, null],
  ['15.01.2027', false, null],
])('reads %s (end of day %s) as %s', (text, end, time) => {
  expect(readTime(text, end)).toBe(time)
})

// Each region comes before those below it, a region at the bottom answers itself alone, and an
// unknown id gives an empty list.
it('finds a region with the regions below it', () => {
  expect(regionAndBelow(38001)).toEqual([38001, 38011, 38012, 38121, 38122])
  expect(regionAndBelow(38122)).toEqual([38122])
  expect(regionAndBelow(1)).toEqual([])
})
