/*
 * Checks which event a tap on each part of the plus/minus control emits, with what payload, and
 * what the control draws for each kind and amount. The tests build a reactive record with cartLine
 * or activityRow, mount it through control, then either tap a part and read the emitted events or
 * read the rendered elements. The shared store is reset before each test, so nothing one test
 * leaves there reaches the next.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { sharedStore } from '@/store'
import PlusMinusButtons, { type CounterRecord } from './plusMinusButtons.vue'

const EVENTS = ['inp', 'reduce', 'addbian', 'setmealreduce', 'setmealadd', 'reduces', 'addbians']

/**
 * The cast lets numeric kinds such as 2 in beside the strings, so both forms of a kind can be
 * tested.
 */
function control(typeNum: unknown, itemObj: CounterRecord, itemIdx = 5) {
  return mount(PlusMinusButtons, { props: { typeNum: typeNum as string, itemObj, itemIdx } })
}

const cartLine = (amount: unknown = 2) => reactive({ cartId: 'c1', amount })
/**
 * The default stands in only for undefined: a null passed in stays null, and {} gives an entry
 * with no amount.
 */
const activityRow = (myru: CounterRecord['myru'] = { amount: 3, unitType: 1 }) =>
  reactive({ goodsId: 'g1', myru })

beforeEach(() => {
  sharedStore().$reset()
})

describe('plusMinusButtons', () => {
  it.each([
    ['1', '.plus-minus__minus', 'reduce', 'position'],
    ['1', '.plus-minus__plus', 'addbian', 'position'],
    ['1', '.plus-minus__amount', 'inp', 1],
    [2, '.plus-minus__minus', 'setmealreduce', 'position'],
    ['2', '.plus-minus__plus', 'setmealadd', 'position'],
    ['2', '.plus-minus__amount', 'inp', 2],
    ['3', '.plus-minus__minus', 'reduces', 'position'],
    [3, '.plus-minus__plus', 'addbians', 'position'],
    ['3', '.plus-minus__amount', 'inp', 'position'],
  ])('kind %j: a tap on %s emits %s', async (kind, selector, event, second) => {
    const record = Number(kind) === 3 ? activityRow() : cartLine()
    const wrapper = control(kind, record)
    await wrapper.find(selector).trigger('click')
    // 'position' stands for the itemIdx of 5 that control passes, while a number is expected as it
    // is: a tap on the amount of kind '2' reports index 2, not 5.
    const index = second === 'position' ? 5 : second
    // Test-utils also records native events such as click, so other names are dropped before
    // checking that exactly one of the control's own fired.
    expect(Object.keys(wrapper.emitted()).filter((name) => EVENTS.includes(name))).toEqual([event])
    const payload = wrapper.emitted(event)![0]!
    if (event === 'inp') {
      expect(payload).toHaveLength(1)
      expect(payload[0]).toEqual({ item: record, index })
      // toEqual would accept a copy; toBe demands the very record the page passed in.
      expect((payload[0] as { item: unknown }).item).toBe(record)
    } else {
      expect(payload).toHaveLength(2)
      expect(payload[0]).toBe(record)
      expect(payload[1]).toBe(index)
    }
  })

  it.each([
    ['a cart line of 0', '1', cartLine(0), true, '0'],
    ['a set-meal line', '2', cartLine(4), true, '4'],
    ['an activity row in the cart', '3', activityRow(), true, '3'],
    ['an activity row not in the cart', '3', activityRow({}), false, ''],
    ['an activity row without an entry', '3', activityRow(null), false, ''],
    ['an activity row with amount 0', '3', activityRow({ amount: 0, unitType: 1 }), false, ''],
  ])('draws %s', (_case, kind, record, hasMinus, amount) => {
    const wrapper = control(kind, record)
    expect(wrapper.find('.plus-minus__minus').exists()).toBe(hasMinus)
    expect(wrapper.find('.plus-minus__gap').exists()).toBe(!hasMinus)
    expect(wrapper.find('.plus-minus__amount').text()).toBe(amount)
    expect(wrapper.find('.plus-minus__plus').exists()).toBe(true)
  })

  it('still reports a tap on the empty amount of an activity row', async () => {
    const record = activityRow({})
    const wrapper = control('3', record)
    await wrapper.find('.plus-minus__amount').trigger('click')
    expect(wrapper.emitted('inp')).toEqual([[{ item: record, index: 5 }]])
  })

  it('shows the page changing the record at once', async () => {
    const record = cartLine(1)
    const wrapper = control('1', record)
    // Only the record changes here, with no new props, so the text follows through reactivity
    // after the next tick.
    record.amount = 6
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.plus-minus__amount').text()).toBe('6')
  })

  it.each(['4', '', 'x'])('draws an empty container for kind %j', (kind) => {
    const wrapper = control(kind, cartLine())
    expect(wrapper.find('.plus-minus').exists()).toBe(true)
    expect(wrapper.find('.plus-minus').element.children).toHaveLength(0)
  })
})
