/*
 * Checks the two halves of a shop switch: which call and shop state each kind of entry leads to,
 * and when that state is written. The server calls and the tab switch are mocked, while the
 * storage and store are real, so each test can read what a switch left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { customerShopApi } from '@/api/customerShop'
import { switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import { fromGroupList, fromShopBox, fromShopList, intoMerchant, switchShop } from './shopSwitch'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: { switchMerchant: vi.fn(), switchMerchantGroup: vi.fn() },
}))
// The mock must return a promise because switchShop chains a catch onto the result. Clearing the
// mocks before each test wipes their calls but keeps this implementation.
vi.mock('@/kit/router', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

const group = { merchantId: 1, groupId: 7, type: 'agg' }
const shop = { merchantId: 2, type: 'single' }

describe('which switch an entry makes', () => {
  // An "agg" group gives the same switch from either list. The "x" row is the odd one: it enters
  // merchant 1 alone, yet still sets grouptype.
  it.each([
    ['shop list, group entry', fromShopList(group), 'switchMerchantGroup', 7, 'agg', true],
    ['shop list, shop entry', fromShopList(shop), 'switchMerchant', 2, 'single', false],
    ['group list, agg group', fromGroupList(group), 'switchMerchantGroup', 7, 'agg', true],
    [
      'group list, other type',
      fromGroupList({ ...group, type: 'x' }),
      'switchMerchant',
      1,
      'single',
      true,
    ],
    [
      'shop box in single mode',
      fromShopBox(group, 'single'),
      'switchMerchantGroup',
      7,
      'agg',
      true,
    ],
    ['shop box in group mode', fromShopBox(group, 'agg'), 'switchMerchant', 1, 'single', false],
    ['one merchant', intoMerchant(5), 'switchMerchant', 5, 'single', false],
  ] as const)('%s', (_name, made, via, id, aggtype, grouptype) => {
    expect(made).toMatchObject({ via, id, aggtype, grouptype })
  })
})

describe('switchShop', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    storage.clear()
    // Merchant 9 and mode "agg" differ from what a switch to merchant 2 would write, so a wrongful
    // write shows up.
    storage.set('merchantId_key', 9)
    const store = sharedStore()
    store.$reset()
    store.aggtype = 'agg'
  })

  it('writes the shop state only after the server accepted, then opens the home tab', async () => {
    let answer: (reply: { code: number }) => void = () => undefined
    // The reply is held back by hand, which lets the test look at the state between the request
    // and its answer.
    vi.mocked(customerShopApi.switchMerchantGroup).mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    )
    const done = switchShop(fromShopList(group))
    // No await is needed first: switchShop runs synchronously up to its own await, so the call has
    // already been made.
    expect(customerShopApi.switchMerchantGroup).toHaveBeenCalledWith({ groupId: 7 })
    expect(storage.get('merchantId_key')).toBe(9)
    expect(sharedStore().grouptype).toBe(false)
    answer({ code: 200 })
    expect(await done).toBe('entered')
    expect(storage.get('merchantId_key')).toBe(1)
    expect(sharedStore()).toMatchObject({ grouptype: true, aggtype: 'agg' })
    expect(switchTab).toHaveBeenCalledWith('/pagesClient/home/index')
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 500, msg: '无权进入该店铺' }), 'refused'],
    ['failed', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('a %s switch changes nothing', async (_name, reply, outcome) => {
    vi.mocked(customerShopApi.switchMerchant).mockImplementation(reply as never)
    expect(await switchShop(intoMerchant(2))).toBe(outcome)
    expect(storage.get('merchantId_key')).toBe(9)
    expect(sharedStore().aggtype).toBe('agg')
    expect(switchTab).not.toHaveBeenCalled()
  })
})
