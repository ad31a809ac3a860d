// Line icons drawn from code: shapes are point tests in an icon's own units (48 across for the
// line icons, strokes 3 wide), composed and sampled into an anti-aliased PNG. The drawing script
// writes the app's own icons with it, the stand-in server the pictures it serves.
import { encodePng, type Rgba } from './png'

export type Point = readonly [number, number]
/** Whether a point (in the icon's own units) lies inside the glyph. */
export type Shape = (x: number, y: number) => boolean

export const STROKE = 3
// Samples per pixel side: edges get partial coverage instead of stairs.
const SAMPLES = 4

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  const length = dx * dx + dy * dy
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** Whether a point lies in the box around `points` widened by `margin` on every side. */
function boxTest(points: readonly Point[], margin: number) {
  const xs = points.map(([x]) => x)
  const ys = points.map(([, y]) => y)
  const [left, right] = [Math.min(...xs) - margin, Math.max(...xs) + margin]
  const [top, bottom] = [Math.min(...ys) - margin, Math.max(...ys) + margin]
  return (x: number, y: number) => x >= left && x <= right && y >= top && y <= bottom
}

export function polyline(points: Point[], width = STROKE, closed = false): Shape {
  const segments: [Point, Point][] = []
  for (let i = 1; i < points.length; i++) segments.push([points[i - 1]!, points[i]!])
  if (closed) segments.push([points[points.length - 1]!, points[0]!])
  // Each sample is tested against the boxes first: most lie far from most segments.
  const near = boxTest(points, width / 2)
  const parts = segments.map(([a, b]) => ({ a, b, near: boxTest([a, b], width / 2) }))
  return (x, y) =>
    near(x, y) &&
    parts.some(({ a, b, near }) => near(x, y) && distanceToSegment(x, y, a, b) <= width / 2)
}

export function ring(cx: number, cy: number, radius: number, width = STROKE): Shape {
  const outer = radius + width / 2
  return (x, y) =>
    Math.abs(x - cx) <= outer &&
    Math.abs(y - cy) <= outer &&
    Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2
}

export function disc(cx: number, cy: number, radius: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) <= radius
}

export function rect(left: number, top: number, right: number, bottom: number): Shape {
  return (x, y) => x >= left && x <= right && y >= top && y <= bottom
}

/** A filled triangle: the point lies on the same side of all three edges. */
export function triangle([ax, ay]: Point, [bx, by]: Point, [cx, cy]: Point): Shape {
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
export function roundedBox(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
) {
  return (x: number, y: number) => {
    const qx = Math.abs(x - (left + right) / 2) - ((right - left) / 2 - radius)
    const qy = Math.abs(y - (top + bottom) / 2) - ((bottom - top) / 2 - radius)
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= radius
  }
}

export function roundedFrame(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
) {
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

export const clip =
  (shape: Shape, keep: Shape): Shape =>
  (x, y) =>
    shape(x, y) && keep(x, y)
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y))
export const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y)

// The staff tabs' glyphs; the customer pictures share the house, the goods and the person.
export const home = union(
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

export const orderList = union(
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

export const goodsBox = union(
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

export function person(
  cx: number,
  headY: number,
  headRadius: number,
  shoulderRadius: number,
): Shape {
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

export const personal = person(24, 15, 7, 15)

// A scan frame: four corners and the scan line.
export const scanFrame = union(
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

function hex(colour: string): [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
}

/**
 * Layers drawn in order over a transparent background; later layers cover earlier ones. `units`
 * spans the width; a picture `height` pixels high (square by default) shows as many units down
 * as its height takes at that scale.
 */
export function draw(
  size: number,
  units: number,
  layers: [Shape, string][],
  height = size,
): Buffer {
  const scale = units / size
  const painted = layers.map(([shape, fill]) => [shape, hex(fill)] as const)
  return encodePng(size, height, (px, py): Rgba => {
    let colour: [number, number, number] = [0, 0, 0]
    let alpha = 0
    for (const [shape, [r, g, b]] of painted) {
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
