// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { aesUtil } from '@/common/aesUtil'
import type { Coupon } from '@/types/coupon'
import type { GoodsItem } from '@/types/goods'
import {
  activityPage,
  couponScopeText,
  couponValidityText,
  descriptionHtml,
  detailTags,
  framePlace,
  ladderRows,
  ladderText,
  offersAddToCart,
  prepareDetails,
  recommendPrice,
  splitBarcodes,
  type DetailsRecord,
} from './detailsRecord'
import { goodsRow, specialTag } from './goodsFixtures'

/**
 * The fixtures seal the stock and prepareDetails opens it with this same key; a second genKey call
 * for either side would leave the stock unreadable.
 */
const key = aesUtil.genKey()
/**
 * The stock is encrypted as text, so the number 120 expected below also proves that preparing
 * turns the decrypted text back into a number.
 */
const sealed = (stock: number) => aesUtil.encrypt(String(stock), key)

/** A multi-unit goods with a minimum of 2 盒, as the detail reply sends it. */
const reply = (change: Partial<GoodsItem> = {}): GoodsItem =>
  goodsRow({
    isMoreUnit: 'Y',
    startTotal: 2,
    startUnit: '盒',
    startTotalAssist: 24,
    aesTotalName: sealed(120),
    newDate: '2024-03-01',
    ...change,
  })

describe('preparing the detail record', () => {
  // The start unit 盒 equals the fixture's middleUnit, which makes unitType 2 and picks middlePrice
  // '28'. With no cart line the amount falls to 0, although startTotal is 2.
  it('opens the stock and takes the start unit for goods the cart does not hold', () => {
    const { record, amount } = prepareDetails(reply({ smallLineCode: '6901,6902' }), key)
    expect(amount).toBe(0)
    expect(record).toMatchObject({
      aesTotalName: 120,
      unit: '盒',
      unitType: 2,
      price: '28',
      smallUnitShow: false,
      middleUnitShow: true,
      bigUnitShow: true,
      smallLineCode: ['6901', '6902'],
      // Shown as the server writes it.
      newDate: '2024-03-01',
    })
  })

  // A set cart amount keeps myru in place while the row is prepared, so its unitType 3 beats the
  // start unit 盒: the unit becomes 箱 and the price bigPrice '54'.
  it('takes the cart quantity and its unit', () => {
    const { record, amount } = prepareDetails(reply({ myru: { amount: 3, unitType: 3 } }), key)
    expect(amount).toBe(3)
    expect(record).toMatchObject({ unit: '箱', unitType: 3, price: '54', amount: 3 })
  })

  // An amount of 0 counts as not set. prepareDetails hides the cart line from prepareGoodsRow, so
  // its unitType 3 is ignored and the start unit gives 2.
  it('keeps the start unit when the cart line holds nothing', () => {
    const { record, amount } = prepareDetails(reply({ myru: { amount: 0, unitType: 3 } }), key)
    expect(amount).toBe(0)
    expect(record.unitType).toBe(2)
  })

  // The reply still names 盒 as its start unit; isMoreUnit 'N' has to override that and bring the
  // goods back to unitType 1.
  it('orders a single-unit goods in its small unit with no choice', () => {
    const { record } = prepareDetails(reply({ isMoreUnit: 'N' }), key)
    expect(record).toMatchObject({
      unitType: 1,
      unit: '瓶',
      smallUnitShow: false,
      bigUnitShow: false,
    })
  })
})

describe('barcodes', () => {
  // Full-width commas become ASCII ones before the split. ' 6901 ，,' yields ' 6901 ' and two empty
  // pieces; trimming and filtering leave '6901'. Empty text ends as an empty list through that
  // same filter, while null is turned away by the type check.
  it.each([
    ['ASCII and full-width commas', '6901，6902,6903', ['6901', '6902', '6903']],
    ['one code', '6901', ['6901']],
    ['blanks and empty pieces', ' 6901 ，,', ['6901']],
    ['nothing', '', []],
    ['no text', null, []],
  ])('splits %s', (_, text, codes) => {
    expect(splitBarcodes(text)).toEqual(codes)
  })
})

describe('the description', () => {
  it('keeps pictures within the screen and turns sections into blocks', () => {
    // The upper-case IMG shows that the picture rewrite ignores case. The exact match also pins
    // the inserted style as the first attribute and requires the sanitiser to let it through.
    const html = descriptionHtml('<section><IMG src="https://oss.example/a.png"></section>')
    expect(html).toBe(
      '<div><img style="max-width:100%;height:auto;display:block;" src="https://oss.example/a.png"></div>',
    )
  })

  it('loses scripts and event handlers after the rewrites', () => {
    // Sanitising runs last, so it also sees the tags the rewrites produced; here the img gains its
    // style first and must still lose onerror.
    const html = descriptionHtml(
      '<p>好水</p><script>window.__xss=1</script><img src="x" onerror="window.__xss=1">',
    )
    expect(html).not.toMatch(/script|onerror/i)
    // Without this check an empty result would pass the one above.
    expect(html).toContain('<p>好水</p>')
  })
})

describe('the frame and the ladder', () => {
  // The layout is turned into a string before the lookup, so 2 and '2' find the same place. An
  // unknown layout gives null rather than undefined, which toEqual tells apart here.
  it.each([
    [1, { dWidth: 142, dHeight: 160, dx: 13, dy: 56 }],
    ['2', { dWidth: 160, dHeight: 170, dx: 55, dy: 32 }],
    [3, { dWidth: 142, dHeight: 160, dx: 115, dy: 56 }],
    [4, null],
  ])('places the goods picture of layout %s', (layout, place) => {
    expect(framePlace(layout)).toEqual(place)
  })

  it('takes ladder rows only for a plain ladder', () => {
    const tiers = [{ total: 10, price: 2.5 }]
    const ladder = { isLadder: 'Y', isGrade: 'N', isSpecify: 'N', goodsLadderPrices: tiers }
    // The object holds just the four fields ladderRows reads, hence the cast through unknown. Each
    // later line changes one of them, so a null result can be traced to that field.
    expect(ladderRows(ladder as unknown as DetailsRecord)).toEqual(tiers)
    expect(ladderRows({ ...ladder, isGrade: 'Y' } as unknown as DetailsRecord)).toBeNull()
    expect(ladderRows({ ...ladder, goodsLadderPrices: [] } as unknown as DetailsRecord)).toBeNull()
    expect(ladderText(tiers[0]!, '瓶')).toBe('满10瓶2.5元/瓶')
  })
})

describe('what the screen reads', () => {
  // Two conditions must hold: the goods is not shown as out of stock, and its stock is above 0.
  // The stopped and 缺货 rows keep a figure of 5, so a positive figure alone must not bring the
  // button up.
  it.each([
    ['on sale with stock', { stockName: 0, aesTotalName: 5 }, true],
    ['stopped', { state: '3' as const, aesTotalName: 5 }, false],
    ['marked out of stock', { stockName: '缺货', aesTotalName: 5 }, false],
    ['without stock', { stockName: 0, aesTotalName: 0 }, false],
  ])('offers "加入购物车" for goods %s: %s', (_, change, offered) => {
    expect(offersAddToCart(goodsRow(change))).toBe(offered)
  })

  // The expected order is the order of pushing: activities, coupon, label. 满立惠 is renamed to 满减,
  // the other activity keeps its whole name, and the second label 热卖 is dropped.
  it('tags every activity, the coupon offer and the first label', () => {
    const row = goodsRow({
      marketingName: [specialTag(), specialTag({ shortName: '满立惠' })],
      marketingCouponName: { menkan: 100, parValue: 10 },
      labelsLit: ['新品', '热卖'],
    })
    expect(detailTags(row)).toEqual(['特价商品', '满减', '满100减10', '新品'])
  })

  // useScope is compared as a string, so 0 and '1' both match their case. Names stop after two,
  // which drops 三, and each carries a trailing comma, even a lone one. A null list writes an empty
  // text.
  it.each<[Coupon, string]>([
    [{ useScope: 0 }, '全部商品'],
    [
      { useScope: '1', baseTrademarkMap: [{ name: '禾丰' }, { name: '山泉' }, { name: '三' }] },
      '禾丰,山泉,',
    ],
    [{ useScope: 2, goodsCategorMap: [{ name: '粮油' }] }, '粮油,'],
    [{ useScope: 1, baseTrademarkMap: null }, ''],
  ])('writes the coupon scope of %j', (coupon, text) => {
    expect(couponScopeText(coupon)).toBe(text)
  })

  it('writes the validity as two dates', () => {
    // The leading space matters: splitting at the first blank without trimming would give an empty
    // begin date.
    const coupon = { beginTime: ' 2024-01-01 00:00:00', endTime: '2024-12-31 23:59:59' }
    expect(couponValidityText(coupon)).toBe('2024-01-01-2024-12-31')
  })

  // The guest check comes first and hides any figure. The promotion price '2' applies only while
  // unitType is 1; with unitType 2 the row falls back to smallPrice '2.5', still written per 瓶.
  it.each([
    ['a guest', goodsRow(), true, { special: false, price: '?.??', unit: '瓶' }],
    [
      'a special price',
      goodsRow({ unitType: 1, marketingName: [specialTag()] }),
      false,
      { special: true, price: '2', unit: '瓶' },
    ],
    [
      'a special price in another unit',
      goodsRow({ unitType: 2, marketingName: [specialTag()] }),
      false,
      { special: false, price: '2.5', unit: '瓶' },
    ],
  ])('prices a recommended goods for %s', (_, row, guest, price) => {
    expect(recommendPrice(row, guest)).toEqual(price)
  })

  // The key carrying gpId differs by page: creditId for 满立惠, id for 组合套餐, gpId for the others.
  // 组合套餐 also sends no name, and an unknown kind gives null instead of a path.
  it.each([
    ['满立惠', '/pagesClient/home/myQuick/manlihui?creditId=5&name=%E6%BB%A1%E7%AB%8B%E6%83%A0'],
    ['组合套餐', '/pagesClient/home/myQuick/setMealDetail?id=5'],
    [
      '买赠促销',
      '/pagesClient/home/myQuick/promotionDetail?gpId=5&name=%E4%B9%B0%E8%B5%A0%E4%BF%83%E9%94%80',
    ],
    [
      '团购活动',
      '/pagesClient/home/myQuick/groupbuying?gpId=5&name=%E5%9B%A2%E8%B4%AD%E6%B4%BB%E5%8A%A8',
    ],
    ['其他', null],
  ])('opens the page of a %s activity', (shortName, page) => {
    expect(activityPage({ shortName, gpId: 5 })).toBe(page)
  })

  // Encoding turns & into %26 and = into %3D, so '5&id=9' stays one gpId value; left raw, it would
  // end gpId at 5 and add an id key.
  it('keeps a server id from adding query keys', () => {
    expect(activityPage({ shortName: '满赠促销', gpId: '5&id=9' })).toBe(
      '/pagesClient/home/myQuick/manzeng?gpId=5%26id%3D9&name=%E6%BB%A1%E8%B5%A0%E4%BF%83%E9%94%80',
    )
  })
})
