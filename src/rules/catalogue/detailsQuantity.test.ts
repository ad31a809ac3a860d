import { describe, expect, it } from 'vitest'
import type { GoodsItem } from '@/types/goods'
import { popupConfirm, popupMinus, popupPlus, unitOffer, type PopupResult } from './detailsQuantity'
import { goodsRow, specialTag } from './goodsFixtures'
import type { UnitCode } from './goodsRecord'

const STOCK = '库存不足'
const LIMIT = '商品限购'
const CUSTOMER_CAP = '超出活动限购量，超出部分按原价购买'
const REMAINING = '超出活动总限购,超出部分按原价购买'

/** The popup's record: the 瓶 / 盒 of 12 / 箱 of 24 goods, counted in `unitType`. */
const record = (change: Partial<GoodsItem> = {}, unitType: UnitCode = 1): GoodsItem =>
  goodsRow({ unitType, ...change })

const minimumSix = { startTotal: 6, startUnit: '瓶', startTotalAssist: 6 }
const doublerSix = { ...minimumSix, isDoubler: 'Y' }
// The edge case of a middle unit of 4: the minimum rounds up to 2, the stock down to 2.
const smallBoxes = { middleScaler: 4, aesTotalName: 10, startTotalAssist: 6, startUnit: '瓶' }

const refusedWith = (...messages: string[]): PopupResult => ({ accepted: false, messages })
const acceptedAs = (amount: number, ...messages: string[]): PopupResult => ({
  accepted: true,
  amount,
  messages,
})

describe('the unit offer', () => {
  const flags = (small: boolean, middle: boolean, big: boolean) => ({
    smallUnitShow: small,
    middleUnitShow: middle,
    bigUnitShow: big,
  })

  it.each([
    ['start unit big', flags(false, false, true), ['箱=24瓶']],
    ['start unit middle', flags(false, true, true), ['盒=12瓶', '箱=24瓶']],
    ['start unit small', flags(true, true, true), ['瓶', '盒=12瓶', '箱=24瓶']],
    ['a single-unit goods', flags(false, false, false), []],
  ])('offers what the record flags: %s', (_, shown, labels) => {
    expect(unitOffer(record(shown), false).map((entry) => entry.label)).toEqual(labels)
  })

  it('leaves out a unit without what it needs: a small price, a scale', () => {
    const row = record({ smallUnitShow: true, middleUnitShow: true, bigUnitShow: true })
    expect(unitOffer({ ...row, smallPrice: '' }, false).map((e) => e.unitType)).toEqual([2, 3])
    expect(unitOffer({ ...row, bigScaler: 0 }, false).map((e) => e.unitType)).toEqual([1, 2])
  })

  it('hands over the regular price, shows special prices and marks the current unit', () => {
    const row = record(
      {
        bigUnitShow: true,
        middleUnitShow: true,
        marketingName: [specialTag()],
        midPromotionPrice: '26',
      },
      2,
    )
    expect(unitOffer(row, false)).toEqual([
      { unitType: 2, name: '盒', label: '盒=12瓶', price: '28', shown: '26', current: true },
      // No special price of the big unit: its regular price is shown.
      { unitType: 3, name: '箱', label: '箱=24瓶', price: '54', shown: '54', current: false },
    ])
    expect(unitOffer(row, true).map((entry) => entry.shown)).toEqual(['?.??', '?.??'])
  })
})

describe('the plus button', () => {
  it.each([
    ['jumps an ordinary goods to its minimum', minimumSix, 1, 0, acceptedAs(6)],
    ['then adds one', minimumSix, 1, 6, acceptedAs(7)],
    ['adds one without a minimum', {}, 1, 3, acceptedAs(4)],
    ['steps a doubler by the minimum', doublerSix, 1, 6, acceptedAs(12)],
    ['steps a doubler off the grid without resetting it', doublerSix, 1, 7, acceptedAs(13)],
    [
      'steps a doubler by the rounded-up minimum in another unit',
      { ...smallBoxes, isDoubler: 'Y' },
      2,
      0,
      acceptedAs(2),
    ],
    ['refuses at the stock in the unit', smallBoxes, 2, 2, refusedWith(STOCK)],
    [
      'refuses at the stock before the special-price rules',
      { aesTotalName: 4, marketingName: [specialTag()] },
      1,
      4,
      refusedWith(STOCK),
    ],
    ['never jumps past the stock', { ...minimumSix, aesTotalName: 4 }, 1, 0, refusedWith(STOCK)],
    ['counts an unreadable quantity as none', minimumSix, 1, Number.NaN, acceptedAs(6)],
  ])('%s', (_, change, unit, amount, expected) => {
    expect(popupPlus(record(change, unit as UnitCode), amount)).toEqual(expected)
  })

  it.each([
    [
      'starts a special-price goods at the server conversion',
      { start_smallUnitConversion: 3, marketingName: [specialTag()] },
      0,
      acceptedAs(3),
    ],
    [
      'warns when the per-customer cap alone is used up, and still starts',
      {
        start_smallUnitConversion: 3,
        marketingName: [specialTag({ singleQuantity: 6, soldConut: 6 })],
      },
      0,
      acceptedAs(3, REMAINING),
    ],
    [
      'warns with the customer cap text when both caps are set',
      {
        start_smallUnitConversion: 3,
        marketingName: [specialTag({ total: 100, singleQuantity: 6, soldConut: 6, surplus: 100 })],
      },
      0,
      acceptedAs(3, CUSTOMER_CAP),
    ],
    [
      'steps a special-price doubler by the conversion',
      { isDoubler: 'Y', start_smallUnitConversion: 3, marketingName: [specialTag()] },
      3,
      acceptedAs(6),
    ],
  ])('%s', (_, change, amount, expected) => {
    expect(popupPlus(record(change), amount)).toEqual(expected)
  })

  it('refuses a special-price step past the goods limit', () => {
    const row = record({ middleScaler: 6, endTotalAssist: 12, marketingName: [specialTag()] }, 2)
    expect(popupPlus(row, 2)).toEqual(refusedWith(LIMIT))
  })
})

describe('the minus button', () => {
  it.each([
    ['stays at 0', minimumSix, 1, 0, 0],
    ['empties the minimum', minimumSix, 1, 6, 0],
    ['empties below the minimum', minimumSix, 1, 4, 0],
    ['takes one above the minimum', minimumSix, 1, 9, 8],
    ['takes the minimum off a doubler in the small unit', doublerSix, 1, 12, 6],
    ['takes one off a doubler in the middle unit', { ...smallBoxes, isDoubler: 'Y' }, 2, 4, 3],
    ['takes one off a doubler without a minimum', { isDoubler: 'Y' }, 1, 5, 4],
    ['takes one without a minimum', {}, 1, 1, 0],
  ])('%s', (_, change, unit, amount, expected) => {
    expect(popupMinus(record(change, unit as UnitCode), amount)).toBe(expected)
  })
})

describe('the confirm step', () => {
  it.each([
    ['a fraction', {}, 1, 2.5, refusedWith('请输入整数')],
    ['more than the stock', { aesTotalName: 10 }, 1, 11, refusedWith(STOCK)],
    ['more than the stock in the unit', smallBoxes, 2, 3, refusedWith(STOCK)],
    ['0 in the start unit', minimumSix, 1, 0, refusedWith('输入不能小于起订量')],
    ['an empty field in the start unit', minimumSix, 1, '', refusedWith('输入不能小于起订量')],
    ['less than the minimum', minimumSix, 1, 5, refusedWith('输入不能小于起订量')],
    [
      'a doubler off its multiple',
      { ...doublerSix, startTotal: 3, startTotalAssist: 3 },
      1,
      7,
      refusedWith('请输入3的倍数'),
    ],
    ['the minimum', minimumSix, 1, 6, acceptedAs(6)],
    ['0 in another unit', minimumSix, 2, 0, acceptedAs(0)],
    ['any quantity in another unit', minimumSix, 2, 1, acceptedAs(1)],
    ['a fraction without a stock figure', { aesTotalName: '' }, 1, 1.5, refusedWith('请输入整数')],
    ['a quantity without a stock figure', { aesTotalName: '' }, 1, 40, acceptedAs(40)],
  ])('%s', (_, change, unit, amount, expected) => {
    expect(popupConfirm(record(change, unit as UnitCode), amount)).toEqual(expected)
  })

  it.each([
    [
      'starts an empty special-price quantity at the conversion',
      { start_middleUnitConversion: 1, marketingName: [specialTag()] },
      2,
      '',
      acceptedAs(1),
    ],
    [
      'takes a confirmed quantity as it is, warning beyond the remaining quantity',
      { marketingName: [specialTag({ surplus: 10 })] },
      1,
      12,
      acceptedAs(12, REMAINING),
    ],
    [
      'refuses a quantity past the goods limit',
      { endTotalAssist: 24, marketingName: [specialTag()] },
      2,
      3,
      refusedWith(LIMIT),
    ],
  ])('%s', (_, change, unit, amount, expected) => {
    expect(popupConfirm(record(change, unit as UnitCode), amount)).toEqual(expected)
  })
})
