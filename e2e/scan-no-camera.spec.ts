/*
 * Checks the scan page in a browser without a camera device: the video stays hidden, the hint asks
 * for typing, and the typed barcode opens the goods list with its product.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, standIn } from './support/app'

// This browser has no camera at all: the scan page says so and the typed field does the work.
test.use({ permissions: ['camera'] })

const SHOP = '13800000001'
const SCAN = '/pages/home/commonTools/placeOrder/scan'
const LIST = '/pagesClient/goods/all'

const view = (page: Page) => page.locator('.page-frame:visible')

test('without a camera the scan page says so and a typed barcode opens its goods', async ({
  page,
  request,
}) => {
  await standIn(request).reset()
  const { token } = await standIn(request).session(SHOP)
  await openApp(page, `${SCAN}?isClient=true`, {
    storage: {
      userInfo: { auth_token: token, username: SHOP, loginType: 'client' },
      merchantId_key: 1,
    },
  })
  // The permission is granted, so this text must come from the missing device. A refused
  // permission has a hint of its own, and the two must not be mixed up.
  await expect(view(page).locator('.scan__hint')).toHaveText('未找到摄像头，请在下方输入条码')
  await expect(view(page).locator('video.scan__video')).toBeHidden()
  await view(page).getByLabel('输入条码').fill('692000001010')
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [LIST])
  await expect(view(page).locator('[data-goods-id="1010"]').first()).toBeVisible()
})
