/*
 * Checks the valet cart as the platform variant, which the mocked `variantOf` returns whatever the
 * route. Carts are seeded in storage, the page is opened through `open`, and the results are read
 * from the markup, from storage or from the mocked router. Timers are faked for each test, and
 * pages opened are unloaded before real timers return.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staffApi } from '@/api/staff'
import { navigateTo } from '@/kit/router'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { PLATFORM } from '@/rules/valet/valetVariant'
import ValetCart from './cart.vue'

vi.mock('@/api/staff', () => ({
  staffApi: { selectRedisOrderCartVos: vi.fn(), returnOrderCartVos: vi.fn() },
}))
vi.mock('@/common/session', () => ({ useServer: vi.fn() }))
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), showModal: vi.fn() }))
// Opened at the platform's route.
vi.mock('./orderPages', () => ({ variantOf: () => PLATFORM }))

/**
 * `fields` is spread last, so a test can override a default as well as add to it.
 */
function line(goodsId: number, amount: number, fields: Record<string, unknown> = {}) {
  return {
    goodsId,
    goodName: `商品${goodsId}`,
    smallUnit: '袋',
    smallPrice: 2,
    startTotal: 1,
    startUnit: '袋',
    total: 50,
    amount,
    unitType: '1',
    unitTypeStr: '袋',
    unitPrice: 2,
    product: { amount, unitType: '1' },
    ...fields,
  }
}

/**
 * The typed amount is a string and replaces the line's 0, but `product.amount` stays 0. A cart
 * that showed the product's amount would print X0 instead of X2.
 */
const gift = (goodsId: number, amount: string) => ({
  ...line(goodsId, 0),
  isgift: 'Y',
  amount,
})

interface Vm {
  focusClick(index: number): void
  doConfirm(): void
  giftNums: string[]
}

const opened: Array<ReturnType<typeof pageLife>> = []

function open(query: Record<string, string>) {
  const wrapper = mount(ValetCart, {
    global: { stubs: { 'van-popup': true, 'van-icon': true, 'van-field': true } },
  })
  const life = pageLife(wrapper.vm)
  life.load(query)
  life.show()
  opened.push(life)
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.useFakeTimers()
  // The right to add gifts is stored before the page opens.
  storage.set('addgifts', 'order:add:gifts')
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so none is unloaded twice. It runs
  // while the timers are still fake, so timers a page set under them can be cleared.
  for (const life of opened.splice(0)) life.unload()
  vi.useRealTimers()
})

describe('the platform valet cart', () => {
  it('shows a gift by its typed amount, and an emptied gift field writes no gift', async () => {
    storage.set('orderkey', [line(1, 3), line(2, 1)])
    storage.set('giftArr_key', [gift(1, '2'), gift(2, '4')])
    const { wrapper, vm } = open({ customerId: '103', userId: '' })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.valet-cart__gift').map((row) => row.text())).toEqual([
      expect.stringContaining('X2'),
      expect.stringContaining('X4'),
    ])
    vm.focusClick(0)
    // Opening the editor on the first line fills its gift field from the stored gift, so the
    // emptying below is a real change from 2.
    expect(vm.giftNums[0]).toBe('2')
    vm.giftNums[0] = ''
    vm.doConfirm()
    const [first] = storage.get('orderkey') as Array<{ giftAmount?: unknown }>
    // The emptied field is stored on the line as null, not as an empty string or 0, and the
    // separate gift list keeps both its entries unchanged.
    expect(first!.giftAmount).toBeNull()
    expect(storage.get('giftArr_key')).toEqual([
      expect.objectContaining({ goodsId: 1, amount: '2' }),
      expect.objectContaining({ goodsId: 2, amount: '4' }),
    ])
  })

  it('offers no return reasons and hands a return over without a reason check', async () => {
    vi.mocked(staffApi.returnOrderCartVos).mockResolvedValue({ code: 200, msg: '' } as never)
    // The first line carries a reason and the second has none. A reason check would stop at the
    // second with a toast, so the silent toast below covers that case.
    storage.set('orderkey', [line(1, 2, { returnType: 4, returnTypetext: '质量问题' }), line(2, 1)])
    const { wrapper } = open({ customerId: '103', userId: '201', returnRelatedOrder: 'N' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.valet-cart__reason').exists()).toBe(false)
    expect(wrapper.find('[id="goods1"]').exists()).toBe(false)
    await wrapper.get('.valet-cart__submit').trigger('click')
    // `vi.waitFor` moves fake timers forward between its tries, so it does not hang although the
    // clock is faked.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled())
    expect(toast).not.toHaveBeenCalled()
    expect(staffApi.returnOrderCartVos).toHaveBeenCalledOnce()
    expect(vi.mocked(navigateTo).mock.calls[0]![0]).toBe(
      './OrderForm?customerId=103&status=returnGoods&userId=201&returnRelatedOrder=N',
    )
  })
})
