/*
 * Checks how the cart list splits into merchant groups and full-reduction runs, and which price a
 * line shows. The grouping functions take the whole list and an index, since a line is compared
 * with its neighbour, so the tests map over the list and expect one flag per line. `priceFigure`
 * needs a single line.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/cart'
import {
  isFoldedLine,
  joinsNext,
  opensMerchant,
  priceFigure,
  showsCreditHead,
  showsGroupHint,
} from './cartScreen'

const line = (cartId: number, fields: Partial<CartLine> = {}): CartLine => ({
  cartId,
  goodsId: cartId,
  goodName: '商品',
  amount: 1,
  merchantName: '甲',
  ...fields,
})
const credit = (actId: number, salesType = 2) => ({
  fullCreditMap: { actShotrName: '满立惠', actId, salesType },
})

describe('grouping', () => {
  it('draws one head and one hint per full-reduction run, joined into one block', () => {
    const list = [
      line(1, credit(9)),
      line(2, credit(9)),
      line(3, { ...credit(9), activityMap: { actShotrName: '特价商品' } }),
      line(4),
    ]
    // The third line is still in the run and has an activity of its own. The fourth differs in id
    // but has no `actShotrName`, so it gets no head.
    expect(list.map((_, i) => showsCreditHead(list, i))).toEqual([true, false, false, false])
    expect(list.map((_, i) => showsGroupHint(list, i))).toEqual([true, false, false, false])
    expect(list.map((_, i) => joinsNext(list, i))).toEqual([true, true, false, false])
  })

  it('opens a merchant at the first line and where the name changes', () => {
    // The empty name on the last line does not count as a change of merchant, so that line stays
    // in the group before it.
    const list = [line(1), line(2), line(3, { merchantName: '乙' }), line(4, { merchantName: '' })]
    expect(list.map((_, i) => opensMerchant(list, i))).toEqual([true, false, true, false])
  })

  it('tells a folded merchant’s line by its missing name or set-meal goods', () => {
    expect(isFoldedLine(line(1, { goodName: '' }))).toBe(true)
    expect(isFoldedLine(line(1, { goodsId: '', setMealId: 5, setMealMapList: [] }))).toBe(true)
    expect(
      isFoldedLine(line(1, { goodsId: '', setMealId: 5, setMealMapList: [{ goodName: 'x' }] })),
    ).toBe(false)
  })
})

describe('priceFigure', () => {
  const ladder = [
    { total: 1, price: 2 },
    { total: 10, price: 1.5 },
    { total: 50, price: 1.2 },
  ]
  // Two middle units of 6 make 12 small units, which reach the tier at 10 but not the one at 50:
  // 1.5 * 6 = 9.00. The regular price is returned as it stands, so 45 gains no decimals.
  it.each([
    ['the unit price', { unitPrice: 3.2, overSpecialUnit: 'N' }, '3.20'],
    [
      'the regular price over the special quota',
      { unitType: 2, middlePrice: 45, overSpecialUnit: 'Y' },
      '45',
    ],
    ['nothing for another flag', { unitPrice: 3, overSpecialUnit: '' }, ''],
    [
      'the reached tier times the scaler',
      { goodsLadderPrices: ladder, isLadder: 'Y', unitType: 2, middleScaler: 6, amount: 2 },
      '9.00',
    ],
    [
      'nothing below the first tier',
      { goodsLadderPrices: [{ total: 5, price: 1 }], isLadder: 'Y', amount: 2 },
      '',
    ],
    ['nothing when ladders are off', { goodsLadderPrices: ladder, isLadder: 'N', amount: 20 }, ''],
  ])('shows %s', (_label, fields, figure) => {
    expect(priceFigure(line(1, fields as Partial<CartLine>))).toBe(figure)
  })
})
