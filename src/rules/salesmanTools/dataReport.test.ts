/*
 * Checks the rules of the data report pages, where a report is known by its index from 0 to 13.
 * Permissions decide which reports are listed; selecting one reshapes the running query, which a
 * period and a region then complete. The replies become table cells, cards and charts, and a
 * ranking row can ask for a line of its own. Since the query carries over from one report to the
 * next, several cases replay a whole sequence of selections instead of a single call. The last
 * block covers which replies are accepted and which are dropped as outdated.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  brandBody,
  cardView,
  chosenPath,
  goodsBody,
  gridGlyph,
  initialQuery,
  lineChart,
  lineRequest,
  markerOf,
  periodButtons,
  readBrandFilter,
  replyRows,
  REPORTS,
  reportLists,
  reportQuery,
  ReplyTickets,
  rowCells,
  selectedQuery,
  sendsQuery,
  tableHeaders,
  trendChart,
  type Period,
  type ReportQuery,
} from './dataReport'

const granted = (...keys: string[]) => ({ code: 200, permissions: keys })

describe('the report lists', () => {
  it('keeps report order whatever the order of the keys, the grid ending in its blank entry', () => {
    // The keys go in reversed, with a foreign one in front, so a list that merely followed the
    // reply's order would fail. The grid has 15 entries: the 14 reports and the blank one, whose
    // index is null.
    const shuffled = [...REPORTS].reverse().map((report) => report.key)
    const { tabList, baseList } = reportLists(granted('other:key:x', ...shuffled))
    expect(tabList.map((tab) => tab.name)).toEqual(REPORTS.map((report) => report.title))
    expect(tabList[1]).toEqual({ name: '客户统计', val: 1, index: 1 })
    expect(baseList).toHaveLength(15)
    expect(baseList[0]).toEqual({ name: 'rmb-circle', title: '订单金额', index: 0 })
    expect(baseList.at(-1)).toEqual({ name: '', title: '', index: null })
  })

  it('draws every grid icon with a glyph of the icon font, and the blank entry with none', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root. Reading the installed style sheet catches a glyph name that the icon font doesn't
    // have, which would otherwise just draw nothing.
    const font = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    for (const { icon } of REPORTS) expect(font).toContain(`.van-icon-${gridGlyph(icon)}:before`)
    expect(gridGlyph('')).toBeUndefined()
  })

  it.each([
    [
      'the return amount before the order amount',
      granted('order:return:amount', 'app:dashboard:oderMoney'),
      ['订单金额', '退单金额'],
      3,
    ],
    ['no report key', granted('order:orderForm:index'), [], 1],
    ['a list that is no list', { code: 200, permissions: 'app:dashboard:oderMoney' }, [], 1],
    ['a refused reply', { code: 500, permissions: ['app:dashboard:oderMoney'] }, [], 0],
    ['a failed request', undefined, [], 0],
  ])('%s', (_case, reply, titles, gridLength) => {
    // A successful reply without report keys still gives the blank grid entry, hence length 1,
    // while a refused or failed one gives an empty grid. The permissions sent as a bare string
    // must not match, although a string has an includes method just as an array does.
    const { tabList, baseList } = reportLists(reply)
    expect(tabList.map((tab) => tab.name)).toEqual(titles)
    expect(baseList).toHaveLength(gridLength)
  })
})

/** The bodies sent after selecting each report in turn, with a period and a region. */
function bodiesAfter(steps: number[], period: Period = 1, region: string | number | null = null) {
  // The query lives through the whole sequence, because what one report leaves in it can show up
  // in the body of a later one.
  let query: ReportQuery = initialQuery()
  const bodies: ReportQuery[] = []
  for (const index of steps) {
    query = selectedQuery(query, index)
    // A report that sends no such query has still passed through selectedQuery, so it can change
    // the kept order type without adding a body to the result.
    if (!sendsQuery(index)) continue
    query = reportQuery(query, index, period, region)
    bodies.push(query)
  }
  return bodies
}

describe('the report query', () => {
  it.each([
    [0, { dataType: 1, groupType: 3, relativeType: 1, orderType: 1 }],
    [3, { dataType: 1, groupType: 3, relativeType: 2, orderType: 1 }],
    [4, { dataType: 3, groupType: 3, relativeType: 3, orderType: 1, sortType: 1 }],
    [6, { dataType: 2, groupType: 2, relativeType: 3 }],
    [7, { dataType: 4, groupType: 3, relativeType: 3, orderType: 1 }],
    [9, { dataType: 1, groupType: 3, relativeType: 1, orderType: 2 }],
    [10, { dataType: 1, groupType: 3, relativeType: 2, orderType: 2 }],
    [11, { dataType: 3, groupType: 3, relativeType: 1, orderType: 2, sortType: 1 }],
    [13, { dataType: 4, groupType: 3, relativeType: 1, orderType: 2 }],
  ])('report %i, selected first in the yearly period, sends its own values', (index, body) => {
    // The yearly period becomes groupType 3 except on report 6, which sends 2 whatever the period;
    // it also has no period buttons. Its body has no orderType either, as no earlier report has
    // set one.
    expect(bodiesAfter([index], 3)).toEqual([{ salesId: null, ...body }])
  })

  it.each([
    ['before any report that sets one', [1], undefined],
    ['after the return amount', [9, 1], 2],
    ['after the return amount and then the brand ranking', [9, 8, 2], 2],
    ['after the goods ranking', [12, 5, 6], 1],
    ['after the return goods ranking', [0, 12, 6], 2],
  ])('the kept order type %s', (_case, steps, orderType) => {
    // Reports 1, 2 and 6 set no order type and send the one left behind. In the sequence 12, 5, 6
    // the return goods ranking leaves 2, the goods ranking replaces it with 1, and report 6 sends
    // 1. The brand ranking (8) leaves it untouched.
    expect(bodiesAfter(steps).at(-1)!.orderType).toBe(orderType)
  })

  it('drops the fields of an earlier report', () => {
    // Report 4 brings a sortType that report 13 does not use, so an exact comparison shows that it
    // is gone.
    const [, body] = bodiesAfter([4, 13])
    expect(body).toEqual({
      salesId: null,
      dataType: 4,
      groupType: 1,
      relativeType: 1,
      orderType: 2,
    })
    // The region is passed on both steps, yet only the body of report 6 may contain it.
    const [region, after] = bodiesAfter([6, 0], 1, 38011)
    expect(region!.customLocaleId).toBe(38011)
    expect(after).not.toHaveProperty('customLocaleId')
  })

  it('sends a chosen region only on the region ranking, and only while one is chosen', () => {
    // 0 is a valid region id, so the check has to be against null; a test for truthiness would
    // lose it.
    expect(bodiesAfter([6], 1, 0)[0]!.customLocaleId).toBe(0)
    expect(bodiesAfter([6], 1, null)[0]).not.toHaveProperty('customLocaleId')
  })

  it('leaves the goods and brand rankings to their own bodies', () => {
    expect(goodsBody(5, 2, 12)).toEqual({
      dateType: '2',
      groupType: 2,
      categoryId: 12,
      orderType: 1,
    })
    // The category 12 is passed here too, but the return goods ranking sends null for it. The
    // dateType stays the string "2" in either period; the period travels in groupType.
    expect(goodsBody(12, 1, 12)).toEqual({
      dateType: '2',
      groupType: 1,
      categoryId: null,
      orderType: 2,
    })
    expect(brandBody(null, 2)).toEqual({ salesmanId: null, trademarkIds: null, groupType: 2 })
    expect(brandBody({ salesmanId: 201, trademarkIds: [3] }, 1)).toEqual({
      salesmanId: 201,
      trademarkIds: [3],
      groupType: 1,
    })
  })

  it.each([
    ['', null],
    [undefined, null],
    [
      { salesmanId: 201, trademarkIds: [1, 'x', null] },
      { salesmanId: 201, trademarkIds: [1, 'x'] },
    ],
    [
      { salesmanId: undefined, trademarkIds: 'all' },
      { salesmanId: null, trademarkIds: [] },
    ],
  ])('reads the brand hand-over %j', (value, filter) => {
    // An entry that is null is dropped from the ids while the string "x" stays. A value that is no
    // list becomes an empty list, and a missing salesman becomes null.
    expect(readBrandFilter(value)).toEqual(filter)
  })
})

describe('the table', () => {
  it.each([
    [0, 1, ['日期', '订单金额', '与上日环比']],
    [9, 3, ['日期', '退单金额', '与上年环比']],
    [1, 1, ['日期', '下单客户', '未下单客户']],
    [2, 1, ['日期', '已确认收款', '待确认收款']],
    [3, 2, ['日期', '订单数', '与上月环比']],
    [10, 2, ['日期', '退单数', '与上月环比']],
    [4, 1, ['排名', '订单金额', '与上月环比']],
    [11, 3, ['排名', '退单金额', '与上月环比']],
    [5, 3, ['排名', '订单金额', '与上月环比']],
    [12, 1, ['排名', '退单金额', '与上月环比']],
    [6, 1, ['排名', '订单金额', '与上月环比']],
    [7, 3, ['排名', '订单金额', '与上年环比']],
    [13, 2, ['排名', '退单金额', '与上月环比']],
    [8, 1, ['排名', '销售总金额', '订单', '门店数']],
    [null, 1, []],
  ] as const)('report %s in period %i is headed %j', (index, period, headers) => {
    // Trend reports name the comparison after the chosen period. The customer, goods and region
    // rankings keep "与上月环比" even in periods 1 and 3, whereas the salesman ranking 7 follows the
    // year. Without a report there are no headers.
    expect(tableHeaders(index, period)).toEqual(headers)
  })

  it.each([
    [1, 'up'],
    [-1, 'down'],
    [0, 'level'],
    ['-1', 'down'],
    [2, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('direction %j shows the marker %j', (direction, marker) => {
    // The empty string and null need care: Number turns both into 0, which would wrongly show
    // "level".
    expect(markerOf(direction)).toBe(marker)
  })

  it('shows values as sent, ranks by position and orders the comparison by report kind', () => {
    const trend = { orderTime: '2027-01-01', allMoney: 1200.5, relative: '12%', direction: 1 }
    expect(rowCells(0, trend, 0)).toEqual([
      { kind: 'text', text: '2027-01-01' },
      { kind: 'text', text: '1200.5' },
      { kind: 'compare', marker: 'up', text: '12%', ranked: false },
    ])
    const region = {
      localeName: '东城片区',
      customerName: '示例店',
      allMoney: '88.00',
      relative: '2',
      direction: 2,
    }
    // The rank is the position plus one, so position 2 gives 3. Direction 2 has no marker, but its
    // comparison text still shows, and the ranked flag sets this cell apart from a trend row's.
    expect(rowCells(6, region, 2)).toEqual([
      { kind: 'rank', rank: 3, picture: false, name: '东城片区' },
      { kind: 'stack', top: '示例店', bottom: '88.00' },
      { kind: 'compare', marker: null, text: '2', ranked: true },
    ])
    const brand = {
      trademarkName: '清泉记',
      trademarkMoney: 10,
      orderAmount: 3,
      customerAmount: null,
    }
    // The rank cell is cut off here to check the brand figures alone; a null count becomes an
    // empty text, not "null".
    expect(rowCells(8, brand, 0).slice(1)).toEqual([
      { kind: 'stack', top: '清泉记', bottom: '10' },
      { kind: 'text', text: '3' },
      { kind: 'text', text: '' },
    ])
    // The salesman ranking asks for a picture beside the rank, and a nickName alone does not fill
    // the name.
    expect(rowCells(13, { nickName: '张业务' }, 1)[0]).toEqual({
      kind: 'rank',
      rank: 2,
      picture: true,
      name: '',
    })
  })

  it.each([
    [4, { sort: 1, allMoney: '90', relative: '3' }, { sort: '1', money: '90', caption: '3名' }],
    [
      5,
      { sort: 2, price: '12.5', allMoney: 'x', relative: '1' },
      { sort: '2', money: '12.5', caption: '1名' },
    ],
    [
      8,
      { sort: 1, trademarkMoney: 50, trademarkName: '禾丰' },
      { sort: '1', money: '50', caption: '禾丰' },
    ],
    [7, {}, { sort: '', money: '', caption: '名' }],
  ])('the card of report %i', (index, active, view) => {
    // The amount comes from a different field by report: allMoney on 4, price on 5 even when
    // allMoney is present, trademarkMoney on 8. With an empty record the texts are empty, but the
    // suffix "名" remains.
    expect(cardView(index, active)).toEqual(view)
  })
})

describe('the chart', () => {
  const rows = [
    {
      oneDay: 'A',
      allMoney: 1,
      allAmount: 4,
      confirmMoney: 7,
      beConfirmMoney: 0,
      customersAmount: 10,
      noOrderCustomerAmout: 20,
    },
    {
      oneDay: 'B',
      allMoney: 2,
      allAmount: 5,
      confirmMoney: 8,
      beConfirmMoney: 0,
      customersAmount: 11,
      noOrderCustomerAmout: 21,
    },
    {
      oneDay: 'C',
      allMoney: 3,
      allAmount: 6,
      confirmMoney: 9,
      beConfirmMoney: 0,
      customersAmount: 12,
      noOrderCustomerAmout: 22,
    },
  ]

  it.each([
    [0, [3, 2, 1]],
    [9, [3, 2, 1]],
    [2, [9, 8, 7]],
    [3, [6, 5, 4]],
    [10, [6, 5, 4]],
  ])('report %i draws one unnamed series, walked from the last row', (index, data) => {
    // Each column of the rows has its own run of numbers, so reading a wrong field shows at once:
    // 9, 8, 7 can only be confirmMoney. Categories and data must be reversed together, or the
    // points would belong to the wrong days.
    expect(trendChart(index, rows)).toEqual({
      categories: ['C', 'B', 'A'],
      series: [{ name: '', data }],
    })
  })

  it('draws the customer statistics as two named series', () => {
    expect(trendChart(1, rows)).toEqual({
      categories: ['C', 'B', 'A'],
      series: [
        { name: '下单客户', data: [12, 11, 10], show: true },
        { name: '未下单客户', data: [22, 21, 20] },
      ],
    })
  })

  it('draws a line of any fields and leaves out entries that are no records', () => {
    const line = [{ time: '01', price: 5 }, null, { time: '02', price: '6' }]
    // The null entry disappears from both arrays, which keeps them of equal length. Values are not
    // converted: "6" stays a string beside the number 5.
    expect(lineChart(line, 'time', 'price')).toEqual({
      categories: ['02', '01'],
      series: [{ name: '', data: ['6', 5] }],
    })
    // A missing list still gives one series, with no data in it.
    expect(lineChart(undefined, 'time', 'price')).toEqual({
      categories: [],
      series: [{ name: '', data: [] }],
    })
  })

  it.each([
    [
      4,
      { customerId: 38101 },
      {
        request: 'selectRankingList',
        argument: { dataType: 1, dateType: 2, orderType: 1, lingkId: 38101 },
      },
    ],
    [
      11,
      { customerId: 38102 },
      {
        request: 'selectRankingList',
        argument: { dataType: 1, dateType: 2, orderType: 2, lingkId: 38102 },
      },
    ],
    [
      6,
      { localeId: 38011 },
      {
        request: 'selectRankingList',
        argument: { dataType: 3, dateType: 2, orderType: 1, lingkId: 38011 },
      },
    ],
    [
      7,
      { salesId: 201 },
      {
        request: 'selectRankingList',
        argument: { dataType: 2, dateType: 2, orderType: 1, lingkId: 201 },
      },
    ],
    [
      13,
      { salesId: 202 },
      {
        request: 'selectRankingList',
        argument: { dataType: 2, dateType: 2, orderType: 2, lingkId: 202 },
      },
    ],
    [
      5,
      { goodsId: 3 },
      { request: 'getGoodsRankingList', argument: { goodsId: 3, dateType: '2', orderType: 1 } },
    ],
    [
      12,
      { goodsId: 4 },
      { request: 'getGoodsRankingList', argument: { goodsId: 4, dateType: '2', orderType: 2 } },
    ],
    [
      8,
      { trademarkId: 9 },
      {
        request: 'trademarkSortLine',
        argument: { salesmanId: 201, trademarkIds: [9], groupType: 2 },
      },
    ],
  ])('a row of report %i asks for its line', (index, item, expected) => {
    // The link id comes from the field that fits the ranking: customerId, localeId or salesId. The
    // match is partial, so further fields of a request would go unnoticed here. Period 2 is a
    // number in dateType for these rankings, but the string "2" for goods.
    expect(lineRequest(index, item, 2, 201)).toMatchObject(expected)
  })

  it('asks for no line on trend rows', () => {
    expect(lineRequest(0, {}, 1)).toBeNull()
  })
})

describe('the replies', () => {
  it.each([
    [5, { code: 200, rows: [{ goodsId: 1 }], data: [] }, [{ goodsId: 1 }]],
    [0, { code: 200, data: [{ oneDay: 'a' }], rows: [] }, [{ oneDay: 'a' }]],
    [0, { code: 200 }, null],
    [5, { code: 200, data: [{ goodsId: 1 }] }, null],
    [0, { code: 500, data: [{ oneDay: 'a' }] }, null],
    [0, undefined, null],
  ])('report %i reads %j', (index, reply, rows) => {
    // Goods rankings read rows and trends read data, with neither standing in for the other. Null
    // marks an unusable reply, so it can be told apart from an empty list.
    expect(replyRows(index, reply)).toEqual(rows)
  })

  it.each([
    [[], []],
    [[7], [7]],
    [[1, 2, 3], [3]],
  ])('a picker path %j ends on %j', (values, last) => {
    // Labels run parallel to the ids, so the deepest level gives both: 1, 2, 3 ends on id 3 with
    // "L3". An empty path means everything, with a null id.
    const labels = values.map((value) => `L${value}`)
    const chosen = chosenPath(values, labels)
    expect(chosen).toEqual(
      last.length ? { id: last[0], name: `L${last[0]}` } : { id: null, name: '全部' },
    )
  })

  it('drops the replies that a newer load or line has superseded', () => {
    const tickets = new ReplyTickets()
    const firstLoad = tickets.startLoad()
    const firstLine = tickets.startLine()
    const tap = tickets.startLine()
    // The tap has replaced the first line, but starting a line leaves the load valid, as the table
    // is still wanted.
    expect([firstLoad(), firstLine(), tap()]).toEqual([true, false, true])
    const secondLoad = tickets.startLoad()
    // A new load outdates the earlier load and the open line as well, since that line belongs to
    // rows about to be replaced.
    expect([firstLoad(), tap(), secondLoad()]).toEqual([false, false, true])
    // Dropping all outdates the running load without starting another, so a late reply finds no
    // taker.
    tickets.dropAll()
    expect(secondLoad()).toBe(false)
  })

  it('offers the periods by report', () => {
    // The region ranking offers no choice, the brand ranking has no yearly period, and with no
    // report chosen all three are offered.
    expect(periodButtons(6)).toEqual([])
    expect(periodButtons(8).map((button) => button.text)).toEqual(['日', '月'])
    expect(periodButtons(null).map((button) => button.text)).toEqual(['日', '月', '年'])
  })
})
