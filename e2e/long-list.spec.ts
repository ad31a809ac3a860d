import { type APIRequestContext, type Page, type Route } from '@playwright/test'
import { expect, test } from './support/test'
import { plainGoodsId, threeUnitGoodsId } from '../server/data/catalogue'
import { openApp, standIn } from './support/app'

const SHOP = '13800000001'
const LIST = '/pagesClient/goods/all'
const CLASSIFY = '/pagesClient/classify/index'
const GOODS_QUERY = '**/customer/api/goodsCategory/getIndexShopTypeGoods?*'
const PAGE_SIZE = 11
/** Goods of the long catalogue: 15 pages, the last one short. */
const TOTAL = 160
const FIRST_ID = 500001

const view = (page: Page) => page.locator('.page-frame:visible')
const scroller = (page: Page) => view(page).locator('.paging-list')

type Row = Record<string, unknown>

/**
 * Answers the goods list with a long catalogue made of copies of two demo goods on sale, each
 * under its own id and name. A page past the first is answered only once the test lets it land.
 */
async function longCatalogue(page: Page) {
  let templates: Row[] | null = null
  const asked: number[] = []
  const gates = new Map<number, () => void>()
  const opened = new Set<number>([1])

  async function templatesOf(route: Route): Promise<Row[]> {
    const url = new URL(route.request().url())
    url.searchParams.set('pageNum', '1')
    url.searchParams.set('pageSize', '50')
    const reply = (await (await route.fetch({ url: url.toString() })).json()) as { rows: Row[] }
    return [plainGoodsId, threeUnitGoodsId].map((goodsId) =>
      reply.rows.find((row) => row.goodsId === goodsId)!,
    )
  }

  await page.route(GOODS_QUERY, async (route) => {
    const url = new URL(route.request().url())
    const pageNum = Number(url.searchParams.get('pageNum'))
    templates ??= await templatesOf(route)
    asked.push(pageNum)
    if (!opened.has(pageNum)) await new Promise<void>((open) => gates.set(pageNum, open))
    const rows = idsOf(pageNum).map((goodsId, at) => ({
      ...templates![at % 2],
      goodsId,
      goodName: `长列表商品${goodsId - FIRST_ID + 1}`,
      relatedGoods: 0,
      myru: null,
    }))
    await route.fulfill({ json: { code: 200, msg: '操作成功', rows, total: TOTAL } })
  })

  return {
    asked,
    /** Lets a page's reply land, now or when it is asked for. */
    open(pageNum: number) {
      opened.add(pageNum)
      gates.get(pageNum)?.()
    },
  }
}

function idsOf(pageNum: number): number[] {
  const from = (pageNum - 1) * PAGE_SIZE
  const count = Math.max(0, Math.min(PAGE_SIZE, TOTAL - from))
  return Array.from({ length: count }, (_, at) => FIRST_ID + from + at)
}

type Render = NonNullable<AppTestHooks['renders']>[number]

async function renders(page: Page): Promise<Render[]> {
  return page.evaluate(() => window.__app?.renders ?? [])
}

/** Two frames: whatever a scroll or a reply set going has been drawn. */
async function settle(page: Page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )
}

async function open(page: Page, request: APIRequestContext, route: string) {
  const { token } = await standIn(request).session(SHOP)
  await openApp(page, route, {
    storage: {
      userInfo: { auth_token: token, username: SHOP, loginType: 'client' },
      merchantId_key: 1,
    },
  })
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

for (const [name, route, cell, layoutTaps] of [
  ['the goods list', LIST, '.goods-card', 0],
  ['the goods list as a grid', LIST, '.grid-cell', 2],
  ['the category tab', CLASSIFY, '.goods-card', 0],
] as const) {
  test(`on ${name} a page of goods draws only its own rows, and far rows leave the page`, async ({
    page,
    request,
  }) => {
    const catalogue = await longCatalogue(page)
    await open(page, request, route)
    const cards = view(page).locator(cell)
    const cardOf = (goodsId: number) => view(page).locator(`${cell}[data-goods-id="${goodsId}"]`)
    for (let tap = 0; tap < layoutTaps; tap++) await view(page).locator('.goods-all__mode').click()
    await expect(cardOf(idsOf(1)[0]!)).toBeVisible()

    const pages = Math.ceil(TOTAL / PAGE_SIZE)
    for (let pageNum = 2; pageNum <= pages; pageNum++) {
      await scroller(page).evaluate((list) => list.scrollTo(0, list.scrollHeight))
      await expect.poll(() => catalogue.asked.includes(pageNum)).toBe(true)
      await settle(page)
      const before = (await renders(page)).length
      catalogue.open(pageNum)
      await expect(cardOf(idsOf(pageNum)[0]!)).toBeAttached()
      await settle(page)
      const drawn = (await renders(page)).slice(before)
      // Every render is the first draw of a goods of the new page; no row drawn before moves.
      expect(drawn.length).toBeGreaterThan(0)
      expect(drawn.filter((entry) => entry.kind !== 'mount')).toEqual([])
      expect(drawn.every((entry) => idsOf(pageNum).includes(entry.goodsId as number))).toBe(true)
    }
    await expect(view(page).locator('.paging-list__finished')).toHaveText('没有更多了')

    // The page holds the rows around the view only, and draws the first ones again on the way up.
    expect(await cards.count()).toBeLessThanOrEqual(48)
    await expect(cardOf(FIRST_ID)).toHaveCount(0)
    await scroller(page).evaluate((list) => list.scrollTo(0, 0))
    await expect(cardOf(FIRST_ID)).toBeVisible()
    await expect(cardOf(FIRST_ID + TOTAL - 1)).toHaveCount(0)
  })
}
