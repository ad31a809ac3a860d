/*
 * Checks the shared store's starting values and that a hand-over lands in its own field and
 * nowhere else, including the empty values '' and null, which must stay distinct from undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useSharedStore } from './index'

describe('sharedStore', () => {
  // `useSharedStore` returns the same module-level object on each call, so without this reset a
  // filter set in one case would still be there in the next.
  beforeEach(() => useSharedStore().$reset())

  it('starts with the limits, flags and platform the pages rely on', () => {
    const store = useSharedStore()
    expect(store.cartLimit).toBe(500)
    expect(store.showcart).toBe(1)
    expect(store.cartstart).toBe(1)
    expect(store.platformId).toBe(2)
    expect(store.salesmanObj).toEqual({
      identity: '1',
      salesmanId: '',
      salesmanName: '',
      isLeader: '',
    })
    expect(store.styleObj.tabbarList).toEqual([])
    expect(store.areaid).toBeNull()
  })

  it('reads the coupon and brand-ranking hand-overs as absent until first set', () => {
    const store = useSharedStore()
    expect(store.searchcoupon).toBeUndefined()
    expect(store.searchbrank).toBeUndefined()
    store.getCoupon('')
    expect(store.searchcoupon).toBe('')
  })

  it.each([
    ['getClien', 'searchClien'],
    ['getOrder', 'searchOrder'],
    ['getGoods', 'searchGoods'],
    ['getCoupon', 'searchcoupon'],
    ['getBrank', 'searchbrank'],
    ['getClienadmin', 'searchClienadmin'],
  ] as const)('%s sets only %s', (mutation, field) => {
    const store = useSharedStore()
    // `$state` builds a new object on each reading, so this snapshot keeps the old values after
    // the mutation. Comparing key by key then catches a mutation that also touches a neighbouring
    // field such as `searchCliens`.
    const before = { ...store.$state }
    const filter = { state: 3 }
    store[mutation](filter)
    expect(store[field]).toEqual(filter)
    const after: Record<string, unknown> = { ...store.$state }
    for (const key of Object.keys(before)) {
      if (key !== field) expect(after[key]).toEqual((before as Record<string, unknown>)[key])
    }
  })

  it('lets an empty hand-over through as empty', () => {
    const store = useSharedStore()
    store.getGoods(null)
    store.getClien('')
    expect(store.searchGoods).toBeNull()
    expect(store.searchClien).toBe('')
  })
})
