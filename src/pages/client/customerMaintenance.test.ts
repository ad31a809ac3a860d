/*
 * Checks that the shop photos' query parses back to the record's values, with the text "null" for
 * a missing one.
 */
import { describe, expect, it, vi } from 'vitest'
import { photosQuery } from './customerMaintenance'

vi.mock('@/api/staffReport', () => ({ staffReportApi: {} }))

describe('the shop photos query', () => {
  it.each([
    [{ signboardImg: 'a/b.jpg', imgs: ['c.jpg', 'd e.jpg'] }, 'a/b.jpg', '["c.jpg","d e.jpg"]'],
    [{ signboardImg: null, imgs: null }, 'null', 'null'],
    [{}, 'null', 'null'],
    [{ signboardImg: '', imgs: [] }, 'null', '[]'],
  ])('%j travels as %j and %j', (photos, signboardImg, imgs) => {
    // Parsing undoes the percent-encoding, so the space in `d e.jpg` must come back intact.
    const query = new URLSearchParams(photosQuery({ customerId: 1, ...photos }))
    expect(query.get('signboardImg')).toBe(signboardImg)
    expect(query.get('imgs')).toBe(imgs)
  })
})
