/*
 * Pins what the home card shows for a goods row: its picture, label colours, coupon text, price
 * line and count area. Each block hands rows or plain values to one function and compares the
 * complete answer, so a changed position or tag fails a case. Rows are not run through the card
 * set-up first; cases that depend on the unit on show set `unitType` and `unit` themselves.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_GOODS_IMAGE, PICTURE_RESIZE } from '@/common/customFun'
import type { GoodsItem } from '@/types/goods'
import { goodsRow, specialTag } from './goodsFixtures'
import { homeCardPicture, homeCardPrice, homeCountArea, homeCouponText } from './homeCard'
import { labelColour } from './goodsCard'

/**
 * Goes in front of picture paths that start with "/"; it has no slash of its own at the end.
 */
const OSS = 'http://oss.test'
/**
 * Expected after every picture address, including full addresses and the default picture.
 */
const S = PICTURE_RESIZE

describe('the home card picture', () => {
  // `layout` is typed unknown so that a case can pass it as a number or as text.
  const framed = (layout: unknown) =>
    goodsRow({ imagePath: '/goods/7.png', border: { imagePath: '/frame/f.png', layout } })

  // Each layout has its own size and offsets for the goods picture, and '3' as text must find the
  // same place as a number would.
  it.each([
    ['layout 1', 1, { size: 188, left: 14, top: 62 }],
    ['layout 2', 2, { size: 210, left: 68, top: 40 }],
    ['layout 3 given as text', '3', { size: 184, left: 148, top: 64 }],
  ])('lays the goods into the frame window of %s', (_name, layout, place) => {
    expect(homeCardPicture(framed(layout), OSS)).toEqual({
      frame: `${OSS}/frame/f.png${S}`,
      goods: { src: `${OSS}/goods/7.png${S}`, ...place },
    })
  })

  // Without a known place the goods picture is null, even though the row has one, and the frame is
  // still drawn.
  it('shows a frame of another layout alone', () => {
    expect(homeCardPicture(framed(4), OSS)).toEqual({
      frame: `${OSS}/frame/f.png${S}`,
      goods: null,
    })
  })

  // No frame gives '' and the goods picture starts at 0, 0 with size 348. A full address gets no
  // host in front but still takes the resize suffix.
  it('lets the goods picture fill the area without a frame, full addresses kept', () => {
    const item = goodsRow({ imagePath: 'https://cdn.test/g.png', border: null })
    expect(homeCardPicture(item, OSS)).toEqual({
      frame: '',
      goods: { src: `https://cdn.test/g.png${S}`, size: 348, left: 0, top: 0 },
    })
  })

  it('shows the default goods picture for a goods without one', () => {
    expect(homeCardPicture(goodsRow(), OSS).goods?.src).toBe(DEFAULT_GOODS_IMAGE + S)
  })
})

describe('the home card tags', () => {
  // One table for every card that colours a label.
  it.each([
    ['推荐', '#E7417F'],
    ['热销', '#E21616'],
    ['新品', '#FF6F30'],
    ['上新', '#FF6F30'],
    ['爆款', 'red'],
  ])('colours the label %s %s', (label, colour) => {
    expect(labelColour(label)).toBe(colour)
  })

  // The wording differs by case: a given threshold reads 满100减10 without 元, while an empty or
  // absent one reads 满0元减5. With neither field there is no text.
  it.each([
    ['a threshold', { menkan: 100, parValue: 10 }, '满100减10'],
    ['an empty threshold', { menkan: '', parValue: 5 }, '满0元减5'],
    ['no threshold at all', { parValue: 5 }, '满0元减5'],
    ['an empty coupon', {}, ''],
    ['no coupon', undefined, ''],
  ])('reads a coupon with %s', (_name, coupon, expected) => {
    expect(homeCouponText(coupon)).toBe(expected)
  })
})

describe('the home card price line', () => {
  // Three tags go in and two are expected out: 团购 is dropped. The first tag makes this a
  // special-price card.
  const threeTags = [
    specialTag({ promotionPrice: '2.2' }),
    specialTag({ shortName: '满立惠' }),
    specialTag({ shortName: '团购活动' }),
  ]
  // The third value is the visitor, 1 for a guest and 0 otherwise. The guest case hides the price
  // and names the start unit 盒 despite a cart line in unit 3. Start units match on their first
  // character: 盒装 finds 盒 and its price 28 but is shown as 盒装. If two units share that character
  // the smaller wins, giving 2.5. An activity such as 秒杀 leaves '' in its place in the tags.
  const cases: Array<[string, Partial<GoodsItem>, unknown, ReturnType<typeof homeCardPrice>]> = [
    [
      'a guest sees no figure, with the start unit',
      { startUnit: '盒', marketingName: [specialTag()], myru: { amount: 2, unitType: 3 } },
      1,
      { price: '?.??', unit: '盒', tags: [] },
    ],
    [
      'a special price in the small unit is the first activity’s',
      { marketingName: [specialTag({ promotionPrice: '2.2' })], unitType: 1, unit: '瓶' },
      0,
      { price: '2.2', unit: '瓶', tags: ['特价'] },
    ],
    [
      'a special card on the middle unit without its special price shows the middle price',
      { marketingName: threeTags, unitType: 2, unit: '盒', midPromotionPrice: '' },
      0,
      { price: '28', unit: '盒', tags: ['特价', '满减'] },
    ],
    [
      'a special card on another unit shows the big special price',
      { marketingName: [specialTag(), specialTag({ shortName: '秒杀' })], bigPromotionPrice: '50' },
      0,
      { price: '50', unit: '', tags: ['特价', ''] },
    ],
    [
      'a cart line in the big unit shows the big price per big unit',
      { startUnit: '瓶', myru: { amount: 1, unitType: 3 } },
      0,
      { price: '54', unit: '箱', tags: [] },
    ],
    [
      'otherwise the price of the unit named like the start unit',
      { startUnit: '盒装', myru: { amount: 1 } },
      0,
      { price: '28', unit: '盒装', tags: [] },
    ],
    [
      'two units of one first character show the first one only',
      { startUnit: '盒', smallUnit: '盒', middleUnit: '盒装', myru: null },
      0,
      { price: '2.5', unit: '盒', tags: [] },
    ],
    [
      'no start unit: the price of the unit on show',
      { startUnit: '', unitType: 2, unit: '盒' },
      0,
      { price: '28', unit: '盒', tags: [] },
    ],
    [
      'a start unit matching no unit: the price of the unit on show',
      { startUnit: '件', unitType: 1, unit: '瓶' },
      0,
      { price: '2.5', unit: '瓶', tags: [] },
    ],
    [
      'no start unit and no unit on show: the small unit',
      { startUnit: undefined },
      0,
      { price: '2.5', unit: '瓶', tags: [] },
    ],
  ]
  it.each(cases)('%s', (_name, change, visitor, expected) => {
    expect(homeCardPrice(goodsRow(change), visitor)).toEqual(expected)
  })
})

describe('the home card count area', () => {
  // Exactly one of three answers comes back. A stock of -2 is sold out here with no counter,
  // unlike `offersCounter`, which accepts a negative stock. With no stock, an empty stock word
  // means sold out, but 充足 shows neither.
  it.each([
    ['a stopped goods', { state: '3' }, 'soldOut'],
    ['a stock figure of 0', { stockName: 0, aesTotalName: 0 }, 'soldOut'],
    ['an empty stock word with no stock', { stockName: '', aesTotalName: 0 }, 'soldOut'],
    [
      'a negative stock figure, without a counter beside it',
      { stockName: '0', aesTotalName: -2 },
      'soldOut',
    ],
    ['the server’s "缺货" with stock left', { stockName: '缺货', aesTotalName: 9 }, 'soldOut'],
    ['stock left', { stockName: 0, aesTotalName: 9 }, 'counter'],
    ['another stock word with no stock', { stockName: '充足', aesTotalName: 0 }, 'none'],
  ] as const)('%s: %s', (_name, change, expected) => {
    expect(homeCountArea(goodsRow(change as Partial<GoodsItem>))).toBe(expected)
  })
})
