/*
 * Mounts the cascade picker in the document and drives it by tapping options by their text, as a
 * user would. One case supplies the tree after mounting and walks three levels down to a confirmed
 * path. The other picks a top-level node without children and then closes the picker.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import cascadePicker from './cascadePicker.vue'

/**
 * Confirmed ids are read from categoryId and confirmed texts from name, so these keys must match
 * those in TREE.
 */
const FIELDS = { label: 'name', value: 'categoryId', children: 'childrenvo' }
const TREE = [
  {
    categoryId: 1,
    name: '酒水饮料',
    childrenvo: [
      {
        categoryId: 11,
        name: '饮料',
        childrenvo: [{ categoryId: 111, name: '饮用水', childrenvo: [] }],
      },
    ],
  },
  { categoryId: 4, name: '日用百货', childrenvo: [] },
]

/**
 * Compares the whole text: 饮料 is also part of 酒水饮料, so a partial match could tap the wrong level.
 */
async function tap(wrapper: ReturnType<typeof mount>, label: string) {
  const option = wrapper.findAll('.van-cascader__option').find((o) => o.text() === label)
  expect(option, label).toBeDefined()
  await option!.trigger('click')
  await flushPromises()
}

describe('cascadePicker', () => {
  it('draws a tree that arrives after it opened and answers the path outermost first', async () => {
    const wrapper = mount(cascadePicker, {
      props: { value: true, options: [], fieldNames: FIELDS, title: '请选择分类' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(wrapper.text()).toContain('请选择分类')
    expect(wrapper.findAll('.van-cascader__option')).toHaveLength(0)
    await wrapper.setProps({ options: TREE })
    await flushPromises()
    await tap(wrapper, '酒水饮料')
    await tap(wrapper, '饮料')
    // 饮料 still has a child, so two taps do not complete a path yet.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await tap(wrapper, '饮用水')
    expect(wrapper.emitted('confirm')).toEqual([
      [
        [1, 11, 111],
        ['酒水饮料', '饮料', '饮用水'],
      ],
    ])
    wrapper.unmount()
  })

  it('takes a node with an empty child list as the end of a path, and reports its closing', async () => {
    const wrapper = mount(cascadePicker, {
      props: { value: true, options: TREE, fieldNames: FIELDS },
      attachTo: document.body,
    })
    await flushPromises()
    await tap(wrapper, '日用百货')
    expect(wrapper.emitted('confirm')).toEqual([[[4], ['日用百货']]])
    await wrapper.find('.van-cascader__close-icon').trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    wrapper.unmount()
  })
})
