/*
 * Pins down where each configured entry of the home leads, by comparing whole route strings and
 * the check that must pass before opening them. Banner links, marketing tiles and set meals yield
 * a step of route plus optional check; the activity group then judges sample replies against such
 * a check. Quick entries, goods lists and the server variants are plain lookups tested at the end.
 * No server call or navigation takes place.
 */
import { describe, expect, it } from 'vitest'
import {
  activityRuns,
  goodsListRoute,
  homeVariants,
  linkStep,
  marketingStep,
  quickAction,
  setMealStep,
} from './homeLinks'

const QUICK = '/pagesClient/home/myQuick'

describe('the home link table', () => {
  // Each row holds link type, promotion name, value, expected route and expected call; an
  // undefined call means the page opens without a check. Type 3 picks its page by name, so the
  // same type reaches four different pages here. Type 8 has no name, yet `name=` still appears in
  // its route.
  it.each([
    [1, '', 7, '/pagesClient/home/notice/index?noticeId=7', undefined],
    [2, '', 1001, '/pagesClient/goods/details?goodsId=1001', undefined],
    [
      3,
      '特价商品',
      5,
      `${QUICK}/promotionDetail?gpId=5&name=%E7%89%B9%E4%BB%B7%E5%95%86%E5%93%81`,
      'getByIdGoodsPromotionDetailsV2',
    ],
    [
      3,
      '买赠促销',
      5,
      `${QUICK}/promotionDetail?gpId=5&name=%E4%B9%B0%E8%B5%A0%E4%BF%83%E9%94%80`,
      'getByIdGoodsPromotionDetailsV2',
    ],
    [
      3,
      '满赠促销',
      5,
      `${QUICK}/manzeng?gpId=5&name=%E6%BB%A1%E8%B5%A0%E4%BF%83%E9%94%80`,
      'getByIdGoodsPromotionDetailsV2',
    ],
    [
      3,
      '团购活动',
      5,
      `${QUICK}/groupbuying?gpId=5&name=%E5%9B%A2%E8%B4%AD%E6%B4%BB%E5%8A%A8`,
      'getByIdGoodsPromotionDetailsV2',
    ],
    [
      3,
      '组合套餐',
      6,
      `${QUICK}/setMealDetail?id=6&name=%E7%BB%84%E5%90%88%E5%A5%97%E9%A4%90`,
      'getByISetmealGoodsDetails',
    ],
    [
      7,
      '满立惠',
      8,
      `${QUICK}/manlihui?creditId=8&name=%E6%BB%A1%E7%AB%8B%E6%83%A0`,
      'getByFullCreditDetails',
    ],
    [8, '', 6, `${QUICK}/setMealDetail?id=6&name=`, 'getByISetmealGoodsDetails'],
    [9, '', 3, `${QUICK}/coupon?id=3`, undefined],
  ])(
    'link type %s (%s) opens its page behind the right check',
    (linkType, name, value, route, call) => {
      const step = linkStep({ linkType, shortTypeName: name, value }, 1)
      expect(step?.route).toBe(route)
      expect(step?.check?.call).toBe(call)
    },
  )

  it('checks a banner promotion in the current shop and against its end time', () => {
    const step = linkStep({ linkType: 3, shortTypeName: '特价商品', value: 5 }, 12)
    // The shop 12 comes from the second argument, not from the entry. Set-meal and type 7 links
    // ask by id alone and ignore the end time.
    expect(step?.check).toEqual({
      call: 'getByIdGoodsPromotionDetailsV2',
      query: { id: 5, merchantId: 12 },
      endTime: true,
    })
  })

  // An empty value is refused before the type is looked at. Types 5 and 6 have no case of their
  // own, and an unknown promotion name finds no page even though type 3 is known.
  it.each([
    ['no value', { linkType: 2, value: '' }],
    ['type 5', { linkType: 5, value: 3 }],
    ['type 6', { linkType: 6, value: 3 }],
    ['an unknown promotion name', { linkType: 3, shortTypeName: '秒杀', value: 3 }],
    ['a javascript: web link', { linkType: 4, value: 'javascript:alert(1)' }],
    ['a relative web link', { linkType: 4, value: '/pages/home/index' }],
  ])('leads nowhere for %s', (_case, entry) => {
    expect(linkStep(entry, 1)).toBeNull()
  })

  it('opens an https link in the web view with the whole address in one query value', () => {
    const step = linkStep({ linkType: 4, value: 'https://example.com/a?b=1&c=2' }, 1)
    // Encoding the address keeps its own `&c=2` inside `url`; left raw, it would be read as a
    // second parameter of the web view route.
    expect(step?.route).toBe(
      '/pagesClient/webView/index?url=' + encodeURIComponent('https://example.com/a?b=1&c=2'),
    )
    expect(step?.check).toBeUndefined()
  })
})

describe('marketing windows', () => {
  // The last column is the id the check must ask for: 4 is the tile's `creditId`, used only by
  // 满立惠, and 9 is its `gpId`. The 满赠促销 tile uses the call without V2, although a banner for the
  // same promotion uses V2.
  it.each([
    [
      '满立惠',
      `${QUICK}/manlihui?creditId=4&name=%E6%BB%A1%E7%AB%8B%E6%83%A0&merchantId=2`,
      'getByFullCreditDetails',
      4,
    ],
    [
      '满赠促销',
      `${QUICK}/manzeng?gpId=9&name=%E6%BB%A1%E8%B5%A0%E4%BF%83%E9%94%80&merchantId=2`,
      'getByIdGoodsPromotionDetails',
      9,
    ],
    [
      '团购活动',
      `${QUICK}/groupbuying?gpId=9&name=%E5%9B%A2%E8%B4%AD%E6%B4%BB%E5%8A%A8&merchantId=2`,
      'getByIdGoodsPromotionDetailsV2',
      9,
    ],
    [
      '特价商品',
      `${QUICK}/promotionDetail?gpId=9&name=%E7%89%B9%E4%BB%B7%E5%95%86%E5%93%81&merchantId=2`,
      'getByIdGoodsPromotionDetailsV2',
      9,
    ],
  ])('a %s tile opens its page with the tile’s shop', (name, route, call, id) => {
    const step = marketingStep(name, { gpId: 9, creditId: 4, merchantId: 2 })
    expect(step.route).toBe(route)
    // The shop is the tile's own, and the end time is not asked for, unlike with a banner
    // promotion.
    expect(step.check).toEqual({ call, query: { id, merchantId: 2 }, endTime: false })
  })

  it('a set-meal tile opens the set meal of its shop', () => {
    const step = setMealStep({ smGoodsId: 31, merchantId: 2 })
    // The id is taken from `smGoodsId`, and the route carries the shop where a banner's set-meal
    // link carries a name.
    expect(step.route).toBe(`${QUICK}/setMealDetail?id=31&merchantId=2`)
    expect(step.check?.call).toBe('getByISetmealGoodsDetails')
  })
})

describe('activity checks', () => {
  // Months count from 0, so this is noon on 1 January 2027 in local time. The end times are parsed
  // as local too, which keeps the cases independent of the machine's time zone.
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // The literal type is needed because a check accepts only the listed call names, not any string.
  const banner = { call: 'getByIdGoodsPromotionDetailsV2' as const, query: {}, endTime: true }
  const window = { ...banner, endTime: false }

  // An end of 12:00:01 is one second after now and passes; 11:59:59 fails. With the end time
  // required, a missing one reads as NaN and counts as not running. State '2' passes as text
  // because it is converted to a number first.
  it.each([
    ['running, ends later', { activeState: 2, endTime: '2027-01-01 12:00:01' }, banner, true],
    [
      'running, ended a second ago',
      { activeState: 2, endTime: '2027-01-01 11:59:59' },
      banner,
      false,
    ],
    ['running without an end time', { activeState: 2 }, banner, false],
    ['ended', { activeState: 3, endTime: '2027-02-01 00:00:00' }, banner, false],
    [
      'a window tile past its end',
      { activeState: '2', endTime: '2026-01-01 00:00:00' },
      window,
      true,
    ],
    ['no record', null, window, false],
  ])('%s', (_case, data, check, runs) => {
    expect(activityRuns(data, check, now)).toBe(runs)
  })
})

describe('quick entries and goods lists', () => {
  // Replenishing yields its own kind with the bare id instead of a route, so the caller decides
  // what to do with it. 全部商品 passes its name as the title and drops the id.
  it.each([
    ['快速补货', { kind: 'replenish', quickId: 1 }],
    ['领优惠券', { kind: 'open', route: `${QUICK}/coupon?quickId=1` }],
    ['促销活动', { kind: 'open', route: `${QUICK}/promotion?quickId=1` }],
    [
      '全部商品',
      {
        kind: 'open',
        route: '/pagesClient/goods/all?headTitle=%E5%85%A8%E9%83%A8%E5%95%86%E5%93%81',
      },
    ],
    ['其他', { kind: 'none' }],
  ])('%s', (name, action) => {
    expect(quickAction({ name, quickId: 1 })).toEqual(action)
  })

  it('names the goods list by what was tapped and the shop', () => {
    expect(goodsListRoute('trademarkId', 3, '可口', 1)).toBe(
      '/pagesClient/goods/all?trademarkId=3&headTitle=%E5%8F%AF%E5%8F%A3&merchantId=1',
    )
  })
})

describe('server variants of the home', () => {
  // The two flags follow different rules that agree in these rows: `group` needs 'agg' or 1, while
  // `groupRecord` holds unless 'single' or 2 appears. An empty mode with flag 0 would give false
  // and true.
  it.each([
    ['', 1, { group: true, groupRecord: true }],
    ['agg', 1, { group: true, groupRecord: true }],
    ['single', 2, { group: false, groupRecord: false }],
  ])('mode %j with flag %s', (marchtype, fagg, variants) => {
    expect(homeVariants(marchtype, fagg)).toEqual(variants)
  })
})
