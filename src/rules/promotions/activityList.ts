// The customer's activity list: which list it asks in which shop mode, how a row reads, and which
// state check and page open an activity of each type.
import { appendQuery } from '@/kit/http'
import type { Id } from '@/types/api'
import type { ActivityCheckCall } from '../catalogue/homeLinks'

/** An activity as the lists give it. */
export interface ActivityEntry {
  gpId?: Id
  img?: string
  promotionName?: string
  startTime?: string
  endTime?: string
  shortName?: string
  merchantId?: Id
  merchantName?: string
}

export type ListCall = 'getPageGoodsPromotion' | 'getPageGoodsPromotionAgg' | 'setmealListagg'

export interface ListRequest {
  call: ListCall
  query: Record<string, unknown>
  /** A shop group's reply is the whole list: no further page is asked. */
  paged: boolean
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The request of one page of the list. A single shop (`aggtype` "single", and any mode that is
 * not "agg") pages its own activities; a shop group asks its whole list, the set meals when the
 * page was opened with `meal` 1, narrowed to the chosen shops (none chosen: every shop).
 */
export function listRequest(options: {
  aggtype: unknown
  meal: unknown
  detonation: unknown
  merchantIds: readonly Id[]
  merchantId: unknown
  pageNum: number
  pageSize: number
}): ListRequest {
  if (options.aggtype === 'agg') {
    const query: Record<string, unknown> = {}
    if (filled(options.detonation)) query.detonation = options.detonation
    query.merchantIds = options.merchantIds.join(',')
    return {
      call: String(options.meal) === '1' ? 'setmealListagg' : 'getPageGoodsPromotionAgg',
      query,
      paged: false,
    }
  }
  const query: Record<string, unknown> = { pageNum: options.pageNum, pageSize: options.pageSize }
  if (filled(options.merchantId)) query.merchantId = options.merchantId
  return { call: 'getPageGoodsPromotion', query, paged: true }
}

/** One date of a period: its first ten characters with "/" between year, month and day. */
function dateOf(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 10).replaceAll('-', '/') : ''
}

/** "yyyy/mm/dd~yyyy/mm/dd". */
export function activityPeriod(startTime: unknown, endTime: unknown): string {
  return `${dateOf(startTime)}~${dateOf(endTime)}`
}

/**
 * Whether a merchant heading stands above each row: above the first one and above every row whose
 * merchant differs from the row before it; in a single shop above none.
 */
export function merchantHeadings(rows: readonly object[], group: boolean): boolean[] {
  const nameOf = (row: object | undefined) => (row as { merchantName?: unknown }).merchantName
  return rows.map((row, i) => group && (i === 0 || nameOf(rows[i - 1]) !== nameOf(row)))
}

/** The state check that comes before an activity's page, and the page. */
export interface ActivityOpening {
  call: ActivityCheckCall
  query: Record<string, unknown>
  route: string
}

const QUICK = '/pagesClient/home/myQuick'

/** The page of each activity type; any other type is a goods promotion's detail. */
export function activityOpening(row: ActivityEntry): ActivityOpening {
  const id = row.gpId
  const merchantId = row.merchantId
  const name = row.shortName
  const query = { id, merchantId }
  switch (name) {
    case '团购活动':
      return {
        call: 'getByIdGoodsPromotionDetailsV2',
        query,
        route: appendQuery(`${QUICK}/groupbuying`, { gpId: id, name, merchantId }),
      }
    case '满赠促销':
      return {
        call: 'getByIdGoodsPromotionDetailsV2',
        query,
        route: appendQuery(`${QUICK}/manzeng`, { gpId: id, name, merchantId }),
      }
    case '满立惠':
      return {
        call: 'getByFullCreditDetails',
        query,
        route: appendQuery(`${QUICK}/manlihui`, { creditId: id, name, merchantId }),
      }
    case '组合套餐':
      return {
        call: 'getByISetmealGoodsDetails',
        query,
        route: appendQuery(`${QUICK}/setMealDetail`, { id, merchantId }),
      }
    default:
      return {
        call: 'getByIdGoodsPromotionDetailsV2',
        query,
        route: appendQuery(`${QUICK}/promotionDetail`, { gpId: id, name, merchantId }),
      }
  }
}
