/*
 * Checks wgs84ToGcj02 on both sides of its bounding box: inside, against a reference point and a
 * range of plausible offsets; outside, for positions that come back as they were.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './coordinates'

describe('wgs84ToGcj02', () => {
  // Reference values of the public formula (the offset is a few hundred metres in China).
  it.each([
    [
      'Beijing',
      { latitude: 39.908823, longitude: 116.39747 },
      { latitude: 39.910225, longitude: 116.403714 },
    ],
  ])('shifts a position in %s', (_place, wgs, gcj) => {
    const shifted = wgs84ToGcj02(wgs)
    // Four digits allow a difference below 0.00005 degrees, about 5 metres of latitude.
    expect(shifted.latitude).toBeCloseTo(gcj.latitude, 4)
    expect(shifted.longitude).toBeCloseTo(gcj.longitude, 4)
  })

  it('moves a position in Hangzhou by a few hundred metres, east and south', () => {
    const shifted = wgs84ToGcj02({ latitude: 30.2741, longitude: 120.1551 })
    expect(shifted.latitude - 30.2741).toBeLessThan(0)
    // At this latitude 0.003 to 0.006 degrees of longitude is roughly 290 to 580 metres.
    expect(shifted.longitude - 120.1551).toBeGreaterThan(0.003)
    expect(shifted.longitude - 120.1551).toBeLessThan(0.006)
  })

  it.each([
    ['London', { latitude: 51.5074, longitude: -0.1278 }],
    ['Tokyo east of the box', { latitude: 35.68, longitude: 139.76 }],
    ['south of the equator', { latitude: -33.86, longitude: 151.2 }],
  ])('leaves a position outside China unchanged (%s)', (_place, point) => {
    // The function returns a copy here, so the values are compared, not the object's identity.
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})
