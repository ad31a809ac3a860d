/*
 * Checks the goods record rules on rows built by `goodsRow`, from single wire values up to a whole
 * list reply. Prices and unit names that a case does not set (瓶 at 2.5, 盒 at 28, 箱 at 54) come
 * from that fixture. The conversion, out-of-stock and limit blocks put stock in as an already
 * opened figure, while the card set-up blocks encrypt it first, because preparation opens it
 * before anything else reads it. Preparation writes into the row it is given, so the cases build
 * their own rows and share only the key.
 */
import { describe, expect, it } from 'vitest'
import { aesUtil } from '@/common/aesUtil'
import type { GoodsItem } from '@/types/goods'
import {
  activityTagText,
  defaultUnit,
  goodsLimitText,
  isSet,
  limitInUnit,
  minimumInUnit,
  offersCounter,
  offersUnitButton,
  openStock,
  prepareGoodsRow,
  prepareGoodsRows,
  scaleOf,
  showsOutOfStock,
  specialPriceOf,
  stockInUnit,
  unitCode,
} from './goodsRecord'
import { goodsRow, specialTag } from './goodsFixtures'

/**
 * Encrypting and opening must use this same key, or the figure reads as 0. The `it.each` tables
 * call `encrypt` while the tests are being collected, so the key has to exist at module level; a
 * `beforeEach` hook would set it too late.
 */
const key = aesUtil.genKey()

const goods = goodsRow

describe('wire values', () => {
  // Text is read with `Number`, which ignores surrounding spaces, so ' 3 ' is 3. Empty text reads
  // as 0 and null is refused by its type; 1.5 is a valid number but equals none of the three
  // codes.
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [0, undefined],
    ['4', undefined],
    ['', undefined],
    [null, undefined],
    [1.5, undefined],
  ])('unit code of %j is %j', (value, expected) => {
    expect(unitCode(value)).toBe(expected)
  })

  // Set means "not 0 after reading", not "above 0": -1 counts, while 'abc' and NaN read as 0 and
  // do not.
  it.each([
    [10, true],
    ['10', true],
    [-1, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [Number.NaN, false],
  ])('a cap of %j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected)
  })
})

describe('unit conversions', () => {
  // The middle unit holds 12 small ones here. A minimum of 30 is 2.5 units: 3 keeps the order at
  // or above it, 2 is the rounded-down answer. A stock of 35 gives 2, since 3 units would need 36.
  it('rounds the minimum up and the stock and the limit down', () => {
    const row = goods({ startTotalAssist: 30, aesTotalName: 35, endTotalAssist: 40 })
    expect(minimumInUnit(row, 2, 'up')).toBe(3)
    expect(minimumInUnit(row, 2, 'down')).toBe(2)
    expect(stockInUnit(row, 2)).toBe(2)
    expect(limitInUnit(row, 3)).toBe(1)
    // The small unit has scale 1, so the three figures come back unchanged whatever the scalers
    // are.
    expect([stockInUnit(row, 1), minimumInUnit(row, 1, 'up'), limitInUnit(row, 1)]).toEqual([
      35, 30, 40,
    ])
  })

  // Both 0 and undefined read as 0, which `scaleOf` replaces with 1. Without that, 35 / 0 would
  // make the stock infinite.
  it('counts a unit without a scaler as one small unit instead of dividing by zero', () => {
    const row = goods({ middleScaler: 0, bigScaler: undefined, aesTotalName: 35 })
    expect(scaleOf(row, 2)).toBe(1)
    expect(scaleOf(row, 3)).toBe(1)
    expect(stockInUnit(row, 3)).toBe(35)
  })

  // 36 / 12 is exactly 3, and 13 / 12 rounds up to 2. The cast gets text past a field declared as
  // a number.
  it('reads stock and minimums sent as text', () => {
    const row = goods({ aesTotalName: '36', startTotalAssist: '13' as unknown as number })
    expect(stockInUnit(row, 2)).toBe(3)
    expect(minimumInUnit(row, 2, 'up')).toBe(2)
  })
})

describe('special price of one unit', () => {
  // The fallback treats '' like a missing price, so a blank special price gives the regular 54
  // instead of an empty figure. The small unit has no such fallback and reads the first activity's
  // price.
  it.each([
    ['the small unit: the activity price', {}, 1, '2'],
    ['the middle unit: its own special price', { midPromotionPrice: '24' }, 2, '24'],
    ['the middle unit without one: its regular price', {}, 2, '28'],
    ['the big unit: its own special price', { bigPromotionPrice: '50' }, 3, '50'],
    ['the big unit without one: its regular price', { bigPromotionPrice: '' }, 3, '54'],
  ] as const)('%s', (_name, change, unit, expected) => {
    const row = goods({ marketingName: [specialTag()], ...change })
    expect(specialPriceOf(row, unit)).toBe(expected)
  })
})

describe('default unit', () => {
  // Both fields are needed before a start unit counts. The cases that leave one of them out fall
  // to the small unit even though they name 箱.
  const multi = { isMoreUnit: 'Y', startTotal: 1 }
  // Precedence runs from a valid cart line unit, to the start unit, to the small unit. A cart line
  // with only an amount is skipped, so 箱 still decides.
  it.each([
    ['a single-unit goods: small', { startTotal: 1, startUnit: '箱' }, 1, '瓶', '2.5'],
    ['a multi-unit goods starting at the big unit', { ...multi, startUnit: '箱' }, 3, '箱', '54'],
    ['one starting at the middle unit', { ...multi, startUnit: '盒' }, 2, '盒', '28'],
    ['a start unit naming no unit: small', { ...multi, startUnit: '桶' }, 1, '瓶', '2.5'],
    ['no minimum order: small', { isMoreUnit: 'Y', startUnit: '箱' }, 1, '瓶', '2.5'],
    [
      'a cart line decides over the start unit',
      { ...multi, startUnit: '箱', myru: { amount: 2, unitType: '2' as const } },
      2,
      '盒',
      '28',
    ],
    [
      'a cart line without a valid unit leaves the start unit',
      { ...multi, startUnit: '箱', myru: { amount: 2 } },
      3,
      '箱',
      '54',
    ],
  ])('%s', (_name, change, unitType, unit, price) => {
    expect(defaultUnit(goods(change as Partial<GoodsItem>))).toEqual({ unitType, unit, price })
  })
})

describe('opening the stock', () => {
  // Text is taken as cipher and a number as already opened, so preparing a row twice keeps its 36.
  // 'many' decrypts properly but is no number, hence 0.
  it.each([
    ['an enciphered figure', aesUtil.encrypt('36', key), 36],
    ['an enciphered negative figure', aesUtil.encrypt('-2', key), -2],
    ['text that does not open', 'not-a-cipher', 0],
    ['a cipher of something that is no number', aesUtil.encrypt('many', key), 0],
    ['nothing', undefined, 0],
    ['a figure opened before', 36, 36],
  ])('%s', (_name, value, expected) => {
    expect(openStock(value, key)).toBe(expected)
  })

  // A wrong key yields 0 rather than an error, so a key mismatch looks the same as a row without
  // stock.
  it('does not open with another key', () => {
    expect(openStock(aesUtil.encrypt('36', key), 'another-key-0123')).toBe(0)
  })
})

describe('card set-up', () => {
  const multi = { isMoreUnit: 'Y', startTotal: 1 }
  // `offers` lists small, middle, big. It follows the start unit alone, so a cart line in 盒 with
  // start unit 箱 shows the middle unit while only the big one is offered.
  it.each([
    {
      name: 'a single-unit goods shows the small unit and offers none',
      change: { isMoreUnit: 'N', startTotal: 1, startUnit: '箱' },
      shown: [1, '瓶', '2.5'],
      offers: [false, false, false],
    },
    {
      name: 'a big start unit offers the big unit only',
      change: { ...multi, startUnit: '箱' },
      shown: [3, '箱', '54'],
      offers: [false, false, true],
    },
    {
      name: 'a middle start unit offers middle and big',
      change: { ...multi, startUnit: '盒' },
      shown: [2, '盒', '28'],
      offers: [false, true, true],
    },
    {
      name: 'a small start unit offers all three',
      change: { ...multi, startUnit: '瓶' },
      shown: [1, '瓶', '2.5'],
      offers: [true, true, true],
    },
    {
      name: 'a start unit naming no unit offers none',
      change: { ...multi, startUnit: '桶' },
      shown: [1, '瓶', '2.5'],
      offers: [false, false, false],
    },
    {
      name: 'the cart line unit wins and the start unit still decides the offer',
      change: { ...multi, startUnit: '箱', myru: { amount: 4, unitType: 2 } },
      shown: [2, '盒', '28'],
      offers: [false, false, true],
    },
  ])('$name', ({ change, shown, offers }) => {
    const card = prepareGoodsRow(goods(change as Partial<GoodsItem>), key)
    expect([card.unitType, card.unit, card.price]).toEqual(shown)
    expect(card.units).toBe(card.unit)
    expect([card.smallUnitShow, card.middleUnitShow, card.bigUnitShow]).toEqual(offers)
  })

  // The tier taken is the last one in the list, not the highest: 10 then 50 gives 50, but the
  // reverse order would give 10.
  it('prepares the row in place: stock, date, amount and best ladder tier', () => {
    const row = goods({
      aesTotalName: aesUtil.encrypt('120', key),
      newDate: '2024-03-05',
      myru: { amount: 4, unitType: 1 },
      goodsLadderPrices: [{ total: 10 }, { total: 50 }],
    })
    const card = prepareGoodsRow(row, key)
    // Identity matters: the same object is returned, so its `aesTotalName` now holds the number in
    // place of the cipher text.
    expect(card).toBe(row)
    expect(card).toMatchObject({
      aesTotalName: 120,
      newDate: '2024/03/05',
      amount: 4,
      jietitotal: 50,
    })
  })

  // The ladder field must be absent, not merely undefined, when there are no tiers. Only text
  // dates are rewritten, so null stays null.
  it('gives a row outside the cart amount 0, no ladder tier and keeps a missing date', () => {
    const card = prepareGoodsRow(goods({ myru: null, goodsLadderPrices: [], newDate: null }), key)
    expect(card.amount).toBe(0)
    expect(card).not.toHaveProperty('jietitotal')
    expect(card.newDate).toBeNull()
  })

  // `prepareGoodsRows` takes no key and calls `genKey` itself, so 7 and 9 come out only if that
  // call yields the same key as the one made here.
  it('prepares every row of a list reply with the reply key, and no rows from anything else', () => {
    const replyKey = aesUtil.genKey()
    const rows = prepareGoodsRows([
      goods({ goodsId: 1, aesTotalName: aesUtil.encrypt('7', replyKey) }),
      goods({ goodsId: 2, aesTotalName: aesUtil.encrypt('9', replyKey) }),
    ])
    expect(rows.map((row) => row.aesTotalName)).toEqual([7, 9])
    expect(prepareGoodsRows(null)).toEqual([])
  })
})

describe('out of stock and the controls', () => {
  // The two answers are not opposites. At -3 a row is out of stock yet keeps its counter, because
  // the counter only asks for a stock other than 0; at 0 with a stock word it has neither.
  it.each([
    ['on sale with stock', {}, false, true],
    ['no longer sold', { state: '3' as const }, true, false],
    ['marked out of stock', { stockName: '缺货' }, true, false],
    ['stock shown as a figure, none left', { stockName: 0, aesTotalName: 0 }, true, false],
    // A negative figure is out of stock yet still offers the counter.
    ['stock shown as a figure, below zero', { stockName: 0, aesTotalName: -3 }, true, true],
    ['stock shown as text, none left', { stockName: '充足', aesTotalName: 0 }, false, false],
  ])('%s', (_name, change, outOfStock, counter) => {
    const row = goods(change)
    expect(showsOutOfStock(row)).toBe(outOfStock)
    expect(offersCounter(row)).toBe(counter)
    expect(offersUnitButton(row, false)).toBe(counter)
    // A guest gets no unit button, whatever the stock.
    expect(offersUnitButton(row, true)).toBe(false)
  })
})

describe('card texts', () => {
  // Names are cut to their first two characters except 满立惠 and 组合套餐, which would otherwise read 满立
  // and 组合.
  it.each([
    ['特价商品', '特价'],
    ['买赠促销', '买赠'],
    ['满赠促销', '满赠'],
    ['满立惠', '满减'],
    ['团购活动', '团购'],
    ['组合套餐', '套餐'],
  ])('the tag of %s reads %s', (shortName, expected) => {
    expect(activityTagText({ shortName, gpId: 1 })).toBe(expected)
  })

  // One limit in two forms: 30 small units convert to 30 / 12 = 2.5, cut to 2盒, while the written
  // form stays 30瓶.
  const bothForms = { endTotalAssist: 30, endUnitType: 2 as const, endTotal: 30, endUnit: '瓶' }
  // Conversion needs both the small-unit figure and its unit type; lacking either, the written
  // figure is tried, and that needs its unit name. 40 / 12 = 3.33 gives 3盒. Asking for the written
  // form skips conversion entirely, so a row with only a converted limit gives ''.
  it.each([
    ['a small-unit limit', { endTotalAssist: 40, endUnitType: 1 as const }, false, '40瓶'],
    [
      'a middle-unit limit, rounded down',
      { endTotalAssist: 40, endUnitType: 2 as const },
      false,
      '3盒',
    ],
    [
      'a big-unit limit, rounded down',
      { endTotalAssist: 40, endUnitType: '3' as const },
      false,
      '1箱',
    ],
    ['the limit as the server wrote it', { endTotal: 2, endUnit: '箱' }, false, '2箱'],
    ['no limit', { endTotal: 0, endUnit: '箱' }, false, ''],
    ['a limit in small units without its unit type', { endTotalAssist: 40 }, false, ''],
    ['a limit in both forms, converted', bothForms, false, '2盒'],
    ['a limit in both forms, as written', bothForms, true, '30瓶'],
    [
      'a converted limit only, as written',
      { endTotalAssist: 40, endUnitType: 2 as const },
      true,
      '',
    ],
    ['a written figure without its unit, as written', { endTotal: 30 }, true, ''],
  ])('the goods limit figure for %s', (_name, change, asWritten, expected) => {
    expect(goodsLimitText(goods(change), asWritten)).toBe(expected)
  })
})
