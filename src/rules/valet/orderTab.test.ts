/*
 * Checks the rules behind the orders and returns lists, from the dates and status key of a request
 * to the labels of a row and the routes a tap opens. A screen query and a date window go into
 * `listBody` for the request and into `filterRoute` for the filter page, so both are tested with
 * the same kinds of input. All dates are literals or come from fixed moments, which keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  buyAgainRoute,
  defaultWindow,
  detailRoute,
  filterRoute,
  firstWarehouse,
  initialScreenQuery,
  listBody,
  orderRowView,
  orderStatusLabel,
  proceedsLabel,
  returnRowView,
  returnStatusLabel,
  type ScreenQuery,
} from './orderTab'

// 2027-01-01 08:30 local time; 90 × 24 h earlier is 2026-10-03 08:30.
const NOW = new Date(2027, 0, 1, 8, 30).getTime()
/**
 * Decodes the parameters after the "?", so these cases compare values whatever their order, and a
 * null that travelled as text comes back as the string "null".
 */
const query = (route: string) => Object.fromEntries(new URLSearchParams(route.split('?')[1]))

describe('the default windows', () => {
  it.each([
    [0, '2026-10-03', '2027-01-01'],
    [1, '2026-12-02', '2027-01-01'],
  ] as const)('tab %i runs from %s to %s', (tab, aaa, bbb) => {
    expect(defaultWindow(tab, NOW)).toEqual({ aaa, bbb })
  })

  // 30 × 24 hours before 1 March 00:05 is 30 January 00:05, as February 2027 has 28 days; a step
  // of one calendar month would give 1 February instead.
  it('counts whole 24-hour days back from the moment, just after midnight too', () => {
    expect(defaultWindow(1, new Date(2027, 2, 1, 0, 5).getTime()).aaa).toBe('2027-01-30')
  })
})

describe('the list body', () => {
  const window = { aaa: '2026-10-03', bbb: '2027-01-01' }

  it('sends the window and no status key before any filter', () => {
    const { body, beginTime, endTime } = listBody(initialScreenQuery(), '', 0, window)
    expect(body).toEqual({
      searchValue: null,
      goodsSearchValue: '',
      valetId: null,
      beginTime: '2026-10-03 00:00:00',
      endTime: '2027-01-01 23:59:59',
    })
    // `toEqual` ignores keys whose value is undefined, so only this check proves that the status
    // key is absent.
    expect(Object.hasOwn(body, 'orderStatus')).toBe(false)
    expect([beginTime, endTime]).toEqual(['2026-10-03', '2027-01-01'])
  })

  const filter: ScreenQuery = {
    searchValue: '便利',
    saleManListid: 202,
    beginTime: '2026-12-01',
    endTime: '2026-12-31',
    orderStatus: '2',
  }

  // The filter holds its status as `orderStatus` in both cases; the tab of the request alone
  // decides the key it is sent under.
  it.each([
    [0, 'orderStatus'],
    [1, 'returnStatus'],
  ] as const)('on tab %i sends the filter status as %s', (tab, key) => {
    const { body } = listBody(filter, '山泉', tab, window)
    expect(body).toEqual({
      searchValue: '便利',
      goodsSearchValue: '山泉',
      valetId: 202,
      beginTime: '2026-12-01 00:00:00',
      endTime: '2026-12-31 23:59:59',
      [key]: '2',
    })
  })

  // The key's presence in the screen query counts, not its value: '' and null are both sent on as
  // they are.
  it.each([
    ['全部', ''],
    ['reset', null],
  ])('keeps the status key of a filter without a status (%s)', (_case, status) => {
    const { body } = listBody({ ...filter, orderStatus: status }, '', 1, window)
    expect(body).toHaveProperty('returnStatus', status)
  })

  // Both '' and null count as no date, and each end of the range falls back on its own.
  it('falls back to the window for empty filter dates', () => {
    const { body } = listBody({ ...filter, beginTime: '', endTime: null }, '', 0, window)
    expect([body.beginTime, body.endTime]).toEqual(['2026-10-03 00:00:00', '2027-01-01 23:59:59'])
  })
})

describe('labels', () => {
  // The two tables give one code different meanings, so 4 must not be looked up in the wrong one.
  // The text '8' finds the same entry as a number would, while 9 and null give an empty label.
  it.each([
    [0, '已驳回', '取消审核'],
    [2, '待分拣', '待发货'],
    [4, '待收货', '待退款'],
    ['8', '强制完成', '待核价'],
    [9, '', ''],
    [null, '', ''],
  ])('status %s reads %s on orders and %s on returns', (code, order, back) => {
    expect(orderStatusLabel(code)).toBe(order)
    expect(returnStatusLabel(code)).toBe(back)
  })

  // Codes without a label give an empty string rather than an empty pair of brackets.
  it.each([
    [1, '（待收款）'],
    [5, '（已退款）'],
    [0, ''],
    [6, ''],
    [undefined, ''],
  ])('proceeds %s reads "%s"', (code, label) => {
    expect(proceedsLabel(code)).toBe(label)
  })

  it('builds the rows of both tabs', () => {
    expect(
      orderRowView({
        orderId: 6201,
        orderNum: 'DD1',
        name: '示例便利店',
        orderTime: '2026-12-30 10:00:00',
        orderStatus: 3,
        proceedsStatus: 1,
        goodsTypeAmonunt: 2,
        orderMoney: '88.00',
      }),
    ).toMatchObject({ number: 'DD1', status: '待发货', proceeds: '（待收款）', kinds: '2' })
    expect(returnRowView({ returnId: 6301, returnNum: 'TH1', returnStatus: 0 })).toMatchObject({
      number: 'TH1',
      status: '取消审核',
      proceeds: '',
    })
  })
})

describe('routes', () => {
  const window = { aaa: '2026-10-03', bbb: '2027-01-01' }

  it('opens the filter with "null" for unset values', () => {
    const route = filterRoute({
      tab: 0,
      screen: initialScreenQuery(),
      beginTime: '2026-10-03',
      endTime: '2027-01-01',
      window,
    })
    expect(route.split('?')[0]).toBe('/pages/order/filtrate')
    expect(query(route)).toEqual({
      tabIndex: '0',
      state: '',
      beginTime: '2026-10-03',
      endTime: '2027-01-01',
      aaa: '2026-10-03',
      bbb: '2027-01-01',
      searchValue: 'null',
      valetId: 'null',
    })
  })

  // The status "0" is a non-empty text and must survive. Without encoding, the "&" in the search
  // would end the parameter after "a". A customer id also brings `client=1`.
  it('passes a status "0", an encoded search and the customer of customer mode', () => {
    const route = filterRoute({
      tab: 1,
      screen: { searchValue: 'a&b', saleManListid: 12, orderStatus: '0' },
      beginTime: '2026-12-02',
      endTime: '2027-01-01',
      window,
      customerId: 101,
    })
    expect(query(route)).toMatchObject({
      tabIndex: '1',
      state: '0',
      searchValue: 'a&b',
      valetId: '12',
      client: '1',
      customerId: '101',
    })
  })

  it('opens an order or a return and buys again with the first warehouse', () => {
    expect(detailRoute(0, { orderId: 6201 })).toBe('/pages/order/orderDetail?orderId=6201')
    // The row carries both ids, so this shows that the tab picks the id, not whichever one is
    // present.
    expect(detailRoute(1, { orderId: 1, returnId: 6301 })).toBe(
      '/pages/order/orderDetail?returnId=6301',
    )
    expect(buyAgainRoute({ orderId: 6201, customerId: 101 }, 12)).toBe(
      '/pages/order/shopping?dataType=1&customerId=101&orderId=6201&isReturnGoods=false&goodsSeqhouse=12',
    )
  })

  // Only the first line counts, hence 12 and not 11. A line without a product gives a null
  // warehouse, which stays distinct from undefined for a reply with no line.
  it.each([
    [[{ product: { warehouseId: 12 } }, { product: { warehouseId: 11 } }], { warehouseId: 12 }],
    [[{ product: null }], { warehouseId: null }],
    [[], undefined],
    [null, undefined],
  ])('a buy-again reply %j gives %j', (data, found) => {
    expect(firstWarehouse(data)).toEqual(found)
  })
})
