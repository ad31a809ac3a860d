/*
 * Mounts the home entries with a configuration in which the sections are switched on, then lets
 * each test override single props to see what disappears, what a tap emits and how time moves the
 * page. `entries` builds and records the wrappers, and the hooks around each test put a fake clock
 * in place and take it away again. The timed tests depend on that clock: they advance it by hand
 * and change `hides`, where 1 stands for a page on show and 2 for a hidden one.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { homeCardPicture } from '@/rules/catalogue/homeCard'
import type { GoodsItem } from '@/types/goods'
import type { HomeConfig } from '@/types/home'
import HomeEntries from './HomeEntries.vue'

const OSS = 'http://oss.test'

/**
 * The two goods differ in `unitType`, so that one is priced per small unit and the other per big
 * unit. The whole object is also what a tap on the hot section hands on.
 */
const HOT = {
  gpId: 41,
  endTime: '2024-06-01 12:00:00',
  configMap: [
    {
      imagePath: '/hot/1.png',
      promotionPrice: '3.50',
      unitType: 1,
      smallUnit: '瓶',
      bigUnit: '箱',
    },
    { imagePath: '/hot/2.png', promotionPrice: '60', unitType: 3, smallUnit: '瓶', bigUnit: '箱' },
  ],
}

const CONFIG: HomeConfig = {
  merchantEntity: { merchantName: '好邻居' },
  headlinesEnable: 'Y',
  quickEntryEnable: 'Y',
  labelEnable: 'Y',
  carouselEnable: 'Y',
  goodsRankingEnable: 'Y',
  goodsRankingIcon: '/rank.png',
  goodsRankingIconBanner: '/rank-banner.png',
  hotRecommendEnable: 'Y',
  hotRecommendName: '超级爆品',
  hotRecommend: HOT,
}

/**
 * The second entry has a `name` that differs from its `title`, which lets a test tell which of the
 * two is drawn.
 */
const QUICK = [
  { quickId: 1, name: '快速补货', title: '快速补货' },
  { quickId: 2, name: '全部商品', title: '我的常购' },
]
const LABELS = [
  { labelId: 71, name: '新品', iconPath: '/label/71.png' },
  { labelId: 72, name: '热卖', iconPath: '/label/72.png' },
]
const BANNERS = [{ img: '/ad/1.png' }, { img: '/ad/2.png' }, { img: '/ad/3.png' }]

const mounted: VueWrapper[] = []
/**
 * Overrides are merged shallowly: a test that changes one switch has to spread `CONFIG` itself, or
 * the other switches are lost.
 */
function entries(props: Record<string, unknown> = {}) {
  const wrapper = mount(HomeEntries, {
    props: {
      config: CONFIG,
      noticeList: ['端午放假通知 2024-06-01', '新品上架 2024-06-12'],
      myQuickList: QUICK,
      myLabelList: LABELS,
      bannerList: BANNERS,
      hotRecommendList: HOT.configMap,
      countDown: 3600_000,
      hides: 1,
      visitor: null,
      ossurl: OSS,
      ...props,
    },
  })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 1 June at 11:00, one hour before the `endTime` of `HOT` and in
  // step with the default `countDown` of 3600000 ms.
  vi.setSystemTime(new Date(2024, 5, 1, 11, 0, 0))
})

afterEach(() => {
  // Unmounting comes before the real timers return, so that timers a component clears on unmount
  // are cleared on the fake clock that created them.
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('the home entries', () => {
  it('shows every section that is switched on and has entries', () => {
    const wrapper = entries()
    for (const section of ['notice', 'quick', 'labels', 'banner', 'ranking', 'hot'])
      expect(wrapper.find(`.home-${section}`).exists(), section).toBe(true)
  })

  it.each([
    ['notice', { config: { ...CONFIG, headlinesEnable: 'N' } }],
    ['notice', { noticeList: [] }],
    ['quick', { config: { ...CONFIG, quickEntryEnable: 'N' } }],
    ['labels', { myLabelList: [] }],
    ['banner', { config: { ...CONFIG, carouselEnable: 'N' } }],
    ['banner', { bannerList: [] }],
    ['ranking', { config: { ...CONFIG, goodsRankingEnable: 'N' } }],
    ['hot', { config: { ...CONFIG, hotRecommend: { ...HOT, configMap: [] } } }],
    ['hot', { config: { ...CONFIG, hotRecommendEnable: 'N' } }],
  ])('hides the %s section by %j', (section, props) => {
    // Each row takes away one condition and leaves the rest, so a switch and its list are shown to
    // be needed separately, for example for the notice and the banner.
    expect(entries(props).find(`.home-${section}`).exists()).toBe(false)
  })

  it('drops the entries box only when both quick entries and labels are gone', () => {
    expect(entries({ myQuickList: [] }).find('.home-shortcuts').exists()).toBe(true)
    expect(entries({ myQuickList: [], myLabelList: [] }).find('.home-shortcuts').exists()).toBe(
      false,
    )
  })

  it('opens the notice on show', async () => {
    const wrapper = entries()
    await wrapper.find('.home-notice').trigger('click')
    // The swipe's `change` event is emitted by hand to move to the second notice without waiting.
    // The next tap must therefore report index 1 instead of 0.
    wrapper.find('.home-notice').findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await wrapper.find('.home-notice').trigger('click')
    expect(wrapper.emitted('noticeClick')).toEqual([[0], [1]])
    expect(wrapper.find('.van-notice-bar__left-icon img').attributes('src')).toBe(
      `${OSS}/systemIcon/other/p-notice.png`,
    )
  })

  it('steps through the notices while the page shows, and holds still when it hid', async () => {
    const wrapper = entries({ hides: 2 })
    // Four seconds on a hidden page must leave the notice at index 0. Once `hides` is 1, 3.5
    // seconds are enough for one step, so the second tap reports index 1.
    await vi.advanceTimersByTimeAsync(4000)
    await wrapper.find('.home-notice').trigger('click')
    await wrapper.setProps({ hides: 1 })
    await vi.advanceTimersByTimeAsync(3500)
    await wrapper.find('.home-notice').trigger('click')
    expect(wrapper.emitted('noticeClick')).toEqual([[0], [1]])
  })

  it('pictures the quick entries by title and hands the entry over by its name', async () => {
    const wrapper = entries()
    const [replenish, other] = wrapper.findAll('.home-quick__entry')
    expect(replenish!.find('img').attributes('src')).toBe(`${OSS}/systemIcon/other/p-quick-1.png`)
    // The picture is chosen by `title`: 快速补货 has one, while 我的常购 has none and shows its text
    // alone. The tap still emits the complete entry, `name` included.
    expect(other!.find('img').exists()).toBe(false)
    expect(other!.text()).toBe('我的常购')
    await other!.trigger('click')
    expect(wrapper.emitted('quickClick')).toEqual([[QUICK[1]]])
  })

  it('hands a tapped label to the page', async () => {
    const wrapper = entries()
    const label = wrapper.findAll('.home-labels__label')[1]!
    expect(label.find('img').attributes('src')).toBe(`${OSS}/label/72.png`)
    expect(label.text()).toBe('热卖')
    await label.trigger('click')
    expect(wrapper.emitted('labelClick')).toEqual([[LABELS[1]]])
  })

  it('hands a tapped banner over by its index', async () => {
    const wrapper = entries()
    const slides = wrapper.findAll('.home-banner__slide')
    expect(slides.map((slide) => slide.find('img').attributes('src'))).toEqual(
      BANNERS.map((banner) => OSS + banner.img),
    )
    await slides[2]!.trigger('click')
    expect(wrapper.emitted('bannerClick')).toEqual([[2]])
  })

  it('opens the ranking from its picture, even when it has none', async () => {
    const wrapper = entries({ config: { ...CONFIG, goodsRankingIcon: '' } })
    expect(wrapper.find('.home-ranking img').exists()).toBe(false)
    await wrapper.find('.home-ranking').trigger('click')
    // One emission without arguments: the ranking tap passes nothing on, and the missing icon does
    // not stop it.
    expect(wrapper.emitted('ranking')).toEqual([[]])
  })

  it('prices the hot goods by their unit and opens the activity from any of them', async () => {
    const wrapper = entries()
    expect(wrapper.find('.home-hot__title-row').text()).toBe('超级爆品限时抢购')
    const items = wrapper.findAll('.home-hot__item')
    // Unit type 1 picks `smallUnit`, giving 瓶, and type 3 picks `bigUnit`, giving 箱. The price
    // strings are shown as they come, so 3.50 keeps its zero.
    expect(items.map((item) => item.find('.home-hot__price').text())).toEqual([
      '￥3.50/瓶',
      '￥60/箱',
    ])
    // The picture a goods card of the same goods loads, so the two share one download.
    const card = homeCardPicture({ goodsId: 1, imagePath: '/hot/1.png' } as GoodsItem, OSS)
    expect(items[0]!.find('img').attributes('src')).toBe(card.goods?.src)
    await items[1]!.trigger('click')
    // The second item was tapped, yet the event carries the whole activity and not the item.
    expect(wrapper.emitted('doPromotionDetail')).toEqual([[HOT]])
  })

  it('asks a guest to log in under every hot goods', () => {
    const prices = entries({ visitor: 1 }).findAll('.home-hot__price')
    expect(prices.map((price) => price.text())).toEqual(['登录查看价格', '登录查看价格'])
  })

  it('counts down while the page shows and shows the true time left when it returns', async () => {
    const wrapper = entries()
    const clock = () => wrapper.find('.home-hot__countdown').text()
    expect(clock()).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock()).toBe('00:59:58')
    await wrapper.setProps({ hides: 2 })
    await vi.advanceTimersByTimeAsync(60_000)
    // The display stays frozen while the page is hidden, although a minute passes on the clock.
    expect(clock()).toBe('00:59:58')
    await wrapper.setProps({ hides: 1 })
    // The hidden minute is made up at once: 3600 − 2 − 60 = 3538 seconds, which is 00:58:58. A
    // countdown that merely resumed would show 00:59:58.
    expect(clock()).toBe('00:58:58')
  })

  it('stands still at zero once the end has passed', async () => {
    // With only the hot section switched on, the notice and the banner are not drawn and cannot
    // add timers of their own. The timer count of 0 at the end then speaks for the countdown
    // alone.
    const hotOnly = { hotRecommendEnable: 'Y', hotRecommendName: '超级爆品', hotRecommend: HOT }
    const wrapper = entries({ config: hotOnly, countDown: 1500 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.home-hot__countdown').text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not run the countdown on a hidden page', async () => {
    const wrapper = entries({ hides: 2, countDown: 10_000 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.home-hot__countdown').text()).toBe('00:00:10')
  })

  it('restarts the countdown when a new configuration brings a new end', async () => {
    const wrapper = entries({ countDown: 0 })
    // The component is already mounted with 0 left, so the new value has to start the countdown
    // again. After one second, 90 − 1 = 89 seconds show as 00:01:29.
    await wrapper.setProps({ countDown: 90_000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.home-hot__countdown').text()).toBe('00:01:29')
  })
})
