/*
 * Checks which pairs of values readPosition turns into a map point and which it refuses with null.
 */
import { describe, expect, it } from 'vitest'
import { readPosition } from './mapPosition'

describe('readPosition', () => {
  it.each([
    ['30.2741', '120.1551', { latitude: 30.2741, longitude: 120.1551 }],
    [30.2741, 120.1551, { latitude: 30.2741, longitude: 120.1551 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    [' -33.9 ', '151.2', { latitude: -33.9, longitude: 151.2 }],
  ])('reads %j, %j', (latitude, longitude, expected) => {
    expect(readPosition(latitude, longitude)).toEqual(expected)
  })

  // The null row guards against plain conversion, as Number(null) is 0 and would pass for a real
  // position. 91 and 181 lie just past the limits.
  it.each([
    ['', '120.1'],
    ['30.2', ''],
    ['null', 'null'],
    ['undefined', '120'],
    [null, 120],
    ['abc', '120'],
    [Number.NaN, 120],
    ['91', '120'],
    ['30', '181'],
  ])('refuses %j, %j', (latitude, longitude) => {
    expect(readPosition(latitude, longitude)).toBeNull()
  })
})
