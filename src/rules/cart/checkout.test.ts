/*
 * Pins the cart's order gate, checkout's sums and submission bodies, and the comparison of two
 * draft reads, calling pure functions with plain values. Most tables run one function through its
 * branches, a case per row. The values mirror checkout's path: pre-selected coupons become a sum,
 * the sum lowers the total, and both end up in a body. Shared fixtures are spread into new objects
 * and not changed, so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_COUPON,
  chosenSum,
  clockText,
  draftContent,
  draftHoldsLines,
  gateFirst,
  gateSecond,
  groupBody,
  groupBuyBody,
  orderSource,
  payable,
  preselect,
  returnedRecord,
  settlementOf,
  singleBody,
} from './checkout'

describe('the order gate', () => {
  // The first row also breaks the minimum (1 kind against 3), so it proves that the prompt is
  // decided before the kinds test. A null answer means the gate lets the order go on.
  it.each([
    ['ended promotions open the prompt before anything else', [5], 3, 1, { prompt: true }],
    ['fewer kinds than the least', [], 3, 2, { toast: '下单不能低于3种商品' }],
    ['no least: no kinds test', [], null, 0, null],
    ['enough kinds', [], 2, 2, null],
  ])('%s', (_case, dgearr, leastCartLimit, carGoodsAmount, answer) => {
    expect(gateFirst({ dgearr, leastCartLimit, carGoodsAmount })).toEqual(answer)
  })

  // The base facts fail the amount test, 140 against 150. A row that reaches a call without
  // touching the amount therefore shows which fact skips that test.
  const rest = {
    carGoodsAmount: 2,
    types: 0,
    group: false,
    surplus: 0,
    allMoney: 140,
    orderRestrictions: 150,
  }
  // Rows follow the order of the checks. Ticks in either count get past the first one, a group
  // returns before `surplus` and money are looked at, and an empty minimum compares as 0. Amounts
  // compare as numbers, so "150.00" is not below 150 and passes.
  it.each([
    ['nothing ticked', { carGoodsAmount: 0 }, { toast: '请选择商品' }],
    [
      'manage-mode ticks count',
      { carGoodsAmount: 0, types: 1, allMoney: 200 },
      { call: 'placeorder' },
    ],
    ['a shop group has no amount test', { group: true }, { call: 'placeorderAgg' }],
    ['an add-on order lets a small order through', { surplus: 1 }, { call: 'placeorder' }],
    ['below the minimum (after the discount)', {}, { toast: '订单金额不能小于150' }],
    ['no minimum', { orderRestrictions: '' }, { call: 'placeorder' }],
    ['at the minimum', { allMoney: '150.00' }, { call: 'placeorder' }],
  ])('%s', (_case, change, answer) => {
    expect(gateSecond({ ...rest, ...change })).toEqual(answer)
  })
})

describe('checkout', () => {
  // Just "1", "1,3" and "3,1" are matched as whole texts. Anything else, "1,4" and null included,
  // falls through to fixed payment on delivery.
  it.each([
    ['1', { clientgetnow: 1, payvalue: 1, payname: '在线支付' }],
    ['1,3', { clientgetnow: 2, payvalue: 3, payname: '货到付款' }],
    ['3,1', { clientgetnow: 2, payvalue: 3, payname: '货到付款' }],
    ['1,4', { clientgetnow: 1, payvalue: 3, payname: '货到付款' }],
    ['3', { clientgetnow: 1, payvalue: 3, payname: '货到付款' }],
    [null, { clientgetnow: 1, payvalue: 3, payname: '货到付款' }],
  ])('offers settlement %s as %o', (data, answer) => {
    expect(settlementOf(data)).toEqual(answer)
  })

  it('names the order source by the system', () => {
    expect(['android', 'ios', 'web'].map(orderSource)).toEqual([2, 3, 5])
  })

  // The same money has two forms: 5 + 3.5 stays the number 8.5 when pre-selected, but `chosenSum`
  // makes it the text "8.50". The placeholder must pass through unchanged, since other functions
  // recognise "no coupon" by that exact text.
  it('takes the pre-selected coupons as a plain sum; a choice comes back with two decimals', () => {
    const pick = preselect([
      { couponId: 12, parValue: 5, recordId: 101 },
      { couponId: 15, parValue: '3.5', recordId: 102 },
    ])
    expect(pick).toEqual({ couponid: '12,15', recordId: '101,102', couponindex: 8.5 })
    expect(`-${pick.couponindex}`).toBe('-8.5')
    expect(`-${chosenSum(8.5)}`).toBe('-8.50')
    expect(chosenSum(NO_COUPON)).toBe(NO_COUPON)
    expect(preselect(undefined)).toEqual({ couponid: '', recordId: '', couponindex: NO_COUPON })
  })

  // Placeholders are dropped before adding, so the group row pays 300 - (10 + 6) = 284. At or
  // below zero the answer is the number 0, not "0.00": 20 - 25 gives 0. `toBe` keeps the two
  // apart.
  it.each([
    ['no coupon', 120, [NO_COUPON], '120.00'],
    ['pre-selected', '100.1', [8.5], '91.60'],
    ['chosen', 100, ['8.50'], '91.50'],
    ['a group: placeholders count nothing', 300, ['10.00', NO_COUPON, 6], '284.00'],
    ['exactly the total', 20, [20], 0],
    ['beyond the total', 20, ['15.00', 10], 0],
    ['no float noise', 0.3, [0.1], '0.20'],
  ])('pays %s', (_case, total, sums, answer) => {
    expect(payable(total, sums)).toBe(answer)
  })

  // An address is looked for first, then a filled `index`. The placeholder is itself filled text,
  // so handing back "no coupon" still counts as a coupon choice and can clear an earlier one; two
  // empty fields give null.
  it('tells an address from a coupon choice in the return slot', () => {
    const address = { address: '浙江省-杭州市', name: 'a', mobile: '1', detailedAddress: 'x' }
    expect(returnedRecord(address)).toEqual({ address })
    const coupon = { index: NO_COUPON, id: '', ida: '', merchantId: null }
    expect(returnedRecord(coupon)).toEqual({ coupon })
    expect(returnedRecord({ address: '', index: '' })).toBeNull()
    expect(returnedRecord(undefined)).toBeNull()
  })

  const single = {
    addressid: 801,
    couponindex: 8.5,
    couponid: '851,852',
    recordId: '9101,9102',
    allMoney: '91.50' as const,
    value2: '',
    platform: 2,
    value: 1,
    payvalue: 3,
  }
  it('sends the single-shop body, with valetId only while a salesman orders', () => {
    // `toEqual` rejects extra fields, so this also proves that the session's token and login type
    // stay out of the body.
    expect(singleBody(single, { auth_token: 't', loginType: 'client', orderMethod: 0 })).toEqual({
      addressId: 801,
      couponAmount: 8.5,
      couponIds: '851,852',
      recordId: '9101,9102',
      orderMoney: '91.50',
      orderRemark: '',
      source: 2,
      distributionMode: 1,
      clearing: 3,
      orderMethod: 0,
    })
    // The placeholder is display text and must not be sent as an amount, so it turns into an empty
    // `couponAmount`.
    const valet = singleBody(
      { ...single, couponindex: NO_COUPON, couponid: '', recordId: '' },
      { auth_token: 't', loginType: 'client', orderMethod: 2, valetId: 201 },
    )
    expect(valet).toMatchObject({ couponAmount: '', couponIds: '', orderMethod: 2, valetId: 201 })
  })

  // Merchants, coupons and messages are paired by position, so the three arrays must keep the same
  // order. Merchant 2 has an empty coupon text and gets no key, while "9201,9203" is split into
  // numbers.
  it('sends the shop-group body by merchant; none at all gives {} and null', () => {
    const parts = { addressid: 811, merchantIds: [1, 2, 3], platform: 5, value: 2, payvalue: 3 }
    expect(
      groupBody({ ...parts, recordId2: ['9201,9203', '', '9202'], value3: ['', '上午送', ''] }),
    ).toEqual({
      addressId: 811,
      recordIds: { 1: [9201, 9203], 3: [9202] },
      orderRemarks: { 2: '上午送' },
      source: 5,
      distributionMode: 2,
      clearing: 3,
    })
    expect(groupBody({ ...parts, recordId2: ['', '', ''], value3: ['', '', ''] })).toMatchObject({
      recordIds: {},
      orderRemarks: null,
    })
  })

  // The quantity comes from `sets`, the same for each goods. The total is passed through, not
  // computed, though the figures agree: (1 + 2 + 3) × 2 = 12.
  it('sends a group buy as one line per goods for the number of sets', () => {
    const configMap = [1, 2, 3].map((n) => ({
      erpId: `E${n}`,
      goodsId: 1000 + n,
      gpId: 503,
      smallPrice: n,
      smallUnit: '瓶',
      storeId: 12,
    }))
    const body = groupBuyBody({
      addressid: '',
      configMap,
      sets: 2,
      total: '12.00',
      value2: '',
      platform: 3,
      payvalue: 1,
    })
    expect(body.orderDetailsVoList).toHaveLength(3)
    expect(body.orderDetailsVoList[0]).toEqual({
      erpId: 'E1',
      goodsId: 1001,
      promotionId: 503,
      quantity: 2,
      smallPrice: 1,
      unit: '瓶',
      unitType: 1,
      warehouseId: 12,
    })
    expect(body).toMatchObject({ addressId: '', source: 3, orderMoney: '12.00', clearing: 1 })
  })

  // Seconds are turned into milliseconds before formatting, so 61 becomes 61000 and reads "01:01".
  it.each([
    [900, '15:00'],
    [61, '01:01'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, answer) => {
    expect(clockText(seconds)).toBe(answer)
  })
})

describe('a draft read again', () => {
  const oil = { goodsId: 1001, unitTypeStr: '桶', amount: 5, isgift: 'N' }
  const beer = { goodsId: 1002, unitTypeStr: '罐', amount: 2, isgift: 'Y' }
  // A single draft holds its lines at the top level; a group draft nests them in one part per
  // merchant under `details`, beside a total of its own.
  const single = (lines: object[], allMoney = '382.50') => ({ orderCartVos: lines, allMoney })
  const group = (details: object[], allMoney = '400.00') => ({ details, allMoney })
  const part = (merchantId: number, lines: object[], allMoney = '200.00') => ({
    merchantId,
    orderCartVos: lines,
    allMoney,
  })

  // One part with lines is enough for a group. A null draft has no parts, so it answers false
  // instead of failing.
  it.each([
    ['a single draft with lines still orders', single([oil]), false, true],
    ['a single draft without lines orders nothing', single([]), false, false],
    [
      'a group draft with one part holding lines still orders',
      group([part(1, []), part(2, [oil])]),
      true,
      true,
    ],
    ['a group draft of empty parts orders nothing', group([part(1, [])]), true, false],
    ['no draft at all orders nothing', null, false, false],
  ])('%s', (_case, draft, isGroup, answer) => {
    expect(draftHoldsLines(draft, isGroup)).toBe(answer)
  })

  // In the row with a merchant's part gone, both totals stay the same, so the missing part alone
  // must change the text. Pictures are not among the compared fields, so a new `goodsImg` leaves
  // it equal.
  it.each([
    ['the same read again orders the same', single([oil, beer]), single([oil, beer]), false, true],
    ['a line gone changes the order', single([oil, beer]), single([oil]), false, false],
    [
      'another quantity changes the order',
      single([oil]),
      single([{ ...oil, amount: 4 }]),
      false,
      false,
    ],
    ['another total changes the order', single([oil]), single([oil], '380.00'), false, false],
    [
      'a merchant’s part gone changes the order',
      group([part(1, [oil]), part(2, [beer])]),
      group([part(2, [beer])]),
      true,
      false,
    ],
    [
      'new pictures order the same',
      group([part(1, [oil])]),
      group([part(1, [{ ...oil, goodsImg: 'other.jpg' }])]),
      true,
      true,
    ],
  ])('%s', (_case, before, after, isGroup, same) => {
    expect(draftContent(before, isGroup) === draftContent(after, isGroup)).toBe(same)
  })
})
