/*
 * Checks that a burst of changes keeps the amount it began with until it is ended, separately for
 * each goods.
 */
import { describe, expect, it } from 'vitest'
import { BurstStarts } from './burstStarts'

describe('BurstStarts', () => {
  it('keeps the amount before the first change of a burst through the later changes', () => {
    const starts = new BurstStarts()
    expect(starts.note(7, 3)).toBe(3)
    expect(starts.note(7, 4)).toBe(3)
    // The id as text finds the same burst, since keys are compared as strings.
    expect(starts.note('7', 5)).toBe(3)
    expect(starts.of(7)).toBe(3)
  })

  it('keeps one start per goods, and ending one goods’ burst leaves the others', () => {
    const starts = new BurstStarts()
    starts.note(1, 0)
    starts.note(2, 3)
    starts.end(1)
    expect(starts.of(1)).toBeUndefined()
    expect(starts.of(2)).toBe(3)
    // After the end, the next noted amount becomes the new start.
    expect(starts.note(1, 1)).toBe(1)
  })

  it.each([
    ['no amount', undefined],
    ['an empty amount', ''],
    ['a text that is no number', 'x'],
  ])('counts %s as 0', (_name, amount) => {
    expect(new BurstStarts().note(1, amount)).toBe(0)
  })
})
