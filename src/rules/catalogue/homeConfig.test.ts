/*
 * Feeds plain literals to the two readers of a home configuration and compares what comes back.
 * One group covers the tab list by itself, where a single bad entry costs the whole list. The
 * other covers the complete record, where a wrong field is dropped, emptied or nulled on its own
 * and its neighbours survive.
 */
import { describe, expect, it } from 'vitest'
import { customerTabs, readHomeConfig } from './homeConfig'

/**
 * The overrides are spread last, so a case can replace a default icon path, even with null.
 */
const tab = (name: unknown, icons: Record<string, unknown> = {}) => ({
  name,
  activeIconPath: '/tab/on.png',
  nonactivatedIconPath: '/tab/off.png',
  ...icons,
})

describe('the customer tabs a configuration names', () => {
  it('keeps a list of named tabs, in order', () => {
    const tabs = customerTabs([tab('首页'), tab('分类')])
    expect(tabs?.map((entry) => entry.name)).toEqual(['首页', '分类'])
    expect(tabs?.[0]?.activeIconPath).toBe('/tab/on.png')
  })

  // Null becomes '' because the text reader yields undefined for it and the tab then falls back to
  // an empty path.
  it('writes a name or an icon path given as a number as text, and a missing icon as none', () => {
    expect(customerTabs([tab(7, { activeIconPath: null, nonactivatedIconPath: 12 })])).toEqual([
      { name: '7', activeIconPath: '', nonactivatedIconPath: '12' },
    ])
  })

  // The bar routes by position, so a bad second entry gives null rather than a shorter list. The
  // name of two spaces fails because it is trimmed before the test for emptiness.
  it.each([
    ['no list', undefined],
    ['null', null],
    ['a record where a list belongs', { 0: tab('首页') }],
    ['the list written as text', JSON.stringify([tab('首页')])],
    ['an empty list', []],
    ['a null entry', [tab('首页'), null]],
    ['a list entry', [tab('首页'), [tab('分类')]]],
    ['an entry without a name', [tab('首页'), tab(null)]],
    ['an entry with a blank name', [tab('首页'), tab('  ')]],
    ['an entry whose name is a record', [tab({ text: '分类' })]],
  ])('names no tabs with %s', (_case, myNav) => {
    expect(customerTabs(myNav)).toBeNull()
  })
})

describe('reading a home configuration', () => {
  it.each([
    ['null', null],
    ['a list', [{ myNav: [tab('首页')] }]],
    ['a text', '{"myNav":[]}'],
    ['a number', 200],
  ])('takes data that is %s for no configuration', (_case, data) => {
    expect(readHomeConfig(data)).toBeNull()
  })

  it('keeps a well-formed configuration as it came', () => {
    const data = {
      merchantEntity: { merchantId: 1, merchantName: '鲜达批发' },
      color: '#D32F3C',
      myNav: [tab('首页')],
      merchantVos: [{ merchantId: 1, merchantName: '鲜达批发' }],
      notices: [{ noticeId: 5, noticeTitle: '春节放假', releaseTime: '2026-12-20 10:00:00' }],
      advertise: [{ advImgs: [{ img: '/a.png', linkType: 5 }] }],
      hotRecommend: {
        gpId: 3,
        endTime: '2026-12-20 10:00:00',
        configMap: [{ imagePath: '/h.png' }],
      },
      marketingGoods: [{ activityName: '特价商品', value: [{ gpId: 4 }] }],
      contractList: [{ id: 1 }],
      goodsWindowsEnable: 'Y',
    }
    // A partial match is needed: the reader also adds empty lists for absent fields such as
    // `myQuick` and `popupAdvertise`.
    expect(readHomeConfig(data)).toMatchObject(data)
  })

  it('leaves out fields of the wrong kind and keeps the rest', () => {
    const config = readHomeConfig({
      merchantEntity: ['鲜达批发'],
      color: null,
      buttonColor: 255,
      addressImg: { path: '/x.png' },
      myNav: { name: '首页' },
      merchantVos: { merchantId: 1 },
      notices: [null, { noticeId: 5, noticeTitle: '春节放假' }, '通知'],
      myQuick: 'none',
      trademarks: [{ trademarkId: 1 }, 3],
      advertise: [{ advImgs: 'a.png' }, null],
      popupAdvertise: { advId: 1 },
      marketingGoods: [{ activityName: '特价商品', value: { gpId: 4 } }],
      hotRecommend: [{ gpId: 3 }],
      goodsWindowsEnable: 'Y',
    })!
    expect(config.merchantEntity).toBeNull()
    expect(config).not.toHaveProperty('color')
    // A finite number counts as text, so 255 is kept as '255', while the null colour loses its
    // key.
    expect(config.buttonColor).toBe('255')
    expect(config).not.toHaveProperty('addressImg')
    expect(config).not.toHaveProperty('myNav')
    // List fields fall back to an empty list instead of going missing.
    expect(config.merchantVos).toEqual([])
    expect(config.notices).toEqual([{ noticeId: 5, noticeTitle: '春节放假' }])
    expect(config.myQuick).toEqual([])
    expect(config.trademarks).toEqual([{ trademarkId: 1 }])
    // The null entry is filtered out, but the record stays and only its unreadable pictures are
    // emptied.
    expect(config.advertise).toEqual([{ advImgs: [] }])
    expect(config.popupAdvertise).toEqual([])
    expect(config.marketingGoods).toEqual([{ activityName: '特价商品', value: [] }])
    expect(config.hotRecommend).toBeNull()
    expect(config.goodsWindowsEnable).toBe('Y')
  })

  it('keeps an empty hot record empty, so the hot items shown before stay', () => {
    expect(readHomeConfig({ hotRecommend: {} })!.hotRecommend).toEqual({})
    // One key is enough to leave the empty-record branch, so the missing `configMap` is filled
    // with an empty list.
    expect(readHomeConfig({ hotRecommend: { gpId: 3 } })!.hotRecommend).toEqual({
      gpId: 3,
      configMap: [],
    })
  })
})
