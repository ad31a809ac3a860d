/*
 * Drives getLocation with a faked navigator, isSecureContext and fetch, so that device, page
 * context and address lookup can each succeed or fail. The cases go from the plain fix through the
 * datum shift and failed lookups to the ways of having no fix. Globals are stubbed inside each
 * test and put back after it, along with the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

const SQUARE = { latitude: 31.2304, longitude: 121.4737 }
const ADDRESS = {
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  street: '南京东路',
  streetNum: '100号',
  poiName: '人民广场',
}

type Answer = 'fix' | 'denied' | 'silent'

/**
 * Installs a device that gives a fix, refuses, or stays silent by calling neither callback. The
 * default lookup reply is built anew for each call, as a Response body can be read only once.
 */
function stubDevice(
  answer: Answer,
  lookup: Response | Error = Response.json({ code: 200, data: ADDRESS }),
) {
  const getCurrentPosition = vi.fn((done: PositionCallback, fail: PositionErrorCallback) => {
    if (answer === 'fix') done({ coords: { ...SQUARE } } as GeolocationPosition)
    else if (answer === 'denied') fail({ code: 1 } as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  vi.stubGlobal('isSecureContext', true)
  const fetch = vi.fn(async (_url: string) => {
    if (lookup instanceof Error) throw lookup
    return lookup
  })
  vi.stubGlobal('fetch', fetch)
  return { fetch }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('getLocation', () => {
  it('answers a WGS-84 fix as the device gave it, with its address', async () => {
    const { fetch } = stubDevice('fix')
    expect(await getLocation({ type: 'wgs84', address: true })).toEqual({
      ...SQUARE,
      address: ADDRESS,
    })
    expect(String(fetch.mock.calls[0]![0])).toMatch(
      /\/geo\/reverse\?latitude=31\.2304&longitude=121\.4737$/,
    )
  })

  it('shifts a GCJ-02 fix to the map datum before the address is looked up', async () => {
    const { fetch } = stubDevice('fix')
    const fix = await getLocation({ type: 'gcj02', address: true })
    // Three digits allow a difference under 0.0005, while the shift here is about -0.0019 in
    // latitude and 0.0044 in longitude, so an unshifted point would fail.
    expect(fix!.latitude).toBeCloseTo(31.2285, 3)
    expect(fix!.longitude).toBeCloseTo(121.4781, 3)
    expect(String(fetch.mock.calls[0]![0])).toContain(`latitude=${fix!.latitude}`)
  })

  it.each([
    ['a failed request', new Error('offline')],
    ['a refused lookup', Response.json({ code: 404, msg: '未找到地址' })],
    ['an HTTP error', new Response('', { status: 502 })],
  ])('gives the position without an address after %s', async (_name, lookup) => {
    stubDevice('fix', lookup)
    expect(await getLocation({ type: 'wgs84', address: true })).toEqual(SQUARE)
  })

  it('asks no address unless told to', async () => {
    const { fetch } = stubDevice('fix')
    expect(await getLocation({ type: 'wgs84' })).toEqual(SQUARE)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('gives no fix when permission is refused', async () => {
    stubDevice('denied')
    expect(await getLocation({ type: 'gcj02', address: true })).toBeNull()
  })

  it('gives no fix outside a secure context or without geolocation', async () => {
    stubDevice('fix')
    // Has to follow stubDevice, which sets the flag to true.
    vi.stubGlobal('isSecureContext', false)
    expect(await getLocation({ type: 'gcj02' })).toBeNull()
    vi.stubGlobal('navigator', {})
    vi.stubGlobal('isSecureContext', true)
    expect(await getLocation({ type: 'gcj02' })).toBeNull()
  })

  it('gives no fix when the device never answers', async () => {
    // Fake timers go in before the call, so that the wait of 10,000 + 500 ms is set on the fake
    // clock; advancing it by 11,000 ms then passes the limit at once.
    vi.useFakeTimers()
    stubDevice('silent')
    const fix = getLocation({ type: 'gcj02' })
    await vi.advanceTimersByTimeAsync(11_000)
    expect(await fix).toBeNull()
  })
})
