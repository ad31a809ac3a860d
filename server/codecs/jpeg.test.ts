/*
 * Checks jpegSize against a tiny hand-built header: it must skip one segment, read the frame's
 * size and return an empty object for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { jpegSize } from './jpeg'

describe('jpegSize', () => {
  // SOI, an APP0 segment of 4 bytes, then a baseline frame header of 2250 × 3000.
  const header = (frame: number) =>
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0x00,
      0x04,
      0x00,
      0x00,
      0xff,
      frame,
      0x00,
      0x11,
      0x08,
      0x08,
      0xca,
      0x0b,
      0xb8,
      0x03,
      0,
      0,
      0,
    ])

  it.each([0xc0, 0xc2])('reads the size from frame marker %i', (marker) => {
    expect(jpegSize(header(marker))).toEqual({ width: 3000, height: 2250 })
  })

  it('gives nothing for a PNG or a truncated file', () => {
    expect(jpegSize(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0]))).toEqual({})
    // Twelve bytes end inside the second segment, so the loop stops at offset 8 before it looks at
    // marker 0xc4.
    expect(jpegSize(header(0xc4).subarray(0, 12))).toEqual({})
  })
})
