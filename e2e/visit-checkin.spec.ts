import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { ANDROID, expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const VISITING = '/pages/visit/visiting'
const DETAIL = '/pages/client/index'
const PICKER = '/pages/visit/addclient'
const SUCCESS = '/pages/visit/visitedSuccess'
const RECORD_MAP = '/pages/visit/visitRecordMap'
const STATISTICS = '/admin/visitDetail/customerStatistics/'
// 人民广场 as GPS reports it; the app shifts it to the map datum before asking for the address.
const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 }

test.use({ deviceScaleFactor: 3 })

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const slot = (page: Page, k: number) => view(page).locator(`.photo-slot[data-slot="${k}"]`)
const confirm = (page: Page) => view(page).locator('.visiting__confirm')
const field = (page: Page, name: string) => view(page).locator(`input[name="${name}"]`)

async function openVisit(page: Page, request: APIRequestContext, query: string, route = VISITING) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, `${route}?${query}`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      simulation: true,
      placeOrder: true,
    },
    device: ANDROID,
  })
}

/** A JPEG of the given size, drawn on a canvas in the page. */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#3a7'
      context.fillRect(0, 0, w, h)
      context.fillStyle = '#fc3'
      context.fillRect(w / 4, h / 4, w / 2, h / 2)
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

/** Taps slot k and feeds the camera's file chooser one JPEG. */
async function takePhoto(page: Page, k: number, width = 1080, height = 1440) {
  const picture = await jpeg(page, width, height)
  const chooser = page.waitForEvent('filechooser')
  await slot(page, k).locator('.photo-slot__tile').click()
  await (await chooser).setFiles({ name: `photo${k}.jpg`, mimeType: 'image/jpeg', buffer: picture })
}

async function storedObjects(request: APIRequestContext) {
  const summary = (await (await request.get('/__test/state')).json()) as {
    objects: Array<{ path: string; type: string; width?: number; height?: number }>
  }
  return summary.objects.filter(
    (object) => object.path.startsWith('visit/') && object.path.endsWith('.jpg'),
  )
}

test.describe('with a position', () => {
  test.use({ permissions: ['geolocation'], geolocation: PEOPLES_SQUARE })

  test('a random visit from the customer detail: picker, three stamped uploads, one check-in, success, then the visit in the detail and its map', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    // The page below the check-in: the success page goes back to it.
    await openVisit(page, request, 'customerId=101', DETAIL)
    await expect(view(page).getByRole('tab', { name: '拜访记录' })).toBeVisible()
    await page.evaluate((to) => window.__app!.navigateTo!(to), `${VISITING}?type=2`)
    await expectStack(page, [DETAIL, VISITING])
    await expect(page.locator('.page-nav-bar:visible .van-nav-bar__title')).toHaveText('随机拜访')
    await expect(field(page, 'visitLocal')).toHaveValue('人民广场')
    // No customer yet: no sections, the slots only hint, ordering asks for a customer.
    await expect(view(page).locator('.store-info')).toHaveCount(0)
    await expect(view(page).locator('.visiting__orders')).toHaveCount(0)
    await slot(page, 1).locator('.photo-slot__tile').click()
    await expect(toast(page)).toHaveText('请选择客户')
    await view(page).getByRole('button', { name: '代客下单' }).click()
    await expect(toast(page)).toHaveText('请选择客户')
    expect(await sent(server, STATISTICS)).toHaveLength(0)

    // "选择" opens the picker; its row's "选择" hands the customer back, heard once.
    await view(page).locator('.visiting__choose').click()
    await expectStack(page, [DETAIL, VISITING, PICKER])
    expect((await stack(page))[2]!.query).toEqual({ vtype: '2' })
    const row = view(page).locator('.add-client__row').filter({ hasText: '示例便利店' })
    await row.getByRole('button', { name: '选择' }).click()
    await expectStack(page, [DETAIL, VISITING])
    expect(await page.evaluate(() => window.__app!.events!.count('clientdataObj'))).toBe(1)
    await expect(field(page, 'customerName')).toHaveValue('示例便利店')
    await expect(view(page).locator('.visiting__orders')).toContainText('客户星级：一星会员')
    await expect(view(page).locator('.store-info')).toContainText('采购人员')
    expect((await sent(server, STATISTICS)).map((r) => r.url)).toEqual([`${STATISTICS}101`])

    for (const k of [1, 2, 3]) await takePhoto(page, k)
    await expect(slot(page, 3)).toHaveAttribute('data-status', 'uploading')
    await expect(slot(page, 3)).toContainText('上传中')
    for (const k of [1, 2, 3])
      await expect(slot(page, k)).toHaveAttribute('data-status', 'success', { timeout: 15_000 })
    await expect(confirm(page)).not.toHaveClass(/inactive/)

    // Two quick taps: one check-in; the check-in page is replaced by the success page.
    await confirm(page).click()
    await confirm(page).click()
    await expect(toast(page)).toHaveText('新增成功')
    await expectStack(page, [DETAIL, SUCCESS])
    const replaced = Date.now()
    expect((await stack(page))[1]!.query).toEqual({ vtype: '2' })
    await expect(view(page).locator('.visited-success__count')).toHaveText(
      /^拜访成功，即将跳转\.\.\.\([12]\)$/,
    )
    await expect(view(page)).not.toContainText('当前线路下一家客户')

    const checkIns = await sent(server, '/admin/visitDetail/visitingRandomCustomer')
    expect(checkIns).toHaveLength(1)
    const body = checkIns[0]!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'time',
      'visitLocal',
      'visitAddress',
      'latitude',
      'longitude',
      'customerName',
      'customerId',
      'remark',
      'img1',
      'img2',
      'img3',
    ])
    expect(body).toMatchObject({
      visitLocal: '人民广场',
      visitAddress: '上海市上海市黄浦区南京东路100号',
      customerName: '示例便利店',
      customerId: 101,
      remark: null,
    })
    expect(body.latitude as number).toBeCloseTo(31.2285, 3)
    const objects = await storedObjects(request)
    expect(objects).toHaveLength(3)
    expect(objects.map((o) => o.path).sort()).toEqual([body.img1, body.img2, body.img3].sort())
    // 1080 × 1440 at pixel ratio 3: a 360 × 480 canvas, exported at 1080 × 1440 JPEG.
    for (const object of objects)
      expect(object).toMatchObject({ type: 'image/jpeg', width: 1080, height: 1440 })

    // About two seconds later: back on the customer detail, whose visit tab lists the visit.
    await expectStack(page, [DETAIL])
    const took = Date.now() - replaced
    expect(took).toBeGreaterThan(1500)
    expect(took).toBeLessThan(3500)
    await view(page).getByRole('tab', { name: '拜访记录' }).click()
    const card = view(page).locator('.visit-card[data-visit-id="27001"]')
    await expect(card.locator('.visit-card__kind')).toHaveText('随机拜访')
    await expect(card.locator('.visit-card__local')).toHaveText('人民广场')
    await expect(card.locator('.visit-card__address')).toHaveText('上海市上海市黄浦区南京东路100号')
    await expect(card.locator('.visit-card__photo')).toHaveCount(3)
    // The stored object names load from the picture store.
    await expect
      .poll(() =>
        card
          .locator('.visit-card__photo')
          .evaluateAll((images) =>
            images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toEqual([true, true, true])

    // Its record map: the marker where the salesman stood, and "导航" to the place.
    await card.locator('.visit-card__title').click()
    await expectStack(page, [DETAIL, RECORD_MAP])
    expect((await stack(page))[1]!.query).toEqual({ id: '27001' })
    const pin = view(page).locator('[data-marker-id="1"]')
    await expect(pin).toHaveAttribute('data-latitude', String(body.latitude))
    await expect(view(page).locator('.visit-record__kind')).toHaveText('随机拜访')
    await expect(view(page).locator('.visit-record__title')).toContainText('示例便利店')
    const thumbs = view(page).locator('.visit-record__photo')
    await expect(thumbs).toHaveCount(3)
    await expect
      .poll(() =>
        thumbs.evaluateAll((images) =>
          images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true, true])
    await expect(view(page).locator('.visit-record__figures')).toContainText('近期拜访时间：')
    await view(page).getByRole('button', { name: '导航' }).click()
    expect(await page.evaluate(() => window.__app!.platformCalls!())).toEqual([
      expect.objectContaining({
        kind: 'openLocation',
        latitude: body.latitude,
        longitude: body.longitude,
        name: '人民广场',
        address: '上海市上海市黄浦区南京东路100号',
      }),
    ])
  })

  test('a new-customer visit: one photo makes the button active, and the checks come in order', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openVisit(page, request, 'type=1')
    await expect(field(page, 'visitLocal')).toHaveValue('人民广场')
    await expect(view(page).getByRole('button', { name: '模拟开单' })).toHaveCount(0)
    await slot(page, 1).locator('.photo-slot__tile').click()
    await expect(toast(page)).toHaveText('请输入客户')
    await field(page, 'customerName').fill('城南新店')
    await expect(confirm(page)).toHaveClass(/inactive/)

    // A 4000 × 3000 photo is reduced to 3000 device pixels on its longer side.
    await takePhoto(page, 1, 4000, 3000)
    await expect(slot(page, 1)).toHaveAttribute('data-status', 'success', { timeout: 15_000 })
    await expect(confirm(page)).not.toHaveClass(/inactive/)
    const [object] = await storedObjects(request)
    expect(object).toMatchObject({ type: 'image/jpeg', width: 3000, height: 2250 })

    await confirm(page).click()
    await expect(toast(page)).toHaveText('请上传照片')
    await field(page, 'customerName').fill('')
    await confirm(page).click()
    await expect(toast(page)).toHaveText('请输入拜访客户')
    await field(page, 'time').fill('')
    await confirm(page).click()
    await expect(toast(page)).toHaveText('校验失败')
    await expect(view(page)).toContainText('请输入时间')
    expect(await sent(server, '/admin/visitDetail/visitingNewCustomer')).toHaveLength(0)
  })

  test('a failed upload keeps its slot until deleted, and deleting it calls no deletion', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await server.stage('oss', '/upload', [{ status: 500, body: { code: 500, msg: 'full' } }])
    await openVisit(page, request, 'type=2&customerId=101&customerName=示例便利店')
    await expect(field(page, 'visitLocal')).toHaveValue('人民广场')
    await takePhoto(page, 1)
    await expect(toast(page)).toHaveText('上传失败,请重新上传', { timeout: 15_000 })
    await expect(slot(page, 1)).toHaveAttribute('data-status', 'error')
    await expect(slot(page, 1)).toContainText('上传失败')
    await slot(page, 1).getByRole('button', { name: '删除' }).click()
    await expect(slot(page, 1)).toHaveAttribute('data-status', 'empty')

    // An uploaded photo: its value goes at once, the entry once the store let it go.
    await takePhoto(page, 2)
    await expect(slot(page, 2)).toHaveAttribute('data-status', 'success', { timeout: 15_000 })
    const stored = (await storedObjects(request))[0]!.path
    await slot(page, 2).getByRole('button', { name: '删除' }).click()
    await expect(slot(page, 2)).toHaveAttribute('data-status', 'success')
    await expect(slot(page, 2)).toHaveAttribute('data-status', 'empty', { timeout: 3_000 })
    const deletions = (await server.log()).filter(
      (r) => r.server === 'oss' && r.method === 'DELETE',
    )
    expect(deletions).toHaveLength(1)
    expect(decodeURIComponent(deletions[0]!.url)).toContain(stored)
    expect(await storedObjects(request)).toHaveLength(0)
  })
  test('a line visit: a refusal keeps form and photos, the retry opens the success page for the last stop', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    const line = '/admin/visitDetail/visitingCustomer'
    await server.stage('staff', line, [{ body: { code: 500, msg: '线路已结束' } }])
    await openVisit(
      page,
      request,
      'type=3&customerId=101&customerName=示例便利店&id=8&lineId=3&lastMerchantId=0&username=13800000001',
    )
    await expect(page.locator('.page-nav-bar:visible .van-nav-bar__title')).toHaveText('线路拜访')
    await expect(field(page, 'visitLocal')).toHaveValue('人民广场')
    await view(page).locator('input[name="remark"]').fill('补货')
    for (const k of [1, 2, 3]) await takePhoto(page, k)
    for (const k of [1, 2, 3])
      await expect(slot(page, k)).toHaveAttribute('data-status', 'success', { timeout: 15_000 })

    await confirm(page).click()
    await expect(toast(page)).toHaveText('线路已结束')
    await expectStack(page, [VISITING])
    await expect(field(page, 'remark')).toHaveValue('补货')
    for (const k of [1, 2, 3]) await expect(slot(page, k)).toHaveAttribute('data-status', 'success')

    await confirm(page).click()
    await expectStack(page, ['/pages/visit/visitedSuccess'])
    expect((await stack(page))[0]!.query).toEqual({ vtype: '3', lastMerchantId: '0' })
    const bodies = (await sent(server, line)).map((r) => r.body as Record<string, unknown>)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual(bodies[0])
    expect(Object.keys(bodies[1]!).slice(-2)).toEqual(['id', 'lineId'])
    expect(bodies[1]).toMatchObject({ id: '8', lineId: '3', customerId: '101', remark: '补货' })
  })
})

test('"模拟开单" acts as the chosen customer under the visit’s login name, without a platform token', async ({
  page,
  request,
}) => {
  await openVisit(
    page,
    request,
    'type=3&customerId=101&customerName=示例便利店&username=13800000001',
  )
  await view(page).getByRole('button', { name: '模拟开单' }).click()
  await expectStack(page, ['/pagesClient/home/index'])
  const record = (await readStorage(page, 'userInfo')) as Record<string, unknown>
  expect(record).toMatchObject({
    username: '13800000001',
    loginType: 'client',
    clients: '1',
    orderMethod: 2,
  })
  expect(record).not.toHaveProperty('plattoken')
})

test('without a position or figures nothing blocks: the hint shows and the camera still opens', async ({
  page,
  request,
}) => {
  await standIn(request).stage('staff', `${STATISTICS}101`, [{ status: 500, empty: true }])
  await openVisit(page, request, 'type=2&customerId=101&customerName=示例便利店')
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(view(page).locator('.visiting__orders')).toContainText('客户备注：')
  await expect(field(page, 'visitLocal')).toHaveValue('')
  await takePhoto(page, 1)
  await expect(toast(page)).toHaveText('请先获取定位')
  await expect(slot(page, 1)).toHaveAttribute('data-status', 'success', { timeout: 15_000 })
  await expect(field(page, 'visitLocal')).toHaveValue('')
})

test('a late figures reply for the customer chosen before is dropped', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await server.stage('staff', `${STATISTICS}101`, [{ delayMs: 1500, passThrough: true }])
  await openVisit(page, request, 'type=2&customerId=101&customerName=示例便利店')
  await expect.poll(async () => (await sent(server, `${STATISTICS}101`)).length).toBe(1)
  await page.evaluate(() =>
    window.__app!.events!.emit('clientdataObj', {
      customerId: 2603,
      customerName: '东城副食批发部',
      type: 2,
    }),
  )
  const orders = view(page).locator('.visiting__orders')
  await expect(orders).toContainText('客户星级：三星会员')
  // Past the first reply's delay: the second customer's figures stay.
  await page.waitForTimeout(1800)
  await expect(orders).toContainText('客户星级：三星会员')
  await expect(field(page, 'customerName')).toHaveValue('东城副食批发部')
})
