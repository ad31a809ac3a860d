/*
 * Runs goods rows through `emptyStockAsFigure` and then through the card's own rules, so what is
 * checked is the text and sold-out mark a customer would see.
 */
import { describe, expect, it } from 'vitest'
import { stockText } from '@/rules/catalogue/goodsCard'
import { goodsRow } from '@/rules/catalogue/goodsFixtures'
import { showsOutOfStock } from '@/rules/catalogue/goodsRecord'
import { emptyStockAsFigure } from './pageReads'

describe('the stock word of an activity page’s goods', () => {
  // Columns: label, stock word, stock figure, expected text, expected sold-out mark. An empty word
  // with figure 0 becomes "0瓶" and sold out.
  it.each([
    ['an empty word', '', 40, '40瓶', false],
    ['no word', undefined, 40, '40瓶', false],
    ['an empty word, none left', '', 0, '0瓶', true],
    ['a figure', 0, 40, '40瓶', false],
    ['a word of its own', '充足', 40, '充足', false],
    ['the server’s "缺货"', '缺货', 40, '缺货', true],
  ])('with %s shows the stock as the card should', (_label, word, stock, shown, soldOut) => {
    const [row] = emptyStockAsFigure([goodsRow({ stockName: word, aesTotalName: stock })]) || []
    expect([stockText(row!), showsOutOfStock(row!)]).toEqual([shown, soldOut])
  })

  it('passes a failed page on as failed', () => {
    expect(emptyStockAsFigure(false)).toBe(false)
  })
})
