import type { Page } from '@playwright/test'

/** Every goods page the catalogue lists comes back with this price for every unit. */
export async function priceEveryGoods(page: Page, price: string) {
  await page.route('**/api/goodsCategory/getIndexShopTypeGoods*', async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { rows?: Array<Record<string, unknown>> }
    for (const row of body.rows ?? []) {
      row.smallPrice = price
      row.middlePrice = price
      row.bigPrice = price
      if (row.midPromotionPrice) row.midPromotionPrice = price
      if (row.bigPromotionPrice) row.bigPromotionPrice = price
      for (const tag of (row.marketingName as Array<Record<string, unknown>> | undefined) ?? [])
        if (tag.promotionPrice !== undefined) tag.promotionPrice = price
    }
    await route.fulfill({ response, json: body })
  })
}

/**
 * The cards whose price is not wholly readable: a piece of its text lies under the unit button or
 * the counter, or outside the card's text column, or the figure is torn over two lines. Each
 * entry names the goods and the text.
 */
export function hiddenPrices(page: Page): Promise<string[]> {
  return page.locator('.page-frame:visible .goods-card').evaluateAll((cards) => {
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.right > b.left + 0.5 &&
      a.left < b.right - 0.5 &&
      a.bottom > b.top + 0.5 &&
      a.top < b.bottom - 0.5
    const hidden: string[] = []
    for (const card of cards) {
      const body = card.querySelector('.goods-card__body')!.getBoundingClientRect()
      const controls = [...card.querySelectorAll('.goods-card__controls > *')].map((control) =>
        control.getBoundingClientRect(),
      )
      for (const piece of card.querySelectorAll('.goods-card__price > *')) {
        // The text's own boxes: a box may be narrower than the text it overflows.
        const range = document.createRange()
        range.selectNodeContents(piece)
        const lines = [...range.getClientRects()]
        if (piece.classList.contains('goods-card__figure') && lines.length > 1)
          hidden.push(`${card.getAttribute('data-goods-id')}: ${piece.textContent} torn`)
        for (const line of lines) {
          const outside = line.left < body.left - 0.5 || line.right > body.right + 0.5
          if (outside || controls.some((control) => overlap(line, control)))
            hidden.push(`${card.getAttribute('data-goods-id')}: ${piece.textContent}`)
        }
      }
    }
    return hidden
  })
}
