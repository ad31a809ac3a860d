/*
 * Tests four pickers by opening them, choosing something and reading the emitted events. Three are
 * opened through a method on the component instance, kRegion by a tap on its own element. The API
 * modules are mocked: the customer types get their reply in each case, while the areas are
 * answered level by level from a fixed table. After each step flushPromises lets the mocked
 * replies and the redraw finish before the next query.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import baTreePicker from './baTreePicker.vue'
import customerTypePop from './customerTypePop.vue'
import kRegion from './kRegion.vue'
import timeSlot from './timeSlot.vue'

const customerTypeList = vi.fn()
// Vitest moves this call above the declarations, so the factory may run before customerTypeList
// has a value. The inner arrow reads it only when the API is called, by which time it is set.
vi.mock('@/api/staffReport', () => ({
  staffReportApi: { customerTypeList: () => customerTypeList() },
}))
vi.mock('@/common/session', () => ({ useServer: vi.fn() }))
/**
 * Each key is the parent's areaId as text: 33 leads to 3301, which leads to 330106.
 */
const AREAS: Record<string, Array<{ areaId: number; name: string }>> = {
  '': [{ areaId: 33, name: '浙江省' }],
  '33': [{ areaId: 3301, name: '杭州市' }],
  '3301': [{ areaId: 330106, name: '西湖区' }],
}
vi.mock('@/api/staff', () => ({
  staffApi: {
    // String() lets a numeric areaId find its text key. An id without an entry gets an accepted
    // reply with an empty list, not a failure.
    merchantArea: ({ areaId }: { areaId: string }) =>
      Promise.resolve({ code: 200, data: AREAS[String(areaId)] ?? [] }),
  },
}))

const REGIONS = [
  {
    id: 1,
    label: '城区',
    children: [
      { id: 12, label: '西城片区', children: [{ id: 121, label: '西湖区', children: [] }] },
    ],
  },
  { id: 2, label: '郊县', children: [] },
]

/**
 * Takes the first node that contains the text, so a label that is part of an earlier item's text
 * would tap that item instead.
 */
async function tapText(wrapper: ReturnType<typeof mount>, selector: string, text: string) {
  const item = wrapper.findAll(selector).find((node) => node.text().includes(text))
  expect(item, text).toBeDefined()
  await item!.trigger('click')
  await flushPromises()
}

describe('baTreePicker', () => {
  it('opens level by level and reports a one-element id list with the label', async () => {
    const wrapper = mount(baTreePicker, {
      props: {
        title: '归属地区',
        localdata: REGIONS,
        valueKey: 'id',
        textKey: 'label',
        childrenKey: 'children',
      },
      attachTo: document.body,
    })
    ;(wrapper.vm as unknown as { _show(): void })._show()
    await flushPromises()
    await tapText(wrapper, '.tree-picker__item', '城区')
    // 城区 has children, so tapping it opens the next level and selects nothing.
    expect(wrapper.emitted('select-change')).toBeUndefined()
    await tapText(wrapper, '.tree-picker__item', '西城片区')
    await tapText(wrapper, '.tree-picker__item', '西湖区')
    // The list holds the id of the chosen leaf alone, [121], not the path 1, 12, 121.
    expect(wrapper.emitted('select-change')).toEqual([[[121], '西湖区']])
    wrapper.unmount()
  })
})

describe('customerTypePop', () => {
  it('fetches the types when opened and marks the one it was told', async () => {
    customerTypeList.mockResolvedValue({
      code: 200,
      data: [
        { typeId: 1, typeName: '便利店' },
        { typeId: 2, typeName: '超市' },
      ],
    })
    const wrapper = mount(customerTypePop, { props: { tops: '92rpx' }, attachTo: document.body })
    const pop = wrapper.vm as unknown as {
      openCon(): void
      handleRowCustomertype(name: string, id: number): void
    }
    // The current type is told before any list is fetched, so the mark has to last until the rows
    // are drawn.
    pop.handleRowCustomertype('超市', 2)
    pop.openCon()
    await flushPromises()
    // Nothing in this file clears the mock between cases, so a case added above that opens this
    // popup would raise the count.
    expect(customerTypeList).toHaveBeenCalledTimes(1)
    const current = wrapper.findAll('.type-pop__item--current')
    expect(current.map((node) => node.text())).toEqual(['超市'])
    await tapText(wrapper, '.type-pop__item', '便利店')
    expect(wrapper.emitted('checkCustomertype')).toEqual([['便利店', 1]])
    wrapper.unmount()
  })

  it('lists nothing when the types are refused', async () => {
    // A refusal is a resolved reply with another code, not a rejected promise.
    customerTypeList.mockResolvedValue({ code: 500, msg: '不行' })
    const wrapper = mount(customerTypePop, { attachTo: document.body })
    ;(wrapper.vm as unknown as { openCon(): void }).openCon()
    await flushPromises()
    expect(wrapper.findAll('.type-pop__item')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('timeSlot', () => {
  it('answers the span as start and end hours and minutes', async () => {
    const wrapper = mount(timeSlot, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Confirming without scrolling answers the preselected span. All parts are text: the hour 8
    // has no leading zero, the minutes have two digits.
    expect(wrapper.emitted('confirm')).toEqual([
      [{ start: { hour: '8', min: '00' }, end: { hour: '20', min: '00' } }],
    ])
    wrapper.unmount()
  })
})

describe('kRegion', () => {
  it('shows the address, loads its own areas and answers the chosen names', async () => {
    const wrapper = mount(kRegion, {
      props: { addressName: '', isRevise: true, width: 520, type: '2' },
      attachTo: document.body,
    })
    expect(wrapper.text()).toContain('请选择联系地址')
    await wrapper.find('.k-region').trigger('click')
    await flushPromises()
    // Searches the whole document, so the button is found wherever the picker is drawn, inside the
    // wrapper's element or not.
    const confirm = document.querySelector('.area-picker .van-picker__confirm') as HTMLElement
    confirm.click()
    await flushPromises()
    // The table has one area per level, so confirming without scrolling can only give these three
    // names, outermost first.
    expect(wrapper.emitted('region')).toEqual([[['浙江省', '杭州市', '西湖区']]])
    wrapper.unmount()
  })
})
