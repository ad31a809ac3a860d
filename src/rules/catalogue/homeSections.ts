// What the configured sections of the customer home show: their lists as the screen draws them,
// the texts they derive, and which sections the configuration switches on.
import type {
  HomeAdvertise,
  HomeConfig,
  HomeLinkEntry,
  HotItem,
  MarketingWindow,
  Notice,
} from '@/types/home'
import { timeOf } from './homeLinks'

/** Brands and categories are shown this many to a swiper page. */
export const GRID_PAGE_SIZE = 10

/** Consecutive pages of `size` entries, in list order; no entries make no pages. */
export function pagesOf<T>(list: readonly T[] | null | undefined, size = GRID_PAGE_SIZE): T[][] {
  if (!Array.isArray(list) || size < 1) return []
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size)
    pages.push(list.slice(start, start + size))
  return pages
}

/** One line per notice: its title, a blank and the date part of its release time. */
export function noticeLines(notices: readonly Notice[] | null | undefined): string[] {
  if (!Array.isArray(notices)) return []
  return notices.map(
    (notice) => `${notice.noticeTitle ?? ''} ${String(notice.releaseTime ?? '').slice(0, 10)}`,
  )
}

/** Every picture of every carousel entry, in order. */
export function bannerEntries(
  advertise: readonly HomeAdvertise[] | null | undefined,
): HomeLinkEntry[] {
  if (!Array.isArray(advertise)) return []
  return advertise.flatMap((entry) => (Array.isArray(entry?.advImgs) ? entry.advImgs : []))
}

/** Milliseconds from `now` to the local end time; an ended or unreadable one leaves none. */
export function countdownMs(endTime: unknown, now: number): number {
  const end = timeOf(endTime)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, end - now)
}

const two = (value: number) => String(value).padStart(2, '0')

/**
 * What is left in `pattern` ("HH:mm:ss" unless given, "HH时mm分ss秒" on the activity pages); past
 * a day the hours keep counting (27:05:00).
 */
export function formatCountdown(ms: number, pattern = 'HH:mm:ss'): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return pattern
    .replace('HH', two(hours))
    .replace('mm', two(minutes))
    .replace('ss', two(seconds % 60))
}

export const GUEST_HOT_PRICE = '登录查看价格'

/** The price line under a hot goods; a guest is asked to log in instead. */
export function hotItemPrice(item: HotItem, guest: boolean): string {
  if (guest) return GUEST_HOT_PRICE
  const unitType = Number(item.unitType)
  const unit = unitType === 1 ? item.smallUnit : unitType === 2 ? item.middleUnit : item.bigUnit
  return `￥${item.promotionPrice ?? ''}/${unit ?? ''}`
}

/** A table's own entry ('' when absent), so that "constructor" and the like find nothing. */
function ownValue(table: Readonly<Record<string, string>>, key: unknown): string {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) return ''
  return table[key] ?? ''
}

/** The slogan badge of each marketing window type; other types draw no window. */
export const MARKETING_SLOGANS: Readonly<Record<string, string>> = {
  满立惠: '买就减',
  满赠促销: '满就送',
  特价商品: '超便宜',
  买赠促销: '巨划算',
  团购活动: '立即拼',
  组合套餐: '聚划算',
}

export const SET_MEAL = '组合套餐'

/** The slogan of a window type, '' for a type the home does not draw. */
export function marketingSlogan(activityName: unknown): string {
  return ownValue(MARKETING_SLOGANS, activityName)
}

const TILE_NAME_LENGTH = 10

/** A tile's name: under ten characters whole, else its first ten and "...". */
export function tileName(name: unknown): string {
  if (typeof name !== 'string') return ''
  // Counted by code points, so a character outside the basic plane is never split.
  const characters = Array.from(name)
  if (characters.length < TILE_NAME_LENGTH) return name
  return characters.slice(0, TILE_NAME_LENGTH).join('') + '...'
}

export interface MarketingCell {
  window: MarketingWindow
  /** The window's place in the configuration's list. */
  index: number
  /** The odd last window spans its row (and draws taller slides). */
  full: boolean
}

/** The windows two to a row; windows the home does not draw still take their place. */
export function marketingRows(
  windows: readonly MarketingWindow[] | null | undefined,
): MarketingCell[][] {
  if (!Array.isArray(windows)) return []
  const odd = windows.length % 2 === 1
  const cells = windows.map((window, index) => ({
    window,
    index,
    full: odd && index === windows.length - 1,
  }))
  return pagesOf(cells, 2)
}

const QUICK_PICTURES: Readonly<Record<string, string>> = {
  快速补货: 'p-quick-1.png',
  领优惠券: 'p-quick-2.png',
  促销活动: 'p-quick-3.png',
  全部商品: 'p-quick-4.png',
}

/** The picture of a quick entry by its title; '' for a title that has none. */
export function quickEntryPicture(title: unknown, ossurl: string): string {
  const picture = ownValue(QUICK_PICTURES, title)
  return picture ? `${ossurl}/systemIcon/other/${picture}` : ''
}

/** The lists the page has built from the configurations so far. */
export interface SectionLists {
  noticeList?: readonly unknown[]
  myQuickList?: readonly unknown[]
  myLabelList?: readonly unknown[]
  bannerList?: readonly unknown[]
  tabsList?: readonly unknown[]
  goodsWindowsList?: readonly unknown[]
  marketingGoodsList?: readonly unknown[]
}

export interface SectionSwitches {
  header: boolean
  search: boolean
  notice: boolean
  quick: boolean
  labels: boolean
  /** The box holding the quick entries and the labels. */
  entries: boolean
  banner: boolean
  ranking: boolean
  hot: boolean
  brands: boolean
  categories: boolean
  marketing: boolean
}

const on = (value: unknown) => value === 'Y'
const filled = (list: unknown) => Array.isArray(list) && list.length > 0

/** Which sections show, by the configuration's switches and the lists built from it. */
export function sectionSwitches(
  config: HomeConfig | null | undefined,
  lists: SectionLists,
): SectionSwitches {
  const home = config ?? {}
  const header = !!home.merchantEntity
  const quick = on(home.quickEntryEnable) && filled(lists.myQuickList)
  const labels = on(home.labelEnable) && filled(lists.myLabelList)
  return {
    header,
    search: header && on(home.searchEnable),
    notice: on(home.headlinesEnable) && filled(lists.noticeList),
    quick,
    labels,
    entries: quick || labels,
    banner: on(home.carouselEnable) && filled(lists.bannerList),
    // The ranking picture needs its switch alone, even without a picture.
    ranking: on(home.goodsRankingEnable),
    hot: on(home.hotRecommendEnable) && filled(home.hotRecommend?.configMap),
    // Brands have no switch of their own.
    brands: filled(lists.tabsList),
    categories:
      on(home.categoryEnable) && filled(home.goodsCategories) && filled(lists.goodsWindowsList),
    marketing: on(home.marketingEnable) && filled(lists.marketingGoodsList),
  }
}
