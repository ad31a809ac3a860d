/*
 * Follows a delivery address from the `data` query through the form and its checks to the body
 * that is saved. One stored record feeds most cases, and the `form` helper turns it into a filled
 * form with single fields changed. The expected values fix which fields are renamed, checked or
 * encoded on the way.
 */
import { describe, expect, it } from 'vitest'
import {
  editedAddress,
  emptyForm,
  fieldMessage,
  formFromAddress,
  formMessages,
  saveBody,
  type AddressForm,
} from './deliveryAddress'

const stored = {
  addressId: 802,
  companyName: '示例便利店仓库',
  name: '刘仓管',
  mobile: '13900000011',
  address: '浙江省-杭州市-上城区',
  detailedAddress: '清泰街 20 号',
  areaId: 330102,
  isDef: 'N',
}

const form = (change: Partial<AddressForm> = {}): AddressForm => ({
  ...formFromAddress(stored),
  ...change,
})

describe('the address checks', () => {
  // Lengths are tried at the limit and one past it. Blanks alone count as empty, and a mobile
  // number has separate messages for missing and malformed.
  it.each([
    ['companyName', '', '请输入50个字以内'],
    ['companyName', '单'.repeat(50), ''],
    ['companyName', '单'.repeat(51), '请输入50个字以内'],
    ['name', '  ', '请输入18个字以内'],
    ['name', '名'.repeat(18), ''],
    ['name', '名'.repeat(19), '请输入18个字以内'],
    ['mobile', '', '请输入联系人电话号码'],
    ['mobile', '1380000000', '手机号码不正确'],
    ['mobile', '12800000001', '手机号码不正确'],
    ['mobile', '13800000001', ''],
    ['detailedAddress', '', '请输入50个字以内'],
    ['detailedAddress', '路'.repeat(51), '请输入50个字以内'],
  ] as const)('%s “%s” gives “%s”', (field, value, message) => {
    expect(fieldMessage(field, value)).toBe(message)
  })

  // The empty mobile breaks both of its rules, yet only the first message is given.
  it('names every failing field on saving and none for a sound form without an area', () => {
    expect(formMessages(emptyForm())).toEqual({
      companyName: '请输入50个字以内',
      name: '请输入18个字以内',
      mobile: '请输入联系人电话号码',
      detailedAddress: '请输入50个字以内',
    })
    // The area is not among the checked fields, so leaving it out doesn't block a save.
    expect(formMessages(form({ homeLocation: '', areaId: null }))).toEqual({})
  })
})

describe('the edited address', () => {
  // "1" is valid JSON too, but it stands for a new address and gives null before parsing. A list
  // is refused although it is an object in JavaScript.
  it.each([
    ['1 (a new one)', '1', null],
    ['bad JSON', '{"addressId":', null],
    ['a list', '[1]', null],
    ['an address', JSON.stringify(stored), stored],
  ])('from %s', (_label, data, expected) => {
    expect(editedAddress(data)).toEqual(expected)
  })

  it.each([
    ['Y', 'Y'],
    ['N', 'N'],
    ['y', 'N'],
    [true, 'N'],
    [undefined, 'N'],
  ])('is the default only for an exact “Y”: %s gives %s', (isDef, expected) => {
    expect(formFromAddress({ ...stored, isDef }).isDef).toBe(expected)
  })

  it('fills the form with the stored area and id', () => {
    // Two names change on the way in: `address` becomes homeLocation and `addressId` becomes
    // addressid. saveBody turns them back.
    expect(form()).toEqual({
      companyName: '示例便利店仓库',
      name: '刘仓管',
      mobile: '13900000011',
      homeLocation: '浙江省-杭州市-上城区',
      detailedAddress: '清泰街 20 号',
      areaId: 330102,
      isDef: 'N',
      addressid: 802,
    })
  })
})

describe('the save body', () => {
  // Characters that the encoder rewrites sit in three fields, so the result shows which of them
  // pass through it.
  const typed = form({ companyName: 'A&B', name: '"王"', detailedAddress: '<3 号>', isDef: 'Y' })

  it('encodes the area, unit, mobile and name, not the detailed address, keys in order', () => {
    // Comparing entries makes the key order count; toEqual on the object itself would ignore it.
    expect(Object.entries(saveBody(typed, true))).toEqual([
      ['address', '浙江省-杭州市-上城区'],
      ['companyName', 'A&amp;B'],
      ['detailedAddress', '<3 号>'],
      ['isDef', 'Y'],
      ['mobile', '13900000011'],
      ['name', '&quot;王&quot;'],
      ['addressId', 802],
      ['areaId', 330102],
    ])
  })

  it('leaves the id out when adding and sends no area as null', () => {
    const body = saveBody({ ...typed, homeLocation: '', areaId: null }, false)
    expect(body).not.toHaveProperty('addressId')
    expect(body).toMatchObject({ address: '', areaId: null })
  })
})
