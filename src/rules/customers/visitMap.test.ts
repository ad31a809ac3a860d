/*
 * Checks the customer and visited maps from stored filter to drawn result. A stored value is read
 * into a filter of text fields, the filter is turned into either map's query, and the server's
 * rows become pins and card lines. The filter page's form is checked as a round trip with that
 * same filter, its display names coming from the page query. Dates are passed in, so no case
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  cardLines,
  customerMapQuery,
  customerPins,
  defaultWindow,
  emptyMapFilter,
  filterOf,
  formOf,
  formProblem,
  firstRegion,
  readMapFilter,
  regionSent,
  visitedMapQuery,
  withMapQuery,
} from './visitMap'

describe('the visited map default window', () => {
  // The window starts one month back, on the same day or on that month's last day when it is
  // shorter: 31 March gives 28 February in 2027 and 29 February in 2028. January steps back into
  // the previous year.
  it.each([
    ['2027-01-15', '2026-12-15 00:00:00', '2027-01-15 23:59:59'],
    ['2027-06-10', '2027-05-10 00:00:00', '2027-06-10 23:59:59'],
    ['2027-03-31', '2027-02-28 00:00:00', '2027-03-31 23:59:59'],
    ['2028-03-31', '2028-02-29 00:00:00', '2028-03-31 23:59:59'],
    ['2027-05-31', '2027-04-30 00:00:00', '2027-05-31 23:59:59'],
    ['2027-01-31', '2026-12-31 00:00:00', '2027-01-31 23:59:59'],
    ['2027-12-01', '2027-11-01 00:00:00', '2027-12-01 23:59:59'],
  ])('on %s runs from %s to %s', (day, startTime, endTime) => {
    const [y, m, d] = day.split('-').map(Number)
    // The clock time of 14:30 must not show in the result, as the window covers whole days.
    expect(defaultWindow(new Date(y!, m! - 1, d!, 14, 30))).toEqual({ startTime, endTime })
  })

  // A filter window is sent exactly as stored, with no times added. The salesman is held as
  // `state` in the filter and goes out as `salemanId`.
  it('gives way to the filter window, and sends the filter salesman', () => {
    const now = new Date(2027, 0, 15)
    expect(visitedMapQuery(emptyMapFilter(), now)).toEqual({
      startTime: '2026-12-15 00:00:00',
      endTime: '2027-01-15 23:59:59',
      salemanId: '',
    })
    const filter = {
      ...emptyMapFilter(),
      startTime: '2027-01-01',
      endTime: '2027-01-02',
      state: '201',
    }
    expect(visitedMapQuery(filter, now)).toEqual({
      startTime: '2027-01-01',
      endTime: '2027-01-02',
      salemanId: '201',
    })
  })
})

describe('the map filter from storage', () => {
  // JSON text counts as no filter too: the reader expects a record and does not parse.
  it.each([
    ['the home’s empty text', ''],
    ['nothing stored', undefined],
    ['null', null],
    ['a list', [{ localeId: '1' }]],
    ['a number', 7],
    ['JSON text', '{"localeId":"38001"}'],
  ])('reads %s as no filter', (_case, stored) => {
    expect(readMapFilter(stored)).toEqual(emptyMapFilter())
  })

  // The number 201 becomes '201', while null and the nested record fall back to ''. The unknown
  // key `extra` disappears.
  it('keeps the eleven fields as text and drops anything else', () => {
    const filter = readMapFilter({
      searchValue: '示例',
      state: 201,
      localeId: '38121',
      startTime: null,
      money: { bad: true },
      extra: 'x',
    })
    expect(filter).toEqual({
      ...emptyMapFilter(),
      searchValue: '示例',
      state: '201',
      localeId: '38121',
    })
    expect(Object.keys(filter)).toHaveLength(11)
  })
})

describe('the region the map asks with', () => {
  const filter = (localeId: string) => ({ ...emptyMapFilter(), localeId })
  // Columns are identity, leadership, the filter's region and the region sent, with '38001' as the
  // default. Identity '3' with 'N' sends no region even if one is chosen; the others send the
  // chosen region, or the default when there is none. An empty leadership value is not treated as
  // 'N'.
  it.each([
    ['a salesman who leads no team', '3', 'N', '', ''],
    ['… even with a filter region', '3', 'N', '38121', ''],
    ['a team leader', '3', 'Y', '', '38001'],
    ['a team leader with a filter region', '3', 'Y', '38121', '38121'],
    ['a merchant account', '2', 'N', '', '38001'],
    ['a salesman of unknown leadership', 3, '', '', '38001'],
  ])('%s: %j', (_who, identity, isLeader, chosen, sent) => {
    expect(regionSent({ identity, isLeader }, filter(chosen), '38001')).toBe(sent)
  })

  // The first entry's id comes back as text. An empty tree, a value that is no list and a null
  // entry all give ''.
  it.each([
    [[{ id: 38001, label: '城区' }, { id: 38002 }], '38001'],
    [[], ''],
    [{ id: 1 }, ''],
    [[null], ''],
  ])('the default region of %j is %j', (tree, region) => {
    expect(firstRegion(tree)).toBe(region)
  })
})

// The region argument wins over the filter's own: '38121' is in the filter, yet '38001' is sent.
// The caller therefore has to settle the region first.
it('asks the customer map with every filter field, the salesman as salemanId', () => {
  const filter = { ...emptyMapFilter(), searchValue: '店', state: '201', localeId: '38121' }
  const query = customerMapQuery(filter, '38001')
  expect(Object.keys(query)).toEqual([
    'startTime',
    'endTime',
    'money',
    'moneyCondition',
    'orderCondition',
    'orderCount',
    'searchValue',
    'visitCondition',
    'visitCount',
    'salemanId',
    'localeId',
  ])
  expect(query).toMatchObject({ searchValue: '店', salemanId: '201', localeId: '38001' })
})

// A space becomes %20 and the slash in the region name %2F, so neither can break the route. The
// empty title keeps its key.
it('passes the six query values on, encoded', () => {
  expect(
    withMapQuery('mapscreen', {
      markid: '1',
      title: '',
      navito: '1',
      name: '张 三',
      state: '201',
      localeName: '城区/西湖区',
    }),
  ).toBe(
    'mapscreen?markid=1&title=&navito=1&name=%E5%BC%A0%20%E4%B8%89&state=201&localeName=%E5%9F%8E%E5%8C%BA%2F%E8%A5%BF%E6%B9%96%E5%8C%BA',
  )
})

describe('the server marker rows', () => {
  // Longitude '120.2' comes out as a number, and the customer id -1 is kept as it is. The look
  // fields a row leaves out stay undefined.
  it('keeps id, position, customer, look and callout text', () => {
    expect(
      customerPins([
        {
          id: 3,
          latitude: 30.1,
          longitude: '120.2',
          customerId: 101,
          iconPath: '/static/icon/dw.png',
          width: 30,
          height: 30,
          callout: { content: '示例便利店', display: 'ALWAYS' },
        },
        { id: 4, latitude: 30, longitude: 120, customerId: -1 },
      ]),
    ).toEqual([
      {
        id: 3,
        latitude: 30.1,
        longitude: 120.2,
        customerId: 101,
        iconPath: '/static/icon/dw.png',
        width: 30,
        height: 30,
        callout: '示例便利店',
      },
      {
        id: 4,
        latitude: 30,
        longitude: 120,
        customerId: -1,
        iconPath: undefined,
        width: undefined,
        height: undefined,
        callout: undefined,
      },
    ])
  })

  // Each of these rows is dropped without an error, so one bad row cannot stop the map. Latitude
  // 91 fails because latitudes end at 90.
  it.each([
    ['no list', { rows: [] }],
    ['a row without a position', [{ id: 1, latitude: null, longitude: 120 }]],
    ['a row off the globe', [{ id: 1, latitude: 91, longitude: 120 }]],
    ['a row without an id', [{ latitude: 30, longitude: 120 }]],
    ['a row that is no record', ['x', null]],
  ])('draws nothing for %s', (_case, rows) => {
    expect(customerPins(rows)).toEqual([])
  })
})

// All ten labels appear in a fixed order even when their value is missing or null, which reads as
// empty text. The amount '3600.00' is not reformatted.
it('labels the top card as the map words it, values as given', () => {
  const lines = cardLines({
    vipName: '一星会员',
    lastLoginTime: '2026-12-30 09:12:40',
    orderTotal: 12,
    orderMoney: '3600.00',
    avgDay: 4,
    remark: null,
  })
  expect(lines.map((line) => line.label + line.text)).toEqual([
    '客户星级：一星会员',
    '最近登录：2026-12-30 09:12:40',
    '最近下单：',
    '最近下单金额：',
    '最近下单条目数：',
    '订单量：12',
    '订单总金额：3600.00',
    '平均下单周期：4',
    '平均下单金额：',
    '客户备注：',
  ])
})

describe('the filter page form', () => {
  // The salesman's name and the region's name travel in the query because the stored filter holds
  // only their ids.
  const query = {
    markid: '2',
    title: '',
    navito: '1',
    name: '张业务',
    state: '201',
    localeName: '城区/西城片区',
  }

  // The start day gets 00:00:00 and the end day 23:59:59, so both days count in full. The search
  // text is trimmed, which is why the form read back shows it without its spaces.
  it('stores whole-day times, the chosen ids and empty conditions', () => {
    const filter = filterOf({
      startDay: '2027-01-01',
      endDay: '2027-01-02',
      searchValue: ' 示例 ',
      state: '201',
      name: '张业务',
      localeId: '38012',
      localeName: '城区/西城片区',
    })
    expect(filter).toEqual({
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-01-02 23:59:59',
      money: '',
      moneyCondition: '',
      orderCondition: '',
      orderCount: '',
      searchValue: '示例',
      visitCondition: '',
      visitCount: '',
      state: '201',
      localeId: '38012',
    })
    expect(formOf(filter, query)).toEqual({
      startDay: '2027-01-01',
      endDay: '2027-01-02',
      searchValue: '示例',
      state: '201',
      name: '张业务',
      localeId: '38012',
      localeName: '城区/西城片区',
    })
  })

  // The query still names a salesman and a region, but the empty filter has no ids for them, so
  // showing the names would suggest a filter that is not set.
  it('shows no salesman or region name the stored filter does not hold', () => {
    expect(formOf(emptyMapFilter(), query)).toMatchObject({
      name: '',
      localeName: '',
      startDay: '',
    })
    // Empty days must stay '' on the way back, not turn into a bare time of day.
    expect(filterOf(formOf(emptyMapFilter(), query))).toEqual(emptyMapFilter())
  })

  // A window of one single day is allowed, and an open start is not compared at all.
  it.each([
    ['2027-01-02', '2027-01-01', '开始时间不能晚于结束时间'],
    ['2027-01-01', '2027-01-01', null],
    ['', '2027-01-01', null],
  ])('a window from %j to %j: %j', (startDay, endDay, problem) => {
    const form = { ...formOf(emptyMapFilter(), query), startDay, endDay }
    expect(formProblem(form)).toBe(problem)
  })
})
