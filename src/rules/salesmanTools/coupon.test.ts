/*
 * Checks the decisions behind the salesman's coupon pages: reading an allotment, its card and
 * issuing form, the typed value with its threshold and quantity, and the record list's dates,
 * filter and query. Two allotments serve the card and form cases, one of a fixed amount and one of
 * a fixed ratio. The query cases run a raw filter through readFilter first, as recordsQuery and
 * filterProblem expect its trimmed strings.
 */
import { describe, expect, it } from 'vitest'
import {
  allotmentCard,
  couponThreshold,
  defaultRange,
  filterProblem,
  issueFormOf,
  quantityState,
  readAllotment,
  readFilter,
  recordsQuery,
  typedValue,
} from './coupon'
import type { CouponAllotment } from '@/types/coupon'

/**
 * Valid for a number of days after issue (effectiveType 1), so the card shows effectiveDay and no
 * coupon dates. A limitTotal of 0 reads as "不限".
 */
const fixedAllotment: CouponAllotment = {
  id: 7,
  name: '新客立减券',
  fixedAmount: 'Y',
  parValue: 10,
  menkan: 100,
  ratio: 10,
  luState: 'Y',
  useAmount: 30,
  allAmount: 500,
  limitTotal: 0,
  effectiveType: 1,
  effectiveDay: 30,
  beginTime: '2026-12-01',
  endTime: '2027-03-31',
}

/**
 * Differs from the fixed allotment in each branch: a ratio, disabled, and valid between its own
 * coupon dates. useAmount is a string here to show that numbers and strings print alike.
 */
const ratioAllotment: CouponAllotment = {
  id: 8,
  name: '满额折扣券',
  fixedAmount: 'N',
  ratio: 10,
  luState: 'N',
  useAmount: '12.5',
  allAmount: 200,
  limitTotal: 20,
  effectiveType: 2,
  couponBeginTime: '2027-01-01',
  couponEndTime: '2027-02-28',
  beginTime: '2026-12-15',
  endTime: '2027-01-31',
}

describe('the typed coupon value', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['123', '123'],
    ['5.', '5.'],
    ['.5', '.5'],
    ['0.08', '0.08'],
    ['12a3', '12'],
    ['a12', ''],
    ['-3', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    // Unfinished input such as "5." and ".5" is kept, so that a user can go on typing; a wrong
    // character ends the value, and a wrong first one leaves nothing.
    expect(typedValue(typed)).toBe(kept)
  })
})

describe('the threshold of a fixed-ratio coupon', () => {
  it.each([
    ['3.33', 7, '47.57'],
    ['5', 10, '50'],
    ['12.34', 10, '123.4'],
    ['', 10, '0'],
    ['.', 10, '0'],
    // Binary floating point would give 0.28 and 1.12 here.
    ['0.29', 100, '0.29'],
    ['1.13', '100', '1.13'],
    ['1', 3, '33.33'],
    ['2', '7.5', '26.66'],
  ])('value %j at ratio %j gives %j', (value, ratio, threshold) => {
    // The result is cut down, not rounded: 100 × 2 ÷ 7.5 is 26.666…, shown as "26.66".
    expect(couponThreshold(value, ratio)).toBe(threshold)
  })

  it.each([[0], ['0'], [null], [undefined], [''], ['abc'], [-5]])(
    'a ratio of %j gives no threshold at all',
    (ratio) => {
      // The empty string differs from the "0" of an empty value: without a usable ratio there is
      // no threshold to show, and no division by 0 is tried.
      expect(couponThreshold('5', ratio)).toBe('')
    },
  )
})

describe('the typed quantity', () => {
  it.each([
    ['1', 'whole'],
    ['20', 'whole'],
    [' 3 ', 'whole'],
    ['', 'empty'],
    ['  ', 'empty'],
    ['2.5', 'notWhole'],
    ['2.', 'notWhole'],
    ['2.0', 'notWhole'],
    ['-1', 'notWhole'],
    ['1e2', 'notWhole'],
    ['abc', 'notWhole'],
  ])('%j is %s', (typed, state) => {
    // "2.0" and "1e2" are whole to Number, but the check accepts digits alone.
    expect(quantityState(typed)).toBe(state)
  })
})

describe('the default record dates', () => {
  it.each([
    ['15 March', new Date(2027, 2, 15, 10), '2027-02-15', '2027-03-15'],
    ['15 January', new Date(2027, 0, 15), '2026-12-15', '2027-01-15'],
    ['31 March', new Date(2027, 2, 31, 23, 59), '2027-02-28', '2027-03-31'],
    ['31 March of a leap year', new Date(2028, 2, 31), '2028-02-29', '2028-03-31'],
    ['31 May', new Date(2027, 4, 31), '2027-04-30', '2027-05-31'],
    ['1 January', new Date(2027, 0, 1), '2026-12-01', '2027-01-01'],
  ])('on %s run from %s to %s', (_day, today, start, end) => {
    // On 31 March 2027 the day is the smaller of 31 and 28, since an unclamped 31 February would
    // roll over into March. In January the month index becomes -1, which Date takes as December of
    // the year before.
    expect(defaultRange(today)).toEqual({ start, end })
  })
})

describe('the records query', () => {
  const range = { start: '2026-12-15', end: '2027-01-15' }

  it('takes the default dates and leaves out what is unset', () => {
    expect(recordsQuery(readFilter({})!, range, '7', 1, 10)).toEqual({
      pageNum: 1,
      pageSize: 10,
      beginTime: '2026-12-15 00:00:00',
      endTime: '2027-01-15 23:59:59',
      salemanCouponId: '7',
    })
  })

  it('sends every field of a filter', () => {
    const filter = readFilter({
      beginTime: '2027-01-02',
      endTime: '2027-01-03',
      searchValue: '示例',
      startMoney: 5,
      endMoney: '20',
      other: 'x',
    })!
    // The unknown field "other" is gone because readFilter copies a fixed list of fields, and the
    // number 5 has become text. The filter's dates win over the default range.
    expect(recordsQuery(filter, range, '7', 2, 10)).toEqual({
      pageNum: 2,
      pageSize: 10,
      beginTime: '2027-01-02 00:00:00',
      endTime: '2027-01-03 23:59:59',
      customer: '示例',
      startMoney: '5',
      endMoney: '20',
      salemanCouponId: '7',
    })
  })

  it.each([[''], [null], ['{}'], [[1]]])('reads %j as no filter', (value) => {
    expect(readFilter(value)).toBeNull()
  })

  it.each([
    [{ beginTime: '2027-01-05', endTime: '2027-01-04' }, '开始日期不能晚于结束日期'],
    [{ startMoney: '20', endMoney: '5' }, '最低金额不能高于最高金额'],
    [{ startMoney: '5', endMoney: '20' }, ''],
    [{ startMoney: '5' }, ''],
    [{ beginTime: '2027-01-04', endTime: '2027-01-04' }, ''],
  ])('finds the problem of %j: %j', (fields, problem) => {
    // Dates compare as text, which holds for padded year-month-day. Amounts must compare as
    // numbers: as text "20" sorts before "5", and the second case would pass unnoticed.
    expect(filterProblem(readFilter(fields)!)).toBe(problem)
  })
})

describe('the allotment card and form', () => {
  it('shows a fixed-amount allotment valid for days after issue', () => {
    expect(allotmentCard(fixedAllotment)).toEqual({
      name: '新客立减券',
      tag: '固定金额',
      enabled: true,
      state: '已启用',
      lines: [
        '优惠券额度: 30/500',
        '发券后到期天数: 30',
        '发券开始时间: 2026-12-01',
        '发券结束时间: 2027-03-31',
      ],
    })
    expect(issueFormOf(fixedAllotment)).toEqual({
      fixed: true,
      price: '10',
      menkan: '100',
      mankan: '100',
      ratio: '10%',
      timeLabel: '发券后到期天数',
      time: '30',
      limitTotal: '不限',
      amount: '30',
      allAmount: '500',
    })
  })

  it('shows a disabled fixed-ratio allotment with fixed dates', () => {
    const card = allotmentCard(ratioAllotment)
    expect([card.tag, card.state]).toEqual(['固定比例', '已停用'])
    expect(card.lines).toEqual([
      '优惠券额度: 12.5/200',
      '优惠券开始时间: 2027-01-01',
      '优惠券结束时间: 2027-02-28',
      '发券开始时间: 2026-12-15',
      '发券结束时间: 2027-01-31',
    ])
    // For a ratio allotment mankan carries the ratio itself, while price and menkan start empty.
    expect(issueFormOf(ratioAllotment)).toMatchObject({
      fixed: false,
      price: '',
      menkan: '',
      mankan: '10',
      ratio: '10%',
      timeLabel: '优惠券有效日期',
      time: '2027-01-01-2027-02-28',
      limitTotal: '20',
    })
  })

  it.each([[null], ['x'], [{}], [{ id: '' }], [[{ id: 1 }]]])(
    'reads %j as no allotment',
    (value) => {
      // An empty id counts as none, and an array is turned away even when it holds a valid record.
      expect(readAllotment(value)).toBeUndefined()
    },
  )
})
