/*
 * Exercises the Android update offer by describing a device on the window, starting the check and
 * looking at the modal mock and the shared record. The check returns nothing to await, so each
 * test lets pending promises run before it asserts. It must also end with no offer open, since the
 * module allows one check at a time across tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const showModal = vi.fn()
// The arrow function reads showModal only when it is called, because the mock is hoisted above the
// constant's own initialisation.
vi.mock('@/kit/ui', () => ({ showModal: (...args: unknown[]) => showModal(...args) }))

const { appUpdateCheck, compareVersions, updateCheckRecord } = await import('./appUpdateCheck')

type TestWindow = Window & { __appTestDevice?: unknown }
const testWindow = window as TestWindow

/**
 * Five microtask turns carry the check through its version lookups, the modal and the release of
 * its guard without using timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  updateCheckRecord.calls = 0
  updateCheckRecord.offered = ''
  // Staged again before each test because mockReset below removes the implementation; the default
  // answer declines, so no navigation happens.
  showModal.mockResolvedValue({ confirm: false, cancel: true })
})

afterEach(() => {
  delete testWindow.__appTestDevice
  showModal.mockReset()
})

describe('appUpdateCheck', () => {
  it('offers a newer version on Android', async () => {
    testWindow.__appTestDevice = { platform: 'android', update: { version: '1.0.13' } }
    appUpdateCheck()
    await settle()
    expect(updateCheckRecord).toEqual({ calls: 1, offered: '1.0.13' })
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal.mock.calls[0][0].content).toContain('1.0.13')
  })

  // Versions compare as numbers: 1.0.9 is older than 1.0.12 because 9 is less than 12. The call is
  // counted before the platform is looked at, so iOS also records 1.
  it.each([
    ['there is no update', { platform: 'android' }],
    ['the offer is the running version', { platform: 'android', update: { version: '1.0.12' } }],
    ['the offer is older', { platform: 'android', update: { version: '1.0.9' } }],
    ['the system is not Android', { platform: 'ios', update: { version: '9.0.0' } }],
  ])('offers nothing when %s, yet records the call', async (_name, device) => {
    testWindow.__appTestDevice = device
    appUpdateCheck()
    await settle()
    expect(updateCheckRecord.calls).toBe(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('offers once while an offer is still open', async () => {
    testWindow.__appTestDevice = { platform: 'android', update: { version: '2.0.0' } }
    let answer: (value: unknown) => void = () => {}
    // While this promise stays unanswered the first check is still running, so the second call is
    // counted but shows nothing; the answer frees the third.
    showModal.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    appUpdateCheck()
    await settle()
    appUpdateCheck()
    await settle()
    expect(showModal).toHaveBeenCalledTimes(1)
    answer({ confirm: false, cancel: true })
    await settle()
    appUpdateCheck()
    await settle()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(updateCheckRecord.calls).toBe(3)
  })
})

describe('compareVersions', () => {
  it.each([
    ['1.0.13', '1.0.12', 1],
    ['1.0.12', '1.0.12', 0],
    ['1.0.9', '1.0.12', -1],
    ['1.1', '1.0.99', 1],
    ['2', '1.9.9', 1],
  ])('%s against %s is %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result)
  })
})
