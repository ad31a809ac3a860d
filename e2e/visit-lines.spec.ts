/*
 * Checks the pages for planning visits: the line list, a task's planning, its unassigned customers
 * and the two customer pickers. Tests open the line list as a signed-in salesman, move on inside
 * the running app, and compare the shown rows with the exact requests the server recorded, since
 * the filters show mainly in those. Staged replies are used in order by later requests, so they
 * are set up before the action that triggers them. The pickers hand their result back over the
 * app's event bus, so a listener is attached with hear before they open and read with heard after
 * they close.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const LINE_LIST = '/pages/visit/linelist'
const PLANNING = '/pages/visit/planning'
const UNASSIGNED = '/pages/visit/undistributed'
const PICKER = '/pages/visit/client'
const MAP_PICKER = '/pages/visit/mapclient'
const EDITOR = '/pages/visit/addline'
const DETAIL = '/pages/visit/viewRoute'
const ALLOCATION = '/admin/visitDetail/unallocated'
/**
 * A number here; the app passes it on as text through page queries, which is why expectations
 * often use String(TASK).
 */
const TASK = 3101

test.beforeEach(async ({ request }) => {
  // Tests assign customers and count requests, so each needs fresh data on the server.
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The line list as a signed-in salesman whose staff record has arrived. */
async function openLineList(page: Page, request: APIRequestContext) {
  const { token } = await standIn(request).session('demo-sales')
  // The two map entries are leftovers put there on purpose: the line list has to empty them when
  // it opens.
  await openApp(page, LINE_LIST, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      mapformData: { name: 'kept' },
      maptableData: [{ customerId: 1 }],
    },
  })
  // The id is put straight into the app's store, so requests that carry it are predictable:
  // planning sends 201 as userId, the customer pages as salesmanId. It is set after the app has
  // opened, because the store does not exist before.
  await page.evaluate(() => {
    const store = window.__app!.store as { salesmanObj: { salesmanId: unknown } }
    store.salesmanObj.salesmanId = 201
  })
}

function navigateTo(page: Page, url: string) {
  // The function runs inside the page and cannot see variables of the test, so the address is
  // passed as an argument.
  return page.evaluate((to) => window.__app!.navigateTo!(to), url)
}

/** The browser's back, which takes the top page off. */
async function navigateBack(page: Page) {
  // The depth is read before going back, and the helper returns once it is one less. The next step
  // then acts on the page underneath and not on the one that is leaving.
  const depth = (await stack(page)).length
  await page.goBack()
  await expect.poll(async () => (await stack(page)).length).toBe(depth - 1)
}

/** Collects what the event bus delivers under a name into window.heard. */
function hear(page: Page, name: string) {
  return page.evaluate((event) => {
    const app = window as unknown as { heard: unknown[] }
    app.heard = []
    // once takes the first delivery and then stops listening. The listener lives in the running
    // page, so it has to be attached before the picker opens and would not survive a reload.
    window.__app!.events!.once(event, (value: unknown) => app.heard.push(value))
  }, name)
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)

test('the line list: lines in progress with their task, today’s and all tasks, each tab asked again when chosen', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openLineList(page, request)
  // Panels are found by their position: 0 is 当前拜访, 1 is 今日拜访 and 2 is 拜访目标.
  const panel = (k: number) => view(page).locator('.van-tab__panel').nth(k)
  await expect(panel(0).locator('.line-row')).toHaveCount(1)
  await expect(panel(0)).toContainText('当前任务：本周拜访任务')
  await expect(panel(0).locator('.line-row')).toContainText('文三路沿线')
  await expect(panel(0).locator('.line-row__state')).toHaveText('进行中')
  // These held the values set in openLineList, so an empty reading shows that the list removed
  // them.
  expect(await readStorage(page, 'mapformData')).toBe('')
  expect(await readStorage(page, 'maptableData')).toBe('')

  await view(page).getByRole('tab', { name: '今日拜访' }).click()
  await expect(panel(1).locator('.task-row')).toHaveCount(1)
  await expect(panel(1).locator('.task-row')).toContainText('本周拜访任务')
  // the task name belongs to "当前拜访" and is cleared by every load
  await expect(view(page).locator('.line-list__task')).toHaveCount(0)
  await view(page).getByRole('tab', { name: '拜访目标' }).click()
  await expect(panel(2).locator('.task-row')).toHaveCount(2)
  await expect(panel(2)).toContainText('上月拜访任务')
  // Coming back to the first tab loads it again, which accounts for the second getInVisit request
  // below and brings the task name back.
  await view(page).getByRole('tab', { name: '当前拜访' }).click()
  await expect(view(page).locator('.line-list__task')).toHaveText('当前任务：本周拜访任务')

  const urls = async (path: string) => (await sent(server, path)).map((r) => r.url)
  // Two loads, one on opening and one on the return to the tab, and both ask for the first page.
  expect(await urls('/app/getInVisit')).toEqual([
    '/app/getInVisit?pageNum=1&pageSize=10',
    '/app/getInVisit?pageNum=1&pageSize=10',
  ])
  // This path is also the beginning of getVisitTaskVoByUserId, so the result can hold requests of
  // both; the check looks for one entry and not for an exact list.
  expect(await urls('/app/getVisitTaskVo')).toContain('/app/getVisitTaskVo?pageNum=1&pageSize=10')
  expect(await urls('/app/getVisitTaskVoByUserId')).toEqual([
    '/app/getVisitTaskVoByUserId?pageNum=1&pageSize=10',
  ])

  // a line row opens its detail and its editor; a task row its planning
  await panel(0).getByRole('button', { name: '查看线路' }).click()
  await expectStack(page, [LINE_LIST, DETAIL])
  expect((await stack(page))[1]!.query).toEqual({ id: '3201', taskid: String(TASK) })
  await navigateBack(page)
  await view(page).getByRole('tab', { name: '拜访目标' }).click()
  await panel(2).locator('.task-row').first().getByRole('button', { name: '线路规划' }).click()
  await expectStack(page, [LINE_LIST, PLANNING])
  expect((await stack(page))[1]!.query).toEqual({ id: String(TASK) })
})

test('an empty "当前拜访" shows no task name; a refused list offers a retry', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The replies are used in order: the first load gets the empty list, the return to the tab gets
  // the refusal. The retry finds nothing staged and gets the ordinary answer with one line.
  await server.stage('staff', '/app/getInVisit', [
    { body: { code: 200, msg: '', data: [] } },
    { body: { code: 500, msg: '服务繁忙' } },
  ])
  await openLineList(page, request)
  await expect(view(page).locator('.van-tab__panel').first()).toContainText('暂无进行中的线路')
  await expect(view(page).locator('.line-list__task')).toHaveCount(0)
  // Leaving the tab and choosing it again is what triggers the second load.
  await view(page).getByRole('tab', { name: '今日拜访' }).click()
  await view(page).getByRole('tab', { name: '当前拜访' }).click()
  await expect(toast(page)).toHaveText('服务繁忙')
  // The failure text is itself the retry control, and a tap on it asks for the list again.
  await view(page).getByText('加载失败，点击重试').click()
  await expect(view(page).locator('.line-row')).toHaveCount(1)
})

test('planning: the count and the page of lines asked side by side, the state filter sends its number', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openLineList(page, request)
  // Waits for the list to finish, so that what is staged and stored next affects the planning page
  // alone.
  await expect(view(page).locator('.line-row')).toHaveCount(1)
  // the lines answer late: the count is in first
  await server.stage('staff', '/admin/visitLine/list', [{ delayMs: 1500, passThrough: true }])
  // Puts a leftover back, since the line list has already cleared the first one; planning must
  // clear it too.
  await page.evaluate(() => localStorage.setItem('mapformData', '"kept"'))
  await navigateTo(page, `${PLANNING}?id=${TASK}`)
  await expect(view(page).locator('.planning__count')).toHaveText('7')
  // The count is on screen while the delayed lines are not, so it does not wait for them. Asked
  // one after the other with the lines first, the count would be missing here as well.
  await expect(view(page).locator('.line-row')).toHaveCount(0)
  await expect(view(page).locator('.line-row')).toHaveCount(8)
  expect(await readStorage(page, 'mapformData')).toBe('')
  const lists = async () => (await sent(server, '/admin/visitLine/list')).map((r) => r.body)
  // With no filter chosen, state goes as null. taskId is text because it comes from the page's
  // query, and userId is the number from the store.
  expect(await lists()).toEqual([
    { taskId: String(TASK), state: null, pageNum: 1, pageSize: 10, userId: 201 },
  ])
  expect((await sent(server, '/app/unallocatedTotal/')).map((r) => r.url)).toEqual([
    `/app/unallocatedTotal/${TASK}`,
  ])

  await view(page).locator('.planning__state').click()
  // The picker is looked up from the page and not through view, so it does not have to lie inside
  // the page frame.
  const picker = page.locator('.planning__picker')
  await picker.getByText('结束未补签').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(view(page).locator('.line-row')).toHaveCount(1)
  await expect(view(page).locator('.line-row')).toContainText('上城线路')
  await expect(view(page).locator('.planning__state-text')).toHaveText('结束未补签')
  // The label chosen is sent as its number, here 6, and the paging begins again at 1.
  expect((await lists()).at(-1)).toMatchObject({ state: 6, pageNum: 1 })
  // cancelling changes nothing
  await view(page).locator('.planning__state').click()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  // One request from opening and one from the filter: cancelling must not add a third.
  expect(await lists()).toHaveLength(2)

  // its entries
  const row = view(page).locator('.line-row')
  // The row shown is the ended line 上城线路, which cannot be edited. The locator has no line of its
  // own and serves for the next filtered row too.
  await expect(row.getByRole('button', { name: '编辑线路' })).toHaveCount(0)
  await view(page).getByRole('button', { name: '新增线路' }).click()
  await expectStack(page, [LINE_LIST, PLANNING, EDITOR])
  // A new line is opened with index 1 and the task alone; there is no line id to pass.
  expect((await stack(page))[2]!.query).toEqual({ index: '1', taskid: String(TASK) })
  await navigateBack(page)
  await view(page).locator('.planning__state').click()
  // the first label stands above the wheel's window now: picked by its own click handler
  await picker.getByText('待审核').dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row).toContainText('北郊线路')
  await row.getByRole('button', { name: '编辑线路' }).click()
  await expectStack(page, [LINE_LIST, PLANNING, EDITOR])
  // Editing uses the same page with index 2, and adds the line and the user it belongs to.
  expect((await stack(page))[2]!.query).toEqual({
    index: '2',
    taskid: String(TASK),
    lineId: '3203',
    userid: '201',
  })
  await navigateBack(page)
  await row.getByRole('button', { name: '查看线路' }).click()
  expect((await stack(page))[2]).toEqual({
    route: DETAIL,
    query: { id: '3203', taskid: String(TASK) },
  })
  // Stored while the detail is on top, so planning can only clear it when it comes back into view,
  // not when it was first opened.
  await page.evaluate(() => localStorage.setItem('maptableData', '"kept"'))
  await navigateBack(page)
  await expect.poll(() => readStorage(page, 'maptableData')).toBe('')
  await view(page).locator('.planning__unassigned').click()
  await expectStack(page, [LINE_LIST, PLANNING, UNASSIGNED])
  expect((await stack(page))[2]!.query).toEqual({ id: String(TASK) })
})

test.describe('unassigned customers', () => {
  async function openUnassigned(page: Page, request: APIRequestContext) {
    // a tree whose top level holds the rows' regions, so they show their label
    await standIn(request).stage('staff', '/app/customlocale/customlocaleList', [
      {
        body: {
          code: 200,
          msg: '',
          data: [
            { id: 38122, label: '上城区', children: [] },
            {
              id: 38001,
              label: '城区',
              children: [{ id: 38121, label: '西湖区', children: [] }],
            },
          ],
        },
      },
    ])
    await openLineList(page, request)
    await expect(view(page).locator('.line-row')).toHaveCount(1)
    await navigateTo(page, `${UNASSIGNED}?id=${TASK}`)
    // Waiting for the seven rows makes sure the first load is over before a test counts requests.
    await expect(view(page).locator('.unassigned-row')).toHaveCount(7)
  }
  // Rows are found by customer id and not by position, so a locator stays right when a reload
  // removes other rows.
  const row = (page: Page, id: number) =>
    view(page).locator(`.unassigned-row[data-customer-id="${id}"]`)

  test('empty filters go as "", a choice of line assigns the customer and the list reloads 800 ms later', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openUnassigned(page, request)
    // Reads the recorded requests anew at each call, so it can be polled.
    const urls = async () => (await sent(server, ALLOCATION)).map((r) => r.url)
    // Filters that are not set still appear, with nothing after the equals sign. The whole address
    // is compared, so a dropped or added parameter fails.
    expect(await urls()).toEqual([
      `${ALLOCATION}?pageNum=1&pageSize=10&taskId=${TASK}&state=&typeId=&localeId=&searchValue=&salesmanId=201`,
    ])
    // The region id of this row is at the top level of the staged tree, so its label is found.
    await expect(row(page, 103)).toContainText('客户区域: 上城区')
    await expect(row(page, 103)).toContainText('支付类型: 在线支付,货到付款')
    await expect(row(page, 3351)).toContainText('支付类型: 在线支付')
    await expect(row(page, 3352)).toContainText('支付类型: 货到付款')
    // a region below the top level of the tree names no region
    await expect(row(page, 3351).locator('.unassigned-row__line').nth(1)).toHaveText('客户区域:')
    await expect(row(page, 3351)).toContainText('三星会员')

    await row(page, 3351).getByRole('button', { name: '分配' }).click()
    const choice = row(page, 3351).locator('select')
    // The first option is a prompt with an empty value, followed by the salesman's four lines.
    await expect(choice.locator('option')).toHaveText([
      '添加至路线',
      '文三路沿线',
      '城西线路',
      '北郊线路',
      '南郊线路',
    ])
    expect((await sent(server, '/admin/visitLine/getLineList/')).map((r) => r.url)).toEqual([
      `/admin/visitLine/getLineList/201/${TASK}`,
    ])
    // only that row offers the choice
    await expect(view(page).locator('select')).toHaveCount(1)
    // Choosing a line sends the assignment at once; no button confirms it.
    await choice.selectOption('3202')
    await expect(toast(page)).toHaveText('操作成功')
    await expect(view(page).locator('select')).toHaveCount(0)
    // The customer and the line go as numbers, the task as the text taken from the query.
    expect((await sent(server, '/admin/visitLine/assignCustomers')).map((r) => r.body)).toEqual([
      { customerId: 3351, lineId: 3202, taskId: String(TASK) },
    ])
    // The success message is already up but the list has not been asked again, so the reload
    // really is delayed.
    expect(await urls()).toHaveLength(1)
    // The second load has to follow within 3 seconds, which leaves ample room around the 800 ms.
    await expect.poll(urls, { timeout: 3000 }).toHaveLength(2)
    // Seven rows less the customer just assigned.
    await expect(view(page).locator('.unassigned-row')).toHaveCount(6)
    await expect(row(page, 3351)).toHaveCount(0)

    // the filters, each reloading; "全部" takes the state filter off again
    await view(page).locator('.unassigned-bar__box input').fill('古荡')
    // The text typed takes effect with this button, which reloads the list.
    await view(page).getByRole('button', { name: '搜索' }).click()
    await expect(view(page).locator('.unassigned-row')).toHaveCount(1)
    await view(page).locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '已启用' }).click()
    // The ampersands on both sides make sure the value is exactly 3 and not the start of a longer
    // number.
    await expect.poll(async () => (await urls()).at(-1)).toContain('&state=3&')
    await view(page).locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '全部' }).click()
    // state is empty again while the search text remains, so taking one filter off leaves the
    // others in place. The escaped part is 古荡 in UTF-8.
    await expect
      .poll(async () => (await urls()).at(-1))
      .toBe(
        `${ALLOCATION}?pageNum=1&pageSize=10&taskId=${TASK}&state=&typeId=&localeId=&searchValue=%E5%8F%A4%E8%8D%A1&salesmanId=201`,
      )
    await view(page).locator('.unassigned-bar__region').click()
    // exact is needed because 上城区 contains 城区 as well. The tap opens that region's children.
    await page.locator('.tree-picker:visible').getByText('城区', { exact: true }).click()
    await page.locator('.tree-picker:visible').getByText('西湖区').click()
    await expect(view(page).locator('.unassigned-bar__region')).toHaveText('西湖区')
    // The id sent is that of the child picked, 38121, and not of its parent 38001.
    await expect.poll(async () => (await urls()).at(-1)).toContain('&localeId=38121&')
  })

  test('a salesman without lines offers no line; clearing the choice sends nothing; a refusal keeps the choice open', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openUnassigned(page, request)
    await row(page, 3354).getByRole('button', { name: '分配' }).click()
    await expect(row(page, 3354).locator('select option')).toHaveText(['添加至路线'])
    // The salesman comes from the tapped row: 202 here, although the signed-in one is 201.
    expect((await sent(server, '/admin/visitLine/getLineList/')).at(-1)!.url).toBe(
      `/admin/visitLine/getLineList/202/${TASK}`,
    )

    // the choice moves to the next row tapped
    await row(page, 3352).getByRole('button', { name: '分配' }).click()
    // The prompt and four lines make five options.
    await expect(row(page, 3352).locator('select option')).toHaveCount(5)
    // A single select is left, so tapping another row closed the first one's choice.
    await expect(view(page).locator('select')).toHaveCount(1)
    await server.stage('staff', '/admin/visitLine/assignCustomers', [
      { body: { code: 500, msg: '线路已满' } },
    ])
    // This assignment meets the staged refusal.
    await row(page, 3352).locator('select').selectOption('3203')
    await expect(toast(page)).toHaveText('线路已满')
    // After the refusal the select is still there and back on its prompt, so another line can be
    // chosen.
    await expect(row(page, 3352).locator('select')).toHaveValue('')
    await row(page, 3352).locator('select').selectOption('')
    // Nothing visible follows when no request is sent, so the test waits 300 ms before it counts.
    await page.waitForTimeout(300)
    // The one request is the refused one; the empty choice added none.
    expect(await sent(server, '/admin/visitLine/assignCustomers')).toHaveLength(1)
  })

  test('leaving before the 800 ms cancels the reload; it runs on the way back', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openUnassigned(page, request)
    await row(page, 3352).getByRole('button', { name: '分配' }).click()
    await row(page, 3352).locator('select').selectOption('3202')
    await expect(toast(page)).toHaveText('操作成功')
    // Leaves as soon as the success message shows, while the delayed reload is still pending.
    await view(page).getByRole('button', { name: '新增线路' }).click()
    await expectStack(page, [LINE_LIST, UNASSIGNED, EDITOR])
    expect((await stack(page))[2]!.query).toEqual({ index: '1', taskid: String(TASK) })
    // Waits well past the 800 ms, so a reload that had not been cancelled would show in the count
    // below.
    await page.waitForTimeout(1200)
    expect(await sent(server, ALLOCATION)).toHaveLength(1)
    await navigateBack(page)
    await expect(view(page).locator('.unassigned-row')).toHaveCount(6)
    // Exactly two loads: the opening and the one made up for on return. A cancelled timer that
    // still fired would make it three.
    expect(await sent(server, ALLOCATION)).toHaveLength(2)
  })
})

test('the line customer picker ticks the handed stops a picker ticked, keeps ticks across filters and hands back the ticked rows in list order', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openLineList(page, request)
  await expect(view(page).locator('.line-row')).toHaveCount(1)
  // The listener must be in place before the picker opens, as the bus delivers just once, when the
  // choice is confirmed.
  await hear(page, 'clientdataList')
  // the line 城西线路 (2606, 2602, saved: no tick) with an unsaved pick of 3351
  const list = JSON.stringify([
    { customerId: 2606 },
    { customerId: 2602 },
    { customerId: 3351, checked: true },
  ])
  // The stops travel as JSON in the query and are encoded so that quotes and braces survive the
  // address.
  await navigateTo(page, `${PICKER}?taskid=${TASK}&lineid=3202&list=${encodeURIComponent(list)}`)
  const rows = view(page).locator('.unassigned-row')
  await expect(rows).toHaveCount(8)
  const ids = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-customer-id')))
  // The line's own stops come first, in the order they were handed over, and the customers on no
  // line follow.
  expect(ids).toEqual(['2606', '2602', '103', '2601', '2608', '3351', '3352', '3353'])
  // Reads the ticks from the drawn checkboxes, so it tells what the user sees, in list order.
  const ticked = () =>
    rows.evaluateAll((all) =>
      all
        .filter((r) => r.querySelector('.van-checkbox__icon--checked'))
        .map((r) => r.getAttribute('data-customer-id')),
    )
  // 2606 and 2602 were handed over without checked, so being on the line does not tick them by
  // itself.
  expect(await ticked()).toEqual(['3351'])
  const bodies = async () =>
    (await sent(server, '/app/unallocated')).map((r) => r.body as Record<string, unknown>)
  // This list is asked with a body, where unset filters are null and not empty text as on the
  // unassigned page.
  expect(await bodies()).toEqual([
    {
      taskId: String(TASK),
      lineId: '3202',
      pageNum: 1,
      pageSize: 10,
      searchValue: null,
      state: null,
      typeId: null,
      localeId: null,
      salesmanId: 201,
    },
  ])

  const row = (id: number) => view(page).locator(`.unassigned-row[data-customer-id="${id}"]`)
  // Each tap turns a tick over: 2602, 103 and 2608 go on, while 3351, ticked at the start, goes
  // off.
  await row(2602).locator('.van-checkbox').click()
  await row(103).locator('.van-checkbox').click()
  await row(3351).locator('.van-checkbox').click()
  await row(2608).locator('.van-checkbox').click()
  expect(await ticked()).toEqual(['2602', '103', '2608'])
  // a filter reloads the rows; their ticks stay
  await view(page).locator('.van-dropdown-menu__item').nth(1).click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: '已启用' }).click()
  await expect.poll(async () => (await bodies()).at(-1)?.state).toBe(3)
  await view(page).locator('.van-dropdown-menu__item').nth(1).click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: '全部' }).click()
  // Opening, filter on and filter off make three requests. Waiting for the third keeps the tick
  // check from reading the filtered rows.
  await expect.poll(async () => (await bodies()).length).toBe(3)
  expect((await bodies()).at(-1)).toMatchObject({ state: null })
  await expect(rows).toHaveCount(8)
  expect(await ticked()).toEqual(['2602', '103', '2608'])

  // Confirming hands the rows to the bus and closes the picker, which leaves the line list on top.
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [LINE_LIST])
  const handed = (await heard(page)) as Array<Array<Record<string, unknown>>>
  expect(handed).toHaveLength(1)
  // The result follows the rows on screen, so 3351, ticked at first and then cleared, is not in
  // it.
  expect(handed[0]!.map((r) => r.customerId)).toEqual([2602, 103, 2608])
  // Whole rows are handed back and not just ids, so the receiver has the name and position of each
  // customer at hand.
  expect(handed[0]![1]).toMatchObject({ name: '城东副食店', checked: true, latitude: 30.2616 })
})

test('the customer map picker: the task’s customers on no line on a map and a list; a choice goes back with it', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openLineList(page, request)
  await expect(view(page).locator('.line-row')).toHaveCount(1)
  // Sets the stored search text to an empty one, so the first request goes out with an empty
  // searchValue.
  await page.evaluate(() => localStorage.setItem('clientsearch', '""'))
  await hear(page, 'mapdataList')
  await navigateTo(page, `${MAP_PICKER}?id=${TASK}`)
  const rows = view(page).locator('.map-client__row')
  await expect(rows).toHaveCount(6)
  // two of them have no position: listed, but not on the map
  await expect(view(page).locator('[data-marker-id]')).toHaveCount(4)
  await expect(rows.filter({ hasText: '翠苑便民店' })).toContainText('未定位')
  // The task id goes twice, in the address and in the body, and both are compared.
  expect((await sent(server, '/app/unallocatedByMap')).map((r) => [r.url, r.body])).toEqual([
    [
      `/app/unallocatedByMap?taskId=${TASK}`,
      { taskId: String(TASK), searchValue: '', salesmanId: 201 },
    ],
  ])

  // Marker ids are customer ids here, so a tap on one can point to its row in the list.
  await view(page).locator('[data-marker-id="3352"]').click()
  await expect(view(page).locator('.map-client__row--current')).toContainText('古荡小超市')
  await view(page).locator('.map-client__box input').fill('古荡')
  await view(page).getByRole('button', { name: '搜索' }).click()
  await expect(rows).toHaveCount(1)
  // The search text is kept in storage as well as being used for the list.
  expect(await readStorage(page, 'clientsearch')).toBe('古荡')
  await rows.getByRole('button', { name: '选择' }).click()
  await expectStack(page, [LINE_LIST])
  // One customer comes back, not an array of rows, and with exactly these four fields: toEqual
  // would fail on more.
  expect(await heard(page)).toEqual([
    { customerId: 3352, name: '古荡小超市', latitude: 30.2833, longitude: 120.1302 },
  ])
})
