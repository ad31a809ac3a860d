import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, stack, standIn } from './support/app'

/**
 * Derived from the helper itself, so the functions below follow any change to what `standIn`
 * returns.
 */
type StandIn = ReturnType<typeof standIn>

const HOME = '/pages/tabBar/index'
const ALLOTMENTS = '/pages/coupon/array'
const RECORDS = '/pages/coupon/list'
const FILTER = '/pages/coupon/filtrate'
const FORM = '/pages/coupon/index'
const PICKER = '/pages/coupon/client'

// Tests issue and revoke coupons and count requests exactly, for example two reads of the
// allotments, so each must begin with the starting quotas of 30/500 and 0/200.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Locators are functions of the page and are limited to the visible frame, because several pages
 * can be on the stack and a lower one must not be matched.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const cards = (page: Page) => view(page).locator('.allotment')
const records = (page: Page) => view(page).locator('.issued-coupon')
/**
 * `name` is the tail of a class, so `price` finds `.coupon-issue__price`. The result is the whole
 * row, and callers go on to its `input` when they need the value.
 */
const field = (page: Page, name: string) => view(page).locator(`.coupon-issue__${name}`)

async function session(page: Page, server: StandIn, route = '') {
  const { token } = await server.session('demo-sales')
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
}

/** From the home's "优惠券" tile to the allotment list. */
async function openAllotments(page: Page, server: StandIn) {
  await session(page, server)
  await expectStack(page, [HOME])
  await view(page).locator('.home-tile').filter({ hasText: '优惠券' }).click()
  await expectStack(page, [HOME, ALLOTMENTS])
  // Waiting for all three cards matters to the callers, which pick an allotment by its index
  // straight afterwards.
  await expect(cards(page)).toHaveCount(3)
}

/** The default record dates as the list forms them from today. */
function defaultRange() {
  const today = new Date()
  // Day 0 of this month is the last day of the month before, and `last` caps the start day. On 31
  // March 2027 `last` is 28 and the start is 2027-02-28; without the cap, 31 February would roll
  // over to 3 March. In January the month index becomes -1, which `Date` reads as December of the
  // year before.
  const last = new Date(today.getFullYear(), today.getMonth(), 0).getDate()
  const start = new Date(today.getFullYear(), today.getMonth() - 1, Math.min(today.getDate(), last))
  // Built from the local date parts. `toISOString` would give the UTC day, which can differ from
  // the local one near midnight.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return { start: day(start), end: day(today) }
}

/**
 * The recorded URLs are bare paths, which `URL` cannot parse alone, so a throwaway base is
 * supplied. Every value comes back as a string, and a name that occurs twice keeps its last value.
 */
function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://x').searchParams)
}

test('the "优惠券" tile lists the allotments, and any of them opens its records', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // Staged before the app opens, so that the first read of the allotments meets the refusal and
  // the retry gets the real list.
  await server.stage('staff', '/salemanCoupon/nowCouponInfo', [
    { body: { code: 500, msg: '服务繁忙' } },
  ])
  await session(page, server)
  await view(page).locator('.home-tile').filter({ hasText: '优惠券' }).click()
  await expectStack(page, [HOME, ALLOTMENTS])
  // A refused read leaves a way on.
  await view(page).getByText('加载失败，点击重试').click()
  await expect(cards(page)).toHaveCount(3)

  // An array passed to `toHaveText` fixes the number and the order of the elements as well as
  // their texts.
  await expect(cards(page).locator('.allotment__head')).toHaveText([
    /新客立减券\s*固定金额\s*已启用/,
    /满额折扣券\s*固定比例\s*已启用/,
    /节日回馈券\s*固定金额\s*已停用/,
  ])
  // This coupon runs for 30 days from its issue, so it shows a day count. The next one has fixed
  // dates and shows a start and an end line instead, which makes five lines rather than four.
  await expect(cards(page).nth(0).locator('.allotment__line')).toHaveText([
    '优惠券额度: 30/500',
    '发券后到期天数: 30',
    '发券开始时间: 2026-12-01 00:00:00',
    '发券结束时间: 2027-12-31 23:59:59',
  ])
  await expect(cards(page).nth(1).locator('.allotment__line')).toHaveText([
    '优惠券额度: 0/200',
    '优惠券开始时间: 2027-01-01 00:00:00',
    '优惠券结束时间: 2027-12-31 23:59:59',
    '发券开始时间: 2026-12-15 00:00:00',
    '发券结束时间: 2027-12-31 23:59:59',
  ])

  // A disabled allotment opens too, with the whole allotment in `list`.
  await cards(page).nth(2).dblclick()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS])
  const top = (await stack(page)).at(-1)!
  // The query carries the allotment as JSON text, so it is parsed before the comparison.
  // `toMatchObject` leaves its other properties open.
  expect(JSON.parse(top.query.list!)).toMatchObject({ id: 4103, name: '节日回馈券', luState: 'N' })
  await expect(view(page).locator('.van-nav-bar__title')).toHaveText('已发放列表')
  await expect(view(page).getByText('暂无发放记录')).toBeVisible()
})

test('the record list reads the last month, revokes, and takes a filter round trip', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // This failure is an HTTP status with a body that is not JSON, unlike the refusal by `code` in
  // the test above. Both have to end at the same retry text.
  await server.stage('staff', '/salemanCoupon/records', [{ status: 502, body: 'Bad Gateway' }])
  await openAllotments(page, server)
  await cards(page).first().click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS])
  await view(page).getByText('加载失败，点击重试').click()
  await expect(records(page)).toHaveCount(2)

  const range = defaultRange()
  // The failed first read is recorded too, so the last entry is the one made by the retry.
  const first = (await sent(server, '/salemanCoupon/records')).at(-1)!
  // `toEqual` also proves that no customer or amount is sent while no filter is set. The two dates
  // are widened to whole days, from 00:00:00 to 23:59:59.
  expect(queryOf(first.url)).toEqual({
    pageNum: '1',
    pageSize: '10',
    beginTime: `${range.start} 00:00:00`,
    endTime: `${range.end} 23:59:59`,
    salemanCouponId: '4101',
  })
  await expect(records(page).first()).toContainText('示例便利店')
  await expect(records(page).first()).toContainText('￥10.00')
  await expect(records(page).first()).toContainText('满100.00可用')
  await expect(records(page).first()).toContainText('未使用')
  await expect(records(page).nth(1)).toContainText('已使用')

  // A used coupon is refused and stays; an unused one goes after the question.
  await records(page).nth(1).getByText('撤销').click()
  await expect(dialog(page)).toContainText('确认撤销吗?')
  // The exact match keeps the click on the button, since the question "确认撤销吗?" contains the same
  // word.
  await dialog(page).getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('优惠券已使用，不能撤销')
  await expect(dialog(page)).toHaveCount(0)
  await expect(records(page)).toHaveCount(2)

  await server.stage(
    'staff',
    '/salemanCoupon/cancel/41003',
    [{ delayMs: 300, passThrough: true }],
    'PUT',
  )
  await records(page).first().getByText('撤销').click()
  await dialog(page).getByText('确认', { exact: true }).dblclick()
  await expect(toast(page)).toHaveText('撤销成功')
  await expect(records(page)).toHaveCount(1)
  // One entry for the refused coupon 41002 and one for 41003: the double click on the confirmation
  // must not send a second PUT.
  const revokes = await sent(server, '/salemanCoupon/cancel/')
  expect(revokes.map((r) => `${r.method} ${r.url}`)).toEqual([
    'PUT /salemanCoupon/cancel/41002',
    'PUT /salemanCoupon/cancel/41003',
  ])

  // The filter opens with no filter and the default dates.
  await view(page).getByText('筛选').click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FILTER])
  // The dates travel beside the filter, in `aaa` and `bbb`, while `data` stays an empty object
  // until a filter has been applied.
  expect((await stack(page)).at(-1)!.query).toEqual({
    data: '{}',
    aaa: range.start,
    bbb: range.end,
  })
  await expect(view(page).locator('.coupon-filter__begin')).toContainText(range.start)
  await expect(view(page).locator('.coupon-filter__end')).toContainText(range.end)

  // A year earlier, one customer, and a value of exactly 10.
  await view(page).locator('.coupon-filter__begin').click()
  // Looked up on the page and not through `view`, as are the toast and the dialog.
  const picker = page.locator('.van-picker:visible')
  const year = Number(range.start.slice(0, 4))
  await picker
    .locator('.van-picker-column')
    .first()
    .getByText(String(year - 1))
    .click()
  // Wait until the column has settled on the new year, because the confirmation takes whatever is
  // selected at that moment.
  await expect(
    picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected'),
  ).toHaveText(String(year - 1))
  await picker.getByText('确认').click()
  // `slice(4)` keeps the month and day with their dashes, so 2026-11-30 becomes 2025-11-30.
  const begin = `${year - 1}${range.start.slice(4)}`
  await expect(view(page).locator('.coupon-filter__begin')).toContainText(begin)
  await view(page).locator('.coupon-filter__customer input').fill('城东')
  // Further decimals are cut, not rounded: 10.555 becomes 10.55 and not 10.56. With 5 as the upper
  // amount the range is upside down, and the filter page stays open with a message.
  await view(page).locator('.coupon-filter__low input').fill('10.555')
  await expect(view(page).locator('.coupon-filter__low input')).toHaveValue('10.55')
  await view(page).locator('.coupon-filter__high input').fill('5')
  await view(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('最低金额不能高于最高金额')
  // Equal amounts are a valid range, and both ends count: a coupon worth 10.00 is found between 10
  // and 10.
  await view(page).locator('.coupon-filter__low input').fill('10')
  await view(page).locator('.coupon-filter__high input').fill('10')
  await view(page).getByText('确定').click()

  await expectStack(page, [HOME, ALLOTMENTS, RECORDS])
  await expect(records(page)).toHaveCount(1)
  await expect(records(page).first()).toContainText('城东副食店')
  const filtered = (await sent(server, '/salemanCoupon/records')).at(-1)!
  // The customer text goes out as `customer`, whereas the filter handed between the pages calls it
  // `searchValue`, as the check further down shows. The dates gain their times only in the
  // request.
  expect(queryOf(filtered.url)).toEqual({
    pageNum: '1',
    pageSize: '10',
    beginTime: `${begin} 00:00:00`,
    endTime: `${range.end} 23:59:59`,
    customer: '城东',
    startMoney: '10',
    endMoney: '10',
    salemanCouponId: '4101',
  })

  // The filter in force goes back to the filter page.
  await view(page).getByText('筛选').click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FILTER])
  expect(JSON.parse((await stack(page)).at(-1)!.query.data!)).toEqual({
    beginTime: begin,
    endTime: range.end,
    searchValue: '城东',
    startMoney: '10',
    endMoney: '10',
  })
  await expect(view(page).locator('.coupon-filter__customer input')).toHaveValue('城东')
})

test('a fixed-ratio coupon is issued to a picked customer once, and the quota moves', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openAllotments(page, server)
  // The second allotment is the one with a fixed ratio, so the form lets the value be typed and
  // works out the threshold.
  await cards(page).nth(1).click()
  await view(page).getByText('发放优惠券').click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FORM])
  expect(JSON.parse((await stack(page)).at(-1)!.query.list!)).toMatchObject({ id: 4102 })

  await expect(view(page).locator('.coupon-issue__quota')).toHaveText('优惠券额度:0/200')
  await expect(field(page, 'limit').locator('input')).toHaveValue('20')
  await expect(field(page, 'ratio').locator('input')).toHaveValue('10%')
  // The threshold is blank until a value has been typed. Once the value is cleared again it reads
  // 0, as checked further down.
  await expect(field(page, 'menkan').locator('input')).toHaveValue('')
  await expect(field(page, 'time')).toContainText('优惠券有效日期')
  await expect(field(page, 'time').locator('input')).toHaveValue(
    '2027-01-01 00:00:00-2027-12-31 23:59:59',
  )
  await expect(field(page, 'numbers').locator('input')).toHaveValue('1')

  // The value keeps two decimals and the threshold follows it.
  const price = field(page, 'price').locator('input')
  // The threshold is the value divided by the ratio: 5 at 10% gives 50, and 12.34 gives 123.4. It
  // is taken from the shortened value, not from the 12.345 that was typed.
  await price.fill('5')
  await expect(field(page, 'menkan').locator('input')).toHaveValue('50')
  await price.fill('12.345')
  await expect(price).toHaveValue('12.34')
  await expect(field(page, 'menkan').locator('input')).toHaveValue('123.4')
  // What was typed meets the value's own rule, untidied on the way.
  for (const [typed, kept, threshold] of [
    ['1.2.3', '1.2', '12'],
    ['a12', '', '0'],
    ['12a3', '12', '120'],
  ]) {
    await price.fill(typed)
    await expect(price).toHaveValue(kept)
    await expect(field(page, 'menkan').locator('input')).toHaveValue(threshold)
  }
  await price.fill('')
  await expect(field(page, 'menkan').locator('input')).toHaveValue('0')
  // The error text is looked for once the field has lost focus.
  await price.blur()
  await expect(field(page, 'price').locator('.van-field__error-message')).toHaveText('优惠券金额')
  await price.fill('12.34')

  // A quantity that is no whole number goes back to 1.
  const numbers = field(page, 'numbers').locator('input')
  await numbers.fill('2.5')
  await numbers.blur()
  await expect(toast(page)).toHaveText('请输入整数')
  await expect(numbers).toHaveValue('1')
  // Typed and sent at once, it is caught by the send itself.
  await numbers.fill('2.')
  await view(page).locator('.coupon-issue__send').click()
  await expect(toast(page)).toHaveText('请输入整数')
  await expect(numbers).toHaveValue('1')
  // The quantity is checked before the customer. Both are missing here, and the message speaks of
  // the quantity.
  await numbers.fill('')
  await view(page).locator('.coupon-issue__send').click()
  await expect(toast(page)).toHaveText('请填写数量')
  await numbers.fill('2')
  await view(page).locator('.coupon-issue__send').click()
  await expect(toast(page)).toHaveText('请选择客户')
  // None of the three refused sends above reached the server.
  expect(await sent(server, '/saleManCoupon/sendCoupon')).toEqual([])

  await view(page).locator('.coupon-issue__customer').click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FORM, PICKER])
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '4102' })
  // The salesman's twelve customers, the short rows filling the screen over two pages.
  await expect(view(page).locator('.coupon-customer')).toHaveCount(12)
  // Twelve customers at ten a page need pages 1 and 2. The exact list also rules out a repeated
  // page or a request for a third.
  expect(
    (await sent(server, '/salemanCoupon/selectCustomerByUserId')).map(
      (entry) => queryOf(entry.url).pageNum,
    ),
  ).toEqual(['1', '2'])
  await view(page).locator('.coupon-customers__search input').fill('城东')
  await view(page).getByText('搜索', { exact: true }).click()
  await expect(view(page).locator('.coupon-customer')).toHaveCount(1)
  const searches = await sent(server, '/salemanCoupon/selectCustomerByUserId')
  // The search text goes in the body and the paging in the URL, beginning again at page 1. The
  // coupon id is a string here because it comes from the picker's query, while the send further
  // down has it as a number.
  expect(searches.at(-1)!.body).toEqual({ searchValue: '城东', salemanCouponId: '4102' })
  expect(queryOf(searches.at(-1)!.url)).toEqual({ pageNum: '1', pageSize: '10' })
  await view(page).locator('.coupon-customer').click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FORM])
  await expect(field(page, 'customer')).toContainText('城东副食店')
  // The form must keep what was typed while the picker lay on top of it.
  await expect(price).toHaveValue('12.34')

  // The 400 ms delay holds the first send open while the second click lands. Only one send may be
  // recorded, or the customer would get the coupons twice.
  await server.stage('staff', '/saleManCoupon/sendCoupon', [{ delayMs: 400, passThrough: true }])
  await view(page).locator('.coupon-issue__send').dblclick()
  await expect(toast(page)).toHaveText('新增成功')
  await expectStack(page, [HOME, ALLOTMENTS])
  const sends = await sent(server, '/saleManCoupon/sendCoupon')
  // The ids are numbers, while the value and the quantity stay the strings that were typed.
  expect(sends.map((entry) => entry.body)).toEqual([
    { salemanCouponId: 4102, customerId: 103, parValue: '12.34', sendQuantity: '2' },
  ])
  // Back on the allotments, reloaded with the moved quota.
  await expect(cards(page).nth(1).locator('.allotment__line').first()).toHaveText(
    '优惠券额度: 24.68/200',
  )
  // One read when the list was first opened and one on the return from the form.
  expect((await sent(server, '/salemanCoupon/nowCouponInfo')).length).toBe(2)
})

test('a fixed-amount coupon shows its own value and threshold; a refusal keeps the form', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openAllotments(page, server)
  await cards(page).first().click()
  await view(page).getByText('发放优惠券').click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FORM])

  await expect(field(page, 'price').locator('input')).toHaveValue('10')
  // With a fixed amount the value comes from the allotment and cannot be typed over.
  await expect(field(page, 'price').locator('input')).toHaveAttribute('readonly', '')
  await expect(field(page, 'menkan').locator('input')).toHaveValue('100')
  // The ratio row is absent altogether, not merely empty.
  await expect(field(page, 'ratio')).toHaveCount(0)
  await expect(field(page, 'limit').locator('input')).toHaveValue('不限')
  await expect(field(page, 'time')).toContainText('发券后到期天数')
  await expect(field(page, 'time').locator('input')).toHaveValue('30')

  await view(page).locator('.coupon-issue__customer').click()
  await view(page).locator('.coupon-customer').filter({ hasText: '示例便利店' }).click()
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FORM])
  // A quantity typed and sent in one go is checked, not corrected to 1 and sent.
  await field(page, 'numbers').locator('input').fill('2.5')
  await view(page).locator('.coupon-issue__send').click()
  await expect(toast(page)).toHaveText('请输入整数')
  await expect(field(page, 'numbers').locator('input')).toHaveValue('1')
  expect(await sent(server, '/saleManCoupon/sendCoupon')).toEqual([])
  // Forty-eight coupons of 10 need 480, but 500 less the 30 already used leaves 470. The form
  // sends the request and the refusal comes back as a message, with the quota unchanged.
  await field(page, 'numbers').locator('input').fill('48')
  await view(page).locator('.coupon-issue__send').click()
  await expect(toast(page)).toHaveText('优惠券额度不足')
  await expectStack(page, [HOME, ALLOTMENTS, RECORDS, FORM])
  await expect(view(page).locator('.coupon-issue__quota')).toHaveText('优惠券额度:30/500')

  // The customer is still chosen after the refusal, so a new quantity is enough. Three coupons of
  // 10 move the quota from 30 to 60.
  await field(page, 'numbers').locator('input').fill('3')
  await view(page).locator('.coupon-issue__send').click()
  await expect(toast(page)).toHaveText('新增成功')
  await expectStack(page, [HOME, ALLOTMENTS])
  await expect(cards(page).first().locator('.allotment__line').first()).toHaveText(
    '优惠券额度: 60/500',
  )
  // The refused send of 48 is recorded as well, but the quantity 2.5 never left the form.
  expect((await sent(server, '/saleManCoupon/sendCoupon')).map((entry) => entry.body)).toEqual([
    { salemanCouponId: 4101, customerId: 101, parValue: '10', sendQuantity: '48' },
    { salemanCouponId: 4101, customerId: 101, parValue: '10', sendQuantity: '3' },
  ])
})

test('a bad allotment in the query opens the pages empty and sends nothing', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // `%7Bbad` decodes to `{bad`, which is not valid JSON.
  await session(page, server, `${FORM}?list=%7Bbad`)
  await expect(view(page).getByText('未找到优惠券')).toBeVisible()
  await expect(view(page).locator('.coupon-issue__send')).toHaveCount(0)

  // A change of the hash alone does not load the document again. The reload starts the app afresh
  // on this route, so the stack holds only the records page.
  await page.goto(`/#${RECORDS}?list=not-json`)
  await page.reload()
  await expectStack(page, [RECORDS])
  await expect(view(page).getByText('未找到优惠券')).toBeVisible()
  await expect(view(page).getByText('发放优惠券')).toHaveCount(0)
  // The paths come in two spellings, `salemanCoupon` for reading and revoking and `saleManCoupon`
  // for sending, so both are checked.
  expect(await sent(server, '/salemanCoupon/')).toEqual([])
  expect(await sent(server, '/saleManCoupon/')).toEqual([])
})
