/*
 * Checks the text of a quick re-order row: the date of the last purchase, the facts a sort segment
 * reveals, the tags and the question of a contract signing. The last block turns to the ranking
 * card's limit, which depends on the activities beside it. Cases pass literals or a fixture row
 * with a few fields changed, and share no state.
 */
import { describe, expect, it } from 'vitest'
import { rankingLimitText } from '../catalogue/goodsCard'
import { goodsRow, specialTag } from '../catalogue/goodsFixtures'
import { lastPurchaseDate, purchaseFacts, reorderTags, signingText } from './reorder'

describe('the quick re-order row', () => {
  it.each([
    ['2026-05-03 10:20:00', '05月03日'],
    ['2026-12-20 15:12:00', '12月20日'],
    ['2026-5-3 8:00', '5月3日'],
    ['', ''],
    [null, ''],
  ])('shows the last purchase of %s as %s', (time, shown) => {
    // The date is cut from the text, not parsed: "2026-5-3 8:00" gives "5-3" between the first
    // dash and the blank, hence "5月3日" without added zeros.
    expect(lastPurchaseDate(time)).toBe(shown)
  })

  it.each([
    [0, { date: true, bought: true }],
    [1, { date: true, bought: false }],
    [2, { date: false, bought: true }],
  ])('sort segment %s shows %o', (current, facts) => {
    expect(purchaseFacts(current)).toEqual(facts)
  })

  it('tags every activity by name, the coupon offer and the first label', () => {
    const row = goodsRow({
      marketingName: [
        specialTag(),
        specialTag({ shortName: '满立惠' }),
        specialTag({ shortName: '买赠促销' }),
      ],
      marketingCouponName: { menkan: 100, parValue: 10 },
      labelsLit: ['新品上市', '热销爆款'],
    })
    // Only "满立惠" is renamed, and "热销爆款" is absent because just the first label is read.
    expect(reorderTags(row).map((tag) => tag.text)).toEqual([
      '特价商品',
      '满减',
      '买赠促销',
      '满100减10',
      '新品上市',
    ])
    // One empty figure drops the whole coupon tag, although parValue is 3.
    expect(reorderTags(goodsRow({ marketingCouponName: { menkan: '', parValue: 3 } }))).toEqual([])
  })
})

describe('the signing question', () => {
  it('is the server text on a contract it replaces, else the plain question', () => {
    expect(signingText('将替换您当前的合约', '金牌会员')).toBe('将替换您当前的合约')
    expect(signingText('', '金牌会员')).toBe('确定签约金牌会员吗？')
    expect(signingText(undefined, '金牌会员')).toBe('确定签约金牌会员吗？')
  })
})

describe('the ranking card’s limit by the price', () => {
  it.each([
    [
      'a special-price quota',
      { startUnit: '瓶', marketingName: [specialTag({ assistQuantity: 10 })] },
      '限10瓶',
    ],
    ['a special price without a quota', { marketingName: [specialTag()] }, ''],
    [
      'a purchase limit without activities',
      { endTotal: 12, endUnit: '箱', marketingName: [] },
      '限12箱',
    ],
    [
      'a purchase limit beside another activity',
      { endTotal: 12, endUnit: '箱', marketingName: [specialTag({ shortName: '满立惠' })] },
      '',
    ],
  ])('shows %s', (_case, change, shown) => {
    expect(rankingLimitText(goodsRow(change))).toBe(shown)
  })
})
