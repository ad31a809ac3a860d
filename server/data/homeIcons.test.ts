import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { homePictures } from './home'

interface Picture {
  width: number
  height: number
  /** RGBA of the pixel at (x, y). */
  at(x: number, y: number): [number, number, number, number]
}

/** Reads the unfiltered RGBA pictures the stand-in writes. */
function readPng(bytes: Buffer): Picture {
  let offset = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset)
    const type = bytes.toString('ascii', offset + 4, offset + 8)
    const body = bytes.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)]
    if (type === 'IDAT') data.push(body)
    offset += 12 + length
  }
  const rows = inflateSync(Buffer.concat(data))
  return {
    width,
    height,
    at(x, y) {
      const start = y * (width * 4 + 1) + 1 + x * 4
      return [rows[start]!, rows[start + 1]!, rows[start + 2]!, rows[start + 3]!]
    },
  }
}

const pictures = new Map(homePictures().map(([path, object]) => [path, readPng(object.bytes)]))

function picture(path: string): Picture {
  const found = pictures.get(path)
  if (!found) throw new Error(`no picture ${path}`)
  return found
}

/** The pixels (as [x, y]) for which `painted` holds. */
function paintedPixels(
  image: Picture,
  painted: (rgba: number[]) => boolean,
): Array<[number, number]> {
  const found: Array<[number, number]> = []
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) if (painted(image.at(x, y))) found.push([x, y])
  return found
}

const opaque = (rgba: number[]) => rgba[3]! > 128
const white = (rgba: number[]) => rgba[0]! > 200 && rgba[1]! > 200 && rgba[2]! > 200

/**
 * How much of what is painted lies deep inside a filled area: painted, and painted too a tenth
 * of the picture away in all eight directions. Strokes are thinner than that, and where two
 * strokes cross the diagonals are clear; a filled shape is deep almost all over.
 */
function deepShare(image: Picture, painted: (rgba: number[]) => boolean): number {
  const lines = paintedPixels(image, painted)
  const depth = Math.round(image.width / 10)
  const paintedAt = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < image.width && y < image.height && painted(image.at(x, y))
  const deep = lines.filter(([x, y]) =>
    [-1, 0, 1].every((dx) => [-1, 0, 1].every((dy) => paintedAt(x + dx * depth, y + dy * depth))),
  )
  return deep.length / lines.length
}

const tabs = ['home', 'classify', 'brand', 'cart', 'mine']
const menu = ['address', 'favorite', 'return', 'share', 'order', 'password', 'propose', 'help']
const lineIcons = [
  ...tabs.flatMap((name) => [
    `systemIcon/tabBar/${name}-on.png`,
    `systemIcon/tabBar/${name}-off.png`,
  ]),
  ...menu.map((name) => `systemIcon/menu/${name}.png`),
  ...[1, 2, 3, 4].map((at) => `systemIcon/other/p-quick-${at}.png`),
  ...[1, 2, 3].map((id) => `home/label-${id}.png`),
  ...[1, 2, 3, 4].map((id) => `home/category-${id}.png`),
  'systemIcon/other/p-notice.png',
  'systemIcon/other/p-clock.png',
]

describe('the customer pictures the stand-in draws', () => {
  it.each(lineIcons)('draws %s in lines, not as a filled shape', (path) => {
    const image = picture(path)
    expect(paintedPixels(image, opaque).length).toBeGreaterThan(image.width * image.height * 0.05)
    expect(deepShare(image, opaque)).toBeLessThan(0.02)
  })

  it('draws the lit and the unlit tab alike, in red and in grey', () => {
    for (const name of tabs) {
      const lit = picture(`systemIcon/tabBar/${name}-on.png`)
      const unlit = picture(`systemIcon/tabBar/${name}-off.png`)
      expect(paintedPixels(lit, opaque)).toEqual(paintedPixels(unlit, opaque))
      const [x, y] = paintedPixels(lit, (rgba) => rgba[3] === 255)[0]!
      expect(lit.at(x, y)).toEqual([211, 47, 60, 255])
      expect(unlit.at(x, y)).toEqual([102, 102, 102, 255])
    }
  })

  // The personal centre shows a shop's picture in a wide box, the shop list in a square one that
  // keeps the middle: the storefront stands whole within the middle square.
  it.each(['home/merchant-1.png', 'home/merchant-2.png', 'home/group-1.png'])(
    'draws %s as a storefront in white lines, whole within the middle square',
    (path) => {
      const image = picture(path)
      expect(image.width).toBe(image.height * 4)
      const lines = paintedPixels(image, white)
      expect(lines.length).toBeGreaterThan(image.height * image.height * 0.05)
      expect(deepShare(image, white)).toBeLessThan(0.02)
      const rows = lines.map(([, y]) => y)
      const columns = lines.map(([x]) => x)
      expect(Math.min(...rows)).toBeGreaterThan(0)
      expect(Math.max(...rows)).toBeLessThan(image.height - 1)
      expect(Math.min(...columns)).toBeGreaterThanOrEqual((image.width - image.height) / 2)
      expect(Math.max(...columns)).toBeLessThanOrEqual((image.width + image.height) / 2)
    },
  )
})
