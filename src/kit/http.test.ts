import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const { reLaunch, toast, hideLoading, pages } = vi.hoisted(() => ({
  reLaunch: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 5))),
  toast: vi.fn(),
  hideLoading: vi.fn(),
  pages: [] as Array<{ route: string }>,
}))
vi.mock('./router', () => ({ reLaunch, getCurrentPages: () => pages }))
vi.mock('./ui', () => ({ toast, hideLoading }))
vi.mock('./device', () => ({ getPlatform: () => 'android' }))

import {
  SESSION_ENDED,
  appendQuery,
  installHttpClient,
  joinUrl,
  plainRequest,
  request,
  serverAddresses,
  setBaseUrl,
} from './http'
import { sharedStore } from '@/store'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

let sent: Sent[] = []
let replies: Array<() => Response | Promise<Response>> = []

function replyWith(body: unknown, status = 200) {
  replies.push(() => new Response(body === undefined ? '' : JSON.stringify(body), { status }))
}

beforeEach(() => {
  localStorage.clear()
  sent = []
  replies = []
  toast.mockClear()
  reLaunch.mockClear()
  hideLoading.mockClear()
  pages.length = 0
  vi.stubGlobal('fetch', async (input: Request | string, init?: RequestInit) => {
    const req = new Request(input, init)
    const headers: Record<string, string> = {}
    req.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
    sent.push({ url: req.url, method: req.method, headers, body: init?.body as string | undefined })
    const next = replies.shift()
    return next ? next() : new Response(JSON.stringify({ code: 200, msg: 'ok' }))
  })
  installHttpClient()
})

afterEach(() => vi.unstubAllGlobals())

const setSession = (record: unknown) => localStorage.setItem('userInfo', JSON.stringify(record))

describe('server addresses', () => {
  it('writes the three addresses into the store, none ending in "/", and starts on the staff server', async () => {
    const store = sharedStore()
    expect(store.baseUrl).toBe(serverAddresses.baseUrl)
    expect(store.clientUrl).toMatch(/\/customer$/)
    expect(store.ossUrl).toMatch(/\/oss$/)
    await request({ method: 'GET', url: '/x' })
    expect(sent[0]!.url).toBe(store.baseUrl + '/x')
  })
})

describe('joining and query text', () => {
  it.each([
    ['http://h/staff', '/api/a', 'http://h/staff/api/a'],
    ['http://h/staff', 'api/a', 'http://h/staff/api/a'],
    ['http://h/staff/', '//api/a', 'http://h/staff/api/a'],
  ])('joins %s and %s with one "/"', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })

  it.each([
    ['/a', { pageNum: 1, pageSize: 10 }, '/a?pageNum=1&pageSize=10'],
    ['/a?type=1', { pageNum: 2 }, '/a?type=1&pageNum=2'],
    ['/a', { q: 'x&y z/' }, '/a?q=x%26y%20z%2F'],
    ['/a', { skip: undefined, none: null }, '/a?none='],
    ['/a', {}, '/a'],
  ])('appends to %s', (path, params, expected) => {
    expect(appendQuery(path, params)).toBe(expected)
  })
})

describe('request headers and body', () => {
  it.each([
    ['no record', undefined],
    ['the logged-out record', { auth_token: '', username: 'u', loginType: '' }],
    ['a record that is not JSON', 'not-json'],
  ])('sends no Authorization at all with %s', async (_label, record) => {
    if (record === 'not-json') localStorage.setItem('userInfo', '{oops')
    else if (record) setSession(record)
    await request({ method: 'GET', url: '/getInfo' })
    expect(sent[0]!.headers).not.toHaveProperty('authorization')
  })

  it('sends the raw token except to the two exempt paths as written', async () => {
    setSession({ auth_token: 'tok-1', loginType: 'user' })
    await request({ method: 'POST', url: '/app/login/loginApp', data: { username: 'a' } })
    await request({ method: 'GET', url: '/customer/sendYzmCode', params: { phoneNumber: '1' } })
    await request({ method: 'GET', url: '/customer/sendYzmCode?phoneNumber=1' })
    await request({ method: 'GET', url: 'app/login/loginApp' })
    expect(sent.map((s) => s.headers.authorization)).toEqual([
      undefined,
      undefined,
      'tok-1',
      'tok-1',
    ])
  })

  it('carries platformId 2 and clientVersion on every call, the version part empty until stored', async () => {
    await request({ method: 'GET', url: '/a' })
    localStorage.setItem('version', JSON.stringify('1.0.12'))
    await request({ method: 'POST', url: '/app/login/loginApp' })
    expect(sent.map((s) => [s.headers.platformid, s.headers.clientversion])).toEqual([
      ['2', 'android_'],
      ['2', 'android_1.0.12'],
    ])
  })

  it('sends "{}" for a POST or PUT without argument and no body for a GET', async () => {
    await request({ method: 'POST', url: '/a' })
    await request({ method: 'PUT', url: '/a' })
    await request({ method: 'GET', url: '/a', data: { ignored: true } })
    await request({ method: 'POST', url: '/a', data: [1, 2] })
    expect(sent.map((s) => s.body)).toEqual(['{}', '{}', undefined, '[1,2]'])
  })
})

describe('reply handling', () => {
  it('ends the session on 401: logged-out record, login page relaunched once for a burst, no toast', async () => {
    setSession({
      auth_token: 'cust',
      username: 'boss',
      loginType: 'client',
      orderMethod: 2,
      clients: '1',
      usertoken: 'staff',
      users: 'sales1',
      valetId: 9,
      plattoken: 'plat',
    })
    for (let i = 0; i < 3; i++) replyWith({ code: 401, msg: '登录过期' })
    const results = await Promise.all([1, 2, 3].map(() => request({ method: 'GET', url: '/a' })))
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({
      auth_token: '',
      username: 'boss',
      loginType: '',
    })
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/account/login/index')
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    for (const result of results) {
      expect(result).toBe(SESSION_ENDED)
      expect(result).not.toHaveProperty('code')
    }
  })

  it('writes no username when the old record had none, and relaunches the lone login page once', async () => {
    setSession({ auth_token: 't', loginType: 'user' })
    pages.push({ route: 'pages/account/login/index' })
    replyWith({ code: 401 })
    await request({ method: 'GET', url: '/a' })
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ auth_token: '', loginType: '' })
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/account/login/index')

    // The relaunched page holds no session any more: a further 401 there relaunches nothing.
    replyWith({ code: 401 })
    expect(await request({ method: 'GET', url: '/a' })).toBe(SESSION_ENDED)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['250 with a message', { code: 250, msg: 'hidden' }, []],
    ['500 with a message', { code: 500, msg: '服务异常' }, ['服务异常']],
    ['500 without a message', { code: 500 }, []],
    ['403 without a message', { code: 403 }, ['']],
    ['403 with a message (twice in a row)', { code: 403, msg: '无权限' }, ['无权限', '无权限']],
    ['777 with a message', { code: 777, msg: '促销已失效', data: [3, 4] }, ['促销已失效']],
    ['200 with a message', { code: 200, msg: '操作成功' }, []],
  ])('%s: toasts %j and resolves with the envelope', async (_label, envelope, toasts) => {
    replyWith(envelope)
    const result = await request({ method: 'GET', url: '/a' })
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(result).toEqual(envelope)
  })

  it('hands a reply without a body to the caller as an empty object', async () => {
    replies.push(() => new Response('', { status: 200 }))
    expect(await request({ method: 'GET', url: '/a' })).toEqual({})
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP error status', () => new Response('boom', { status: 500 })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s, showing nothing and keeping the session', async (_label, reply) => {
    setSession({ auth_token: 't', loginType: 'user' })
    replies.push(reply)
    await expect(request({ method: 'GET', url: '/a' })).rejects.toBeTruthy()
    expect(toast).not.toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('userInfo')!).auth_token).toBe('t')
  })
})

describe('time-out', () => {
  it('fails a call that gets no reply within 60000 ms, showing nothing', async () => {
    vi.useFakeTimers()
    try {
      replies.push(() => new Promise<Response>(() => {}))
      vi.stubGlobal('fetch', (_input: string, init?: RequestInit) => {
        const pending = Promise.resolve(replies.shift()!())
        return new Promise<Response>((resolve, reject) => {
          void pending.then(resolve)
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))
        })
      })
      let settled = false
      const call = request({ method: 'GET', url: '/slow' }).finally(() => (settled = true))
      const outcome = expect(call).rejects.toBeTruthy()
      await vi.advanceTimersByTimeAsync(59_999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await outcome
      expect(toast).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('base URL switch', () => {
  it('keeps a call in flight on its server while the next goes to the new one', async () => {
    let release!: () => void
    replies.push(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(new Response(JSON.stringify({ code: 200, data: 'staff' })))
        }),
    )
    const store = sharedStore()
    const first = request({ method: 'GET', url: '/first' })
    setBaseUrl(store.clientUrl)
    const second = await request({ method: 'GET', url: '/second' })
    release()
    expect(await first).toEqual({ code: 200, data: 'staff' })
    expect(second).toEqual({ code: 200, msg: 'ok' })
    expect(sent.map((s) => s.url)).toEqual([store.baseUrl + '/first', store.clientUrl + '/second'])
  })
})

describe('plain request', () => {
  it('sends none of the client headers and screens no reply code', async () => {
    setSession({ auth_token: 'tok', loginType: 'client' })
    replyWith({ code: 500, msg: '拒绝' })
    const body = await plainRequest({
      url: 'http://example.test/customer/api/merchant/loginConfig/selectByMerchantId',
      params: { way: 'app' },
    })
    expect(body).toEqual({ code: 500, msg: '拒绝' })
    expect(sent[0]!.url).toBe(
      'http://example.test/customer/api/merchant/loginConfig/selectByMerchantId?way=app',
    )
    expect(Object.keys(sent[0]!.headers).filter((name) => name !== 'accept')).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('rejects on an HTTP error status', async () => {
    replyWith({ code: 500 }, 502)
    await expect(plainRequest({ url: 'http://example.test/x' })).rejects.toThrow()
  })
})
