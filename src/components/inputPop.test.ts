/*
 * Tests the quantity popup in its two ways of use. In the first, the page holds the state and
 * passes show, item and modelValue as props, and the popup answers with events. In the second, the
 * page calls childData on the instance to open it for a row and cancel to close it, and the popup
 * keeps the typed text itself. Every case unmounts its popup, because all are attached to the same
 * document and one case expects to find no popup body there.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { goodsRow } from '@/rules/catalogue/goodsFixtures'
import inputPop from './inputPop.vue'

function popup(item = goodsRow({ startTotal: 3, startUnit: '盒', unit: '盒' }), value = 6) {
  return mount(inputPop, {
    props: { show: true, item, modelValue: value, colour: '#D32F3C' },
    attachTo: document.body,
  })
}

describe('inputPop', () => {
  // The minimum takes startUnit and the caption takes unit. They differ here, 盒 and 瓶, so swapping
  // them would fail the test.
  it.each([
    ['a goods sold in multiples', 'Y', '3盒整倍起订'],
    ['any other goods', 'N', '3盒起订'],
  ])('shows the minimum of %s as the server gives it', (_name, isDoubler, line) => {
    const wrapper = popup(goodsRow({ startTotal: 3, startUnit: '盒', unit: '瓶', isDoubler }))
    expect(wrapper.find('.quantity-popup__title').text()).toBe('输入订购数量')
    expect(wrapper.find('.quantity-popup__minimum').text()).toBe(line)
    expect(wrapper.find('.quantity-popup__unit').text()).toBe('单位:瓶')
    wrapper.unmount()
  })

  // With cart set, the caption comes from unitTypeStr instead of unit and has a full-width colon,
  // unlike the half-width one on a goods row.
  it('captions a cart line with its unit name and no minimum', () => {
    const line = goodsRow({ startTotal: 3, startUnit: '盒', unit: '瓶', unitTypeStr: '箱' })
    const wrapper = mount(inputPop, {
      props: { show: true, item: line, modelValue: 2, cart: true },
      attachTo: document.body,
    })
    expect(wrapper.find('.quantity-popup__minimum').exists()).toBe(false)
    expect(wrapper.find('.quantity-popup__unit').text()).toBe('单位：箱')
    wrapper.unmount()
  })

  it('holds the typed text in at most ten characters and hands it back', async () => {
    const wrapper = popup()
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('6')
    expect(input.attributes()).toMatchObject({
      maxlength: '10',
      inputmode: 'numeric',
      placeholder: '请输入数量',
    })
    await input.setValue('12')
    // The quantity goes back as the typed text '12', not as a number, so whoever receives it has
    // to convert it.
    expect(wrapper.emitted('update:modelValue')).toEqual([['12']])
    wrapper.unmount()
  })

  it('asks to cancel or confirm, and stays open on a tap outside', async () => {
    const wrapper = popup()
    await wrapper.find('.quantity-popup__cancel').trigger('click')
    await wrapper.find('.quantity-popup__confirm').trigger('click')
    // No prop changes during this case, so the popup is still open for this third tap. The counts
    // below also show that the tap outside counts neither as cancel nor as confirm.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // An update:show event from the inner popup would be its request to close after the overlay
    // tap.
    expect(wrapper.findComponent({ name: 'van-popup' }).emitted('update:show')).toBeUndefined()
    expect(wrapper.find('.quantity-popup__confirm').attributes('style')).toContain('#D32F3C')
    wrapper.unmount()
  })
})

describe('inputPop driven by its page', () => {
  it('opens for a row with its cart quantity, reports the confirmed text and closes on cancel', async () => {
    const wrapper = mount(inputPop, { attachTo: document.body })
    const row = goodsRow({ startTotal: 6, startUnit: '瓶', unit: '箱', isDoubler: 'Y' })
    // The cart amount 12 differs from the minimum 6, so the input shows which of the two it starts
    // from.
    row.myru = { amount: 12, unitType: 2 }
    expect(document.querySelector('.quantity-popup__body')).toBeNull()
    ;(wrapper.vm as unknown as { childData(r: unknown): void }).childData(row)
    // childData changes state only; the input exists once Vue has redrawn on the next tick.
    await wrapper.vm.$nextTick()
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('12')
    expect(wrapper.find('.quantity-popup__minimum').text()).toBe('6瓶整倍起订')
    expect(wrapper.find('.quantity-popup__unit').text()).toBe('单位:箱')
    await input.setValue('7')
    await wrapper.find('.quantity-popup__confirm').trigger('click')
    // 7 is not a multiple of 6, yet it is reported as typed: the popup does not judge the
    // quantity. Both events carry the same text.
    expect(wrapper.emitted('cfChange')).toEqual([['7']])
    expect(wrapper.emitted('change')).toEqual([['7']])
    // A refused quantity leaves it open; the page closes it once it accepted one.
    expect(wrapper.find('.quantity-popup__body').exists()).toBe(true)
    ;(wrapper.vm as unknown as { cancel(): void }).cancel()
    await wrapper.vm.$nextTick()
    // Reads the show prop instead of looking for the body, since a closed popup may stay in the
    // DOM while hidden.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    wrapper.unmount()
  })

  // A null myru means there is no cart entry to take an amount from, and the minimum is not filled
  // in either.
  it('starts blank for a row that is not in the cart', async () => {
    const wrapper = mount(inputPop, { attachTo: document.body })
    ;(wrapper.vm as unknown as { childData(r: unknown): void }).childData(goodsRow({ myru: null }))
    await wrapper.vm.$nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // Opened through childData, the popup closes on its own cancel button without the page calling
    // cancel.
    await wrapper.find('.quantity-popup__cancel').trigger('click')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    wrapper.unmount()
  })
})
