import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, standIn } from './support/app'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * evaluate waits for the promise the app returns, so a refused navigation fails here.
 */
function navigateTo(page: Page, url: string) {
  return page.evaluate((target) => window.__app!.navigateTo!(target), url)
}

const title = (page: Page) => page.locator('.van-nav-bar__title:visible')

test('pushed pages mirror the address, and the bar arrow and the browser back close them', async ({
  page,
}) => {
  // Pages that ask no server when they open.
  await openApp(page, '/pages/home/commonTools/addGoods/index')
  await navigateTo(page, '/pages/personal/opinion')
  // The relative path is resolved against /pages/personal/opinion: ".." climbs to /pages, giving
  // /pages/account/changePwd/index. The query shows in the address but not in the stack's path.
  await navigateTo(page, '../account/changePwd/index?from=personal')
  await expectStack(page, [
    '/pages/home/commonTools/addGoods/index',
    '/pages/personal/opinion',
    '/pages/account/changePwd/index',
  ])
  await expect(page).toHaveURL(/#\/pages\/account\/changePwd\/index\?from=personal$/)
  await expect(title(page)).toHaveText('修改密码')

  await page.locator('.van-nav-bar__left:visible').click()
  await expectStack(page, ['/pages/home/commonTools/addGoods/index', '/pages/personal/opinion'])
  await expect(title(page)).toHaveText('系统建议与反馈')

  await page.goBack()
  await expectStack(page, ['/pages/home/commonTools/addGoods/index'])
  await expect(page).toHaveURL(/#\/pages\/home\/commonTools\/addGoods\/index$/)
  await expect(title(page)).toHaveText('新增商品')
  // The first page has nothing beneath it, so it shows no back arrow.
  await expect(page.locator('.van-nav-bar__left:visible')).toHaveCount(0)
})

test('an address typed by hand opens that route as the only page', async ({ page }) => {
  await openApp(page, '/pages/home/commonTools/addGoods/index')
  await navigateTo(page, '/pages/personal/opinion')
  // Two pages are open at this point, and the new hash replaces both.
  await page.evaluate(() => (location.hash = '#/pagesAdmin/personal/password'))
  await expectStack(page, ['/pagesAdmin/personal/password'])
  await expect(title(page)).toHaveText('修改密码')
})

test('an unknown address opens the launcher and a tab page cannot be pushed', async ({ page }) => {
  // Offline, so the launcher stays where it is instead of handing over to the login page.
  await openApp(page, '/pages/nowhere/index', { device: { network: 'none' } })
  await expectStack(page, ['/pages/home/index'])
  // Both outcomes become strings, so a push that is wrongly accepted fails the text check with
  // "opened".
  const refusal = await page.evaluate(() =>
    window.__app!.navigateTo!('/pages/tabBar/order').then(
      () => 'opened',
      (error: Error) => error.message,
    ),
  )
  expect(refusal).toContain('tabbar')
  await expectStack(page, ['/pages/home/index'])
})
