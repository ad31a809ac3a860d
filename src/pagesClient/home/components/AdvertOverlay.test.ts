// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeLinkEntry } from '@/types/home'
import AdvertOverlay from './AdvertOverlay.vue'

/**
 * Wrappers that `overlay` creates are collected here, so that `afterEach` can unmount them even
 * when a test fails halfway.
 */
const mounted: VueWrapper[] = []
function overlay(props: Record<string, unknown>) {
  // `props` is spread after `show: true`, so a test gets an open overlay by default and could
  // still override it.
  const wrapper = mount(AdvertOverlay, {
    props: { show: true, ...props },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

/** The overlay is attached to the body, where the clicks bubble as on a phone. */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const findAll = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

afterEach(() => {
  // The queries above search the whole body, so an overlay left over from an earlier test would be
  // matched first. Unmounting comes before the body is emptied, so Vue takes down its own nodes
  // while they still exist.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

describe('the advert overlay', () => {
  it('shows a picture advert on a dim of 0.4, and asks to follow it on a tap', async () => {
    const wrapper = overlay({ img: '/adv/1.png', ossurl: 'http://oss.test' })
    const dim = find('.advert-overlay')!
    expect(dim.style.background).toBe('rgba(0, 0, 0, 0.4)')
    expect(find('.advert-overlay__picture')!.getAttribute('src')).toBe('http://oss.test/adv/1.png')
    expect(find('.advert-overlay__texts')).toBeNull()

    find('.advert-overlay__picture')!.click()
    // Both taps come before the assertions: one `openPicture` and no `close` then proves that the
    // dim area neither follows the advert nor closes the overlay. Only the tap on the close button
    // adds a `close`.
    dim.click()
    expect(wrapper.emitted('openPicture')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    find('.advert-overlay__close')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('lists text entries as HTML and hands on the tapped entry with its index', () => {
    const texts: HomeLinkEntry[] = [
      { text: '<p>夏日<b>特惠</b></p>', linkType: 2, value: 7 },
      { text: '<p>新店开张</p>', linkType: 1, value: 3 },
    ]
    const wrapper = overlay({ texts })
    const entries = findAll('.advert-overlay__text')
    expect(entries.map((entry) => entry.innerHTML)).toEqual([
      '<p>夏日<b>特惠</b></p>',
      '<p>新店开张</p>',
    ])
    // `emitted` holds one argument list per emission, so `[[texts[1], 1]]` means a single event
    // carrying the entry object and its position.
    entries[1]!.click()
    expect(wrapper.emitted('openText')).toEqual([[texts[1], 1]])
  })

  it('runs no script that a text advert carries', () => {
    // An inline handler looks `ran` up as a global, so the spy has to sit on `window` for a
    // surviving handler to reach it.
    const ran = vi.fn()
    ;(window as unknown as { ran: () => void }).ran = ran
    overlay({ texts: [{ text: '<img src=x onerror="ran()"><script>ran()</script><p>好</p>' }] })
    const entry = find('.advert-overlay__text')!
    // The script element and the attributes of the image, `src` included, are gone, while the
    // harmless markup stays.
    expect(entry.innerHTML).toBe('<img><p>好</p>')
    expect(entry.querySelector('[onerror]')).toBeNull()
    expect(ran).not.toHaveBeenCalled()
  })

  it.each([
    [false, ['不在弹出']],
    [true, []],
  ])('reports the tick box (ticked: %s) with its values', async (ticked, values) => {
    const wrapper = overlay({ img: 'http://oss.test/a.png', ticked })
    const box = find('.advert-overlay__tick')!
    expect(box.textContent?.trim()).toBe('不在弹出')
    expect(box.querySelector('.van-checkbox__icon--round')).not.toBeNull()
    // The event carries the list of ticked values, not a boolean: from `ticked: false` the tap
    // yields `['不在弹出']`, from `true` it yields `[]`. The outer two brackets are the emission and
    // its arguments.
    box.click()
    expect(wrapper.emitted('tick')).toEqual([[values]])
  })
})
