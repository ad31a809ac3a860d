import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  lowStockGoodsId,
  minimumGoodsId,
  plainGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
} from '../server/data/catalogue'
import { unsafeRemarkGoodsId } from '../server/data/details'
import { expectStack, openApp, readStorage, sent, standIn } from './support/app'

const SHOP = '13800000001'
const DETAILS = '/pagesClient/goods/details'
const SAVE = '/api/orderCart/batchSaveOrderCar'
const CART_READ = '/api/orderCart/selectByCustomerId'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const popup = (page: Page) => page.locator('.details-popup:visible')

async function session(request: APIRequestContext, guest = false) {
  if (guest) {
    const reply = await request.post('/customer/api/client/guestV2', { data: { areaId: 330106 } })
    const { token } = (await reply.json()) as { token: string }
    return { auth_token: token, username: '', loginType: 'client', visitor: 1 }
  }
  const { token } = await standIn(request).session(SHOP)
  return { auth_token: token, username: SHOP, loginType: 'client' }
}

/**
 * Returns only once the goods name is visible, so callers can use the page at once. The session is
 * made first because it has to be in storage when the app opens.
 */
async function openDetails(page: Page, request: APIRequestContext, goodsId: number, guest = false) {
  const userInfo = await session(request, guest)
  await openApp(page, `${DETAILS}?goodsId=${goodsId}`, {
    storage: { userInfo, merchantId_key: 1 },
  })
  await expect(view(page).locator('.details-name')).toBeVisible()
}

/**
 * Needs the popup to be open already. Filling replaces the quantity that is there, so typing '3'
 * gives 3 whatever the field held before.
 */
async function typeQuantity(page: Page, text: string) {
  const field = popup(page).locator('.details-popup__amount input')
  await field.fill(text)
}

test('a card of the category tab opens the details of its goods', async ({ page, request }) => {
  const userInfo = await session(request)
  await openApp(page, '/pagesClient/classify/index', { storage: { userInfo, merchantId_key: 1 } })
  const card = view(page).locator(`.goods-card[data-goods-id="${plainGoodsId}"]`)
  await card.locator('img').first().click()
  await expectStack(page, ['/pagesClient/classify/index', DETAILS])
  await expect(view(page).locator('.details-name')).toBeVisible()
  // The goods id is sent as a string, though the tests hold it as a number. One entry in the list
  // also means that a single visit is recorded once.
  expect((await sent(standIn(request), '/goods/browsing/save')).map((e) => e.body)).toEqual([
    expect.objectContaining({ goodsId: String(plainGoodsId) }),
  ])
})

test('barcodes are listed one by one and each can be copied', async ({
  page,
  request,
  context,
}) => {
  // Granted before the page opens: the copy button needs to write to the clipboard, and the test
  // reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openDetails(page, request, threeUnitGoodsId)
  const codes = view(page).locator('.details-barcode__code')
  await expect(codes).toHaveCount(2)
  // The second code is used on purpose; a button that copied the first one regardless of its row
  // would fail the comparison.
  const second = (await codes.nth(1).textContent())!.trim()
  await view(page).locator('.details-barcode__copy').nth(1).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second)
})

test('adds the goods in a chosen unit: one save, then the cart read fills `carts`', async ({
  page,
  request,
}) => {
  await openDetails(page, request, specialGoodsId)
  await view(page).locator('.details-add').click()
  await expect(popup(page)).toBeVisible()
  await popup(page).locator('.details-popup__unit', { hasText: '箱' }).click()
  await popup(page).locator('.details-popup__plus').click()
  // Read from the field and not assumed, since it depends on the goods' starting quantity and
  // step. The save and the stored cart are then checked against this same number.
  const amount = Number(await popup(page).locator('.details-popup__amount input').inputValue())
  expect(amount).toBeGreaterThan(0)
  await popup(page).locator('.details-popup__confirm').click()
  await expect(popup(page)).toBeHidden()
  const server = standIn(request)
  // The cart read follows the save, so once it is logged the save is in the log too and can be
  // checked without polling.
  await expect.poll(async () => (await sent(server, CART_READ)).length).toBeGreaterThan(0)
  // The body is a list even for one item, and the unit tapped above is sent as unitType 2.
  expect((await sent(server, SAVE)).map((entry) => entry.body)).toEqual([
    [{ goodsId: specialGoodsId, amount, unitType: 2 }],
  ])
  await expect
    .poll(() => readStorage(page, 'carts'))
    .toMatchObject({ carttotalType: 1, cartquantity: amount, carttotalPrice: '36.00' })
  await expect(view(page).locator('.details-cart__badge')).toHaveText('1')
})

test.describe('the popup refuses what the cart cannot take', () => {
  // Each entry becomes a test of its own: 1.5 is not a whole number, 6 exceeds the stock of its
  // goods, and 1 lies below the minimum order. The constant assertion keeps each entry a fixed
  // triple of goods, text and message.
  for (const [goodsId, typed, message] of [
    [threeUnitGoodsId, '1.5', '请输入整数'],
    [lowStockGoodsId, '6', '库存不足'],
    [minimumGoodsId, '1', '输入不能小于起订量'],
  ] as const) {
    test(`${message} (goods ${goodsId}, typed ${typed})`, async ({ page, request }) => {
      await openDetails(page, request, goodsId)
      await view(page).locator('.details-add').click()
      await typeQuantity(page, typed)
      await popup(page).locator('.details-popup__confirm').click()
      await expect(toast(page)).toHaveText(message)
      await expect(popup(page)).toBeVisible()
      // All three are refused in the page itself, so no save may reach the server.
      expect(await sent(standIn(request), SAVE)).toEqual([])
    })
  }
})

test('taps on "确定" while the save is out send it once; a refusal keeps the popup as chosen', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openDetails(page, request, plainGoodsId)
  await view(page).locator('.details-add').click()
  await typeQuantity(page, '3')
  // The delay of 800 ms leaves the save unanswered while the three taps below are made, and the
  // reply then refuses it.
  await server.stage('customer', SAVE, [{ delayMs: 800, body: { code: 500, msg: '库存不足' } }])
  const confirm = popup(page).locator('.details-popup__confirm')
  for (let tap = 0; tap < 3; tap++) await confirm.click()
  await expect(toast(page)).toHaveText('库存不足')
  await expect(popup(page)).toBeVisible()
  // The typed quantity survives the refusal, so the user can correct it without starting again.
  await expect(popup(page).locator('.details-popup__amount input')).toHaveValue('3')
  expect(await sent(server, SAVE)).toHaveLength(1)
  // The cart is read only after a successful save; a refused one changed nothing that would need
  // reading.
  expect(await sent(server, CART_READ)).toHaveLength(0)
})

test('a description carrying script is shown without running it', async ({ page, request }) => {
  await openDetails(page, request, unsafeRemarkGoodsId)
  const remark = view(page).locator('.details-remark')
  await expect(remark).toBeVisible()
  await expect(remark.locator('script')).toHaveCount(0)
  await expect(remark.locator('[onerror]')).toHaveCount(0)
  // An image error handler or a script would run some time after rendering, so the flag is read
  // after a short pause.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
})

test('a guest sees every price as "?.??"', async ({ page, request }) => {
  await openDetails(page, request, threeUnitGoodsId, true)
  await expect(view(page).locator('.details-price')).toContainText('?.??')
  await view(page).locator('.details-add').click()
  // The popup lists a price for each unit of the goods, so the masking is checked on each one and
  // not just on the page's main price.
  for (const price of await popup(page).locator('.details-popup__unit-price').allTextContents())
    expect(price).toContain('?.??')
})

test('the shop licence shows its pictures under the watermark', async ({ page, request }) => {
  const userInfo = await session(request)
  // Opened directly because openDetails waits for a goods name, which belongs to the details page.
  await openApp(page, '/pagesClient/goods/license?id=1', { storage: { userInfo } })
  await expect(view(page).locator('.licence__picture')).toHaveCount(2)
  await expect(view(page).locator('.wm-watermark')).toContainText('仅用于Quendrix平台亮证,复印无效')
})
