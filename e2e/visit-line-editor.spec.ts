import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { dragRow } from './support/dragSort'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const LIST = '/pages/visit/linelist'
const EDITOR = '/pages/visit/addline'
const PREVIEW = '/pages/visit/visitmap'
// The town centre as GPS reports it; the editor plans from its map-datum position.
const CENTRE = { latitude: 30.2741, longitude: 120.1551 }

// The tests below count requests exactly and read the first one by index, so each has to begin
// from a server without another test's requests or saved lines.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Scoped to the visible frame because pages lower in the stack may still be in the DOM with the
 * same class names. Toasts, dialogs and pickers are looked up on the whole page instead.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const rows = (page: Page) => view(page).locator('.drag-sort__row')
const footer = (page: Page) => view(page).locator('.route-footer')

/** The editor over a page below it, as the planning page opens it. */
async function openEditor(page: Page, request: APIRequestContext, query: string) {
  // The token goes into storage as part of opening the app, so the app starts already signed in
  // and no login page enters the stack.
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, LIST, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  // The move uses the app's own navigateTo rather than a fresh load of the address. That keeps the
  // list under the editor, and the tests that expect the stack to shrink to the list depend on it.
  await page.evaluate((to) => window.__app!.navigateTo!(to), `${EDITOR}?${query}`)
  await expectStack(page, [LIST, EDITOR])
}

/**
 * The function runs in the browser, so name and payload travel as one serialised argument and
 * cannot be captured from the test's scope. A payload must therefore be plain data.
 */
const emit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => window.__app!.events!.emit(n as string, p), [name, payload] as const)

/**
 * Reads the names once, without retrying. After a change that settles later, wait for a row count
 * or a button first, or wrap the call in expect.poll as the drag check does.
 */
async function rowNames(page: Page) {
  return rows(page).locator('.drag-sort__name').allInnerTexts()
}

test.describe('with a position', () => {
  test.use({ permissions: ['geolocation'], geolocation: CENTRE })

  test('a new line: picked stops, server planning, one save in the server’s key order, back after a second', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openEditor(page, request, 'index=1&taskid=3101')
    await expect(view(page).locator('.title-bar__title')).toHaveText('新增线路')
    await view(page).locator('input[name="linename"]').fill('文二路线路')
    // Worked out inside the page so that the day follows the browser's clock and time zone, not
    // the test runner's. Month and day are padded: 7 March gives "03-07", the form the editor
    // shows and sends.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // Both pickers are confirmed without turning the wheel, so each takes its preset day. The same
    // day becomes 00:00:00 for the begin and 23:59:59 for the end.
    await view(page).locator('.add-line__begin').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await view(page).locator('.add-line__end').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(view(page).locator('.add-line__begin')).toContainText(`${today} 00:00:00`)
    await expect(view(page).locator('.add-line__end')).toContainText(`${today} 23:59:59`)

    // "列表选择" opens the picker with the task, the line and the current stops.
    await view(page).getByRole('button', { name: '列表选择' }).click()
    await expectStack(page, [LIST, EDITOR, '/pages/visit/client'])
    expect((await stack(page))[2]!.query).toEqual({ taskid: '3101', lineid: '', list: '[]' })
    await page.goBack()
    await expect(view(page).locator('.title-bar__title')).toHaveText('新增线路')
    // Shown twice, the editor still listens once.
    expect(await page.evaluate(() => window.__app!.events!.count('clientdataList'))).toBe(1)
    // This event carries the whole selection as an array, while mapdataList carries one customer
    // as an object. The second shop has no coordinates, which lets the steps below follow a stop
    // without a position through planning and saving.
    await emit(page, 'clientdataList', [
      {
        customerId: 3352,
        name: '古荡小超市',
        latitude: 30.2833,
        longitude: 120.1302,
        checked: true,
      },
      { customerId: 3353, name: '翠苑便民店', latitude: null, longitude: null, checked: true },
      {
        customerId: 3351,
        name: '文二路杂货铺',
        latitude: 30.2805,
        longitude: 120.1489,
        checked: true,
      },
    ])
    expect(await rowNames(page)).toEqual(['古荡小超市', '翠苑便民店', '文二路杂货铺'])

    await footer(page).getByRole('button', { name: '系统规划线路', exact: true }).click()
    await expect(footer(page).getByRole('button', { name: '保存系统规划线路' })).toBeVisible()
    await expect(footer(page).getByRole('button', { name: '取消' })).toBeVisible()
    const planning = (await sent(server, '/admin/visitLine/sort'))[0]!.body as Array<
      Record<string, unknown>
    >
    // Comparing arrays of key names checks the order of the keys as well as their presence. There
    // are four entries for three stops because the starting point goes first, with a null
    // customerId.
    expect(planning.map((p) => Object.keys(p))).toEqual(
      Array(4).fill(['customerId', 'longitude', 'latitude']),
    )
    expect(planning[0]!.customerId).toBeNull()
    expect(planning[0]!.latitude).toBeCloseTo(30.2717, 2)
    // The stops are sent in list order: 3352, 3353, 3351. The reply turns that into 3351, 3352,
    // 3353: 3351 is about 0.006 degrees of longitude from CENTRE and 3352 about 0.025, while 3353
    // has nothing to measure.
    expect(planning.slice(1)).toEqual([
      { customerId: 3352, longitude: 120.1302, latitude: 30.2833 },
      { customerId: 3353, longitude: null, latitude: null },
      { customerId: 3351, longitude: 120.1489, latitude: 30.2805 },
    ])
    // Nearest first from the start; the shop without a position last.
    expect(await rowNames(page)).toEqual(['文二路杂货铺', '古荡小超市', '翠苑便民店'])

    const save = footer(page).getByRole('button', { name: '保存系统规划线路' })
    // Two taps at once: one save.
    await save.evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call, so no reply or promise callback can be handled
      // between them. Two Playwright clicks would leave a gap in which the page could already have
      // changed.
      button.click()
      button.click()
    })
    await expect(toast(page)).toHaveText('操作成功')
    // The clock starts when the toast is seen, a little after it appeared, so the measured wait
    // can come out shorter than the full second. The bound of 700 ms leaves room for that.
    const saved = Date.now()
    await expectStack(page, [LIST])
    expect(Date.now() - saved).toBeGreaterThan(700)
    const adds = await sent(server, '/app/addLine')
    expect(adds).toHaveLength(1)
    // Compared as text because toEqual ignores the order of object keys, and here that order is
    // part of the check. The sort numbers start at 1 and follow the planned order, not the order
    // of picking.
    expect(JSON.stringify(adds[0]!.body)).toBe(
      JSON.stringify({
        endTime: `${today} 23:59:59`,
        startTime: `${today} 00:00:00`,
        name: '文二路线路',
        taskId: '3101',
        userId: '',
        id: '',
        visitDetailsDtos: [
          { customerId: 3351, sort: 1 },
          { customerId: 3352, sort: 2 },
          { customerId: 3353, sort: 3 },
        ],
      }),
    )
    expect(await sent(server, '/admin/visitLine')).toHaveLength(1)
  })

  test('leaving within the second after a save cancels the way back', async ({ page, request }) => {
    await openEditor(page, request, 'index=1&taskid=3101')
    await view(page).locator('input[name="linename"]').fill('临时线路')
    await view(page).locator('.add-line__begin').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await view(page).locator('.add-line__end').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await emit(page, 'mapdataList', {
      customerId: 3351,
      name: '文二路杂货铺',
      latitude: 30.28,
      longitude: 120.14,
    })
    await footer(page).getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page)).toHaveText('操作成功')
    // This has to happen inside the second between the toast and the automatic way back, so
    // nothing is awaited between seeing the toast and leaving.
    await page.evaluate(() => window.__app!.navigateTo!('/pages/visit/planning?id=3101'))
    await page.waitForTimeout(1300)
    await page.goBack()
    // expectStack would already pass right after goBack, so the test first waits longer than the
    // delay. A return that was still pending would take the editor off in that time and leave the
    // list alone.
    await page.waitForTimeout(1300)
    await expectStack(page, [LIST, EDITOR])
  })

  test('stops from the map picker, a long press, a drag: the preview numbers and the save follow the list', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openEditor(page, request, 'index=2&taskid=3101&lineId=3202&userid=201')
    await expect(rows(page)).toHaveCount(2)
    // The two names come from the loaded line and are kept as the reference for the later checks,
    // which then hold whatever the stops are called.
    const [first, second] = await rowNames(page)

    // "地图选择" empties the picker's search and opens it with the task.
    await page.evaluate(() => localStorage.setItem('clientsearch', '"old"'))
    await view(page).getByRole('button', { name: '地图选择' }).click()
    await expectStack(page, [LIST, EDITOR, '/pages/visit/mapclient'])
    expect((await stack(page))[2]!.query).toEqual({ id: '3101' })
    expect(await readStorage(page, 'clientsearch')).toBe('')
    await page.goBack()
    await expectStack(page, [LIST, EDITOR])
    await emit(page, 'mapdataList', {
      customerId: 3352,
      name: '古荡小超市',
      latitude: 30.2833,
      longitude: 120.1302,
    })
    // Heard once: a second pick needs the next show.
    await emit(page, 'mapdataList', {
      customerId: 3351,
      name: '文二路杂货铺',
      latitude: 30.28,
      longitude: 120.14,
    })
    expect(await rowNames(page)).toEqual([first, second, '古荡小超市'])
    // Opening the picker and coming back shows the editor again, which makes it listen for one
    // more pick. Without this the next event would go unheard and the duplicate check would prove
    // nothing.
    await view(page).getByRole('button', { name: '地图选择' }).click()
    await page.goBack()
    await expectStack(page, [LIST, EDITOR])
    // A customer already on the line stays where it was.
    await emit(page, 'mapdataList', {
      customerId: 3352,
      name: '古荡小超市',
      latitude: 1,
      longitude: 1,
    })
    expect(await rowNames(page)).toEqual([first, second, '古荡小超市'])

    // A long press asks first; cancelling keeps the stop, confirming removes it.
    const press = async (at: number) => {
      const box = (await rows(page).nth(at).locator('.drag-sort__content').boundingBox())!
      await page.mouse.move(box.x + 20, box.y + box.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(800)
      await page.mouse.up()
    }
    await press(0)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否删除该客户')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(rows(page)).toHaveCount(3)
    // The next press uses raw mouse coordinates, which skip Playwright's check for covering
    // elements. An overlay that is still fading out would catch the press instead of the row.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await press(0)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(rows(page)).toHaveCount(2)
    expect(await rowNames(page)).toEqual([second, '古荡小超市'])

    await dragRow(page, rows(page), 1, 0)
    await expect.poll(() => rowNames(page)).toEqual(['古荡小超市', second])
    await view(page).getByRole('button', { name: '地图预览' }).click()
    await expectStack(page, [LIST, EDITOR, PREVIEW])
    // The preview gets its markers as JSON in the page's query. Marker 0 is the start and the
    // stops are numbered from 1 in list order, so after the drag 3352 carries "1". The other
    // stop's id comes from the server and is used again below to check the save.
    const covers = JSON.parse((await stack(page))[2]!.query.covers!) as Array<{
      id: number
      customerId?: number
      callout: { content: string; bgColor: string }
    }>
    expect(covers.map((m) => [m.id, m.callout.content, m.callout.bgColor, m.customerId])).toEqual([
      [0, '起点', 'red', undefined],
      [1, '1', '#406390', 3352],
      [2, '2', '#406390', expect.any(Number)],
    ])
    const polyline = JSON.parse((await stack(page))[2]!.query.polyline!)
    // One point for the start and one for each of the two stops.
    expect(polyline[0].points).toHaveLength(3)
    await page.goBack()
    await expectStack(page, [LIST, EDITOR])

    await footer(page).getByRole('button', { name: '保存', exact: true }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText(
      '你的线路已修改,等待管理员审核通过后即可开始拜访.',
    )
    // Only PUT requests are counted as saves; any other request to the same path is left out.
    const body = (await sent(server, '/admin/visitLine'))
      .filter((r) => r.method === 'PUT')
      .map((r) => r.body as { visitDetailsDtos: unknown; id: unknown; userId: unknown })
    expect(body).toHaveLength(1)
    expect(body[0]).toMatchObject({ id: '3202', userId: '201' })
    expect(body[0]!.visitDetailsDtos).toEqual([
      { customerId: 3352, sort: 1 },
      { customerId: covers[2]!.customerId, sort: 2 },
    ])
    // The message need not be confirmed for the page to go back.
    await expectStack(page, [LIST])
  })
})

// This test and the next stand outside the group that grants geolocation, so the editor has to
// load and save a line with no position to read.
test('a line opened without index is edited: titled "编辑线路", loaded without a fix, saved by updatevisitLine', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openEditor(page, request, 'lineId=3203&userid=201&taskid=3101')
  await expect(view(page).locator('.title-bar__title')).toHaveText('编辑线路')
  await expect(view(page).locator('input[name="linename"]')).toHaveValue('北郊线路')
  await expect(rows(page)).toHaveCount(2)
  await footer(page).getByRole('button', { name: '保存', exact: true }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('你的线路已修改,等待管理员审核通过后即可开始拜访.')
  const puts = (await sent(server, '/admin/visitLine')).filter((r) => r.method === 'PUT')
  expect(puts).toHaveLength(1)
  expect(Object.keys(puts[0]!.body as object)).toEqual([
    'endTime',
    'startTime',
    'name',
    'taskId',
    'userId',
    'id',
    'visitDetailsDtos',
  ])
  // The ids stay strings because they come from the query the editor was opened with: lineId
  // becomes id, and taskid becomes taskId.
  expect(puts[0]!.body).toMatchObject({
    name: '北郊线路',
    taskId: '3101',
    userId: '201',
    id: '3203',
  })
  expect(await sent(server, '/app/addLine')).toHaveLength(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectStack(page, [LIST])
})

test('"取消" after a planning puts the saved line back, the name changed before it too', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The planning leaves out the first stop: the page shows the shorter list.
  await server.stage('staff', '/admin/visitLine/sort', [
    { body: { code: 200, msg: '操作成功', data: [{ customerId: null }, { customerId: 2604 }] } },
  ])
  await openEditor(page, request, 'index=2&lineId=3203&userid=201&taskid=3101')
  await expect(rows(page)).toHaveCount(2)
  // Taken before the planning shortens the list, so the check after "取消" compares against the line
  // as it was loaded.
  const names = await rowNames(page)
  await view(page).locator('input[name="linename"]').fill('改过的名字')
  await footer(page).getByRole('button', { name: '系统规划线路', exact: true }).click()
  await expect(rows(page)).toHaveCount(1)
  await footer(page).getByRole('button', { name: '取消' }).click()
  await expect(
    footer(page).getByRole('button', { name: '系统规划线路', exact: true }),
  ).toBeVisible()
  await expect(view(page).locator('input[name="linename"]')).toHaveValue('北郊线路')
  expect(await rowNames(page)).toEqual(names)
  // One request from opening the editor and one from "取消": the saved line is fetched again, not
  // put back from a copy held in the page. That is why the edited name is lost as well.
  expect(await sent(server, '/admin/visitLine/app/3203')).toHaveLength(2)
})
