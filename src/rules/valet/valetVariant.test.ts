/*
 * Pins down where the salesman's and the platform's valet pages part ways while running the same
 * rules. Goods selection and cart functions receive a whole variant, the unit functions only its
 * `sameUnit` predicate, and the results are set side by side. The cases follow an order: a route
 * picks the variant, unit names resolve to unit types, a gift goes from the popup field to its
 * stored line, and the cart reads it back. `alike` and `gift` build a fresh object per call, which
 * matters because `reasonChoicesOf` and `withPendingGift` write onto the object they are given.
 */
import { describe, expect, it } from 'vitest'
import { giftLineOf, giftPrefill, giftUnitName, reasonChoicesOf, scanRoute } from './goodsSelection'
import { buyAgainRoute } from './orderTab'
import {
  giftQuantityOf,
  mayOpenCart,
  storedGiftPieces,
  unitTypeOf,
  unitTypeOrBig,
  type ValetGiftLine,
  type ValetOrderLine,
} from './valetCart'
import {
  cartGiftLine,
  cartPlus,
  cartStartUnit,
  withPendingGift,
  type CartLine,
} from './valetCartEdit'
import { orderUnits, pickedUnit, plusStep, type SelectionRow } from './valetQuantity'
import { coverOf, PLATFORM, SALESMAN, valetVariant, type ValetVariant } from './valetVariant'

const BOTH: Array<[string, ValetVariant]> = [
  ['salesman', SALESMAN],
  ['platform', PLATFORM],
]

/** A goods whose unit names begin alike, ordered from the larger unit. */
function alike(fields: Partial<SelectionRow> = {}): SelectionRow {
  // '袋' is a prefix of '袋装箱', so comparing first characters alone would confuse the small and the
  // middle unit. The figures belong together: a minimum of 1 '袋装箱' at a `middleScaler` of 12 makes
  // 12 '袋', hence `startTotalAssist`. Change one and the others must follow.
  return {
    goodsId: 2500,
    goodName: '脆香锅巴 60g',
    smallUnit: '袋',
    middleUnit: '袋装箱',
    bigUnit: '',
    smallPrice: 3.5,
    middlePrice: 40,
    middleScaler: 12,
    isMoreUnit: 'Y',
    startTotal: 1,
    startUnit: '袋装箱',
    startTotalAssist: 12,
    total: 240,
    ...fields,
  } as SelectionRow
}

/**
 * Both quantities come from one text, `amount` as a number and `giftAmount` as typed. `fields` is
 * spread last, so a case can put text into `amount` or blank `giftAmount` with undefined.
 */
const gift = (goodsId: number, quantity: string, fields: Partial<ValetGiftLine> = {}) =>
  ({
    goodsId,
    isgift: 'Y',
    amount: Number(quantity),
    giftAmount: quantity,
    unitTypeStr: '袋',
    ...fields,
  }) as ValetGiftLine

describe('the variant of a valet page by its route', () => {
  it.each([
    ['pages/order/shopping', SALESMAN],
    ['/pages/order/cart', SALESMAN],
    ['pagesAdmin/order/shopping', PLATFORM],
    ['/pagesAdmin/tabBar/order', PLATFORM],
    [undefined, SALESMAN],
  ])('%s runs its pages', (route, variant) => {
    // `toBe` asks for the shared constant itself, not an equal copy. An undefined route falls back
    // to the salesman.
    expect(valetVariant(route)).toBe(variant)
  })

  it('gives each its own goods selection, cart, success page and tabs', () => {
    expect(SALESMAN.routes).toEqual({
      shopping: '/pages/order/shopping',
      cart: '/pages/order/cart',
      success: '/pages/order/checkoutSuccess',
      orderTab: '/pages/tabBar/order',
      homeTab: '/pages/tabBar/index',
    })
    expect(PLATFORM.routes).toEqual({
      shopping: '/pagesAdmin/order/shopping',
      cart: '/pagesAdmin/order/cart',
      success: '/pagesAdmin/order/checkoutSuccess',
      orderTab: '/pagesAdmin/tabBar/order',
      homeTab: '/pagesAdmin/tabBar/index',
    })
  })

  it('buys an order again into the goods selection of the variant', () => {
    const row = { orderId: 6501, customerId: 103 }
    expect(buyAgainRoute(row, 11, PLATFORM)).toBe(
      '/pagesAdmin/order/shopping?dataType=1&customerId=103&orderId=6501&isReturnGoods=false&goodsSeqhouse=11',
    )
    // Leaving the variant out must keep giving the salesman's route.
    expect(buyAgainRoute(row, 11)).toBe(
      '/pages/order/shopping?dataType=1&customerId=103&orderId=6501&isReturnGoods=false&goodsSeqhouse=11',
    )
  })

  it('has the scan page open the goods selection of the variant in its place', () => {
    const fields = { customerId: 103, userId: 201, relatedOrder: 'Y' }
    const scan = '/pages/home/commonTools/placeOrder/scan?customerId=103&userId=201&isIdx=true'
    expect(scanRoute(fields, PLATFORM)).toEqual({
      replace: true,
      url: `${scan}&isassociation=true&platform=true&list=null`,
    })
    expect(scanRoute(fields).url).toBe(`${scan}&isassociation=true&list=null`)
    // Opened above goods selection, the scan page answers with an event: nothing to tell.
    expect(scanRoute({ ...fields, relatedOrder: 'N' }, PLATFORM).url).not.toContain('platform')
  })

  it('shows the object store cover for a goods without picture on the platform only', () => {
    expect(coverOf(PLATFORM, '/oss')).toBe('/oss/systemIcon/other/d-cover.jpg')
    expect(coverOf(SALESMAN, '/oss')).toBe('')
  })
})

describe.each(BOTH)('units of names that begin alike, %s', (_name, variant) => {
  const match = variant.sameUnit

  it('resolve each name to its own unit', () => {
    const row = alike()
    // '袋子' shares its first character with both names and still has to resolve to null. The empty
    // name equals the row's empty `bigUnit`, but `wholeNames` refuses empty text, so the '3' below
    // is the fallback and not a match.
    expect(unitTypeOf(row, '袋装箱', match)).toBe('2')
    expect(unitTypeOf(row, '袋', match)).toBe('1')
    expect(unitTypeOf(row, '袋子', match)).toBeNull()
    expect(unitTypeOrBig(row, '', match)).toBe('3')
  })

  it('offer the minimum unit and larger, and the row takes the unit it shows', () => {
    // The minimum is stated in '袋装箱' and `bigUnit` is empty, so '袋' falls below the minimum and a
    // single unit remains to be offered.
    const row = alike({ unitType: '2', product: { amount: '', unitType: '2' } })
    const units = orderUnits(row, match)
    expect(units.map((entry) => entry.unit)).toEqual(['袋装箱'])
    expect(pickedUnit(row, units[0]!, false, match)).toBe('2')
    const mode = { returnMode: false, relatedOrder: false, sameUnit: match }
    // The minimum counts in the middle unit: the first plus gives it.
    expect(plusStep(row, mode)).toEqual({ amount: 1 })
  })

  it('give the gift line and the cart the unit that was chosen', () => {
    const row = alike({ unitType: '2' })
    expect(giftUnitName(row, '袋装箱', match)).toBe('袋装箱')
    expect(giftLineOf(row, '2', '袋装箱', 40, variant).unitType).toBe('2')
    const line = { ...alike(), amount: 1, unitType: '2', unitTypeStr: '袋装箱' } as CartLine
    expect(cartStartUnit(line, match)).toBe('2')
    expect(cartPlus(line, { returnMode: false, relatedOrder: false, sameUnit: match })).toEqual({
      amount: 2,
    })
  })
})

describe('the popup gift field as it opens', () => {
  const row = (record?: { amount: string; unitType: string }) =>
    alike(record ? { gift: record } : {})
  const record = { amount: '5', unitType: '1' }
  // For the salesman a stored gift of goods 2500 decides whether anything shows: with it the row's
  // own record '5' wins over the stored '3', without it the field is empty despite the record. The
  // platform turns this round: its stored '3' wins over the record, the record shows while only
  // goods 9 has a gift, and an empty gift list blanks the field.
  it.each([
    ['salesman', SALESMAN, [], undefined, ''],
    ['salesman', SALESMAN, [gift(2500, '3')], undefined, '3'],
    ['salesman', SALESMAN, [gift(2500, '3')], record, '5'],
    ['salesman', SALESMAN, [gift(9, '4')], record, ''],
    ['platform', PLATFORM, [], record, ''],
    ['platform', PLATFORM, [gift(9, '4')], record, '5'],
    ['platform', PLATFORM, [gift(9, '4')], undefined, ''],
    ['platform', PLATFORM, [gift(2500, '3', { amount: '3' }), gift(9, '4')], record, '3'],
  ])('%s, gifts %j and the record %j: %j', (_name, variant, gifts, own, shown) => {
    expect(giftPrefill(row(own), gifts, variant)).toBe(shown)
  })
})

describe('the gift line that "确定" stores', () => {
  it.each(['2', '0'])('keeps %j as a number with its text, or as the text alone', (typed) => {
    // The row starts with a `giftAmount` of '9' so that a leftover copied onto the gift line would
    // show up. On the platform's line the key itself has to be absent. A typed '0' is kept as a
    // quantity, not treated as empty.
    const row = alike({ giftAmount: '9', imagePath: '' })
    const counted = giftLineOf(row, typed, '袋', 3.5, SALESMAN)
    expect(counted).toMatchObject({ amount: Number(typed), giftAmount: typed, isgift: 'Y' })
    const text = giftLineOf(row, typed, '袋', 3.5, PLATFORM)
    expect(text).toMatchObject({ amount: typed, unitType: '1', unitPrice: 3.5, isgift: 'Y' })
    expect(text).not.toHaveProperty('giftAmount')
  })

  it('counts gift pieces and opens the cart with gifts alone for the salesman only', () => {
    const gifts = [gift(1, '2'), gift(2, '3')]
    expect(storedGiftPieces(gifts, SALESMAN)).toBe(5)
    expect(storedGiftPieces(gifts, PLATFORM)).toBe(0)
    const line = [{ goodsId: 1 } as ValetOrderLine]
    expect(mayOpenCart([], gifts, SALESMAN)).toBe(true)
    expect(mayOpenCart([], gifts, PLATFORM)).toBe(false)
    expect(mayOpenCart(line, [], PLATFORM)).toBe(true)
    expect(mayOpenCart([], [], SALESMAN)).toBe(false)
  })
})

describe('return reasons of a row', () => {
  const merchant = [{ value: 21, text: '临期退货' }]
  // A proposed 8 puts '无理由退货' at the head of the list; without a proposal that entry is missing
  // and '质量问题' leads. The merchant's own reason comes last, and for the salesman only. The final
  // column is what `returnTypeV1` holds afterwards: the salesman's row gets 4 where nothing was
  // proposed, the platform's stays undefined.
  it.each([
    ['salesman', SALESMAN, 8, ['无理由退货', '质量问题', '打包问题', '其他问题', '临期退货'], 8],
    ['salesman', SALESMAN, undefined, ['质量问题', '打包问题', '其他问题', '临期退货'], 4],
    ['platform', PLATFORM, 8, ['无理由退货', '质量问题', '打包问题', '其他问题'], 8],
    ['platform', PLATFORM, undefined, ['质量问题', '打包问题', '其他问题'], undefined],
  ])('%s, proposed %j: %j', (_name, variant, proposed, texts, kept) => {
    const row = alike(proposed === undefined ? {} : { returnTypeV1: proposed })
    // The call also writes onto `row`, so the checks of `returnTypeV1` and `range` have to come
    // after it.
    const reasons = reasonChoicesOf(row, [], merchant, variant)
    expect(reasons.choices.map((choice) => choice.text)).toEqual(texts)
    expect(reasons.chosen.text).toBe(texts[0])
    expect(row.returnTypeV1).toBe(kept)
    expect(row.range).toEqual(variant.merchantReasons ? reasons.choices : undefined)
  })

  it('keeps the reason of a line of the same goods on both', () => {
    const line = { goodsId: 2500, returnType: 5, returnTypetext: '打包问题' } as ValetOrderLine
    for (const [, variant] of BOTH)
      expect(reasonChoicesOf(alike(), [line], [], variant).chosen).toEqual({
        value: 5,
        text: '打包问题',
      })
  })
})

describe('gifts in the valet cart', () => {
  // The platform reads the text in `amount`, the salesman reads `giftAmount`. The last case
  // therefore shows nothing although its `amount` is 2.
  it.each([
    ['salesman', SALESMAN, gift(1, '2', { amount: 2, giftAmount: '2' }), '2'],
    ['platform', PLATFORM, gift(1, '2', { amount: '2', giftAmount: undefined }), '2'],
    ['platform', PLATFORM, gift(1, '0', { amount: '0', giftAmount: undefined }), '0'],
    ['salesman', SALESMAN, gift(1, '2', { giftAmount: undefined }), ''],
  ])('%s shows %j as "X%s"', (_name, variant, shown, quantity) => {
    expect(giftQuantityOf(shown, variant)).toBe(quantity)
  })

  // An empty pending quantity is written as null, while '0' stays a quantity of its own.
  it.each([
    ['2', '2'],
    ['0', '0'],
    ['', null],
  ])('the platform writes a pending gift %j onto the line as %j', (pending, written) => {
    const line = { ...alike(), amount: 1, unitType: '2', unitTypeStr: '袋装箱' } as CartLine
    withPendingGift(line, pending, PLATFORM)
    expect(line.giftAmount).toBe(written)
    // `line` already carries the platform's value by now, so the copy clears it first; otherwise
    // the salesman's check would see that value.
    const salesman = { ...line, giftAmount: undefined } as CartLine
    withPendingGift(salesman, pending, SALESMAN)
    expect(salesman.giftAmount).toBeUndefined()
  })

  it("builds the platform's gift as the typed text with the line's giftAmount", () => {
    const line = { ...alike(), amount: 1, unitType: '2', unitPrice: 38 } as CartLine
    // Has to run before `cartGiftLine`: the platform's gift takes its `giftAmount` from the line,
    // whereas the salesman's gets '3' from the typed text even with the line's field cleared. The
    // price is the line's 38, not the row's `middlePrice` of 40.
    withPendingGift(line, '3', PLATFORM)
    const typed = cartGiftLine(line, '3', '袋装箱', PLATFORM)
    expect(typed).toMatchObject({ amount: '3', giftAmount: '3', unitType: '2', unitPrice: 38 })
    const counted = cartGiftLine({ ...line, giftAmount: undefined }, '3', '袋装箱', SALESMAN)
    expect(counted).toMatchObject({ amount: 3, giftAmount: '3', unitType: '2', unitPrice: 38 })
  })
})
