/*
 * Mounts the shop choice page with a faked shop API and router, and follows a choice from the list
 * shown to the state it leaves behind. The `e` given on load decides which list is asked for, and
 * entering a card sends either a shop switch or a group switch. The tests then read the results
 * from three places: storage `merchantId_key`, the shared store's `aggtype` and `grouptype`, and
 * the call to `switchTab`. Each test starts from shop 1 in mode 'agg', so a changed or unchanged
 * state can be told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerShopApi } from '@/api/customerShop'
import { pageLife } from '@/kit/pageTesting'
import { switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import SelectMerchant from './selectmerchant.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: {
    getMerchantList: vi.fn(),
    getMerchantGroups: vi.fn(),
    switchMerchant: vi.fn(),
    switchMerchantGroup: vi.fn(),
  },
}))
// Returns a resolved promise, so code that waits for the tab switch or chains on it can go on.
// `vi.clearAllMocks` wipes the recorded calls but keeps this behaviour.
vi.mock('@/kit/router', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

/**
 * The third entry shares `merchantId` 1 with the first; its `type` and `groupId` are what set it
 * apart as a group.
 */
const shops = [
  { merchantId: 1, merchantName: '鲜达批发', address: '一号路', type: 'single' },
  { merchantId: 2, merchantName: '鲜达副食店', address: '二号路', type: 'single' },
  { merchantId: 1, merchantName: '鲜达联营', address: '三号路', groupId: 7, type: 'agg' },
]
/**
 * The second entry has a `groupId` but type 'single', so entering it must go by its `merchantId`.
 */
const groups = [
  { groupId: 7, groupName: '鲜达联营', merchantId: 1, address: '三号路', type: 'agg' },
  { groupId: 8, groupName: '副食店', merchantId: 2, address: '二号路', type: 'single' },
]

/**
 * Leaving `e` out loads the page with an empty query, not with an `e` that is undefined.
 */
async function open(e?: string) {
  const wrapper = mount(SelectMerchant)
  pageLife(wrapper.vm).load(e === undefined ? {} : { e })
  await flushPromises()
  return wrapper
}

function enterButtons(wrapper: Awaited<ReturnType<typeof open>>) {
  return wrapper.findAll('.select-merchant__enter')
}

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  storage.set('merchantId_key', 1)
  const store = sharedStore()
  store.$reset()
  store.aggtype = 'agg'
  vi.mocked(customerShopApi.getMerchantList).mockResolvedValue({ code: 200, data: shops })
  vi.mocked(customerShopApi.getMerchantGroups).mockResolvedValue({ code: 200, data: groups })
  vi.mocked(customerShopApi.switchMerchant).mockResolvedValue({ code: 200 })
  vi.mocked(customerShopApi.switchMerchantGroup).mockResolvedValue({ code: 200 })
})

describe('shop choice', () => {
  // '-1' reads the shops and '-2' the groups, and both draw what they get. Any other value tried
  // here still asks for the groups but draws no card, although two groups come back.
  it.each([
    ['-1', 'getMerchantList', 3],
    ['-2', 'getMerchantGroups', 2],
    [undefined, 'getMerchantGroups', 0],
    ['5', 'getMerchantGroups', 0],
  ] as const)('with e %s asks %s and draws %i cards', async (e, call, cards) => {
    const wrapper = await open(e)
    expect(customerShopApi[call]).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.select-merchant__card')).toHaveLength(cards)
  })

  it('shows each shop’s picture from the image store', async () => {
    sharedStore().ossUrl = 'http://oss.test'
    vi.mocked(customerShopApi.getMerchantList).mockResolvedValueOnce({
      code: 200,
      data: [{ ...shops[0]!, img: '/home/merchant-1.png' }],
    })
    const wrapper = await open('-1')
    expect(wrapper.find('.select-merchant__picture img').attributes('src')).toBe(
      'http://oss.test/home/merchant-1.png',
    )
  })

  // Tapping the first card and then the second must leave only the second marked: marking moves
  // and does not add up. No switch is sent until the enter button is used.
  it('marks the card tapped, one at a time, without entering', async () => {
    const wrapper = await open('-1')
    const cards = wrapper.findAll('.select-merchant__card')
    await cards[0]!.trigger('click')
    await cards[1]!.trigger('click')
    expect(wrapper.findAll('.is-marked')).toHaveLength(1)
    expect(cards[1]!.classes()).toContain('is-marked')
    expect(customerShopApi.switchMerchant).not.toHaveBeenCalled()
  })

  it('enters a single shop: aggtype single, grouptype untouched, then the home tab', async () => {
    const wrapper = await open('-1')
    await enterButtons(wrapper)[1]!.trigger('click')
    await flushPromises()
    expect(customerShopApi.switchMerchant).toHaveBeenCalledWith({ merchantId: 2 })
    expect(storage.get('merchantId_key')).toBe(2)
    expect(sharedStore().aggtype).toBe('single')
    expect(sharedStore().grouptype).toBe(false)
    expect(switchTab).toHaveBeenCalledWith('/pagesClient/home/index')
  })

  it('enters a shop-list entry that stands for a group as that group', async () => {
    const wrapper = await open('-1')
    await enterButtons(wrapper)[2]!.trigger('click')
    await flushPromises()
    // Only the `groupId` is sent, though the entry has a `merchantId` too.
    expect(customerShopApi.switchMerchantGroup).toHaveBeenCalledWith({ groupId: 7 })
    expect(sharedStore().aggtype).toBe('agg')
    expect(sharedStore().grouptype).toBe(true)
  })

  it('enters a non-agg group entry as a single shop and still asks the home to re-read the mode', async () => {
    const wrapper = await open('-2')
    await enterButtons(wrapper)[1]!.trigger('click')
    await flushPromises()
    expect(customerShopApi.switchMerchant).toHaveBeenCalledWith({ merchantId: 2 })
    // `grouptype` does not simply follow `aggtype`: this single shop entered from the group list
    // sets it to true, while one entered from the shop list leaves it false.
    expect(sharedStore().grouptype).toBe(true)
    expect(sharedStore().aggtype).toBe('single')
    expect(storage.get('merchantId_key')).toBe(2)
  })

  // `at` is the entry tapped first and `call` the switch it should send: shop 2 from the shop
  // list, group 7 from the group list. `call` is a function so that the mock is looked up when the
  // test runs.
  it.each([
    ['the shop list', '-1', 1, () => customerShopApi.switchMerchant],
    ['the group list', '-2', 0, () => customerShopApi.switchMerchantGroup],
  ] as const)(
    'from %s sends one switch, whatever is tapped while it is out',
    async (_label, e, at, call) => {
      // The no-op only gives the variable a value to start with; the promise below puts its own
      // `resolve` here as soon as it is created, and the switch stays out until `answer` is
      // called.
      let answer: (value: unknown) => void = () => undefined
      vi.mocked(call()).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
      const wrapper = await open(e)
      // Taps landing before the button has been redrawn as disabled.
      for (const tapped of [at, at, 1 - at]) wrapper.vm.enter(wrapper.vm.list[tapped]!)
      await flushPromises()
      expect(enterButtons(wrapper)[0]!.attributes('disabled')).toBeDefined()
      const switches = [customerShopApi.switchMerchant, customerShopApi.switchMerchantGroup]
      // The calls of both switches are counted together, because the last tap is on the other
      // entry and in the group list would go out through `switchMerchant` instead.
      expect(switches.flatMap((fn) => vi.mocked(fn).mock.calls)).toHaveLength(1)
      expect(call()).toHaveBeenCalledTimes(1)
      answer({ code: 200 })
      await flushPromises()
      // One tab switch after the answer shows that the extra taps were dropped, not queued until
      // the first was done.
      expect(switchTab).toHaveBeenCalledTimes(1)
    },
  )

  it('changes nothing and stays when the server refuses the switch', async () => {
    vi.mocked(customerShopApi.switchMerchant).mockResolvedValue({
      code: 500,
      msg: '无权进入该店铺',
    })
    const wrapper = await open('-1')
    await enterButtons(wrapper)[1]!.trigger('click')
    await flushPromises()
    // Shop 1 and 'agg' are the values set before the test, so neither may be written before the
    // server has accepted the switch.
    expect(storage.get('merchantId_key')).toBe(1)
    expect(sharedStore().aggtype).toBe('agg')
    expect(switchTab).not.toHaveBeenCalled()
  })
})
