import { describe, expect, it } from 'vitest'
import { aesUtil } from '@/common/aesUtil'
import {
  buyAgainLines,
  cartRoute,
  giftLineOf,
  giftUnitName,
  mergePage,
  openingOf,
  overQuota,
  reasonsOf,
  returnTotals,
  scanRoute,
} from './goodsSelection'
import type { ValetOrderLine } from './valetCart'
import type { SelectionRow } from './valetQuantity'
import type { CustomerProfile } from '@/types/customer'

const KEY = aesUtil.genKey()
const ORDER = { returnMode: false, relatedOrder: false }

/** A server row: 瓶 at 3, 箱 of 12 at 30, minimum in 箱, stock enciphered. */
function serverRow(goodsId: number, change: Partial<SelectionRow> = {}): SelectionRow {
  return {
    goodsId,
    goodName: `商品${goodsId}`,
    smallUnit: '瓶',
    middleUnit: '箱',
    smallPrice: 3,
    middlePrice: 30,
    middleScaler: 12,
    startUnit: '箱',
    aesTotalName: aesUtil.encrypt('48', KEY),
    product: null,
    ...change,
  }
}

function line(goodsId: number, amount: number, change: Partial<ValetOrderLine> = {}) {
  return {
    ...serverRow(goodsId),
    amount,
    unitType: '1',
    unitTypeStr: '瓶',
    unitPrice: 3,
    product: { amount, unitType: '1' },
    ...change,
  } as ValetOrderLine
}

describe('the opening query', () => {
  it('reads the mode, the warehouse as a number and the record, bad JSON as absent', () => {
    expect(
      openingOf({
        customerId: '101',
        isReturnGoods: 'false',
        val: '示例便利店',
        goodsSeqhouse: '13',
        isHelpCus: 'true',
      }),
    ).toMatchObject({
      returnMode: false,
      customerId: '101',
      customerName: '示例便利店',
      userId: '',
      storeId: 13,
      record: undefined,
      isHelpCus: true,
    })
    const back = openingOf({
      isReturnGoods: 'true',
      userId: '201',
      isassociation: 'yes',
      list: '{bad',
      goodsSeqhouse: 'null',
    })
    expect([back.returnMode, back.relatedOrder, back.record, back.storeId]).toEqual([
      true,
      'N',
      undefined,
      null,
    ])
    expect(openingOf({ isassociation: 'true' }).relatedOrder).toBe('Y')
    expect(openingOf({}).relatedOrder).toBeUndefined()
  })
})

describe('a page of rows meeting the local lines', () => {
  it('shows lines in their units and sets every other row up in its default unit', () => {
    const lines = [line(2, 5, { unitPrice: '2.5' })]
    const { rows, lines: after } = mergePage([serverRow(1), serverRow(2)], lines, ORDER, KEY)
    expect(
      rows.map((r) => [r.goodsId, r.unitType, r.unitPrice, r.product?.amount, r.total]),
    ).toEqual([
      [1, '2', 30, undefined, 48],
      [2, '1', '2.5', 5, 48],
    ])
    expect(rows[0]).toMatchObject({ middoriginalPrice: 30 })
    expect(after).toEqual(lines)
  })

  it('adopts server cart entries only while there are no local lines', () => {
    const held = serverRow(3, { product: { amount: 2, unitType: '1' } })
    const adopted = mergePage([held], [], ORDER, KEY)
    expect(adopted.lines.map((l) => [l.goodsId, l.amount, l.unitType])).toEqual([[3, 2, '1']])
    expect(adopted.rows[0]!.product).toEqual({ amount: 2, unitType: '1' })
    const kept = mergePage([held], [line(9, 1)], ORDER, KEY)
    expect(kept.lines.map((l) => l.goodsId)).toEqual([9])
    expect(kept.rows[0]!.product).toBeUndefined()
  })

  it('matches lines of a related return by order line, and counts the line amount', () => {
    const mode = { returnMode: true, relatedOrder: true }
    const lines = [line(4, 2, { orderDetailsId: 72 })]
    const { rows } = mergePage(
      [serverRow(4, { orderDetailsId: 71 }), serverRow(4, { orderDetailsId: 72 })],
      lines,
      mode,
      KEY,
    )
    expect(rows.map((r) => [r.orderDetailsId, r.product?.amount, r.unitType])).toEqual([
      [71, undefined, '1'],
      [72, 2, '1'],
    ])
  })

  it('fills the local cart with the lines of an order bought again', () => {
    const lines = buyAgainLines([
      serverRow(5, { product: { amount: 2, unitType: '2', warehouseId: 12 } }),
      serverRow(6, { product: null }),
    ])
    expect(lines.map((l) => [l.goodsId, l.amount, l.unitType, l.unitPrice, l.product])).toEqual([
      [5, 2, '2', 30, { amount: 2, unitType: '2', warehouseId: 12 }],
    ])
    expect(buyAgainLines({ rows: [] })).toEqual([])
  })
})

describe('return reasons', () => {
  const merchant = [{ value: 21, text: '临期退货' }]
  it.each([
    [7, '权益退货', [7, 4, 5, 6, 21]],
    [8, '无理由退货', [8, 4, 5, 6, 21]],
    [undefined, '质量问题', [4, 5, 6, 21]],
  ])('proposed %s: chooses %s', (proposal, text, values) => {
    const row = serverRow(1, { returnTypeV1: proposal })
    expect(reasonsOf(row, [], merchant).text).toBe(text)
    expect(row.range!.map((choice) => choice.value)).toEqual(values)
    if (proposal === undefined) expect(row.returnTypeV1).toBe(4)
  })

  it("keeps the reason of the row's line", () => {
    const lines = [line(1, 1, { returnType: 21, returnTypetext: '临期退货' })]
    expect(reasonsOf(serverRow(1, { returnTypeV1: 7 }), lines, merchant)).toEqual({
      value: 21,
      text: '临期退货',
    })
  })
})

describe('the return total and the quota', () => {
  const record = (config: object, surplusAmount: number | null = 10): CustomerProfile => ({
    customerId: 101,
    returnAmountConfig: { returnAmountEnable: 'Y', ...config },
    // The server sends null for a figure it has none of.
    customerReturnAmount: { surplusAmount } as never,
  })
  const lines = [
    line(1, 3, { unitPrice: '0.1', returnType: 7, categoryId: 11 }),
    line(2, 2, { unitPrice: 4.05, returnType: 7, categoryId: 12 }),
    line(3, 1, { unitPrice: 100, returnType: 4, categoryId: 11 }),
  ]

  it('sums exactly; the quota counts reason-7 lines, of the listed categories under rule 2', () => {
    expect(returnTotals(lines, record({ goodsChooseRule: 1 }))).toEqual({
      total: '108.4',
      quota: '8.4',
    })
    expect(
      returnTotals(lines, record({ goodsChooseRule: 2, goodsChooseRuleCategoryIds: '11,13' })),
    ).toEqual({ total: '108.4', quota: '0.3' })
  })

  it('has no quota without a config that applies', () => {
    expect(returnTotals(lines, { customerId: 1 })).toEqual({ total: '108.4', quota: '0' })
    expect(overQuota('50', { customerId: 1 })).toBe(false)
    expect(overQuota('10.01', record({}))).toBe(true)
    expect(overQuota('10', record({}))).toBe(false)
    expect(overQuota('0.01', record({}, null))).toBe(true)
  })
})

describe('gifts and routes', () => {
  it('builds the gift line of a row in the gift unit', () => {
    const row = serverRow(8, { imagePath: '/goods/g1.png', bigUnit: '托' })
    const gift = giftLineOf(row, '2', '箱', 30)
    expect(gift).toMatchObject({
      goodsId: 8,
      isgift: 'Y',
      unitType: '2',
      unitTypeStr: '箱',
      amount: 2,
      giftAmount: '2',
      unitPrice: 30,
      goodsImg: '/goods/g1.png',
    })
    expect(giftLineOf(row, '0', '件', 0).unitType).toBe('3')
    expect(giftUnitName(row, '瓶')).toBe('瓶')
    expect(giftUnitName(row, '件')).toBe('托')
    expect(giftUnitName({ ...row, gift: { amount: '1', unitType: '2' } }, '瓶')).toBe('箱')
  })

  it('opens the valet cart and the scan page with their keys', () => {
    expect(cartRoute({ customerId: 101, userId: '', relatedOrder: '' })).toBe(
      '/pages/order/cart?dataType=1&customerId=101&userId=&returnRelatedOrder=',
    )
    const record = { customerId: 101, name: '店' }
    expect(cartRoute({ customerId: 101, userId: 201, relatedOrder: 'Y', record })).toBe(
      `/pages/order/cart?dataType=1&customerId=101&userId=201&returnRelatedOrder=Y&list=${encodeURIComponent(JSON.stringify(record))}`,
    )
    expect(scanRoute({ customerId: 101, userId: 201, relatedOrder: 'Y' })).toEqual({
      replace: true,
      url: '/pages/home/commonTools/placeOrder/scan?customerId=101&userId=201&isIdx=true&isassociation=true&list=null',
    })
    expect(scanRoute({ customerId: 101, userId: '', relatedOrder: '' }).replace).toBe(false)
  })
})
