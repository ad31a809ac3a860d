/*
 * Checks how a goods picture and its optional frame are drawn for each block size, and what a tap
 * on them does. The helpers build a goods with or without a frame, mount the component and read
 * the inline style, which is compared with calc() lengths. Further cases cover the fallback
 * picture, the loading order by row and the navigation to the details. The shared store is reset
 * before every case, since the picture addresses depend on it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEFAULT_GOODS_IMAGE } from '@/common/customFun'
import { navigateTo } from '@/kit/router'
import { sharedStore } from '@/store'
import type { GoodsItem } from '@/types/goods'
import ImgIndex from './imgIndex.vue'
import { PICTURE_RESIZE as RESIZE } from '@/common/customFun'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * The CSS length expected in the inline style: 310 gives calc(310 * var(--rpx)).
 */
const rpx = (value: number) => `calc(${value} * var(--rpx))`

/**
 * The space in goodsId matters to the navigation case, which expects it encoded as %20. A null
 * border means no frame.
 */
function goods(overrides: Partial<GoodsItem> = {}): GoodsItem {
  return {
    goodsId: 'g 1',
    goodName: '矿泉水',
    imagePath: '/goods/g1.png',
    border: null,
    ...overrides,
  }
}

const framed = (layout: number) => goods({ border: { imagePath: '/frame/f1.png', layout } })

/**
 * typeNum is taken as unknown and cast, so cases can pass numbers such as 3 or 0 where the prop is
 * typed as text.
 */
function picture(typeNum: unknown, itemObj: GoodsItem) {
  return mount(ImgIndex, { props: { typeNum: typeNum as string, itemObj, itemIdx: 0 } })
}

function styleOf(wrapper: ReturnType<typeof picture>, selector: string) {
  return wrapper.find<HTMLElement>(selector).element.style
}

// ossUrl is set after $reset, which would otherwise undo it. Clearing the mocks keeps navigateTo
// calls from adding up across cases.
beforeEach(() => {
  vi.clearAllMocks()
  sharedStore().$reset()
  sharedStore().ossUrl = '/oss'
})

describe('imgIndex', () => {
  it('shows a goods without a frame on a "1" card at 310 × 310 with the resize instruction', () => {
    const wrapper = picture('1', goods())
    expect(wrapper.find('.img-index__frame').exists()).toBe(false)
    const img = wrapper.find('.img-index__goods')
    expect(img.attributes('src')).toBe('/oss/goods/g1.png' + RESIZE)
    const style = styleOf(wrapper, '.img-index__goods')
    expect([style.width, style.height]).toEqual([rpx(310), rpx(310)])
    // Without a frame there is nothing to lie on, so the picture keeps its normal place in the
    // flow.
    expect(style.position).toBe('')
  })

  it('puts the goods picture of a layout 2 frame on a "3" row 35 from the left, 16 below the top', () => {
    const wrapper = picture(3, framed(2))
    expect(wrapper.find('.img-index__frame').attributes('src')).toBe('/oss/frame/f1.png' + RESIZE)
    const frame = styleOf(wrapper, '.img-index__frame')
    expect([frame.width, frame.height]).toEqual([rpx(170), rpx(170)])
    // 35 + 100 + 35 = 170, so the picture is centred across the frame.
    const inside = styleOf(wrapper, '.img-index__goods')
    // Shifted up from below the frame: 170 − 154 = 16 below its top.
    expect(inside).toMatchObject({
      position: 'relative',
      width: rpx(100),
      height: rpx(100),
      left: rpx(35),
      bottom: rpx(154),
    })
  })

  // toMatchObject compares just the listed properties, so a row that leaves out a height or an
  // offset does not check it. Absolute pictures are placed by top, relative ones by bottom.
  it.each([
    [
      '1',
      1,
      { position: 'absolute', width: rpx(164), height: rpx(164), left: rpx(16), top: rpx(60) },
    ],
    ['1', 3, { position: 'absolute', width: rpx(162), left: rpx(132), top: rpx(58) }],
    ['2', 1, { position: 'relative', width: rpx(116), left: rpx(12), bottom: rpx(184) }],
    ['2', 3, { position: 'relative', width: rpx(108), height: rpx(116), left: rpx(98) }],
    ['3', 3, { position: 'relative', width: rpx(90), left: rpx(75), bottom: rpx(139) }],
  ])('places the goods picture on a "%s" block in frame layout %i', (size, layout, expected) => {
    expect(styleOf(picture(size, framed(layout)), '.img-index__goods')).toMatchObject(expected)
  })

  // The frame still has a picture address, but layout 7 has no placement for the goods picture, so
  // that one is left out.
  it('shows the frame alone when its layout is unknown', () => {
    const wrapper = picture('2', framed(7))
    expect(wrapper.find('.img-index__frame').exists()).toBe(true)
    expect(wrapper.find('.img-index__goods').exists()).toBe(false)
  })

  // Blocks "2" and "3" fall back to the default picture; a "1" block gets the resize instruction
  // alone.
  it.each([
    ['2', DEFAULT_GOODS_IMAGE + RESIZE],
    ['3', DEFAULT_GOODS_IMAGE + RESIZE],
    ['1', RESIZE],
  ])('on a "%s" block shows %s for an empty goods picture', (size, src) => {
    const wrapper = picture(size, goods({ imagePath: '' }))
    expect(wrapper.find('.img-index__goods').attributes('src')).toBe(src)
  })

  it.each(['4', '', 0])('draws nothing for typeNum %j', (size) => {
    expect(picture(size, goods()).find('.img-index').exists()).toBe(false)
  })

  // Rows 5 and 6 mark the border between eager and lazy loading, and row 0 has high priority where
  // row 5 does not. The index may come as text: '12' must count as twelve, although compared as
  // text it would sort before '6'.
  it.each([
    [0, 'eager', 'high'],
    [5, 'eager', 'auto'],
    [6, 'lazy', 'auto'],
    ['12', 'lazy', 'auto'],
  ])('row %s loads its pictures %s, at %s priority', (itemIdx, loading, priority) => {
    const wrapper = mount(ImgIndex, { props: { typeNum: '2', itemObj: framed(1), itemIdx } })
    const goodsPicture = wrapper.find('.img-index__goods')
    expect([goodsPicture.attributes('loading'), goodsPicture.attributes('fetchpriority')]).toEqual([
      loading,
      priority,
    ])
    expect(wrapper.find('.img-index__frame').attributes('loading')).toBe(loading)
  })

  // The component sits inside a clickable parent here. One navigation and no call of outer show
  // that the tap ends at the component.
  it('opens the details once, also inside a user tap handler', async () => {
    const outer = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h('div', { onClick: outer }, [h(ImgIndex, { typeNum: '2', itemObj: goods() })]),
      }),
    )
    await wrapper.find('.img-index').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pagesClient/goods/details?goodsId=g%201')
    expect(outer).not.toHaveBeenCalled()
  })
})
