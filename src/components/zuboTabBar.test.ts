/*
 * Mounts the tab bar in its staff and customer forms and checks the drawn items, icons, colours
 * and badges and where a tap leads. Staff bars have fixed items, some of which need a permission
 * read from storage; customer bars draw the list found in the shared store and route by position.
 * The router and toast are mocked, while storage and the store are real, so what a case writes
 * there is wiped before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { switchTab } from '@/kit/router'
import { toast } from '@/kit/ui'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import type { TabBarItem } from '@/types/style'
import ZuboTabBar from './zuboTabBar.vue'

vi.mock('@/kit/router', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

/**
 * With all of these stored, no permission check in the staff bars has a reason to refuse a tap.
 */
const ALL_KEYS = [
  'order:orderForm:index',
  'goods:productList:list',
  'customer:customer:list',
  'merchants:platform:list',
]

/**
 * The icon paths carry the position and "on" or "off", so one look at an image source tells which
 * entry was drawn and in which state.
 */
function tabEntries(count: number): TabBarItem[] {
  return Array.from({ length: count }, (_, at) => ({
    name: `tab${at}`,
    activeIconPath: `/oss/on${at}.png`,
    nonactivatedIconPath: `/oss/off${at}.png`,
  }))
}

type Props = { type?: number | string; value?: number | string; count?: number | string }

/**
 * Props left out stay unset, which lets a case test the bar's own defaults.
 */
function mountBar(props: Props = {}) {
  return mount(ZuboTabBar, { props })
}

function items(wrapper: ReturnType<typeof mountBar>) {
  return wrapper.findAll('.van-tabbar-item')
}

/** The colour an item is drawn in. */
function colourOf(wrapper: ReturnType<typeof mountBar>, index: number) {
  // Lower case makes the comparison independent of how the hex colour was written.
  return items(wrapper)[index]!.attributes('style')?.toLowerCase()
}

function texts(wrapper: ReturnType<typeof mountBar>) {
  return items(wrapper).map((item) => item.find('.van-tabbar-item__text').text())
}

function badges(wrapper: ReturnType<typeof mountBar>) {
  // An item without a badge gives null, so the result keeps one place for each item and shows
  // where the badge sits.
  return items(wrapper).map((item) => {
    const badge = item.find('.van-badge')
    return badge.exists() ? badge.text() : null
  })
}

async function tap(wrapper: ReturnType<typeof mountBar>, index: number) {
  await items(wrapper)[index]!.trigger('click')
  await nextTick()
}

beforeEach(() => {
  storage.clear()
  // The customer cases write tabbarList into the shared store; without the reset the case that
  // expects an empty bar could find the entries of an earlier one.
  sharedStore().$reset()
  // mockClear forgets the calls but keeps the resolved promise that switchTab returns by default.
  vi.mocked(switchTab).mockClear()
  vi.mocked(toast).mockClear()
})

afterEach(() => {
  storage.clear()
})

describe('zuboTabBar staff bars', () => {
  it('draws the salesman tabs by default, the page own tab marked in blue', () => {
    const wrapper = mountBar({ value: 2 })
    expect(texts(wrapper)).toEqual(['首页', '订单', '商品', '客户', '我的'])
    const marked = items(wrapper).map((item) => item.classes('van-tabbar-item--active'))
    expect(marked).toEqual([false, false, true, false, false])
    const icons = items(wrapper).map((item) => item.find('img').attributes('src'))
    // The icon files are numbered from 1, so the marked item at index 2 shows 3.png, and unmarked
    // items take the "_No" picture.
    expect(icons[2]).toMatch(/tabBar\/3\.png$/)
    expect(icons[0]).toMatch(/tabBar\/1_No\.png$/)
    expect(colourOf(wrapper, 2)).toContain('#0e53cb')
    expect(colourOf(wrapper, 0)).toContain('#666666')
  })

  it('draws the platform bar for the type given as text "3", marked by a text value', () => {
    const wrapper = mountBar({ type: '3', value: '1' })
    expect(texts(wrapper)).toEqual(['首页', '订单', '客户', '我的'])
    expect(items(wrapper)[1]!.classes()).toContain('van-tabbar-item--active')
    const icons = items(wrapper).map((item) => item.find('img').attributes('src'))
    // The platform bar has no goods tab, yet customers keep picture 4 and the personal tab picture
    // 5. The picture number therefore does not follow the position in this bar.
    expect(icons[2]).toMatch(/tabBar\/4_No\.png$/)
    expect(icons[3]).toMatch(/tabBar\/5_No\.png$/)
  })

  // The first and last tabs need no permission in either bar. The salesman's order, goods and
  // customer tabs each need their own key, and holding the other tabs' keys does not help. On the
  // platform bar the order tab is open to all, and the customer tab asks for the merchants key,
  // not the customer one.
  it.each([
    // type, tapped index, stored permissions, switched route (null: refused)
    [1, 0, [], '/pages/tabBar/index'],
    [1, 4, [], '/pages/tabBar/personal'],
    [1, 1, [], null],
    [1, 1, ['order:orderForm:index'], '/pages/tabBar/order'],
    [1, 2, ['order:orderForm:index', 'customer:customer:list'], null],
    [1, 2, ['goods:productList:list'], '/pages/tabBar/goods'],
    [1, 3, ['goods:productList:list'], null],
    [1, 3, ['customer:customer:list'], '/pages/tabBar/client'],
    ['3', 0, [], '/pagesAdmin/tabBar/index'],
    ['3', 1, [], '/pagesAdmin/tabBar/order'],
    ['3', 2, ['customer:customer:list'], null],
    ['3', 2, ['merchants:platform:list'], '/pagesAdmin/tabBar/client'],
    ['3', 3, [], '/pagesAdmin/tabBar/personal'],
  ] as const)('type %s, tab %i with %j switches to %s', async (type, index, keys, route) => {
    // The permission list is stored as JSON text, the form in which the bar has to read it.
    storage.set('permissions', JSON.stringify(keys))
    const wrapper = mountBar({ type, value: 0 })
    await tap(wrapper, index)
    if (route) {
      expect(switchTab).toHaveBeenCalledExactlyOnceWith(route)
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(switchTab).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledExactlyOnceWith('您还没有权限查看')
    }
  })

  it('keeps its own tab marked after a refused tap', async () => {
    const wrapper = mountBar({ type: 1, value: 0 })
    // No permissions are stored, so the goods tab refuses. The mark must stay with the value the
    // page passed and not follow the finger.
    await tap(wrapper, 2)
    expect(items(wrapper)[0]!.classes()).toContain('van-tabbar-item--active')
    expect(items(wrapper)[2]!.classes()).not.toContain('van-tabbar-item--active')
  })

  it('tests the permissions stored at the moment of the tap', async () => {
    const wrapper = mountBar({ type: 1 })
    await tap(wrapper, 1)
    // The keys arrive while the bar is already mounted. The first tap was refused and the second
    // passes, so a list kept from the mount would fail here.
    storage.set('permissions', JSON.stringify(ALL_KEYS))
    await tap(wrapper, 1)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tabBar/order')
  })

  it('swallows a refused switch', async () => {
    vi.mocked(switchTab).mockReturnValueOnce(Promise.reject(new Error('switchTab:fail')))
    const wrapper = mountBar({ type: 1 })
    await tap(wrapper, 0)
    // Waiting one timer turn gives an uncaught rejection time to surface, and Vitest reports that
    // as an error of the run.
    await new Promise((resolve) => setTimeout(resolve))
    expect(switchTab).toHaveBeenCalledOnce()
  })
})

describe('zuboTabBar customer bars', () => {
  it('shows no items until the customer home writes the list, then draws them', async () => {
    const wrapper = mountBar({ type: 2, value: 1 })
    expect(items(wrapper)).toHaveLength(0)
    // The list is written after the mount, so the bar must watch the store and not copy the list
    // once.
    sharedStore().styleObj.tabbarList = tabEntries(5)
    await nextTick()
    expect(texts(wrapper)).toEqual(['tab0', 'tab1', 'tab2', 'tab3', 'tab4'])
    const icons = items(wrapper).map((item) => item.find('img').attributes('src'))
    expect(icons).toEqual([
      '/oss/off0.png',
      '/oss/on1.png',
      '/oss/off2.png',
      '/oss/off3.png',
      '/oss/off4.png',
    ])
    expect(colourOf(wrapper, 1)).toContain('#d32f3c')
    expect(colourOf(wrapper, 0)).toContain('#000000')
  })

  it('keeps its fixed colours whatever active colour the page passes', () => {
    sharedStore().styleObj.tabbarList = tabEntries(5)
    // The page asks for green, but the marked item keeps the same red as without the prop.
    const wrapper = mount(ZuboTabBar, { props: { type: 2, value: 0, activeColor: '#00FF00' } })
    expect(colourOf(wrapper, 0)).toContain('#d32f3c')
  })

  // Counts may be numbers or text. Above 99 the badge reads "99+", so 120 is shortened, while 0,
  // "0" and a missing count draw no badge at all.
  it.each([
    [3, '3'],
    ['3', '3'],
    [120, '99+'],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('with count %j shows the badge %j on the cart tab only', (count, badge) => {
    sharedStore().styleObj.tabbarList = tabEntries(5)
    const wrapper = mountBar({ type: 2, value: 3, count })
    expect(badges(wrapper)).toEqual([null, null, null, badge, null])
  })

  it('draws four entries as four items, routed by position with the badge on the fourth', async () => {
    sharedStore().styleObj.tabbarList = tabEntries(4)
    // With four entries the cart is still the fourth position, so both its route and the badge
    // match those of the five-entry bar.
    const wrapper = mountBar({ type: 2, value: 0, count: 7 })
    expect(items(wrapper)).toHaveLength(4)
    expect(badges(wrapper)).toEqual([null, null, null, '7'])
    for (let index = 0; index < 4; index++) await tap(wrapper, index)
    expect(vi.mocked(switchTab).mock.calls.map(([route]) => route)).toEqual([
      '/pagesClient/home/index',
      '/pagesClient/classify/index',
      '/pagesClient/home/brand',
      '/pagesClient/cart/index',
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it('does nothing for an item past the fixed routes', async () => {
    sharedStore().styleObj.tabbarList = tabEntries(6)
    const wrapper = mountBar({ type: 2 })
    // Index 5 is drawn because the store holds six entries, but it has no route. The tap ends
    // silently, without the refusal toast.
    await tap(wrapper, 5)
    expect(switchTab).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('routes the bar without the brand tab by its own positions, badge on the third', async () => {
    sharedStore().styleObj.tabbarList = tabEntries(5)
    const wrapper = mountBar({ type: '4', count: 2 })
    expect(badges(wrapper)).toEqual([null, null, '2', null, null])
    // Five entries are drawn, but these three taps give just two switches: this bar has fewer
    // routes than the list has entries, and the surplus tap is ignored.
    for (const index of [2, 3, 4]) await tap(wrapper, index)
    expect(vi.mocked(switchTab).mock.calls.map(([route]) => route)).toEqual([
      '/pagesClient/cart/index',
      '/pagesClient/personal/index',
    ])
  })
})
