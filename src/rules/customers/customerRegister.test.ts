/*
 * Exercises the new-customer form's logic without rendering a page: the starting record, the field
 * rules, the takeover of a known account, the settlement ticks and the delivery, salesman and area
 * choices. The postal area cases drive AreaColumns through a stubbed loader and await each fill or
 * change before the next, because every step builds on the columns already loaded. They also share
 * the request log and the refused id, so a case sets the ones it depends on before loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { AreaColumns } from '@/components/areaColumns'
import type { AreaEntry } from '@/types/pickers'
import { settlementChoices } from './customerDetail'
import {
  choosesSalesman,
  composeSettlement,
  deliveryName,
  FIRST_TICKS,
  foundAccount,
  newRegistration,
  postalArea,
  regionChosen,
  registrationRules,
  salesmanLines,
  settlementLines,
  submittedRecord,
  tapSettlement,
  withFoundAccount,
  type RegistrationField,
  type SettlementTicks,
} from './customerRegister'
import { brokenMessage } from '../platform/platformCustomer'

describe('the registration record', () => {
  it('starts in the order it is sent, with the form’s starting values', () => {
    const record = newRegistration()
    // Comparing the key list checks order as well as presence, so moving a field in
    // newRegistration breaks this even when its value is unchanged.
    expect(Object.keys(record)).toEqual([
      'register',
      'clearing',
      'clearingName',
      'detailedAddress',
      'homeLocation',
      'linkman',
      'localeId',
      'localeName',
      'mobile',
      'name',
      'password',
      'remark',
      'salesmanId',
      'salesmanName',
      'typeId',
      'typeName',
      'username',
      'isSms',
      'deliveryMethod',
      'areaIds',
    ])
    expect(record).toMatchObject({
      register: 2,
      clearing: '3',
      clearingName: '货到付款',
      homeLocation: '',
      isSms: '2',
      deliveryMethod: 1,
      password: null,
      areaIds: null,
    })
  })
})

describe('the registration rules', () => {
  // The account copy does nothing here, since these cases look only at the messages.
  const rules = registrationRules(() => undefined)
  const message = (field: RegistrationField, value: string) => brokenMessage(rules[field], value)

  // Two limits are tested from both sides: 30 characters pass for the name and 31 fail, 40 pass
  // for the detailed address and 41 fail. The salesman field has an empty rule list, so even an
  // empty value gives no message.
  it.each<[RegistrationField, string, string]>([
    ['name', '', '请输入客户名称'],
    ['name', '店'.repeat(31), '请输入客户名称'],
    ['name', '店'.repeat(30), ''],
    ['username', '', '请输入客户手机号'],
    ['username', '1380000000', '手机号码不正确'],
    ['username', '13800000001', ''],
    ['password', '', '请填写密码'],
    ['password', '123456', '密码应该为6-18位字母、数字组合'],
    // five letters: the character rule comes before the length rule
    ['password', 'abcde', '密码应该为6-18位字母、数字组合'],
    ['password', 'abc_123', '密码应该为6-18位字母、数字组合'],
    ['password', 'abc123', ''],
    ['typeName', '', '请选择客户类型'],
    ['localeName', '', '请选择归属地区'],
    ['linkman', '', '请输入联系人'],
    ['linkman', '人'.repeat(19), '请输入联系人'],
    ['mobile', '', '请输入联系人电话号码'],
    ['mobile', '23800000001', '手机号码不正确'],
    ['homeLocation', '', '请选择联系地址'],
    ['detailedAddress', '', '请输入详情地址'],
    ['detailedAddress', '路'.repeat(41), '请输入详情地址'],
    ['detailedAddress', '路'.repeat(40), ''],
    ['salesmanName', '', ''],
  ])('%s %j: %j', (field, value, expected) => {
    expect(message(field, value)).toBe(expected)
  })

  it('lists the password messages in the order they are checked', () => {
    expect(rules.password.map((rule) => rule.message)).toEqual([
      '请填写密码',
      '密码应该为6-18位字母、数字组合',
      '长度在6-18个字符之间',
    ])
  })

  // The copying rule accepts every value, which lets the rules after it still run, and it stands
  // first, so even an empty or unfinished account is handed over. Three runs therefore give three
  // calls.
  it('copies the account into the contact phone first, on every run of its rules', () => {
    const copy = vi.fn()
    const accountRules = registrationRules(copy).username
    expect(brokenMessage(accountRules, '')).toBe('请输入客户手机号')
    expect(brokenMessage(accountRules, '1390000')).toBe('手机号码不正确')
    expect(brokenMessage(accountRules, '13900002701')).toBe('')
    expect(copy.mock.calls).toEqual([[''], ['1390000'], ['13900002701']])
    // The copying rule borrows the required rule's triggers, so the contact phone follows both
    // while typing and on leaving the field.
    expect(accountRules[0]!.trigger).toEqual(['onChange', 'onBlur'])
  })
})

describe('an account the platform knows', () => {
  // The password, typeId and remark are here to show that they are left behind.
  const known = {
    register: 1,
    name: '文新街道便民店',
    username: '13800004001',
    mobile: '13800004001',
    linkman: '郑店长',
    homeLocation: '浙江省-杭州市-西湖区-文新街道',
    detailedAddress: '文新路 12 号',
    areaIds: 330106,
    password: 'secret1',
    typeId: 3,
    remark: 'not taken',
  }

  // A record counts only with code 200 and as a plain object: a list is refused although typeof
  // calls it an object, and code 500 is refused even when it carries data.
  it.each([
    [{ code: 200, data: known }, known],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: [known] }, null],
    [{ code: 500, msg: 'x', data: known }, null],
    [undefined, null],
  ])('is found in the reply %#', (reply, found) => {
    expect(foundAccount(reply)).toEqual(found)
  })

  it('gives the form its eight fields and nothing else, and no password stays', () => {
    // The typed type and password differ from the account's: type 1 must survive over 3, while the
    // password becomes null rather than either text.
    const typed = { ...newRegistration(), typeId: 1, typeName: '便利店', password: 'typed1' }
    expect(withFoundAccount(typed, known)).toEqual({
      ...typed,
      register: 1,
      name: '文新街道便民店',
      username: '13800004001',
      mobile: '13800004001',
      linkman: '郑店长',
      homeLocation: '浙江省-杭州市-西湖区-文新街道',
      detailedAddress: '文新路 12 号',
      areaIds: 330106,
      password: null,
    })
    // A field the record lacks keeps what the form held.
    expect(withFoundAccount(typed, { register: 1 }).linkman).toBeNull()
  })
})

describe('the settlement panel', () => {
  // Folds the taps from left to right, starting with cash on delivery ticked, as on a new form.
  const after = (...taps: string[]) =>
    taps.reduce<SettlementTicks>((ticks, id) => tapSettlement(ticks, id), FIRST_TICKS)

  // Online payment toggles on its own, while the later payments replace one another. Taps 1 then 5
  // first set online to '1', then replace the starting '3' with '5', giving '1,5'; a tap on 3
  // alone unticks it.
  it.each([
    [[], '3', '货到付款'],
    [['1'], '1,3', '在线支付,货到付款'],
    [['1', '3'], '1', '在线支付'],
    [['4'], '4', '账期'],
    [['1', '5'], '1,5', '在线支付,线下预付'],
    [['3'], '', ''],
    [['1', '1'], '3', '货到付款'],
  ])('after the taps %j composes %j, %j', (taps, clearing, clearingName) => {
    expect(composeSettlement(after(...taps))).toEqual({ clearing, clearingName })
  })

  it('ticks its lines, online payment first', () => {
    expect(settlementLines(after('1', '5'))).toEqual([
      { key: '1', text: '在线支付', checked: true },
      { key: '3', text: '货到付款', checked: false },
      { key: '4', text: '账期', checked: false },
      { key: '5', text: '线下预付', checked: true },
    ])
  })

  // The order of ids in the record does not matter: '3,1' is read as the online tick plus later
  // payment 3, then composed with online payment first as '1,3'.
  it.each([
    ['3,1', '1,3', '在线支付,货到付款'],
    ['1,4', '1,4', '在线支付,账期'],
    ['5', '5', '线下预付'],
    ['', '', ''],
  ])('composes a record’s %j unchanged as %j', (clearing, composed, names) => {
    expect(composeSettlement(settlementChoices(clearing))).toEqual({
      clearing: composed,
      clearingName: names,
    })
  })
})

describe('the other choices', () => {
  // The method is a position counted from 1: 1 reads index 0 and 3 reads index 2, while 0 and 4
  // fall outside the list and give an empty name.
  it.each([
    [1, '配送到店'],
    [3, '物流货运'],
    [0, ''],
    [4, ''],
  ])('names delivery method %j %j', (method, name) => {
    expect(deliveryName(method)).toBe(name)
  })

  // Matching goes by nickName, not userId, and a null name ticks nobody.
  it('ticks the salesman of the record’s name', () => {
    const salesmen = [
      { userId: 201, nickName: '张业务' },
      { userId: 202, nickName: '李主管' },
    ]
    expect(salesmanLines(salesmen, '李主管').map((line) => line.checked)).toEqual([false, true])
    expect(salesmanLines(salesmen, null).some((line) => line.checked)).toBe(false)
  })

  // Identity is compared as text, so the number 3 and '3' both hide the row.
  it.each([
    ['3', false],
    [3, false],
    ['1', true],
    ['2', true],
    ['', true],
  ])('identity %j chooses a salesman: %j', (identity, shown) => {
    expect(choosesSalesman(identity)).toBe(shown)
  })

  it('sends the signed-in salesman when there is no salesman row, else the chosen one', () => {
    // The form already holds 202, so the first expectation proves that the signed-in salesman
    // overrides a choice left in the form.
    const form = { ...newRegistration(), salesmanId: 202, salesmanName: '李主管' }
    const signedIn = { salesmanId: 201, salesmanName: '张业务' }
    expect(submittedRecord(form, false, signedIn)).toMatchObject(signedIn)
    expect(submittedRecord(form, true, signedIn)).toMatchObject({ salesmanId: 202 })
  })

  it('joins the region labels by "/" and keeps the last id', () => {
    expect(regionChosen([38001, 38012, 38121], ['城区', '西城片区', '西湖区'])).toEqual({
      localeId: 38121,
      localeName: '城区/西城片区/西湖区',
    })
  })
})

describe('the postal area', () => {
  // Keyed by the parent's id as text; the provinces sit under the key used when no parent is
  // given.
  const AREAS: Record<string, AreaEntry[]> = {
    '': [
      { areaId: 330000, name: '浙江省' },
      { areaId: 320000, name: '江苏省' },
    ],
    330000: [
      { areaId: 330100, name: '杭州市' },
      { areaId: 330200, name: '宁波市' },
    ],
    320000: [{ areaId: 320100, name: '南京市' }],
    330100: [{ areaId: 330106, name: '西湖区' }],
    330200: [{ areaId: 330203, name: '海曙区' }],
    320100: [{ areaId: 320102, name: '玄武区' }],
  }
  // Parent ids in the order they were requested, refused ones included.
  const asked: string[] = []
  // The parent id whose request answers null; it outlives a test, so each test sets it before
  // loading.
  let refuse: string | null = null
  const columns = () =>
    new AreaColumns((parentId) => {
      const key = String(parentId ?? '')
      asked.push(key)
      return Promise.resolve(key === refuse ? null : (AREAS[key] ?? []))
    })

  it('rebuilds the three columns from the provinces at every opening', async () => {
    asked.length = 0
    refuse = null
    const areas = columns()
    await areas.fill()
    // The event still names the old city and county; as 杭州市 is not under 江苏省, the new province's
    // own city and county lists must replace them.
    await areas.change({ selectedValues: ['江苏省', '杭州市', '西湖区'], columnIndex: 0 })
    expect(areas.columns).toEqual([['浙江省', '江苏省'], ['南京市'], ['玄武区']])
    await areas.fill()
    // The first fill asks three times, the province turn twice and the second fill three times
    // again, so nothing is reused from earlier loads.
    expect(asked).toEqual(['', '330000', '330100', '320000', '320100', '', '330000', '330100'])
    expect(areas.pickerValues).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('keeps the city selected when a province turns while it is among the new cities', async () => {
    refuse = null
    const areas = columns()
    await areas.fill()
    await areas.change({ selectedValues: ['浙江省', '宁波市', '西湖区'], columnIndex: 1 })
    // 宁波市 is not the first city, so falling back to the first one would load 西湖区 instead of 海曙区.
    await areas.change({ selectedValues: ['浙江省', '宁波市', '海曙区'], columnIndex: 0 })
    expect(areas.columns[2]).toEqual(['海曙区'])
    expect(postalArea(['浙江省', '宁波市', '海曙区'], areas.countyNamed('海曙区'))).toEqual({
      homeLocation: '浙江省-宁波市-海曙区',
      areaIds: 330203,
    })
  })

  it('leaves the emptied columns empty when a request is refused, and opens nothing', async () => {
    const areas = columns()
    refuse = null
    await areas.fill()
    // Set only after the first fill, so that there are full columns to be emptied.
    refuse = '320000'
    await areas.change({ selectedValues: ['江苏省', '杭州市', '西湖区'], columnIndex: 0 })
    expect(areas.columns).toEqual([['浙江省', '江苏省'], [], []])
    // Without a loaded county there is no id to send, so the result is null rather than a
    // half-filled address.
    expect(postalArea(['江苏省', '', ''], areas.countyNamed(''))).toBeNull()
    // A refused province list: the first opening shows no picker.
    refuse = ''
    expect(await columns().fill()).toBe(false)
  })
})
