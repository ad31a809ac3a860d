/*
 * Runs actAsCustomer against the real storage and store, while the token request, the tab switch
 * and the base URL setter are mocks. Each test stages a reply on customerToken, makes the call,
 * then reads the stored session record and the mocks' calls to see how far the switch got. The
 * staff session is put back before each test, because a successful switch overwrites it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { staffTabApi } from '@/api/staffTabs'
import { setBaseUrl } from '@/kit/http'
import { switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import { actAsCustomer } from './actAsCustomer'

// Vitest hoists these mocks above the imports, so actAsCustomer receives the fakes even though its
// import stands higher up.
vi.mock('@/api/staffTabs', () => ({ staffTabApi: { customerToken: vi.fn() } }))
vi.mock('@/kit/router', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/http', () => ({ setBaseUrl: vi.fn() }))

const customerToken = vi.mocked(staffTabApi.customerToken)
const staffRecord = { auth_token: 'staff', username: 'demo-sales', loginType: 'user' }

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so switchTab still resolves
  // and each test has to stage its own token reply.
  vi.clearAllMocks()
  storage.clear()
  storage.set('userInfo', staffRecord)
  storage.set('merchantId_key', 1)
  const store = sharedStore()
  // The reset has to come before the assignments below, or it would wipe the URLs and the salesman
  // id.
  store.$reset()
  store.baseUrl = 'staff-url'
  store.clientUrl = 'customer-url'
  store.salesmanObj.salesmanId = 201
})

describe('acting as a customer', () => {
  it('asks the staff server, then writes the record, points at the customer server and opens its home', async () => {
    customerToken.mockResolvedValue({ code: 200, msg: '', data: 'shop' })
    expect(await actAsCustomer({ id: 101, username: '13800000001', carryPlattoken: true })).toBe(
      true,
    )
    expect(customerToken).toHaveBeenCalledExactlyOnceWith({ id: 101 })
    // The order matters: the token is asked for on the staff server, and the customer server is
    // chosen only once the new record is written.
    expect(vi.mocked(setBaseUrl).mock.calls).toEqual([['staff-url'], ['customer-url']])
    // The staff token moves from auth_token to usertoken, and valetId is the salesmanId 201 held
    // in the store.
    expect(storage.get('userInfo')).toMatchObject({
      auth_token: 'shop',
      usertoken: 'staff',
      valetId: 201,
    })
    expect(storage.get('merchantId_key')).toBe(1)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pagesClient/home/index')
  })

  it('writes a token given as a number as its text', async () => {
    // The cast gets a number past the declared string type; 42 must be stored as the text '42'.
    customerToken.mockResolvedValue({ code: 200, msg: '', data: 42 as unknown as string })
    expect(await actAsCustomer({ id: 101, username: 'x', carryPlattoken: true })).toBe(true)
    expect(storage.get('userInfo')).toMatchObject({ auth_token: '42' })
  })

  it.each([
    ['a refusal', () => customerToken.mockResolvedValue({ code: 500, msg: '不行' })],
    ['no reply', () => customerToken.mockRejectedValue(new Error('offline'))],
  ])('changes nothing after %s', async (_case, stage) => {
    stage()
    expect(await actAsCustomer({ id: 101, username: 'x', carryPlattoken: true })).toBe(false)
    expect(storage.get('userInfo')).toEqual(staffRecord)
    // A single call shows that the client stays pointed at the staff server when the switch fails.
    expect(vi.mocked(setBaseUrl).mock.calls).toEqual([['staff-url']])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('drops a reply its page no longer wants', async () => {
    customerToken.mockResolvedValue({ code: 200, msg: '', data: 'shop' })
    expect(
      await actAsCustomer({
        id: 101,
        username: 'x',
        carryPlattoken: true,
        // This is asked only after an accepted reply with a token, so the request still goes out
        // but nothing is stored.
        stillWanted: () => false,
      }),
    ).toBe(false)
    expect(storage.get('userInfo')).toEqual(staffRecord)
  })

  it('ignores a second switch while the first token request is out', async () => {
    let answer: (reply: { code: number; msg: string; data: string }) => void = () => undefined
    customerToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // Not awaited on purpose: the call runs up to its token request and leaves the switch pending,
    // which makes the next call return false at once.
    const first = actAsCustomer({ id: 101, username: 'a', carryPlattoken: true })
    expect(await actAsCustomer({ id: 103, username: 'b', carryPlattoken: true })).toBe(false)
    answer({ code: 200, msg: '', data: 'shop' })
    expect(await first).toBe(true)
    expect(customerToken).toHaveBeenCalledTimes(1)
    expect(storage.get('userInfo')).toMatchObject({ username: 'a' })
  })
})
