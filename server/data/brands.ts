// What the brand tab reads: the brands of a category, with their icons, and the brand search.
// Pure data and functions of a catalogue; the routes live in customer/brands.ts.
import { categoryIds, categoryScope, demoCatalogue, type Catalogue } from './catalogue'
import { encodePng, type Rgba } from '../codecs/png'
import type { StoredObject } from './pictures'

export interface BrandEntry {
  trademarkId: number
  name: string
  /** object-store path, or "" for a brand without an icon */
  iconPath: string
}

export interface BrandSuggestion {
  trademarkId: number
  name: string
}

/** The category whose brand list is long enough to page through. */
export const fillerCategoryId: number = categoryIds.daily
export const firstFillerId = 500
const fillerCount = 120
// Fillers share a few icons; every tenth has none, to show the placeholder.
const fillerIconCount = 12

const leads = ['洁', '雅', '康', '舒', '净', '美', '绿', '佳', '安', '优', '金', '蓝']
const middles = ['家', '诺', '宝', '源', '丽', '居', '达', '品', '思', '朗']
const tails = ['', '日化', '生活', '', '家居', '坊']
// Names with characters the app sends as entities, so the search has them to find.
const specialNames = ['森&木家居', "Lily's 丽家"]

function fillerName(at: number): string {
  if (at < specialNames.length) return specialNames[at]!
  // Lead and middle together are unique for every index below 12 × 10.
  return leads[at % leads.length]! + middles[Math.floor(at / leads.length)]! + tails[at % 6]!
}

function buildFillers(): BrandEntry[] {
  return Array.from({ length: fillerCount }, (_, at) => ({
    trademarkId: firstFillerId + at,
    name: fillerName(at),
    iconPath: at % 10 === 9 ? '' : `/brand/f${(at % fillerIconCount) + 1}.png`,
  }))
}

const fillers: readonly BrandEntry[] = buildFillers()

/** Filler brands without goods, listed under the filler category after its real brands. */
export function fillerBrands(): BrandEntry[] {
  return fillers.map((brand) => ({ ...brand }))
}

/** The icon of a catalogue brand. */
export function brandIconPath(trademarkId: number): string {
  return `/brand/b${trademarkId}.png`
}

/** The level-1 categories of the given merchants. */
export function levelOneCategories(catalogue: Catalogue, merchantIds: readonly number[]) {
  return catalogue.categories
    .filter((c) => c.parentId === null && merchantIds.includes(c.merchantId))
    .map(({ categoryId, name }) => ({ categoryId, name }))
}

/**
 * The brands that have goods of the given merchants in the category or below it, in catalogue
 * order; the filler category adds its fillers after them.
 */
export function categoryBrands(
  catalogue: Catalogue,
  categoryId: number,
  merchantIds: readonly number[],
): BrandEntry[] {
  const scope = categoryScope(catalogue, categoryId)
  const present = new Set(
    catalogue.goods
      .filter((g) => merchantIds.includes(g.merchantId) && scope.has(g.categoryId))
      .map((g) => g.trademarkId),
  )
  const real = catalogue.brands
    .filter((brand) => present.has(brand.trademarkId))
    .map(({ trademarkId, name }) => ({ trademarkId, name, iconPath: brandIconPath(trademarkId) }))
  return categoryId === fillerCategoryId ? [...real, ...fillerBrands()] : real
}

/** Catalogue brands and fillers whose name holds the text, ignoring case; none for no text. */
export function searchBrands(catalogue: Catalogue, text: string): BrandSuggestion[] {
  const wanted = text.trim().toLowerCase()
  if (wanted === '') return []
  return [...catalogue.brands, ...fillers]
    .filter((brand) => brand.name.toLowerCase().includes(wanted))
    .map(({ trademarkId, name }) => ({ trademarkId, name }))
}

/** One page of a list; page numbers start at 1. */
export function pageOf<T>(list: readonly T[], pageNum: number, pageSize: number): T[] {
  const size = Math.max(1, pageSize)
  const start = (Math.max(1, pageNum) - 1) * size
  return list.slice(start, start + size)
}

const palette: Rgba[] = [
  [232, 106, 23, 255],
  [25, 137, 250, 255],
  [7, 193, 96, 255],
  [140, 70, 200, 255],
  [238, 10, 36, 255],
  [0, 150, 136, 255],
  [255, 176, 0, 255],
  [96, 125, 139, 255],
  [233, 30, 99, 255],
  [63, 81, 181, 255],
  [121, 85, 72, 255],
  [0, 172, 193, 255],
]

const white: Rgba = [255, 255, 255, 255]
const clear: Rgba = [0, 0, 0, 0]

// A round-cornered coloured tile with a white mark: a ring, a diamond or a bar pair by `n`.
function brandPicture(n: number): Buffer {
  const size = 96
  const colour = palette[n % palette.length]!
  const corner = 18
  return encodePng(size, size, (x, y) => {
    const cx = Math.min(Math.max(x, corner), size - 1 - corner)
    const cy = Math.min(Math.max(y, corner), size - 1 - corner)
    if (Math.hypot(x - cx, y - cy) > corner) return clear
    const u = (x - size / 2) / (size / 2)
    const v = (y - size / 2) / (size / 2)
    const r = Math.hypot(u, v)
    const mark =
      n % 3 === 0
        ? r < 0.55 && r > 0.3
        : n % 3 === 1
          ? Math.abs(u) + Math.abs(v) < 0.5
          : Math.abs(v) < 0.45 && Math.abs(Math.abs(u) - 0.22) < 0.1
    return mark ? white : colour
  })
}

/** The brand icons the lists name, keyed by their object-store paths. */
export function brandPictures(): Array<[string, StoredObject]> {
  const png = (bytes: Buffer): StoredObject => ({ type: 'image/png', bytes })
  return [
    ...demoCatalogue.brands.map((brand, at): [string, StoredObject] => [
      brandIconPath(brand.trademarkId).slice(1),
      png(brandPicture(at * 5 + 4)),
    ]),
    ...Array.from({ length: fillerIconCount }, (_, at): [string, StoredObject] => [
      `brand/f${at + 1}.png`,
      png(brandPicture(at)),
    ]),
  ]
}
