/*
 * Mounts the brand and category grids and checks how they are paged, when they are hidden and what
 * their taps emit. The flat fixture lists pass through `pagesOf` before they become props, so the
 * component receives pages and the tests compare the emitted entries with the flat lists. The two
 * grids follow different conditions: brands depend on their pages alone, categories on the
 * configuration as well.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { pagesOf } from '@/rules/catalogue/homeSections'
import type { HomeCategory, HomeConfig, Trademark } from '@/types/home'
import HomeGrids from './HomeGrids.vue'

const OSS = 'http://oss.test'

/**
 * Eleven brands are one more than a page of ten holds, which forces a second page with a single
 * entry.
 */
const BRANDS: Trademark[] = Array.from({ length: 11 }, (_, at) => ({
  trademarkId: at + 1,
  name: `品牌${at + 1}`,
  iconPath: `/brand/${at + 1}.png`,
}))
const CATEGORIES: HomeCategory[] = [
  { categoryId: 31, name: '饮料', icon: '/cat/31.png' },
  { categoryId: 32, name: '零食', icon: '/cat/32.png' },
]
const CONFIG: HomeConfig = {
  categoryEnable: 'Y',
  categoryName: '热门分类',
  goodsCategories: CATEGORIES,
}

/**
 * `props` replaces whole props, so a test that changes one field of the configuration spreads
 * `CONFIG` first.
 */
function grids(props: Record<string, unknown> = {}) {
  return mount(HomeGrids, {
    props: {
      tabsList: pagesOf(BRANDS),
      goodsWindowsList: pagesOf(CATEGORIES),
      config: CONFIG,
      ossurl: OSS,
      ...props,
    },
  })
}

describe('the brand grid', () => {
  it('shows eleven brands on two pages of ten and one', () => {
    const pages = grids().findAll('.home-brands .home-grids__page')
    expect(pages.map((page) => page.findAll('.home-brands__item').length)).toEqual([10, 1])
    expect(grids().find('.home-brands .home-grids__title').text()).toBe('优选品牌')
  })

  it('shows whenever there are brands, whatever the switches', () => {
    // An empty configuration has no switch set at all, and the brands still show.
    expect(grids({ config: {} }).find('.home-brands').exists()).toBe(true)
    expect(grids({ tabsList: [] }).find('.home-brands').exists()).toBe(false)
  })

  it('hands a tapped brand to the page', async () => {
    const wrapper = grids()
    // `findAll` runs across both pages in order, so index 10 is the lone brand on the second page.
    // The event must carry that brand itself, not its position within the page.
    const last = wrapper.findAll('.home-brands__item')[10]!
    expect(last.find('img').attributes('src')).toBe(`${OSS}/brand/11.png`)
    expect(last.text()).toBe('品牌11')
    await last.trigger('click')
    expect(wrapper.emitted('tabsClick')).toEqual([[BRANDS[10]]])
  })
})

describe('the category grid', () => {
  it.each([
    ['switched off', { config: { ...CONFIG, categoryEnable: 'N' } }],
    ['without configured categories', { config: { ...CONFIG, goodsCategories: [] } }],
    ['without pages', { goodsWindowsList: [] }],
  ])('is hidden %s', (_case, props) => {
    // Each case removes just one of the three conditions, so the grid needs the switch, the
    // configured categories and the pages together.
    expect(grids(props).find('.home-categories').exists()).toBe(false)
  })

  it('leads to the category tab from its title and to a category from its entry', async () => {
    const wrapper = grids()
    expect(wrapper.find('.home-categories .home-grids__title').text()).toBe('热门分类')
    expect(wrapper.find('.home-categories__more').text()).toBe('更多>')
    await wrapper.find('.home-categories__more').trigger('click')
    const drinks = wrapper.findAll('.home-categories__item')[0]!
    expect(drinks.find('img').attributes('src')).toBe(`${OSS}/cat/31.png`)
    await drinks.trigger('click')
    // The title's link emits without arguments, and the later tap on 饮料 adds no second
    // `doClassify`; it shows up only as `goodsWindowsClick` with its category.
    expect(wrapper.emitted('doClassify')).toEqual([[]])
    expect(wrapper.emitted('goodsWindowsClick')).toEqual([[CATEGORIES[0]]])
  })

  it('draws nothing without brands and categories', () => {
    // The configuration still has categories switched on here, so the empty page list alone has to
    // keep that grid away. The search is for the class prefix that the titles and pages share.
    expect(grids({ tabsList: [], goodsWindowsList: [] }).html()).not.toContain('home-grids')
  })
})
