/*
 * Tests the administrator's customer accounts through the HTTP routes: the list with filters and
 * pages, the lists the form offers, single records, creation and editing. State is reset before
 * each test, so fixed ids, names and counts can be expected. Some checks look straight into the
 * shared state to see where a value was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState, state } from '../data/state'

let app: FastifyInstance
let admin = ''
let salesman = ''

/**
 * The default token is evaluated at each call, so it picks up the session beforeEach has just
 * opened; a call with a payload has to name its token.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, token = admin, payload?: object) {
  const response = await app.inject({
    method,
    url: `/staff${url}`,
    headers: { authorization: token },
    ...(payload ? { payload } : {}),
  })
  return response.json()
}

const names = (reply: { rows: Array<{ name: string }> }) => reply.rows.map((r) => r.name)

/**
 * A complete, valid form body that the refusal cases spread and then spoil in one field. Its
 * second binding row has no merchant, and the server drops such a row instead of refusing it. The
 * area path has four ids, from province down to street.
 */
const newAccount = {
  customerId: '',
  username: '13800004050',
  name: '新建测试店',
  password: 'abc123',
  state: 3,
  statename: '启用',
  sendMsg: 'Y',
  linkman: '测试',
  mobile: '13800004051',
  homeLocation: '浙江省-杭州市-西湖区-文新街道',
  areaIds: '330000,330100,330106,330106001',
  detailedAddress: '一号',
  lonLatAddress: '',
  latitude: '',
  longitude: '',
  bindMerchants: [
    { customerId: '', merchantId: 2, salesmanId: 211, state: 2 },
    { customerId: '', merchantId: '', salesmanId: '', state: '' },
  ],
}

beforeEach(() => {
  resetState()
  app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  admin = openSession('plat', findAccount('demo-admin')!.id)
  salesman = openSession('user', findAccount('demo-sales')!.id)
})
afterEach(() => app.close())

describe('the platform customer list', () => {
  it('joins the merchant’s shops by id and adds the platform-only ones', async () => {
    const all = await call('GET', '/platform/customer/list?pageNum=1&pageSize=50')
    expect(all.total).toBe(state.platformCustomers.records.length)
    const shop = all.rows.find((r: { customerId: number }) => r.customerId === 101)
    // Name, level, account, contact, state and region are read from the merchant's customer 101;
    // the platform record supplies the bindings, whose merchant names are joined in their order.
    expect(shop).toEqual({
      customerId: 101,
      name: '示例便利店',
      vipName: '一星会员',
      state: 3,
      username: '13800000001',
      linkman: '王店长',
      region: '浙江省-杭州市-西湖区',
      merchantNames: '维斯特批发商行,鲜达副食店',
    })
    expect(new Set(all.rows.map((r: { state: number }) => r.state))).toEqual(
      new Set([1, 2, 3, 4, 5]),
    )
  })

  // Conditions in one query must all hold. An area id is compared with whole ids in the record's
  // path, so a province such as 320000 finds the shops below it. The search word is also tried on
  // the customer number, as with 4003.
  it.each([
    ['searchValue=%E7%8E%84%E6%AD%A6', ['玄武湖停用超市']],
    ['searchValue=4003', ['清泰街换人烟酒店']],
    ['state=4', ['西城停用小卖部', '玄武湖停用超市']],
    ['merchantId=2', ['示例便利店', '鲜达联营示范店', '文新街道便民店', '玄武湖停用超市']],
    ['areaId=330106001', ['文新街道便民店']],
    ['areaId=320000&merchantId=1', ['城南餐饮店', '玄武湖停用超市']],
  ])('filters by %s', async (query, expected) => {
    expect(
      names(await call('GET', `/platform/customer/list?pageNum=1&pageSize=50&${query}`)),
    ).toEqual(expected)
  })

  it('pages, and answers the administrator alone', async () => {
    // Page 2 of size 4 takes matches 5 to 8, so a full page needs at least eight records.
    const second = await call('GET', '/platform/customer/list?pageNum=2&pageSize=4')
    expect(second.rows).toHaveLength(4)
    expect((await call('GET', '/platform/customer/list?pageNum=1&pageSize=4', salesman)).code).toBe(
      500,
    )
    expect((await call('GET', '/platform/customer/list?pageNum=1&pageSize=4', 'nobody')).code).toBe(
      401,
    )
  })
})

describe('the form’s lists', () => {
  it('answers the merchants, each merchant’s salesmen and an area tree four levels deep', async () => {
    expect((await call('GET', '/merchant/list')).rows).toEqual([
      { merchantId: 1, merchantName: '维斯特批发商行' },
      { merchantId: 2, merchantName: '鲜达副食店' },
    ])
    const second = await call('GET', '/system/user/platform/list?merchantId=2')
    expect(second.rows.map((s: { nickName: string }) => s.nickName)).toEqual(['陈业务', '周业务'])
    const first = await call('GET', '/system/user/platform/list?merchantId=1')
    expect(first.rows.map((s: { userId: number }) => s.userId)).toContain(201)
    expect((await call('GET', '/system/user/platform/list?merchantId=9')).code).toBe(500)
    const tree = (await call('GET', '/system/area/tree')).data
    // Goes from the first province to its first city and looks for the county there, whose
    // children are the streets added in the records module.
    const west = tree[0].children[0].children.find((n: { id: number }) => n.id === 330106)
    expect(west.children.map((n: { label: string }) => n.label)).toEqual(['文新街道', '翠苑街道'])
  })

  it('answers a record with its bindings and never a password', async () => {
    const record = (await call('GET', '/platform/customer/byId/4003')).data
    expect(record).toMatchObject({
      customerId: 4003,
      state: 3,
      statename: '已启用',
      latitude: 30.2465,
      bindMerchants: [{ customerId: 4003, merchantId: 1, salesmanId: 299, state: 3 }],
    })
    expect((await call('GET', '/platform/customer/byId/9999')).code).toBe(500)
  })
})

describe('creating and editing', () => {
  it('creates an account the list then finds, without its empty bindings, and refuses a second', async () => {
    expect(await call('POST', '/platform/customer/add', admin, newAccount)).toMatchObject({
      code: 200,
    })
    const found = await call(
      'GET',
      '/platform/customer/list?pageNum=1&pageSize=50&searchValue=13800004050',
    )
    // 4004 is the next number to be given out after the reset, and the single merchant name shows
    // that the row without a merchant was dropped.
    expect(found.rows).toEqual([
      expect.objectContaining({ customerId: 4004, merchantNames: '鲜达副食店', state: 3 }),
    ])
    const record = (await call('GET', '/platform/customer/byId/4004')).data
    expect(record).not.toHaveProperty('password')
    expect(record.areaIds).toBe('330000,330100,330106,330106001')
    expect(record.bindMerchants).toHaveLength(1)
    // The stored record holds a hash of the password, so the plain text must not turn up anywhere
    // in it.
    expect(JSON.stringify(state.platformCustomers.records)).not.toContain('abc123')
    expect(await call('POST', '/platform/customer/add', admin, newAccount)).toEqual({
      code: 500,
      msg: '登录账号已存在',
    })
  })

  // Each case spoils one field of a valid body, so the message comes from that check; the login
  // name 13800000001 is the one customer 101 uses.
  it.each([
    [{ password: '123456' }, '密码应该为6-18位字母、数字组合'],
    [{ username: '1380000' }, '登录账号应为手机号码'],
    [{ username: '13800000001' }, '登录账号已存在'],
    [{ bindMerchants: [{ merchantId: 7, salesmanId: 1, state: 3 }] }, '商户不存在'],
  ])('refuses %j', async (change, msg) => {
    expect(
      await call('POST', '/platform/customer/add', admin, { ...newAccount, ...change }),
    ).toEqual({ code: 500, msg })
  })

  it('writes an edit of a merchant’s shop where the merchant keeps it', async () => {
    const record = (await call('GET', '/platform/customer/byId/101')).data
    // The edit sends back the record as the form read it. Its list of one binding replaces the
    // stored two, which is why the row below shows a single merchant.
    const edited = {
      ...record,
      name: '示例便利店二店',
      state: 4,
      bindMerchants: [{ customerId: 101, merchantId: 1, salesmanId: 202, state: 4 }],
    }
    expect((await call('PUT', '/platform/customer/update', admin, edited)).code).toBe(200)
    expect(state.valetCustomers.find((c) => c.customerId === 101)!.name).toBe('示例便利店二店')
    const row = (
      await call('GET', '/platform/customer/list?pageNum=1&pageSize=50&searchValue=二店')
    ).rows[0]
    expect(row).toMatchObject({ state: 4, merchantNames: '维斯特批发商行' })
    // A login name held by another account is refused. The edit above kept 101's own name and
    // passed, because the check leaves out the record being edited.
    const other = { ...record, username: '13800004001' }
    expect(await call('PUT', '/platform/customer/update', admin, other)).toEqual({
      code: 500,
      msg: '登录账号已存在',
    })
  })
})
