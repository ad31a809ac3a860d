/*
 * Mounts the marketing windows with small fixtures, one per activity type plus one of a type the
 * component does not know, and checks the row layout, titles, tiles and emitted events. The clock
 * is faked around each test, so slides turn only when a test advances it. Wrappers are collected
 * as they are mounted and taken down afterwards.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MarketingWindow } from '@/types/home'
import MarketingWindows from './MarketingWindows.vue'

const OSS = 'http://oss.test'

const CREDIT: MarketingWindow = {
  activityName: '满立惠',
  name: '满减专区',
  value: [
    { creditId: 8, merchantId: 3, img: '/m/8.png', promotionName: '十个字的满减活动名称' },
    { creditId: 9, merchantId: 3, img: '/m/9.png', promotionName: '夏日满减' },
  ],
}
const SET_MEAL: MarketingWindow = {
  activityName: '组合套餐',
  name: '超值套餐',
  value: [{ smGoodsId: 5, merchantId: 3, img: '/s/5.png', smName: '早餐组合' }],
}
const GROUP: MarketingWindow = {
  activityName: '团购活动',
  name: '一起拼',
  value: [
    { gpId: 11, merchantId: 3, img: '/g/11.png', promotionName: '拼团牛奶' },
    { gpId: 12, merchantId: 3, img: '/g/12.png', promotionName: '拼团面包' },
  ],
}
const UNKNOWN: MarketingWindow = { activityName: '秒杀', name: '秒杀', value: [{ gpId: 1 }] }

const mounted: VueWrapper[] = []
function windows(list: MarketingWindow[], autoplay = true) {
  const wrapper = mount(MarketingWindows, { props: { windows: list, autoplay, ossurl: OSS } })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so that a timer cleared on unmount is cleared
  // in the same fake clock that started it.
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('the marketing windows', () => {
  it('lays three windows as two halves and one full row with taller slides', () => {
    const rows = windows([CREDIT, SET_MEAL, GROUP]).findAll('.home-marketing__row')
    expect(rows.map((row) => row.findAll('.home-marketing__window').length)).toEqual([2, 1])
    expect(rows[0]!.find('.is-full').exists()).toBe(false)
    expect(rows[1]!.find('.home-marketing__window').classes()).toContain('is-full')
  })

  it('titles each window with its name and the slogan of its type', () => {
    const titles = windows([CREDIT, SET_MEAL]).findAll('.home-marketing__title-row')
    // The text runs name and slogan together: '满减专区' followed by '买就减'.
    expect(titles.map((title) => title.text())).toEqual(['满减专区买就减', '超值套餐聚划算'])
  })

  it('keeps the place of a window of an unknown type but draws nothing in it', () => {
    const wrapper = windows([UNKNOWN, CREDIT, GROUP])
    const first = wrapper.findAll('.home-marketing__row')[0]!.findAll('.home-marketing__window')
    expect(first.map((cell) => cell.classes().includes('is-blank'))).toEqual([true, false])
    expect(first[0]!.text()).toBe('')
    // The unknown window still takes the first half, which pushes the third window to a second
    // row. Were it filtered out, the remaining two would share one row and this index would find
    // nothing.
    expect(wrapper.findAll('.home-marketing__row')[1]!.text()).toContain('一起拼')
  })

  it('shows the tile pictures and cut names, set meals by their own name', () => {
    const wrapper = windows([CREDIT, SET_MEAL])
    const tiles = wrapper.findAll('.home-marketing__tile')
    // The first name has exactly ten characters and is expected whole with dots after it; the
    // four-character names get none.
    expect(tiles.map((tile) => tile.text())).toEqual([
      '十个字的满减活动名称...',
      '夏日满减',
      '早餐组合',
    ])
    expect(tiles[0]!.find('img').attributes('src')).toBe(`${OSS}/m/8.png`)
  })

  it('hands an activity tile over with its window, and a set-meal tile alone', async () => {
    const wrapper = windows([CREDIT, SET_MEAL])
    const tiles = wrapper.findAll('.home-marketing__tile')
    // Tiles are numbered across windows: 0 and 1 belong to the credit window, 2 to the set meal.
    await tiles[1]!.trigger('click')
    await tiles[2]!.trigger('click')
    expect(wrapper.emitted('itemSwiper')).toEqual([[CREDIT, CREDIT.value![1]]])
    expect(wrapper.emitted('doSetMealDetail')).toEqual([[SET_MEAL.value![0]]])
  })

  it('reports the slides turning by themselves with the window type, only while autoplay', async () => {
    const wrapper = windows([CREDIT, GROUP], false)
    // Longer than the 3500 ms that suffice below, so the silence comes from autoplay being off and
    // not from too short a wait.
    await vi.advanceTimersByTimeAsync(4000)
    expect(wrapper.emitted('slideChange')).toBeUndefined()
    await wrapper.setProps({ autoplay: true })
    await vi.advanceTimersByTimeAsync(3500)
    // Both windows hold two slides, and each reports one turn, from index 0 to 1.
    expect(wrapper.emitted('slideChange')).toEqual([
      ['满立惠', 1],
      ['团购活动', 1],
    ])
  })
})
