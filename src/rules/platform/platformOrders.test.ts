/*
 * Covers the order pages' pure functions, from the list body and a row's texts to the notes,
 * figures, links and gifts of the detail. Times are computed from one fixed moment handed in as
 * the second argument, so the 90-day window has known dates whatever day the tests run. Where the
 * order of keys matters, entries or keys are compared as arrays, since toEqual on two objects
 * ignores order.
 */
import { describe, expect, it } from 'vitest'
import {
  clearingLabel,
  couponLines,
  couponUsed,
  goodsAmount,
  goodsListRoute,
  noteRequest,
  notePlaceholder,
  noteStart,
  platformListBody,
  platformRowView,
  savingLines,
  shortGifts,
  type OrderNoteKind,
} from './platformOrders'

// 2027-01-02 00:30 local: 90 × 24 hours back is 2026-10-04 00:30.
const NOW = new Date(2027, 0, 2, 0, 30).getTime()

describe('the platform list body', () => {
  // The screen object has no orderStatus key at all, and the body tests for the key's presence,
  // not its value, so the field is absent instead of null.
  it('before any filter sends the 90-day window and no orderStatus, keys in order', () => {
    const body = platformListBody({ searchValue: null, saleManListid: null }, NOW)
    expect(Object.entries(body)).toEqual([
      ['searchValue', null],
      ['goodsSearchValue', ''],
      ['valetId', null],
      ['beginTime', '2026-10-04 00:00:00'],
      ['endTime', '2027-01-02 23:59:59'],
    ])
  })

  // Null and '' both count as no date, and each end falls back on its own: with an end of
  // 2026-12-20 alone, the start is still 2026-10-04, counted back from now and not from the chosen
  // end.
  it.each([
    ['start only', { beginTime: '2026-12-01', endTime: '' }, '2026-12-01', '2027-01-02'],
    ['end only', { beginTime: null, endTime: '2026-12-20' }, '2026-10-04', '2026-12-20'],
    ['both', { beginTime: '2026-11-01', endTime: '2026-11-30' }, '2026-11-01', '2026-11-30'],
  ])('a filter with %s replaces the default dates', (_case, dates, begin, end) => {
    const body = platformListBody(
      { searchValue: 'DD', saleManListid: 201, orderStatus: '3', ...dates },
      NOW,
    )
    expect(body).toEqual({
      searchValue: 'DD',
      goodsSearchValue: '',
      valetId: 201,
      beginTime: `${begin} 00:00:00`,
      endTime: `${end} 23:59:59`,
      orderStatus: '3',
    })
  })

  // An empty orderStatus still has its key, so it is sent as ''. The empty saleManListid also
  // survives as '', because the fallback to null replaces null and undefined only.
  it('a filter for all statuses sends its empty orderStatus; one customer adds customerId last', () => {
    const body = platformListBody(
      { searchValue: null, saleManListid: '', orderStatus: '' },
      NOW,
      '103',
    )
    expect(Object.keys(body)).toEqual([
      'searchValue',
      'goodsSearchValue',
      'valetId',
      'beginTime',
      'endTime',
      'orderStatus',
      'customerId',
    ])
    expect(body).toMatchObject({ valetId: '', orderStatus: '', customerId: '103' })
  })

  // Moving the clock on by 24 hours shifts both ends by one day, which a window computed once and
  // reused would fail.
  it('computes the window from the moment it is asked', () => {
    const later = NOW + 24 * 60 * 60 * 1000
    expect(platformListBody({ searchValue: null, saleManListid: null }, later)).toMatchObject({
      beginTime: '2026-10-05 00:00:00',
      endTime: '2027-01-03 23:59:59',
    })
  })
})

describe('a platform row', () => {
  // Leaves out orderStatus and proceedsStatus, so the cases below supply them.
  const row = {
    orderId: 3901,
    orderNum: 'DD202701013901',
    name: '示例便利店',
    orderTime: '2027-01-01 11:20:00',
    goodsTypeAmonunt: 3,
    orderMoney: '168.80',
    merchantName: '维斯特批发商行',
  }

  it('labels its lines and names its merchant', () => {
    expect(platformRowView({ ...row, orderStatus: 8, proceedsStatus: 4 })).toEqual({
      number: 'DD202701013901',
      status: '强制完成',
      customer: '客户名称：示例便利店',
      time: '下单时间：2027-01-01 11:20:00',
      sum: '共3种商品，订单金额￥168.80',
      proceeds: '（申请退款）',
      merchant: '维斯特批发商行',
    })
  })

  // Status 0 has its own label and must not be taken for a missing one; 9, null and payment states
  // 0 and 6 give empty texts. The cast lets null past the row's type.
  it.each([
    [0, 1, '已驳回', '（待收款）'],
    [5, 5, '待核价', '（已退款）'],
    [9, 6, '', ''],
    [null, 0, '', ''],
  ])('status %s and payment %s show "%s" and "%s"', (orderStatus, proceedsStatus, s, p) => {
    const view = platformRowView({ ...row, orderStatus, proceedsStatus } as never)
    expect([view.status, view.proceeds]).toEqual([s, p])
  })
})

describe('the note kinds', () => {
  // Kind 1 sends all three of these; kinds 2 and 3 send orderId alone beside the text.
  const target = { orderId: '3901', customerId: 101, orderType: 2 }
  // Three different values show which field a popup starts from: kind 2 must give 'x', not the
  // text of remark.
  const detail = { remark: '请上午送到', orderRemark: 'x', staffRemark: '' }

  it.each([
    [
      1,
      '请填写订单留言，不少于4个字！',
      '请上午送到',
      'insertOrderLog',
      { customerId: 101, logContent: 'ab', orderId: '3901', orderType: 2 },
    ],
    [
      2,
      '请填写订单备注，不少于4个字！',
      'x',
      'updateRemarkById',
      { orderRemark: 'ab', orderId: '3901' },
    ],
    [
      3,
      '请填写内部沟通，不少于4个字！',
      '',
      'updateRemarkById',
      { staffRemark: 'ab', orderId: '3901' },
    ],
  ] as const)('kind %s', (kind, placeholder, start, call, body) => {
    expect(notePlaceholder(kind as OrderNoteKind)).toBe(placeholder)
    expect(noteStart(kind as OrderNoteKind, detail)).toBe(start)
    // The two-character 'ab' goes into the body as given: noteRequest does not check the length
    // the placeholder speaks of.
    const request = noteRequest(kind as OrderNoteKind, 'ab', target)
    expect(request.call).toBe(call)
    // Key order is what goes on the wire.
    expect(Object.entries(request.body)).toEqual(Object.entries(body))
  })
})

describe('the detail figures', () => {
  // The number 1 and the text '1' match alike; any other value, a missing one included, reads as
  // the second label.
  it.each([
    [1, '在线支付'],
    ['1', '在线支付'],
    [3, '货到付款'],
    [undefined, '货到付款'],
  ])('clearing %s is "%s"', (clearing, label) => {
    expect(clearingLabel(clearing)).toBe(label)
  })

  // The heading goes by position, so the second coupon's label is ''. A null list gives no lines
  // instead of throwing.
  it('heads only the first coupon, and names savings by entry', () => {
    expect(
      couponLines([
        { name: 'A', parValue: '10.00' },
        { name: 'B', parValue: '5.00' },
      ]),
    ).toEqual([
      { label: '优惠券', name: 'A', value: '￥-10.00' },
      { label: '', name: 'B', value: '￥-5.00' },
    ])
    expect(couponLines(null)).toEqual([])
    expect(savingLines([{ name: '满减', reduceAmount: '8.00' }])).toEqual([
      { name: '满减', value: '￥-8.00' },
    ])
  })

  // The isCoupon flag decides, not the amount; a record without the flag reads like 'N'.
  it.each([
    [{ isCoupon: 'Y', couponAmount: '15.00' }, '￥-15.00'],
    [{ isCoupon: 'N', couponAmount: '0.00' }, '暂无'],
    [{}, '暂无'],
  ])('coupon use %j shows "%s"', (detail, value) => {
    expect(couponUsed(detail)).toBe(value)
  })

  it('shows the goods amount as 0 when the record has none', () => {
    expect(goodsAmount({})).toBe('0')
    expect(goodsAmount({ originalMoney: '191.80' })).toBe('191.80')
  })

  // The return money steps in when orderMoney is null or undefined. returnId stays in the link
  // with an empty value.
  it('opens the goods list with the order money, or the return money without one', () => {
    expect(goodsListRoute({ goodsTypeAmonunt: 3, orderMoney: '168.80' }, '3901')).toBe(
      '/pagesAdmin/order/goodsList?orderId=3901&returnId=&amount=3&money=168.80',
    )
    expect(goodsListRoute({ goodsTypeAmonunt: 1, returnMoney: '9.00' }, '3902')).toBe(
      '/pagesAdmin/order/goodsList?orderId=3902&returnId=&amount=1&money=9.00',
    )
  })

  // An empty list gives 0 while bad text or nothing gives undefined; the optional chaining below
  // keeps those two outcomes apart.
  it.each([
    ['a list', [{ goodName: 'a' }], 1],
    ['an empty list', [], 0],
    ['its JSON text', '[{"goodName":"a"},{"goodName":"b"}]', 2],
    ['bad text', '[{', undefined],
    ['nothing', undefined, undefined],
  ])('short gifts from %s', (_case, value, count) => {
    expect(shortGifts(value)?.length).toBe(count)
  })
})
