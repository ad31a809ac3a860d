/*
 * Exercises the order form rules as plain function calls: the consignee checks and body, the
 * opening read from a query, the money figures, and what is sent and cleared. The consignee cases
 * start from one sound form and change single fields. The order cases share the `storage` module,
 * because `submitBody` and `clearSubmittedCart` work on stored keys, so it is emptied before each
 * of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/kit/storage'
import type { ValetGiftLine, ValetOrderLine } from './valetCart'
import {
  clearSubmittedCart,
  consigneeBody,
  consigneeMessage,
  consigneeMessages,
  emptyConsignee,
  formFigures,
  isConsigneeChoice,
  isCouponChoice,
  orderFormOpening,
  submitBody,
  successRoute,
  type ConsigneeField,
  type ConsigneeForm,
} from './valetOrderForm'

/**
 * A form that passes each check, so a message in a case can come only from the field that case
 * changes.
 */
const form = (change: Partial<ConsigneeForm> = {}): ConsigneeForm => ({
  ...emptyConsignee(),
  name: '王店长',
  mobile: '13800000001',
  address: '浙江省-杭州市-西湖区',
  areaId: 330106,
  detailedAddress: '文三路 100 号',
  ...change,
})

describe('the consignee form', () => {
  // A blank name and one over 18 characters share a message; 18 itself passes. For the mobile,
  // blankness is tested before the number's form, which is why the empty case has its own message.
  it.each<[ConsigneeField, Partial<ConsigneeForm>, string]>([
    ['name', { name: '' }, '请输入客户名称'],
    ['name', { name: '   ' }, '请输入客户名称'],
    ['name', { name: '店'.repeat(19) }, '请输入客户名称'],
    ['name', { name: '店'.repeat(18) }, ''],
    ['mobile', { mobile: '' }, '请输入联系人电话号码'],
    ['mobile', { mobile: '1380000000' }, '手机号码不正确'],
    ['mobile', { mobile: '12800000001' }, '手机号码不正确'],
    ['address', { address: '' }, '请选择联系地址'],
    ['detailedAddress', { detailedAddress: '路'.repeat(19) }, '请输入详情地址'],
    ['detailedAddress', { detailedAddress: '' }, '请输入详情地址'],
  ])('checks %s of %o', (field, change, message) => {
    expect(consigneeMessage(field, form(change))).toBe(message)
  })

  it('collects every message at once and none for a sound form', () => {
    expect(consigneeMessages(emptyConsignee())).toEqual({
      name: '请输入客户名称',
      mobile: '请输入联系人电话号码',
      address: '请选择联系地址',
      detailedAddress: '请输入详情地址',
    })
    // Passing fields leave no key behind, so an empty object means the form may be saved.
    expect(consigneeMessages(form())).toEqual({})
  })

  it('starts a new address as the default and sends the customer as a number', () => {
    expect(emptyConsignee().isDef).toBe('Y')
    // The form carries address 9, but `editing` is false, so `addressId` must go out as null; the
    // query's text '101' becomes the number 101.
    expect(consigneeBody(form({ addressId: 9 }), '101', false)).toEqual({
      address: '浙江省-杭州市-西湖区',
      mobile: '13800000001',
      name: '王店长',
      areaId: 330106,
      customerId: 101,
      addressId: null,
      detailedAddress: '文三路 100 号',
      isDef: 'Y',
    })
    const edited = consigneeBody(form({ addressId: 9 }), '101', true)
    expect(edited.addressId).toBe(9)
    // Comparing the key list pins both the set of fields and their order; a field added to the
    // body has to be added here too.
    expect(Object.keys(edited)).toEqual([
      'address',
      'mobile',
      'name',
      'areaId',
      'customerId',
      'addressId',
      'detailedAddress',
      'isDef',
    ])
  })
})

describe('the order form', () => {
  // A warehouse or batch left by one test would otherwise turn up in the next `submitBody`.
  beforeEach(() => storage.clear())

  // Only the two fields `formFigures` reads from a line are given, hence the cast through
  // `unknown`.
  const line = (unitPrice: number | string, amount: number) =>
    ({ goodsId: 1, unitPrice, amount }) as unknown as ValetOrderLine
  const gift = { giftAmount: '2' } as unknown as ValetGiftLine

  it('reads its mode from the query; a return keeps its salesman and relation', () => {
    // An order drops the `userId` given in the query; only a return keeps it.
    expect(orderFormOpening({ customerId: '101', status: 'buyGoods', userId: '201' })).toEqual({
      customerId: '101',
      returnMode: false,
      userId: '',
      returnRelatedOrder: '',
    })
    expect(
      orderFormOpening({
        customerId: '101',
        status: 'returnGoods',
        userId: '201',
        returnRelatedOrder: 'Y',
      }),
    ).toEqual({ customerId: '101', returnMode: true, userId: '201', returnRelatedOrder: 'Y' })
    // The text 'null' counts as no customer at all.
    expect(orderFormOpening({ customerId: 'null' }).customerId).toBe('')
  })

  it('sums exactly: coupons off the order, never below 0; a return cut down to cents', () => {
    const lines = [line('0.1', 3), line('12.349', 1)]
    // 0.1 × 3 + 12.349 = 12.649, shown as 12.65. The coupon comes off the unrounded sum: 7.649,
    // shown as 7.65.
    expect(formFigures(lines, [gift], false, '5')).toEqual({
      kinds: 2,
      pieces: 4,
      giftPieces: 2,
      total: '12.65',
      payable: '7.65',
    })
    // 12.649 − 20 is negative, so the payable amount stops at zero.
    expect(formFigures(lines, [], false, '20').payable).toBe('0.00')
    // The same 12.649 is cut rather than rounded for a return.
    expect(formFigures(lines, [], true, '0').total).toBe('12.64')
    // In binary floating point 0.29 × 100 falls just under 29, so a cut done that way would give
    // 0.28.
    expect(formFigures([line('0.29', 1)], [], true, '0').total).toBe('0.29')
  })

  it('sends the warehouse and batch that valet order entry stored, coupons only for orders', () => {
    // Stored as a number but expected as the text '12' in the body.
    storage.set('goodsSeqhouse', 12)
    storage.set('goodsSeq', 'Y')
    const opening = orderFormOpening({ customerId: '101', status: 'buyGoods' })
    expect(
      submitBody({
        opening,
        address: { addressId: 801, name: '', mobile: '', address: '', detailedAddress: '' },
        remark: ' 上午送 ',
        recordIds: [9101],
      }),
    ).toEqual({
      customerId: '101',
      userId: '',
      storeId: '12',
      goodsSeq: 'Y',
      addressId: 801,
      remark: '上午送',
      recordIds: [9101],
      returnRelatedOrder: '',
    })
    const returning = orderFormOpening({
      customerId: '101',
      status: 'returnGoods',
      userId: '201',
      returnRelatedOrder: 'N',
    })
    // Without a stored batch the body falls back to 'N'. The return also drops the coupon record
    // passed in, and a null address gives an empty `addressId`.
    storage.remove('goodsSeq')
    expect(
      submitBody({ opening: returning, address: null, remark: '', recordIds: [9101] }),
    ).toMatchObject({
      userId: '201',
      goodsSeq: 'N',
      addressId: '',
      recordIds: [],
      returnRelatedOrder: 'N',
    })
  })

  it('clears the valet cart and whose it was once submitted', () => {
    // Keys are spelled out instead of taken from `VALET_KEYS`, so a changed key value shows up
    // here.
    storage.set('orderkey', [line(1, 1)])
    storage.set('giftArr_key', [gift])
    storage.set('customerIdsync', '101')
    storage.set('orderCart_key', [line(1, 1)])
    storage.set('ordergoods', 0)
    clearSubmittedCart()
    expect(storage.get('orderkey')).toEqual([])
    expect(storage.get('giftArr_key')).toEqual([])
    expect(storage.get('customerIdsync')).toBe('')
    // This key is removed, so it reads undefined, unlike the lists and the customer, which are
    // overwritten with empty values.
    expect(storage.get('orderCart_key')).toBeUndefined()
    expect(storage.get('ordergoods')).toBe(0)
  })

  it('tells its return records apart and names the success page', () => {
    expect(isCouponChoice({ kind: 'valetCoupons', recordIds: [], sum: '0' })).toBe(true)
    expect(isCouponChoice({ kind: 'valetConsignee', address: {} })).toBe(false)
    expect(isConsigneeChoice({ kind: 'valetConsignee', address: { addressId: 1 } })).toBe(true)
    // `typeof null` is 'object', so the guard needs its separate null test.
    expect(isConsigneeChoice(null)).toBe(false)
    expect(successRoute(true, 5101)).toBe(
      '/pages/order/checkoutSuccess?status=returnGoods&orderId=5101',
    )
  })
})
