// The customer side's pictures, drawn as line icons like the staff tabs: the tab bar, the home's
// entries, the personal centre's menu and the shops' pictures. Every glyph lies on the 48-unit
// grid of the staff icons, in strokes 3 wide.
import {
  STROKE,
  clip,
  disc,
  draw,
  goodsBox,
  home,
  minus,
  orderList,
  personal,
  polyline,
  ring,
  roundedFrame,
  scanFrame,
  triangle,
  union,
  type Point,
  type Shape,
} from '../codecs/glyphs'

const RED = '#D32F3C'
const GREY = '#666666'
const WHITE = '#FFFFFF'
const UNITS = 48

const line = (from: Point, to: Point, width = STROKE) => polyline([from, to], width)

/** `points` turned by `degrees` (clockwise on screen) about the icon's centre. */
function turned(points: Point[], degrees: number): Point[] {
  const angle = (degrees * Math.PI) / 180
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)]
  return points.map(([x, y]) => {
    const [dx, dy] = [x - UNITS / 2, y - UNITS / 2]
    return [UNITS / 2 + dx * cos - dy * sin, UNITS / 2 + dx * sin + dy * cos] as const
  })
}

/** The part of a ring whose points lie at angles (degrees, clockwise from east) in the span. */
function arc(cx: number, cy: number, radius: number, from: number, to: number, width = STROKE) {
  return clip(ring(cx, cy, radius, width), (x, y) => {
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to
  })
}

// The tabs: house, grid, tag, cart, person.
const grid = union(
  roundedFrame(8, 8, 21, 21, 3),
  roundedFrame(27, 8, 40, 21, 3),
  roundedFrame(8, 27, 21, 40, 3),
  roundedFrame(27, 27, 40, 40, 3),
)

// A price tag pointing down-left, its hole at the square end.
const tagOutline = turned(
  [
    [5, 15],
    [31, 15],
    [43, 24],
    [31, 33],
    [5, 33],
  ],
  135,
)
const tag = union(
  polyline([...tagOutline], STROKE, true),
  ring(...turned([[30, 24]], 135)[0]!, 2.6, 2.4),
)

const cart = union(
  polyline([
    [4, 9],
    [10, 9],
    [15, 31],
    [37, 31],
    [41, 15],
    [12, 15],
  ]),
  disc(18, 38.5, 3),
  disc(34, 38.5, 3),
)

const tabGlyphs = [home, grid, tag, cart, personal]

/** The customer tab at `index` (home, category, brand, cart, personal centre), lit or not. */
export function tabPicture(index: number, lit: boolean): Buffer {
  return draw(48, UNITS, [[tabGlyphs[index]!, lit ? RED : GREY]])
}

// The quick entries: re-order, coupons, promotions, all goods.
const reorder = union(
  arc(24, 24, 16, 320, 250),
  triangle([26, 2], [26, 14], [36, 8]),
  roundedFrame(17, 19, 31, 31, 2),
)

const coupon = union(
  minus(roundedFrame(4, 12, 44, 36, 3), union(disc(4, 24, 5.5), disc(44, 24, 5.5))),
  arc(4, 24, 5, 270, 90),
  arc(44, 24, 5, 90, 270),
  (x, y) => Math.abs(x - 31) <= 1.2 && y > 15 && y < 33 && Math.floor((y - 15) / 3) % 2 === 0,
)

// The lid stands on the box: the box's top edge is the lid's lower edge.
const gift = union(
  roundedFrame(9, 22, 39, 42, 2),
  polyline([
    [9, 22],
    [6, 22],
    [6, 15],
    [42, 15],
    [42, 22],
    [39, 22],
  ]),
  line([24, 15], [24, 42]),
  arc(19, 11, 4.5, 90, 360),
  arc(29, 11, 4.5, 180, 90),
)

const quickGlyphs = [reorder, coupon, gift, goodsBox]

/** The quick entry at `at`: "快速补货", "领优惠券", "促销活动", "全部商品". */
export function quickEntryPicture(at: number): Buffer {
  return draw(96, UNITS, [[quickGlyphs[at % quickGlyphs.length]!, RED]])
}

// The goods labels: new (a star), best-selling (a rising line), just in (a star again).
function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, at) => {
    const radius = at % 2 === 0 ? outer : inner
    const angle = -Math.PI / 2 + (at * Math.PI) / 5
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const
  })
}
const star = polyline(starPoints(24, 25.5, 19, 8), STROKE, true)

const rising = union(
  polyline([
    [6, 36],
    [18, 24],
    [26, 31],
    [40, 15],
  ]),
  polyline([
    [30, 14],
    [41, 14],
    [41, 25],
  ]),
  line([6, 42], [42, 42]),
)

/** The goods label with this id (1 new goods, 2 best sellers, 3 just in). */
export function labelPicture(labelId: number): Buffer {
  return draw(96, UNITS, [[labelId === 2 ? rising : star, RED]])
}

// The top categories: drinks (a bottle), snacks (a sweet), grain and oil (a bowl), daily goods (a bag).
const bottle = union(
  roundedFrame(19, 5, 29, 13, 1.5),
  polyline(
    [
      [20, 13],
      [20, 17],
      [14, 23],
      [14, 43],
      [34, 43],
      [34, 23],
      [28, 17],
      [28, 13],
    ],
    STROKE,
  ),
  line([14, 29], [34, 29]),
)

const sweet = union(
  ring(24, 24, 9),
  polyline(
    [
      [15.5, 21],
      [5, 14],
      [5, 34],
      [15.5, 27],
    ],
    STROKE,
  ),
  polyline(
    [
      [32.5, 21],
      [43, 14],
      [43, 34],
      [32.5, 27],
    ],
    STROKE,
  ),
)

const bowl = union(
  arc(24, 22, 18, 0, 180),
  line([6, 22], [42, 22]),
  line([17, 43], [31, 43]),
  arc(17, 14, 4, 180, 360, 2.4),
  arc(29, 14, 4, 180, 360, 2.4),
)

const bag = union(roundedFrame(8, 17, 40, 43, 3), arc(24, 17, 8, 180, 360))

const categoryGlyphs: Readonly<Record<number, Shape>> = { 1: bottle, 2: sweet, 3: bowl, 4: bag }

/** The category grid's picture of the category with this id. */
export function categoryPicture(categoryId: number): Buffer {
  return draw(96, UNITS, [[categoryGlyphs[categoryId] ?? bag, RED]])
}

// The home's small pictures: the header's scan entry, the notice bar's speaker, the hot clock.
const speaker = union(
  polyline(
    [
      [6, 18],
      [14, 18],
      [25, 9],
      [25, 39],
      [14, 30],
      [6, 30],
    ],
    STROKE,
    true,
  ),
  arc(26, 24, 8, 300, 60),
  arc(26, 24, 15, 305, 55),
)

const clock = union(
  ring(24, 24, 18),
  polyline([
    [24, 13],
    [24, 24],
    [32, 29],
  ]),
)

export const scanPicture = (): Buffer => draw(48, UNITS, [[scanFrame, WHITE]])
export const noticePicture = (): Buffer => draw(40, UNITS, [[speaker, RED]])
export const clockPicture = (): Buffer => draw(48, UNITS, [[clock, RED]])

// The personal centre's menu.
const pin = union(
  arc(24, 19, 13, 150, 30),
  polyline([
    [12.7, 25.5],
    [24, 43],
    [35.3, 25.5],
  ]),
  ring(24, 19, 4.5),
)

const heart = polyline(
  Array.from({ length: 48 }, (_, at) => {
    const t = (at / 48) * 2 * Math.PI
    const x = 16 * Math.sin(t) ** 3
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
    return [24 + x * 1.12, 23 - y * 1.12] as const
  }),
  STROKE,
  true,
)

// A goods note with an arrow turning back.
const returned = union(
  polyline([
    [30, 6],
    [10, 6],
    [10, 42],
    [38, 42],
    [38, 30],
  ]),
  arc(30, 20, 8, 270, 90),
  line([22, 28], [30, 28]),
  triangle([16, 28], [23, 23], [23, 33]),
)

const share = union(
  ring(35, 11, 5),
  ring(13, 24, 5),
  ring(35, 37, 5),
  line([17.5, 21.5], [30.5, 13.5]),
  line([17.5, 26.5], [30.5, 34.5]),
)

const padlock = union(
  roundedFrame(9, 21, 39, 43, 3),
  arc(24, 15, 9, 180, 360),
  line([15, 15], [15, 21]),
  line([33, 15], [33, 21]),
  line([24, 29], [24, 35]),
)

const bubble = union(
  roundedFrame(5, 8, 43, 34, 5),
  polyline([
    [14, 34],
    [14, 42],
    [23, 34],
  ]),
  disc(16, 21, 2.2),
  disc(24, 21, 2.2),
  disc(32, 21, 2.2),
)

const help = union(
  ring(24, 24, 19),
  arc(24, 18, 6, 180, 90),
  line([24, 24], [24, 28]),
  disc(24, 34, 2),
)

const menuGlyphs: Readonly<Record<string, Shape>> = {
  addressImg: pin,
  favoriteImg: heart,
  returnImg: returned,
  shareImg: share,
  orderImg: orderList,
  upPwdImg: padlock,
  proposeImg: bubble,
  helpImg: help,
}

/** The personal centre's menu picture named by its configuration field ("addressImg", …). */
export function menuPicture(field: string): Buffer {
  return draw(64, UNITS, [[menuGlyphs[field] ?? help, RED]])
}

// A shop: a striped awning over a front with a door and a window.
const awning = union(
  polyline(
    [
      [6, 15],
      [10, 10],
      [38, 10],
      [42, 15],
    ],
    STROKE,
  ),
  ...[0, 1, 2, 3].map((at) => arc(6 + at * 9 + 4.5, 15, 4.5, 0, 180)),
  line([6, 15], [42, 15]),
)
const storefront = union(
  awning,
  polyline([
    [9, 21],
    [9, 37],
    [39, 37],
    [39, 21],
  ]),
  polyline([
    [14, 37],
    [14, 26],
    [22, 26],
    [22, 37],
  ]),
  roundedFrame(27, 26, 34, 32, 1),
)
// A shop's picture is wide (4:1): the personal centre shows it in a wide box, the shop list in a
// square one that keeps its middle. The storefront stands whole in that middle square.
const SHOP_WIDTH = 480
const SHOP_HEIGHT = 120
const shopUnits = 216
const shifted =
  (shape: Shape, byX: number, byY: number): Shape =>
  (x, y) =>
    shape(x - byX, y - byY)

/** A shop's picture: the storefront in white on the shop's own colour. */
export function shopPicture(background: string): Buffer {
  const whole = (x: number, y: number) => x >= 0 && y >= 0
  // The storefront's own middle is at (24, 21) of its 48 units; the picture's at (108, 27).
  return draw(
    SHOP_WIDTH,
    shopUnits,
    [
      [whole, background],
      [shifted(storefront, 84, 6), WHITE],
    ],
    SHOP_HEIGHT,
  )
}
