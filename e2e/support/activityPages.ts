import { type APIRequestContext, type Page } from '@playwright/test'
import { openApp } from './app'
import { view } from './cart'

export const QUICK = '/pagesClient/home/myQuick'

/** Opens a route as a guest of the first merchant's area. */
export async function openAsGuest(page: Page, request: APIRequestContext, route: string) {
  const reply = await request.post('/customer/api/client/guestV2', { data: { areaId: 330106 } })
  const { token } = (await reply.json()) as { token: string }
  await openApp(page, route, {
    storage: {
      userInfo: { auth_token: token, username: '', loginType: 'client', visitor: 1 },
      merchantId_key: 1,
    },
  })
}

export const modal = (page: Page) => page.locator('.van-dialog:visible')
export const title = (page: Page) => view(page).locator('.title-bar__title')

/** Scrolls the page's windowed list until the card of the goods is drawn. */
export async function reveal(page: Page, goodsId: number) {
  const cardOf = view(page).locator(`.goods-card[data-goods-id="${goodsId}"]`)
  const list = view(page).locator('.paging-list').first()
  for (let step = 0; step < 20 && (await cardOf.count()) === 0; step++) {
    await list.evaluate((element) => element.scrollBy(0, 300))
    await page.waitForTimeout(50)
  }
  await cardOf.scrollIntoViewIfNeeded()
}
