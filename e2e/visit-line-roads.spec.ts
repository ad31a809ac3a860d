/*
 * Walks whole journeys between the line pages by tapping, so that events, storage and server state
 * pass from page to page as they do in use. openPlanning signs in and leads from the list to the
 * planning page, where every test starts; pickState and chooseOnMap cover the steps that repeat.
 * Stops are compared by customer id, and expectStack after each move makes sure the next tap lands
 * on the right page. Later steps build on earlier ones within a test, since a saved line changes
 * which state it is listed under and which customers are still free.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { dragRow } from './support/dragSort'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

// The roads between the line pages, each page reached by tapping through from the line list.
const LIST = '/pages/visit/linelist'
const PLANNING = '/pages/visit/planning'
const EDITOR = '/pages/visit/addline'
const PICKER = '/pages/visit/client'
const MAP_PICKER = '/pages/visit/mapclient'
const DETAIL = '/pages/visit/viewRoute'
const UNASSIGNED = '/pages/visit/undistributed'
const CENTRE = { latitude: 30.2741, longitude: 120.1551 }

// Fixed numbers such as eight lines or six free customers hold only for the server's starting
// data, and these tests save lines that change it.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const stops = (page: Page) => view(page).locator('.drag-sort__row')
/**
 * Gives the ids in the order shown, read once without waiting. Where rows are still loading or a
 * drag is settling, callers wrap it in expect.poll.
 */
const stopIds = (page: Page) =>
  stops(page).evaluateAll((all) => all.map((row) => Number(row.getAttribute('data-customer-id'))))
const pickerRow = (page: Page, id: number) =>
  view(page).locator(`.unassigned-row[data-customer-id="${id}"]`)
/**
 * Goes by the checkbox's checked class, so it reports what the user sees. The ids come in the
 * order of the list, whatever order they were ticked in.
 */
const ticked = (page: Page) =>
  view(page)
    .locator('.unassigned-row')
    .evaluateAll((all) =>
      all
        .filter((row) => row.querySelector('.van-checkbox__icon--checked'))
        .map((row) => Number(row.getAttribute('data-customer-id'))),
    )

/** The line list, then "拜访目标" → the week's task → its planning page. */
async function openPlanning(page: Page, request: Parameters<typeof standIn>[0]) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, LIST, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  // the staff record the home page takes in
  await page.evaluate(() => {
    // Set by hand because this journey opens the list directly and does not pass through the home
    // page. It has to follow openApp, since the store exists only once the app is running.
    const store = window.__app!.store as { salesmanObj: { salesmanId: unknown } }
    store.salesmanObj.salesmanId = 201
  })
  // straight from the first tab: its list is drawn only now and still asks
  await view(page).getByRole('tab', { name: '拜访目标' }).click()
  await view(page)
    .locator('.task-row', { hasText: '本周拜访任务' })
    .getByRole('button', { name: '线路规划' })
    .click()
  await expectStack(page, [LIST, PLANNING])
  // Waits until the planning page has drawn its rows, so a test does not change the state filter
  // while the first load is still under way.
  await expect(view(page).locator('.line-row')).toHaveCount(8)
}

async function pickState(page: Page, label: string) {
  await view(page).locator('.planning__state').click()
  const picker = page.locator('.planning__picker')
  // a label above the wheel's window is picked by its own click handler
  await picker.getByText(label, { exact: true }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  // Only the label is awaited, not the reloaded rows. Callers go on with locators that wait for
  // their row or text by themselves.
  await expect(view(page).locator('.planning__state-text')).toHaveText(label)
}

/**
 * Expects the editor on top, directly above the planning page. Choosing a customer closes the map
 * picker by itself, so there is no goBack here; one would leave the editor too.
 */
async function chooseOnMap(page: Page, id: number) {
  await view(page).getByRole('button', { name: '地图选择' }).click()
  await expectStack(page, [LIST, PLANNING, EDITOR, MAP_PICKER])
  await view(page)
    .locator(`.map-client__row[data-customer-id="${id}"]`)
    .getByRole('button', { name: '选择' })
    .click()
  await expectStack(page, [LIST, PLANNING, EDITOR])
}

test.describe('with a position', () => {
  test.use({ permissions: ['geolocation'], geolocation: CENTRE })

  test('a new line from planning: ticked in the picker, taken from the map, dragged, planned, saved and then listed', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openPlanning(page, request)
    await view(page).getByRole('button', { name: '新增线路' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    await view(page).locator('input[name="linename"]').fill('演示线路')
    await view(page).locator('.add-line__begin').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await view(page).locator('.add-line__end').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()

    // "列表选择": the task's free customers; "确定" hands the ticked ones back as the stops
    await view(page).getByRole('button', { name: '列表选择' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR, PICKER])
    await expect(view(page).locator('.unassigned-row')).toHaveCount(6)
    expect(await ticked(page)).toEqual([])
    // The ticks run against the list order, which lets the check below tell the two orders apart.
    for (const id of [3353, 3351, 2601]) await pickerRow(page, id).locator('.van-checkbox').click()
    await view(page).getByRole('button', { name: '确定' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    // in the picker's list order, not in the order they were ticked
    expect(await stopIds(page)).toEqual([2601, 3351, 3353])

    // the picker again: the stops come ticked; the new ticks replace the stops as a whole
    await view(page).getByRole('button', { name: '列表选择' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR, PICKER])
    // Still six rows: the three stops are not saved yet, so the server goes on counting them as
    // free customers.
    await expect(view(page).locator('.unassigned-row')).toHaveCount(6)
    expect(await ticked(page)).toEqual([2601, 3351, 3353])
    // This click unticks 2601, which came ticked as a stop, and the next one ticks 3352. From
    // 2601, 3351, 3353 that leaves 3351, 3352, 3353.
    await pickerRow(page, 2601).locator('.van-checkbox').click()
    await pickerRow(page, 3352).locator('.van-checkbox').click()
    await view(page).getByRole('button', { name: '确定' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    expect(await stopIds(page)).toEqual([3351, 3352, 3353])
    // one listener of each kind however often the editor has shown
    expect(await page.evaluate(() => window.__app!.events!.count('clientdataList'))).toBe(1)
    expect(await page.evaluate(() => window.__app!.events!.count('mapdataList'))).toBe(1)

    // "地图选择": a customer on the line already stays where it is; a new one goes last
    await page.evaluate(() => localStorage.setItem('clientsearch', '"古荡"'))
    await chooseOnMap(page, 3351)
    expect(await stopIds(page)).toEqual([3351, 3352, 3353])
    // A search text was put into storage just before the map picker opened, and it must not reach
    // the server or the list would come back filtered. The last request is read because each
    // opening may add another.
    expect((await sent(server, '/app/unallocatedByMap')).at(-1)!.body).toMatchObject({
      searchValue: '',
    })
    await chooseOnMap(page, 2608)
    expect(await stopIds(page)).toEqual([3351, 3352, 3353, 2608])

    await dragRow(page, stops(page), 3, 0)
    await expect.poll(() => stopIds(page)).toEqual([2608, 3351, 3352, 3353])
    await view(page).getByRole('button', { name: '系统规划线路', exact: true }).click()
    await expect(view(page).getByRole('button', { name: '保存系统规划线路' })).toBeVisible()
    // The first entry is the starting point with a null id; the stops follow in the order the drag
    // left them, with 2608 in front.
    const planning = (await sent(server, '/admin/visitLine/sort'))[0]!.body as Array<{
      customerId: unknown
    }>
    expect(planning.map((p) => p.customerId)).toEqual([null, 2608, 3351, 3352, 3353])
    // The planned order is read from the page instead of being written out here. The save and the
    // detail page are then held to this same list.
    const planned = await stopIds(page)
    expect(planned.at(-1)).toBe(3353) // no position: planned last
    // Shows that planning reorders the stops without losing or adding one. The spread copies the
    // list first, because sort works in place and planned is still needed in its own order below.
    expect([...planned].sort()).toEqual([2608, 3351, 3352, 3353].sort())

    await view(page).getByRole('button', { name: '保存系统规划线路' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('操作成功')
    await expectStack(page, [LIST, PLANNING])
    const adds = await sent(server, '/app/addLine')
    expect(adds).toHaveLength(1)
    // The sort numbers are the positions counted from 1, so the first planned stop gets 1 and the
    // fourth gets 4.
    expect(adds[0]!.body).toMatchObject({
      name: '演示线路',
      taskId: '3101',
      id: '',
      visitDetailsDtos: planned.map((customerId, at) => ({ customerId, sort: at + 1 })),
    })

    // the planning page lists it once it is asked again; it waits for approval
    await pickState(page, '待审核')
    const row = view(page).locator('.line-row', { hasText: '演示线路' })
    await expect(row.locator('.line-row__state')).toHaveText('待审核')
    await row.getByRole('button', { name: '查看线路' }).click()
    await expectStack(page, [LIST, PLANNING, DETAIL])
    await expect(view(page).locator('.line-header__state-text')).toHaveText('待审核')
    await expect.poll(() => stopIds(page)).toEqual(planned)
    // the picked customers are on a line now: the count went down by four
    await page.goBack()
    await expectStack(page, [LIST, PLANNING])
    await pickState(page, '未开始')
    await expect(view(page).locator('.planning__count')).toHaveText('3')
  })

  test('the picker over a saved line comes unticked: ticking three of a five-stop line saves those three', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    // Reads the server's requests afresh on every call, oldest first, so at(-1) is the save just
    // made. The list keeps growing through the test.
    const puts = async () =>
      (await sent(server, '/admin/visitLine'))
        .filter((r) => r.method === 'PUT')
        .map((r) => (r.body as { visitDetailsDtos: unknown }).visitDetailsDtos)
    await openPlanning(page, request)
    await pickState(page, '未开始')
    // A locator is looked up again at each use, so this one keeps working after the page has
    // reloaded its rows or been left and shown again.
    const row = view(page).locator('.line-row', { hasText: '城西线路' })

    // first make the line five stops long: its two and three of the task's free customers
    await row.getByRole('button', { name: '编辑线路' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    await expect.poll(() => stopIds(page)).toEqual([2606, 2602])
    await view(page).getByRole('button', { name: '列表选择' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR, PICKER])
    // Eight rows: the two stops already saved on this line and the task's six free customers. A
    // new line's picker shows only the six.
    await expect(view(page).locator('.unassigned-row')).toHaveCount(8)
    // the saved stops are listed first, but nobody has ticked them
    expect(await ticked(page)).toEqual([])
    for (const id of [2606, 2602, 103, 2601, 2608])
      await pickerRow(page, id).locator('.van-checkbox').click()
    await view(page).getByRole('button', { name: '确定' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    // The saved stops 2606 and 2602 keep their place at the front because the picker lists them
    // first; the three free customers follow.
    expect(await stopIds(page)).toEqual([2606, 2602, 103, 2601, 2608])
    // The page goes back while the message is still open, so the stack is checked before "确定" is
    // tapped. The message must then be closed, or it would cover the planning page for the next
    // step.
    const saved = async () => {
      await view(page).getByRole('button', { name: '保存', exact: true }).click()
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText('等待管理员审核')
      await expectStack(page, [LIST, PLANNING])
      await dialog.getByRole('button', { name: '确定' }).click()
    }
    await saved()
    expect((await puts()).at(-1)).toHaveLength(5)

    // the saved five-stop line, edited again: three ticks make a line of three
    await pickState(page, '待审核')
    // The first save moved the line from "未开始" to "待审核", which is why that state had to be picked
    // before this row could be found again.
    await row.getByRole('button', { name: '编辑线路' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    await expect.poll(() => stopIds(page)).toEqual([2606, 2602, 103, 2601, 2608])
    await view(page).getByRole('button', { name: '列表选择' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR, PICKER])
    // Eight again, now split differently: five saved stops and the three customers that are still
    // free.
    await expect(view(page).locator('.unassigned-row')).toHaveCount(8)
    expect(await ticked(page)).toEqual([])
    for (const id of [2601, 3351, 3352]) await pickerRow(page, id).locator('.van-checkbox').click()
    expect(await ticked(page)).toEqual([2601, 3351, 3352])
    await view(page).getByRole('button', { name: '确定' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    expect(await stopIds(page)).toEqual([2601, 3351, 3352])
    await saved()
    // The picker's answer replaces the stops as a whole. Of the five saved ones only 2601 was
    // ticked again, so 2606, 2602, 103 and 2608 drop out and the numbering starts over at 1.
    expect((await puts()).at(-1)).toEqual([
      { customerId: 2601, sort: 1 },
      { customerId: 3351, sort: 2 },
      { customerId: 3352, sort: 3 },
    ])
    await row.getByRole('button', { name: '查看线路' }).click()
    await expectStack(page, [LIST, PLANNING, DETAIL])
    await expect.poll(() => stopIds(page)).toEqual([2601, 3351, 3352])
  })

  test('a detail opened from a list after a preview shows the server’s line; the unassigned page opens a new line', async ({
    page,
    request,
  }) => {
    await openPlanning(page, request)
    await pickState(page, '未开始')
    const row = view(page).locator('.line-row', { hasText: '城西线路' })
    await row.getByRole('button', { name: '查看线路' }).click()
    await expectStack(page, [LIST, PLANNING, DETAIL])
    await expect(stops(page)).toHaveCount(2)
    // The order as the server gave it, read only after both rows are there. It serves as the
    // reference once the drag has changed the page.
    const loaded = await stopIds(page)
    // The new order is never saved. It exists only in this page and in the copy that the preview
    // puts into storage.
    await dragRow(page, stops(page), 1, 0)
    await expect.poll(() => stopIds(page)).toEqual([...loaded].reverse())
    await view(page).getByRole('button', { name: '地图预览' }).click()
    await expectStack(page, [LIST, PLANNING, DETAIL, '/pages/visit/visitmap'])
    expect(await readStorage(page, 'maptableData')).toHaveLength(2)
    // leaving the detail under the preview: the copy stays behind until a list shows
    await page.evaluate(() => window.history.go(-2))
    await expectStack(page, [LIST, PLANNING])
    // Both entries have to be emptied when the planning page shows. If the copy stayed, the detail
    // opened next could take the dragged order from it instead of asking the server.
    expect(await readStorage(page, 'mapformData')).toBe('')
    expect(await readStorage(page, 'maptableData')).toBe('')
    await row.getByRole('button', { name: '查看线路' }).click()
    await expectStack(page, [LIST, PLANNING, DETAIL])
    // Back to the server's order, not the reversed one that was dragged and previewed.
    await expect.poll(() => stopIds(page)).toEqual(loaded)

    // the same line's editor from the row, then the unassigned page's new line
    await page.goBack()
    await row.getByRole('button', { name: '编辑线路' }).click()
    await expectStack(page, [LIST, PLANNING, EDITOR])
    await expect(view(page).locator('.title-bar__title')).toHaveText('编辑线路')
    // The editor for the same line shows the server's order too, so the preview's copy has not
    // reached this page either.
    await expect.poll(() => stopIds(page)).toEqual(loaded)
    await page.goBack()
    await view(page).locator('.planning__unassigned').click()
    await expectStack(page, [LIST, PLANNING, UNASSIGNED])
    await view(page).getByRole('button', { name: '新增线路' }).click()
    await expectStack(page, [LIST, PLANNING, UNASSIGNED, EDITOR])
    // The query carries the task and index 1 but no line id, so the editor opens empty under the
    // title for a new line, unlike the row's "编辑线路" button above.
    expect((await stack(page))[3]!.query).toEqual({ index: '1', taskid: '3101' })
    await expect(view(page).locator('.title-bar__title')).toHaveText('新增线路')
  })
})
