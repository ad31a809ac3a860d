/*
 * Mounts the sort tabs and filter drawer with a reactive query, taps through them as a user would,
 * then checks the query fields they write and the events they emit. The goods API and the toast
 * are replaced by mocks, so a test decides what the drawer loads by setting replies before it
 * opens. Small helpers find tabs and entries by their visible text and wait for pending promises
 * after a tap. The shared store's `aggtype` switches between single shop and shop group, and is
 * put back before each test together with the default replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { customerGoodsApi } from '@/api/customerGoods'
import { SESSION_ENDED } from '@/kit/http'
import { toast } from '@/kit/ui'
import { emptyGoodsQuery } from '@/rules/catalogue/goodsList'
import { sharedStore } from '@/store'
import SortFilter, { type SortFilterQuery } from './SortFilter.vue'

// Vitest hoists this call above the imports, so the component receives these functions too. The
// factory replaces the whole module: an API function the component starts to use must be added
// here.
vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    appGoodsLabel: vi.fn(),
    trademarklist: vi.fn(),
    goodsShopType: vi.fn(),
  },
}))
// Without this the refusal message could not be observed. Only `toast` exists in the replaced
// module.
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

/**
 * Changes the type only: this is the same object the component calls, now with the mock methods
 * visible to TypeScript.
 */
const api = vi.mocked(customerGoodsApi)

const LABELS = [
  { labelId: 71, name: '新品' },
  { labelId: 72, name: '热卖' },
]
const BRANDS = [
  { trademarkId: 5, name: '康师傅' },
  { trademarkId: 6, name: 'Nestle' },
]
const TOPICS = [
  { id: 31, name: '夏日饮品' },
  { id: 32, name: '零食专场' },
]

/**
 * The query is reactive because the component writes into the object it is given and must redraw
 * from it. The fields are spread last, so they win over the empty defaults.
 */
function screenQuery(fields: Partial<SortFilterQuery> = {}): SortFilterQuery {
  return reactive({ ...emptyGoodsQuery(), ...fields })
}

/**
 * The default query is built anew at each call, so tests don't share one. It is returned beside
 * the wrapper since the tests read the component's writes straight from it.
 */
function mountStrip(query = screenQuery(), props: Record<string, unknown> = {}) {
  const wrapper = mount(SortFilter, { props: { query, drawerTop: 88, ...props } })
  return { wrapper, query }
}

type Wrapper = ReturnType<typeof mountStrip>['wrapper']

/**
 * Compares the whole text, and throws with the tab's name so that a missing tab doesn't show up
 * later as an unclear error on undefined.
 */
function tab(wrapper: Wrapper, text: string) {
  const found = wrapper.findAll('.sort-filter__tab').find((item) => item.text() === text)
  if (!found) throw new Error(`no tab ${text}`)
  return found
}

/**
 * Also fails when no tab is highlighted, because `text()` throws on an element that wasn't found.
 */
function highlighted(wrapper: Wrapper) {
  return wrapper.find('.sort-filter__tab.is-active').text()
}

function priceIcon(wrapper: Wrapper) {
  return tab(wrapper, '价格').find('img').attributes('src')
}

/**
 * Looks inside the filter drawer only, and searches again at each call, so the result reflects the
 * latest render.
 */
function entry(wrapper: Wrapper, text: string) {
  const found = wrapper
    .findAll('.sort-filter__drawer .sort-filter__entry')
    .find((item) => item.text() === text)
  if (!found) throw new Error(`no entry ${text}`)
  return found
}

/**
 * Gives the texts in page order; an empty array means nothing is marked, which the tests use to
 * prove a choice was cleared.
 */
function chosen(wrapper: Wrapper) {
  return wrapper.findAll('.sort-filter__drawer .sort-filter__entry.is-chosen').map((e) => e.text())
}

function headings(wrapper: Wrapper) {
  return wrapper.findAll('.sort-filter__drawer .sort-filter__heading').map((e) => e.text())
}

/** A drawer once opened stays in the page, hidden while closed. */
function showing(wrapper: Wrapper, selector: string) {
  const drawer = wrapper.find(selector)
  // Existence alone is not enough, since a closed drawer is still found. A drawer without a style
  // attribute counts as showing.
  return drawer.exists() && !/display:\s*none/.test(drawer.attributes('style') ?? '')
}

function drawerOpen(wrapper: Wrapper) {
  return showing(wrapper, '.sort-filter__drawer')
}

/** The brand drawer's entries, once its list (fetched when the drawer first opens) is drawn. */
async function brandEntries(wrapper: Wrapper, within = '') {
  // The trim removes the leading space left when `within` is empty.
  const selector = `${within} .select-practitioner__entry`.trim()
  // Retries until an entry is drawn; without the wait, `findAll` could run too early and return an
  // empty list.
  await vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true))
  return wrapper.findAll(selector)
}

function brandDrawerOpen(wrapper: Wrapper) {
  return showing(wrapper, '.sort-filter__brand-drawer')
}

/**
 * Awaiting the trigger covers one render only. The flush also lets the mocked replies arrive and
 * be drawn before the test goes on.
 */
async function tap(wrapper: Wrapper, text: string) {
  await tab(wrapper, text).trigger('click')
  await flushPromises()
}

async function openDrawer(wrapper: Wrapper) {
  await tap(wrapper, '筛选')
}

/**
 * Relies on the lowest price being the first input and the highest the second. `setValue` fires
 * the input event, so the query follows as if the user had typed.
 */
async function typePrices(wrapper: Wrapper, low: string, high: string) {
  const [lowest, highest] = wrapper.findAll('.sort-filter__price input')
  await lowest!.setValue(low)
  await highest!.setValue(high)
}

async function press(wrapper: Wrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

/**
 * Picks the three fields that exclude one another, so a single comparison shows both the one set
 * and the ones cleared.
 */
function filterFields(query: SortFilterQuery) {
  const { shoucang, dh, labels } = query
  return { shoucang, dh, labels }
}

// Clearing forgets the recorded calls but not a reply set by a test, such as a refusal, so the
// default replies are given again here.
beforeEach(() => {
  vi.clearAllMocks()
  sharedStore().$reset()
  // Comes after the reset, which would otherwise overwrite it. Tests that set 'agg' would leak
  // into later ones without these two lines.
  sharedStore().aggtype = 'single'
  api.appGoodsLabel.mockResolvedValue({ code: 200, data: { myLabel: LABELS, trademarks: BRANDS } })
  api.trademarklist.mockResolvedValue({ code: 200, data: BRANDS })
  api.goodsShopType.mockResolvedValue({ code: 200, data: TOPICS })
})

describe('SortFilter sort tabs', () => {
  // The price tab alternates between 3 and 4, starting at 3. Another tab in between ends the
  // alternation: price, 综合, price gives 3, 1, 3 and not 4. On another tab the price icon is the
  // neutral one.
  it.each([
    // taps, sort code after them, price icon
    [['价格'], 3, 'sort-up.png'],
    [['价格', '价格'], 4, 'sort-down.png'],
    [['价格', '价格', '价格'], 3, 'sort-up.png'],
    [['价格', '综合', '价格'], 3, 'sort-up.png'],
    [['价格', '价格', '销量'], 2, 'sort.png'],
    [['销量', '综合'], 1, 'sort.png'],
  ])('after %j sorts by %i with the icon %s, reloading on every tap', async (taps, code, icon) => {
    const { wrapper, query } = mountStrip()
    for (const text of taps) await tap(wrapper, text)
    expect(query.c_type).toBe(code)
    // The slash and the end anchor compare the whole file name, so `sort.png` isn't satisfied by
    // `sort-up.png`.
    expect(priceIcon(wrapper)).toMatch(new RegExp(`/${icon}$`))
    expect(wrapper.emitted('reload')).toHaveLength(taps.length)
    expect(highlighted(wrapper)).toBe(taps.at(-1))
  })

  it('reloads on a tap of the tab already highlighted', async () => {
    const { wrapper, query } = mountStrip()
    await tap(wrapper, '综合')
    expect(query.c_type).toBe(1)
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })

  it('opens the drawer on "筛选" leaving the sort alone, then gives the highlight back', async () => {
    const { wrapper, query } = mountStrip()
    await tap(wrapper, '价格')
    await tap(wrapper, '价格')
    await openDrawer(wrapper)
    // Two price taps gave code 4 and two reloads; opening the drawer must add nothing to either.
    expect(query.c_type).toBe(4)
    expect(wrapper.emitted('reload')).toHaveLength(2)
    expect(drawerOpen(wrapper)).toBe(true)
    expect(wrapper.find('.sort-filter__title').text()).toBe('筛选')
    // Closed by its overlay.
    await press(wrapper, '.van-overlay')
    expect(drawerOpen(wrapper)).toBe(false)
    expect(highlighted(wrapper)).toBe('价格')
    expect(priceIcon(wrapper)).toMatch(/\/sort-down\.png$/)
    expect(wrapper.emitted('reload')).toHaveLength(2)
    // The price tab goes on from its direction.
    await tap(wrapper, '价格')
    // The direction survived the drawer, so the next tap turns 4 into 3. Had it been lost, the tap
    // would start again at 3 as well, which is why the icon is checked above.
    expect(query.c_type).toBe(3)
  })
})

describe('SortFilter drawer choices', () => {
  it('sets the stock and after-sales fields with their switches', async () => {
    const { wrapper, query } = mountStrip()
    await openDrawer(wrapper)
    await entry(wrapper, '仅看有货').trigger('click')
    await entry(wrapper, '无忧售后').trigger('click')
    // The two switches are independent and use different values: 1 for stock, 'Y' for after-sales.
    // Switching stock off writes null and leaves the other as it was.
    expect([query.isStock, query.afterSale]).toEqual([1, 'Y'])
    expect(entry(wrapper, '仅看有货').find('img').attributes('src')).toMatch(/tag-active\.png$/)
    await entry(wrapper, '仅看有货').trigger('click')
    expect([query.isStock, query.afterSale]).toEqual([null, 'Y'])
    expect(chosen(wrapper)).toEqual(['无忧售后'])
  })

  it('keeps one choice among favourites, ordered before and labels', async () => {
    const { wrapper, query } = mountStrip()
    await openDrawer(wrapper)
    await entry(wrapper, '收藏的').trigger('click')
    expect(filterFields(query)).toEqual({ shoucang: 1, dh: null, labels: null })
    await entry(wrapper, '热卖').trigger('click')
    // Choosing label 72 clears the favourites field in the same tap. A second tap on the label
    // empties all three.
    expect(filterFields(query)).toEqual({ shoucang: null, dh: null, labels: 72 })
    expect(chosen(wrapper)).toEqual(['热卖'])
    await entry(wrapper, '热卖').trigger('click')
    expect(filterFields(query)).toEqual({ shoucang: null, dh: null, labels: null })
    expect(chosen(wrapper)).toEqual([])
    // Nothing chosen: the first label is chosen at the first tap.
    await entry(wrapper, '新品').trigger('click')
    expect(query.labels).toBe(71)
    await entry(wrapper, '订购过').trigger('click')
    expect(filterFields(query)).toEqual({ shoucang: null, dh: 1, labels: null })
    // Choices go into the query at once, but the list isn't asked to reload until the confirm
    // button is pressed.
    expect(wrapper.emitted('reload')).toBeUndefined()
  })

  it('chooses a topic and clears it on a second tap', async () => {
    const { wrapper, query } = mountStrip()
    await openDrawer(wrapper)
    await entry(wrapper, '零食专场').trigger('click')
    // The field takes the topic's `id`, 32 for the second topic, and a tap on another topic
    // replaces it.
    expect(query.isShopId).toBe(32)
    await entry(wrapper, '夏日饮品').trigger('click')
    expect(query.isShopId).toBe(31)
    expect(chosen(wrapper)).toEqual(['夏日饮品'])
    await entry(wrapper, '夏日饮品').trigger('click')
    expect(query.isShopId).toBeNull()
    expect(chosen(wrapper)).toEqual([])
  })

  it('sets the brand from the brand drawer and closes only that drawer', async () => {
    const { wrapper, query } = mountStrip()
    await openDrawer(wrapper)
    await press(wrapper, '.sort-filter__brand')
    expect(brandDrawerOpen(wrapper)).toBe(true)
    const brands = await brandEntries(wrapper, '.sort-filter__brand-drawer')
    expect(brands.map((item) => item.text())).toEqual(['康师傅', 'Nestle'])
    await brands[1]!.trigger('click')
    // Id and name are written together: the id identifies the brand, and the name is what the
    // drawer's brand line shows below.
    expect([query.trademarkId, query.trademarkName]).toEqual([6, 'Nestle'])
    expect(brandDrawerOpen(wrapper)).toBe(false)
    expect(drawerOpen(wrapper)).toBe(true)
    expect(wrapper.find('.sort-filter__brand-name').text()).toBe('Nestle')
    expect(wrapper.emitted('reload')).toBeUndefined()
  })
})

describe('SortFilter confirm and reset', () => {
  // The pair 9 and 12 tells number from text comparison: as text '9' sorts after '12' and would be
  // refused. Equal prices are refused too. An empty side sets no bound, so 5 with an empty highest
  // price passes although an empty string converts to 0.
  it.each([
    // lowest, highest, accepted
    ['10', '10', false],
    ['12', '9', false],
    ['9', '12', true],
    ['2', '10', true],
    ['5', '', true],
    ['', '5', true],
    ['', '', true],
  ])('with the prices %j to %j accepts: %s', async (low, high, accepted) => {
    const { wrapper, query } = mountStrip()
    await openDrawer(wrapper)
    await typePrices(wrapper, low, high)
    await press(wrapper, '.sort-filter__confirm')
    // The typed strings are in the query even when the confirm is refused, since the fields write
    // straight into it.
    expect([query.startPrice, query.endPrice]).toEqual([low, high])
    if (accepted) {
      expect(wrapper.emitted('reload')).toHaveLength(1)
      expect(drawerOpen(wrapper)).toBe(false)
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(wrapper.emitted('reload')).toBeUndefined()
      expect(drawerOpen(wrapper)).toBe(true)
      // The check is on exactly one call, so a message shown twice fails as well.
      expect(toast).toHaveBeenCalledExactlyOnceWith('最低价不能高于最高价格', { duration: 2000 })
    }
  })

  it('resets sort and filters but keeps the category, reloading only on confirm', async () => {
    // Two of these fields must outlive the reset, `categoryId` and `code`, while `name` and
    // `returnType` must go back to their defaults.
    const query = screenQuery({ categoryId: 903, code: 'A1', name: 'x', returnType: '1' })
    const { wrapper } = mountStrip(query)
    await tap(wrapper, '价格')
    await openDrawer(wrapper)
    await entry(wrapper, '仅看有货').trigger('click')
    await entry(wrapper, '无忧售后').trigger('click')
    await entry(wrapper, '收藏的').trigger('click')
    await entry(wrapper, '夏日饮品').trigger('click')
    await typePrices(wrapper, '1', '9')
    await press(wrapper, '.sort-filter__brand')
    await (await brandEntries(wrapper))[0]!.trigger('click')

    await press(wrapper, '.sort-filter__reset')
    // Compares the complete query with a fresh one, so a filter the reset forgets fails here even
    // if it has no line of its own. The spread takes a plain copy of the reactive object.
    expect({ ...query }).toEqual({
      ...screenQuery(),
      categoryId: 903,
      code: 'A1',
    })
    expect(chosen(wrapper)).toEqual([])
    expect(highlighted(wrapper)).toBe('综合')
    expect(drawerOpen(wrapper)).toBe(true)
    expect(wrapper.find('.sort-filter__brand-name').text()).toBe('全部')
    expect(priceIcon(wrapper)).toMatch(/\/sort-up\.png$/)
    // The one reload belongs to the price tap; neither the choices nor the reset added any. The
    // confirm below brings the count to two.
    expect(wrapper.emitted('reload')).toHaveLength(1)

    // The entry chosen before the reset is chosen again at the first tap.
    await entry(wrapper, '收藏的').trigger('click')
    expect(query.shoucang).toBe(1)
    await press(wrapper, '.sort-filter__confirm')
    expect(wrapper.emitted('reload')).toHaveLength(2)
    expect(highlighted(wrapper)).toBe('综合')
  })

  it('keeps what was set when the drawer closes without confirm', async () => {
    const { wrapper, query } = mountStrip()
    await openDrawer(wrapper)
    await entry(wrapper, '订购过').trigger('click')
    await press(wrapper, '.van-overlay')
    // Closing by the overlay undoes nothing: the choice stays in the query, just without a reload.
    expect(query.dh).toBe(1)
    expect(wrapper.emitted('reload')).toBeUndefined()
  })
})

describe('SortFilter loads', () => {
  it('loads labels, brands and topics on every opening', async () => {
    const { wrapper } = mountStrip()
    await openDrawer(wrapper)
    await press(wrapper, '.van-overlay')
    // A different reply for the second opening shows that the list is really replaced, not only
    // requested again.
    api.goodsShopType.mockResolvedValue({ code: 200, data: [{ id: 40, name: '年货' }] })
    await openDrawer(wrapper)
    expect(api.appGoodsLabel).toHaveBeenCalledTimes(2)
    expect(api.goodsShopType).toHaveBeenCalledTimes(2)
    // For a single shop the brands arrive in the label reply, under `trademarks`, so the separate
    // brand request isn't needed.
    expect(api.trademarklist).not.toHaveBeenCalled()
    expect(headings(wrapper)).toEqual(['库存', '类别', '价格', '品牌', '专题'])
    expect(entry(wrapper, '年货').exists()).toBe(true)
  })

  // Covers the ways a load can go wrong: a reply with another code, the session marker, which
  // resolves and doesn't reject, and a rejected promise.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: 'no' })],
    ['an ended session', () => Promise.resolve(SESSION_ENDED)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the lists shown before after %s, the drawer opening all the same', async (_, reply) => {
    const { wrapper } = mountStrip()
    await openDrawer(wrapper)
    await press(wrapper, '.van-overlay')
    api.appGoodsLabel.mockImplementation(reply as never)
    api.goodsShopType.mockImplementation(reply as never)
    await openDrawer(wrapper)
    expect(drawerOpen(wrapper)).toBe(true)
    expect(entry(wrapper, '热卖').exists()).toBe(true)
    expect(entry(wrapper, '零食专场').exists()).toBe(true)
    await press(wrapper, '.sort-filter__brand')
    // Both brands of the first opening are still there, because they came with the label reply
    // that now fails.
    expect(await brandEntries(wrapper)).toHaveLength(2)
  })

  it('in a shop group loads brands only, keeps earlier labels, shows no prices nor topics', async () => {
    const { wrapper } = mountStrip()
    await openDrawer(wrapper)
    await press(wrapper, '.van-overlay')
    // The store changes while the component stays mounted, so the second opening has to read it
    // afresh.
    sharedStore().aggtype = 'agg'
    api.trademarklist.mockResolvedValue({ code: 200, data: [{ trademarkId: 9, name: '统一' }] })
    await openDrawer(wrapper)
    // The single call is the one from the first opening, which is also where the two labels listed
    // below come from.
    expect(api.appGoodsLabel).toHaveBeenCalledTimes(1)
    expect(api.trademarklist).toHaveBeenCalledTimes(1)
    expect(headings(wrapper)).toEqual(['库存', '类别', '品牌'])
    expect(wrapper.find('.sort-filter__price').exists()).toBe(false)
    expect(
      wrapper.findAll('.sort-filter__drawer .sort-filter__entry').map((e) => e.text()),
    ).toEqual(['仅看有货', '无忧售后', '收藏的', '订购过', '新品', '热卖'])
    await press(wrapper, '.sort-filter__brand')
    expect((await brandEntries(wrapper)).map((e) => e.text())).toEqual(['统一'])
  })

  it('in a shop group from the start offers only the two fixed entries of "类别"', async () => {
    sharedStore().aggtype = 'agg'
    const { wrapper } = mountStrip()
    await openDrawer(wrapper)
    expect(chosen(wrapper)).toEqual([])
    // Index 1 is the category section, the one after stock.
    const categories = wrapper.findAll('.sort-filter__section')[1]!.findAll('.sort-filter__entry')
    expect(categories.map((e) => e.text())).toEqual(['收藏的', '订购过'])
  })

  describe('on the goods list', () => {
    const shops = [
      { merchantName: '全部', check: true },
      { merchantName: '鲜达', check: false },
    ]

    it('spanning the group: shop chips first, platform brands, no labels, prices nor topics', async () => {
      sharedStore().aggtype = 'agg'
      const { wrapper } = mountStrip(screenQuery(), { wholeGroup: true, shops })
      await openDrawer(wrapper)
      expect(headings(wrapper)).toEqual(['店铺', '库存', '类别', '品牌'])
      expect(api.trademarklist).toHaveBeenCalledTimes(1)
      expect(api.appGoodsLabel).not.toHaveBeenCalled()
      expect(chosen(wrapper)).toEqual(['全部'])
      await entry(wrapper, '鲜达').trigger('click')
      // One event whose payload is 1, the chip's position in `shops`, not its name. The chip
      // marked before the tap is the one with `check` true.
      expect(wrapper.emitted('shop')).toEqual([[1]])
    })

    it('held to one shop of a group: labels, prices and topics, its label marked', async () => {
      sharedStore().aggtype = 'agg'
      // `wholeGroup: false` outweighs the store's 'agg', so the drawer offers the same sections as
      // for a single shop and shows no shop chips even though `shops` is passed. Label 72 comes
      // from the query, so it is marked without a tap.
      const { wrapper } = mountStrip(screenQuery({ labels: 72 }), { wholeGroup: false, shops })
      await openDrawer(wrapper)
      expect(headings(wrapper)).toEqual(['库存', '类别', '价格', '品牌', '专题'])
      expect(api.appGoodsLabel).toHaveBeenCalledTimes(1)
      expect(chosen(wrapper)).toEqual(['热卖'])
    })

    it('lets the page drop its own fields on a reset', async () => {
      const { wrapper } = mountStrip(screenQuery(), { wholeGroup: false })
      await openDrawer(wrapper)
      await press(wrapper, '.sort-filter__reset')
      // The component clears the shared query fields itself; this event is the page's cue for
      // fields the component doesn't know.
      expect(wrapper.emitted('reset')).toHaveLength(1)
    })
  })
})
