/*
 * Runs the launch step and the device-id helpers against a fake device put on `window`, then reads
 * storage, the device record and a mocked update check. The device must be set before the call
 * under test. The hook after each test removes it together with the stored values, so no case sees
 * the state of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the function they use must be hoisted
 * too.
 */
const { appUpdateCheck } = vi.hoisted(() => ({ appUpdateCheck: vi.fn() }))
vi.mock('@/common/appUpdateCheck', () => ({ appUpdateCheck }))

import { launchApp } from './launch'
import { DEVICE_ID_SUFFIX, pageDeviceId, sentDeviceId } from './common/session'
import { deviceRecord } from './kit/device'
import { storage } from './kit/storage'

type TestWindow = Window & { __appTestDevice?: unknown }
const testWindow = window as TestWindow

afterEach(() => {
  delete testWindow.__appTestDevice
  localStorage.clear()
  appUpdateCheck.mockClear()
})

describe('the launch step', () => {
  it.each([
    ['android', `dev-1${DEVICE_ID_SUFFIX}`, 1],
    ['ios', 'dev-1', 0],
    ['web', undefined, 0],
  ])('on %s stores uuid %s and runs %i update checks', (platform, uuid, checks) => {
    testWindow.__appTestDevice = { platform, deviceId: 'dev-1' }
    // A leftover record, so the empty one read below proves that the launch overwrote it.
    storage.set('helpCus_key', { localGoodsId: 5 })
    launchApp()
    expect(storage.get('uuid')).toBe(uuid)
    expect(storage.get('helpCus_key')).toEqual({})
    expect(deviceRecord.portraitLocked).toBe(true)
    expect(appUpdateCheck).toHaveBeenCalledTimes(checks)
  })

  it('stores the version when the runtime answers, keeping the old one until then', async () => {
    testWindow.__appTestDevice = { platform: 'android', version: '2.0.1' }
    storage.set('version', '1.0.0')
    launchApp()
    expect(storage.get('version')).toBe('1.0.0')
    await vi.waitFor(() => expect(storage.get('version')).toBe('2.0.1'))
  })
})

describe('the device id a page sends', () => {
  it('forms the id with the suffix on both systems, and falls back to the stored uuid elsewhere', () => {
    testWindow.__appTestDevice = { platform: 'ios', deviceId: 'dev-2' }
    // The launch stores the bare id on ios; here the same system gets the suffix.
    expect(pageDeviceId()).toBe(`dev-2${DEVICE_ID_SUFFIX}`)
    testWindow.__appTestDevice = { platform: 'web', deviceId: 'dev-2' }
    expect(pageDeviceId()).toBe('')
    expect(sentDeviceId('')).toBe('')
    storage.set('uuid', 'stored-id')
    expect(sentDeviceId('')).toBe('stored-id')
    expect(sentDeviceId('own-id')).toBe('own-id')
  })
})
