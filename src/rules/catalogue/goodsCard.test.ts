/*
 * Runs cardTags over one shared row of three activities, checking that it keeps two short tags by
 * default and all three whole names when asked.
 */
import { describe, expect, it } from 'vitest'
import { cardTags } from './goodsCard'
import { goodsRow, specialTag } from './goodsFixtures'

describe('the activity tags of a card', () => {
  const row = goodsRow({
    marketingName: [
      specialTag(),
      { shortName: '满立惠', gpId: 4 },
      { shortName: '买赠促销', gpId: 5 },
    ],
  })
  // Called without an argument, this passes undefined, which takes cardTags' default of false.
  const texts = (whole?: boolean) => cardTags(row, whole).map((tag) => tag.text)

  it('shows the first two by their short tags', () => {
    expect(texts()).toEqual(['特价', '满减'])
  })
  it('shows every one by its whole name on the full-reduction page', () => {
    expect(texts(true)).toEqual(['特价商品', '满减', '买赠促销'])
  })
})
