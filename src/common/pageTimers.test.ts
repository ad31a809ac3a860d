/*
 * Checks on a fake clock that clear drops a waiting promise while a callback already due has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageTimers } from './pageTimers'

describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs what is due and drops what is still waiting when cleared', async () => {
    const timers = new PageTimers()
    const ran: string[] = []
    timers.after(100, () => ran.push('first'))
    void timers.later(300).then(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(150)
    expect(ran).toEqual(['first'])
    timers.clear()
    await vi.advanceTimersByTimeAsync(500)
    expect(ran).toEqual(['first'])
    // Zero shows that the 300 ms timer was really cancelled, not left to fire unheard.
    expect(vi.getTimerCount()).toBe(0)
  })
})
