/*
 * Checks the day range, the editor offer and the current task name with plain values, including
 * null and empty input.
 */
import { describe, expect, it } from 'vitest'
import { currentTaskName, dayRange, offersEditor } from './lineLists'

describe('the line lists', () => {
  it.each([
    ['2027-01-01 00:00:00', '2027-01-05 23:59:59', '2027-01-01 至 2027-01-05'],
    ['2027-01-01 00:00:00', undefined, '2027-01-01 至 '],
    [null, '', ''],
  ])('shows the days of %j and %j as %j', (start, end, text) => {
    // The first ten characters of each time are kept; one known day is enough to keep the
    // separator, while null and '' together give empty text.
    expect(dayRange(start, end)).toBe(text)
  })

  it.each([
    [1, true],
    ['2', true],
    [3, true],
    [4, false],
    [5, false],
    [6, false],
    [7, false],
    [0, false],
    [null, false],
  ])('state %j offers the editor: %j', (state, offered) => {
    expect(offersEditor(state)).toBe(offered)
  })

  it('shows the task of the first line in progress, none for an empty list', () => {
    expect(currentTaskName([{ taskName: '本周' }, { taskName: '上周' }])).toBe('本周')
    expect(currentTaskName([])).toBe('')
    expect(currentTaskName([{}])).toBe('')
    expect(currentTaskName(null)).toBe('')
  })
})
