import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { aesUtil } from '@/common/aesUtil'
import { pageLife } from '@/kit/pageTesting'
import { getCurrentPages, navigateBack } from '@/kit/router'
import { cancelPending } from '@/kit/timers'
import { confirmFirst, toast } from '@/kit/ui'
import { sharedStore } from '@/store'
import type { CartLine } from '@/types/cart'
import ProductList from './productlist.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: {
    productlist: vi.fn(),
    productlistagg: vi.fn(),
    scarcheck: vi.fn(),
    detecart: vi.fn(),
    deleteUnableGoodsCart: vi.fn(),
  },
}))
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: { goodsCarAddSave: vi.fn(), saveOrderCart: vi.fn() },
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  getCurrentPages: vi.fn(),
}))
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  toast: vi.fn(),
  confirmFirst: vi.fn(),
}))

const key = aesUtil.genKey()

function cartLine(cartId: number, change: Partial<CartLine> = {}): CartLine {
  return {
    cartId,
    goodsId: 100 + cartId,
    setMealId: '',
    goodName: `商品${cartId}`,
    amount: 8,
    unitType: 1,
    smallUnit: '袋',
    smallPrice: 6.2,
    startTotal: 1,
    startUnit: '袋',
    startTotalAssist: 1,
    aesTotalName: aesUtil.encrypt('100', key),
    falidText: '未达到起订量',
    ...change,
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

const listed = (lines: CartLine[]) => ({ code: 200, data: lines })

async function openPage() {
  const wrapper = mount(ProductList, { global: { stubs: { UnorderableRow: true } } })
  pageLife(wrapper.vm).show()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  const store = sharedStore()
  store.$reset()
  store.aggtype = 'single'
  vi.mocked(customerShopApi.productlist).mockResolvedValue(listed([cartLine(10), cartLine(11)]))
  vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValue({ code: 200 })
  vi.mocked(customerShopApi.scarcheck).mockResolvedValue({ code: 200 })
  vi.mocked(navigateBack).mockResolvedValue()
  vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as ReturnType<typeof getCurrentPages>)
})

afterEach(() => {
  cancelPending()
  vi.useRealTimers()
})

describe('unorderable lines page', () => {
  it('drops a list reply overtaken by a newer one, and any reply after it unloads', async () => {
    const wrapper = await openPage()
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    vi.mocked(customerShopApi.productlist)
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never)
    void wrapper.vm.init()
    void wrapper.vm.init()
    newer.resolve(listed([cartLine(11)]))
    await flushPromises()
    older.resolve(listed([cartLine(10), cartLine(11), cartLine(12)]))
    await flushPromises()
    expect(wrapper.vm.cartIds).toEqual([11])

    const late = deferred<unknown>()
    vi.mocked(customerShopApi.productlist).mockReturnValueOnce(late.promise as never)
    void wrapper.vm.init()
    pageLife(wrapper.vm).unload()
    late.resolve(listed([]))
    await flushPromises()
    expect(wrapper.vm.cartIds).toEqual([11])
  })

  it('keeps its lines when a reload fails, and offers a retry when it has none', async () => {
    const wrapper = await openPage()
    vi.mocked(customerShopApi.productlist).mockRejectedValueOnce(new Error('offline'))
    await wrapper.vm.init()
    expect(wrapper.vm.cartIds).toEqual([10, 11])
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')

    vi.mocked(customerShopApi.productlist).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
    wrapper.vm.list = []
    await wrapper.vm.init()
    await flushPromises()
    expect(wrapper.text()).toContain('商品加载失败')
  })

  it('sends the waiting line at once when another line changes, then the other after the pause', async () => {
    const wrapper = await openPage()
    const [first, second] = wrapper.vm.list
    wrapper.vm.add(first!)
    wrapper.vm.reduce(second!, 1)
    expect(vi.mocked(customerGoodsApi.goodsCarAddSave).mock.calls).toEqual([
      [[expect.objectContaining({ cartId: 10, amount: 9, fromOrderCart: true })]],
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenLastCalledWith([
      expect.objectContaining({ cartId: 11, amount: 7 }),
    ])
    expect(sharedStore().showcart).toBe(2)
  })

  it('keeps a change in its pause over a reload, and saves it', async () => {
    const wrapper = await openPage()
    wrapper.vm.add(wrapper.vm.list[1]!)
    await wrapper.vm.init()
    expect(wrapper.vm.list[1]!.amount).toBe(9)
    await vi.advanceTimersByTimeAsync(500)
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledWith([
      expect.objectContaining({ cartId: 11, amount: 9 }),
    ])
  })

  it('takes a set meal out of the list at once when it drops to 0 and saves 0', async () => {
    const meal = cartLine(12, { goodsId: '', setMealId: 601, promotionType: '组合套餐', amount: 1 })
    vi.mocked(customerShopApi.productlist).mockResolvedValueOnce(listed([cartLine(10), meal]))
    const wrapper = await openPage()
    const saved = deferred<unknown>()
    vi.mocked(customerGoodsApi.goodsCarAddSave).mockReturnValueOnce(saved.promise as never)
    wrapper.vm.reduce(wrapper.vm.list[1]!, -1)
    expect(wrapper.vm.indeex).toBe(-1)
    await vi.advanceTimersByTimeAsync(500)
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledWith([
      { amount: 0, cartId: 12, goodsId: '', setMealId: 601, unitType: 1, fromOrderCart: true },
    ])
    expect(wrapper.vm.cartIds).toEqual([10])
    expect(wrapper.vm.list).toHaveLength(1)
    saved.resolve({ code: 200 })
    await flushPromises()
    expect(customerShopApi.productlist).toHaveBeenCalledTimes(2)
  })

  it('sends a waiting change before unticking on leave, and leaves only once', async () => {
    const wrapper = await openPage()
    wrapper.vm.add(wrapper.vm.list[0]!)
    await Promise.all([wrapper.vm.back(), wrapper.vm.back()])
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(customerShopApi.scarcheck).toHaveBeenCalledTimes(1)
    expect(customerShopApi.scarcheck).toHaveBeenCalledWith({ cartIds: '10,11', checked: false })
    expect(sharedStore().cartstart).toBe(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the removal confirmation open when the server refuses it', async () => {
    const wrapper = await openPage()
    vi.mocked(customerShopApi.deleteUnableGoodsCart).mockResolvedValueOnce({ code: 500 })
    wrapper.vm.dele()
    const beforeConfirm = vi.mocked(confirmFirst).mock.calls[0]![1]
    await expect(beforeConfirm!()).resolves.toBe(false)
    // The server sent no message of its own.
    expect(toast).toHaveBeenCalledWith('操作失败，请稍后重试')
    expect(wrapper.vm.showddete).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()

    vi.mocked(customerShopApi.deleteUnableGoodsCart).mockResolvedValueOnce({ code: 200 })
    await expect(beforeConfirm!()).resolves.toBe(true)
    expect(customerShopApi.deleteUnableGoodsCart).toHaveBeenLastCalledWith({
      cartIds: [10, 11],
      type: 'single',
    })
    expect(sharedStore().cartstart).toBe(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
