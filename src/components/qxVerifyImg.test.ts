/*
 * Checks the slide-to-fit puzzle: its markup, how it closes, when a release counts as solved, how
 * the knob follows the pointer, and what is drawn on the canvas. Most tests mount through
 * mountVerify, which fixes the random draw, then read the hole's place from the component's
 * targetX and send pointer events to the knob. Wrappers are collected in a shared list and
 * unmounted after each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import QxVerifyImg, { type VerifyImg } from './qxVerifyImg.vue'

// The goods details page's eight pictures: the first in its own colour, the others alike.
const pictures: VerifyImg[] = Array.from({ length: 8 }, (_, i) => ({
  src: `/oss/systemIcon/other/verify-img/${i + 1}.jpg`,
  color: i === 0 ? '#38a7b7' : '#485967',
}))

type Verify = InstanceType<typeof QxVerifyImg>

const mounted: VueWrapper[] = []
// Runs after a failed test too, so a component whose assertions broke off early is still
// unmounted; popping leaves the list empty for the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/** Mounts the check with Math.random fixed, so the picture and the hole are known. */
function mountVerify(random = 0.5) {
  // Set before mounting, so that the component's draw already sees the fixed value. With eight
  // pictures, 0.5 leads to index 4 and 0.99 to index 7.
  vi.spyOn(Math, 'random').mockReturnValue(random)
  const wrapper = mount(QxVerifyImg, { props: { verifyImgs: pictures } })
  mounted.push(wrapper)
  return wrapper
}

/** Drags the knob by dx pixels and releases it there. */
async function drag(wrapper: VueWrapper, dx: number, pointerId = 1) {
  // The press lands at 20 rather than 0, so the distance has to be taken from the press and not
  // from the raw clientX. A dx of 40 sends 20, 40, 60 and a release at 60.
  const knob = wrapper.find('.qx-verify__knob')
  await knob.trigger('pointerdown', { pointerId, clientX: 20 })
  await knob.trigger('pointermove', { pointerId, clientX: 20 + dx / 2 })
  await knob.trigger('pointermove', { pointerId, clientX: 20 + dx })
  await knob.trigger('pointerup', { pointerId, clientX: 20 + dx })
}

function knobOffset(wrapper: VueWrapper): number {
  const style = wrapper.find<HTMLElement>('.qx-verify__knob').element.style.transform
  // A style without a translateX gives NaN, which fails the comparisons instead of passing for an
  // offset of 0.
  return Number(/translateX\((-?[\d.]+)px\)/.exec(style)?.[1])
}

describe('qxVerifyImg', () => {
  it('shows the check over the page: title, canvas, hint', () => {
    const wrapper = mountVerify()
    expect(wrapper.find('.qx-verify__title').text()).toBe('请完成一下验证')
    const canvas = wrapper.find('canvas#qx-verify-canvas')
    expect(canvas.attributes('canvas-id')).toBe('qx-verify-canvas')
    const vm = wrapper.vm as Verify
    expect(canvas.attributes('width')).toBe(String(vm.canvasW))
    expect(canvas.attributes('height')).toBe(String(vm.canvasH))
    expect(wrapper.find('.qx-verify__hint').text()).toBe('向右拖动滑块填充拼图')
  })

  it.each([
    ['close mark', '.qx-verify__close-mark'],
    ['close picture', '.qx-verify__close'],
  ])('closes from the %s', async (_name, selector) => {
    const wrapper = mountVerify()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('succeed')).toBeUndefined()
  })

  it('keeps a tap on the close picture from reaching what lies under it', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const underneath = vi.fn()
    const onClose = vi.fn()
    // The component sits inside a clickable div, so a click that bubbled out of it would call
    // underneath.
    const host = mount(
      defineComponent({
        render: () =>
          h('div', { onClick: underneath }, [h(QxVerifyImg, { verifyImgs: pictures, onClose })]),
      }),
    )
    mounted.push(host)
    await host.find('.qx-verify__close').trigger('click')
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(underneath).not.toHaveBeenCalled()
  })

  it.each([
    ['exactly at the hole', 0],
    ['a few pixels short of it', -5],
    ['a few pixels past it', 5],
  ])('is solved by a release %s', async (_name, miss) => {
    const wrapper = mountVerify()
    const vm = wrapper.vm as Verify
    await drag(wrapper, vm.targetX + miss)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
    // Holds for the releases 5 pixels off as well: an accepted release ends with the piece exactly
    // on the hole.
    expect(vm.canvasX2).toBe(vm.targetX)
  })

  it('sends the knob back to the start after a release far from the hole', async () => {
    const wrapper = mountVerify()
    const vm = wrapper.vm as Verify
    await drag(wrapper, vm.targetX - 30)
    expect(wrapper.emitted('succeed')).toBeUndefined()
    // Polled, because the knob may take some time to get back to 0 after the release.
    await vi.waitFor(() => expect(vm.canvasX2).toBe(0))
    expect(knobOffset(wrapper)).toBe(0)

    // The same puzzle can still be solved afterwards.
    await drag(wrapper, vm.targetX)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
  })

  it('does not count a release with the knob untouched at the start', async () => {
    const wrapper = mountVerify(0)
    // Press, both moves and release all happen at the same x, so the knob never leaves the start.
    await drag(wrapper, 0)
    expect(wrapper.emitted('succeed')).toBeUndefined()
  })

  it('ignores moves of another pointer and moves without a press', async () => {
    const wrapper = mountVerify()
    const knob = wrapper.find('.qx-verify__knob')
    // This move comes before any press, and the later one carries a pointer id other than the
    // pressed one. A single reading at the end covers both, since neither may shift the piece.
    await knob.trigger('pointermove', { pointerId: 1, clientX: 200 })
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 0 })
    await knob.trigger('pointermove', { pointerId: 2, clientX: 200 })
    expect((wrapper.vm as Verify).canvasX2).toBe(0)
  })

  it.each([
    ['far to the left', -500],
    ['far to the right', 5000],
  ])('keeps the knob inside the track when dragged %s', async (_name, dx) => {
    const wrapper = mountVerify()
    const vm = wrapper.vm as Verify
    const knob = wrapper.find('.qx-verify__knob')
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 100 })
    await knob.trigger('pointermove', { pointerId: 1, clientX: 100 + dx })
    const offset = knobOffset(wrapper)
    expect(offset).toBeGreaterThanOrEqual(0)
    expect(offset).toBeLessThanOrEqual(vm.canvasW - vm.pieceSize)
    // There is no release, so this reads the offset in mid-drag. The right limit is the canvas
    // width less the piece, where the piece's right edge meets the canvas edge.
    expect(offset).toBe(dx < 0 ? 0 : vm.canvasW - vm.pieceSize)
  })

  it.each([
    ['the first picture', 0, 0, '#38a7b7'],
    ['the last picture', 0.99, 7, '#485967'],
  ])(
    'fills the track behind the knob with the colour of %s',
    async (_name, random, index, color) => {
      const wrapper = mountVerify(random)
      const vm = wrapper.vm as Verify
      expect(vm.verifyIndex).toBe(index)
      const fill = wrapper.find<HTMLElement>('.qx-verify__fill')
      // Compared as hex text, so the test DOM must hand the style back as written; a browser would
      // report the first colour as rgb(56, 167, 183).
      expect(fill.element.style.background).toBe(color)
      await wrapper.find('.qx-verify__knob').trigger('pointerdown', { pointerId: 1, clientX: 0 })
      await wrapper.find('.qx-verify__knob').trigger('pointermove', { pointerId: 1, clientX: 40 })
      // The bar rides on the knob's left edge, so the passed part of the track shows the colour.
      expect(knobOffset(wrapper)).toBe(40)
      expect(fill.element.parentElement).toBe(wrapper.find('.qx-verify__knob').element)
    },
  )

  it('draws the picture with the hole at the target and the piece at the knob', async () => {
    const calls: [string, unknown[]][] = []
    // Stands in for the 2D context: reading any name the target lacks gives a function that
    // records its call. Each call returns an object with addColorStop, so code that builds
    // gradients runs too.
    const context = new Proxy(
      { canvas: null },
      {
        get: (target, key) =>
          key in target
            ? target[key as keyof typeof target]
            : (...args: unknown[]) => {
                calls.push([String(key), args])
                return { addColorStop: () => undefined }
              },
        // Accepts assignments such as fillStyle without storing them; returning false would throw
        // in strict code.
        set: () => true,
      },
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    )
    const loaded: { src: string; crossOrigin: string | null }[] = []
    class FakeImage {
      crossOrigin: string | null = null
      naturalWidth = 600
      naturalHeight = 400
      onload: (() => void) | null = null
      set src(value: string) {
        // Records crossOrigin as it is when src is set, so the expectation below holds only if the
        // component sets crossOrigin first.
        loaded.push({ src: value, crossOrigin: this.crossOrigin })
        // Deferred to a microtask, so a handler assigned right after src in the same run is still
        // called.
        queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', FakeImage)
    try {
      const wrapper = mountVerify(0.5)
      const vm = wrapper.vm as Verify
      await vi.waitFor(() => expect(calls.some(([name]) => name === 'drawImage')).toBe(true))
      expect(loaded).toEqual([{ src: pictures[4]!.src, crossOrigin: 'anonymous' }])

      // Drops the calls of the first drawing, so the checks below see only what the press and the
      // move draw.
      calls.length = 0
      const knob = wrapper.find('.qx-verify__knob')
      await knob.trigger('pointerdown', { pointerId: 1, clientX: 0 })
      await knob.trigger('pointermove', { pointerId: 1, clientX: 40 })
      // Each piece outline starts at its left edge: the hole at the target, the piece at 40.
      const starts = calls.filter(([name]) => name === 'moveTo').map(([, [x]]) => x)
      expect(starts).toContain(vm.targetX)
      expect(starts).toContain(40)
      // The count spans both the press and the move, so an additional redraw between them would
      // fail it.
      expect(calls.filter(([name]) => name === 'drawImage')).toHaveLength(2)
    } finally {
      // Puts the real Image back even when an assertion fails, so later tests do not load through
      // the fake.
      vi.unstubAllGlobals()
    }
  })

  it('still offers a solvable puzzle without any pictures', async () => {
    const wrapper = mount(QxVerifyImg)
    mounted.push(wrapper)
    const vm = wrapper.vm as Verify
    // A hole at 0 could not be solved, as a release at the start does not count.
    expect(vm.targetX).toBeGreaterThan(0)
    await drag(wrapper, vm.targetX)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
  })
})
