import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { dragRow } from './support/dragSort'
import { expectStack, openApp, readStorage, sent, stack, standIn } from './support/app'

const LIST = '/pages/visit/linelist'
const PLANNING = '/pages/visit/planning'
const DETAIL = '/pages/visit/viewRoute'
const VISITING = '/pages/visit/visiting'
const SUCCESS = '/pages/visit/visitedSuccess'
const PREVIEW = '/pages/visit/visitmap'
/**
 * A prefix: the customer id is appended to it, and sent() finds the requests by it.
 */
const STATISTICS = '/admin/visitDetail/customerStatistics/'
const CENTRE = { latitude: 30.2741, longitude: 120.1551 }

test.beforeEach(async ({ request }) => {
  // Tests below start, end and reorder lines and count requests, so each must begin from the same
  // data.
  await standIn(request).reset()
})

/**
 * Locators are resolved at each use, so one built on this follows the app to whichever page is on
 * top after a navigation. Without the visible filter, rows of a page lower in the stack could be
 * counted too.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const items = (page: Page) => view(page).locator('.stop-accordion__item')
const rows = (page: Page) => view(page).locator('.drag-sort__row')
const state = (page: Page) => view(page).locator('.line-header__state-text')

/** Opens the pages given in order, each over the last, the first as the app's only page. */
async function openPages(page: Page, request: APIRequestContext, ...routes: string[]) {
  // The token goes into storage as the app is opened, so the first page already starts signed in.
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, routes[0], {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
  // Each move is awaited before the next, which keeps the stack in the order of the arguments.
  for (const route of routes.slice(1))
    await page.evaluate((to) => window.__app!.navigateTo!(to), route)
  // The stack is compared by path alone, so '/pages/visit/viewRoute?id=3203' is cut to the part
  // before the question mark. Waiting here means a test begins with its last page on top.
  await expectStack(
    page,
    routes.map((route) => route.split('?')[0]!),
  )
}

/**
 * The same task id is used for each line, and later shows up as text in queries and in the saved
 * body.
 */
const detailOf = (id: number) => `${DETAIL}?id=${id}&taskid=3101`

test.describe('what a line offers by its state', () => {
  test('waiting for approval and approved: the drag list and the footer; approved also starts', async ({
    page,
    request,
  }) => {
    await openPages(page, request, detailOf(3203))
    await expect(state(page)).toHaveText('待审核')
    await expect(state(page)).toHaveCSS('color', 'rgb(252, 159, 69)')
    await expect(rows(page)).toHaveCount(2)
    await expect(view(page).getByRole('button', { name: '保存', exact: true })).toBeVisible()
    await expect(
      view(page).getByRole('button', { name: '系统规划线路', exact: true }),
    ).toBeVisible()
    // Absence is checked after the rows and footer buttons have appeared; checked earlier, it
    // would also hold on a page still loading.
    await expect(view(page).getByRole('button', { name: '开始拜访' })).toHaveCount(0)
    await expect(view(page)).not.toContainText('完成率：')

    // The second line opens over the first. The same locators now read the new page, and the state
    // text is awaited before the rest is compared.
    await page.evaluate((to) => window.__app!.navigateTo!(to), detailOf(3202))
    await expect(state(page)).toHaveText('未开始')
    await expect(state(page)).toHaveCSS('color', 'rgb(253, 82, 82)')
    await expect(view(page).getByRole('button', { name: '开始拜访' })).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
  })

  test('in progress: completion, visits and ways on unvisited stops only, and the end', async ({
    page,
    request,
  }) => {
    await openPages(page, request, LIST, detailOf(3201))
    await expect(state(page)).toHaveText('进行中')
    await expect(state(page)).toHaveCSS('color', 'rgb(19, 182, 90)')
    // One visited stop of five: 1 / 5 = 20%.
    await expect(view(page)).toContainText('完成率：20%')
    await expect(rows(page)).toHaveCount(0)
    await expect(items(page)).toHaveCount(5)
    await expect(items(page).nth(0)).toContainText('已拜访')
    // Five stops less the visited one leave four that can still be visited.
    await expect(view(page).locator('.stop-accordion__go', { hasText: '去拜访' })).toHaveCount(4)
    // The third stop has no position: no way there.
    await expect(items(page).nth(2).locator('.stop-accordion__nav')).toHaveCount(0)
    // Four unvisited stops, less the third one that has no position, leave three ways.
    await expect(view(page).locator('.stop-accordion__nav')).toHaveCount(3)
    await expect(view(page).getByRole('button', { name: '结束拜访' })).toBeVisible()

    // A visited stop opens to its check-in record with its photos.
    await items(page).nth(0).locator('.van-cell').click()
    await expect(items(page).nth(0)).toContainText('拜访地点：门店内')
    await expect(items(page).nth(0)).toContainText('备注：补货饮料两箱')
    await expect(items(page).nth(0).locator('.stop-accordion__photo')).toHaveCount(2)

    // The third of five hands on the fourth stop; the last hands on 0.
    const stops = (await (
      await request.get(`/staff/admin/visitLine/app/3201`, {
        headers: { authorization: (await standIn(request).session('demo-sales')).token },
      })
    ).json()) as { data: { visitDetailsVos: Array<Record<string, unknown>> } }
    // Index 3 is the fourth stop. The expected ids and names are taken from the server's own
    // answer, so they follow its data.
    const fourth = stops.data.visitDetailsVos[3]!
    await items(page).nth(2).locator('.stop-accordion__go', { hasText: '去拜访' }).click()
    await expectStack(page, [LIST, DETAIL, VISITING])
    const third = stops.data.visitDetailsVos[2]!
    // Query values are text, hence the String calls. toEqual also fails on an extra key, so this
    // fixes the whole set that the check-in page receives. lastMerchantId carries the customer of
    // the stop after the tapped one.
    expect((await stack(page))[2]!.query).toEqual({
      type: '3',
      customerName: String(third.customerName),
      customerId: String(third.customerId),
      id: String(third.id),
      lineId: '3201',
      lastMerchantId: String(fourth.customerId),
      username: String(third.username),
    })
    // The detail stays in the stack under the check-in, so the last stop can be tapped without
    // opening the line again.
    await page.goBack()
    await expectStack(page, [LIST, DETAIL])
    await items(page).nth(4).locator('.stop-accordion__go', { hasText: '去拜访' }).click()
    await expectStack(page, [LIST, DETAIL, VISITING])
    expect((await stack(page))[2]!.query.lastMerchantId).toBe('0')
  })

  for (const { action, line, expected } of [
    { action: '开始拜访', line: 3202, expected: '3202' },
    { action: '去拜访', line: 3201, expected: '3299' },
  ])
    test(`"${action}" opens the first open stop's check-in on line ${expected}`, async ({
      page,
      request,
    }) => {
      const server = standIn(request)
      const path = `/admin/visitLine/app/${line}`
      const { token } = await server.session('demo-sales')
      const loaded = (await (
        await request.get(`/staff${path}`, { headers: { authorization: token } })
      ).json()) as { data: { visitDetailsVos: Array<Record<string, unknown>> } }
      // stop records that name another line than the one they are shown in
      for (const stop of loaded.data.visitDetailsVos) stop.lineId = 3299
      // the load on show and the one after the fix
      await server.stage('staff', path, [{ body: loaded }, { body: loaded }])
      // The copy above was fetched from this same path, so the page's own loads are counted from
      // the number reached here, whatever it is.
      const asked = (await sent(server, path)).length
      await openPages(page, request, LIST, detailOf(line))
      // Both staged replies must be used before the tap, so that it works on the altered stops and
      // no load is still under way.
      await expect.poll(async () => (await sent(server, path)).length).toBe(asked + 2)
      // Several stops can carry 去拜访; the first button belongs to the first stop not yet visited.
      await view(page).getByRole('button', { name: action, exact: true }).first().click()
      await expectStack(page, [LIST, DETAIL, VISITING])
      const open = loaded.data.visitDetailsVos.find((stop) => stop.signinType === -1)!
      expect((await stack(page))[2]!.query).toMatchObject({
        customerId: String(open.customerId),
        lineId: expected,
      })
    })

  test('ended with stops left: make-up visits and no footer; rejected: the reason and the editor', async ({
    page,
    request,
  }) => {
    await openPages(page, request, detailOf(3206))
    await expect(state(page)).toHaveText('已结束，未补签')
    // On an ended line the open stops offer 去补签 where a line in progress has 去拜访, so both counts
    // are checked.
    await expect(view(page).locator('.stop-accordion__go', { hasText: '去补签' })).toHaveCount(2)
    await expect(view(page).locator('.stop-accordion__go', { hasText: '去拜访' })).toHaveCount(0)
    await expect(view(page).locator('.stop-accordion__nav')).toHaveCount(1)
    await expect(view(page).locator('.view-route__footer')).toHaveCount(0)
    await view(page).locator('.stop-accordion__nav').click()
    // The app keeps a list of the platform calls it makes. Reading it shows that the tap asked for
    // a location to be opened, with no need for a map application.
    const calls = await page.evaluate(() =>
      (window as unknown as { __app: { platformCalls: () => unknown[] } }).__app.platformCalls(),
    )
    // The last entry is taken, so calls made while the page was loading do not matter.
    expect(calls.at(-1)).toMatchObject({ kind: 'openLocation' })

    await page.evaluate((to) => window.__app!.navigateTo!(to), detailOf(3204))
    await expect(state(page)).toHaveText('已驳回')
    await expect(view(page)).toContainText('驳回原因：线路顺序不合理，请重新规划')
    await view(page).getByRole('button', { name: '重新编辑' }).click()
    await expectStack(page, [DETAIL, DETAIL, '/pages/visit/addline'])
    expect((await stack(page))[2]!.query).toEqual({ lineId: '3204', userid: '201', taskid: '3101' })
    await expect(view(page).locator('.title-bar__title')).toHaveText('编辑线路')
  })
})

test('the stop search scrolls to each match in turn, wraps, and starts again when the text changes', async ({
  page,
  request,
}) => {
  await openPages(page, request, detailOf(3208))
  // The search works on loaded stops, so the full list is awaited first.
  await expect(items(page)).toHaveCount(50)
  const found = view(page).locator('.stop-accordion__title--found')
  const input = view(page).locator('.stop-search__input')
  // This text occurs in both 网点5 and 网点50, which gives the loop two matches to step through. The
  // third tap has to wrap to the first.
  await input.fill('网点5')
  const search = view(page).getByRole('button', { name: '搜索' })
  for (const expected of ['5巡店网点5', '50巡店网点50', '5巡店网点5']) {
    await search.click()
    // A string given to toHaveText must equal the whole title, so 网点50 cannot pass for 网点5. The
    // locator must also match a single element, so the earlier match has lost its mark.
    await expect(found).toHaveText(expected)
    await expect(found).toHaveCSS('color', 'rgb(255, 120, 0)')
  }
  await expect(found).toBeInViewport()
  await search.click()
  await expect(found).toHaveText('50巡店网点50')
  // Stop 50 is the last of the list, so finding it on screen shows that the page scrolled to it.
  await expect(found).toBeInViewport()
  // Editing the text takes the mark off at once, before another search is made.
  await input.fill('网点4')
  await expect(found).toHaveCount(0)
  await search.click()
  // The previous match was stop 50. Landing on stop 4 shows that a changed text searches from the
  // top and does not go on from the last place.
  await expect(found).toHaveText('4巡店网点4')
  await input.fill('没有这家')
  await search.click()
  await expect(found).toHaveCount(0)
})

test.describe('with a position', () => {
  // The position is fixed for this group, so the start point of a preview can be compared with a
  // known place.
  test.use({ permissions: ['geolocation'], geolocation: CENTRE })

  test('walking a line: start, check-in, success, the detail reloads, then the end goes two pages back', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    // PLANNING lies between the list and the detail so that the end of the visit has two pages to
    // go back over.
    await openPages(page, request, LIST, `${PLANNING}?id=3101`, detailOf(3202))
    await expect(rows(page)).toHaveCount(2)
    // The names are read before the start, because a line in progress shows no drag rows any more.
    const names = await rows(page).locator('.drag-sort__name').allInnerTexts()
    const start = view(page).getByRole('button', { name: '开始拜访' })
    // Both clicks run in one script inside the page, so the second comes before any reply to the
    // first. Two separate Playwright clicks would leave time for the page to change in between.
    await start.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expectStack(page, [LIST, PLANNING, DETAIL, VISITING])
    // A double tap must start the line just once, and must not stack a second check-in page
    // either.
    expect(await sent(server, '/admin/visitLine/startVisiting/3202')).toHaveLength(1)
    const query = (await stack(page))[3]!.query
    expect(query).toMatchObject({ type: '3', customerName: names[0], lineId: '3202' })
    // The line has two stops, so the first one has a successor to hand on; 0 would mean it was the
    // last.
    expect(query.lastMerchantId).not.toBe('0')

    // The camera hands over one picture per slot.
    for (const k of [1, 2, 3]) {
      // The wait is set up before the tap, as the event could be missed otherwise. It is awaited
      // after the tap, since awaiting it here would block the tap that causes it.
      const chooser = page.waitForEvent('filechooser')
      await view(page).locator(`.photo-slot[data-slot="${k}"] .photo-slot__tile`).click()
      await (
        await chooser
      ).setFiles({ name: `p${k}.jpg`, mimeType: 'image/jpeg', buffer: await photo(page) })
    }
    // Each slot must report success before the visit is confirmed; the longer timeout leaves room
    // for the three pictures to be handled.
    for (const k of [1, 2, 3])
      await expect(view(page).locator(`.photo-slot[data-slot="${k}"]`)).toHaveAttribute(
        'data-status',
        'success',
        { timeout: 15_000 },
      )
    await view(page).locator('.visiting__confirm').click()
    // The success page takes the place of the check-in, so the depth stays at four. It then leaves
    // by itself: no tap comes before the next expectation, which has the detail on top again.
    await expectStack(page, [LIST, PLANNING, DETAIL, SUCCESS])
    await expectStack(page, [LIST, PLANNING, DETAIL])
    // The detail was never reopened, so the new state and the visited stop show that it loads
    // again when it comes back to the top.
    await expect(state(page)).toHaveText('进行中')
    await expect(items(page).nth(0)).toContainText('已拜访')
    await expect(
      items(page).nth(1).locator('.stop-accordion__go', { hasText: '去拜访' }),
    ).toBeVisible()

    await view(page).getByRole('button', { name: '结束拜访' }).click()
    const popup = page.locator('.view-route__popup')
    await expect(popup).toContainText('备注：')
    // A refused end keeps the popup open; a tap outside does not close it.
    await server.stage('staff', '/admin/visitLine/endVisiting/3202', [
      { body: { code: 500, msg: '网络繁忙' } },
    ])
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('网络繁忙')
    await page.mouse.click(10, 10)
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '提交' }).click()
    // From LIST, PLANNING, DETAIL the app goes back two pages, which leaves the list.
    await expectStack(page, [LIST])
    const ends = await sent(server, '/admin/visitLine/endVisiting/3202')
    // The refused attempt was recorded as well, so two equal bodies are expected. lineId is a
    // number here, unlike the text in page queries.
    expect(ends.map((r) => r.body)).toEqual([
      { lineId: 3202, remark: '' },
      { lineId: 3202, remark: '' },
    ])
  })

  test('a line without stops starts without a check-in and then shows in progress', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    const line = '/admin/visitLine/app/3202'
    const empty = {
      code: 200,
      msg: '',
      data: {
        id: 3202,
        name: '城西线路',
        taskId: 3101,
        userId: 201,
        state: 3,
        visitDetailsVos: [],
      },
    }
    // the load on show and the one after the fix
    await server.stage('staff', line, [{ body: empty }, { body: empty }])
    await openPages(page, request, LIST, detailOf(3202))
    // Both staged replies must be used up before the start, or a later load could be answered with
    // the old state again.
    await expect.poll(async () => (await sent(server, line)).length).toBe(2)
    await expect(state(page)).toHaveText('未开始')
    await expect(rows(page)).toHaveCount(0)
    await view(page).getByRole('button', { name: '开始拜访' }).click()
    await expect(state(page)).toHaveText('进行中')
    // There is no stop to check in at, so the detail stays on top, though the start request is
    // still sent.
    await expectStack(page, [LIST, DETAIL])
    expect(await sent(server, '/admin/visitLine/startVisiting/3202')).toHaveLength(1)
  })

  // The two ways of failing differ: one reply carries its refusal as code 500 in the body, the
  // other fails by HTTP status 502.
  for (const [outcome, reply] of [
    ['refused', { body: { code: 500, msg: '线路不存在' } }],
    ['failed', { status: 502 }],
  ] as const)
    test(`a ${outcome} line load still previews the start point at the fix`, async ({
      page,
      request,
    }) => {
      const server = standIn(request)
      const line = '/admin/visitLine/app/3202'
      // the load on show and the one after the fix
      await server.stage('staff', line, [reply, reply])
      await openPages(page, request, LIST, detailOf(3202))
      await expect.poll(async () => (await sent(server, line)).length).toBe(2)
      await view(page).getByRole('button', { name: '地图预览' }).click()
      await expectStack(page, [LIST, DETAIL, PREVIEW])
      const query = (await stack(page))[2]!.query
      const covers = JSON.parse(query.covers!) as Array<{
        id: number
        latitude: number
        callout: { content: string }
      }>
      // With no stops loaded, the start is the one marker left; it has id 0.
      expect(covers.map((m) => [m.id, m.callout.content])).toEqual([[0, '起点']])
      // Two digits accept a difference below 0.005 degrees, so this places the marker near the fix
      // without demanding an exact value.
      expect(covers[0]!.latitude).toBeCloseTo(30.2717, 2)
      // A single point is enough for the preview to open, though it makes no line.
      expect(JSON.parse(query.polyline!)[0].points).toHaveLength(1)
      await expect(view(page).locator('[data-marker-id="0"]')).toContainText('起点')
    })

  test('a reorder survives the preview, the copy is used up, and the save sends the order', async ({
    page,
    request,
  }) => {
    const server = standIn(request)
    await openPages(page, request, LIST, detailOf(3203))
    await expect(rows(page)).toHaveCount(2)
    const before = await rows(page).locator('.drag-sort__name').allInnerTexts()
    // Moves the second row above the first: [a, b] becomes [b, a].
    await dragRow(page, rows(page), 1, 0)
    await expect
      .poll(() => rows(page).locator('.drag-sort__name').allInnerTexts())
      .toEqual([before[1], before[0]])

    await view(page).getByRole('button', { name: '地图预览' }).click()
    await expectStack(page, [LIST, DETAIL, PREVIEW])
    const covers = JSON.parse((await stack(page))[2]!.query.covers!) as Array<{
      id: number
      callout: { content: string; bgColor: string }
    }>
    // The start plus two stops give three markers. The start has id 0, and the stops are numbered
    // from 1 in their new order.
    expect(covers.map((m) => [m.id, m.callout.content, m.callout.bgColor])).toEqual([
      [0, '起点', '#406390'],
      [1, '1', '#406390'],
      [2, '2', '#406390'],
    ])
    // The detail leaves a copy of its rows and its form in storage for the way back. The rows are
    // the two stops, without the start.
    expect(await readStorage(page, 'maptableData')).toHaveLength(2)
    expect(await readStorage(page, 'mapformData')).toMatchObject({ id: 3203 })
    await page.goBack()
    await expectStack(page, [LIST, DETAIL])
    // Nothing has been saved yet, so the server still holds the old order. The new one can only
    // come from the stored copy, and a plain reload would bring back [a, b].
    await expect
      .poll(() => rows(page).locator('.drag-sort__name').allInnerTexts())
      .toEqual([before[1], before[0]])
    // Both keys are emptied once read, so the copy cannot turn up again on a later opening.
    expect(await readStorage(page, 'mapformData')).toBe('')
    expect(await readStorage(page, 'maptableData')).toBe('')

    await view(page).getByRole('button', { name: '保存', exact: true }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText(
      '你的线路已修改,等待管理员审核通过后即可开始拜访.',
    )
    // sent() also returns requests whose path merely begins this way, such as the loads of the
    // line, so the method picks out the save.
    const puts = (await sent(server, '/admin/visitLine')).filter((r) => r.method === 'PUT')
    expect(puts).toHaveLength(1)
    const body = puts[0]!.body as { taskId: unknown; id: unknown; visitDetailsDtos: unknown[] }
    expect(body).toMatchObject({ taskId: '3101', id: '3203' })
    // sort counts from 1 in the order shown, whatever the values were before the drag.
    expect(body.visitDetailsDtos.map((d) => (d as { sort: number }).sort)).toEqual([1, 2])
    // The first marker is the start and has no customer, so it is dropped; the rest must match the
    // saved stops one for one.
    expect(body.visitDetailsDtos.map((d) => (d as { customerId: number }).customerId)).toEqual(
      covers.slice(1).map((m) => (m as unknown as { customerId: number }).customerId),
    )
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(
      view(page).getByRole('button', { name: '系统规划线路', exact: true }),
    ).toBeVisible()
  })
})

test('the route preview draws the line through 50 points, and not through 51', async ({
  page,
  request,
}) => {
  await openPages(page, request, detailOf(3208))
  await expect(items(page)).toHaveCount(50)
  await view(page).getByRole('button', { name: '地图预览' }).click()
  await expectStack(page, [DETAIL, PREVIEW])
  const query = (await stack(page))[1]!.query
  const covers = JSON.parse(query.covers!) as unknown[]
  const polyline = JSON.parse(query.polyline!) as Array<{ points: unknown[] }>
  // Fifty stops and the start make 51 points, one over the limit.
  expect(covers).toHaveLength(51)
  expect(polyline[0]!.points).toHaveLength(51)
  const paths = view(page).locator('.leaflet-overlay-pane path')
  await expect(view(page).locator('.map-view')).toBeVisible()
  await expect(view(page).locator('.leaflet-marker-icon').first()).toBeVisible()
  // The markers are awaited first, so a missing line means it was left out and not that the map
  // was still being drawn. The query does carry all 51 points.
  await expect(paths).toHaveCount(0)

  // Cutting both lists to 50 keeps the start and 49 stops, which is exactly at the limit.
  const fifty = {
    covers: JSON.stringify(covers.slice(0, 50)),
    polyline: JSON.stringify([{ ...polyline[0], points: polyline[0]!.points.slice(0, 50) }]),
  }
  await page.evaluate(
    (to) => window.__app!.navigateTo!(to),
    `${PREVIEW}?covers=${encodeURIComponent(fifty.covers)}&polyline=${encodeURIComponent(fifty.polyline)}`,
  )
  await expectStack(page, [DETAIL, PREVIEW, PREVIEW])
  // The locator now reads the second preview, as that is the visible page.
  await expect(paths).toHaveCount(1)
})

test('a tapped stop shows its figures, the map closes them, the start opens none', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Builds a marker as the preview takes it from its query. The start gets id 0, no customerId and
  // the label 起点; a stop is labelled with its number.
  const marker = (id: number, latitude: number, longitude: number, customerId?: number) => ({
    id,
    latitude,
    longitude,
    width: 30,
    height: 30,
    iconPath: '../../../static/icon/dw.png',
    ...(customerId ? { customerId } : {}),
    callout: { content: id ? String(id) : '起点', bgColor: '#406390', color: '#ffffff' },
  })
  const covers = [
    marker(0, 30.2741, 120.1551),
    marker(1, 30.2781, 120.1521, 101),
    marker(2, 30.2701, 120.1581, 102),
  ]
  const polyline = [{ points: covers.map(({ latitude, longitude }) => ({ latitude, longitude })) }]
  // The markers travel in the query, so the preview can be opened directly without a line under
  // it. Encoding keeps the JSON from being cut at characters that have a meaning in a URL.
  await openPages(
    page,
    request,
    `${PREVIEW}?covers=${encodeURIComponent(JSON.stringify(covers))}&polyline=${encodeURIComponent(JSON.stringify(polyline))}`,
  )
  const card = view(page).locator('.visit-map__card')
  const pin = (id: number) => view(page).locator(`[data-marker-id="${id}"]`)
  await expect(pin(0)).toContainText('起点')
  await expect(view(page).locator('.leaflet-overlay-pane path')).toHaveCount(1)

  await pin(1).click()
  await expect(card).toContainText('客户名称：')
  await expect(card).toContainText('最近下单时间：')
  await expect(card).toContainText('客户备注：')
  // One request, for the customer of the tapped marker: marker 1 carries customer 101.
  expect((await sent(server, STATISTICS)).map((r) => r.url)).toEqual([`${STATISTICS}101`])
  const box = (await view(page).locator('.map-view').boundingBox())!
  // Taps 20 pixels in from the bottom right corner of the map, whatever size it has.
  await page.mouse.click(box.x + box.width - 20, box.y + box.height - 20)
  await expect(card).toHaveCount(0)

  await pin(0).click()
  // A card that stays away gives nothing to wait for, so the test allows 300 ms for one to appear
  // before it looks.
  await page.waitForTimeout(300)
  await expect(card).toHaveCount(0)
  // Still the one request from marker 1: the start has no customer to ask about.
  expect(await sent(server, STATISTICS)).toHaveLength(1)
})

/** A JPEG photo, drawn on a canvas in the page, as the camera would hand one over. */
async function photo(page: Page): Promise<Buffer> {
  // The drawing runs in the browser and its result has to cross to Node, so it travels as base64
  // text.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const context = canvas.getContext('2d')!
    context.fillStyle = '#3a7'
    context.fillRect(0, 0, 640, 480)
    // A data URL is a header, a comma and the data; the part after the comma is the picture.
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!
  })
  return Buffer.from(base64, 'base64')
}
