/*
 * Tests the data on the administrator's home page and his switch into a merchant, then the staff
 * profile, password, logout and feedback calls. Each test gets a new server and two newly opened
 * sessions, one in the platform role and one in the staff role. Requests are injected into the
 * server without a network port, and results are judged by the code inside the JSON body. The
 * switch tests chain tokens: the one a switch returns is carried by the calls after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { settings } from '../http/settings'
import { findAccount, openSession } from '../data/state'

let app: FastifyInstance
let admin = ''
let salesman = ''

/**
 * The payload key is added only when a payload is given, so the other calls go out without a body.
 * The token stands alone in the authorization header, with no scheme word before it.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: object) {
  const response = await app.inject({
    method,
    url: `/staff${url}`,
    headers: { authorization: token },
    ...(payload ? { payload } : {}),
  })
  return response.json()
}

beforeEach(() => {
  app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  admin = openSession('plat', findAccount('demo-admin')!.id)
  salesman = openSession('user', findAccount('demo-sales')!.id)
})
afterEach(() => app.close())

describe('the platform home', () => {
  it('answers the counters, the notices and the merchants to the administrator alone', async () => {
    const counters = await call('GET', '/app/order/getAppPlatIndex', admin)
    // Both key lists are sorted, so the order of keys in the answer does not matter, while a
    // missing or additional key still fails.
    expect(Object.keys(counters.data).sort()).toEqual(
      ['activeCount', 'added', 'number', 'orderCount', 'sumAmount'].sort(),
    )
    const notices = await call('GET', '/app/notice/list?pageNum=1&pageSize=5', admin)
    expect(notices.rows.map((n: { noticeTitle: string }) => n.noticeTitle)).toEqual([
      '平台春节服务安排',
      '新商户入驻审核规范',
      '年度对账提醒',
    ])
    const merchants = await call('GET', '/merchant/getPlatMerList', admin)
    expect(merchants.data.map((m: { merchantName: string }) => m.merchantName)).toEqual([
      '维斯特批发商行',
      '鲜达副食店',
      '宁海干货商行',
    ])
    expect(merchants.data[0]).toEqual({
      merchantId: 1,
      merchantName: '维斯特批发商行',
      logo: expect.stringMatching(/^\/oss\//),
      companyAddress: expect.any(String),
      detailAddress: expect.any(String),
    })
    // A salesman's session is valid but has the wrong role, which is answered with 500; an ended
    // session gets 401, as the logout test below shows.
    expect((await call('GET', '/merchant/getPlatMerList', salesman)).code).toBe(500)
    expect((await call('POST', '/switch/1', salesman)).code).toBe(500)
  })

  it('grants the administrator the platform customer and order price keys', async () => {
    const info = await call('GET', '/getInfo', admin)
    expect(info.permissions).toEqual(
      expect.arrayContaining([
        'merchants:platform:list',
        'platform:customer:add',
        'order:update:orderPrice',
      ]),
    )
  })
})

describe('the merchant switch', () => {
  it('opens one staff session of the administrator in the merchant, as often as he switches', async () => {
    const first = await call('POST', '/switch/1', admin)
    expect(first).toMatchObject({ code: 200, token: expect.any(String) })
    const info = await call('GET', '/getInfo', first.token)
    expect(info.user).toMatchObject({ nickName: '平台管理员', merchantId: 1 })
    expect(info.permissions).toContain('order:orderForm:index')
    expect((await call('POST', '/app/merchant/getInfo', first.token)).data).toEqual({
      merchantId: 1,
      merchantName: '维斯特批发商行',
    })
    expect((await call('GET', '/app/order/getAppMyOrderCont', first.token)).data.jrfk).toBe(
      '1280.50',
    )
    // The second switch finds the account by its name, built from the administrator's username and
    // the merchant id, so the user id stays the same and no second account is added.
    const again = await call('POST', '/switch/1', admin)
    expect((await call('GET', '/getInfo', again.token)).user.userId).toBe(info.user.userId)
    const second = await call('POST', '/switch/2', admin)
    expect((await call('POST', '/app/merchant/getInfo', second.token)).data.merchantName).toBe(
      '鲜达副食店',
    )
    // The platform session goes on beside them.
    expect((await call('GET', '/getInfo', admin)).user.merchantId).toBe(0)
  })

  // Merchant 3 is on the platform's list and marked stopped, which selects its message; 99 and x
  // find no listed merchant, so both get the general one.
  it.each([
    ['a stopped merchant', '/switch/3', '商户已停用'],
    ['an unknown one', '/switch/99', '商户不存在'],
    ['no id', '/switch/x', '商户不存在'],
  ])('refuses %s', async (_, url, msg) => {
    expect(await call('POST', url, admin)).toEqual({ code: 500, msg })
  })
})

describe('the staff account', () => {
  it('answers the profile with the department', async () => {
    expect((await call('GET', '/system/user/profile', salesman)).data).toEqual({
      userName: 'demo-sales',
      nickName: '张业务',
      identity: 3,
      phonenumber: '13900000002',
      dept: { deptName: '销售部' },
    })
  })

  it('changes the password only against the old one, with any characters', async () => {
    // The encoding is needed: a raw ampersand would split the query, a hash would start a fragment
    // and a plus could be read as a blank.
    const put = (oldPassword: string, newPassword: string) =>
      call(
        'PUT',
        `/system/user/profile/updatePwd?oldPassword=${encodeURIComponent(oldPassword)}&newPassword=${encodeURIComponent(newPassword)}`,
        salesman,
        {},
      )
    // The wrong attempt comes first; the change after it still succeeds with the demo password,
    // which shows that the refusal left the stored password alone.
    expect(await put('wrong-one', 'Ab&#+ 12')).toEqual({
      code: 500,
      msg: '修改密码失败，旧密码错误',
    })
    expect((await put(settings.demoPasswords.salesman, 'Ab&#+ 12')).code).toBe(200)
    const login = async (password: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/staff/app/login/loginApp',
          payload: { username: 'demo-sales', password },
        })
      ).json().code
    expect(await login(settings.demoPasswords.salesman)).toBe(500)
    // The password was set with a plain ampersand, while this login sends it as the HTML entity
    // and is still expected to pass.
    expect(await login('Ab&amp;#+ 12')).toBe(200)
  })

  it('ends the session on logout', async () => {
    expect((await call('GET', '/app/login/loginOut', salesman)).code).toBe(200)
    expect((await call('GET', '/getInfo', salesman)).code).toBe(401)
  })

  it('takes feedback with a text, and the about call', async () => {
    const send = (body: object) =>
      call('POST', '/app/customerFeedback/addCustomerFeedback', admin, body)
    expect((await send({ merchantId: '', content: '  ' })).code).toBe(500)
    expect((await send({ merchantId: '', content: '希望增加导出' })).code).toBe(200)
    expect((await call('POST', '/app/merchant/aboutUs', admin, {})).code).toBe(200)
  })
})
