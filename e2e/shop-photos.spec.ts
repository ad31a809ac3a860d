import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, standIn } from './support/app'
import { pictures } from './support/customerForms'

const DETAIL = '/pages/client/index'
const PHOTOS = '/pages/client/clientimg'
const PLACEHOLDER = 'static/icon/bg.jpg'
/**
 * The address of an uploaded picture: the folder of merchant 1, a folder of digits that the upload
 * test compares as milliseconds, and a name of 16 hex digits.
 */
const STORED = /^customerImage\/1\/(\d+)\/[0-9a-f]{16}\.jpg$/

test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const section = (page: Page, kind: 'signboard' | 'photos') =>
  view(page).locator(`.shop-photos__section[data-kind="${kind}"]`)
/**
 * The placeholder counts as a photo here, so an empty box outside edit mode gives 1 and not 0.
 */
const photos = (page: Page, kind: 'signboard' | 'photos') =>
  section(page, kind).locator('.shop-photos__photo img')
/**
 * An entry is a picture still uploading or refused. Once stored it leaves the entries, and in the
 * 'photos' box it then counts among `photos`.
 */
const entries = (page: Page, kind: 'signboard' | 'photos') =>
  section(page, kind).locator('.shop-photos__entry')
const addTile = (page: Page, kind: 'signboard' | 'photos') =>
  section(page, kind).locator('.shop-photos__add')
/**
 * Reads '编辑' while viewing and '确定' while editing; the same button switches both ways.
 */
const modeButton = (page: Page) => view(page).locator('.shop-photos__mode')

type Heard = Array<[string, unknown]>

/**
 * The photo page over the customer detail, with the test listening for what it hands back.
 * `query` is the photo page's query text.
 */
async function openPhotos(page: Page, request: APIRequestContext, query: string) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, `${DETAIL}?customerId=101`, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      permissions: JSON.stringify(['customer:customer:list']),
    },
  })
  // The customer detail must have rendered before the next step reaches into the running app for
  // its bus and store.
  await expect(view(page).getByRole('tab', { name: '拜访记录' })).toBeVisible()
  // The listeners have to be on the bus before the photo page can leave, or its events would go
  // unrecorded. The array hangs on `window` so that `heard` can fetch it in a later call.
  await page.evaluate(() => {
    const heard: Heard = []
    ;(window as unknown as { heard: Heard }).heard = heard
    const bus = window.__app!.events!
    bus.on('clientimg1', (value: unknown) => heard.push(['clientimg1', value]))
    bus.on('clientimg2', (value: unknown) => heard.push(['clientimg2', value]))
    // The salesman home names the merchant; this road starts without it.
    window.__app!.store!.merchantId = 1
  })
  // Moves within the running app. Loading the address anew would drop the listeners, the recorded
  // events and the merchant set above.
  await page.evaluate((to) => window.__app!.navigateTo!(to), `${PHOTOS}?${query}`)
  await expectStack(page, [DETAIL, PHOTOS])
  await expect(view(page).locator('.title-bar__title')).toHaveText('图片管理')
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: Heard }).heard)

/** Taps a box's add tile and picks pictures of these widths in the album. */
async function pick(page: Page, kind: 'signboard' | 'photos', widths: number[]) {
  const files = await pictures(page, widths)
  // The wait is set up before the tap and awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await addTile(page, kind).click()
  await (await chooser).setFiles(files)
}

/** The width of each stored picture, by its address. */
async function storedWidths(request: APIRequestContext): Promise<Map<string, number | undefined>> {
  const summary = (await (await request.get('/__test/state')).json()) as {
    objects: Array<{ path: string; width?: number }>
  }
  return new Map(summary.objects.map((object) => [object.path, object.width]))
}

/**
 * The log covers several servers, hence the filter. A refused upload is logged too and counts
 * here.
 */
const uploads = async (request: APIRequestContext) =>
  (await sent(standIn(request), '/upload')).filter((entry) => entry.server === 'oss')

test('with no photos: placeholders, the empty boxes, and the bar’s back hands back nothing kept', async ({
  page,
  request,
}) => {
  // The text 'null' stands in the query where there is no picture, and the page must treat it as
  // empty and not as an address.
  await openPhotos(page, request, 'signboardImg=null&imgs=null')
  await expect(modeButton(page)).toHaveText('编辑')
  for (const kind of ['signboard', 'photos'] as const) {
    await expect(photos(page, kind)).toHaveCount(1)
    await expect(section(page, kind).locator('.shop-photos__photo')).toHaveAttribute(
      'data-photo',
      PLACEHOLDER,
    )
    await expect(addTile(page, kind)).toHaveCount(0)
  }
  await expect(view(page).locator('.photo-tile__delete')).toHaveCount(0)

  // In edit mode the placeholder gives way to the add tile, and it must not be handed back as a
  // photo either.
  await modeButton(page).click()
  await expect(modeButton(page)).toHaveText('确定')
  await expect(photos(page, 'signboard')).toHaveCount(0)
  await expect(photos(page, 'photos')).toHaveCount(0)
  await expect(addTile(page, 'signboard')).toBeVisible()
  await expect(addTile(page, 'photos')).toBeVisible()

  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [DETAIL])
  // Leaving by the bar without pressing '确定' still sends both events: an empty string for the
  // single picture and an empty list for the others.
  expect(await heard(page)).toEqual([
    ['clientimg1', ''],
    ['clientimg2', []],
  ])
})

test('uploads in order into the merchant’s folder; a failure is marked and removable while the rest go on', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The second picture of the pick is refused by the service.
  await server.stage('oss', '/upload', [
    { passThrough: true },
    { status: 500 },
    { passThrough: true },
  ])
  await openPhotos(
    page,
    request,
    `signboardImg=${encodeURIComponent('/visit/front.png')}&imgs=${encodeURIComponent('["/visit/shelf.png","/visit/door.png"]')}`,
  )
  await expect(photos(page, 'photos')).toHaveCount(2)
  await modeButton(page).click()
  await expect(section(page, 'photos').locator('.photo-tile__delete')).toHaveCount(2)

  await pick(page, 'photos', [61, 62, 63])
  // All three entries appear straight away, although the pictures go up one at a time.
  await expect(entries(page, 'photos')).toHaveCount(3)
  await expect(entries(page, 'photos').first()).toContainText('上传中')
  // 2 shown + 3 in the box: no further pick meanwhile.
  await expect(addTile(page, 'photos')).toHaveCount(0)

  // A locator is looked up anew at each use, so this one still finds the failed entry after the
  // other two have gone.
  const failed = entries(page, 'photos').filter({ hasText: '上传失败' })
  await expect(failed).toHaveCount(1)
  // Two photos from the query and two successful uploads make 4. The longer timeout allows for
  // uploads that run one after another with a pause between them.
  await expect(photos(page, 'photos')).toHaveCount(4, { timeout: 10_000 })
  await expect(entries(page, 'photos')).toHaveCount(1)
  await expect(failed).toHaveAttribute('data-status', 'failed')
  // 4 shown + the failed entry: still five, so still no pick.
  await expect(addTile(page, 'photos')).toHaveCount(0)

  const sentUploads = await uploads(request)
  expect(sentUploads).toHaveLength(3)
  const folders = sentUploads.map(
    (entry) => (entry.body as { fields: { filePath: string } }).fields.filePath,
  )
  for (const folder of folders) expect(folder).toMatch(/^customerImage\/1\/\d+\/$/)
  // Each picture goes up once the one before it has settled; after a success, 1000 ms later.
  const times = folders.map((folder) => Number(folder.split('/')[2]))
  // Only the first gap is checked: the second upload is refused, and the 1000 ms pause applies
  // after a success.
  expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(1000)

  // The failed entry goes alone, after the question; the pick is offered again.
  await failed.locator('.photo-tile__delete').click()
  await expect(dialog(page)).toContainText('提示')
  await expect(dialog(page)).toContainText('确定删除这张照片吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(entries(page, 'photos')).toHaveCount(0)
  await expect(photos(page, 'photos')).toHaveCount(4)
  await expect(addTile(page, 'photos')).toBeVisible()

  // Two shop-front uploads in a row: the box shows again after each, and the last one is kept.
  await section(page, 'signboard').locator('.photo-tile__delete').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(photos(page, 'signboard')).toHaveCount(0)
  await pick(page, 'signboard', [71])
  await expect(entries(page, 'signboard')).toContainText('上传中')
  await expect(entries(page, 'signboard')).toHaveCount(0, { timeout: 10_000 })
  await pick(page, 'signboard', [72])
  await expect(entries(page, 'signboard')).toHaveCount(0, { timeout: 10_000 })
  // While editing, a stored shop-front picture isn't shown in its box, which leaves the tile free
  // for another pick. Switching back to viewing brings it up.
  await expect(photos(page, 'signboard')).toHaveCount(0)
  await modeButton(page).click()
  await expect(photos(page, 'signboard')).toHaveAttribute('src', /\/oss\/customerImage\/1\//)

  await view(page).locator('.title-bar__back').click()
  await expectStack(page, [DETAIL])
  const handed = await heard(page)
  expect(handed.map(([name]) => name)).toEqual(['clientimg1', 'clientimg2'])
  // The order of the events was checked just above, so index 0 is the shop-front address and index
  // 1 the list.
  const [signboard, list] = [handed[0]![1] as string, handed[1]![1] as string[]]
  const all = await uploads(request)
  // Three from the first pick, the refused one included, and two for the shop front.
  expect(all).toHaveLength(5)
  expect(signboard).toMatch(STORED)
  // Photos that were there before keep their addresses and their place ahead of the new ones.
  expect(list.slice(0, 2)).toEqual(['/visit/shelf.png', '/visit/door.png'])
  expect(list.slice(2)).toHaveLength(2)
  for (const address of list.slice(2)) expect(address).toMatch(STORED)
  // In the order picked, less the refused one; the last shop-front upload is the one kept.
  const widths = await storedWidths(request)
  expect([...list.slice(2), signboard].map((address) => widths.get(address))).toEqual([61, 63, 72])
})

test('deleting asks first; the system back hands nothing back', async ({ page, request }) => {
  await openPhotos(
    page,
    request,
    `signboardImg=${encodeURIComponent('/visit/front.png')}&imgs=${encodeURIComponent('["/visit/a.png","/visit/b.png","/visit/c.png"]')}`,
  )
  await modeButton(page).click()
  const marks = section(page, 'photos').locator('.photo-tile__delete')

  // Cancel keeps the photo.
  await marks.nth(1).click()
  await expect(dialog(page)).toContainText('确定删除这张照片吗？')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(photos(page, 'photos')).toHaveCount(3)

  await marks.nth(1).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(photos(page, 'photos')).toHaveCount(2)
  // After b goes, c moves up to index 1, which proves that the marked photo was removed and not a
  // neighbour.
  await expect(photos(page, 'photos').nth(1)).toHaveAttribute('src', /\/visit\/c\.png$/)

  await section(page, 'signboard').locator('.photo-tile__delete').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(photos(page, 'signboard')).toHaveCount(0)
  await expect(addTile(page, 'signboard')).toBeVisible()
  // "确定": the deleted shop-front photo gives way to the placeholder.
  await modeButton(page).click()
  await expect(section(page, 'signboard').locator('.shop-photos__photo')).toHaveAttribute(
    'data-photo',
    PLACEHOLDER,
  )

  // Nothing was deleted in the image store.
  expect((await standIn(request).log()).filter((entry) => entry.method === 'DELETE')).toEqual([])

  // The browser's own back, unlike the bar's, sends no event, so the deletions made here never
  // reach the customer detail, even though '确定' was pressed.
  await page.goBack()
  await expectStack(page, [DETAIL])
  expect(await heard(page)).toEqual([])
})
