/*
 * Checks the photo stamp's geometry with exact numbers, from canvas scaling and the time text to
 * address wrapping and the full layout. Text width comes from passed-in functions that charge a
 * fixed width per character, so no canvas is needed. The layout cases also run the time line and
 * the wrapping, so a change in either can show up there too.
 */
import { describe, expect, it } from 'vitest'
import { canvasSize, stampLayout, timeLine, wrapText } from './watermark'

describe('canvasSize', () => {
  it.each([
    ['a wide 4:3 photo', 4000, 3000, 3, { width: 1000, height: 750 }],
    ['the same photo upright', 3000, 4000, 3, { width: 750, height: 1000 }],
    ['a 1080 × 1440 photo', 1080, 1440, 3, { width: 360, height: 480 }],
    ['a photo exactly 3000 wide', 3000, 2250, 3, { width: 1000, height: 750 }],
    ['a square photo, sized by its height', 2000, 2000, 3, { width: 666, height: 666 }],
    ['a small photo at ratio 2', 640, 480, 2, { width: 320, height: 240 }],
    ['a large photo at ratio 1', 6000, 1000, 1, { width: 3000, height: 500 }],
  ])('%s', (_name, w, h, ratio, size) => {
    // For 4000 × 3000 at ratio 3, the longer side is capped at 3000 and becomes 1000, and the
    // height follows as 3000 / 4 = 750. Fractions are floored, which turns 666.67 into 666.
    expect(canvasSize(w, h, ratio)).toEqual(size)
  })
})

describe('timeLine', () => {
  // Months count from 0 and the parts are local time, so the expected text holds in any time zone.
  // Sunday is day 0 and picks the first weekday character.
  it.each([
    [new Date(2027, 0, 3, 9, 5, 7), '2027-01-03 09:05:07 星期日'],
    [new Date(2027, 0, 4, 23, 59, 0), '2027-01-04 23:59:00 星期一'],
    [new Date(2027, 0, 9, 0, 0, 0), '2027-01-09 00:00:00 星期六'],
  ])('%s', (now, text) => {
    expect(timeLine(now)).toBe(text)
  })
})

describe('wrapText', () => {
  // Every character 10 units wide: 24 characters fill the 240 limit.
  const measure = (text: string) => [...text].length * 10
  const settings = { width: 240, lines: 3, x: 30, y: 100, step: 20 }
  const letters = (n: number) =>
    Array.from({ length: n }, (_, i) => '甲乙丙丁戊己庚辛壬癸'[i % 10]).join('')

  it('draws a text narrower than the limit on one line', () => {
    // 23 characters measure 230, under 240. The comparison is strict, so a text of exactly 240
    // goes through the cutting path instead.
    expect(wrapText(letters(23), measure, settings)).toEqual([{ text: letters(23), x: 30, y: 100 }])
  })

  it('cuts a text needing two lines into two full lines without "..."', () => {
    const text = letters(40)
    // Two lines stay below the limit of three, so neither is shortened. The second slice runs past
    // the end and simply holds the remaining 16 characters.
    const lines = wrapText(text, measure, settings)
    // r = 400/240, c = floor(40 / r) = 24
    expect(lines).toEqual([
      { text: text.slice(0, 24), x: 30, y: 100 },
      { text: text.slice(24, 48), x: 30, y: 120 },
    ])
  })

  it.each([60, 90])(
    'ends a %i-character text on a third line three characters short with "..."',
    (n) => {
      const text = letters(n)
      const lines = wrapText(text, measure, settings)
      // At 90 characters the ratio is 3.75, which would need four lines, but the loop stops after
      // the third. That line starts at 48 and takes 24 - 3 = 21 characters, up to 69.
      expect(lines.map((line) => line.y)).toEqual([100, 120, 140])
      expect(lines[0]!.text).toBe(text.slice(0, 24))
      expect(lines[2]!.text).toBe(text.slice(48, 69) + '...')
    },
  )

  it('counts a character beyond the basic plane as one', () => {
    const text = '𠀀'.repeat(30)
    const lines = wrapText(text, measure, settings)
    // Spreading counts code points. `length` would give 48 here, since each of these characters
    // takes two UTF-16 units.
    expect([...lines[0]!.text]).toHaveLength(24)
  })
})

describe('stampLayout', () => {
  const base = {
    width: 1000,
    height: 750,
    customerName: '示例便利店',
    salesmanName: '张业务',
    visitAddress: '',
    now: new Date(2027, 0, 3, 9, 5, 7),
    measure: (text: string) => text.length * 12,
  }

  it('places the boxes, logo and lines from the bottom left and the top right', () => {
    const layout = stampLayout(base)
    // Lower boxes hang from the height, 750 - 150 = 600, and the brand box from the width, 1000 -
    // 140 = 860.
    expect(layout.boxes).toEqual([
      { x: 20, y: 600, width: 260, height: 130, fill: 'rgba(255,255,255,0.5)' },
      { x: 20, y: 600, width: 260, height: 40, fill: 'rgba(237,108,0,0.3)' },
      { x: 860, y: 10, width: 130, height: 65, fill: 'rgba(255,255,255,0.7)' },
    ])
    expect(layout.logo).toEqual({ x: 23, y: 602, size: 35 })
    expect(layout.texts.map(({ text, x, y, font }) => [text, x, y, font])).toEqual([
      ['示例便利店', 65, 613, '16px Arial'],
      ['张业务', 30, 646, '12px Arial'],
      ['2027-01-03 09:05:07 星期日', 30, 668, '12px Arial'],
      ['Vostrelle', 868, 17, 'bold 24px Arial'],
      ['实时拜访', 876, 45, 'bold 24px Arial'],
    ])
  })

  it('adds the address lines under the time and keeps an empty customer line', () => {
    const layout = stampLayout({
      ...base,
      customerName: '',
      visitAddress: '上海市黄浦区南京东路100号',
    })
    expect(layout.texts[0]!.text).toBe('')
    // The address follows the three fixed lines, hence index 3, with y at 750 - 60 = 690. Its 14
    // characters measure 168, so it stays on one line.
    expect(layout.texts[3]).toMatchObject({ text: '上海市黄浦区南京东路100号', x: 30, y: 690 })
  })
})
