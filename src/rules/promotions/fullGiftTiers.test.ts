/*
 * Checks the title lines a full-gift tier gets for each kind of range, with the goods links they
 * carry. Each line is reduced to name and route pairs plus its text, so a whole tier compares as
 * nested arrays.
 */
import { describe, expect, it } from 'vitest'
import { tierTitles } from './fullGiftTiers'

const LIST = '/pagesClient/goods/all'
const brands = [{ trademarkId: 11, name: '清泉' }]
const categories = [{ categoryId: 3, name: '饮料' }]

describe('full-gift tier titles', () => {
  // Whatever follows the scope in a row is gathered as the expected lines: brands with categories
  // give two, and an unknown range gives none. Designated goods borrow the category links, so an
  // empty category list leaves that line without links.
  it.each([
    [
      'every goods',
      { shopRange: 1 },
      [
        [['全场', `${LIST}?headTitle=%E5%85%A8%E9%83%A8%E5%95%86%E5%93%81&merchantId=1`]],
        '商品, 满199元赠送以下优惠',
      ],
    ],
    [
      'brands and categories, one line each',
      { shopRange: 2, baseTrademarkMap: brands, goodsCategorMap: categories },
      [[['清泉', `${LIST}?trademarkId=11&merchantId=1`]], '全场, 满199元赠送以下优惠'],
      [[['饮料', `${LIST}?categoryId=3&merchantId=1`]], '全场, 满199元赠送以下优惠'],
    ],
    [
      'designated goods without categories',
      { shopRange: 2, goodsIds: '7,8', goodsCategorMap: [] },
      [[], '购买以下指定商品满199元赠送以下优惠'],
    ],
    ['no range', { shopRange: 3 }],
  ])('draws %s', (_label, scope, ...expected) => {
    const lines = tierTitles(scope, 199, 1).map((line) => [
      line.links.map((link) => [link.name, link.route]),
      line.text,
    ])
    expect(lines).toEqual(expected)
  })

  // An empty merchant id counts as absent, and the parameter is dropped instead of being sent
  // empty.
  it('keeps the activity’s merchant off the links when it has none', () => {
    const [line] = tierTitles({ shopRange: 2, baseTrademarkMap: brands }, 50, '')
    expect(line!.links[0]!.route).toBe(`${LIST}?trademarkId=11`)
  })
})
