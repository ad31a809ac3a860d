/*
 * Mounts the order entry popup with props standing for the page's state and checks what it draws
 * and emits. The popup keeps no input of its own: each entry goes out as an event, and the field
 * shows what the prop says.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ValetEntryPopup from './ValetEntryPopup.vue'

/**
 * One box holds 12 bottles and costs 30, drawn as `箱=12瓶 ￥30`.
 */
const BOX = { unit: '箱', num: 12, unit1: '瓶', price: 30 }

/**
 * Attached to the real document, so each test unmounts at its end to leave nothing behind for the
 * next.
 */
function popup(props: Record<string, unknown> = {}) {
  return mount(ValetEntryPopup, {
    props: { show: true, title: '输入订货信息', unit: '瓶', price: 3, ...props },
    attachTo: document.body,
  })
}

describe('ValetEntryPopup', () => {
  it('shows the lines the page asks for and hands every keystroke back', async () => {
    const wrapper = popup({
      minimum: '6瓶整倍起订',
      conversion: '1箱=12瓶',
      giftShown: true,
      giftUnit: '箱',
      giftUnits: [BOX],
      giftListOpen: true,
      costShown: true,
      costPrice: 2.4,
      priceEditable: true,
      subtotal: '18.00',
    })
    expect(wrapper.find('.valet-entry__minimum').text()).toBe('6瓶整倍起订')
    expect(wrapper.find('.valet-entry__conversion').text()).toBe('1箱=12瓶')
    expect(wrapper.find('.valet-entry__cost').text()).toBe('最低售价 2.4/瓶')
    expect(wrapper.find('.valet-entry__unit-entry').text()).toBe('箱=12瓶 ￥30')
    await wrapper.find('.valet-entry__quantity').setValue('6')
    await wrapper.find('.valet-entry__gift').setValue('1')
    await wrapper.find('.valet-entry__price').setValue('2.8')
    await wrapper.find('.valet-entry__unit-entry').trigger('click')
    // Takes the last button, which must stay the confirming one.
    await wrapper.findAll('button').at(-1)!.trigger('click')
    // Values go out as typed text, not numbers.
    expect(wrapper.emitted('update:quantity')).toEqual([['6']])
    expect(wrapper.emitted('update:gift')).toEqual([['1']])
    expect(wrapper.emitted('price')).toEqual([['2.8']])
    expect(wrapper.emitted('pick-gift-unit')).toEqual([[BOX]])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })

  it('shows what the page holds after it emptied the quantity, and fixes a gift goods at 0', async () => {
    const wrapper = popup({ quantity: '', freeGoods: true, priceEditable: true })
    const quantity = wrapper.find('.valet-entry__quantity')
    await quantity.setValue('1.5')
    await flushPromises()
    // The `quantity` prop is still empty, so the typed 1.5 must vanish.
    expect((quantity.element as HTMLInputElement).value).toBe('')
    const price = wrapper.find('.valet-entry__price')
    // `freeGoods` wins over both the price of 3 and `priceEditable`.
    expect((price.element as HTMLInputElement).value).toBe('0')
    expect(price.attributes('disabled')).toBeDefined()
    expect(wrapper.find('.valet-entry__gift').exists()).toBe(false)
    wrapper.unmount()
  })
})
