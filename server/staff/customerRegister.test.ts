/*
 * Drives the staff server's registration routes in memory: the lookup by login account, the
 * registration itself and the list of salesmen. The tests follow the two ways a shop can come in,
 * as a new account or as one the platform already holds, and look at both the replies and the
 * shared state behind them. That state is reset before each test, which is why the first new shop
 * can be expected under id 2701 every time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { verifyPassword } from '../codecs/password'
import { findAccount, openSession, resetState, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'
import { areaPath } from './customerRegister'

/**
 * The platform holds this account as customer 4001, bound to merchant 2 but not yet to merchant 1,
 * so it can be both looked up and newly bound.
 */
const KNOWN = '13800004001'

/** What the form sends for a new shop, in its order. */
function newShop(fields: Record<string, unknown> = {}) {
  // The defaults make a valid new account, so a test overrides only the fields it is about.
  return {
    register: 2,
    clearing: '1,3',
    clearingName: '在线支付,货到付款',
    detailedAddress: '文三路 200 号',
    homeLocation: '浙江省-杭州市-西湖区',
    linkman: '林店长',
    localeId: 38121,
    localeName: '城区/西城片区/西湖区',
    mobile: '13900002701',
    name: '文三路新开超市',
    password: 'abc123',
    remark: '早上送货',
    salesmanId: 201,
    salesmanName: '张业务',
    typeId: 2,
    typeName: '超市',
    username: '13900002701',
    isSms: '1',
    deliveryMethod: 3,
    areaIds: 330106,
    ...fields,
  }
}

describe('customer registration on the staff server', () => {
  let app: FastifyInstance
  let token = ''
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = token) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: auth },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // The ids keep the order of the rows, because the tests check that a newly registered shop comes
  // first.
  const tabIds = async () =>
    (await call('POST', '/app/customer/selectCustomerByUserId?pageNum=1&pageSize=50', {})).rows.map(
      (row: { customerId: number }) => row.customerId,
    )

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('finds an account the platform knows by its login account, without any password', async () => {
    // The platform stores a path of area ids; the lookup answers with the county alone, 330106, as
    // the form sends it back.
    expect((await call('GET', `/customer/exist/${KNOWN}`)).data).toEqual({
      register: 1,
      name: '文新街道便民店',
      username: KNOWN,
      mobile: KNOWN,
      linkman: '郑店长',
      homeLocation: '浙江省-杭州市-西湖区-文新街道',
      detailedAddress: '文新路 12 号',
      areaIds: 330106,
    })
    // An unknown account is a normal answer with null data, not an error: the form then goes on as
    // a new registration.
    const unknown = await call('GET', '/customer/exist/13900009999')
    expect([unknown.code, unknown.data]).toEqual([200, null])
    // The encoded slash stays inside the one path parameter, which is decoded to "a b/c" and
    // matches no account.
    expect((await call('GET', '/customer/exist/a%20b%2Fc')).data).toBeNull()
    expect((await call('GET', `/customer/exist/${KNOWN}`, undefined, 'stale')).code).toBe(401)
  })

  it('registers a new shop first on the tab, its password kept only as a hash', async () => {
    const before = await tabIds()
    const reply = await call('POST', '/app/login/register', newShop())
    expect([reply.code, reply.data]).toEqual([200, { customerId: 2701 }])
    expect(await tabIds()).toEqual([2701, ...before])

    const record = (await call('POST', '/customer/info', { customerId: 2701 })).data
    // The form sent the full region path as localeName, but the record holds 西湖区: the server takes
    // the label of region 38121 from its own tree.
    expect(record).toMatchObject({
      name: '文三路新开超市',
      username: '13900002701',
      state: 2,
      typeId: 2,
      typeName: '超市',
      localeId: 38121,
      localeName: '西湖区',
      clearing: '1,3',
      linkman: '林店长',
      homeLocation: '浙江省-杭州市-西湖区',
      detailedAddress: '文三路 200 号',
      remark: '早上送货',
      deliveryMethod: 3,
      areaIds: 330106,
      salesman: { userId: 201, nickName: '张业务' },
    })
    expect(JSON.stringify(record)).not.toContain('abc123')
    const account = findAccount('13900002701')!
    expect(account.passwordHash).not.toContain('abc123')
    // The hash still has to verify, otherwise the shop could not sign in with the password the
    // salesman set.
    expect(verifyPassword(account.passwordHash, 'abc123')).toBe(true)
    const platform = state.platformCustomers.records.find((r) => r.customerId === 2701)
    // The single county 330106 is stored as its whole path from the province down, and isSms '1'
    // becomes sendMsg 'Y'.
    expect(platform).toEqual({
      customerId: 2701,
      areaIds: '330000,330100,330106',
      sendMsg: 'Y',
      bindings: [{ merchantId: 1, salesmanId: 201, state: 2 }],
    })

    // A null salesmanId is allowed and registers the shop without a salesman; the new account
    // takes the next free id, 2702.
    const second = await call(
      'POST',
      '/app/login/register',
      newShop({ username: '13900002702', mobile: '13900002702', salesmanId: null }),
    )
    expect(second.data).toEqual({ customerId: 2702 })
    const again = await call('POST', '/app/login/register', newShop())
    expect([again.code, again.msg]).toEqual([500, '登录账号已存在'])
  })

  it('binds a known account to the merchant as the one shop it is, its password untouched', async () => {
    // Counted beforehand, because binding a known account must add to its existing record and not
    // create another.
    const records = state.platformCustomers.records.length
    const reply = await call(
      'POST',
      '/app/login/register',
      newShop({
        register: 1,
        password: null,
        username: KNOWN,
        mobile: KNOWN,
        name: '文新街道便民店',
        homeLocation: '浙江省-杭州市-西湖区-文新街道',
      }),
    )
    expect([reply.code, reply.data]).toEqual([200, { customerId: 4001 }])
    expect((await tabIds())[0]).toBe(4001)
    expect(state.platformCustomers.records).toHaveLength(records)
    const record = state.platformCustomers.records.find((r) => r.customerId === 4001)!
    // The platform's own copy of the fields is gone once the merchant keeps a record of the shop.
    expect(record.own).toBeUndefined()
    // The new binding is added behind the one of merchant 2, which stays as it was.
    expect(record.bindings).toEqual([
      { merchantId: 2, salesmanId: 211, state: 2 },
      { merchantId: 1, salesmanId: 201, state: 2 },
    ])
    // No login account is created on this path, so the null password sent with the form is never
    // hashed or stored.
    expect(findAccount(KNOWN)).toBeUndefined()
    // The platform now reads the shop from the merchant's record.
    expect((await call('GET', `/customer/exist/${KNOWN}`)).data).toMatchObject({
      name: '文新街道便民店',
      linkman: '林店长',
    })
    const twice = await call(
      'POST',
      '/app/login/register',
      newShop({ register: 1, username: KNOWN }),
    )
    expect([twice.code, twice.msg]).toEqual([500, '该客户已是本商户客户'])
    // This shop is already among the merchant's customers from the start, so it is refused without
    // having been registered in this test.
    const kept = await call(
      'POST',
      '/app/login/register',
      newShop({ register: 1, username: '13800000001', mobile: '13800000001' }),
    )
    expect(kept.msg).toBe('该客户已是本商户客户')
  })

  // Each row changes one field of a valid form, so the message proves which check refused. The
  // last row passes all field checks and fails only when the platform's record is searched for.
  it.each([
    ['a digits-only password', { password: '123456' }, '密码应该为6-18位字母、数字组合'],
    ['no password for a new account', { password: null }, '密码应该为6-18位字母、数字组合'],
    ['an unknown type', { typeId: 99 }, '请选择客户类型'],
    ['no region', { localeId: null }, '请选择归属地区'],
    ['a province for the county', { areaIds: 330000 }, '请选择联系地址'],
    ['two later payments', { clearing: '3,4' }, '结算方式不正确'],
    ['a salesman of no merchant', { salesmanId: 299 }, '业务员不存在'],
    ['a delivery outside the three', { deliveryMethod: 4 }, '请选择配送方式'],
    ['an address over 40 characters', { detailedAddress: '路'.repeat(41) }, '请输入详情地址'],
    ['an account nobody knows as known', { register: 1 }, '该账号不存在'],
  ])('refuses %s and registers nothing', async (_case, fields, message) => {
    const reply = await call('POST', '/app/login/register', newShop(fields))
    expect([reply.code, reply.msg]).toEqual([500, message])
    // 2701 is the id a new shop would have taken, so its absence shows that nothing was added to
    // the list.
    expect(state.valetCustomers.some((c) => c.customerId === 2701)).toBe(false)
  })

  it('registers for staff holding the add key only', async () => {
    const salesman = findAccount('demo-sales') as StaffAccount
    salesman.permissions = salesman.permissions.filter((key) => key !== 'customer:operation:add')
    expect((await call('POST', '/app/login/register', newShop())).code).toBe(403)
  })

  it('lists the merchant’s salesmen by user id and nickname', async () => {
    const reply = await call('GET', '/customer/salesmanList')
    // arrayContaining leaves room for further salesmen and does not fix their order.
    expect(reply.data).toEqual(
      expect.arrayContaining([
        { userId: 201, nickName: '张业务' },
        { userId: 202, nickName: '李主管' },
      ]),
    )
  })

  // Only a county has a path: 330100 is found one level too high, and 1234 is not found.
  it.each([
    [330106, '330000,330100,330106'],
    [330100, ''],
    [1234, ''],
  ])('writes the area path of %s as %j', (countyId, path) => {
    expect(areaPath(countyId)).toBe(path)
  })
})
