/*
 * Exercises the device module through its three sources of facts: values staged on
 * window.__appTestDevice, the browser's own properties, and state the module keeps itself. The
 * cleanup after each test removes the stage, the spies and the stored data, but not the module's
 * own state: the network override and the device record carry over from test to test. The order of
 * tests and the closing setNetwork calls therefore matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  checkForUpdate,
  copyText,
  closeSplash,
  deviceRecord,
  getAppVersion,
  getNetworkType,
  getPlatform,
  getSystemDeviceId,
  lockPortrait,
  onNetworkChange,
  setNetwork,
} from './device'
import { storage } from './storage'

type TestWindow = Window & { __appTestDevice?: unknown; __app?: Record<string, unknown> }
const testWindow = window as TestWindow

afterEach(() => {
  delete testWindow.__appTestDevice
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('getPlatform', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', 'web'],
  ])('reads %s as %s', (agent, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(getPlatform()).toBe(platform)
  })

  it('takes the staged platform before the user agent', () => {
    testWindow.__appTestDevice = { platform: 'ios' }
    expect(getPlatform()).toBe('ios')
  })
})

describe('getSystemDeviceId', () => {
  it('keeps one random id across calls under a kit key that clearing app data keeps', () => {
    const id = getSystemDeviceId()
    // Eight random bytes give two hex digits each, 16 in all; a byte of 5 is padded to "05", so
    // the length does not vary.
    expect(id).toMatch(/^[0-9a-f]{16}$/)
    storage.clear()
    expect(getSystemDeviceId()).toBe(id)
    expect(localStorage.getItem('uuid')).toBeNull()
  })

  it('answers the staged device id', () => {
    testWindow.__appTestDevice = { deviceId: 'abc123' }
    expect(getSystemDeviceId()).toBe('abc123')
  })
})

describe('app version and update', () => {
  it('answers the version asynchronously, staged or built in', async () => {
    const answer = getAppVersion()
    expect(answer).toBeInstanceOf(Promise)
    // This is the versionName of the app's configuration, so the literal has to change along with
    // it.
    expect(await answer).toBe('1.0.12')
    testWindow.__appTestDevice = { version: '2.0.0' }
    expect(await getAppVersion()).toBe('2.0.0')
  })

  it('offers no update unless one is staged', async () => {
    expect(await checkForUpdate()).toBeNull()
    testWindow.__appTestDevice = { update: { version: '1.0.13', url: 'https://example.test/a' } }
    expect(await checkForUpdate()).toEqual({ version: '1.0.13', url: 'https://example.test/a' })
  })
})

describe('network', () => {
  it('answers from the browser, the staged value, then setNetwork', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // The browser's answer counts only while no override is set, so this has to run before the
    // first setNetwork in the file.
    expect(await getNetworkType()).toBe('none')
    online.mockReturnValue(true)
    expect(await getNetworkType()).toBe('wifi')
    testWindow.__appTestDevice = { network: '4g' }
    // onLine still says true here, which alone would give "wifi"; the staged value wins over it.
    expect(await getNetworkType()).toBe('4g')
    setNetwork('none')
    expect(await getNetworkType()).toBe('none')
    // The override can be replaced but not cleared, so "wifi" is left behind instead of "none" for
    // the tests that follow.
    setNetwork('wifi')
  })

  it('tells listeners of a change until they stop listening', () => {
    const heard = vi.fn()
    const stop = onNetworkChange(heard)
    setNetwork('none')
    // Listeners are called synchronously inside setNetwork, so nothing needs awaiting. isConnected
    // is derived from the type: only "none" makes it false.
    expect(heard).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    setNetwork('4g')
    expect(heard).toHaveBeenLastCalledWith({ isConnected: true, networkType: '4g' })
    stop()
    setNetwork('wifi')
    expect(heard).toHaveBeenCalledTimes(2)
  })
})

describe('test hook', () => {
  it('exposes setNetwork and the device facts on window.__app, next to other members', async () => {
    const app = testWindow.__app as {
      setNetwork: (type: string) => void
      device: () => Record<string, unknown>
    }
    lockPortrait()
    closeSplash()
    testWindow.__appTestDevice = { platform: 'android', deviceId: 'dev-1' }
    // The hook builds its answer on each call, so it sees the two flags and the stage set just
    // above, although it was registered when the module loaded.
    expect(app.device()).toEqual({
      portraitLocked: true,
      splashClosed: true,
      platform: 'android',
      deviceId: 'dev-1',
    })
    expect(deviceRecord).toEqual({ portraitLocked: true, splashClosed: true })
    app.setNetwork('none')
    expect(await getNetworkType()).toBe('none')
    app.setNetwork('wifi')
  })
})

describe('copyText', () => {
  it('uses the clipboard where there is one', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    expect(await copyText('6901')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('6901')
  })

  it('copies a selection where there is none, and says when that fails too', async () => {
    // Without a clipboard object copyText skips the first way and goes straight to copying a
    // selection.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard)
    let selected = ''
    const command = vi.fn(() => {
      // The text has to be read while the command runs, because the helper textarea is removed
      // before copyText answers.
      selected = document.querySelector('textarea')?.value ?? ''
      return true
    })
    // Defined directly on the document, this is not undone by restoreAllMocks; configurable lets
    // the deletion at the end of the test take it away again.
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    expect(await copyText('6902')).toBe(true)
    expect(command).toHaveBeenCalledWith('copy')
    expect(selected).toBe('6902')
    // The helper field goes again.
    expect(document.querySelector('textarea')).toBeNull()
    // A command that returns false, without throwing, must reach the caller as false.
    command.mockReturnValueOnce(false)
    expect(await copyText('6903')).toBe(false)
    Reflect.deleteProperty(document, 'execCommand')
  })
})
