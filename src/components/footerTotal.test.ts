/*
 * Checks the figures the total bar shows, before and after its props change, and separates a tap
 * on the bar, which is emitted, from the two ways to the cart, which go through the mocked router.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import footerTotal from './footerTotal.vue'

/**
 * The mock factory below uses switchTab directly and is moved above ordinary declarations, so the
 * function has to be hoisted with it.
 */
const switchTab = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/kit/router', () => ({ switchTab }))

describe('footerTotal', () => {
  it('shows 0 until the page has totals, and a changed total at once', async () => {
    const wrapper = mount(footerTotal)
    expect(wrapper.text()).toContain('￥0.00')
    expect(wrapper.text()).toContain('共0种 0件')
    await wrapper.setProps({ totalPrice: '32.5', totalType: 2, quantity: 7, salemoney: '3' })
    expect(wrapper.text()).toContain('￥32.50')
    expect(wrapper.text()).toContain('共2种 7件')
    expect(wrapper.text()).toContain('已优惠￥3.00')
  })

  it('reports a tap on the bar; its cart button and bindGoodsCar lead to the cart', async () => {
    const wrapper = mount(footerTotal)
    await wrapper.find('.footer-total__figures').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(switchTab).not.toHaveBeenCalled()
    await wrapper.find('.footer-total__cart').trigger('click')
    // Still one: a tap on the cart button does not also count as a tap on the bar.
    expect(wrapper.emitted('click')).toHaveLength(1)
    ;(wrapper.vm as unknown as { bindGoodsCar(): void }).bindGoodsCar()
    expect(switchTab).toHaveBeenCalledTimes(2)
    expect(switchTab).toHaveBeenCalledWith('/pagesClient/cart/index')
  })
})
