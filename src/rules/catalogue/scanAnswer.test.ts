/*
 * Feeds `scanAnswer` the query keys of each kind of caller together with one scanned code, and
 * compares the whole answer: a redirect with its full URL, or an event with its payload. The code
 * holds a space, so the URLs must show it as %20 while the payloads carry it unescaped.
 */
import { describe, expect, it } from 'vitest'
import { scanAnswer } from './scanAnswer'

describe('scan answers', () => {
  const list = '{"customerId":101}'

  // A usable `userId` turns an order into a return, both in the redirects opened with `isIdx` and
  // in `scanResult`. An empty one counts as absent, so that case expects no return keys.
  // `platform` changes only the path of the redirect, not its pairs.
  it.each([
    [
      'the catalogue: the goods list of the code',
      { isClient: 'true' },
      { kind: 'redirect', url: '/pagesClient/goods/all?code=69%2001' },
    ],
    [
      'the customer tab: getClienscan',
      { customer: '1' },
      { kind: 'emit', event: 'getClienscan', payload: { msg: '69 01' } },
    ],
    [
      'the customer order list: orderindex in the view it came from',
      { convert: '2' },
      { kind: 'emit', event: 'orderindex', payload: { code: '69 01', convert: '2' } },
    ],
    [
      'the goods tab: goodsCode',
      { isGoodsDetail: '1' },
      { kind: 'emit', event: 'goodsCode', payload: { msg: '69 01' } },
    ],
    [
      'the entry of an order: goods selection in its place',
      { customerId: '101', isIdx: 'true', goodsSeqhouse: '13' },
      {
        kind: 'redirect',
        url: '/pages/order/shopping?customerId=101&goodsSeqhouse=13&code=69%2001',
      },
    ],
    [
      'the entry of a return: goods selection with the return keys',
      { customerId: '101', userId: '202', isIdx: 'true', isassociation: 'true', list },
      {
        kind: 'redirect',
        url: `/pages/order/shopping?customerId=101&userId=202&isReturnGoods=true&isassociation=true&list=${encodeURIComponent(list)}&code=69%2001`,
      },
    ],
    [
      "the platform's goods selection of a related return: the platform's in its place",
      {
        customerId: '103',
        userId: '201',
        isIdx: 'true',
        isassociation: 'true',
        list,
        platform: 'true',
      },
      {
        kind: 'redirect',
        url: `/pagesAdmin/order/shopping?customerId=103&userId=201&isReturnGoods=true&isassociation=true&list=${encodeURIComponent(list)}&code=69%2001`,
      },
    ],
    [
      'goods selection of an order: scanResult',
      { customerId: '101', userId: '', list: 'null' },
      { kind: 'emit', event: 'scanResult', payload: { code: '69 01', customerId: '101' } },
    ],
    [
      'goods selection of a return: scanResult with the return keys',
      { customerId: '101', userId: '202', list },
      {
        kind: 'emit',
        event: 'scanResult',
        payload: {
          code: '69 01',
          customerId: '101',
          userId: '202',
          isReturnGoods: 'true',
          isHelpCus: 'true',
        },
      },
    ],
  ])('answers %s', (_, query, answer) => {
    // The order of the URL pairs matters here, because the URL is compared as one string, with
    // `code` last.
    expect(scanAnswer(query, '69 01')).toEqual(answer)
  })
})
