// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  FIRST_SCREEN_ICONS,
  firstIconPoints,
  iconCodePoints,
  localIconFont,
  splitIconFaces,
  unicodeRange,
} from './icon-font'

/**
 * A small sheet in minified form: one face with an inline and a remote source, and four icons. The
 * code points skip e603, so a range running from e602 to e604 would be wrong.
 */
const SHEET =
  '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA)format("woff2"),url(//at.alicdn.com/t/x.woff)format("woff")}' +
  '.van-icon-a:before{content:"\\e600"}.van-icon-b:before{content:"\\e601"}.van-icon-c:before{content:"\\e602"}.van-icon-d:before{content:"\\e604"}'

const faces = (css: string) => [...css.matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0])

describe('the icon font split for the first screens', () => {
  // The second row is unsorted and repeats e601, yet gives one range. In the third, the gaps at
  // e602 to e603 and at e605 split the points into three parts, and the lone e604 is written
  // without a dash.
  it.each([
    [[0xe600], 'U+E600'],
    [[0xe602, 0xe600, 0xe601, 0xe601], 'U+E600-E602'],
    [[0xe600, 0xe601, 0xe604, 0xe606, 0xe607], 'U+E600-E601,U+E604,U+E606-E607'],
  ])('writes the code points %j as the range %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range)
  })

  it('inlines the first icons and leaves every other one to the file, without the CDN', () => {
    const css = splitIconFaces(
      SHEET,
      firstIconPoints(SHEET, ['a', 'c']),
      new Uint8Array([1, 2, 3]),
      '../font.woff2',
    )
    const [inline, file, more] = faces(css)
    // A third face would mean the sheet's original one was kept beside the two that replace it.
    expect(more).toBeUndefined()
    // The three bytes 1, 2, 3 are AQID in base64.
    expect(inline).toContain('url(data:font/woff2;base64,AQID)')
    expect(inline).toContain('unicode-range:U+E600,U+E602}')
    expect(file).toContain('url("../font.woff2")')
    expect(file).toContain('unicode-range:U+E601,U+E604}')
    expect(css).not.toContain('alicdn')
    expect(css).toContain('.van-icon-d:before{content:"\\e604"}')
  })

  it('refuses an icon name Vant does not have, so a typo cannot go unnoticed', () => {
    expect(() => firstIconPoints(SHEET, ['a', 'nope'])).toThrow(/no icon named "nope"/)
  })

  it('splits the real sheet: each icon in exactly one face, the inline one a few kB', async () => {
    const id = require.resolve('vant/es/icon/index.css')
    const code = readFileSync(id, 'utf8')
    const plugin = localIconFont()
    const out = (
      await (plugin.transform as (code: string, id: string) => Promise<{ code: string }>)(code, id)
    ).code
    const points = iconCodePoints(code)
    const [inline, file] = faces(out)
    // The range may be the last declaration of its face, so it ends at a semicolon or at the
    // closing brace.
    const range = (face: string) => /unicode-range:([^;}]*)/.exec(face)![1]!
    const first = FIRST_SCREEN_ICONS.map((name) => points.get(name)!)
    expect(range(inline!)).toBe(unicodeRange(first))
    // Filtering by code point rather than by name keeps an icon that shares its point with a
    // first-screen one out of the expected file range.
    expect(range(file!)).toBe(unicodeRange([...points.values()].filter((p) => !first.includes(p))))
    const inlined = /base64,([A-Za-z0-9+/=]+)/.exec(inline!)![1]!
    const bytes = Buffer.from(inlined, 'base64')
    // Every WOFF2 file begins with these four characters, so this shows that the inlined data is a
    // font.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // The limit applies to the decoded font; as base64 it takes about a third more in the sheet.
    expect(bytes.length).toBeLessThan(5000)
    expect(file).toMatch(/url\("[^"]*vant-icon-[0-9a-f]{8}\.woff2"\)/)
  })
})
