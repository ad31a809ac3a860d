/*
 * Mounts the order filter drawer with its popup, date picker and icon stubbed, and drives it
 * through its own methods instead of clicks. The cases read back the state a picker opens with,
 * the status counted as chosen in either tab, and the events a pick emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderFilter from './OrderFilter.vue'

function open(props: Record<string, unknown> = {}) {
  return mount(OrderFilter, {
    props: { show: true, value1: '2026-01-02', value2: '2027-01-02', ...props },
    global: { stubs: { VanPopup: true, VanDatePicker: true, VanIcon: true } },
  })
}

describe('the order filter drawer', () => {
  it('opens each date picker at its own date and reports the day picked', () => {
    const wrapper = open()
    wrapper.vm.openDate('end')
    expect(wrapper.vm.date).toEqual(['2027', '01', '02'])
    wrapper.vm.openDate('start')
    expect(wrapper.vm.date).toEqual(['2026', '01', '02'])
    wrapper.vm.confirmDate({ selectedValues: ['2026', '03', '05'] })
    // Date months count from zero, so the picked '03' has to arrive as 2, which is 5 March.
    expect(wrapper.emitted('start')).toEqual([[new Date(2026, 2, 5)]])
    expect(wrapper.vm.picker).toBe('')
  })

  it('shows the chosen status of either tab, and none after a clear in the coupon tab', () => {
    expect(open({ tab: 0, current: 2 }).vm.stateChosen(2)).toBe(true)
    const coupons = open({ tab: 1, current: 1 })
    // The coupon tab's `current` counts from one: 1 marks entry 0, and 0 marks none.
    expect(coupons.vm.stateChosen(0)).toBe(true)
    const cleared = open({ tab: 1, current: 0 })
    expect([0, 1, 2, 3].some((at) => cleared.vm.stateChosen(at))).toBe(false)
  })

  it('reports a picked entry and closes its picker', () => {
    const wrapper = open()
    wrapper.vm.picker = 'status'
    wrapper.vm.pickEntry(3)
    wrapper.vm.picker = 'money'
    wrapper.vm.pickEntry(1)
    expect(wrapper.emitted('state')).toEqual([[3]])
    expect(wrapper.emitted('money')).toEqual([[1]])
    expect(wrapper.vm.picker).toBe('')
  })
})
