/*
 * Checks what leaveShopForGroup leaves in the shared store and storage, and the one relaunch it
 * requests. Both outlive a case, so they are reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import { leaveShopForGroup } from './leaveShop'

// The stub returns a promise because leaveShopForGroup hands the router's promise to its caller.
vi.mock('@/kit/router', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  sharedStore().$reset()
})

describe('leaving a shop of the group', () => {
  it('returns to the group: mode "agg", its default shop stored, no shop name, home relaunched', async () => {
    const store = sharedStore()
    // The starting values differ from the expected ones, so an omitted write shows.
    store.aggtype = 'single'
    store.aggtypelogin = 'agg'
    store.defMerId = 7
    storage.set('merchantId_key', 2)
    storage.set('marchname', '鲜达副食店')

    await leaveShopForGroup()

    expect(store.aggtype).toBe('agg')
    expect(storage.get('merchantId_key')).toBe(7)
    expect(storage.get('marchname')).toBe('')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pagesClient/home/index')
  })
})
