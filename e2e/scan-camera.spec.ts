/*
 * Checks the scan page as a customer uses it: with a readable barcode, a slow reader, a reader
 * that fails to load, a refused camera and an insecure address. A code, read or typed, leads to
 * the goods list, which sends it as `code` in its query. `openCustomerScan` opens the page with a
 * shop's session. A test that counts open camera tracks must call `watchCamera` before it, because
 * the counting script takes effect when a page loads.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, INSECURE_HOST, test } from './support/fakeCamera'
import { expectStack, openApp, sent, standIn } from './support/app'

// The camera shows an EAN-13 code; the browser has no detector of its own, so ZXing reads it.
const CODE = '6920000010103'
test.use({ cameraPicture: { ean13: CODE }, permissions: ['camera'] })

const SHOP = '13800000001'
const SCAN = '/pages/home/commonTools/placeOrder/scan'
const LIST = '/pagesClient/goods/all'
const GOODS_QUERY = '/api/goodsCategory/getIndexShopTypeGoods'

const view = (page: Page) => page.locator('.page-frame:visible')
const hint = (page: Page) => view(page).locator('.scan__hint')

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/** Counts the camera tracks the page holds open, so a test can tell the camera went off. */
async function watchCamera(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so the wrapper is in place when the app
  // first asks for the camera. A stopped track turns from 'live' to 'ended', so the count reaches
  // 0 only when every recorded track has been stopped.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = []
    ;(window as unknown as { __liveTracks: () => number }).__liveTracks = () =>
      tracks.filter((track) => track.readyState === 'live').length
    // `getUserMedia` must be called on its own `mediaDevices` object; without `bind` the saved
    // function would throw when the wrapper calls it.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints)
      tracks.push(...stream.getTracks())
      return stream
    }
  })
  return () =>
    page.evaluate(() => (window as unknown as { __liveTracks: () => number }).__liveTracks())
}

/** The scan page as a customer's catalogue opens it, as the only page. */
async function openCustomerScan(page: Page, request: APIRequestContext) {
  // Doesn't wait for the scan page on the stack: with a readable code it may already have given
  // way to the goods list.
  const { token } = await standIn(request).session(SHOP)
  await openApp(page, `${SCAN}?isClient=true`, {
    storage: {
      userInfo: { auth_token: token, username: SHOP, loginType: 'client' },
      merchantId_key: 1,
    },
  })
}

test('reads the code the camera shows and opens the goods list with it, calling no other host', async ({
  page,
  request,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin
  const asked: string[] = []
  // Listening starts before the page opens, so the very first requests are covered too.
  page.on('request', (sentRequest) => asked.push(sentRequest.url()))
  const liveTracks = await watchCamera(page)
  await openCustomerScan(page, request)

  await expectStack(page, [LIST])
  // Read once without a retry: the camera must already be off when the list is on the stack. The
  // route sits in the address's hash, so the document and its counter survive the change of page.
  expect(await liveTracks()).toBe(0)
  await expect
    .poll(async () => (await sent(standIn(request), GOODS_QUERY)).at(-1)?.body)
    .toMatchObject({ code: CODE })
  // The reader's WebAssembly came from the app itself, and nothing went anywhere else.
  expect(asked.filter((url) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(url))).toHaveLength(1)
  // `blob:` and `data:` addresses are left out, as they don't go to a host.
  expect(asked.filter((url) => /^https?:/.test(url) && new URL(url).origin !== origin)).toEqual([])
})

test('shows the camera picture under the frame until a code is read', async ({ page, request }) => {
  // The reader loads slowly here, so the live picture can be seen first.
  await page.route('**/assets/zxing_reader-*.wasm', async (route) => {
    await new Promise((done) => setTimeout(done, 1_500))
    await route.continue()
  })
  await openCustomerScan(page, request)
  const video = view(page).locator('video.scan__video')
  await expect(video).toBeVisible()
  // `videoWidth` is 0 until the stream delivers its size, so 640 shows that a picture has arrived
  // and not just that the element is visible.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640)
  // Either text may be showing at this moment, depending on how far the camera's start has come.
  await expect(hint(page)).toHaveText(/正在打开摄像头…|请将条码放入框内/)
  await expectStack(page, [LIST])
})

test('turns the camera off when the reader cannot load, and takes the typed code', async ({
  page,
  request,
}) => {
  await page.route('**/assets/zxing_reader-*.wasm', (route) => route.abort())
  const liveTracks = await watchCamera(page)
  await openCustomerScan(page, request)
  await expect(hint(page)).toHaveText('扫码功能加载失败，请在下方输入条码')
  // Polled, as the tracks may stop a little after the hint appears.
  await expect.poll(liveTracks).toBe(0)
  // Typed, the code still finds its answer.
  await view(page).locator('input').fill(CODE)
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [LIST])
})

test.describe('without permission to use the camera', () => {
  // Replaces the permissions for this group only. The camera picture set at the top still applies,
  // so what the page meets here is a refusal and not a missing device.
  test.use({ permissions: [] })

  test('says so and takes the typed code', async ({ page, request }) => {
    await openCustomerScan(page, request)
    await expect(hint(page)).toHaveText('未获得摄像头权限，请在下方输入条码')
    await expect(view(page).locator('video.scan__video')).toBeHidden()
    // Differs from the code in the camera picture, so finding it in the query proves that it came
    // from the field.
    await view(page).locator('input').fill('692000001010')
    await view(page).getByRole('button', { name: '确定' }).click()
    await expectStack(page, [LIST])
    await expect
      .poll(async () => (await sent(standIn(request), GOODS_QUERY)).at(-1)?.body)
      .toMatchObject({ code: '692000001010' })
  })
})

test('outside a secure context says the connection keeps the camera off', async ({
  page,
  baseURL,
}) => {
  const port = new URL(baseURL!).port
  // Plain HTTP on a host other than localhost isn't a secure context, and browsers don't offer
  // `navigator.mediaDevices` there. The page is opened directly, without a stored session, so just
  // the hint, the hidden video and the field are checked.
  await page.goto(`http://${INSECURE_HOST}:${port}/#${SCAN}?isClient=true`)
  await expect(hint(page)).toHaveText('当前连接不安全，浏览器不允许使用摄像头，请在下方输入条码')
  await expect(view(page).locator('video.scan__video')).toBeHidden()
  await expect(view(page).locator('input')).toBeEditable()
})
