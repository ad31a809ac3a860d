/*
 * Drives the single debounce slot and the throttle windows on a fake clock. Both live in module
 * state shared by all callers: a debounce call compares its key with the waiting one, then
 * replaces it or runs it first. The slot is emptied after each test, while throttle's record of
 * last runs carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelPending, debounce, flushPending, pendingKey, throttle } from './timers'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The waiting handle came from the fake clock, so it is cleared before the real timers return.
  cancelPending()
  vi.useRealTimers()
})

describe('debounce (the one app-wide pause)', () => {
  it('makes one call with the last value of a burst, wait ms after the last call', () => {
    const sent: number[] = []
    for (const amount of [1, 2, 3]) {
      // Calls fall at 0, 300 and 600 ms and the loop ends at 900. The last call is due at 600 +
      // 400 = 1000, so the clock is checked at 999 and then at 1000.
      debounce(() => sent.push(amount), 400, 'goods-7')
      vi.advanceTimersByTime(300)
    }
    expect(sent).toEqual([])
    vi.advanceTimersByTime(99)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual([3])
  })

  it('defaults to a 500 ms pause', () => {
    const fn = vi.fn()
    debounce(fn)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('replaces a pending call without key by a new one, whichever page scheduled it', () => {
    const first = vi.fn()
    const second = vi.fn()
    debounce(first, 500)
    // Both keys are undefined and so equal: the first call is dropped, and the second waits its
    // own 400 ms.
    debounce(second, 400)
    vi.advanceTimersByTime(1000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('sends the pending line of another goods at once', () => {
    const sent: string[] = []
    debounce(() => sent.push('goods-1'), 400, 'goods-1')
    vi.advanceTimersByTime(100)
    // The keys differ, so goods-1 runs inside this call, at 100 ms instead of 400.
    debounce(() => sent.push('goods-2'), 400, 'goods-2')
    expect(sent).toEqual(['goods-1'])
    vi.advanceTimersByTime(400)
    expect(sent).toEqual(['goods-1', 'goods-2'])
  })

  it('does not drop a keyed line when an unkeyed pause follows, nor the other way round', () => {
    const sent: string[] = []
    debounce(() => sent.push('line'), 400, 'goods-1')
    // Having no key counts as a key of its own, so it differs from goods-1 and flushes it.
    debounce(() => sent.push('page'), 500)
    expect(sent).toEqual(['line'])
    debounce(() => sent.push('line again'), 400, 'goods-1')
    expect(sent).toEqual(['line', 'page'])
    vi.advanceTimersByTime(400)
    expect(sent).toEqual(['line', 'page', 'line again'])
  })

  it('runs the pending call once, at once, on a flush', () => {
    const fn = vi.fn()
    debounce(fn, 400, 'cart:7')
    // The flush clears the timer and the slot before running, so neither the clock nor a second
    // flush can run the call again.
    flushPending()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(pendingKey()).toEqual({ pending: false, key: undefined })
    vi.advanceTimersByTime(1000)
    flushPending()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('drops the pending call on cancel', () => {
    const fn = vi.fn()
    debounce(fn)
    cancelPending()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('still schedules the new call when the flushed one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const next = vi.fn()
    debounce(
      () => {
        throw new Error('save failed')
      },
      400,
      'a',
    )
    // The error is caught and logged around the flushed call, so this debounce goes on to set its
    // own timer.
    debounce(next, 400, 'b')
    vi.advanceTimersByTime(400)
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('keeps the new call waiting when the flushed call schedules one of its own', () => {
    const sent: string[] = []
    debounce(
      () => {
        sent.push('a')
        // Runs while the outer call for b is flushing a, and takes the emptied slot under key a.
        // Back in the outer call, key a differs from b, so this one is flushed too before b takes
        // the slot.
        debounce(() => sent.push('from a'), 400, 'a')
      },
      400,
      'a',
    )
    debounce(() => sent.push('b'), 400, 'b')
    expect(sent).toEqual(['a', 'from a'])
    expect(pendingKey().key).toBe('b')
    vi.advanceTimersByTime(400)
    expect(sent).toEqual(['a', 'from a', 'b'])
  })
})

describe('throttle', () => {
  it('runs the leading call and drops calls inside the window', () => {
    const fn = vi.fn()
    expect(throttle(fn, 1000)).toBe(true)
    // At 999 ms the window of 1000 still holds; at exactly 1000 the elapsed time is no longer less
    // than the wait, so the call runs.
    vi.advanceTimersByTime(999)
    expect(throttle(fn, 1000)).toBe(false)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(throttle(fn, 1000)).toBe(true)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
  })

  it('shares one window across callers unless they name their own', () => {
    const save = vi.fn()
    const other = vi.fn()
    // The test before used the same default key and its last run is still recorded, so the clock
    // jumps a minute to be past that window.
    vi.setSystemTime(Date.now() + 60_000)
    expect(throttle(save, 1000)).toBe(true)
    throttle(() => other(), 1000)
    expect(other).not.toHaveBeenCalled()
    throttle(() => other(), 1000, 'void')
    expect(other).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
  })
})
