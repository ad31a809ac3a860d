import { describe, expect, it } from 'vitest'
import {
  memberLevelLabel,
  portraitNames,
  previewOrder,
  purchaserNames,
  settlementChoices,
  settlementDisplay,
  visitKind,
  visitPhotos,
} from './customerDetail'

describe('the settlement display', () => {
  it.each([
    ['3,1', '货到付款,在线支付'],
    ['1,3', '在线支付,货到付款'],
    ['1', '在线支付'],
    [1, '在线支付'],
    ['5,1', '线下预付,在线支付'],
    ['', ''],
    ['3,4', ''],
    [undefined, ''],
  ])('%j shows %j', (clearing, shown) => {
    expect(settlementDisplay(clearing)).toBe(shown)
  })

  it.each([
    ['3,1', { online: '1', other: '3' }],
    ['4', { online: '', other: '4' }],
    ['3,4', { online: '', other: '4' }],
    ['', { online: '', other: '' }],
    [undefined, { online: '', other: '' }],
  ])('%j gives the edit choices %j', (clearing, choices) => {
    expect(settlementChoices(clearing)).toEqual(choices)
  })
})

const groups = {
  '1': [{ id: 2, name: '50-100平米' }],
  '2': [
    { id: 11, name: '日用百货' },
    { id: 13, name: '酒水饮料' },
  ],
  '3': [{ id: '21', name: '社区店' }],
}

describe('the names derived from a record', () => {
  it('takes the portrait names in the record’s order and skips unmatched ids', () => {
    expect(
      portraitNames({ storeAreaId: '2', estimatedProducts: '13,11,99', storeTypeId: 21 }, groups),
    ).toEqual({
      storeAreaName: '50-100平米',
      productsName: '酒水饮料,日用百货',
      storeTypeName: '社区店',
    })
  })

  it('gives empty names without groups, a missing group or empty ids', () => {
    const record = { storeAreaId: 2, estimatedProducts: '', storeTypeId: 21 }
    expect(portraitNames(record, null)).toEqual({
      storeAreaName: '',
      productsName: '',
      storeTypeName: '',
    })
    expect(portraitNames(record, { '3': groups['3'] }).storeTypeName).toBe('社区店')
  })

  it.each([
    ['2,1', '店员,老板'],
    ['3', '外聘采购'],
    ['1,9', '老板'],
    ['', ''],
    [undefined, ''],
  ])('purchasers %j read %j', (procurement, names) => {
    expect(purchaserNames(procurement)).toBe(names)
  })

  it.each([
    ['0', '普通客户'],
    [5, '五星会员'],
    ['6', ''],
  ])('member level %j reads %j', (vip, label) => {
    expect(memberLevelLabel(vip)).toBe(label)
  })
})

describe('a visit card', () => {
  it.each([
    [3, 1, '线路拜访，正常拜访'],
    ['3', '2', '线路拜访，补签'],
    [3, null, '线路拜访'],
    [2, 1, '随机拜访'],
    [1, 2, '新客拜访'],
    [4, 1, ''],
  ])('type %j with sign-in %j reads %j', (type, signinType, text) => {
    expect(visitKind(type, signinType)).toBe(text)
  })

  const all = { img1: 'a', img2: 'b', img3: 'c' }
  it.each([
    [all, 'img1', ['a', 'b', 'c']],
    [all, 'img2', ['b', 'c', 'a']],
    [all, 'img3', ['c', 'a', 'b']],
    [{ img1: '', img2: 'b', img3: 'c' }, 'img3', ['c', 'b']],
  ] as const)('previews %j from %s as %j', (visit, tapped, order) => {
    expect(previewOrder(visit, tapped)).toEqual(order)
  })

  it('shows the photos that are set, in order', () => {
    expect(visitPhotos({ img1: '', img2: 'b', img3: 'c' }).map((p) => p.field)).toEqual([
      'img2',
      'img3',
    ])
  })
})
