import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { expectStack, standIn } from './app'
import { GROUP_SHOP, SHOP, signIn, view } from './cart'

export const ORDERS = '/pagesClient/order/index'
/** A page nobody has built, to stand under a page opened with the store already set. */
const UNDER = '/pagesClient/personal/help'

export const card = (page: Page, orderId: number) =>
  view(page).locator(`.order-card[data-order-id="${orderId}"]`)

/** The order list as a shop opens it, over a page, in single-shop or shop-group mode. */
export async function openOrders(
  page: Page,
  request: APIRequestContext,
  { group = false, e = 1, route = ORDERS }: { group?: boolean; e?: number; route?: string } = {},
) {
  // The shop's own orders: the salesman's valet orders for it would fill the first page.
  await standIn(request).keepOrders([5001, 5099], [6000, 6099])
  await signIn(page, request, group ? GROUP_SHOP : SHOP, UNDER)
  await expectStack(page, [UNDER])
  const target = route === ORDERS ? `${ORDERS}?e=${e}` : route
  await page.evaluate(
    async ({ target, group }) => {
      const app = window.__app!
      const store = app.store!
      store.aggtype = group ? 'agg' : 'single'
      store.merchantVos = group
        ? [
            { merchantId: 1, merchantName: '维斯特批发商行', img: '' },
            { merchantId: 2, merchantName: '鲜达副食店', img: '' },
          ]
        : []
      await (app as unknown as { navigateTo(url: string): Promise<void> }).navigateTo(target)
    },
    { target, group },
  )
  await expectStack(page, [UNDER, route.split('?')[0]!])
}

export interface PlatformCall {
  kind: string
  [field: string]: unknown
}

export const platformCalls = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __app: { platformCalls?: () => unknown[] } }
      ).__app.platformCalls?.() ?? [],
  ) as Promise<PlatformCall[]>

/** The query of the top page. */
export async function topQuery(page: Page): Promise<Record<string, string>> {
  const entries = await page.evaluate(() =>
    (
      window as unknown as { __app: { stack(): Array<{ query: Record<string, string> }> } }
    ).__app.stack(),
  )
  return entries[entries.length - 1]!.query
}

export async function expectTop(page: Page, route: string, query: Record<string, string>) {
  await expect
    .poll(async () => {
      const entries = await page.evaluate(() =>
        (
          window as unknown as {
            __app: { stack(): Array<{ route: string; query: Record<string, string> }> }
          }
        ).__app.stack(),
      )
      return entries[entries.length - 1]
    })
    .toEqual({ route, query })
}
