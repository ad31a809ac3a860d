/*
 * Runs createCountdown on fake timers, so whole minutes pass at once, and checks its ticks, its
 * end callback and the state it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

describe('createCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports every second down to 1 and then ends, back at its full length', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const countdown = createCountdown(3, (left) => ticks.push(left), onEnd)
    countdown.start()
    expect(countdown.running).toBe(true)
    // Three intervals fire: the first two report 2 and 1, the third reaches 0 and calls onEnd
    // instead of onTick.
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([3, 2, 1])
    expect(onEnd).toHaveBeenCalledOnce()
    expect(countdown.running).toBe(false)
    expect(countdown.left).toBe(3)
  })

  it('stops without ending when reset, and starts over when started again', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const countdown = createCountdown(60, (left) => ticks.push(left), onEnd)
    countdown.start()
    vi.advanceTimersByTime(2000)
    countdown.reset()
    // Twice the 60-second length, so an interval that survived the reset would have called onEnd.
    vi.advanceTimersByTime(120_000)
    expect(onEnd).not.toHaveBeenCalled()
    countdown.start()
    expect(ticks).toEqual([60, 59, 58, 60])
  })
})
