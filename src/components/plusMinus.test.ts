import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { customerGoodsApi } from '@/api/customerGoods'
import { cartLines } from '@/common/cartLines'
import { cancelPending } from '@/kit/timers'
import { toast } from '@/kit/ui'
import plusIcon from '@/static/icon/addCount.svg'
import { sharedStore } from '@/store'
import type { ApiReply } from '@/types/api'
import type { CartTotals } from '@/types/goods'
import PlusMinus, { type CounterRow } from './plusMinus.vue'

vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    goodsCarAddSave: vi.fn(),
    saveOrderCart: vi.fn(),
    calculateTotalPric: vi.fn(),
    calculateTotalPriceAGG: vi.fn(),
  },
}))
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  toast: vi.fn(),
}))

const api = vi.mocked(customerGoodsApi)
const SAVED: ApiReply = { code: 200, msg: '操作成功' }
const TOTALS: ApiReply<CartTotals> = {
  code: 200,
  // The piece count may come as text; the page gets a number.
  data: {
    carGoodsAmount: 3,
    allMoney: '45.00',
    sale: '5.00',
    allQuantity: '9' as unknown as number,
  },
}

/** An ordinary goods in one unit, no minimum order, plenty of stock: each plus adds 1. */
function goods(overrides: Partial<CounterRow> = {}): CounterRow {
  return reactive({
    goodsId: 'g1',
    goodName: '矿泉水',
    smallUnit: '瓶',
    smallPrice: '5.00',
    isMoreUnit: 'N',
    isDoubler: 'N',
    startTotal: 0,
    startTotalAssist: 0,
    aesTotalName: 100,
    marketingName: [],
    priceType: 0,
    amount: 0,
    unitType: 1,
    unit: '瓶',
    price: '5.00',
    ...overrides,
  }) as CounterRow
}

/** A home row: its cart amount lives in the cart entry. */
function homeGoods(overrides: Partial<CounterRow> = {}): CounterRow {
  const row = goods(overrides)
  delete row.amount
  return row
}

const mounted: VueWrapper[] = []
function counter(row: CounterRow, props: Record<string, unknown> = {}) {
  const wrapper = mount(PlusMinus, {
    props: {
      typeNum: 2,
      itemObj: row,
      itemIdx: 4,
      quantity: 6,
      totalPrice: '30.00',
      totalType: 2,
      ...props,
    },
  })
  mounted.push(wrapper)
  return wrapper
}

const plus = (wrapper: VueWrapper) => wrapper.find('.plus-minus__plus').trigger('click')
const minus = (wrapper: VueWrapper) => wrapper.find('.plus-minus__minus').trigger('click')

/** Lets the pause end and every reply arrive. */
async function pauseEnds(ms = 400) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  cartLines.clear()
  sharedStore().$reset()
  sharedStore().aggtype = 'single'
  api.goodsCarAddSave.mockResolvedValue(SAVED)
  api.saveOrderCart.mockResolvedValue(SAVED)
  api.calculateTotalPric.mockResolvedValue(TOTALS)
  api.calculateTotalPriceAGG.mockResolvedValue(TOTALS)
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  cancelPending()
  vi.useRealTimers()
})

describe('plusMinus on a list row', () => {
  it('saves a burst of taps once, 400 ms after the last, from the amount before the first', async () => {
    const row = goods()
    const wrapper = counter(row)
    await plus(wrapper)
    await plus(wrapper)
    await plus(wrapper)
    expect(row.amount).toBe(3)
    expect(wrapper.emitted('closeActvd')).toHaveLength(3)
    expect(wrapper.emitted('childChange')![2]).toEqual([
      [{ goodsId: 'g1', amount: 3, unitType: 1 }],
      4,
      expect.objectContaining({ oldQuantity: 0, newQuantity: 3 }),
    ])

    await pauseEnds(399)
    expect(api.goodsCarAddSave).not.toHaveBeenCalled()
    await pauseEnds(1)
    expect(api.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(api.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 'g1', amount: 3, unitType: 1 }])
    expect(wrapper.emitted('goodindex')).toEqual([[[{ goodsId: 'g1', amount: 3, unitType: 1 }]]])
    expect(sharedStore().showcart).toBe(2)
    expect(api.calculateTotalPric).toHaveBeenCalledTimes(1)
    expect(api.calculateTotalPric.mock.calls[0]![0]).toMatchObject({
      oldQuantity: 0,
      newQuantity: 3,
      allMoney: '30.00',
      allQuantity: 6,
      carGoodsAmount: 2,
      goodsId: 'g1',
    })
    expect(wrapper.emitted('countFun')).toEqual([
      [{ totalType: 3, totalPrice: '45.00', salemoney: '5.00', quantity: 9 }],
    ])
  })

  it('sends the pending line of another goods at once, then its own after the pause', async () => {
    const first = counter(goods({ goodsId: 'a' }))
    const second = counter(goods({ goodsId: 'b', amount: 5 }))
    await plus(first)
    vi.advanceTimersByTime(100)
    await plus(second)
    await flushPromises()
    expect(api.goodsCarAddSave.mock.calls).toEqual([[[{ goodsId: 'a', amount: 1, unitType: 1 }]]])

    await pauseEnds(400)
    expect(api.goodsCarAddSave.mock.calls).toEqual([
      [[{ goodsId: 'a', amount: 1, unitType: 1 }]],
      [[{ goodsId: 'b', amount: 6, unitType: 1 }]],
    ])
    expect(api.calculateTotalPric.mock.calls[1]![0]).toMatchObject({ oldQuantity: 5 })
  })

  it.each([
    ['agg', 'saveOrderCart', 'calculateTotalPriceAGG'],
    ['single', 'goodsCarAddSave', 'calculateTotalPric'],
    ['', 'goodsCarAddSave', 'calculateTotalPric'],
  ] as const)(
    'in shop mode "%s" saves with %s and recalculates with %s',
    async (mode, save, total) => {
      sharedStore().aggtype = mode
      await plus(counter(goods()))
      await pauseEnds()
      const calls = Object.entries(api)
        .filter(([, fn]) => fn.mock.calls.length > 0)
        .map(([name]) => name)
      expect(calls.sort()).toEqual([save, total].sort())
    },
  )

  it('saves the unchanged line again after a cart kinds limit refusal', async () => {
    const row = goods()
    const wrapper = counter(row, { totalType: 500 })
    await plus(wrapper)
    expect(toast).toHaveBeenCalledWith('现已超过购物车限制：500种')
    expect(row.amount).toBe(0)
    expect(wrapper.emitted('childChange')).toHaveLength(1)
    await pauseEnds()
    expect(api.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 'g1', amount: 0, unitType: 1 }])
    expect(api.calculateTotalPric).toHaveBeenCalledTimes(1)
  })

  it('reports and saves nothing after a stock refusal', async () => {
    const row = goods({ amount: 2, aesTotalName: 2 })
    const wrapper = counter(row)
    await plus(wrapper)
    expect(toast).toHaveBeenCalledWith('库存不足')
    expect(row.amount).toBe(2)
    expect(wrapper.emitted('childChange')).toBeUndefined()
    await pauseEnds()
    expect(api.goodsCarAddSave).not.toHaveBeenCalled()
  })

  describe('a save that does not go through', () => {
    it.each([
      ['the server refuses it', () => Promise.resolve({ code: 500, msg: '库存不足' }), []],
      [
        'the customer is a guest',
        () => Promise.resolve({ code: 500, msg: '当前为游客模式，不能添加购物车' }),
        [[500]],
      ],
      ['the session has ended', () => Promise.resolve({ sessionEnded: true }), []],
      ['the request fails', () => Promise.reject(new Error('offline')), []],
    ])('puts the row back when %s, without a recalculation', async (_case, reply, events) => {
      api.goodsCarAddSave.mockImplementation(reply as () => Promise<ApiReply>)
      const row = goods({ amount: 2 })
      const wrapper = counter(row)
      await plus(wrapper)
      await plus(wrapper)
      expect(row.amount).toBe(4)
      await pauseEnds()
      expect(row.amount).toBe(2)
      expect(api.calculateTotalPric).not.toHaveBeenCalled()
      expect(wrapper.emitted('countFun') ?? []).toEqual(events)
      // Other pages heard of 4 when the save began; they hear of 2 again.
      expect(wrapper.emitted('goodindex')).toEqual([
        [[{ goodsId: 'g1', amount: 4, unitType: 1 }]],
        [[{ goodsId: 'g1', amount: 2, unitType: 1 }]],
      ])
    })

    it('leaves a newer change alone, and later puts back the line from before both', async () => {
      const refused = deferred<ApiReply>()
      api.goodsCarAddSave.mockReturnValueOnce(refused.promise)
      api.goodsCarAddSave.mockResolvedValueOnce({ code: 500, msg: '失败' })
      const row = goods({ amount: 1 })
      const wrapper = counter(row)
      await plus(wrapper)
      await pauseEnds()
      await plus(wrapper)
      refused.resolve({ code: 500, msg: '失败' })
      await flushPromises()
      expect(row.amount).toBe(3)

      await pauseEnds()
      expect(api.goodsCarAddSave).toHaveBeenLastCalledWith([
        { goodsId: 'g1', amount: 3, unitType: 1 },
      ])
      expect(row.amount).toBe(1)
    })

    it('leaves a row that newer taps brought back to the refused amount', async () => {
      const refused = deferred<ApiReply>()
      api.goodsCarAddSave.mockReturnValueOnce(refused.promise)
      const row = goods({ amount: 1 })
      const wrapper = counter(row)
      await plus(wrapper)
      await pauseEnds()
      await plus(wrapper)
      await minus(wrapper)
      refused.resolve({ code: 500, msg: '失败' })
      await flushPromises()
      expect(row.amount).toBe(2)
      await pauseEnds()
      expect(api.goodsCarAddSave).toHaveBeenLastCalledWith([
        { goodsId: 'g1', amount: 2, unitType: 1 },
      ])
      expect(row.amount).toBe(2)
    })

    it('puts back the line of the last accepted save when a later one is refused', async () => {
      const accepted = deferred<ApiReply>()
      api.goodsCarAddSave.mockReturnValueOnce(accepted.promise)
      api.goodsCarAddSave.mockResolvedValueOnce({ code: 500, msg: '失败' })
      const row = goods({ amount: 1 })
      const wrapper = counter(row)
      await plus(wrapper)
      await pauseEnds()
      await plus(wrapper)
      accepted.resolve(SAVED)
      await flushPromises()
      await pauseEnds()
      expect(row.amount).toBe(2)
    })

    it('keeps an amount the page set while the save was out', async () => {
      const refused = deferred<ApiReply>()
      api.goodsCarAddSave.mockReturnValueOnce(refused.promise)
      const row = goods()
      await plus(counter(row))
      await pauseEnds()
      row.amount = 7
      refused.resolve({ code: 500, msg: '失败' })
      await flushPromises()
      expect(row.amount).toBe(7)
    })
  })

  it.each([
    ['with data, whatever its code', { code: 500, data: TOTALS.data }, 1],
    ['without data', { code: 200 }, 0],
  ])('reports totals after a recalculation reply %s', async (_case, reply, events) => {
    api.calculateTotalPric.mockResolvedValue(reply as ApiReply<CartTotals>)
    const wrapper = counter(goods())
    await plus(wrapper)
    await pauseEnds()
    expect(wrapper.emitted('countFun') ?? []).toHaveLength(events)
  })

  it('reports no totals of a recalculation overtaken by a newer save', async () => {
    const slow = deferred<ApiReply<CartTotals>>()
    api.calculateTotalPric.mockReturnValueOnce(slow.promise)
    const first = counter(goods())
    const second = counter(goods({ goodsId: 'g2' }))
    await plus(first)
    // Another goods: the first save goes out at once; its recalculation answers late.
    await plus(second)
    await flushPromises()
    await pauseEnds()
    expect(second.emitted('countFun')).toHaveLength(1)
    slow.resolve(TOTALS)
    await flushPromises()
    expect(first.emitted('countFun')).toBeUndefined()
  })

  it('still saves and reports the totals when the row is gone within the pause', async () => {
    const onCountFun = vi.fn()
    const onGoodindex = vi.fn()
    const wrapper = counter(goods(), { onCountFun, onGoodindex })
    await plus(wrapper)
    mounted.pop()!.unmount()
    await pauseEnds()
    expect(api.goodsCarAddSave).toHaveBeenCalledTimes(1)
    expect(onGoodindex).toHaveBeenCalledTimes(1)
    expect(onCountFun).toHaveBeenCalledWith(expect.objectContaining({ totalType: 3 }))
  })

  it('hands the page the amount and a detached copy on a tap on the amount', async () => {
    const row = goods({ amount: 2 })
    const wrapper = counter(row)
    await wrapper.find('.plus-minus__amount').trigger('click')
    expect(wrapper.emitted('showInput')).toEqual([[2, 4]])
    const copy = wrapper.emitted('inputObj')![0]![0] as CounterRow
    expect(copy).toEqual({ ...row })
    copy.amount = 9
    expect(row.amount).toBe(2)
    expect(wrapper.emitted('closeActvd')).toHaveLength(1)

    row.amount = 0
    await wrapper.find('.plus-minus__amount').trigger('click')
    expect(wrapper.emitted('showInput')![1]).toEqual(['', 4])
  })

  it('minus lowers the amount and saves it', async () => {
    const row = goods({ amount: 3 })
    const wrapper = counter(row)
    await minus(wrapper)
    expect(row.amount).toBe(2)
    await pauseEnds()
    expect(api.goodsCarAddSave).toHaveBeenCalledWith([{ goodsId: 'g1', amount: 2, unitType: 1 }])
    expect(api.calculateTotalPric.mock.calls[0]![0]).toMatchObject({
      oldQuantity: 3,
      newQuantity: 2,
    })
  })
})

describe('plusMinus drawing', () => {
  it.each([
    [0, false, ''],
    ['', false, ''],
    [2, true, '2'],
  ])('with amount %j shows the minus button: %s', (amount, hasMinus, text) => {
    const wrapper = counter(goods({ amount }))
    expect(wrapper.find('.plus-minus__minus').exists()).toBe(hasMinus)
    expect(wrapper.find('.plus-minus__gap').exists()).toBe(!hasMinus)
    expect(wrapper.find('.plus-minus__amount').text()).toBe(text)
    expect(wrapper.find('.plus-minus__plus').exists()).toBe(true)
  })

  it.each([
    ['', 'rgb(14, 83, 203)'],
    ['#D32F3C', 'rgb(211, 47, 60)'],
  ])('paints the icons in the button colour "%s"', (colour, painted) => {
    sharedStore().styleObj.buttonColor = colour
    const icon = counter(goods()).find<HTMLElement>('.plus-minus__plus .plus-minus__icon')
    const style = icon.element.style
    expect(normalColour(style.backgroundColor)).toBe(painted)
    expect(style.getPropertyValue('--icon')).toBe(`url("${plusIcon}")`)
  })
})

describe('plusMinus on a home row', () => {
  it('leaves the save to the page: fatherMethod once, 500 ms after the last tap', async () => {
    const fatherMethod = vi.fn()
    const row = homeGoods()
    const wrapper = counter(row, { typeNum: 1, fatherMethod })
    await plus(wrapper)
    await plus(wrapper)
    expect(row.myru).toEqual({ amount: 2, unitType: 1 })
    expect(wrapper.emitted('childChange')![1]).toEqual([
      [{ goodsId: 'g1', amount: 2, unitType: 1 }],
      4,
    ])
    vi.advanceTimersByTime(499)
    expect(fatherMethod).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fatherMethod).toHaveBeenCalledTimes(1)
    expect(api.goodsCarAddSave).not.toHaveBeenCalled()
  })

  it('has the page save its pending line of another goods before it hears of the new one', async () => {
    let pendingLine: unknown
    const saved: unknown[] = []
    const fatherMethod = () => saved.push(pendingLine)
    const onChildChange = (line: unknown) => (pendingLine = line)
    const first = counter(homeGoods({ goodsId: 'a' }), { typeNum: 1, fatherMethod, onChildChange })
    const second = counter(homeGoods({ goodsId: 'b' }), { typeNum: 1, fatherMethod, onChildChange })
    await plus(first)
    await plus(second)
    expect(saved).toEqual([[{ goodsId: 'a', amount: 1, unitType: 1 }]])
    vi.advanceTimersByTime(500)
    expect(saved).toEqual([
      [{ goodsId: 'a', amount: 1, unitType: 1 }],
      [{ goodsId: 'b', amount: 1, unitType: 1 }],
    ])
  })

  it('empties the line on a minus from 1: reported as 0, minus and amount gone', async () => {
    const row = homeGoods({ myru: { amount: 1, unitType: 1 } })
    const wrapper = counter(row, { typeNum: 1, fatherMethod: vi.fn() })
    expect(wrapper.find('.plus-minus__amount').text()).toBe('1')
    await minus(wrapper)
    expect(wrapper.emitted('childChange')).toEqual([
      [[{ goodsId: 'g1', amount: 0, unitType: 1 }], 4],
    ])
    expect(row.myru!.amount).toBe('')
    expect(wrapper.find('.plus-minus__minus').exists()).toBe(false)
    expect(wrapper.find('.plus-minus__amount').text()).toBe('')
  })

  it('reports the unchanged line after a cart kinds limit refusal', async () => {
    const fatherMethod = vi.fn()
    const wrapper = counter(homeGoods(), { typeNum: 1, totalType: 500, fatherMethod })
    await plus(wrapper)
    expect(toast).toHaveBeenCalledWith('现已超过购物车限制：500种')
    expect(wrapper.emitted('childChange')).toEqual([
      [[{ goodsId: 'g1', amount: 0, unitType: 1 }], 4],
    ])
    vi.advanceTimersByTime(500)
    expect(fatherMethod).toHaveBeenCalledTimes(1)
  })

  it('opens the typed amount with the cart amount and the row in its default unit', async () => {
    const row = homeGoods({ myru: { amount: 3, unitType: 1 }, unit: '', price: '' })
    const wrapper = counter(row, { typeNum: 1 })
    await wrapper.find('.plus-minus__amount').trigger('click')
    expect(wrapper.emitted('showInput')).toEqual([[3, 4]])
    expect(wrapper.emitted('inputObj')![0]![0]).toMatchObject({
      unit: '瓶',
      unitType: 1,
      price: '5.00',
    })
  })
})

/** happy-dom keeps a colour as written; the browser writes rgb(). */
function normalColour(colour: string): string {
  if (!colour.startsWith('#')) return colour
  const value = Number.parseInt(colour.slice(1), 16)
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`
}
