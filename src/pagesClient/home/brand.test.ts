import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { getPlatform } from '@/kit/device'
import { pageLife } from '@/kit/pageTesting'
import { navigateTo, reLaunch } from '@/kit/router'
import { storage } from '@/kit/storage'
import brandPlaceholder from '@/static/icon/bg.png'
import { sharedStore } from '@/store'
import CatalogueTabHeader from '@/components/CatalogueTabHeader.vue'
import BrandTab from './brand.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: {
    classify: vi.fn(),
    platformlevel1: vi.fn(),
    trademark: vi.fn(),
    platformtrademark: vi.fn(),
    serachciation: vi.fn(),
  },
}))
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: { tabbarAllAmout: vi.fn(), tabbarAllAmoutv2: vi.fn() },
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  getPlatform: vi.fn(() => 'web'),
}))

const shop = vi.mocked(customerShopApi)

const categories = Array.from({ length: 9 }, (_, at) => ({
  categoryId: at + 1,
  name: `类别${at + 1}`,
}))

function brandsOf(categoryId: unknown, pageNum = 1, count = 3) {
  return Array.from({ length: count }, (_, at) => ({
    trademarkId: Number(categoryId) * 1000 + (pageNum - 1) * 50 + at,
    name: `品牌${categoryId}-${pageNum}-${at}`,
    iconPath: `/brand/b${at}.png`,
  }))
}

// Each brand page answers the brands of the category and page it was asked for.
const answerBrands = (argument: unknown) => {
  const { categoryId, pageNum } = argument as { categoryId: unknown; pageNum: number }
  return Promise.resolve({ code: 200, data: brandsOf(categoryId, pageNum) })
}

function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

async function openTab() {
  const wrapper = mount(BrandTab, { global: { stubs: { zuboTabBar: true } } })
  const life = pageLife(wrapper.vm)
  life.load()
  life.show()
  await flushPromises()
  return { wrapper, vm: wrapper.vm, life }
}

const names = (list: Array<{ name: string }>) => list.map((entry) => entry.name)

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  storage.set('merchantId_key', 1)
  const store = sharedStore()
  store.$reset()
  store.aggtype = 'single'
  store.ossUrl = 'http://oss.test'
  store.styleObj.buttonColor = '#E60012'
  shop.classify.mockResolvedValue({ code: 200, data: categories })
  shop.platformlevel1.mockResolvedValue({ code: 200, data: categories })
  shop.trademark.mockImplementation(answerBrands)
  shop.platformtrademark.mockImplementation(answerBrands)
  vi.mocked(customerGoodsApi.tabbarAllAmout).mockResolvedValue({ code: 200, data: 4 })
  shop.serachciation.mockResolvedValue({ code: 200, rows: [] })
  vi.mocked(customerGoodsApi.tabbarAllAmoutv2).mockResolvedValue({ code: 200, data: 9 })
  vi.mocked(getPlatform).mockReturnValue('web')
})

describe('showing the brand tab', () => {
  it.each([
    {
      mode: 'single',
      categoryCall: () => shop.classify,
      categoryArgument: { id: 1 },
      brandCall: () => shop.trademark,
      badge: 4,
    },
    {
      mode: 'agg',
      categoryCall: () => shop.platformlevel1,
      categoryArgument: { id: '' },
      brandCall: () => shop.platformtrademark,
      badge: 9,
    },
  ] as const)(
    'in shop mode "$mode" loads the categories, chooses the first and shows its first 50 brands',
    async ({ mode, categoryCall, categoryArgument, brandCall, badge }) => {
      sharedStore().aggtype = mode
      const { vm, wrapper } = await openTab()
      expect(categoryCall()).toHaveBeenCalledExactlyOnceWith(categoryArgument)
      expect(brandCall()).toHaveBeenCalledExactlyOnceWith({
        categoryId: 1,
        pageNum: 1,
        pageSize: 50,
      })
      expect([vm.tabtitle, vm.tabtitid, vm.currentTab]).toEqual(['类别1', 1, 0])
      expect(names(vm.trademarkList)).toEqual(names(brandsOf(1)))
      expect(vm.datanum).toBe(badge)
      expect(vm.loading).toBe(false)
      expect(wrapper.findAll('.brand__cell')).toHaveLength(3)
      expect(wrapper.find('.brand__category.is-current').text()).toBe('类别1')
    },
  )

  it('keeps the badge it shows when a later badge read is refused or fails', async () => {
    const { vm, life } = await openTab()
    vi.mocked(customerGoodsApi.tabbarAllAmout)
      .mockResolvedValueOnce({ code: 500 })
      .mockRejectedValueOnce(new Error('offline'))
    life.show()
    life.show()
    await flushPromises()
    expect(customerGoodsApi.tabbarAllAmout).toHaveBeenCalledTimes(3)
    expect(vm.datanum).toBe(4)
  })

  it('keeps the chosen category on a later show and asks its first page again', async () => {
    const { vm, life } = await openTab()
    vm.swichNav(categories[3]!, 3)
    await flushPromises()
    vm.loadMore()
    await flushPromises()
    expect(vm.trademarkList).toHaveLength(6)

    life.show()
    expect(vm.loading).toBe(true)
    await flushPromises()
    expect([vm.tabtitid, vm.currentTab, vm.pageNum]).toEqual([4, 3, 1])
    expect(shop.trademark).toHaveBeenLastCalledWith({ categoryId: 4, pageNum: 1, pageSize: 50 })
    expect(names(vm.trademarkList)).toEqual(names(brandsOf(4)))
    expect(vm.loading).toBe(false)
  })

  it('chooses the first category of a new shop when the remembered one is gone', async () => {
    const { vm, life } = await openTab()
    vm.swichNav(categories[7]!, 7)
    await flushPromises()
    const otherShop = [
      { categoryId: 31, name: '冷冻食品' },
      { categoryId: 32, name: '生鲜' },
    ]
    shop.classify.mockResolvedValueOnce({ code: 200, data: otherShop })
    storage.set('merchantId_key', 3)
    life.show()
    await flushPromises()
    expect(shop.classify).toHaveBeenLastCalledWith({ id: 3 })
    expect([vm.tabtitle, vm.tabtitid, vm.currentTab, vm.scrollId]).toEqual([
      '冷冻食品',
      31,
      0,
      'id_0',
    ])
    expect(shop.trademark).toHaveBeenLastCalledWith({ categoryId: 31, pageNum: 1, pageSize: 50 })
  })

  it.each([
    ['the categories fail', () => shop.classify.mockRejectedValueOnce(new Error('offline'))],
    ['the categories are refused', () => shop.classify.mockResolvedValueOnce({ code: 500 })],
    ['the brands fail', () => shop.trademark.mockRejectedValueOnce(new Error('offline'))],
    ['the brands are refused', () => shop.trademark.mockResolvedValueOnce({ code: 500 })],
  ])('hides the mask and offers a new try when %s', async (_case, stage) => {
    stage()
    const { vm, wrapper } = await openTab()
    expect(vm.loading).toBe(false)
    expect(wrapper.find('.brand__cell').exists()).toBe(false)
    expect(wrapper.text()).toContain('品牌加载失败')

    await wrapper.find('.van-empty button').trigger('click')
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(names(vm.trademarkList)).toEqual(names(brandsOf(1)))
    expect(wrapper.text()).not.toContain('品牌加载失败')
  })

  it('shows an empty state, not a stuck mask, for a shop without categories', async () => {
    shop.classify.mockResolvedValueOnce({ code: 200, data: [] })
    const { vm, wrapper } = await openTab()
    expect(vm.loading).toBe(false)
    expect(shop.trademark).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无品牌')
    expect(wrapper.text()).not.toContain('查看全部')
  })
})

describe('choosing a category', () => {
  it('empties the grid at once and moves the highlight only when its brands have come', async () => {
    const { vm, wrapper } = await openTab()
    const reply = deferred()
    shop.trademark.mockReturnValueOnce(reply.promise as never)
    await wrapper.findAll('.brand__category')[2]!.trigger('click')
    expect(vm.trademarkList).toEqual([])
    expect([vm.tabtitle, vm.tabtitid, vm.currentTab]).toEqual(['类别3', 3, 0])
    expect(wrapper.text()).not.toContain('暂无品牌')

    reply.resolve({ code: 200, data: brandsOf(3) })
    await flushPromises()
    expect(vm.currentTab).toBe(2)
    expect(wrapper.find('.brand__category.is-current').text()).toBe('类别3')
    expect(names(vm.trademarkList)).toEqual(names(brandsOf(3)))
    expect(wrapper.find('.brand__all-name').text()).toBe('类别3')
  })

  it.each([
    [7, 'id_5'],
    [8, 'id_6'],
    [6, 'id_0'],
    [2, 'id_0'],
  ])('scrolls the column for item %i to %s', async (index, target) => {
    const { vm } = await openTab()
    vm.swichNav(categories[index]!, index)
    await flushPromises()
    expect(vm.scrollId).toBe(target)
  })

  it('shows only the brands of the category tapped last when replies cross', async () => {
    const { vm } = await openTab()
    const first = deferred()
    const second = deferred()
    shop.trademark
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    vm.swichNav(categories[1]!, 1)
    vm.swichNav(categories[4]!, 4)
    second.resolve({ code: 200, data: brandsOf(5) })
    await flushPromises()
    first.resolve({ code: 200, data: brandsOf(2) })
    await flushPromises()
    expect(names(vm.trademarkList)).toEqual(names(brandsOf(5)))
    expect([vm.tabtitid, vm.currentTab]).toEqual([5, 4])
  })

  it('leaves the grid empty when the brands of a tapped category are refused', async () => {
    const { vm, wrapper } = await openTab()
    shop.trademark.mockResolvedValueOnce({ code: 500, msg: '失败' })
    vm.swichNav(categories[1]!, 1)
    await flushPromises()
    expect(vm.trademarkList).toEqual([])
    expect(vm.currentTab).toBe(1)
    expect(wrapper.text()).toContain('品牌加载失败')
  })
})

describe('more brands', () => {
  it('appends pages 2 and 3 of the chosen category when the grid is scrolled to its end', async () => {
    const { vm, wrapper } = await openTab()
    await wrapper.find('.brand__right').trigger('scroll')
    await flushPromises()
    vm.loadMore()
    await flushPromises()
    expect(shop.trademark.mock.calls.map(([argument]) => argument)).toEqual([
      { categoryId: 1, pageNum: 1, pageSize: 50 },
      { categoryId: 1, pageNum: 2, pageSize: 50 },
      { categoryId: 1, pageNum: 3, pageSize: 50 },
    ])
    expect(names(vm.trademarkList)).toEqual(
      names([...brandsOf(1, 1), ...brandsOf(1, 2), ...brandsOf(1, 3)]),
    )
  })

  it('asks one page at a time, and asks a page that did not come again', async () => {
    const { vm } = await openTab()
    const page = deferred()
    shop.trademark.mockReturnValueOnce(page.promise as never)
    vm.loadMore()
    vm.loadMore()
    expect(shop.trademark).toHaveBeenCalledTimes(2)
    page.reject(new Error('offline'))
    await flushPromises()
    expect(vm.trademarkList).toHaveLength(3)

    shop.trademark.mockResolvedValueOnce({ code: 500 })
    vm.loadMore()
    await flushPromises()
    vm.loadMore()
    await flushPromises()
    const asked = shop.trademark.mock.calls.map(
      ([argument]) => (argument as { pageNum: number }).pageNum,
    )
    expect(asked).toEqual([1, 2, 2, 2])
    expect(names(vm.trademarkList)).toEqual(names([...brandsOf(1, 1), ...brandsOf(1, 2)]))
  })

  it('drops a late page of the category that was left', async () => {
    const { vm } = await openTab()
    const page = deferred()
    shop.trademark.mockReturnValueOnce(page.promise as never)
    vm.loadMore()
    vm.swichNav(categories[2]!, 2)
    await flushPromises()
    page.resolve({ code: 200, data: brandsOf(1, 2) })
    await flushPromises()
    expect(names(vm.trademarkList)).toEqual(names(brandsOf(3)))
  })
})

describe('the brand grid', () => {
  it('shows object-store icons, the placeholder for a brand without one, and opens its goods', async () => {
    shop.trademark.mockResolvedValueOnce({
      code: 200,
      data: [
        { trademarkId: 11, name: '清泉记', iconPath: '/brand/b11.png' },
        { trademarkId: 12, name: 'A&B=C', iconPath: '' },
      ],
    })
    const { wrapper } = await openTab()
    const icons = wrapper.findAll('.brand__icon').map((img) => img.attributes('src'))
    expect(icons).toEqual(['http://oss.test/brand/b11.png', brandPlaceholder])

    await wrapper.findAll('.brand__cell')[1]!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(
      '/pagesClient/goods/all?headTitle=A%26B%3DC&trademarkId=12',
    )
    await wrapper.find('.brand__all-button').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(
      `/pagesClient/goods/all?headTitle=${encodeURIComponent('类别1')}&categoryId=1`,
    )
  })
})

describe('brand search', () => {
  async function openSearch() {
    const opened = await openTab()
    await opened.wrapper.find('.tab-header__search').trigger('click')
    return opened
  }

  async function type(wrapper: Awaited<ReturnType<typeof openTab>>['wrapper'], text: string) {
    await wrapper.find('.brand__search-input').setValue(text)
  }

  it('asks for the encoded name on each change and lists the suggestions', async () => {
    const { wrapper } = await openSearch()
    expect(wrapper.find('.brand__search-input').attributes('placeholder')).toBe('品牌名称')
    shop.serachciation.mockResolvedValueOnce({
      code: 200,
      rows: [{ trademarkId: 500, name: '森&木家居' }],
    })
    await type(wrapper, '森&木')
    await flushPromises()
    expect(shop.serachciation).toHaveBeenCalledExactlyOnceWith({ key: '森&amp;木' })
    expect(wrapper.findAll('.brand__suggestion').map((row) => row.text())).toEqual(['森&木家居'])

    await type(wrapper, '')
    expect(wrapper.find('.brand__suggestion').exists()).toBe(false)
    expect(shop.serachciation).toHaveBeenCalledTimes(1)
  })

  it('shows only the reply to the latest text, and ignores a failed or refused request', async () => {
    const { wrapper, vm } = await openSearch()
    const older = deferred()
    shop.serachciation
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce({ code: 200, rows: [{ trademarkId: 2, name: '清泉记' }] })
    await type(wrapper, '清')
    await type(wrapper, '清泉')
    await flushPromises()
    older.resolve({ code: 200, rows: [{ trademarkId: 1, name: '清风' }] })
    await flushPromises()
    expect(names(vm.searchList)).toEqual(['清泉记'])

    shop.serachciation
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 500, msg: '失败' })
    await type(wrapper, '清泉记')
    await flushPromises()
    await type(wrapper, '清泉记x')
    await flushPromises()
    expect(names(vm.searchList)).toEqual(['清泉记'])
  })

  it('scrolls a list of more than 8 suggestions within its own height', async () => {
    const { wrapper } = await openSearch()
    const rows = (count: number) =>
      Array.from({ length: count }, (_, at) => ({ trademarkId: at, name: `洁${at}` }))
    shop.serachciation
      .mockResolvedValueOnce({ code: 200, rows: rows(8) })
      .mockResolvedValueOnce({ code: 200, rows: rows(9) })
    await type(wrapper, '洁')
    await flushPromises()
    expect(wrapper.find('.brand__suggestions').classes()).not.toContain('is-long')
    await type(wrapper, '洁 ')
    await flushPromises()
    expect(wrapper.find('.brand__suggestions').classes()).toContain('is-long')
  })

  it('opens the goods of a tapped suggestion and closes the box', async () => {
    const { wrapper, vm } = await openSearch()
    shop.serachciation.mockResolvedValueOnce({
      code: 200,
      rows: [{ trademarkId: 501, name: "Lily's 丽家" }],
    })
    await type(wrapper, 'lily')
    await flushPromises()
    await wrapper.find('.brand__suggestion').trigger('click')
    expect(vm.showSearch).toBe(false)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(
      `/pagesClient/goods/all?headTitle=${encodeURIComponent("Lily's 丽家")}&trademarkId=501`,
    )
  })

  it('hides and empties the box on a tap of the overlay, and opens it empty again', async () => {
    const { wrapper, vm } = await openSearch()
    shop.serachciation.mockResolvedValue({ code: 200, rows: [{ trademarkId: 1, name: '禾丰' }] })
    await type(wrapper, '禾')
    await flushPromises()
    await wrapper.find('.brand__search-box').trigger('click')
    expect(vm.showSearch).toBe(true)
    await wrapper.find('.brand__search-mask').trigger('click')
    expect(wrapper.find('.brand__search-mask').exists()).toBe(false)
    expect(vm.searchList).toEqual([])

    await wrapper.find('.tab-header__search').trigger('click')
    expect((wrapper.find('.brand__search-input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.brand__suggestion').exists()).toBe(false)
  })
})

describe('header', () => {
  it.each([
    ['single', 'agg', true],
    ['single', 'single', false],
    ['agg', 'agg', false],
    ['', '', false],
  ])('with aggtype "%s" and aggtypelogin "%s" shows "退出店铺": %s', async (mode, login, shown) => {
    const store = sharedStore()
    store.aggtype = mode as '' | 'single' | 'agg'
    store.aggtypelogin = login
    const { wrapper } = await openTab()
    expect(wrapper.find('.tab-header__leave').exists()).toBe(shown)
  })

  it('leaves the shop for its group', async () => {
    const store = sharedStore()
    store.aggtypelogin = 'agg'
    store.defMerId = 6
    const { wrapper } = await openTab()
    await wrapper.find('.tab-header__leave').trigger('click')
    expect(store.aggtype).toBe('agg')
    expect(storage.get('merchantId_key')).toBe(6)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pagesClient/home/index')
  })

  it.each([
    ['android', true, 0],
    ['ios', false, 1],
    ['web', false, 0],
  ])('on %s the scan icon opens the permission popup: %s', async (system, popup, opened) => {
    vi.mocked(getPlatform).mockReturnValue(system)
    const { wrapper } = await openTab()
    await wrapper.find('.tab-header__scan').trigger('click')
    const header = wrapper.findComponent(CatalogueTabHeader)
    const authpup = header.vm.$refs.authpup as { show: boolean; goOn(): void }
    expect(authpup.show).toBe(popup)
    expect(vi.mocked(navigateTo).mock.calls).toHaveLength(opened)
    if (popup) {
      authpup.goOn()
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith(
        '/pages/home/commonTools/placeOrder/scan?isClient=true',
      )
    }
  })

  it('shows the object-store search picture and opens the messages', async () => {
    const { wrapper } = await openTab()
    expect(wrapper.find('.tab-header__search-icon').attributes('src')).toBe(
      'http://oss.test/systemIcon/other/search.png',
    )
    expect(wrapper.find('.tab-header__search').text()).toBe('品牌名称')
    await wrapper.find('.brand__message').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pagesClient/home/message/index')
  })
})
