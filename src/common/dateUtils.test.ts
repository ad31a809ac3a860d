/*
 * Checks parseTime from both ends: how one fixed local moment fills the patterns, and which input
 * forms lead back to that moment.
 */
import { describe, expect, it } from 'vitest'
import { parseTime } from './dateUtils'

// Local time: built from parts so the tests hold in any time zone.
const visit = new Date(2024, 0, 7, 9, 5, 3)

describe('parseTime', () => {
  it('gives local "{y}-{m}-{d} {h}:{i}:{s}" with two-digit parts when no pattern is given', () => {
    expect(parseTime(visit)).toBe('2024-01-07 09:05:03')
  })

  it.each([
    ['{y}-{m}-{d}', '2024-01-07'],
    ['{h}:{i}', '09:05'],
    ['星期{a}', '星期日'],
    ['{y}年{m}月{d}日 {x}', '2024年01月07日 {x}'],
  ])('fills the pattern %s', (pattern, text) => {
    // `{x}` is not among the replaced letters, so it stays as typed.
    expect(parseTime(visit, pattern)).toBe(text)
  })

  it('names every weekday, Sunday first', () => {
    // 7 January 2024 is a Sunday, so offsets 0 to 6 give getDay() 0 to 6 in order.
    const week = [0, 1, 2, 3, 4, 5, 6].map((day) => parseTime(new Date(2024, 0, 7 + day), '{a}'))
    expect(week.join('')).toBe('日一二三四五六')
  })

  it.each<[string, number | string]>([
    ['milliseconds', visit.getTime()],
    ['seconds (10 digits)', Math.floor(visit.getTime() / 1000)],
    ['digit text of seconds', String(Math.floor(visit.getTime() / 1000))],
    ['local date-time text', '2024-01-07 09:05:03'],
    ['local date-time text with slashes', '2024/1/7 9:05:03'],
  ])('reads %s', (_name, input) => {
    expect(parseTime(input)).toBe('2024-01-07 09:05:03')
  })

  it('reads a date without time as midnight', () => {
    // The absent time parts become 0 in local time; `new Date('2024-01-07')` would mean UTC
    // midnight and shift the hour in other zones.
    expect(parseTime('2024-01-07')).toBe('2024-01-07 00:00:00')
  })

  it.each<[unknown]>([[undefined], [null], [''], [0], ['not a date'], [Number.NaN]])(
    'gives "" for no or an invalid time (%j)',
    (input) => {
      // 0 returns early, while NaN and unreadable text reach the invalid-date check.
      expect(parseTime(input as string)).toBe('')
    },
  )
})
