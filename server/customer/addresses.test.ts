// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstNewAddressId } from '../data/addresses'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * The cases count on starting from the seeded addresses: more than one expects its first insert to
 * get firstNewAddressId, and 801 and 802 to be back as they were.
 */
const server = customerTestServer()
const LIST = '/api/customerAddress/selectListByCustomerId'

/**
 * Entities stand in companyName and name, bare angle brackets in detailedAddress, so one body
 * shows which fields are decoded and which are kept as sent.
 */
const typed = {
  address: '浙江省-宁波市-海曙区',
  companyName: '李&amp;张商行',
  detailedAddress: '中山路 8 号 <后门>',
  isDef: 'N',
  mobile: '13700000003',
  name: '李&#39;四',
  areaId: 330203,
}

/**
 * Without a token the rows are the demo shop's. The code is checked here, so a refused request
 * fails at once and not later as a puzzling difference in rows.
 */
async function list(token?: string) {
  const reply = await server.call('GET', LIST, undefined, token)
  expect(reply.code).toBe(200)
  return reply.data as Array<Record<string, unknown>>
}

describe('the delivery addresses', () => {
  it('lists each shop’s own, the demo shop’s default among its two', async () => {
    expect((await list()).map((a) => [a.addressId, a.isDef])).toEqual([
      [801, 'Y'],
      [802, 'N'],
    ])
    expect((await list(openSession('client', 102))).map((a) => a.addressId)).toEqual([811])
    // A guest gets an empty list with code 200, not a refusal.
    expect(await list(openGuestSession(1))).toEqual([])
  })

  it('adds an address with the entities read back as typed, the detailed address as sent', async () => {
    const reply = await server.call('POST', '/api/customerAddress/insertSelective', typed)
    expect(reply).toMatchObject({ code: 200, msg: '新增成功' })
    // A new address goes to the end of the list. toEqual also fails on extra fields, so the stored
    // row is exactly the sent one plus its id, with two fields decoded.
    expect((await list()).at(-1)).toEqual({
      ...typed,
      addressId: firstNewAddressId,
      companyName: '李&张商行',
      name: "李'四",
    })
  })

  it('keeps an address without an area and moves the default mark to a new default', async () => {
    const body = { ...typed, address: '', areaId: null, isDef: 'Y' }
    expect((await server.call('POST', '/api/customerAddress/insertSelective', body)).code).toBe(200)
    const stored = await list()
    // At most one address is the default: 801 gives up its mark as the new one takes it. A missing
    // area stays null.
    expect(stored.map((a) => [a.addressId, a.isDef, a.areaId])).toEqual([
      [801, 'N', 330106],
      [802, 'N', 330102],
      [firstNewAddressId, 'Y', null],
    ])
  })

  it('changes an address of the shop and refuses one of another shop', async () => {
    const change = { ...typed, addressId: 802, isDef: 'Y' }
    const reply = await server.call('POST', '/api/customerAddress/updateSelective', change)
    expect(reply).toMatchObject({ code: 200, msg: '修改成功' })
    // An update decodes entities as an insert does, and moves the default mark from 801 to 802.
    expect((await list()).map((a) => [a.addressId, a.isDef, a.name])).toEqual([
      [801, 'N', '王店长'],
      [802, 'Y', "李'四"],
    ])
    const other = { ...typed, addressId: 811 }
    expect(await server.call('POST', '/api/customerAddress/updateSelective', other)).toMatchObject({
      code: 500,
      msg: '地址不存在',
    })
    // Read from the state directly, because the list shows only the demo shop's rows and the
    // refusal alone would not prove that 811 was left untouched.
    expect(state.addresses.get(102)![0]!.name).toBe('陈经理')
  })

  it.each([
    ['no receiving unit', { companyName: '' }, '收货单位不能为空且不超过50个字'],
    ['a consignee of 19 characters', { name: '名'.repeat(19) }, '收货人姓名不能为空且不超过18个字'],
    ['a bad mobile', { mobile: '12345' }, '手机号码不正确'],
    ['no detailed address', { detailedAddress: ' ' }, '详细地址不能为空且不超过50个字'],
  ])('refuses %s and stores nothing', async (_label, change, msg) => {
    // The change is spread last, so it replaces just one field of an otherwise valid body. The
    // name of 19 characters is one over the limit, and the single space shows that a blank counts
    // as empty.
    const reply = await server.call('POST', '/api/customerAddress/insertSelective', {
      ...typed,
      ...change,
    })
    expect(reply).toMatchObject({ code: 500, msg })
    expect(await list()).toHaveLength(2)
  })

  it('deletes the listed ids of the shop, and refuses when none is the shop’s', async () => {
    const url = '/api/customerAddress/batchDeleteAddress?adressIds='
    // A mixed list succeeds: 802 goes, while the other shop's 811 is passed over without an error.
    // Only when no id belongs to the shop is the request refused.
    expect((await server.call('GET', `${url}802,811`)).code).toBe(200)
    expect((await list()).map((a) => a.addressId)).toEqual([801])
    expect(state.addresses.get(102)).toHaveLength(1)
    expect(await server.call('GET', `${url}811`)).toMatchObject({ code: 500, msg: '地址不存在' })
  })
})

describe('the area columns of the address form', () => {
  it.each([
    ['"" gives the provinces', '', ['浙江省', '江苏省']],
    ['a province gives its cities', '330000', ['杭州市', '宁波市']],
    ['a city gives its counties', '330100', ['西湖区', '上城区']],
    ['a county gives nothing', '330106', []],
  ])('%s', async (_label, areaId, names) => {
    // The whole list is compared, so order matters too. A county has nothing below it and still
    // answers code 200, with an empty list.
    const reply = await server.call('GET', `/system/area/merchantArea?areaId=${areaId}`)
    expect(reply.code).toBe(200)
    expect((reply.data as Array<{ name: string }>).map((a) => a.name)).toEqual(names)
  })
})
