import { describe, expect, it } from 'vitest'
import { settlementChoices } from './customerDetail'
import {
  checkedValue,
  dateOf,
  dateText,
  editProblems,
  passwordProblem,
  resetBody,
  saveBody,
} from './customerEdit'
import { composeSettlement, tapSettlement } from './customerRegister'

describe('settlement in the edit view', () => {
  it.each([
    ['3,1', '1,3'],
    ['1,3', '1,3'],
    ['4', '4'],
    ['1', '1'],
    ['', ''],
    ['3,4', '4'],
  ])('a record holding "%s" closes unchanged as "%s"', (clearing, composed) => {
    expect(composeSettlement(settlementChoices(clearing)).clearing).toBe(composed)
  })

  it('moves the other tick, empties it on a second tap and toggles online payment alone', () => {
    let choices = settlementChoices('1,3')
    choices = tapSettlement(choices, '4')
    expect(composeSettlement(choices).clearing).toBe('1,4')
    choices = tapSettlement(choices, '4')
    expect(composeSettlement(choices).clearing).toBe('1')
    choices = tapSettlement(choices, '1')
    expect(choices).toEqual({ online: '', other: '' })
    expect(composeSettlement(choices).clearing).toBe('')
  })
})

describe('check-box rows', () => {
  const properties = [
    { propertyId: 1, propertyName: '重点客户' },
    { propertyId: 2, propertyName: '新开客户' },
  ]
  it('joins ids and names in tick order, an unknown id keeping its place without a name', () => {
    expect(
      checkedValue(
        ['2', '9', '1'],
        properties,
        (p) => p.propertyId,
        (p) => p.propertyName,
      ),
    ).toEqual({ ids: '2,9,1', names: '新开客户,重点客户' })
    expect(
      checkedValue(
        [],
        properties,
        (p) => p.propertyId,
        (p) => p.propertyName,
      ),
    ).toEqual({ ids: '', names: '' })
  })
})

describe('dates', () => {
  it('writes and reads yyyy-mm-dd in local time, refusing other texts', () => {
    expect(dateText(new Date(2021, 2, 5))).toBe('2021-03-05')
    expect(dateOf('2021-03-05')?.getDate()).toBe(5)
    expect(dateOf('05/03/2021')).toBeNull()
    expect(dateOf(null)).toBeNull()
  })
})

describe('the edit form’s rules', () => {
  const good = {
    username: '13800000001',
    name: '示例便利店',
    linkman: '王店长',
    mobile: '13800000001',
    homeLocation: '浙江省-杭州市-西湖区',
    detailedAddress: '文三路100号',
    salesman: { nickName: '张业务' },
    localeName: '杭州/西湖',
    sku: '',
  }

  it('passes a whole record, a missing SKU counting as empty', () => {
    expect(editProblems(good)).toEqual([])
    const { sku: _sku, ...withoutSku } = good
    expect(editProblems(withoutSku)).toEqual([])
    // A record may hold its numbers as numbers.
    expect(editProblems({ ...good, username: 13800000001, mobile: 13800000001 })).toEqual([])
  })

  it.each([
    ['username', '', '请输入客户手机号'],
    ['username', '1380000000', '手机号码不正确'],
    ['name', '  ', '请输入客户名称'],
    ['linkman', '', '请输入联系人'],
    ['linkman', '一二三四五六七八九十一二三四五六七八九', '请输入联系人'],
    ['mobile', '', '请输入联系人电话号码'],
    ['mobile', '23800000001', '手机号码不正确'],
    ['homeLocation', '', '请选择联系地址'],
    ['detailedAddress', 'x'.repeat(151), '请输入详情地址'],
    ['salesman', null, '请选择业务员'],
    ['localeName', undefined, '请选择归属地区'],
    ['sku', 'abc', '填写正确数量'],
    ['sku', '1.5', '填写正确数量'],
  ])('%s %j fails with "%s"', (field, value, message) => {
    expect(editProblems({ ...good, [field]: value })).toEqual([{ field, message }])
  })

  it('takes 18 characters of contact and 150 of address, and reports rows in form order', () => {
    expect(
      editProblems({ ...good, linkman: '一'.repeat(18), detailedAddress: 'x'.repeat(150) }),
    ).toEqual([])
    const problems = editProblems({ ...good, sku: 'x', name: '', mobile: '' })
    expect(problems.map((p) => p.field)).toEqual(['name', 'mobile', 'sku'])
  })
})

describe('the save body', () => {
  const record = {
    customerId: 101,
    name: '示例便利店',
    localeName: '杭州/西湖',
    typeName: '便利店',
    inviter: { id: 1 },
    salesman: { userId: 202, nickName: '李主管' },
    salesmanId: 202,
    lonLatAddress: '文三路100号',
    extra: 'kept',
  }

  it('leaves out the names the server makes and keeps every other field', () => {
    const body = saveBody(record, null)
    expect(body).toEqual({
      customerId: 101,
      name: '示例便利店',
      salesmanId: 202,
      lonLatAddress: '文三路100号',
      extra: 'kept',
    })
    expect(body).not.toHaveProperty('begin')
    expect(record).toHaveProperty('salesman')
  })

  it('carries begin once the date picker moved', () => {
    expect(saveBody(record, 1614902400000).begin).toBe(1614902400000)
  })
})

describe('the password reset', () => {
  it.each([
    ['', '请输入密码'],
    ['123456', '密码应该为6-18位字母、数字组合'],
    ['abc12', '密码应该为6-18位字母、数字组合'],
    ['a'.repeat(19), '密码应该为6-18位字母、数字组合'],
    ['abc 123', '密码应该为6-18位字母、数字组合'],
    ['abc_123', '密码应该为6-18位字母、数字组合'],
    ['密码abc123', '密码应该为6-18位字母、数字组合'],
    ['abcdef', ''],
    ['Abc123', ''],
    ['a'.repeat(18), ''],
  ])('%j → %j', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem)
  })

  it('sends the customer id as a number and the SMS switch as Y/N', () => {
    expect(resetBody('13800000001', 'abc123', '101', true)).toEqual({
      username: '13800000001',
      password: 'abc123',
      customerId: 101,
      isSend: 'Y',
    })
    expect(resetBody('13800000001', 'abc123', '101', false).isSend).toBe('N')
  })
})
