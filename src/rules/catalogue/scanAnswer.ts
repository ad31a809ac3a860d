// What the scan page does with a code it read, by the keys its caller opened it with. Customers
// open the scan page too, so this module imports nothing of the staff pages.
import { queryValue } from '@/common/queryJson'

export type ScanAnswer =
  | { kind: 'redirect'; url: string }
  | {
      kind: 'emit'
      event: 'getClienscan' | 'goodsCode' | 'scanResult' | 'orderindex'
      payload: object
    }

const GOODS_SELECTION_ROUTE = '/pages/order/shopping'
/** The platform administrator's goods selection, which says so with `platform` "true". */
const PLATFORM_SELECTION_ROUTE = '/pagesAdmin/order/shopping'

function withQuery(path: string, pairs: Array<[string, string]>): string {
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
}

export function scanAnswer(query: Record<string, string>, code: string): ScanAnswer {
  if (query.isClient === 'true') {
    return { kind: 'redirect', url: withQuery('/pagesClient/goods/all', [['code', code]]) }
  }
  // The customer's order list: the code becomes its search word in the view it was opened from.
  const convert = queryValue(query, 'convert')
  if (convert !== undefined)
    return { kind: 'emit', event: 'orderindex', payload: { code, convert } }
  if (query.customer === '1') return { kind: 'emit', event: 'getClienscan', payload: { msg: code } }
  if (query.isGoodsDetail === '1') {
    return { kind: 'emit', event: 'goodsCode', payload: { msg: code } }
  }
  const customerId = queryValue(query, 'customerId') ?? ''
  // Valet returns come with their salesman; orders without one.
  const userId = queryValue(query, 'userId')
  if (query.isIdx === 'true') {
    // Nobody waits below: goods selection opens in the scan page's place with the code.
    const pairs: Array<[string, string]> =
      userId === undefined
        ? [
            ['customerId', customerId],
            ['goodsSeqhouse', queryValue(query, 'goodsSeqhouse') ?? 'null'],
          ]
        : [
            ['customerId', customerId],
            ['userId', userId],
            ['isReturnGoods', 'true'],
            ['isassociation', String(query.isassociation === 'true')],
            ['list', query.list ?? ''],
          ]
    const route = query.platform === 'true' ? PLATFORM_SELECTION_ROUTE : GOODS_SELECTION_ROUTE
    return { kind: 'redirect', url: withQuery(route, [...pairs, ['code', code]]) }
  }
  const payload: Record<string, string> = { code, customerId }
  if (userId !== undefined) {
    Object.assign(payload, { userId, isReturnGoods: 'true', isHelpCus: 'true' })
  }
  return { kind: 'emit', event: 'scanResult', payload }
}
