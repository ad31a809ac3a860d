// The app's own seeded pictures (goods, promotion frame, login logo and icons, the slider
// puzzle) and the record every stored picture is kept as.
import { encodePng, type Rgba } from '../codecs/png'

export interface StoredObject {
  type: string
  bytes: Buffer
  /** a JPEG's own size, read from its frame header, for tests */
  width?: number
  height?: number
}

// Seeded pictures: plain coloured squares with a disc for goods, and a promotion frame that is
// transparent inside, so the framed goods picture has something to compose.
function goodsPicture(background: Rgba, disc: Rgba): Buffer {
  const size = 250
  const centre = size / 2
  return encodePng(size, size, (x, y) =>
    (x - centre) ** 2 + (y - centre) ** 2 < 70 ** 2 ? disc : background,
  )
}

function framePicture(colour: Rgba): Buffer {
  const size = 250
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(size, size, (x, y) =>
    x < 12 || y < 40 || x >= size - 12 || y >= size - 12 ? colour : clear,
  )
}

// The login logo: a blue disc holding a white "Q".
function logoPicture(): Buffer {
  const size = 240
  const centre = size / 2
  const blue: Rgba = [14, 83, 203, 255]
  const white: Rgba = [255, 255, 255, 255]
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre)
    if (distance >= 110) return clear
    const ring = distance >= 50 && distance <= 70
    const tail = Math.abs(x - y) < 10 && x > 150 && x < 190
    return ring || tail ? white : blue
  })
}

// The password field's eye: an outlined eye with a pupil; struck through while it is closed.
function eyePicture(closed: boolean): Buffer {
  const grey: Rgba = [153, 153, 153, 255]
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(40, 40, (x, y) => {
    const outline = ((x - 20) / 16) ** 2 + ((y - 20) / 9) ** 2
    const pupil = (x - 20) ** 2 + (y - 20) ** 2 <= 16
    const stroke = closed && Math.abs(x - y) < 1.5 && x > 5 && x < 35
    return (outline >= 0.7 && outline <= 1) || pupil || stroke ? grey : clear
  })
}

// The search field's magnifier: a ring with a handle.
function searchPicture(): Buffer {
  const grey: Rgba = [153, 153, 153, 255]
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(40, 40, (x, y) => {
    const ring = Math.abs(Math.hypot(x - 17, y - 17) - 11) <= 2
    const handle = Math.abs(x - y) <= 2 && x >= 25 && x <= 35
    return ring || handle ? grey : clear
  })
}

function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const k = (n: number) => (n + hue / 30) % 12
  const a = saturation * Math.min(lightness, 1 - lightness)
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255]
}

function shade([r, g, b]: Rgba, factor: number): Rgba {
  return [Math.round(r * factor), Math.round(g * factor), Math.round(b * factor), 255]
}

function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const at = (i: number) => Math.round(from[i]! * (1 - t) + to[i]! * t)
  return [at(0), at(1), at(2), 255]
}

// Pictures for the slider puzzle, each of its own colours and shapes: a sky gradient, a sun,
// and hills that are plain, striped or dotted, so that a cut-out piece is easy to place.
function puzzlePicture(n: number): Buffer {
  const width = 600
  const height = 300
  const hue = (n * 47) % 360
  const skyTop = hsl(hue, 0.55, 0.82)
  const skyBottom = hsl(hue + 25, 0.6, 0.6)
  const sunColour = hsl(hue + 180, 0.8, 0.6)
  const hill = hsl(hue + 90, 0.45, 0.4)
  const hillMark = shade(hill, 0.75)
  const pattern = n % 3
  const sun = { x: 90 + n * 55, y: 70 + (n % 3) * 25, r: 28 + (n % 4) * 7 }
  const ridge = Array.from(
    { length: width },
    (_, x) => 190 + 35 * Math.sin(x / (35 + n * 6) + n) + 15 * Math.sin(x / 13 + n * 2),
  )
  const sky = Array.from({ length: height }, (_, y) => mix(skyTop, skyBottom, y / height))
  return encodePng(width, height, (x, y) => {
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return sunColour
    if (y > ridge[x]!) {
      const marked =
        pattern === 1
          ? ((x + y) >> 4) % 2 === 0
          : pattern === 2 && ((x % 30) - 15) ** 2 + ((y % 30) - 15) ** 2 < 36
      return marked ? hillMark : hill
    }
    return sky[y]!
  })
}

/** The app's own pictures by their object paths. */
export function appPictures(): Array<[string, StoredObject]> {
  const png = (bytes: Buffer): StoredObject => ({ type: 'image/png', bytes })
  return [
    ['goods/g1.png', png(goodsPicture([255, 236, 214, 255], [232, 106, 23, 255]))],
    ['goods/g2.png', png(goodsPicture([222, 240, 255, 255], [25, 137, 250, 255]))],
    ['goods/g3.png', png(goodsPicture([226, 248, 226, 255], [7, 193, 96, 255]))],
    ['goods/g4.png', png(goodsPicture([245, 230, 250, 255], [140, 70, 200, 255]))],
    ['frame/promotion1.png', png(framePicture([238, 10, 36, 255]))],
    ['systemIcon/other/logo-qxlorn.png', png(logoPicture())],
    ['systemIcon/other/eyes-closed.png', png(eyePicture(true))],
    ['systemIcon/other/eyes-open.png', png(eyePicture(false))],
    ['systemIcon/other/search.png', png(searchPicture())],
    // The cover of a goods without a picture; named .jpg as the app asks for it.
    ['systemIcon/other/d-cover.jpg', png(goodsPicture([242, 243, 245, 255], [200, 201, 204, 255]))],
    // Named .jpg as the app asks for them; browsers go by the bytes.
    ...Array.from({ length: 8 }, (_, i): [string, StoredObject] => [
      `systemIcon/other/verify-img/${i + 1}.jpg`,
      png(puzzlePicture(i + 1)),
    ]),
  ]
}
