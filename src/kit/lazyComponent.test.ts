/*
 * Runs a lazy component against a mocked fetch and counts how often the code is asked for. The
 * first test follows a good fetch from an empty first draw to the drawn button, then through new
 * props, a click and a later mount. The second lets the mock fail twice and succeed on the third
 * call, so each new draw meets the next answer.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { lazyComponent } from './lazyComponent'

const Shown = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () =>
      h('button', { class: 'shown', onClick: () => emit('pick', props.label) }, [
        props.label,
        slots.default?.(),
      ])
  },
})

/**
 * The fetched code passes through a chain of promise callbacks before Vue redraws, so one tick may
 * be too early; four leave room for the chain and the redraw.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('lazyComponent', () => {
  it('fetches its code once, then draws it with the props, listeners and slots it was given', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Shown }))
    const Lazy = lazyComponent(load)
    const pick = vi.fn()
    const host = defineComponent({
      props: { label: { type: String, default: 'a' } },
      setup: (props) => () => [
        h(Lazy, { label: props.label, onPick: pick }, { default: () => '!' }),
        h(Lazy, { label: 'b' }),
      ],
    })
    const wrapper = mount(host)
    expect(wrapper.find('.shown').exists()).toBe(false)
    await settle()
    expect(wrapper.findAll('.shown').map((b) => b.text())).toEqual(['a!', 'b'])
    await wrapper.setProps({ label: 'c' })
    expect(wrapper.find('.shown').text()).toBe('c!')
    await wrapper.find('.shown').trigger('click')
    expect(pick).toHaveBeenCalledWith('c')
    // Both instances asked during the same mount, yet they wait on one shared promise.
    expect(load).toHaveBeenCalledTimes(1)
    // Drawn again later, it is there at once.
    expect(
      mount(() => h(Lazy, { label: 'd' }))
        .find('.shown')
        .text(),
    ).toBe('d')
  })

  it('draws nothing when the fetch fails, and fetches again when drawn anew or with other props', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown })
    const Lazy = lazyComponent(load)
    const first = mount(
      defineComponent({
        props: { label: { type: String, default: 'x' } },
        setup: (props) => () => h(Lazy, { label: props.label }),
      }),
    )
    await settle()
    expect(first.find('.shown').exists()).toBe(false)
    // A failed fetch changes nothing reactive, so no redraw follows by itself. The new label
    // causes one, and that draw uses up the second rejection.
    await first.setProps({ label: 'z' })
    await settle()
    expect(first.find('.shown').exists()).toBe(false)
    const second = mount(() => h(Lazy, { label: 'y' }))
    await settle()
    expect(second.find('.shown').text()).toBe('y')
    expect(load).toHaveBeenCalledTimes(3)
  })
})
