/*
 * Checks which tabs the bottom bar opens for a salesman and for a platform user when their
 * permission lists are short or empty. Each test stages the "/getInfo" reply first, then opens the
 * app with a seeded session and taps the tabs, reading the page stack after each tap. A refused
 * tap must show a toast and, for the salesman, leave the stack as it was.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, standIn } from './support/app'

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const bar = (page: Page) => page.locator('.page-frame:visible .zubo-tab-bar')
/**
 * Exact matching keeps a label from also matching a longer text that contains it.
 */
const item = (page: Page, text: string) => bar(page).getByText(text, { exact: true })

async function openAs(
  page: Page,
  server: ReturnType<typeof standIn>,
  username: string,
  role: string,
  permissions?: string[],
) {
  const { token } = await server.session(username)
  // An empty list is truthy and is stored as "[]"; leaving the argument out writes no
  // "permissions" key at all.
  await openApp(page, '', {
    storage: {
      userInfo: { auth_token: token, username, loginType: role },
      ...(permissions ? { permissions: JSON.stringify(permissions) } : {}),
    },
  })
}

test('the salesman bar refuses tabs the permission list lacks', async ({ page, request }) => {
  const server = standIn(request)
  // This salesman may list orders and customers but not the goods tab.
  await server.stage('staff', '/getInfo', [
    {
      body: {
        code: 200,
        msg: '',
        permissions: ['order:orderForm:index', 'customer:customer:list'],
        user: { userId: 201, nickName: '张业务', identity: 3, isLeader: false, merchantId: 1 },
      },
    },
  ])
  await openAs(page, server, 'demo-sales', 'user')
  await expectStack(page, ['/pages/tabBar/index'])
  await expect(bar(page)).toHaveText(/^\s*首页\s*订单\s*商品\s*客户\s*我的\s*$/)

  // No permissions were seeded for this user, so the key appears once the app has stored some;
  // tapping earlier would test the bar without its list.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('permissions'))).not.toBeNull()
  await item(page, '商品').click()
  await expect(page.locator('.van-toast')).toHaveText('您还没有权限查看')
  await expectStack(page, ['/pages/tabBar/index'])

  await item(page, '订单').click()
  await expectStack(page, ['/pages/tabBar/order'])
  await item(page, '客户').click()
  await expectStack(page, ['/pages/tabBar/client'])
  await item(page, '我的').click()
  await expectStack(page, ['/pages/tabBar/personal'])
  await item(page, '首页').click()
  await expectStack(page, ['/pages/tabBar/index'])
})

test('the platform bar tests only the customer tab', async ({ page, request }) => {
  const server = standIn(request)
  await server.stage('staff', '/getInfo', [
    { body: { code: 200, msg: '', permissions: [], user: { userId: 301, nickName: '平台' } } },
  ])
  // The seeded list and the staged reply are both empty, yet the order and personal tabs below
  // still open.
  await openAs(page, server, 'demo-admin', 'plat', [])
  await expectStack(page, ['/pagesAdmin/tabBar/index'])
  await expect(bar(page)).toHaveText(/^\s*首页\s*订单\s*客户\s*我的\s*$/)
  await item(page, '客户').click()
  await expect(page.locator('.van-toast')).toHaveText('您还没有权限查看')
  await item(page, '订单').click()
  await expectStack(page, ['/pagesAdmin/tabBar/order'])
  await item(page, '我的').click()
  await expectStack(page, ['/pagesAdmin/tabBar/personal'])
})
