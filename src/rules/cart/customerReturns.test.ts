/*
 * Checks the return labels and the date window of the used-quota list, with a fixed `now` for the
 * window.
 */
import { describe, expect, it } from 'vitest'
import { returnListFilter, returnStatusLabel } from './customerReturns'

describe('return status labels', () => {
  // The empty string and null need their own guard: Number() turns both into 0, which would read
  // 审核失败.
  it.each([
    [0, '审核失败'],
    [1, '待审核'],
    [2, ''],
    [3, '待取货'],
    [4, ''],
    [5, '已取货'],
    [6, '已完成'],
    [7, '已取消'],
    [8, '待核价'],
    ['6', '已完成'],
    [9, ''],
    [null, ''],
    ['', ''],
  ])('%j is "%s"', (status, label) => {
    expect(returnStatusLabel(status)).toBe(label)
  })
})

describe('the return list filter', () => {
  // Date months count from 0 here, so (2027, 1, 14) is 14 February. The late hours and month ends
  // show that the window stays in the current month.
  it.each([
    [
      new Date(2027, 1, 14, 9),
      { startTime: '2027-02-01 00:00:00', endTime: '2027-02-28 23:59:59' },
    ],
    [
      new Date(2028, 1, 29, 23),
      { startTime: '2028-02-01 00:00:00', endTime: '2028-02-29 23:59:59' },
    ],
    [
      new Date(2026, 11, 31, 23),
      { startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' },
    ],
  ])('the used quota lists the month of %s', (now, window) => {
    expect(returnListFilter('2', now)).toEqual(window)
  })

  it('lists every return from the menu', () => {
    expect(returnListFilter('1')).toEqual({})
    expect(returnListFilter(undefined)).toEqual({})
  })
})
