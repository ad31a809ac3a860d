/*
 * Checks the toast queue by the toasts visible in the document, with a fake clock standing in for
 * the waits. The overlay code is loaded first, so a toast call acts at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { dropQueuedToasts, toastInTurn } from './toastTurns'
import { TOAST_DURATION, hideToast, loadOverlays } from './ui'

const W1 = '超出活动限购量，超出部分按原价购买'
const W2 = '超出活动总限购,超出部分按原价购买'

/**
 * Uses promises only, so rendering can finish while the fake clock stands still.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

function visibleToastTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

beforeAll(() => loadOverlays())

afterEach(async () => {
  // Clears the queued timers before the fake clock that issued them is removed.
  dropQueuedToasts()
  vi.useRealTimers()
  hideToast()
  await settle()
})

describe('toasts in turn', () => {
  it('shows each message of one tap in turn, the next as the one before ends', async () => {
    vi.useFakeTimers()
    toastInTurn([W1, W2])
    await settle()
    expect(visibleToastTexts()).toEqual([W1])
    // The second message is due at 1 × 1500 ms: at 1400 the first still shows.
    await vi.advanceTimersByTimeAsync(TOAST_DURATION - 100)
    expect(visibleToastTexts()).toEqual([W1])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(visibleToastTexts()).toEqual([W2])
  })

  // An empty list drops the queue too, since dropping comes before the loop over messages.
  it.each([
    ['a tap with messages of its own', () => toastInTurn(['库存不足'])],
    ['a tap with no message', () => toastInTurn([])],
    ['the page closing', () => dropQueuedToasts()],
  ])('drops what the last tap still had waiting at %s', async (_name, next) => {
    vi.useFakeTimers()
    toastInTurn([W1, W2])
    next()
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    await settle()
    expect(visibleToastTexts()).not.toContain(W2)
  })
})
