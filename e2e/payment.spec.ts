import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, readStorage, sent, standIn } from './support/app'
import { SHOP, dialog, signIn, toast, view } from './support/cart'

const PAYMENT = '/pagesClient/cart/submitted'
const CHANNELS = '/api/pay/PayChannel'
const OPEN_ID = '/api/pay/getOpenIdV6'
const CREATE = '/api/pay/AggregatePayment'
const ONLINE = `${PAYMENT}?id=1&orderid=5002&ordertype=1`

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * The fields a recorded launch carries. The cast in platformCalls only asserts this shape, and
 * nothing checks it at run time.
 */
interface PlatformCall {
  kind: string
  id: string
  type: number
  path: string
}

/**
 * When the app offers no such hook the result is an empty list, not an error.
 */
const platformCalls = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __app: { platformCalls?: () => unknown[] } }
      ).__app.platformCalls?.() ?? [],
  ) as Promise<PlatformCall[]>

/**
 * Sets how the next platform steps turn out. The app must already be open, because the hook lives
 * on its window object.
 */
const stagePlatform = (page: Page, stage: Record<string, string>) =>
  page.evaluate((given) => {
    ;(window as unknown as { __app: { stagePlatform: (s: unknown) => void } }).__app.stagePlatform(
      given,
    )
  }, stage)

/** The list the mini program was launched with, decoded once. */
function handedList(call: PlatformCall): unknown {
  // Checks the encoding as well as the content. The raw text may hold no bracket, quote, comma or
  // slash, so it must be percent-encoded, and a single decode must give valid JSON. A list encoded
  // twice would still start with "%5B" after that decode, and JSON.parse would throw.
  const prefix = '/details/payes/pay?list='
  expect(call.path.startsWith(prefix)).toBe(true)
  const lists = call.path.slice(prefix.length)
  expect(lists).not.toMatch(/[[\]",/]/)
  return JSON.parse(decodeURIComponent(lists))
}

const confirmButton = (page: Page) => view(page).getByRole('button', { name: '确认支付' })

test('an order paid online hands the package form to the payment mini program', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await signIn(page, request, SHOP, ONLINE)
  await expect(view(page).locator('.payment__money')).toHaveText('￥224.80')
  await expect(view(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await expect(confirmButton(page)).toBeEnabled()
  // The mark is already stored when the page has opened, before the customer pays anything.
  expect(await readStorage(page, 'carthome')).toBe(1)

  await confirmButton(page).click()
  await expect(dialog(page)).toContainText('请在微信小程序中继续完成支付')
  const calls = await platformCalls(page)
  // The path is left open here because handedList takes it apart next. Comparing the whole array
  // also proves that one press launched once.
  expect(calls).toEqual([
    { kind: 'launchMiniProgram', id: 'gh_vostrellepay', type: 0, path: expect.any(String) },
  ])
  const list = handedList(calls[0]!) as unknown[]
  // The package form starts with '1', where the channel form in the next test starts with '2'. The
  // amount comes last as the number 224.8, while the page shows it as ￥224.80.
  expect(list).toHaveLength(7)
  expect(list[0]).toBe('1')
  expect(list[3]).toMatch(/^prepay_id=wx/)
  expect(list[6]).toBe(224.8)

  const [channels] = await sent(server, CHANNELS)
  expect(channels!.body).toEqual({ orderId: '5002', orderType: '1', configType: 'JSAPI' })
  // The openId is asked for once, and the creation request below has to carry it.
  expect(await sent(server, OPEN_ID)).toHaveLength(1)
  const [created] = await sent(server, CREATE)
  expect(created!.body).toEqual({
    channelType: 'WXPAY',
    channelValue: '1610001',
    clearing: 1,
    configType: 'JSAPI',
    openId: 'oVst101demoOpenId',
    orderId: '5002',
    orderType: '1',
  })
})

test('a shop without an openId hands the channel form of the channel it chose', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The answer succeeds with code 200 but its openId is empty, which sends the page down the
  // channel form without creating a payment.
  await server.stage('customer', OPEN_ID, [{ body: { code: 200, msg: '', data: '' } }])
  await signIn(page, request, SHOP, ONLINE)
  await expect(confirmButton(page)).toBeEnabled()
  await view(page).getByRole('radio', { name: '云闪付' }).click()
  await confirmButton(page).click()
  await expect(dialog(page)).toContainText('请在微信小程序中继续完成支付')
  const [call] = await platformCalls(page)
  // Order id, order type and amount travel in the list itself, in this fixed order. The ids stay
  // strings, as they came from the route's query, and the amount is a number.
  expect(handedList(call!)).toEqual(['2', 'UNIONPAY', '8980002', 'JSAPI', '5002', '1', 224.8])
  expect(await sent(server, CREATE)).toHaveLength(0)
})

test('without WeChat, or when the platform fails, the customer is told and may try again', async ({
  page,
  request,
}) => {
  await signIn(page, request, SHOP, ONLINE)
  await expect(confirmButton(page)).toBeEnabled()

  await stagePlatform(page, { shareServices: 'noWeixin' })
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')
  // Without WeChat the attempt ends before any launch, so nothing is recorded.
  expect(await platformCalls(page)).toEqual([])

  await stagePlatform(page, { shareServices: 'fail' })
  // The button must be usable again before the next press. This wait also shows that a failed
  // attempt does not leave the page locked.
  await expect(confirmButton(page)).toBeEnabled()
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('微信唤起失败，请重试')

  await stagePlatform(page, { launch: 'fail' })
  await expect(confirmButton(page)).toBeEnabled()
  await confirmButton(page).click()
  await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')
  // The button was pressed three times, yet one launch is on record, and a launch that fails still
  // counts as a call.
  expect(await platformCalls(page)).toHaveLength(1)
  await expect(confirmButton(page)).toBeEnabled()
})

test('cash on delivery asks nothing and leads to the order list', async ({ page, request }) => {
  const server = standIn(request)
  // Only the id differs from the online order's route: 3 here selects cash on delivery, 1 selects
  // online payment.
  await signIn(page, request, SHOP, `${PAYMENT}?id=3&orderid=5002&ordertype=1`)
  await expect(view(page)).toContainText('订单提交成功')
  await expect(confirmButton(page)).toHaveCount(0)
  expect(await readStorage(page, 'carthome')).toBe(1)
  await view(page).getByRole('button', { name: '查看订单' }).click()
  await expectStack(page, ['/pagesClient/order/index'])
  // The shared prefix covers the channel, openId and creation requests in one check.
  expect((await sent(server, '/api/pay/')).length).toBe(0)
})

test('opened over the order list, the way to the orders goes back to it', async ({
  page,
  request,
}) => {
  await signIn(page, request, SHOP, '/pagesClient/order/index')
  await page.evaluate(
    (url) => window.__app!.navigateTo!(url),
    `${PAYMENT}?id=1&orderid=5001&ordertype=1&map=1`,
  )
  await expect(confirmButton(page)).toBeEnabled()
  await view(page).getByRole('button', { name: '查看订单' }).click()
  // One page is left, not a second order list on top of the first: the button returns to the list
  // that was already open.
  await expectStack(page, ['/pagesClient/order/index'])
})

test('the payment web view opens only http(s) pages', async ({ page, request }) => {
  const frame = (p: Page) => view(p).locator('iframe')
  // "%3A" decodes to a colon, so the page receives a javascript: address and has to show the
  // message instead of a frame.
  await signIn(page, request, SHOP, '/pagesClient/cart/paywebview?url=javascript%3Aalert(1)')
  await expect(view(page)).toContainText('无法打开该链接')
  await expect(frame(page)).toHaveCount(0)

  const address = 'http://127.0.0.1:9/pay?a=1'
  // Encoding keeps "?a=1" inside the url value; unencoded, it would mix with the route's own
  // query. Only the frame's src is compared, so nothing has to answer at the address.
  await page.evaluate(
    (url) => window.__app!.navigateTo!(url),
    `/pagesClient/cart/paywebview?url=${encodeURIComponent(address)}`,
  )
  await expect(frame(page)).toHaveAttribute('src', address)
})
