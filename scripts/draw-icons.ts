// Draws the tab bar icons, the login page's tick boxes, the verification view's close mark and
// the category page's icons as PNG files, so the pictures can be redrawn from code:
// node --import tsx scripts/draw-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  STROKE,
  clip,
  disc,
  draw,
  goodsBox,
  home,
  minus,
  orderList,
  person,
  personal,
  polyline,
  rect,
  ring,
  roundedBox,
  roundedFrame,
  scanFrame,
  triangle,
  union,
  type Point,
} from '../server/codecs/glyphs.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BLUE = '#0E53CB'
const GREY = '#666666'
const LIGHT_GREY = '#BBBBBB'
const CLOSE_GREY = '#999999'
const WHITE = '#FFFFFF'

const front = person(19, 16, 6, 12)
// The second customer stands behind the first: only the part clear of the first one shows.
const behind = minus(person(32, 14, 5, 9), (x, y) => x < 27 || (x < 33 && y > 24))
const customers = union(front, behind)

function write(path: string, png: Buffer): void {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`wrote ${path} (${png.length} bytes)`)
}

const tabGlyphs = [home, orderList, goodsBox, customers, personal]
tabGlyphs.forEach((glyph, at) => {
  write(`src/static/tabBar/${at + 1}.png`, draw(48, 48, [[glyph, BLUE]]))
  write(`src/static/tabBar/${at + 1}_No.png`, draw(48, 48, [[glyph, GREY]]))
})

const tick = polyline(
  [
    [11, 20.5],
    [17.5, 27],
    [29, 14],
  ],
  3.4,
)
write(
  'src/static/icon/tag-active.png',
  draw(40, 40, [
    [disc(20, 20, 18), BLUE],
    [tick, WHITE],
  ]),
)
write('src/static/icon/em.png', draw(40, 40, [[ring(20, 20, 17, 2.4), LIGHT_GREY]]))

const diagonal = (points: Point[]) => polyline(points, 5)
// Twice the 28 px it is shown at, for sharp edges on dense screens.
write(
  'src/components/img/qx-close.png',
  draw(56, 56, [
    [
      diagonal([
        [10, 10],
        [46, 46],
      ]),
      CLOSE_GREY,
    ],
    [
      diagonal([
        [10, 46],
        [46, 10],
      ]),
      CLOSE_GREY,
    ],
  ]),
)

// The category page's icons, in the app's grey (the sort marks light one triangle in blue).
write('src/static/icon/scan.png', draw(48, 48, [[scanFrame, GREY]]))

const upper = triangle([16, 4], [9, 13], [23, 13])
const lower = triangle([9, 19], [23, 19], [16, 28])
write(
  'src/static/icon/sort.png',
  draw(32, 32, [
    [upper, GREY],
    [lower, GREY],
  ]),
)
write(
  'src/static/icon/sort-up.png',
  draw(32, 32, [
    [upper, BLUE],
    [lower, GREY],
  ]),
)
write(
  'src/static/icon/sort-down.png',
  draw(32, 32, [
    [upper, GREY],
    [lower, BLUE],
  ]),
)

const info = union(
  ring(24, 24, 19),
  disc(24, 15, 2.4),
  polyline(
    [
      [24, 21],
      [24, 34],
    ],
    3.4,
  ),
)
write('src/static/icon/prompt.png', draw(48, 48, [[info, GREY]]))

// A ticket: notches on both sides and a dashed tear line cut out of a filled card.
const tearLine = (x: number, y: number) =>
  Math.abs(x - 31) <= 1 && Math.floor((y - 13) / 3) % 2 === 0
const ticket = minus(roundedBox(4, 12, 44, 36, 3), union(disc(4, 24, 4), disc(44, 24, 4), tearLine))
write('src/static/icon/coupon.png', draw(48, 48, [[ticket, GREY]]))

const line = (left: number, right: number, y: number, width = STROKE) =>
  polyline(
    [
      [left, y],
      [right, y],
    ],
    width,
  )
// Detailed lines: a picture block with a title and a detail line beside it.
const detailRow = (top: number) =>
  union(roundedBox(6, top, 17, top + 11, 2), line(22, 42, top + 2.5), line(22, 34, top + 8.5, 2))
write(
  'src/static/icon/layout-detail.png',
  draw(48, 48, [[union(detailRow(9), detailRow(28)), GREY]]),
)
// Compact lines: one line per goods.
const compactRows = union(line(6, 42, 11), line(6, 42, 20), line(6, 42, 29), line(6, 42, 38))
write('src/static/icon/layout-compact.png', draw(48, 48, [[compactRows, GREY]]))

// Placeholder tile for a goods picture that is missing: a soft picture glyph on light grey.
const picture = union(
  roundedFrame(46, 52, 114, 108, 6),
  disc(66, 70, 6),
  clip(
    union(triangle([54, 104], [76, 78], [96, 104]), triangle([80, 104], [94, 88], [108, 104])),
    rect(48, 54, 112, 106),
  ),
)
write(
  'src/static/icon/bg.png',
  draw(160, 160, [
    [(x, y) => x >= 0 && y >= 0, '#F2F2F2'],
    [picture, '#D4D4D4'],
  ]),
)

// The visit maps' pictures. Map markers name their picture by path ("static/icon/dw.png", also as
// the stand-in's markers send it), so the pin is served at /static/icon/ from public/; the map
// menu's pictures are imported from src/static/icon/.
const PIN_RED = '#F0502E'
// A pin: a round head narrowing to the point it stands on, with a hole in the head.
const pin = minus(
  union(disc(24, 18, 13), triangle([12.6, 24], [35.4, 24], [24, 46])),
  disc(24, 18, 5),
)
write('public/static/icon/dw.png', draw(60, 48, [[pin, PIN_RED]]))

// The map menu: a pin on the ground (visits), bars (statistics), a folded map (this map).
const visitGlyph = union(
  minus(union(disc(24, 17, 10), triangle([15, 22], [33, 22], [24, 36])), disc(24, 17, 4)),
  polyline([
    [9, 36],
    [6, 42],
    [42, 42],
    [39, 36],
  ]),
)
write('src/static/icon/bf.png', draw(48, 48, [[visitGlyph, GREY]]))
const bars = union(
  rect(8, 26, 15, 41),
  rect(20.5, 14, 27.5, 41),
  rect(33, 20, 40, 41),
  line(5, 43, 43, 2),
)
write('src/static/icon/tj.png', draw(48, 48, [[bars, GREY]]))
const foldedMap = union(
  polyline(
    [
      [6, 12],
      [17, 7],
      [31, 12],
      [42, 7],
      [42, 36],
      [31, 41],
      [17, 36],
      [6, 41],
    ],
    STROKE,
    true,
  ),
  polyline([
    [17, 7],
    [17, 36],
  ]),
  polyline([
    [31, 12],
    [31, 41],
  ]),
)
write('src/static/icon/mapb.png', draw(48, 48, [[foldedMap, BLUE]]))
