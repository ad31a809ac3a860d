// Draws the tab bar icons, the login page's tick boxes, the verification view's close mark, the
// counter's buttons and the category page's icons as PNG files, so the pictures can be
// redrawn from code: node --import tsx scripts/draw-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type Rgba } from '../server/png.ts'

type Point = readonly [number, number]
/** Whether a point (in the icon's own units) lies inside the glyph. */
type Shape = (x: number, y: number) => boolean

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BLUE = '#0E53CB'
const GREY = '#666666'
const LIGHT_GREY = '#BBBBBB'
const CLOSE_GREY = '#999999'
const WHITE = '#FFFFFF'
const STROKE = 3
// Samples per pixel side: edges get partial coverage instead of stairs.
const SAMPLES = 4

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  const length = dx * dx + dy * dy
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

function polyline(points: Point[], width = STROKE, closed = false): Shape {
  const segments: [Point, Point][] = []
  for (let i = 1; i < points.length; i++) segments.push([points[i - 1]!, points[i]!])
  if (closed) segments.push([points[points.length - 1]!, points[0]!])
  return (x, y) => segments.some(([a, b]) => distanceToSegment(x, y, a, b) <= width / 2)
}

function ring(cx: number, cy: number, radius: number, width = STROKE): Shape {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2
}

function disc(cx: number, cy: number, radius: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) <= radius
}

function rect(left: number, top: number, right: number, bottom: number): Shape {
  return (x, y) => x >= left && x <= right && y >= top && y <= bottom
}

/** A filled triangle: the point lies on the same side of all three edges. */
function triangle([ax, ay]: Point, [bx, by]: Point, [cx, cy]: Point): Shape {
  const side = (x: number, y: number, [px, py]: Point, [qx, qy]: Point) =>
    (qx - px) * (y - py) - (qy - py) * (x - px)
  return (x, y) => {
    const d1 = side(x, y, [ax, ay], [bx, by])
    const d2 = side(x, y, [bx, by], [cx, cy])
    const d3 = side(x, y, [cx, cy], [ax, ay])
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  }
}

/** A filled rectangle with rounded corners. */
function roundedBox(left: number, top: number, right: number, bottom: number, radius: number) {
  return (x: number, y: number) => {
    const qx = Math.abs(x - (left + right) / 2) - ((right - left) / 2 - radius)
    const qy = Math.abs(y - (top + bottom) / 2) - ((bottom - top) / 2 - radius)
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= radius
  }
}

function roundedFrame(left: number, top: number, right: number, bottom: number, radius: number) {
  const half = STROKE / 2
  return (x: number, y: number) => {
    // Distance to the rounded rectangle's outline.
    const qx = Math.abs(x - (left + right) / 2) - ((right - left) / 2 - radius)
    const qy = Math.abs(y - (top + bottom) / 2) - ((bottom - top) / 2 - radius)
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0))
    const distance = outside + Math.min(Math.max(qx, qy), 0) - radius
    return Math.abs(distance) <= half
  }
}

const clip =
  (shape: Shape, keep: Shape): Shape =>
  (x, y) =>
    shape(x, y) && keep(x, y)
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y))
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y)

const home = union(
  polyline([
    [7, 23],
    [24, 8],
    [41, 23],
  ]),
  polyline(
    [
      [12, 21],
      [12, 40],
      [36, 40],
      [36, 21],
    ],
    STROKE,
  ),
  rect(20, 29, 28, 40),
)

const orderList = union(
  roundedFrame(11, 6, 37, 42, 4),
  polyline([
    [17, 16],
    [31, 16],
  ]),
  polyline([
    [17, 24],
    [31, 24],
  ]),
  polyline([
    [17, 32],
    [26, 32],
  ]),
)

const goodsBox = union(
  polyline(
    [
      [24, 6],
      [41, 14],
      [41, 34],
      [24, 42],
      [7, 34],
      [7, 14],
    ],
    STROKE,
    true,
  ),
  polyline([
    [7, 14],
    [24, 22],
    [41, 14],
  ]),
  polyline([
    [24, 22],
    [24, 42],
  ]),
)

function person(cx: number, headY: number, headRadius: number, shoulderRadius: number): Shape {
  const base = headY + headRadius + shoulderRadius + 3
  return union(
    ring(cx, headY, headRadius),
    clip(ring(cx, base, shoulderRadius), (_, y) => y <= base),
    polyline([
      [cx - shoulderRadius, base],
      [cx + shoulderRadius, base],
    ]),
  )
}

const front = person(19, 16, 6, 12)
// The second customer stands behind the first: only the part clear of the first one shows.
const behind = minus(person(32, 14, 5, 9), (x, y) => x < 27 || (x < 33 && y > 24))
const customers = union(front, behind)

const personal = person(24, 15, 7, 15)

function hex(colour: string): [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
}

/** Layers drawn in order over a transparent background; later layers cover earlier ones. */
function draw(size: number, units: number, layers: [Shape, string][]): Buffer {
  const scale = units / size
  return encodePng(size, size, (px, py): Rgba => {
    let colour: [number, number, number] = [0, 0, 0]
    let alpha = 0
    for (const [shape, fill] of layers) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale
          const y = (py + (sy + 0.5) / SAMPLES) * scale
          if (shape(x, y)) hits++
        }
      }
      const cover = hits / (SAMPLES * SAMPLES)
      if (cover === 0) continue
      const [r, g, b] = hex(fill)
      // "Over" compositing of this layer onto what is already drawn.
      const out = cover + alpha * (1 - cover)
      colour = [0, 1, 2].map(
        (i) => ([r, g, b][i]! * cover + colour[i]! * alpha * (1 - cover)) / out,
      ) as [number, number, number]
      alpha = out
    }
    return [
      Math.round(colour[0]),
      Math.round(colour[1]),
      Math.round(colour[2]),
      Math.round(alpha * 255),
    ]
  })
}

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

// The counter's buttons are masks: only their alpha counts, the counter paints them in the
// shop's button colour. Drawn at twice the 30 px they are shown at.
write(
  'src/static/icon/minusCount.png',
  draw(60, 30, [
    [
      union(
        ring(15, 15, 13.6, 1.8),
        polyline(
          [
            [9, 15],
            [21, 15],
          ],
          2.2,
        ),
      ),
      WHITE,
    ],
  ]),
)
write(
  'src/static/icon/addCount.png',
  draw(60, 30, [
    [
      minus(
        disc(15, 15, 14.5),
        union(
          polyline(
            [
              [9, 15],
              [21, 15],
            ],
            2.4,
          ),
          polyline(
            [
              [15, 9],
              [15, 21],
            ],
            2.4,
          ),
        ),
      ),
      WHITE,
    ],
  ]),
)

// The category page's icons, in the app's grey (the sort marks light one triangle in blue).
const scanFrame = union(
  polyline([
    [6, 16],
    [6, 6],
    [16, 6],
  ]),
  polyline([
    [32, 6],
    [42, 6],
    [42, 16],
  ]),
  polyline([
    [42, 32],
    [42, 42],
    [32, 42],
  ]),
  polyline([
    [16, 42],
    [6, 42],
    [6, 32],
  ]),
  polyline([
    [11, 24],
    [37, 24],
  ]),
)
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
