/*
 * Pins down the pure rules behind the customer's order pages by comparing their results with
 * literal values. Dates are passed in rather than read from the clock, so the results don't depend
 * on the day of the run. The list and details texts are checked from one table, which shows where
 * the two part.
 */
import { describe, expect, it } from 'vitest'
import {
  appraiseLabel,
  attachmentName,
  defaultWindow,
  detailStatusText,
  lastMonthWindow,
  orderStatusEntries,
  orderStatusText,
  startsPlatformRun,
  statusChoice,
} from './customerOrders'

describe('order status texts', () => {
  // Status 1 reads 待付款 when proceedsStatus and clearing are both 1; changing either gives 待审核.
  // Code 9 is where the pages differ: the list stays blank and the details fall back to 强制完成.
  it.each([
    [{ orderStatus: 1, proceedsStatus: 1, clearing: '1' }, '待付款', '待付款'],
    [{ orderStatus: 1, proceedsStatus: 1, clearing: '3' }, '待审核', '待审核'],
    [{ orderStatus: 1, proceedsStatus: 3, clearing: '1' }, '待审核', '待审核'],
    [{ orderStatus: 0 }, '已驳回', '已驳回'],
    [{ orderStatus: 2 }, '待分拣', '待分拣'],
    [{ orderStatus: 7 }, '已取消', '已取消'],
    [{ orderStatus: 8 }, '强制完成', '强制完成'],
    [{ orderStatus: 9 }, '', '强制完成'],
  ])('%j reads %s on the list and %s in the details', (order, list, detail) => {
    expect(orderStatusText(order)).toBe(list)
    expect(detailStatusText(order)).toBe(detail)
  })

  it.each([
    [6, null, '评价'],
    [8, 5, '查看评价'],
    [4, null, ''],
  ])('an order in state %i with score %j offers %j', (orderStatus, totalScore, label) => {
    expect(appraiseLabel({ orderStatus, totalScore })).toBe(label)
  })
})

describe('date windows', () => {
  // Takes months from 1, unlike Date. The 15:30 local time shows that the time of day doesn't
  // reach the window.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

  // The cases cross a year, start from a 31st with no counterpart in the month before, and end on
  // a leap day.
  it.each([
    [day(2027, 1, 10), '2026-12-01', '2026-12-31'],
    [day(2026, 5, 31), '2026-04-01', '2026-04-30'],
    [day(2028, 3, 31), '2028-02-01', '2028-02-29'],
  ])('the previous month of %s runs from %s to %s', (now, start, end) => {
    const window = lastMonthWindow(now)
    expect(window).toEqual({
      aaa1: start,
      aaa2: `${start} 00:00:00`,
      bbb2: end,
      bbb3: `${end} 23:59:59`,
      value1: start,
      value2: end,
    })
  })

  it('runs the default window from the same day a year back to tomorrow', () => {
    expect(defaultWindow(day(2026, 12, 31))).toMatchObject({
      aaa1: '2025-12-31',
      bbb2: '2027-01-01',
    })
    // 2027 has no 29 February, so the start day is min(29, 28) = 28.
    expect(defaultWindow(day(2028, 2, 29))).toMatchObject({
      aaa1: '2027-02-28',
      bbb2: '2028-03-01',
    })
  })
})

describe('the status pickers', () => {
  it('sends the entry position in tab 0 and one more in the coupon tab', () => {
    expect(statusChoice(0, 0)).toEqual({ current: 0, current1: '' })
    expect(statusChoice(0, 2)).toEqual({ current: 2, current1: 2 })
    expect(statusChoice(1, 0)).toEqual({ current: 1, current1: 1 })
  })

  it('names entry 2 "待出库" once the coupon tab has been visited', () => {
    expect(orderStatusEntries(0, false)[2]).toBe('待分拣')
    expect(orderStatusEntries(0, true)[2]).toBe('待出库')
    expect(orderStatusEntries(1, true)).toEqual(['未支付', '待确认', '已支付', '退款'])
  })
})

// A row is compared with its direct predecessor alone, so the last P1 starts a new run after P2.
// The null row never starts one.
it('marks the first row of each run of one platform order', () => {
  const rows = [
    { platformOrderId: 'P1' },
    { platformOrderId: 'P1' },
    { platformOrderId: 'P1' },
    { platformOrderId: null },
    { platformOrderId: 'P2' },
    { platformOrderId: 'P1' },
  ]
  expect(rows.map((_row, at) => startsPlatformRun(rows, at))).toEqual([
    true,
    false,
    false,
    false,
    true,
    true,
  ])
})

// The last dot ends the stem, so "pic.final.png" keeps its first dot, and a name without a dot
// stays whole.
it.each([
  ['orderFile/3fa1c2.jpg', '3fa1c2'],
  ['order.v2/files/pic.final.png', 'pic.final'],
  ['orderFile/noext', 'noext'],
])('names the stored file %s %s', (name, stem) => {
  expect(attachmentName(name)).toBe(stem)
})
