// Where the home's configured entries lead: banner and advert links, marketing tiles, set meals
// and quick entries. Each resolves to a route, possibly behind a check that the activity still
// runs; the page performs the check and the navigation.
import { appendQuery } from '@/kit/http'
import { isWebLink } from '@/common/webLink'

export const ACTIVITY_ENDED = '活动已结束'

/** The server calls that tell whether an activity runs. */
export type ActivityCheckCall =
  | 'getByIdGoodsPromotionDetailsV2'
  | 'getByIdGoodsPromotionDetails'
  | 'getByISetmealGoodsDetails'
  | 'getByFullCreditDetails'

export interface ActivityCheck {
  call: ActivityCheckCall
  query: Record<string, unknown>
  /** Banner promotions must also end later than now; the windows' checks ignore the end. */
  endTime: boolean
}

/** A route to open, possibly only once the activity check passes. */
export interface LinkStep {
  route: string
  check?: ActivityCheck
}

/** The link fields of a banner picture, a picture advert or a text advert entry. */
export interface LinkFields {
  value?: unknown
  linkType?: unknown
  shortTypeName?: unknown
}

const QUICK = '/pagesClient/home/myQuick'

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function route(path: string, query: Record<string, unknown>): string {
  return appendQuery(path, query)
}

const PROMOTION_PAGES: Record<string, string> = {
  特价商品: `${QUICK}/promotionDetail`,
  买赠促销: `${QUICK}/promotionDetail`,
  满赠促销: `${QUICK}/manzeng`,
  团购活动: `${QUICK}/groupbuying`,
}

/**
 * The step of a banner or advert link, or null when it leads nowhere. `merchantId` is the
 * stored current shop, which the promotion check names. A web link opens only an http(s)
 * address.
 */
export function linkStep(entry: LinkFields, merchantId: unknown): LinkStep | null {
  const value = entry.value
  if (!filled(value)) return null
  const name = typeof entry.shortTypeName === 'string' ? entry.shortTypeName : ''
  switch (Number(entry.linkType)) {
    case 1:
      return { route: route('/pagesClient/home/notice/index', { noticeId: value }) }
    case 2:
      return { route: route('/pagesClient/goods/details', { goodsId: value }) }
    case 3: {
      const page = PROMOTION_PAGES[name]
      if (page)
        return {
          route: route(page, { gpId: value, name }),
          check: {
            call: 'getByIdGoodsPromotionDetailsV2',
            query: { id: value, merchantId: merchantId ?? '' },
            endTime: true,
          },
        }
      if (name === '组合套餐') return setMealLink(value, name)
      return null
    }
    case 4:
      if (!isWebLink(value)) return null
      return { route: route('/pagesClient/webView/index', { url: String(value).trim() }) }
    case 7:
      return {
        route: route(`${QUICK}/manlihui`, { creditId: value, name }),
        check: { call: 'getByFullCreditDetails', query: { id: value }, endTime: false },
      }
    case 8:
      return setMealLink(value, name)
    case 9:
      return { route: route(`${QUICK}/coupon`, { id: value }) }
    default:
      return null
  }
}

function setMealLink(value: unknown, name: string): LinkStep {
  return {
    route: route(`${QUICK}/setMealDetail`, { id: value, name }),
    check: { call: 'getByISetmealGoodsDetails', query: { id: value }, endTime: false },
  }
}

export interface MarketingTileLink {
  gpId?: unknown
  creditId?: unknown
  smGoodsId?: unknown
  merchantId?: unknown
}

/** A tile of a marketing window: the activity page of the window's type, behind its check. */
export function marketingStep(activityName: string, tile: MarketingTileLink): LinkStep {
  const merchantId = tile.merchantId ?? ''
  if (activityName === '满立惠')
    return {
      route: route(`${QUICK}/manlihui`, {
        creditId: tile.creditId,
        name: activityName,
        merchantId,
      }),
      check: {
        call: 'getByFullCreditDetails',
        query: { id: tile.creditId, merchantId },
        endTime: false,
      },
    }
  const page =
    activityName === '满赠促销'
      ? `${QUICK}/manzeng`
      : activityName === '团购活动'
        ? `${QUICK}/groupbuying`
        : `${QUICK}/promotionDetail`
  return {
    route: route(page, { gpId: tile.gpId, name: activityName, merchantId }),
    check: {
      call:
        activityName === '满赠促销'
          ? 'getByIdGoodsPromotionDetails'
          : 'getByIdGoodsPromotionDetailsV2',
      query: { id: tile.gpId, merchantId },
      endTime: false,
    },
  }
}

/** A tile of the set-meal window. */
export function setMealStep(tile: MarketingTileLink): LinkStep {
  const merchantId = tile.merchantId ?? ''
  return {
    route: route(`${QUICK}/setMealDetail`, { id: tile.smGoodsId, merchantId }),
    check: {
      call: 'getByISetmealGoodsDetails',
      query: { id: tile.smGoodsId, merchantId },
      endTime: false,
    },
  }
}

/** "YYYY-MM-DD HH:mm:ss" (or with "/" or "T") as a local time, NaN when unreadable. */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return NaN
  if (typeof text === 'number') return text
  const match =
    /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
      text.trim(),
    )
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
}

/** Whether the check's reply lets the page open: a running activity (and, where asked, not past its end). */
export function activityRuns(data: unknown, check: ActivityCheck, now: number): boolean {
  const record = (data ?? {}) as { activeState?: unknown; endTime?: unknown }
  if (Number(record.activeState) !== 2) return false
  if (!check.endTime) return true
  const end = timeOf(record.endTime)
  return Number.isFinite(end) && end > now
}

/** What a quick entry does, by its name. */
export type QuickAction =
  { kind: 'replenish'; quickId: unknown } | { kind: 'open'; route: string } | { kind: 'none' }

export function quickAction(entry: { name?: unknown; quickId?: unknown }): QuickAction {
  const quickId = entry.quickId
  switch (entry.name) {
    case '快速补货':
      return { kind: 'replenish', quickId }
    case '领优惠券':
      return { kind: 'open', route: route(`${QUICK}/coupon`, { quickId }) }
    case '促销活动':
      return { kind: 'open', route: route(`${QUICK}/promotion`, { quickId }) }
    case '全部商品':
      return { kind: 'open', route: route('/pagesClient/goods/all', { headTitle: entry.name }) }
    default:
      return { kind: 'none' }
  }
}

export function replenishRoute(quickId: unknown): string {
  return route(`${QUICK}/replenishment`, { quickId })
}

/** The notice page of a notice of the notice bar. */
export function noticeRoute(noticeId: unknown): string {
  return route('/pagesClient/home/notice/index', { noticeId: noticeId ?? '' })
}

/** The goods ranking, handed the configuration's banner picture. */
export function rankingRoute(banner: unknown): string {
  return route(`${QUICK}/ranking`, { img: banner ?? '' })
}

/** Every hot goods opens its activity, not the goods, under one name. */
export function hotActivityRoute(gpId: unknown): string {
  return route(`${QUICK}/promotionDetail`, { gpId: gpId ?? '', name: '超级爆品' })
}

export function goodsDetailsRoute(goodsId: unknown): string {
  return route('/pagesClient/goods/details', { goodsId: goodsId ?? '' })
}

export const SEARCH_ROUTE = '/pagesClient/search/classifyindex'
export const CATEGORY_TAB = '/pagesClient/classify/index'
/** The guest's region line: the login page opens its area picker again. */
export const GUEST_AREA_ROUTE = '/pages/account/login/index?a=99'

/** The goods list of a label, a brand or a category of the home, in the current shop. */
export function goodsListRoute(
  by: 'labelId' | 'trademarkId' | 'categoryId',
  id: unknown,
  name: unknown,
  merchantId: unknown,
): string {
  return route('/pagesClient/goods/all', {
    [by]: id,
    headTitle: name,
    merchantId: merchantId ?? '',
  })
}

/** Which server variants the home asks, from its own copy of the shop mode. */
export interface HomeVariants {
  /** Configuration, badge and cart save in the shop-group variant. */
  group: boolean
  /** The customer record in the shop-group variant. */
  groupRecord: boolean
}

export function homeVariants(marchtype: string, fagg: number): HomeVariants {
  return {
    group: marchtype === 'agg' || fagg === 1,
    groupRecord: !(marchtype === 'single' || fagg === 2),
  }
}
