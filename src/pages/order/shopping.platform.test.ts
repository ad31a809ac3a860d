/*
 * Mounts the goods selection page as its platform variant and checks where it departs from the
 * merchant flow: gift prefill, the cart's address, return reasons and the scan hand-over. Network,
 * router and toast are mocks, while storage, events, encryption and timers' callers are real, so
 * results are read from storage, rendered text and recorded calls. Each test loads and shows the
 * page, advances fake time until the list has arrived, drives the page's methods directly, and
 * unloads before unmounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staffApi } from '@/api/staff'
import { aesUtil } from '@/common/aesUtil'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { navigateTo, redirectTo } from '@/kit/router'
import { PLATFORM } from '@/rules/valet/valetVariant'
import ValetGoodsSelection from './shopping.vue'

// Every request is a bare mock; those given no reply in beforeEach return undefined, so a test
// reaching one has to set its answer first.
vi.mock('@/api/staff', () => ({
  staffApi: {
    getGoodsSearch: vi.fn(),
    returnOrderGoods: vi.fn(),
    returnTypelist: vi.fn(),
    selectAppGoodsType: vi.fn(),
    buyAgain: vi.fn(),
    returnNumberOrder: vi.fn(),
  },
}))
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))
// Opened at the platform's route.
vi.mock('./orderPages', () => ({ variantOf: () => PLATFORM }))

const api = vi.mocked(staffApi)
const KEY = aesUtil.genKey()

/**
 * product is null, as for goods not yet picked, so the first plus or confirm has to create the
 * amount record. The minimum is 1 small unit at a price of 2.
 */
function goods(goodsId: number) {
  return {
    goodsId,
    goodName: `商品${goodsId}`,
    smallUnit: '袋',
    smallPrice: 2,
    startTotal: 1,
    startUnit: '袋',
    startTotalAssist: 1,
    state: '1' as const,
    aesTotalName: aesUtil.encrypt('50', KEY),
    product: null,
  }
}

interface Vm {
  plus(index: number): void
  focusClick(index: number): void
  doConfirm(): void
  doCancel(): void
  toCart(): void
  scan(): void
  pickReason(choice: { value: number; text: string }, index: number): void
  landPage(reply: unknown, pageNum: number, ticket: number): void
  goodsTicket: number
  giftNum: string
  reasonArr: Array<{ text: string }>
}

/**
 * Load comes before show, the order in which a page lives. The caller must finish with
 * life.unload(), because the page listens on the shared event bus.
 */
function open(query: Record<string, string>) {
  const wrapper = mount(ValetGoodsSelection, {
    global: { stubs: { 'van-popup': true, 'van-cascader': true, 'van-icon': true } },
  })
  const life = pageLife(wrapper.vm)
  life.load(query)
  life.show()
  return { wrapper, life, vm: wrapper.vm as unknown as Vm }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Fake time has to be in place before the page mounts, so that the delays it starts are the ones
  // the tests advance.
  vi.useFakeTimers()
  // Set after the clear above, which would wipe it. This is the value that grants the gift field
  // on this page.
  storage.set('addgifts', 'order:add:gifts')
  api.getGoodsSearch.mockResolvedValue({ code: 200, rows: [goods(1), goods(2)], total: 2 })
  api.returnOrderGoods.mockResolvedValue({ code: 200, rows: [goods(1), goods(2)], total: 2 })
  api.selectAppGoodsType.mockResolvedValue({ code: 200, data: [] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the platform goods selection', () => {
  // The stored gift and the gift list held by the page are made to differ: the confirm writes '2'
  // to storage, yet the field opens empty until the cartList event makes the page read its lines
  // again.
  it('fills the gift field from the gifts read with the lines, not from storage', async () => {
    const { wrapper, life, vm } = open({ customerId: '103', isReturnGoods: 'false' })
    await vi.advanceTimersByTimeAsync(200)
    vm.focusClick(0)
    ;(wrapper.vm as unknown as { popNum: number }).popNum = 3
    vm.giftNum = '2'
    vm.doConfirm()
    expect(storage.get('giftArr_key')).toEqual([
      expect.objectContaining({ goodsId: 1, amount: '2', isgift: 'Y' }),
    ])
    expect(wrapper.text()).not.toContain('赠品')
    // Not read again yet: the field stays empty, and an empty confirm keeps the stored gift.
    vm.focusClick(0)
    expect(vm.giftNum).toBe('')
    // Confirming with an empty gift field must not be taken as removing the gift, so the stored
    // amount is still '2' afterwards.
    vm.doConfirm()
    expect(storage.get('giftArr_key')).toEqual([expect.objectContaining({ amount: '2' })])
    events.emit('cartList')
    await vi.advanceTimersByTimeAsync(400)
    vm.focusClick(0)
    expect(vm.giftNum).toBe('2')
    vm.doCancel()
    life.unload()
    wrapper.unmount()
  })

  // The gift stored beforehand does not count as a line, so the first attempt only shows the
  // message.
  it('opens the platform cart only with lines', async () => {
    storage.set('giftArr_key', [{ ...goods(1), isgift: 'Y', amount: '2' }])
    const { wrapper, life, vm } = open({ customerId: '103', isReturnGoods: 'false' })
    await vi.advanceTimersByTimeAsync(200)
    vm.toCart()
    expect(toast).toHaveBeenCalledWith('请选择商品')
    vm.plus(1)
    // No time is advanced after the plus, so the cart opens only if the tap's waiting update is
    // completed on the way.
    vm.toCart()
    expect(vi.mocked(navigateTo).mock.calls[0]![0]).toMatch(
      /^\/pagesAdmin\/order\/cart\?dataType=1/,
    )
    life.unload()
    wrapper.unmount()
  })

  it('asks no merchant reasons and builds every row again at each load', async () => {
    const { wrapper, life, vm } = open({ customerId: '103', isReturnGoods: 'true', userId: '201' })
    await vi.advanceTimersByTimeAsync(200)
    expect(api.returnTypelist).not.toHaveBeenCalled()
    vm.pickReason({ value: 5, text: '打包问题' }, 0)
    expect(vm.reasonArr[0]!.text).toBe('打包问题')
    // The current ticket makes the page accept this reply as its own. It brings a third row, and
    // the reason picked for row 0 falls back to the default along with the others.
    vm.landPage({ code: 200, rows: [goods(3)] }, 2, vm.goodsTicket)
    expect(vm.reasonArr.map((reason) => reason.text)).toEqual(['质量问题', '质量问题', '质量问题'])
    life.unload()
    wrapper.unmount()
  })

  it('has the scan page of a related return open the platform goods selection again', async () => {
    const { wrapper, life, vm } = open({
      customerId: '103',
      isReturnGoods: 'true',
      userId: '201',
      isassociation: 'true',
    })
    // The platform flag must travel in the address, since the scan page has no other sign here of
    // which goods selection to reopen.
    vm.scan()
    expect(vi.mocked(redirectTo).mock.calls[0]![0]).toMatch(
      /^\/pages\/home\/commonTools\/placeOrder\/scan\?.*&isIdx=true&isassociation=true&platform=true&/,
    )
    life.unload()
    wrapper.unmount()
  })
})
