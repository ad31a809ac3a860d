import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { CounterRow } from '@/components/plusMinus.vue'
import type { GoodsItem } from '@/types/goods'
import { cancelPending } from '@/kit/timers'
import { goodsRow } from '@/rules/catalogue/goodsFixtures'
import GridGoodsCell from '@/pagesClient/goods/components/GridGoodsCell.vue'
import { sharedStore } from '@/store'
import HomeGoodsCard from './HomeGoodsCard.vue'

vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  toast: vi.fn(),
}))

/** A home record as the page holds it: reactive, so the counter's changes redraw the card. */
function homeRecord(change: Partial<CounterRow> = {}): CounterRow {
  return reactive(goodsRow({ stockName: 0, startUnit: '瓶', ...change })) as CounterRow
}

/** The page's side of a card's counter, as the home binds it. */
function pageCounter(fatherMethod?: () => void) {
  const handlers = { onShowInput: vi.fn(), onInputObj: vi.fn(), onChildChange: vi.fn() }
  const bind = (row: GoodsItem, index: number) => ({
    typeNum: '1',
    itemObj: row,
    itemIdx: index,
    totalType: 2,
    fatherMethod,
    ...handlers,
  })
  return { bind, ...handlers }
}

const mounted: VueWrapper[] = []
function card(item: CounterRow, props: Record<string, unknown> = {}, counter = pageCounter().bind) {
  const wrapper = mount(HomeGoodsCard, {
    props: { item, index: 3, visitor: null, ossurl: 'http://oss.test', counter, ...props },
  })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  sharedStore().$reset()
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  cancelPending()
  vi.useRealTimers()
})

describe('a home goods card', () => {
  it('lays the goods picture into the window of a layout 2 frame', () => {
    const wrapper = card(
      homeRecord({ imagePath: '/g/7.png', border: { imagePath: '/f/2.png', layout: 2 } }),
    )
    const frame = wrapper.find('.home-card__frame')
    const goods = wrapper.find('.home-card__goods')
    expect(frame.attributes('src')).toMatch(/^http:\/\/oss\.test\/f\/2\.png\?x-oss-process=/)
    expect(frame.attributes('loading')).toBe('lazy')
    expect(goods.attributes('src')).toMatch(/^http:\/\/oss\.test\/g\/7\.png\?x-oss-process=/)
    expect(goods.attributes('style')).toContain('width: calc(210 * var(--rpx))')
    expect(goods.attributes('style')).toContain('left: calc(68 * var(--rpx))')
    expect(goods.attributes('style')).toContain('top: calc(40 * var(--rpx))')
  })

  it('shows the label, the name, the coupon and the price of the start unit', () => {
    const wrapper = card(
      homeRecord({
        labelsLit: ['上新', '热销'],
        marketingCouponName: { menkan: '', parValue: 5 },
        startUnit: '盒',
      }),
    )
    const label = wrapper.find('.home-card__label')
    expect(label.text()).toBe('上新')
    expect(label.attributes('style')).toContain('background: #FF6F30')
    expect(wrapper.find('.home-card__name').text()).toBe('矿泉水')
    expect(wrapper.find('.home-card__coupon').text()).toBe('满0元减5')
    expect(wrapper.find('.home-card__price').text()).toBe('28/盒')
    expect(wrapper.find('.plus-minus').exists()).toBe(true)
  })

  it.each(['热销', '爆款'])(
    'colours the label %s as the goods list’s grid cell does',
    (labelText) => {
      const row = homeRecord({ labelsLit: [labelText] })
      const home = card(row).find('.home-card__label').attributes('style')
      const grid = mount(GridGoodsCell, { props: { item: row, index: 0 } })
      mounted.push(grid)
      expect(grid.find('.grid-cell__label').attributes('style')).toBe(home)
    },
  )

  it('shows a guest no price but still the counter', () => {
    const wrapper = card(homeRecord({ startUnit: '瓶' }), { visitor: 1 })
    expect(wrapper.find('.home-card__price').text()).toBe('?.??/瓶')
    expect(wrapper.find('.plus-minus').exists()).toBe(true)
  })

  it.each([
    ['a stopped goods', { state: '3' as const }],
    ['a stock figure of 0', { stockName: 0, aesTotalName: 0 }],
    ['the server’s "缺货"', { stockName: '缺货' }],
  ])('shows "缺货" and no counter for %s', (_name, change) => {
    const wrapper = card(homeRecord(change))
    expect(wrapper.find('.home-card__sold-out').text()).toBe('缺货')
    expect(wrapper.find('.plus-minus').exists()).toBe(false)
  })

  it('asks for the details on a tap on the picture or the name', async () => {
    const wrapper = card(homeRecord())
    await wrapper.find('.home-card__picture').trigger('click')
    await wrapper.find('.home-card__name').trigger('click')
    expect(wrapper.emitted('toDetails')).toEqual([[7], [7]])
  })

  it('hands on the changed line of a plus tap and saves it through the page after the pause', async () => {
    const fatherMethod = vi.fn()
    const page = pageCounter(fatherMethod)
    const item = homeRecord()
    const wrapper = card(item, {}, page.bind)
    await wrapper.find('.plus-minus__plus').trigger('click')
    expect(item.myru).toEqual({ amount: 1, unitType: 1 })
    expect(page.onChildChange.mock.calls).toEqual([[[{ goodsId: 7, amount: 1, unitType: 1 }], 3]])
    vi.advanceTimersByTime(499)
    expect(fatherMethod).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fatherMethod).toHaveBeenCalledTimes(1)
  })

  it('hands on the cart amount and a copy of the record on a tap on the amount', async () => {
    const page = pageCounter()
    const item = homeRecord({ myru: { amount: 4, unitType: 2 } })
    const wrapper = card(item, {}, page.bind)
    await wrapper.find('.plus-minus__amount').trigger('click')
    expect(page.onShowInput.mock.calls).toEqual([[4, 3]])
    const [copy] = page.onInputObj.mock.calls[0] as [CounterRow]
    expect(copy).toMatchObject({ goodsId: 7, unitType: 2, unit: '盒', price: '28' })
    expect(copy).not.toBe(item)
  })
})
