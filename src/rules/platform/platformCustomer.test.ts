/*
 * Pins the rules of a customer list and its edit form by comparing returned values with fixed
 * ones. A filter is created, narrowed by area and turned into query parameters. Bindings are
 * paired with display rows, which get their merchant first and their salesman from a separate
 * list. The rows then decide whether a save may go ahead, and the bindings travel in its body.
 */
import { describe, expect, it } from 'vitest'
import {
  areaFiltered,
  areaJoins,
  cardStateText,
  clearedFilter,
  emptyBinding,
  emptyRow,
  firstBroken,
  freshFilter,
  listQuery,
  loadedStateText,
  merchantChosen,
  newRecord,
  rowOf,
  saveBody,
  saveStop,
  startingFilter,
  withSalesman,
  type RuledField,
} from './platformCustomer'

describe('the tab filter', () => {
  it.each([
    [freshFilter(), {}],
    [{ ...freshFilter(), state: '4', stateName: '已停用' }, { state: '4' }],
    [
      {
        ...freshFilter(),
        searchValue: '便利',
        typeId: 2,
        typeName: '鲜达副食店',
        localeId: 330106,
      },
      { searchValue: '便利', merchantId: 2, areaId: 330106 },
    ],
  ])('sends only the set fields, under their wire names', (filter, query) => {
    // typeId is sent as merchantId and localeId as areaId. Display names stay behind, so a new
    // filter gives an empty query even though its stateName holds a text.
    expect(listQuery(filter)).toEqual(query)
  })

  it('starts from a copy of the filter in force, else new; clearing empties the state name', () => {
    const inForce = { ...freshFilter(), typeId: 1 }
    const start = startingFilter(inForce)
    // Editing the started filter must not reach the one in force, whose typeId has to stay 1. An
    // empty string below stands for no filter in force.
    start.typeId = 2
    expect(inForce.typeId).toBe(1)
    expect(startingFilter('')).toEqual(freshFilter())
    expect(freshFilter().stateName).toBe('全部')
    // Cleared and new filters differ: here the state name is empty too, where a new filter shows
    // '全部'.
    expect(Object.values(clearedFilter()).every((value) => value === '')).toBe(true)
  })

  it('takes the deepest area id and names joined by "/"; an emptied area filters no more', () => {
    const chosen = areaFiltered(
      freshFilter(),
      [330000, 330100, 330106],
      ['浙江省', '杭州市', '西湖区'],
    )
    // Of the three ids only the last, 330106, is kept, while the names of all three levels are
    // joined.
    expect(chosen).toMatchObject({ localeName: '浙江省/杭州市/西湖区', localeId: 330106 })
    // Empty selections must overwrite the earlier area, not leave it. With both fields back to '',
    // the query below loses its areaId.
    expect(areaFiltered(chosen, [], [])).toMatchObject({ localeName: '', localeId: '' })
    expect(listQuery(areaFiltered(chosen, [], []))).toEqual({})
  })
})

describe('state texts', () => {
  it.each([
    [3, '已启用', '已启用'],
    ['3', '已启用', '已启用'],
    [2, '已停用', '待激活'],
    [1, '已停用', '待审核'],
    [4, '已停用', '已停用'],
    [5, '已停用', '审核不通过'],
  ])('state %j: card %s, form %s', (state, card, form) => {
    // Cards tell only state 3 from the rest, while the form has separate texts for 1, 2 and 5. The
    // same second argument is passed for each state, yet only state 5 shows that text. The state
    // may be a number or text, as 3 and '3' show.
    expect(cardStateText(state)).toBe(card)
    expect(loadedStateText(state, '审核不通过')).toBe(form)
  })
})

describe('field rules', () => {
  it.each<[RuledField, string, string]>([
    ['username', '', '请输入客户手机号'],
    ['username', '1380000000', '手机号码不正确'],
    ['username', '23800000000', '手机号码不正确'],
    ['username', '13800000000', ''],
    ['name', '', '请输入客户名称'],
    ['name', '店'.repeat(31), '请输入客户名称'],
    ['name', '店'.repeat(30), ''],
    ['password', '', '请填写密码'],
    ['password', '123456', '密码应该为6-18位字母、数字组合'],
    ['password', 'abc_123', '密码应该为6-18位字母、数字组合'],
    ['password', 'abc12', '密码应该为6-18位字母、数字组合'],
    ['password', 'abcdef', ''],
    ['password', 'a1'.repeat(9), ''],
    ['linkman', '', '请输入联系人'],
    ['linkman', '人'.repeat(19), '请输入联系人'],
    ['mobile', '', '请输入联系人电话号码'],
    ['mobile', '1380000000a', '手机号码不正确'],
    ['homeLocation', '', '请选择联系地址'],
    ['homeLocation', '浙江省-杭州市', ''],
  ])('%s %j → %j', (field, value, message) => {
    // An empty result means no rule is broken. Length limits are tested on both sides: a name of
    // 30 characters passes and 31 fails, and a password of 18 passes while 5 fails. Letters alone
    // make a valid password, digits alone do not.
    expect(firstBroken(field, value)).toBe(message)
  })
})

describe('area joins', () => {
  it.each([
    [[330000], ['浙江省'], '浙江省', '330000'],
    [[330000, 330100], ['浙江省', '杭州市'], '浙江省-杭州市', '330000,330100'],
    [
      [330000, 330100, 330106],
      ['浙江省', '杭州市', '西湖区'],
      '浙江省-杭州市-西湖区',
      '330000,330100,330106',
    ],
    [
      [330000, 330100, 330106, 330106001],
      ['浙江省', '杭州市', '西湖区', '文新街道'],
      '浙江省-杭州市-西湖区-文新街道',
      '330000,330100,330106,330106001',
    ],
  ])('%j', (ids, labels, homeLocation, areaIds) => {
    // Names are joined with '-' here, unlike the '/' of the filter, and ids with commas. One to
    // four levels are covered, and a single level gets no separator.
    expect(areaJoins(ids, labels)).toEqual({ homeLocation, areaIds })
  })
})

describe('binding rows', () => {
  const merchants = [
    { merchantId: 1, merchantName: '维斯特批发商行' },
    { merchantId: 2, merchantName: '鲜达副食店' },
  ]
  const binding = { customerId: 101, merchantId: 1, salesmanId: 201, state: 3 }

  it('fills a row from a listed merchant and salesman, and shows none for unlisted ones', () => {
    const row = rowOf(binding, merchants)
    // The binding names salesman 201, but the row stays blank there until a list of salesmen is
    // supplied.
    expect(row).toEqual({
      merchantName: '维斯特批发商行',
      merchantId: 1,
      salesmanName: '',
      salesmanId: '',
      stateText: '已启用',
    })
    // The number 201 matches the listed '201', and the row takes the id in the form the list has
    // it.
    expect(withSalesman(row, binding, [{ userId: '201', nickName: '张业务' }])).toMatchObject({
      salesmanName: '张业务',
      salesmanId: '201',
    })
    // Salesman 201 is not in this list, so the row shows no id instead of one without a name.
    expect(withSalesman(row, binding, [{ userId: 202, nickName: '李主管' }]).salesmanId).toBe('')
    // Merchant 9 is not listed, so its fields stay empty, but the state text still comes from the
    // binding.
    expect(rowOf({ ...binding, merchantId: 9 }, merchants)).toEqual({
      ...emptyRow(),
      stateText: '已启用',
    })
  })

  it('clears the salesman when the merchant changes', () => {
    const row = { ...rowOf(binding, merchants), salesmanName: '张业务', salesmanId: 201 }
    const chosen = merchantChosen(row, binding, merchants[1]!)
    // The row held salesman 201 under merchant 1; choosing merchant 2 must blank both his name and
    // his id.
    expect(chosen.row).toMatchObject({ merchantId: 2, salesmanName: '', salesmanId: '' })
    expect(chosen.binding).toEqual({ ...binding, merchantId: 2 })
  })
})

describe('saving', () => {
  const withMerchant = { ...emptyRow(), merchantId: 1, merchantName: '维斯特批发商行' }
  it.each([
    [[emptyRow()], true, ''],
    [[emptyRow()], false, 'fields'],
    [[withMerchant], false, 'salesman'],
    [[{ ...withMerchant, salesmanId: 201 }], true, ''],
  ])('rows %j, fields pass %s → %j', (rows, pass, stop) => {
    // An empty result lets the save go ahead. A row without a merchant needs no salesman. The
    // third case breaks both rules and reports 'salesman', so that check outranks the field rules.
    expect(saveStop(rows, pass)).toBe(stop)
  })

  it('sends the record in its order with the switch and the bindings in row order', () => {
    const body = saveBody(newRecord(), true, [emptyBinding(), { ...emptyBinding(), merchantId: 2 }])
    // Comparing the key list pins the order of the fields, which toEqual on the body itself would
    // not notice.
    expect(Object.keys(body)).toEqual([
      'customerId',
      'username',
      'name',
      'password',
      'state',
      'statename',
      'sendMsg',
      'linkman',
      'mobile',
      'homeLocation',
      'areaIds',
      'detailedAddress',
      'lonLatAddress',
      'latitude',
      'longitude',
      'bindMerchants',
    ])
    expect(body.sendMsg).toBe('Y')
    // The binding without a merchant is sent as well, in its place, not filtered out.
    expect(body.bindMerchants.map((b) => b.merchantId)).toEqual(['', 2])
    expect(saveBody(newRecord(), false, []).sendMsg).toBe('N')
  })
})
