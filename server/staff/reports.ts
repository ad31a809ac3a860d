/*
 * Answers the staff app's sales report requests with computed figures. A handler resolves the
 * staff account from the session, checks its merchant and, for the figures, reduces the request to
 * a period and an order type, with defaults for whatever is absent or malformed. Those values and
 * a report number form a small integer seed, and hashing the seed with a row position or a record
 * id gives an amount in cents from which the row's other figures follow. Rankings compute amounts
 * first and sort them; where a row carries a comparison, it is added after the sort because it
 * depends on the rank. Shared state is only read here.
 */
import type { FastifyInstance } from 'fastify'
import { categoryScope, firstBulkGoodsId } from '../data/catalogue'
import { ok, okRows, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import { merchantOfSession } from './customerMerchant'
import { merchantSalesmen } from './salesmen'

// The sales data report of the demo merchant. Every figure is worked out from the request alone
// (report, period, order type, filter), so a test can count on the same answer every time. The
// dates end on a fixed day, newest first, as the real server lists them.

const MERCHANT = 1
/**
 * Midnight UTC on a first of January, so the day and month lists both cross a year boundary right
 * after their first row: 2027-01-01 is followed by 2026-12-31, and 2027-01 by 2026-12.
 */
const LAST_DAY = Date.UTC(2027, 0, 1)
const DAY_MS = 86_400_000

/** The merchant's sales regions: two areas of two regions each. */
export const reportRegions = [
  {
    id: 38001,
    label: '城区',
    children: [
      { id: 38011, label: '东城片区', children: [] },
      {
        id: 38012,
        label: '西城片区',
        // The customer records sit at the third level here.
        children: [
          { id: 38121, label: '西湖区', children: [] },
          { id: 38122, label: '上城区', children: [] },
        ],
      },
    ],
  },
  {
    id: 38002,
    label: '郊县',
    children: [
      { id: 38021, label: '北郊片区', children: [] },
      { id: 38022, label: '南郊片区', children: [] },
    ],
  },
]

/** The customers the customer rankings rank, each in one region. */
export const reportCustomers = [
  { customerId: 38101, customerName: '东城便利店', localeId: 38011 },
  { customerId: 38102, customerName: '西城超市', localeId: 38012 },
  { customerId: 38103, customerName: '北郊百货', localeId: 38021 },
  { customerId: 38104, customerName: '南郊小卖部', localeId: 38022 },
  { customerId: 38105, customerName: '城东批发部', localeId: 38011 },
]

// Each direction appears among the first four rows of every list.
const DIRECTIONS = [1, -1, 0, 2]

/** A deterministic amount in cents for a seed and a position. */
function cents(seed: number, at: number): number {
  // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would lose to
  // rounding. The unsigned shift then maps the signed result to 0 and above; without it the
  // remainder below could be negative.
  const mixed = Math.imul(seed * 7919 + at * 104_729 + 17, 2_654_435_761) >>> 0
  // The result lies between 10000 and 909999 cents, so a row shows 100.00 to 9099.99 and never
  // zero.
  return (mixed % 900_000) + 10_000
}

const money = (value: number) => (value / 100).toFixed(2)
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Takes numbers and numeric strings, since bodies and query strings both end up here. Missing
 * values, text such as "12abc" and infinities become 0, which the callers treat as "not given".
 */
function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** 1 day, 2 month, 3 year; anything else counts as a day. */
function periodOf(value: unknown): 1 | 2 | 3 {
  const n = numberOf(value)
  return n === 2 || n === 3 ? n : 1
}

/**
 * Only 2, as a number or a string, selects the second type; a missing or unknown value falls back
 * to 1.
 */
const orderTypeOf = (value: unknown): 1 | 2 => (numberOf(value) === 2 ? 2 : 1)

/** The dates of a period's rows, newest first: seven days, six months or three years. */
function dates(period: 1 | 2 | 3): Array<{ oneDay: string; orderTime: string }> {
  const last = new Date(LAST_DAY)
  if (period === 1) {
    return Array.from({ length: 7 }, (_, at) => {
      // Subtracting fixed 24-hour steps is exact because the dates are read back in UTC, which has
      // no daylight saving shifts.
      const day = new Date(LAST_DAY - at * DAY_MS)
      const md = `${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`
      return { oneDay: md, orderTime: `${day.getUTCFullYear()}-${md}` }
    })
  }
  if (period === 2) {
    return Array.from({ length: 6 }, (_, at) => {
      // Date.UTC accepts a negative month and rolls back into the previous year: January is 0, so
      // the second row asks for month -1 of 2027 and gets December 2026. Day 1 exists in every
      // month, so no row can spill into the next one.
      const month = new Date(Date.UTC(last.getUTCFullYear(), last.getUTCMonth() - at, 1))
      const text = `${month.getUTCFullYear()}-${two(month.getUTCMonth() + 1)}`
      return { oneDay: text, orderTime: text }
    })
  }
  return Array.from({ length: 3 }, (_, at) => {
    const text = String(last.getUTCFullYear() - at)
    return { oneDay: text, orderTime: text }
  })
}

/** The comparison of a row: its direction and the server's text for it. */
function comparison(seed: number, at: number, ranked: boolean) {
  const direction = DIRECTIONS[at % DIRECTIONS.length]!
  // A remainder of 0 is replaced by 1, so a row that moves never shows a step of nothing. Seed 221
  // at position 1 gives direction -1, step 222 % 9 = 6 and decimals 21, hence "-6.21%", or plain
  // "6" in a ranking, where the sign is left to the direction field.
  const step = (seed + at) % 9 || 1
  const relative = ranked
    ? String(direction === 0 ? 0 : step)
    : direction === 0
      ? '0.00%'
      : `${direction === -1 ? '-' : ''}${step}.${two((seed * at) % 100)}%`
  return { relative, direction }
}

type Body = Record<string, unknown>

/**
 * Arrays, null and primitives become an empty record, so the field reads that follow yield
 * undefined and fall back to the defaults instead of throwing.
 */
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}

/** The seed of a report query: which figures, in which period, of orders or returns. */
function seedOf(report: number, body: Body): number {
  // Report 2 by month for order type 1 gives 200 + 20 + 1 = 221. Period and type stay below 40
  // together, so two reports can't share a seed as long as their numbers differ.
  return report * 100 + periodOf(body.groupType) * 10 + orderTypeOf(body.orderType)
}

function trendRows(report: number, body: Body) {
  const seed = seedOf(report, body)
  return dates(periodOf(body.groupType)).map((date, at) => {
    // The other figures of the row derive from this one amount. The confirmed part is rounded and
    // the rest is found by subtraction, so the two add up to the cent: 10001 splits into 6001 and
    // 4000.
    const amount = cents(seed, at)
    return {
      ...date,
      allMoney: money(amount),
      allAmount: (amount % 40) + 1,
      customersAmount: (amount % 30) + 5,
      noOrderCustomerAmout: (amount % 12) + 1,
      confirmMoney: money(Math.round(amount * 0.6)),
      beConfirmMoney: money(amount - Math.round(amount * 0.6)),
      ...comparison(seed, at, false),
    }
  })
}

/** A ranked row's own line, newest first: one point per day, month or year. */
function rankingLine(seed: number, period: 1 | 2 | 3) {
  // The seed passed in carries no period, so the same record shows the same amounts by day, month
  // and year, only under other dates and cut to that period's length.
  return dates(period).map((date, at) => ({
    orderTime: date.orderTime,
    allMoney: money(cents(seed, at)),
  }))
}

/** Highest amount first, as the rankings list them. */
function ranked<T extends { amount: number }>(rows: T[]): T[] {
  // Sorts a copy, leaving the caller's array alone. Rows with equal amounts keep their incoming
  // order.
  return [...rows].sort((a, b) => b.amount - a.amount)
}

function customerRanking(body: Body) {
  // Report number 4 keeps these amounts apart from the trends (0 to 3) and from the goods (5),
  // region (6), salesman (7) and brand (8) rankings.
  const seed = seedOf(4, body)
  const period = periodOf(body.groupType)
  return ranked(
    reportCustomers.map((customer) => ({
      customer,
      amount: cents(seed, customer.customerId),
    })),
  ).map(({ customer, amount }, at) => ({
    customerId: customer.customerId,
    customerName: customer.customerName,
    allMoney: money(amount),
    ...comparison(seed, at, true),
    rankingList: rankingLine(customer.customerId + orderTypeOf(body.orderType), period),
  }))
}

/**
 * Collects the second level of the tree and tags each region with its area's id, so the region
 * filter can match on either. The third level below 38012 is not listed separately.
 */
function leafRegions() {
  return reportRegions.flatMap((area) =>
    area.children.map((region) => ({ ...region, area: area.id })),
  )
}

function regionRanking(body: Body) {
  const seed = seedOf(6, body)
  // 0 means no choice and keeps all four regions. An area id keeps its own two, so 38001 gives
  // 38011 and 38012, and a region id keeps just that region.
  const chosen = numberOf(body.customLocaleId)
  const regions = leafRegions().filter(
    (region) => !chosen || region.id === chosen || region.area === chosen,
  )
  // The customer shown beside a region is the first one listed for it: 38011 has two, and the
  // earlier entry, 38101, wins.
  return ranked(regions.map((region) => ({ region, amount: cents(seed, region.id) }))).map(
    ({ region, amount }, at) => ({
      localeId: region.id,
      localeName: region.label,
      customerName:
        reportCustomers.find((customer) => customer.localeId === region.id)?.customerName ?? '',
      allMoney: money(amount),
      ...comparison(seed, at, true),
      // The region ranking is monthly whatever the period.
      rankingList: rankingLine(region.id + orderTypeOf(body.orderType), 2),
    }),
  )
}

function salesmanRanking(body: Body) {
  const seed = seedOf(7, body)
  const period = periodOf(body.groupType)
  // The salesmen come from the same function that feeds the salesman filter list, so a salesman
  // offered there also has a row here.
  return ranked(
    merchantSalesmen(MERCHANT).map((salesman) => ({
      salesman,
      amount: cents(seed, salesman.userId),
    })),
  ).map(({ salesman, amount }, at) => ({
    salesId: salesman.userId,
    nickName: salesman.nickName,
    allMoney: money(amount),
    ...comparison(seed, at, true),
    rankingList: rankingLine(salesman.userId + orderTypeOf(body.orderType), period),
  }))
}

/**
 * Shared by the goods ranking and the goods line, so a line can be asked for exactly the goods
 * that the unfiltered ranking lists.
 */
function reportGoods() {
  return state.catalogue.goods.filter(
    (goods) => goods.merchantId === MERCHANT && goods.goodsId < firstBulkGoodsId,
  )
}

function goodsRanking(body: Body) {
  const orderType = orderTypeOf(body.orderType)
  // The same layout as the other report seeds, with 5 as the report number: 511 to 532.
  const seed = 500 + periodOf(body.groupType) * 10 + orderType
  const categoryId = numberOf(body.categoryId)
  // Without a category the scope is null and all report goods pass. Once a scope is set, goods
  // that have no category drop out.
  const scope = categoryId ? categoryScope(state.catalogue, categoryId) : null
  const goods = reportGoods().filter(
    (item) => !scope || (item.categoryId !== null && scope.has(item.categoryId)),
  )
  return ranked(goods.map((item) => ({ item, amount: cents(seed, item.goodsId) }))).map(
    ({ item, amount }, at) => ({
      goodsId: item.goodsId,
      goodName: item.goodName,
      price: money(amount),
      ...comparison(seed, at, true),
    }),
  )
}

/**
 * Mixes the salesman in where other seeds have the order type, so brand figures change with the
 * salesman but not between orders and returns. Salesman 201 by day gives 800 + 10 + 201 % 97 =
 * 817; no salesman counts as 0 and gives 810.
 */
function brandSeed(salesmanId: unknown, period: unknown): number {
  return 800 + periodOf(period) * 10 + (numberOf(salesmanId) % 97)
}

function brandRanking(body: Body) {
  // No brand ids, or an empty list, stands for every brand.
  const ids =
    Array.isArray(body.trademarkIds) && body.trademarkIds.length > 0
      ? body.trademarkIds.map(numberOf)
      : null
  const seed = brandSeed(body.salesmanId, body.groupType)
  // Filtering the stored brands, not walking the ids, means that a repeated id yields one row and
  // an unknown id yields none.
  const brands = state.catalogue.brands.filter(
    (brand) => brand.merchantId === MERCHANT && (!ids || ids.includes(brand.trademarkId)),
  )
  return ranked(brands.map((brand) => ({ brand, amount: cents(seed, brand.trademarkId) }))).map(
    ({ brand, amount }) => ({
      trademarkId: brand.trademarkId,
      trademarkName: brand.name,
      trademarkMoney: money(amount),
      orderAmount: (amount % 50) + 1,
      customerAmount: (amount % 9) + 1,
    }),
  )
}

function brandLine(body: Body) {
  const ids = Array.isArray(body.trademarkIds) ? body.trademarkIds.map(numberOf) : []
  // Only the first id counts. With no ids this finds nothing and the line is empty, unlike the
  // ranking, where no ids selects all brands.
  const brand = state.catalogue.brands.find(
    (b) => b.merchantId === MERCHANT && b.trademarkId === ids[0],
  )
  if (!brand) return []
  const seed = brandSeed(body.salesmanId, body.groupType) + brand.trademarkId
  return dates(periodOf(body.groupType)).map((date, at) => ({
    date: date.orderTime,
    trademarkMoney: money(cents(seed, at)),
  }))
}

/** A ranked row's line by the line's own codes: 1 customer, 2 salesman, 3 region. */
function rowLine(query: Record<string, string>) {
  const id = numberOf(query.lingkId)
  const dataType = numberOf(query.dataType)
  const known =
    dataType === 1
      ? reportCustomers.some((c) => c.customerId === id)
      : dataType === 2
        ? merchantSalesmen(MERCHANT).some((s) => s.userId === id)
        : dataType === 3
          ? leafRegions().some((r) => r.id === id)
          : false
  // Uses the same seed as the rankings, record id plus order type, so for the same period the line
  // equals the row's rankingList. An unknown id or code gives an empty line, not an error.
  return known ? rankingLine(id + orderTypeOf(query.orderType), periodOf(query.dateType)) : []
}

function goodsLine(body: Body) {
  const goodsId = numberOf(body.goodsId)
  if (!reportGoods().some((goods) => goods.goodsId === goodsId)) return []
  // The line covers six months whatever period the body names.
  return dates(2).map((date, at) => ({
    time: date.orderTime,
    price: money(cents(goodsId + orderTypeOf(body.orderType), at)),
  }))
}

/**
 * The key is the last part of the route and the number is the report part of the seed. The four
 * reports share one row shape and differ only in their figures.
 */
const TRENDS: Record<string, number> = {
  orderAmount: 0,
  orderCustomer: 1,
  orderMoney: 2,
  orderCount: 3,
}

export function reportRoutes(app: FastifyInstance): void {
  // Wraps a handler with the checks these routes share: no staff account gives the expired-session
  // reply, and another merchant's staff get an empty list without the handler running. The cast to
  // R is unchecked, so each route must name a request shape that fits its method.
  const merchantOnly = <R>(answer: (request: R) => unknown) =>
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      // Only the demo merchant has sales to report.
      return account.merchantId === MERCHANT ? answer(request as R) : ok([])
    })

  for (const [name, report] of Object.entries(TRENDS)) {
    app.post(
      `/app/orderReport/${name}`,
      merchantOnly<{ body: unknown }>((request) => ok(trendRows(report, bodyOf(request.body)))),
    )
  }
  const rankings: Record<string, (body: Body) => unknown[]> = {
    orderCustomerSort: customerRanking,
    orderLocalSort: regionRanking,
    orderSaleSort: salesmanRanking,
  }
  for (const [name, rank] of Object.entries(rankings)) {
    app.post(
      `/app/orderReport/${name}`,
      merchantOnly<{ body: unknown }>((request) => ok(rank(bodyOf(request.body)))),
    )
  }
  app.post(
    '/app/orderReport/getAppMerchandiseStatement',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      // This route repeats the checks of merchantOnly because its reply carries rows and a total;
      // other merchants get an empty page with total 0.
      const rows = account.merchantId === MERCHANT ? goodsRanking(bodyOf(request.body)) : []
      return okRows(rows, rows.length)
    }),
  )
  app.post(
    '/app/orderReport/getAppMerchandGoodsCharts',
    merchantOnly<{ body: unknown }>((request) => ok(goodsLine(bodyOf(request.body)))),
  )
  app.get(
    '/app/orderReport/selectRankingList',
    merchantOnly<{ query: Record<string, string> }>((request) => ok(rowLine(request.query))),
  )
  app.post(
    '/app/orderReport/app/trademarkSort',
    merchantOnly<{ body: unknown }>((request) => ok(brandRanking(bodyOf(request.body)))),
  )
  app.post(
    '/app/orderReport/app/trademarkSortLine',
    merchantOnly<{ body: unknown }>((request) => ok(brandLine(bodyOf(request.body)))),
  )
  app.get(
    '/app/customlocale/customlocaleList',
    withSession('staff', (session) => {
      if (!staffAccountOf(session)) return sessionExpired()
      // A copy is handed out so that nothing done to the reply can alter the module's region tree.
      return ok(merchantOfSession(session) === MERCHANT ? structuredClone(reportRegions) : [])
    }),
  )
  app.get<{ Querystring: { searchValue?: string } }>(
    '/goods/trademark/all',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      // An empty word is contained in every name, so a missing or blank search lists all brands of
      // the account's own merchant, whichever merchant that is.
      const word = (request.query.searchValue ?? '').trim()
      return ok(
        state.catalogue.brands
          .filter((brand) => brand.merchantId === account.merchantId && brand.name.includes(word))
          .map(({ trademarkId, name }) => ({ trademarkId, name })),
      )
    }),
  )
}
