/*
 * Checks the coupon choice from ticks to hand-back, then how a coupon card reads. Ticks are
 * booleans by list position, `choiceOf` turns them into ids and a sum, and `handBackOf` shapes
 * that for checkout. The ticked record ids carry the choice over to the next reply, where
 * positions may differ.
 */
import { describe, expect, it } from 'vitest'
import { NO_COUPON } from './checkout'
import {
  choiceOf,
  firstTicks,
  handBackOf,
  parSize,
  reasonLines,
  scopeTag,
  stackOn,
  stackTag,
  ticksFrom,
} from './couponChoice'

/**
 * Coupon id 12 appears under two records, which separates matching by coupon id from matching by
 * record id.
 */
const coupons = [
  { couponId: 12, recordId: 101, parValue: 5 },
  { couponId: 15, recordId: 102, parValue: 3.5 },
  { couponId: 12, recordId: 103, parValue: 5 },
  { couponId: 20, recordId: 104, parValue: 0.1 },
]

describe('the coupon choice', () => {
  // The ids are passed as "15,12" yet the choice follows the list: 12, 15, 12, with 5 + 3.5 + 5 =
  // 13.5.
  it('ticks every record of a passed coupon id and builds the choice in list order', () => {
    const ticks = firstTicks(coupons, '15,12')
    expect(ticks).toEqual([true, true, true, false])
    expect(choiceOf(coupons, ticks)).toEqual({
      recordIds: '101,102,103',
      couponIds: '12,15,12',
      sum: 13.5,
      ticked: ['101', '102', '103'],
    })
    expect(firstTicks(coupons, '')).toEqual([false, false, false, false])
  })

  // Record 102 has moved and the list is shorter, so the tick must follow the record, not its
  // position.
  it('restores the ticks of a new reply from the ticked records', () => {
    const reply = [coupons[3]!, coupons[1]!]
    expect(ticksFrom(reply, ['102'])).toEqual([false, true])
  })

  it('hands back the sum and ids, or the placeholder with empty ids', () => {
    const choice = choiceOf(coupons, [true, true, false, true])
    expect(choice.sum).toBe(8.6)
    expect(handBackOf(choice, null)).toEqual({
      index: 8.6,
      id: '12,15,20',
      ida: '101,102,104',
      merchantId: null,
    })
    // With no ticks nothing is chosen, and the empty record ids bring in the placeholder.
    expect(handBackOf(choiceOf(coupons, []), 2)).toEqual({
      index: NO_COUPON,
      id: '',
      ida: '',
      merchantId: 2,
    })
  })

  it.each([
    ['1', '指定品牌'],
    [2, '指定分类'],
    ['0', '全部商品'],
    [undefined, '全部商品'],
  ])('tags scope %s as %s', (scope, tag) => {
    expect(scopeTag(scope)).toBe(tag)
  })

  // The tag's text depends on the setting alone; lighting it needs both flags to be "Y".
  it.each([
    ['Y', 'Y', '可叠加券', true],
    ['N', 'Y', '可叠加券', false],
    ['Y', 'N', '不叠加券', false],
    [undefined, undefined, '不叠加券', false],
  ])('tags stacking %s / setting %s as %s, lit %s', (superposition, setting, tag, on) => {
    const coupon = { superposition, superpositionSetting: setting }
    expect(stackTag(coupon)).toBe(tag)
    expect(stackOn(coupon)).toBe(on)
  })

  // Size goes by text length with the point counted: "12.5" has 4 characters, "100.5" 5, "1000.5"
  // 6.
  it.each([
    [5, 'large'],
    ['12.5', 'large'],
    ['100.5', 'middle'],
    ['1000.5', 'small'],
  ])('draws par value %s %s', (value, size) => {
    expect(parSize(value)).toBe(size)
  })

  // Joins a line's parts into one text, with brackets marking the highlighted ones.
  const flat = (coupon: Record<string, unknown>) =>
    reasonLines(coupon).map((line) =>
      line.map((part) => (part.strong ? `[${part.text}]` : part.text)).join(''),
    )
  // Two scope reasons share one opening line and are numbered; a single one carries the opening
  // itself. A timing reason comes first and does not replace them.
  it.each([
    [{ notCanUseType: 2, beginTime: '2099-01-01' }, ['不可用原因：[2099-01-01]可使用当前优惠券。']],
    [{ notCanUseType: 4 }, ['不可用原因：[模拟开单不可用]']],
    [
      { notCanUseTypeV2: [1, 3], notCanUseDiffAmount: '617.50', sku: 3 },
      [
        '不可用原因：',
        '1.再购买[617.50]元指定范围商品可使用当前优惠券。',
        '2.订购满[3]种指定范围商品可使用当前优惠券。',
      ],
    ],
    [
      { notCanUseTypeV2: [1], notCanUseDiffAmount: 20 },
      ['不可用原因：再购买[20]元指定范围商品可使用当前优惠券。'],
    ],
    [{ notCanUseTypeV2: [3], sku: 2 }, ['不可用原因：订购满[2]种指定范围商品可使用当前优惠券。']],
    [
      { notCanUseType: 2, beginTime: '2099-01-01', notCanUseTypeV2: [1], notCanUseDiffAmount: 5 },
      [
        '不可用原因：[2099-01-01]可使用当前优惠券。',
        '不可用原因：再购买[5]元指定范围商品可使用当前优惠券。',
      ],
    ],
    [{}, []],
  ])('explains %o', (coupon, lines) => {
    expect(flat(coupon)).toEqual(lines)
  })
})
