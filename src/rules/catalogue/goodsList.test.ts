/*
 * Pins the rules of the goods list page at four stages: the router query becomes a screen query,
 * that query becomes a request body, shop chips choose the merchants, and the footer totals the
 * cart. The cases call the functions directly with plain objects, without a page or a server. The
 * chip functions change the array they are given and also return the chosen merchant ids, so the
 * order of calls within those cases matters.
 */
import { describe, expect, it } from 'vitest'
import { nameQueryValue } from '@/common/queryJson'
import {
  emptyGoodsQuery,
  footerAmount,
  goodsListBody,
  listsGroup,
  markChosen,
  openingOf,
  shopChips,
  tapShopChip,
} from './goodsList'

/** A query value as a page receives it: decoded once by the router. */
function arrived(value: string): string {
  return decodeURIComponent(value)
}

describe('opening the goods list', () => {
  // A title without a brand gives trademarkName '全部', not the title itself. shoucang changes from
  // the text '1' to the number 1, while the ids stay text. Unparsable JSON in name ends as null
  // instead of throwing.
  it.each([
    [
      'a brand with its name',
      { trademarkId: '12', headTitle: '麦香坊' },
      { trademarkId: '12', trademarkName: '麦香坊' },
    ],
    [
      'a title without a brand names no brand',
      { headTitle: '全部商品' },
      { trademarkId: null, trademarkName: '全部' },
    ],
    ['a category', { categoryId: '2' }, { categoryId: '2' }],
    ['a label', { labelId: '1' }, { labels: '1' }],
    ['the favourites', { shoucang: '1' }, { shoucang: 1 }],
    ['a goods code', { code: '6901234' }, { code: '6901234' }],
    [
      'a word from the search button, in its encoded form',
      { name: arrived(nameQueryValue(encodeURI('可 乐'))) },
      { name: '%E5%8F%AF%20%E4%B9%90' },
    ],
    ['a typed escape, as typed', { name: arrived(nameQueryValue('100%25')) }, { name: '100%25' }],
    ['a word of bad JSON', { name: '"abc' }, { name: null }],
  ])('copies %s into the query', (_label, query, expected) => {
    // toMatchObject compares the listed keys alone, so a row says nothing about the rest of the
    // query.
    expect(openingOf(query, 'single', 1).screenQuery).toMatchObject(expected)
  })

  // A merchant named in the query moves typesof from 1 to 2 in both modes and keeps its text form
  // '2'. Without one, a single shop falls back to the number passed in, and a group has no
  // merchant at all.
  it.each([
    ['a single shop', 'single', {}, { typesof: 1, showlist: false, merchantId: 1 }],
    ['a single shop named', 'single', { merchantId: '2' }, { typesof: 2, merchantId: '2' }],
    ['a shop group', 'agg', {}, { typesof: 1, showlist: true, merchantId: null }],
    [
      'a shop of the group',
      'agg',
      { merchantId: '2' },
      { typesof: 2, showlist: false, merchantId: '2' },
    ],
  ])('in %s holds the page to its merchant', (_label, aggtype, query, expected) => {
    expect(openingOf(query, aggtype, 1)).toMatchObject(expected)
  })

  it('lists the whole group only in a shop group without a named merchant', () => {
    // Both conditions are needed: changing either the mode or the 1 turns the result false.
    expect([listsGroup('agg', 1), listsGroup('agg', 2), listsGroup('single', 1)]).toEqual([
      true,
      false,
      false,
    ])
  })
})

describe('the list request body', () => {
  it('sends every filter, empty prices as "", and the merchant only to the one-shop list', () => {
    // Just three filters are set, so the others show what an untouched one sends: null for most,
    // but '' for the two prices.
    const q = { ...emptyGoodsQuery(), c_type: 3, trademarkId: 12, isStock: 1 }
    const single = goodsListBody(q, 4, [], { merchantId: 1 })
    expect(single).toEqual({
      c_type: 3,
      categoryId: null,
      code: null,
      dh: null,
      endPrice: '',
      isShopId: null,
      labels: null,
      shoucang: null,
      startPrice: '',
      trademarkId: 12,
      name: null,
      models: 4,
      isStock: 1,
      afterSale: null,
      returnType: null,
      merchantIds: [],
      merchantId: 1,
    })
    const group = goodsListBody(q, 4, [2, 5], null)
    // The missing key is checked apart from the values, because toEqual would treat a merchantId
    // of undefined as absent.
    expect(group).not.toHaveProperty('merchantId')
    expect(group.merchantIds).toEqual([2, 5])
  })

  // Rest destructuring removes the two keys instead of setting them to null. The body must keep
  // that difference: a null categoryId is sent as null, as in the case above, while a missing one
  // stays out.
  it('leaves out the category and the code once a reset removed them', () => {
    const {
      categoryId: _category,
      code: _code,
      ...q
    } = {
      ...emptyGoodsQuery(),
      categoryId: 2,
      code: '69',
    }
    const body = goodsListBody(q, 2, [], { merchantId: 1 })
    expect(body).not.toHaveProperty('categoryId')
    expect(body).not.toHaveProperty('code')
  })
})

describe('shop chips', () => {
  const shops = [
    { merchantId: 1, merchantName: '鲜达' },
    { merchantId: 2, merchantName: '副食店' },
  ]

  // All taps work on the same chips, each starting from the state the last one left. Tapping 2 and
  // then 1 returns [1, 2], so the ids follow chip order, not tap order.
  it('starts at "全部"; chips toggle; "全部" unticks the rest; none ticked means all', () => {
    const chips = shopChips(shops)
    expect(chips.map((chip) => chip.check)).toEqual([true, false, false])
    expect(tapShopChip(chips, 2)).toEqual([2])
    expect(tapShopChip(chips, 1)).toEqual([1, 2])
    expect(chips.map((chip) => chip.check)).toEqual([false, true, true])
    expect(tapShopChip(chips, 0)).toEqual([])
    expect(chips.map((chip) => chip.check)).toEqual([true, false, false])
    tapShopChip(chips, 1)
    expect(tapShopChip(chips, 1)).toEqual([])
    // Unticking the last shop does not tick "全部" again, yet the empty list it returns is the same
    // one "全部" gives.
    expect(chips.every((chip) => !chip.check)).toBe(true)
    expect(shopChips([])).toEqual([{ merchantName: '全部', check: true }])
  })

  it('draws one chip per shop when the store names a shop twice', () => {
    const chips = shopChips([...shops, { merchantId: 1, merchantName: '鲜达' }])
    expect(chips.map((chip) => chip.merchantName)).toEqual(['全部', '鲜达', '副食店'])
  })

  // Of [2, 9] only 2 matches a chip, so "全部" is unticked and 9 is left out of the returned ids.
  // When nothing matches, "全部" stays ticked. The second half needs fresh chips because markChosen
  // ticks them in place.
  it('redraws the merchants the query still carries, dropping shops no longer offered', () => {
    const chips = shopChips(shops)
    expect(markChosen(chips, [2, 9])).toEqual([2])
    expect(chips.map((chip) => chip.check)).toEqual([false, false, true])
    const fresh = shopChips(shops)
    expect(markChosen(fresh, [9])).toEqual([])
    expect(fresh.map((chip) => chip.check)).toEqual([true, false, false])
  })
})

describe('footer amount', () => {
  // Binary addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact '0.3' requires another
  // way of summing. The last row expects '95.00' and not '95', which means an amount without a
  // discount must pass through without becoming a number.
  it.each([
    [
      'adds the full-amount discount back in hundredths',
      { allMoney: '95', marketingFullCredit: { subtractMoney: '5' } },
      '100',
    ],
    [
      'avoids binary sums',
      { allMoney: '0.1', marketingFullCredit: { subtractMoney: '0.2' } },
      '0.3',
    ],
    [
      'keeps the amount without a discount',
      { allMoney: '95.00', marketingFullCredit: null },
      '95.00',
    ],
  ])('%s', (_label, data, expected) => {
    expect(String(footerAmount(data))).toBe(expected)
  })
})
