/*
 * Pins how the activity list picks its request, writes a period, places merchant headings and
 * opens a tapped row. The aggtype, the set-meal flag and the row's shortName steer the choice of
 * call, and the expected values spell out the call name with its query, so a changed parameter
 * fails here as well as a changed call.
 */
import { describe, expect, it } from 'vitest'
import {
  activityOpening,
  activityPeriod,
  listRequest,
  merchantHeadings,
  type ActivityEntry,
} from './activityList'

/**
 * Spread first in the cases below, so the fields they name override these.
 */
const base = { meal: undefined, detonation: undefined, merchantIds: [], merchantId: 1 }

describe('listRequest', () => {
  // Both flags are set here, yet neither reaches the query, and merchantId 1 comes from the base.
  it('pages a single shop’s activities whatever the hot-item and set-meal flags say', () => {
    expect(
      listRequest({
        ...base,
        aggtype: 'single',
        meal: '1',
        detonation: 'Y',
        pageNum: 2,
        pageSize: 10,
      }),
    ).toEqual({
      call: 'getPageGoodsPromotion',
      query: { pageNum: 2, pageSize: 10, merchantId: 1 },
      paged: true,
    })
  })

  // Meal '1' switches the call, and detonation 'N' is still sent. Ids join with commas, [2, 7]
  // giving '2,7', and no ids give ''. The page number and size passed in must not appear in the
  // query.
  it.each([
    ['the whole group', undefined, undefined, [], 'getPageGoodsPromotionAgg', { merchantIds: '' }],
    [
      'chosen shops’ hot items',
      undefined,
      'Y',
      [2, 7],
      'getPageGoodsPromotionAgg',
      { detonation: 'Y', merchantIds: '2,7' },
    ],
    ['set meals', '1', 'N', [], 'setmealListagg', { detonation: 'N', merchantIds: '' }],
  ])('asks a shop group’s whole list of %s', (_label, meal, detonation, ids, call, query) => {
    const request = listRequest({
      ...base,
      aggtype: 'agg',
      meal,
      detonation,
      merchantIds: ids,
      pageNum: 1,
      pageSize: 10,
    })
    expect(request).toEqual({ call, query, paged: false })
  })
})

describe('activityPeriod', () => {
  // The time of day is dropped and dashes become slashes; a missing end leaves the trailing "~".
  it.each([
    ['2027-01-01 08:00:00', '2027-02-28 23:59:59', '2027/01/01~2027/02/28'],
    ['2027-01-01', undefined, '2027/01/01~'],
  ])('reads %s to %s as %s', (start, end, period) => {
    expect(activityPeriod(start, end)).toBe(period)
  })
})

describe('merchantHeadings', () => {
  const rows = (...names: string[]): ActivityEntry[] =>
    names.map((merchantName) => ({ merchantName }))

  // A heading marks a change from the preceding row, so a merchant that comes back after another
  // is headed again.
  it.each([
    ['runs of two merchants', rows('甲', '甲', '乙', '乙'), [true, false, true, false]],
    ['alternating merchants', rows('甲', '乙', '甲'), [true, true, true]],
    ['no rows', rows(), []],
  ])('heads %s once per run', (_label, list, headings) => {
    expect(merchantHeadings(list, true)).toEqual(headings)
  })

  // The result still holds one entry per row, all false.
  it('heads nothing in a single shop', () => {
    expect(merchantHeadings(rows('甲', '乙'), false)).toEqual([false, false])
  })
})

describe('activityOpening', () => {
  // Ids stay fixed, so the shortName alone accounts for the differing calls and pages.
  const row = (shortName: string): ActivityEntry => ({ gpId: 9, shortName, merchantId: 2 })
  const Q = '/pagesClient/home/myQuick'

  // The same id 9 travels as gpId, creditId or id depending on the page, and the set-meal link
  // carries no name. Names are percent-encoded as UTF-8.
  it.each([
    [
      '团购活动',
      'getByIdGoodsPromotionDetailsV2',
      `${Q}/groupbuying?gpId=9&name=%E5%9B%A2%E8%B4%AD%E6%B4%BB%E5%8A%A8&merchantId=2`,
    ],
    [
      '满赠促销',
      'getByIdGoodsPromotionDetailsV2',
      `${Q}/manzeng?gpId=9&name=%E6%BB%A1%E8%B5%A0%E4%BF%83%E9%94%80&merchantId=2`,
    ],
    [
      '满立惠',
      'getByFullCreditDetails',
      `${Q}/manlihui?creditId=9&name=%E6%BB%A1%E7%AB%8B%E6%83%A0&merchantId=2`,
    ],
    ['组合套餐', 'getByISetmealGoodsDetails', `${Q}/setMealDetail?id=9&merchantId=2`],
    [
      '特价商品',
      'getByIdGoodsPromotionDetailsV2',
      `${Q}/promotionDetail?gpId=9&name=%E7%89%B9%E4%BB%B7%E5%95%86%E5%93%81&merchantId=2`,
    ],
    [
      '买赠促销',
      'getByIdGoodsPromotionDetailsV2',
      `${Q}/promotionDetail?gpId=9&name=%E4%B9%B0%E8%B5%A0%E4%BF%83%E9%94%80&merchantId=2`,
    ],
  ])('checks a %s by its own request and opens its page', (name, call, route) => {
    expect(activityOpening(row(name))).toEqual({ call, query: { id: 9, merchantId: 2 }, route })
  })
})
