/*
 * Checks the pure functions that turn the home configuration into what the screen draws: paged
 * grids, notice and price texts, the countdown, marketing tiles and the section switches. Tables
 * of input and expected output drive the boundary cases, mostly through it.each. Nothing here
 * reads the system clock, since the countdown takes its `now` as an argument. The switch cases
 * share two fixtures and spread them into new objects, so one case cannot change what the next one
 * sees.
 */
import { describe, expect, it } from 'vitest'
import type { HomeConfig, MarketingWindow } from '@/types/home'
import {
  bannerEntries,
  countdownMs,
  formatCountdown,
  hotItemPrice,
  marketingRows,
  marketingSlogan,
  noticeLines,
  pagesOf,
  quickEntryPicture,
  sectionSwitches,
  tileName,
  type SectionLists,
} from './homeSections'

/**
 * No slash at the end, because quickEntryPicture puts its own between this base and systemIcon.
 */
const OSS = 'http://oss.test'

/**
 * Ids start at 1 and follow the list position, so id 11 must be the first entry of the second
 * page.
 */
function brands(count: number) {
  return Array.from({ length: count }, (_, at) => ({ trademarkId: at + 1, name: `品牌${at + 1}` }))
}

describe('grid pages', () => {
  // Ten entries sit on the boundary: the loop stops at start 10, so no empty second page follows.
  // With 25 the starts are 0, 10 and 20, and the last slice holds the 5 left.
  it.each([
    [0, []],
    [1, [1]],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('cuts %i entries into pages of %j', (count, sizes) => {
    expect(pagesOf(brands(count)).map((page) => page.length)).toEqual(sizes)
  })

  // The sizes alone would still match if entries were shuffled or repeated, so the ids at both
  // sides of the page break are compared too.
  it('keeps the list order across pages', () => {
    const pages = pagesOf(brands(11))
    expect(pages[0]![0]!.trademarkId).toBe(1)
    expect(pages[0]![9]!.trademarkId).toBe(10)
    expect(pages[1]![0]!.trademarkId).toBe(11)
  })

  it('makes no pages of a missing list', () => {
    expect(pagesOf(undefined)).toEqual([])
    expect(pagesOf(null)).toEqual([])
  })
})

describe('notice lines', () => {
  // The date part is the first ten characters of the text, with or without a time behind it. A
  // notice without a release time keeps the separating blank at its end.
  it('shows each title with the date part of its release time', () => {
    expect(
      noticeLines([
        { noticeId: 1, noticeTitle: '端午放假通知', releaseTime: '2024-06-01 08:30:00' },
        { noticeId: 2, noticeTitle: '新品上架', releaseTime: '2024-06-12' },
        { noticeId: 3, noticeTitle: '无日期' },
      ]),
    ).toEqual(['端午放假通知 2024-06-01', '新品上架 2024-06-12', '无日期 '])
  })
})

describe('banner entries', () => {
  // The middle entry has no advImgs. It adds an empty list to the flatMap and must neither throw
  // nor leave a hole between the pictures around it.
  it('joins the pictures of every carousel entry in order', () => {
    const entries = bannerEntries([
      { advImgs: [{ img: '/a/1.png' }, { img: '/a/2.png' }] },
      {},
      { advImgs: [{ img: '/b/1.png' }] },
    ])
    expect(entries.map((entry) => entry.img)).toEqual(['/a/1.png', '/a/2.png', '/b/1.png'])
  })

  it('gives nothing without carousel entries', () => {
    expect(bannerEntries(undefined)).toEqual([])
  })
})

describe('the hot-item countdown', () => {
  // Month 5 is June, since Date counts months from 0. The date is built from local parts to match
  // end times that are read as local.
  const now = new Date(2024, 5, 1, 10, 0, 0).getTime()

  // 12:30:15 is 9,015,000 ms after 10:00. One second past the end would be -1000 and is held at 0,
  // and the last three rows must give 0 rather than NaN.
  it.each([
    ['2024-06-01 12:30:15', 2 * 3600_000 + 30 * 60_000 + 15_000],
    ['2024-06-01 09:59:59', 0],
    ['', 0],
    [undefined, 0],
    ['not a time', 0],
  ])('from 10:00 to %j leaves %i ms', (endTime, left) => {
    expect(countdownMs(endTime, now)).toBe(left)
  })

  // Read as UTC, the end time would shift by the machine's offset and the difference would no
  // longer be one day.
  it('reads the end time as local time', () => {
    expect(countdownMs('2024-06-02 10:00:00', now)).toBe(24 * 3600_000)
  })

  // Part seconds are dropped, so 999 ms shows as zero. Hours are not wrapped at 24, and padding
  // only fills up to two digits, so 120 hours keep all three.
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [999, '00:00:00'],
    [61_000, '00:01:01'],
    [9 * 3600_000 + 5 * 60_000 + 7_000, '09:05:07'],
    [27 * 3600_000 + 5 * 60_000, '27:05:00'],
    [120 * 3600_000, '120:00:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })

  // Only the three tokens are replaced; the characters between them stay as the pattern has them.
  it('writes what is left in a pattern of its own', () => {
    expect(formatCountdown(27 * 3600_000 + 5 * 60_000 + 7_000, 'HH时mm分ss秒')).toBe('27时05分07秒')
  })
})

describe('the hot-item price', () => {
  // The unit type is left out so that each case supplies its own. The price is text and is printed
  // as it stands, with both decimals.
  const item = {
    promotionPrice: '12.50',
    smallUnit: '瓶',
    middleUnit: '提',
    bigUnit: '箱',
  }

  // The unit type is turned into a number first, so '2' works like 2. A missing one becomes NaN,
  // matches neither 1 nor 2 and falls through to the big unit.
  it.each([
    [1, '￥12.50/瓶'],
    ['2', '￥12.50/提'],
    [3, '￥12.50/箱'],
    [undefined, '￥12.50/箱'],
  ])('names the unit of unit type %j', (unitType, text) => {
    expect(hotItemPrice({ ...item, unitType }, false)).toBe(text)
  })

  it('asks a guest to log in instead of showing a price', () => {
    expect(hotItemPrice({ ...item, unitType: 1 }, true)).toBe('登录查看价格')
  })
})

describe('marketing windows', () => {
  // An object literal inherits "constructor", so a plain lookup would return a function. The
  // own-property check makes it an unknown type like any other.
  it.each([
    ['满立惠', '买就减'],
    ['满赠促销', '满就送'],
    ['特价商品', '超便宜'],
    ['买赠促销', '巨划算'],
    ['团购活动', '立即拼'],
    ['组合套餐', '聚划算'],
    ['秒杀', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('gives %j the slogan %j', (activityName, slogan) => {
    expect(marketingSlogan(activityName)).toBe(slogan)
  })

  // Ten characters already get the dots, though none is dropped. The rare characters take two
  // UTF-16 units each: nine of them have a length of 18 and would be cut if `length` were counted.
  it.each([
    ['九个字的组合套餐名', '九个字的组合套餐名'],
    ['十个字的组合套餐名称', '十个字的组合套餐名称...'],
    ['十一个字的组合套餐名称', '十一个字的组合套餐名...'],
    ['short', 'short'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉...'],
    [undefined, ''],
  ])('cuts the tile name %j to %j', (name, shown) => {
    expect(tileName(name)).toBe(shown)
  })

  const windows = (...names: string[]): MarketingWindow[] =>
    names.map((activityName) => ({ activityName, name: activityName, value: [] }))

  // Three is odd, so the cell at index 2 is full, and cutting the cells by two leaves it alone in
  // the second row.
  it('lays three windows as two halves and one full row', () => {
    const rows = marketingRows(windows('满立惠', '满赠促销', '特价商品'))
    expect(rows.map((row) => row.map((cell) => [cell.index, cell.full]))).toEqual([
      [
        [0, false],
        [1, false],
      ],
      [[2, true]],
    ])
  })

  // Dropping the unknown type first would leave one window, which would then span its row.
  it('counts a window of an unknown type in the rows', () => {
    const rows = marketingRows(windows('秒杀', '满立惠'))
    expect(rows).toHaveLength(1)
    expect(rows[0]!.map((cell) => cell.full)).toEqual([false, false])
  })

  it('spans a single window across its row, and none of an even number', () => {
    expect(marketingRows(windows('团购活动'))[0]![0]!.full).toBe(true)
    expect(
      marketingRows(windows('a', 'b', 'c', 'd'))
        .flat()
        .some((cell) => cell.full),
    ).toBe(false)
  })
})

describe('quick entry pictures', () => {
  it.each([
    ['快速补货', `${OSS}/systemIcon/other/p-quick-1.png`],
    ['领优惠券', `${OSS}/systemIcon/other/p-quick-2.png`],
    ['促销活动', `${OSS}/systemIcon/other/p-quick-3.png`],
    ['全部商品', `${OSS}/systemIcon/other/p-quick-4.png`],
    ['我的收藏', ''],
    ['toString', ''],
    [undefined, ''],
  ])('picks for the title %j the picture %j', (title, picture) => {
    expect(quickEntryPicture(title, OSS)).toBe(picture)
  })
})

describe('section switches', () => {
  // Only whether a list has entries matters here, so the entries are mere placeholders.
  const lists: SectionLists = {
    noticeList: ['a'],
    myQuickList: [{}],
    myLabelList: [{}],
    bannerList: [{}],
    tabsList: [[{}]],
    goodsWindowsList: [[{}]],
    marketingGoodsList: [{}],
  }
  const allOn: HomeConfig = {
    merchantEntity: { merchantName: '好邻居' },
    searchEnable: 'Y',
    headlinesEnable: 'Y',
    quickEntryEnable: 'Y',
    labelEnable: 'Y',
    carouselEnable: 'Y',
    goodsRankingEnable: 'Y',
    hotRecommendEnable: 'Y',
    hotRecommend: { gpId: 4, configMap: [{ imagePath: '/h.png' }] },
    categoryEnable: 'Y',
    goodsCategories: [{ categoryId: 1 }],
    marketingEnable: 'Y',
  }

  it('shows every section whose switch is on and whose list has entries', () => {
    expect(Object.values(sectionSwitches(allOn, lists)).every(Boolean)).toBe(true)
  })

  // The lists are all filled, so the missing switches are what hides the other sections.
  it('shows only the brands before any configuration', () => {
    expect(sectionSwitches(undefined, lists)).toEqual({
      header: false,
      search: false,
      notice: false,
      quick: false,
      labels: false,
      entries: false,
      banner: false,
      ranking: false,
      hot: false,
      brands: true,
      categories: false,
      marketing: false,
    })
  })

  // The search row needs the merchant as well as its own switch.
  it('shows neither header nor search row without the merchant, even with search on', () => {
    const shown = sectionSwitches({ ...allOn, merchantEntity: undefined }, lists)
    expect([shown.header, shown.search]).toEqual([false, false])
  })

  it('shows the ranking picture on its switch alone, even without a picture', () => {
    expect(sectionSwitches({ goodsRankingEnable: 'Y', goodsRankingIcon: '' }, {}).ranking).toBe(
      true,
    )
  })

  // One part is removed by its switch and the other by an empty list, as either reason hides it.
  // The box goes only when both parts are gone.
  it('keeps the entries box while either of its parts has content', () => {
    const quickOnly = sectionSwitches({ ...allOn, labelEnable: 'N' }, lists)
    expect([quickOnly.quick, quickOnly.labels, quickOnly.entries]).toEqual([true, false, true])
    const labelsOnly = sectionSwitches(allOn, { ...lists, myQuickList: [] })
    expect([labelsOnly.quick, labelsOnly.labels, labelsOnly.entries]).toEqual([false, true, true])
    expect(sectionSwitches(allOn, { ...lists, myQuickList: [], myLabelList: [] }).entries).toBe(
      false,
    )
  })

  // Each row spoils one condition of a setup that shows everything, so the named section can only
  // be hidden by that condition. The last column is typed by the result's keys, so a misspelled
  // section does not compile.
  it.each<[string, HomeConfig, SectionLists, keyof ReturnType<typeof sectionSwitches>]>([
    ['notices off', { ...allOn, headlinesEnable: 'N' }, lists, 'notice'],
    ['no notices', allOn, { ...lists, noticeList: [] }, 'notice'],
    ['carousel off', { ...allOn, carouselEnable: 'N' }, lists, 'banner'],
    ['no banners', allOn, { ...lists, bannerList: [] }, 'banner'],
    ['hot items off', { ...allOn, hotRecommendEnable: 'N' }, lists, 'hot'],
    ['no hot activity', { ...allOn, hotRecommend: null }, lists, 'hot'],
    [
      'hot activity without goods',
      { ...allOn, hotRecommend: { gpId: 4, configMap: [] } },
      lists,
      'hot',
    ],
    ['no brand pages', allOn, { ...lists, tabsList: [] }, 'brands'],
    ['categories off', { ...allOn, categoryEnable: 'N' }, lists, 'categories'],
    ['no categories configured', { ...allOn, goodsCategories: [] }, lists, 'categories'],
    ['marketing off', { ...allOn, marketingEnable: 'N' }, lists, 'marketing'],
    ['no windows', allOn, { ...lists, marketingGoodsList: [] }, 'marketing'],
  ])('hides a section with %s', (_case, config, given, section) => {
    expect(sectionSwitches(config, given)[section]).toBe(false)
  })
})
