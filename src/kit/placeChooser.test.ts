/*
 * Opens the chooser over the document with a small replacement view and checks what the returned
 * promise answers. A button's click emits `finish`, which reaches the chooser's own closing step:
 * it unmounts the view, removes its host and then settles the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { choosePlace, closePlaceChooser } from './placeChooser'

// A stand-in view: a button per outcome, so the test drives what the user does.
vi.mock('./PlaceChooserView.vue', () => ({
  default: defineComponent({
    props: { title: { type: String, default: '' } },
    emits: ['finish'],
    setup(props, { emit }) {
      const place = {
        name: '武林广场',
        address: '浙江省杭州市',
        latitude: 30.27,
        longitude: 120.16,
      }
      return () =>
        h('div', { class: 'chooser', 'data-title': props.title }, [
          h('button', { class: 'pick', onClick: () => emit('finish', place) }),
          h('button', { class: 'cancel', onClick: () => emit('finish', null) }),
        ])
    },
  }),
}))

const shown = () => document.querySelectorAll('.chooser')
/**
 * The view comes through a dynamic import, so it is not in the document yet when choosePlace
 * returns its promise; this polls until exactly one is.
 */
async function opened() {
  await vi.waitFor(() => expect(shown()).toHaveLength(1))
  return shown()[0] as HTMLElement
}

// The open chooser is module state, so one left by a failed test would carry over into the next.
afterEach(() => closePlaceChooser())

describe('the place chooser', () => {
  it('answers the chosen place and goes away', async () => {
    const answer = choosePlace({ title: '客户定位' })
    const view = await opened()
    expect(view.dataset.title).toBe('客户定位')
    view.querySelector<HTMLElement>('.pick')!.click()
    await expect(answer).resolves.toEqual({
      name: '武林广场',
      address: '浙江省杭州市',
      latitude: 30.27,
      longitude: 120.16,
    })
    expect(shown()).toHaveLength(0)
  })

  it('answers null on cancel, on closing it, and for an earlier one opened over', async () => {
    const cancelled = choosePlace()
    ;(await opened()).querySelector<HTMLElement>('.cancel')!.click()
    await expect(cancelled).resolves.toBeNull()

    const first = choosePlace()
    // With the first view up, the second call finds it as the current one and finishes it with
    // null before loading its own.
    await opened()
    const second = choosePlace()
    await expect(first).resolves.toBeNull()
    await opened()
    closePlaceChooser()
    await expect(second).resolves.toBeNull()
    expect(shown()).toHaveLength(0)
  })
})
