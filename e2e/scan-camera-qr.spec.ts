/*
 * Checks that the goods tab finds a product from a QR code held before a fake camera. The fixture
 * builds the picture from `cameraPicture`; the scan page reads it and returns to the tab, which
 * then searches for the barcode.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/fakeCamera'
import { expectStack, openApp, sent, standIn } from './support/app'

// The camera shows a QR code holding a demo goods' barcode.
const BARCODE = '692000001010'
test.use({ cameraPicture: { qr: BARCODE }, permissions: ['camera'] })

const TAB = '/pages/tabBar/goods'
const LIST = '/goods/searchList'

const view = (page: Page) => page.locator('.page-frame:visible')

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

test("the goods tab's scan reads a QR code with the camera and finds its goods", async ({
  page,
  request,
}) => {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, TAB, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      permissions: JSON.stringify(['goods:productList:list', 'goods:productList:update']),
    },
  })
  // Lets the opening list arrive before the scan, so the last list request in the log is the one
  // the scan caused.
  await expect(view(page).locator('.goods-row').first()).toBeVisible()
  await view(page).locator('.goods-tab__scan').click()

  // Read at once: the scan page answers and goes back without a tap.
  await expectStack(page, [TAB])
  await expect(view(page).locator('.goods-tab__word')).toHaveText(BARCODE)
  await expect(view(page).locator('.goods-row[data-goods-id="1010"]')).toBeVisible()
  await expect(view(page).locator('.goods-row')).toHaveCount(1)
  const query = new URL((await sent(standIn(request), LIST)).at(-1)!.url, 'http://x').searchParams
  expect(query.get('searchValue')).toBe(BARCODE)
})
