/*
 * Mounts the home header and checks it from outside, through the text and attributes found by
 * class name and the events its taps emit. The tests share one mounting helper whose base props
 * have search switched on, so a test passes just the props it is about.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import HomeHeader from './HomeHeader.vue'

const OSS = 'http://oss.test'

/**
 * The given props are spread last and so win over the base ones: `searchEnable: 'N'` replaces the
 * 'Y'.
 */
function header(props: Record<string, unknown> = {}) {
  return mount(HomeHeader, {
    props: { showName: '好邻居便利店', ossurl: OSS, searchEnable: 'Y', ...props },
  })
}

describe('the home header', () => {
  it('shows the logo and the shop name', () => {
    const wrapper = header()
    expect(wrapper.find('.home-header__logo').attributes('src')).toBe(
      `${OSS}/systemIcon/other/qxlornlogo.png`,
    )
    expect(wrapper.find('.home-header__name').text()).toBe('好邻居便利店')
  })

  // The flag counts as a number or as text, while null and '' hide the region even though an
  // address name is passed.
  it.each([
    [1, true],
    ['1', true],
    [null, false],
    ['', false],
  ])('with visitor %j shows the region selector: %s', (visitor, shown) => {
    const wrapper = header({ visitor, addressname: '浙江省杭州市西湖区' })
    expect(wrapper.find('.home-header__region').exists()).toBe(shown)
  })

  it("returns a guest to the region choice from the region's name", async () => {
    const wrapper = header({ visitor: 1, addressname: '浙江省杭州市西湖区' })
    expect(wrapper.find('.home-header__region-name').text()).toBe('浙江省杭州市西湖区')
    await wrapper.find('.home-header__region').trigger('click')
    // One inner array per emission, empty because the event carries no arguments.
    expect(wrapper.emitted('jumptourist')).toEqual([[]])
  })

  it('offers scan and search only when search is switched on', () => {
    expect(header({ searchEnable: 'N' }).find('.home-header__search-row').exists()).toBe(false)
    const row = header().find('.home-header__search-row')
    expect(row.find('.home-header__scan').text()).toBe('扫一扫快速补货')
    expect(row.find('.home-header__scan-picture').attributes('src')).toBe(
      `${OSS}/systemIcon/other/p-scan.png`,
    )
    expect(row.find('.home-header__search').text()).toBe('搜索商品名称/编号/条形码搜索')
    expect(row.find('input').exists()).toBe(false)
  })

  it('hands the scan and any tap on the search box to the page', async () => {
    const wrapper = header()
    await wrapper.find('.home-header__scan').trigger('click')
    await wrapper.find('.home-header__search-hint').trigger('click')
    await wrapper.find('.home-header__search-mark').trigger('click')
    expect(wrapper.emitted('doScan')).toEqual([[]])
    // Hint and mark are tapped once each, so exactly two emissions are expected; a tap reported
    // twice would fail here.
    expect(wrapper.emitted('searchClick')).toEqual([[], []])
  })
})
