/*
 * Checks when leaving a page frees its SubmitLock: a successful navigation keeps it busy, a failed
 * one releases it. The router is mocked, so each case decides how the navigation ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit/router'
import { backShortly, leaveBy } from './openOver'
import { SubmitLock } from './submitLock'

vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

/**
 * A zero timer fires after the promise callbacks already queued, so the lock has its final state
 * by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('leaveBy', () => {
  it('keeps the page locked once it left, so further taps go nowhere', async () => {
    const lock = new SubmitLock()
    let goes = 0
    leaveBy(lock, async () => void goes++)
    // Dropped because the first run is still under way; the call after the wait is dropped because
    // that run kept the lock.
    leaveBy(lock, async () => void goes++)
    await settled()
    leaveBy(lock, async () => void goes++)
    await settled()
    expect(goes).toBe(1)
    expect(lock.busy).toBe(true)
  })

  it('frees the page when the navigation failed', async () => {
    const lock = new SubmitLock()
    leaveBy(lock, () => Promise.reject(new Error('not opened')))
    await settled()
    expect(lock.busy).toBe(false)
  })
})

describe('backShortly', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['keeps the page locked once it went back', () => Promise.resolve(), true],
    ['frees the page when the back failed', () => Promise.reject(new Error('no page')), false],
  ])('%s', async (_case, back, stillBusy) => {
    vi.useFakeTimers()
    // The function is called only when the timer fires, so the rejected promise does not exist
    // before backShortly can catch it.
    vi.mocked(navigateBack).mockImplementationOnce(back)
    const lock = new SubmitLock()
    // backShortly does not take the lock itself; it expects the save to hold it and only frees it
    // on failure.
    lock.busy = true
    const before = vi.fn()
    backShortly(lock, before, 300)
    await vi.advanceTimersByTimeAsync(299)
    expect(before).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(before).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(lock.busy).toBe(stillBusy)
    // The mock is shared by the rows, and the next one first expects no call.
    vi.mocked(navigateBack).mockClear()
  })
})
