// Vant's icon font comes inlined in its style sheet as woff2 (25 kB that every first page would
// wait for) with a woff fallback on an outside CDN, which the app must never call. The style sheet
// is rewritten into two faces of the one family, split by code point:
// - the icons the first screens draw, cut out of the font and inlined (2–3 kB), so those screens
//   draw their icons without fetching anything and without sharing the line with their scripts;
// - every other icon, in the whole font as a file of its own, which the browser fetches only when
//   a page first draws one of them.
// An icon missing from the first list still draws: it only waits for the file.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The icons of the first screens (login, shop tabs, staff homes and order tab, platform home). */
export const FIRST_SCREEN_ICONS = [
  // login
  'user-o',
  'lock',
  // shop home, category tab, staff order tab
  'search',
  'arrow-down',
  'filter-o',
  // staff and platform homes
  'todo-list-o',
  'balance-list-o',
  'bag-o',
  'logistics',
  'completed-o',
  'volume-o',
  'records-o',
  'cart-o',
  'add-o',
  'chart-trending-o',
  'coupon-o',
  'location-o',
  'gold-coin-o',
  'comment-o',
  'warning-o',
  'arrow',
  // drawn by the kit on most pages: the back arrow, ticks, field clearing, closing
  'arrow-left',
  'success',
  'checked',
  'clear',
  'cross',
] as const

const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
const CDN_FALLBACK = /,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g
const FACE = /@font-face\s*\{[^}]*\}/

/** Each icon's code point, read from the rules `.van-icon-NAME:before { content: "\eXXX" }`. */
export function iconCodePoints(css: string): Map<string, number> {
  const points = new Map<string, number>()
  for (const rule of css.matchAll(
    /\.van-icon-([a-z0-9-]+):{1,2}before\s*\{\s*content:\s*"\\([0-9a-fA-F]+)"/g,
  )) {
    points.set(rule[1]!, Number.parseInt(rule[2]!, 16))
  }
  return points
}

const hex = (point: number) => point.toString(16).toUpperCase()

/** A CSS unicode-range for a set of code points, consecutive points joined into spans. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const spans: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++
    spans.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`)
    i = j + 1
  }
  return spans.join(',')
}

/** The code points of the named icons; a name Vant does not have is refused, so a typo shows. */
export function firstIconPoints(css: string, names: readonly string[]): number[] {
  const points = iconCodePoints(css)
  return names.map((name) => {
    const point = points.get(name)
    if (point === undefined) throw new Error(`Vant has no icon named "${name}"`)
    return point
  })
}

/**
 * The icon style sheet with its one face split in two: the icons at `firstPoints` inline
 * (`subset`, woff2 bytes of just those glyphs) and all others from `fileAddress`.
 */
export function splitIconFaces(
  css: string,
  firstPoints: readonly number[],
  subset: Uint8Array,
  fileAddress: string,
): string {
  const face = FACE.exec(css)
  if (!face) return css
  const first = new Set(firstPoints)
  const rest = [...iconCodePoints(css).values()].filter((point) => !first.has(point))
  const base = face[0].replace(CDN_FALLBACK, '')
  const inline = base
    .replace(INLINE_FONT, `url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')})`)
    .replace(/\}$/, `;unicode-range:${unicodeRange(first)}}`)
  const file = base
    .replace(INLINE_FONT, `url(${JSON.stringify(fileAddress)})`)
    .replace(/\}$/, `;unicode-range:${unicodeRange(rest)}}`)
  return css.replace(face[0], `${inline}\n${file}`)
}

/** The build plugin: rewrites Vant's icon style sheet as above. */
export function localIconFont(firstIcons: readonly string[] = FIRST_SCREEN_ICONS): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0]!
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const font = INLINE_FONT.exec(code)
      if (!font) return { code: code.replace(CDN_FALLBACK, ''), map: null }
      const bytes = Buffer.from(font[1]!, 'base64')
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
      // The file goes beside the cache, where the bundler picks it up as an asset of the sheet.
      const target = join(
        process.cwd(),
        'node_modules',
        '.cache',
        'vant-icon',
        `vant-icon-${hash}.woff2`,
      )
      if (!existsSync(target)) {
        mkdirSync(dirname(target), { recursive: true })
        writeFileSync(target, bytes)
      }
      const first = firstIconPoints(code, firstIcons)
      const { default: subsetFont } = await import('subset-font')
      const subset = await subsetFont(bytes, String.fromCodePoint(...first), {
        targetFormat: 'woff2',
      })
      const address = relative(dirname(file), target).split(sep).join('/')
      return { code: splitIconFaces(code, first, subset, address), map: null }
    },
  }
}
