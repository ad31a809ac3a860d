import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, stack, standIn, type LoggedRequest } from './support/app'

/**
 * Taken from the helper itself, so the parameter of session() follows any change to what standIn()
 * returns.
 */
type StandIn = ReturnType<typeof standIn>

const HOME = '/pages/tabBar/index'
const DETAILS = '/pages/accounting/details'
const UPDATE = '/pages/accounting/update'

// The tests count logged requests from zero and expect fixed rows of open orders, so what one test
// saved, voided or staged must not reach the next.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Pages lower in the stack may stay in the DOM, so everything is looked up inside the visible
 * frame. A locator is resolved again at each use, so the same helper follows the app from page to
 * page. Two visible frames would make an action fail for matching twice.
 */
const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const form = (page: Page, name: string) => view(page).locator(`.receipt-form__${name}`)
const block = (page: Page, name: string) => view(page).locator(`.shortage__${name}`)
/**
 * The name is a class on the popup element itself, without a leading dot. A closed popup matches
 * nothing, which is why the tests can ask for a count of 0 or for hidden.
 */
const popup = (page: Page, name: string) => page.locator(`.van-popup:visible.${name}`)
/**
 * Builds the date from local parts, because toISOString() would give the UTC day, which differs
 * from the local one for some hours in most time zones. getMonth() counts from 0 and the parts are
 * padded, so 5 March 2026 gives 2026-03-05.
 */
const today = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The token is fetched first because it has to be in the storage the app starts with; that way no
 * test passes through a login form. With an empty route the app opens on the home page.
 */
async function session(page: Page, server: StandIn, route = '') {
  const { token } = await server.session('demo-sales')
  await openApp(page, route, {
    storage: { userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' } },
  })
}

/** Types into an input and leaves it, as a finger moving on would. */
async function typeAndLeave(page: Page, name: string, text: string) {
  const input = form(page, name)
  await input.fill(text)
  // fill() changes the value but keeps the focus. The order lookup and the expense check are
  // expected after the field is left, so a bare fill() would not set them off.
  await input.blur()
}

/**
 * Must agree with the server's own data for order 6401: tests that reach the same order by typing
 * its number expect the same customer and the same 100.
 */
const ROW_6401 = {
  orderNum: 'PS202612306401',
  orderId: 6401,
  orderMoney: 100,
  customerId: 103,
  customerName: '城东副食店',
}
/**
 * The row travels as JSON inside a query parameter. Its quotes, braces and Chinese characters have
 * to be encoded, or the query could not be read back as one value.
 */
const runRoute = (row: object = ROW_6401) =>
  `${DETAILS}?list=${encodeURIComponent(JSON.stringify(row))}&tplanCode=YX20261230001`

/**
 * Accepts undefined, so a request that was never sent shows up as a failed comparison instead of a
 * TypeError here. The cast checks nothing; the assertions on the body do.
 */
const bodyOf = (entry: LoggedRequest | undefined) => entry?.body as Record<string, unknown>

test('free mode: the "收款" tile, the order picker, the cash fill and one save under a double tap', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server)
  await expectStack(page, [HOME])
  await view(page).locator('.home-tile').filter({ hasText: '收款' }).click()
  await expectStack(page, [HOME, DETAILS])
  await expect(form(page, 'crtime')).toHaveText(today())

  // Saving before any order: the empty outstanding amount is not 0.
  await form(page, 'save').click()
  await expect(toast(page)).toHaveText('欠单金额不正确')
  // The shortage buttons work without an order, and their recompute reads 0: still no save.
  await block(page, 'boxes-button').click()
  await expect(form(page, 'qprice')).toHaveText('0')
  await form(page, 'save').click()
  await expect(toast(page)).toHaveText('欠单金额不正确')
  // Counted only after the refusal is on screen, when the press has been handled. Counted earlier,
  // a request still to come would be missed.
  expect(await sent(server, '/receipt/createReceipt')).toHaveLength(0)

  await form(page, 'orders').click()
  const picker = popup(page, 'receipt-form__order-picker')
  await expect(picker.locator('.receipt-form__order-row')).toHaveText([
    /PS202612306401\s*金额:100/,
    /PS202612306402\s*金额:58.8/,
    /PS202612296403\s*金额:45.5/,
    /PS202612296407\s*金额:42/,
  ])
  // Confirming with nothing chosen must keep the picker open, since the next taps go to the same
  // popup.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请选择订单')
  // A second tap on the chosen row leaves none chosen.
  await picker.locator('.receipt-form__order-row').nth(0).click()
  await picker.locator('.receipt-form__order-row').nth(0).click()
  await expect(picker.locator('.is-marked')).toHaveCount(0)
  await picker.locator('.receipt-form__order-row').nth(1).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(form(page, 'customer')).toHaveText('示例便利店')
  await expect(form(page, 'yprice')).toHaveText('58.8')
  await expect(form(page, 'qprice')).toHaveText('58.8')
  // The goods of the chosen order are read in the background, with nothing on the form to wait
  // for, hence the poll. The count of 1 also shows that order 6402 was read once.
  await expect.poll(async () => (await sent(server, '/receipt/deliver/goods/6402')).length).toBe(1)

  // Typing the whole amount does not recompute: the save is still refused.
  await form(page, 'cash').fill('58.8')
  await form(page, 'save').click()
  // The amounts would settle the order, but the outstanding amount on screen is still the 58.8 of
  // the last recompute, and that is enough to refuse.
  await expect(toast(page)).toHaveText('欠单金额不正确')
  expect(await sent(server, '/receipt/createReceipt')).toHaveLength(0)

  // The bank card settles part, the cash fill the rest.
  await form(page, 'card').fill('8.5')
  // The fill takes what the other amounts leave open and replaces the 58.8 typed before: 58.8 -
  // 8.5 = 50.3. It also recomputes, so the outstanding amount drops to 0 without the field being
  // left.
  await form(page, 'cash-fill').click()
  await expect(form(page, 'cash')).toHaveValue('50.3')
  await expect(form(page, 'qprice')).toHaveText('0')
  await form(page, 'remark').fill('门店签收')
  // Two clicks in quick succession; the single logged request below is the proof that the second
  // was dropped.
  await form(page, 'save').dblclick()
  await expect(dialog(page)).toContainText('登记保存成功')
  const saves = await sent(server, '/receipt/createReceipt')
  expect(saves).toHaveLength(1)
  // Compares the whole body, so an extra field with a value fails too. Untouched amounts go out as
  // the number 0 and empty returns as '', but the three expense fields go out as null. The
  // payments add up to the receivable amount: 50.3 + 8.5 = 58.8.
  expect(bodyOf(saves[0])).toEqual({
    orderNum: 'PS202612306402',
    orderId: 6402,
    receivableAmount: 58.8,
    remark: '门店签收',
    paymentDate: today(),
    cashAmount: 50.3,
    bankAmount: 8.5,
    specialExpenses: 0,
    difference: 0,
    returnNums: '',
    returnAmount: 0,
    diffMoney: 0,
    otherExpensesName: null,
    otherExpensesCode: null,
    otherExpenses: null,
    goodsDiff: [],
    packageDiff: [],
  })
  // Confirming the success message leaves the form, so the details page must be gone from the
  // stack.
  await dialog(page).locator('.van-dialog__confirm').click()
  await expectStack(page, [HOME])
})

test('run mode: the row of the run, the write-off, an expense without a type and with one', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, runRoute())
  await expect(form(page, 'customer')).toHaveText('城东副食店')
  await expect(form(page, 'qprice')).toHaveText('100')
  // The picker is not offered in run mode, and the open orders are not read.
  await form(page, 'orders').click()
  await expect(popup(page, 'receipt-form__order-picker')).toHaveCount(0)
  expect(await sent(server, '/receipt/getReceiptOrderList')).toHaveLength(0)

  await form(page, 'cash').fill('99.6')
  // Passing through another amount field is what recomputes; cash was only filled and never left
  // by itself. In plain floating point 100 - 99.6 is 0.4000000000000057, so the exact text 0.4
  // also checks the rounding.
  await form(page, 'special').focus()
  await form(page, 'special').blur()
  await expect(form(page, 'qprice')).toHaveText('0.4')
  // The write-off moves the open 0.4 into the difference field, which then counts as settled.
  await form(page, 'write-off').click()
  await expect(form(page, 'cprice')).toHaveValue('0.4')
  await expect(form(page, 'qprice')).toHaveText('0')

  // An expense amount without a type is emptied, told, and leaves the outstanding amount.
  await typeAndLeave(page, 'expense', '5')
  await expect(toast(page)).toHaveText('请选择费用类型')
  await expect(form(page, 'expense')).toHaveValue('')
  // Leaving the field dropped the written-off difference, without a recompute.
  await expect(form(page, 'cprice')).toHaveValue('0')
  await expect(form(page, 'qprice')).toHaveText('0')
  // The screen still shows 0, yet 99.6 in cash no longer covers 100 once the written-off 0.4 is
  // gone. A shown 0 alone must not let a save through.
  await form(page, 'save').click()
  await expect(toast(page)).toHaveText('欠单金额不正确')

  // With a type, the expense settles the rest.
  await form(page, 'types').click()
  await popup(page, 'receipt-form__type-panel').getByText('过路费').click()
  await expect(form(page, 'extype')).toHaveText('过路费')
  // The expense counts towards the receivable amount like a payment: 99.6 + 0.4 = 100.
  await typeAndLeave(page, 'expense', '0.4')
  await expect(form(page, 'qprice')).toHaveText('0')
  // A save that gets no answer says so; the next press after the window goes through.
  await server.stage('staff', '/receipt/createReceipt', [{ status: 502 }])
  await form(page, 'save').click()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  // Outlasts the time in which a repeated press is dropped. A press made sooner could be
  // swallowed, and the success dialog would never come.
  await page.waitForTimeout(1000)
  await form(page, 'save').click()
  await expect(dialog(page)).toContainText('登记保存成功')
  // Takes the last entry because the attempt that failed may be in the log as well.
  const body = bodyOf((await sent(server, '/receipt/createReceipt')).at(-1))
  // The expense amount travels as the typed text '0.4', while cash is a number. The difference is
  // 0 because the write-off was dropped before the save.
  expect(body).toMatchObject({
    orderId: 6401,
    cashAmount: 99.6,
    difference: 0,
    otherExpensesName: '过路费',
    otherExpensesCode: '2',
    otherExpenses: '0.4',
  })
})

test('amounts keep the cents typed, fill to the cent and travel as the screen shows them', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, runRoute())
  await expect(form(page, 'qprice')).toHaveText('100')
  for (const [typed, kept, fill] of [
    ['33.333333333333333333', '33.33', '66.67'],
    ['99.999', '99.99', '0.01'],
    ['1.2.3', '1.2', '98.8'],
    ['a12', '', '100'],
  ]) {
    // Digits past the second decimal are cut, not rounded: 99.999 becomes 99.99, where rounding
    // would give 100 and leave nothing to fill. 1.2.3 stops before its second point, and text that
    // starts with a letter leaves the field empty, so the fill is the full 100.
    await form(page, 'cash').fill(typed)
    await expect(form(page, 'cash')).toHaveValue(kept)
    // The fill must ignore what the card field already holds. In the second round that is 66.67
    // from the first, and the expected 0.01 is 100 - 99.99 alone.
    await form(page, 'card-fill').click()
    await expect(form(page, 'card')).toHaveValue(fill)
    await expect(form(page, 'qprice')).toHaveText('0')
  }
  // Typed key by key, a third decimal is not taken either.
  await form(page, 'card').fill('')
  // fill() sets the text in one step, while this sends a key event per character. The field has to
  // hold at 12.34 when the 5 arrives.
  await form(page, 'card').pressSequentially('12.345')
  await expect(form(page, 'card')).toHaveValue('12.34')

  // An amount that no number carries exactly is refused, not sent as its neighbour.
  await form(page, 'cash').fill('12345678901234567.89')
  // Filling first brings the outstanding amount to 0, so the refusal below can only come from the
  // size of the amount. At this size, beyond 2 to the power of 53, neighbouring doubles lie 2
  // apart and the cents are lost.
  await form(page, 'card-fill').click()
  await expect(form(page, 'qprice')).toHaveText('0')
  await form(page, 'save').click()
  await expect(toast(page)).toHaveText('金额过大，无法保存')
  expect(await sent(server, '/receipt/createReceipt')).toHaveLength(0)

  await form(page, 'cash').fill('33.333')
  await form(page, 'card-fill').click()
  await form(page, 'save').click()
  await expect(dialog(page)).toContainText('登记保存成功')
  const saves = await sent(server, '/receipt/createReceipt')
  // One entry in all: this save, and nothing left over from the refused one.
  expect(saves).toHaveLength(1)
  expect(bodyOf(saves[0])).toMatchObject({
    receivableAmount: 100,
    cashAmount: 33.33,
    bankAmount: 66.67,
  })
})

test('a bad run row opens free mode', async ({ page, request }) => {
  const server = standIn(request)
  // %7Bbad decodes to {bad, which is not JSON. The plan code is still there, so it takes a
  // readable row to open run mode. The four rows are the full list of open orders that free mode
  // offers.
  await session(page, server, `${DETAILS}?list=%7Bbad&tplanCode=YX1`)
  await form(page, 'orders').click()
  await expect(
    popup(page, 'receipt-form__order-picker').locator('.receipt-form__order-row'),
  ).toHaveCount(4)
})

test('a typed order number, return orders and the full return', async ({ page, request }) => {
  const server = standIn(request)
  await session(page, server, DETAILS)
  // Without an order there is neither a return picker nor a full return.
  await form(page, 'returns').click()
  expect(await sent(server, '/receipt/return/')).toHaveLength(0)
  await form(page, 'full-return').click()
  // The question comes before the check for an order, so it has to be confirmed before the refusal
  // can appear.
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('请选择订单')

  // Several matches become the picker's rows; the form does not change.
  await form(page, 'cash').fill('20')
  await typeAndLeave(page, 'order-num', 'PS20261230')
  // Opening the page in free mode reads the open orders once; the lookup of the typed number is
  // the second read. Waiting for it keeps the picker from being opened on the old rows.
  await expect.poll(async () => (await sent(server, '/receipt/getReceiptOrderList')).length).toBe(2)
  await form(page, 'orders').click()
  const picker = popup(page, 'receipt-form__order-picker')
  // Of the four open orders only 6401 and 6402 have numbers that start with PS20261230.
  await expect(picker.locator('.receipt-form__order-row')).toHaveCount(2)
  await picker.locator('.van-popup__close-icon').click()
  await expect(form(page, 'customer')).toHaveText('')
  // One match is taken, at its receivable amount whatever was paid.
  await typeAndLeave(page, 'order-num', '6401')
  await expect(form(page, 'customer')).toHaveText('城东副食店')
  // The 20 in cash was typed beforehand for this check: taking the order shows 100, not 80.
  await expect(form(page, 'qprice')).toHaveText('100')
  await expect(form(page, 'cash')).toHaveValue('20')
  // Emptied so that the sums below start from 100; with the 20 left in, the first choice of
  // returns would leave 30 instead of 50.
  await form(page, 'cash').fill('')

  const returns = popup(page, 'receipt-form__return-picker')
  const rows = returns.locator('.receipt-form__return-row')
  await form(page, 'returns').click()
  await expect(rows).toHaveText([
    /TH202609286421\s*金额:30/,
    /TH202609286422\s*金额:20/,
    /TH202609286423\s*金额:30/,
    /TH202609286424\s*金额:15/,
  ])
  // The tap goes to the mark and not to the row as a whole, because the number in the same row
  // opens the return order instead.
  await rows.nth(0).locator('.receipt-form__return-mark').click()
  await rows.nth(1).locator('.receipt-form__return-mark').click()
  await returns.getByRole('button', { name: '确定' }).click()
  // The chosen numbers are joined with a comma and their amounts added: 30 + 20 = 50, which leaves
  // 100 - 50 = 50.
  await expect(form(page, 'ternum')).toHaveText('TH202609286421,TH202609286422')
  await expect(form(page, 'tprice')).toHaveText('50')
  await expect(form(page, 'qprice')).toHaveText('50')
  // Each opening starts unmarked; a new choice replaces the last.
  await form(page, 'returns').click()
  await expect(rows.locator('.is-marked')).toHaveCount(0)
  // The check above looks only inside the rows, since a locator searches descendants. This one
  // searches the whole popup and so also finds a mark set on a row element itself.
  await expect(returns.locator('.is-marked')).toHaveCount(0)
  await rows.nth(0).locator('.receipt-form__return-mark').click()
  await returns.getByRole('button', { name: '确定' }).click()
  // Only the last choice counts: 30 returned, 100 - 30 = 70 open. Adding to the earlier choice
  // would give 80 and 20.
  await expect(form(page, 'tprice')).toHaveText('30')
  await expect(form(page, 'qprice')).toHaveText('70')

  // A return number opens that return order.
  await form(page, 'returns').click()
  await rows.nth(1).locator('.receipt-form__return-num').click()
  // The page opens some time after the tap, so the top of the stack is polled. The id is a string
  // because it is read back from a query.
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toEqual({
      route: '/pages/order/orderDetail',
      query: { returnId: '6422' },
    })
  await page.goBack()
  await expectStack(page, [DETAILS])
  // The picker is still open after coming back and has to be closed before the form below it can
  // be used.
  await returns.locator('.van-popup__close-icon').click()

  // A refused full return changes nothing; the next press after the window goes through.
  await server.stage('staff', '/receipt/allReturn/6401/YX20261230001', [
    { body: { code: 500, msg: '配送单已结算' } },
  ])
  await form(page, 'full-return').click()
  await expect(dialog(page)).toContainText('是否全退此订单')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('配送单已结算')
  await page.waitForTimeout(1000)
  await form(page, 'full-return').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dialog(page)).toContainText('已全退')
  // The refused attempt is logged too, hence two equal entries. The page was opened without a plan
  // code in its route, so the code sent has to come with the order. Cutting at the question mark
  // keeps a query string out of the comparison.
  const calls = await sent(server, '/receipt/allReturn/')
  expect(calls.map((c) => [c.method, c.url.split('?')[0], c.body])).toEqual([
    ['PUT', '/receipt/allReturn/6401/YX20261230001', { orderId: 6401, tplanCode: 'YX20261230001' }],
    ['PUT', '/receipt/allReturn/6401/YX20261230001', { orderId: 6401, tplanCode: 'YX20261230001' }],
  ])
})

test('the shortage block: boxes, goods lines, their exclusion and the total', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, runRoute())
  const boxes = popup(page, 'shortage__box-picker')
  const boxRows = boxes.locator('.shortage__box-row')
  const goods = popup(page, 'shortage__goods-picker')
  const goodsRows = goods.locator('.shortage__goods-row')

  await block(page, 'box-arrow').click()
  await expect(boxRows).toHaveText([/XH6401-1\s*金额:25/, /XH6401-2\s*金额:20/])
  await boxRows.nth(0).click()
  await boxRows.nth(1).click()
  await boxes.getByRole('button', { name: '确定' }).click()
  await expect(block(page, 'box-input')).toHaveValue('XH6401-1,XH6401-2')
  // Confirming the picker only fills the input; this button registers the boxes and recomputes. 25
  // + 20 = 45, and 100 - 45 = 55 stays open.
  await block(page, 'boxes-button').click()
  await expect(block(page, 'total')).toHaveText('45')
  await expect(form(page, 'qprice')).toHaveText('55')

  // A line packed in a marked box cannot be chosen.
  await block(page, 'goods-arrow').click()
  await goodsRows.nth(0).click()
  await expect(toast(page)).toHaveText('已选箱号不能重复选商品')
  await goods.locator('.van-popup__close-icon').click()

  // Unmarking a box and registering again replaces the registered boxes.
  await block(page, 'box-arrow').click()
  await boxRows.nth(1).click()
  await boxes.getByRole('button', { name: '确定' }).click()
  await block(page, 'boxes-button').click()
  // Registering replaces the list, so the first box counts once: 25, where appending would give
  // 70.
  await expect(block(page, 'total')).toHaveText('25')
  await expect(form(page, 'qprice')).toHaveText('75')

  await block(page, 'goods-arrow').click()
  await expect(goodsRows.nth(1)).toContainText('商品编号:QS350')
  // This line can be chosen because its box, the second one, has just been unmarked.
  await goodsRows.nth(1).click()
  await goods.getByRole('button', { name: '确定' }).click()
  await expect(block(page, 'goods-input')).toHaveValue('QS350')
  await expect(block(page, 'name')).toHaveText('清泉无糖苏打水 350ml')
  await expect(block(page, 'price')).toHaveText('4')

  const quantity = block(page, 'quantity')
  await quantity.fill('2.5')
  await quantity.blur()
  await expect(toast(page)).toHaveText('请输入整数')
  await expect(quantity).toHaveValue('')
  // A fraction is emptied, but a negative number stays in the field with a warning. It still
  // cannot be registered: the button below treats it as no quantity.
  await quantity.fill('-1')
  await quantity.blur()
  await expect(toast(page)).toHaveText('请输入正整数')
  await expect(quantity).toHaveValue('-1')
  await block(page, 'line-button').click()
  await expect(toast(page)).toHaveText('请输入数量')
  await quantity.fill('6')
  await block(page, 'line-button').click()
  await expect(toast(page)).toHaveText('不能大于商品数量')
  await expect(quantity).toHaveValue('')
  await quantity.fill('2')
  await quantity.blur()
  await expect(block(page, 'amount')).toHaveText('8')
  await block(page, 'line-button').click()
  // 25 for the box plus 2 x 4 = 8 for the line makes 33, and 100 - 33 = 67.
  await expect(block(page, 'total')).toHaveText('33')
  await expect(form(page, 'qprice')).toHaveText('67')
  await expect(block(page, 'line')).toHaveText([/1\.\s*QS350\s*X2\s*4\s*清泉无糖苏打水 350ml\s*8/])
  await block(page, 'line-button').click()
  await expect(toast(page)).toHaveText('该商品已登记')

  // A box holding a registered line can be neither marked nor unmarked.
  await block(page, 'box-arrow').click()
  await boxRows.nth(1).click()
  await expect(toast(page)).toHaveText('已选商品不能重复选箱号')
  // The one mark left is the first box. The second holds the registered QS350 line, so its tap
  // must change nothing.
  await expect(boxes.locator('.is-marked')).toHaveCount(1)
  await boxes.locator('.van-popup__close-icon').click()

  // Deleting lowers the total at once and the outstanding amount only at the next recompute.
  await block(page, 'delete').click()
  await expect(dialog(page)).toContainText('确定删除清泉无糖苏打水 350ml吗?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(block(page, 'total')).toHaveText('25')
  await expect(block(page, 'line')).toHaveCount(0)
  // Stale on purpose: with a total of 25 a recompute would show 75.
  await expect(form(page, 'qprice')).toHaveText('67')

  // Typed lookups: one goods match is chosen; several boxes replace the picker's rows.
  await block(page, 'goods-input').fill('HF')
  await block(page, 'goods-input').blur()
  await expect(block(page, 'goods-input')).toHaveValue('HF500')
  await expect(block(page, 'name')).toHaveText('禾丰冰红茶 500ml')
  await block(page, 'box-input').fill('XH6401')
  await block(page, 'box-input').blur()
  // Both boxes match, so the rows look the same before and after the lookup. Only the second
  // request shows that it ran; the first came from the earlier use of the block.
  await expect
    .poll(async () => (await sent(server, '/receipt/deliver/package/6401')).length)
    .toBe(2)
  await block(page, 'box-arrow').click()
  await expect(boxRows).toHaveCount(2)
  // The new rows arrive without marks, although the first box is still registered and counted in
  // the total.
  await expect(boxes.locator('.is-marked')).toHaveCount(0)
  await boxes.locator('.van-popup__close-icon').click()
  await block(page, 'box-input').fill('XH6401-1')
  await block(page, 'box-input').blur()
  await block(page, 'box-arrow').click()
  await expect(boxes.locator('.is-marked')).toHaveText([/XH6401-1/])
  await boxes.getByRole('button', { name: '确定' }).click()

  await quantity.fill('3')
  await quantity.blur()
  await block(page, 'line-button').click()
  // The registered box still counts without its button being pressed again: 25 + 3 x 5 = 40. The
  // cash fill then works from this total, 100 - 40 = 60.
  await expect(block(page, 'total')).toHaveText('40')
  await form(page, 'cash-fill').click()
  await expect(form(page, 'cash')).toHaveValue('60')
  await form(page, 'save').click()
  await expect(dialog(page)).toContainText('登记保存成功')
  const body = bodyOf((await sent(server, '/receipt/createReceipt'))[0])
  // Arrays are compared by length even in a partial match, so the deleted QS350 line would fail
  // here if it were still sent. The amounts agree with the screen: 25 + 15 = 40.
  expect(body).toMatchObject({
    diffMoney: 40,
    cashAmount: 60,
    packageDiff: [{ orderId: 6401, packageNum: 'XH6401-1', subtotal: 25 }],
    goodsDiff: [
      {
        orderId: 6401,
        goodsId: 1003,
        subtotal: 15,
        smallPrice: 5,
        smallQuantity: 3,
        deliverDetailsId: 64013,
        lot: 'P64013',
        productDate: '2026-12-01',
      },
    ],
  })
})

test('the query tab hands its filter over and voids a chosen receipt once', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, DETAILS)
  await view(page).locator('.van-tab').filter({ hasText: '查询页面' }).click()
  const tab = view(page).locator('.query-tab')
  const names = tab.locator('.query-tab__name')
  await expect(names).toHaveText([
    '未登记订单查询',
    '收款汇总查询',
    '未装车查询',
    '收款明细查询',
    '收款作废',
  ])
  await expect(form(page, 'save')).toBeHidden()
  await expect(tab.locator('.query-tab__order')).toHaveCount(0)
  await tab.locator('.query-tab__submit').click()
  const opened = (await stack(page)).at(-1)!
  expect(opened.route).toBe('/pages/accounting/unregOrder')
  // Fields without a choice are still sent, as '' or, for the customer, null. Both dates start as
  // today.
  expect(JSON.parse(opened.query.list!)).toEqual({
    startTime: today(),
    endTime: today(),
    orderNum: '',
    customerId: null,
    receiptNum: '',
  })
  await page.goBack()
  await expectStack(page, [DETAILS])
  // The summary and the not-loaded query get the same filter.
  for (const [position, route] of [
    [1, '/pages/accounting/summary'],
    [2, '/pages/accounting/truck'],
  ] as const) {
    await names.nth(position).click()
    await expect(tab.locator('.query-tab__order')).toHaveCount(0)
    await tab.locator('.query-tab__submit').click()
    await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(route)
    // Checks names and order of the filter fields only; their values were compared for the first
    // query.
    expect(Object.keys(JSON.parse((await stack(page)).at(-1)!.query.list!))).toEqual([
      'startTime',
      'endTime',
      'orderNum',
      'customerId',
      'receiptNum',
    ])
    // The query names belong to the details page, so the next round needs it visible again.
    await page.goBack()
    await expectStack(page, [DETAILS])
  }

  // "收款明细查询" carries the chosen receipt row; another query clears it.
  const picker = popup(page, 'query-tab__picker')
  await names.nth(3).click()
  await tab.locator('.query-tab__order').click()
  await picker.getByText('PS202612286404').click()
  // Choosing an order also brings in its receipt number and its customer; they are not picked
  // separately.
  await expect(tab.locator('.query-tab__receipt')).toContainText('SK202612283601')
  await expect(tab.locator('.query-tab__customer')).toContainText('城东副食店')
  await tab.locator('.query-tab__submit').click()
  const payment = (await stack(page)).at(-1)!
  expect(payment.route).toBe('/pages/accounting/payment')
  expect(JSON.parse(payment.query.list!)).toEqual({
    startTime: today(),
    endTime: today(),
    orderNum: 'PS202612286404',
    customerId: 103,
    receiptNum: 'SK202612283601',
  })
  await page.goBack()
  await names.nth(4).click()
  // Voiding works on one chosen order, so it offers no dates, and the choice made for the previous
  // query must be gone.
  await expect(tab.locator('.query-tab__start')).toHaveCount(0)
  await expect(tab.locator('.query-tab__order-value')).toHaveValue('')
  await tab.locator('.query-tab__submit').click()
  await expect(toast(page)).toHaveText('请选择订单号')

  // Tapping the chosen row again clears the choice.
  await tab.locator('.query-tab__order').click()
  await picker.getByText('PS202612286404').click()
  await tab.locator('.query-tab__order').click()
  // The choice is still marked when the picker opens again. Without that, the next tap would
  // choose the row instead of clearing it.
  await expect(picker.locator('.van-icon-checked')).toHaveCount(1)
  await picker.getByText('PS202612286404').click()
  await expect(tab.locator('.query-tab__order-value')).toHaveValue('')

  // A refused void leaves the confirmation open; two quick presses send one request.
  await tab.locator('.query-tab__order').click()
  await picker.getByText('PS202612286405').click()
  await tab.locator('.query-tab__submit').click()
  const confirm = popup(page, 'query-tab__confirm')
  await expect(confirm).toContainText('确认作废PS202612286405吗?')
  // The path carries the receipt id 3602, not the order number on screen. One answer is staged, so
  // only the first attempt is refused.
  await server.stage('staff', '/receipt/cancelReceipt/3602', [
    { body: { code: 500, msg: '已结算不能作废' } },
  ])
  await confirm.locator('.query-tab__void').click()
  await expect(toast(page)).toHaveText('已结算不能作废')
  await expect(confirm).toBeVisible()
  await page.waitForTimeout(1000)
  await confirm.locator('.query-tab__void').dblclick()
  await expect(toast(page)).toHaveText('作废成功')
  await expect(confirm).toBeHidden()
  // Two entries in all: the refused press and one for the double press. A third would mean that
  // the second click got through.
  const voids = await sent(server, '/receipt/cancelReceipt/')
  expect(voids.map((v) => [v.method, v.url, v.body])).toEqual([
    ['PUT', '/receipt/cancelReceipt/3602', { receiptId: 3602 }],
    ['PUT', '/receipt/cancelReceipt/3602', { receiptId: 3602 }],
  ])
  await expect(tab.locator('.query-tab__order-value')).toHaveValue('')

  // The open orders are read again: the voided receipt's order is open once more.
  await view(page).locator('.van-tab').filter({ hasText: '主界面' }).click()
  await form(page, 'orders').click()
  // The four orders that were open from the start, plus PS202612286405.
  await expect(
    popup(page, 'receipt-form__order-picker').locator('.receipt-form__order-row'),
  ).toHaveCount(5)
})

test('the edit page opens a saved receipt, pre-marks its returns and saves it by id', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, `${UPDATE}?id=3601`)
  await expect(view(page).locator('.van-nav-bar__title')).toHaveText('编辑配送单')
  await expect(form(page, 'customer')).toHaveText('城东副食店')
  await expect(form(page, 'crtime')).toHaveText('2026-12-28')
  // The saved amounts settle the receipt as loaded: 40 cash + 20 card + 30 returns + 5 expense +
  // 25 shortage = 120.
  await expect(form(page, 'qprice')).toHaveText('0')
  await expect(block(page, 'total')).toHaveText('25')
  await expect(block(page, 'box-input')).toHaveValue('XH6404-1')
  await expect(block(page, 'line')).toHaveText([/1\.\s*HF500\s*X2\s*5\s*禾丰冰红茶 500ml\s*10/])
  await expect(form(page, 'full-return')).toHaveCount(0)
  await expect(view(page).locator('.van-tab')).toHaveCount(0)

  // The saved returns are marked at every opening, whatever was confirmed since.
  const returns = popup(page, 'receipt-form__return-picker')
  const rows = returns.locator('.receipt-form__return-row')
  await form(page, 'returns').click()
  await expect(returns.locator('.is-marked')).toHaveText([/TH202609286423/])
  await rows.nth(0).locator('.receipt-form__return-mark').click()
  await returns.getByRole('button', { name: '确定' }).click()
  // The saved return of 30 and the newly marked one of 30. The new mark is not kept: the next
  // opening starts from the saved return again, and confirming that brings back 30.
  await expect(form(page, 'tprice')).toHaveText('60')
  await form(page, 'returns').click()
  await expect(returns.locator('.is-marked')).toHaveText([/TH202609286423/])
  await returns.getByRole('button', { name: '确定' }).click()
  await expect(form(page, 'tprice')).toHaveText('30')
  await expect(form(page, 'qprice')).toHaveText('0')

  // The registered boxes are the saved ones: registering again changes nothing.
  await block(page, 'boxes-button').click()
  // Appending instead of replacing would count the box of 15 twice and show 40.
  await expect(block(page, 'total')).toHaveText('25')

  await form(page, 'save').click()
  await expect(dialog(page)).toContainText('登记保存成功')
  const saves = await sent(server, '/receipt/updateReceipt')
  expect(saves).toHaveLength(1)
  const body = bodyOf(saves[0])
  expect(Object.keys(body)[0]).toBe('id')
  // The payment date stays that of the saved receipt instead of becoming today. The id is the
  // string from the route, and the expense loaded from the server goes back as the number 5,
  // unlike a typed one, which travels as text.
  expect(body).toMatchObject({
    id: '3601',
    orderId: 6404,
    paymentDate: '2026-12-28',
    receivableAmount: 120,
    cashAmount: 40,
    bankAmount: 20,
    returnNums: 'TH202609286423',
    returnAmount: 30,
    otherExpensesName: '油费',
    otherExpensesCode: '1',
    otherExpenses: 5,
    diffMoney: 25,
    packageDiff: [{ orderId: 6404, packageNum: 'XH6404-1', subtotal: 15 }],
    goodsDiff: [{ goodsId: 1003, smallQuantity: 2, smallPrice: 5, subtotal: 10, lot: 'P64042' }],
  })
  expect(await sent(server, '/receipt/createReceipt')).toHaveLength(0)
})

test('the edit page keeps fixed returns, and a failed read leaves the form empty', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await session(page, server, `${UPDATE}?id=3602`)
  await expect(form(page, 'customer')).toHaveText('城东副食店')
  await form(page, 'returns').click()
  await expect(toast(page)).toHaveText('不能修改退单')
  // The refusal comes before any read: the return orders are not even asked for.
  expect(await sent(server, '/receipt/return/')).toHaveLength(0)

  await server.stage('staff', '/receipt/3601', [{ body: { code: 500, msg: '收款单不存在' } }])
  // Changing only the hash moves the running app to the other receipt without reloading the
  // document. The failing answer is staged beforehand because the page reads the receipt as it
  // opens.
  await page.evaluate(() => {
    location.hash = '#/pages/accounting/update?id=3601'
  })
  await expect(toast(page)).toHaveText('收款单不存在')
  // Both receipts belong to the same customer, so a name left over from 3602 would look like a
  // successful read of 3601.
  await expect(form(page, 'customer')).toHaveText('')
  await form(page, 'save').click()
  await expect(toast(page)).toHaveText('欠单金额不正确')
  // A read that gets no answer says so, and leaves the form empty too.
  await server.stage('staff', '/receipt/3602', [{ status: 502 }])
  await page.evaluate(() => {
    location.hash = '#/pages/accounting/update?id=3602'
  })
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(form(page, 'customer')).toHaveText('')

  // Opened without a receipt, a settled form still sends nothing.
  await page.evaluate(() => {
    location.hash = '#/pages/accounting/update'
  })
  await expectStack(page, [UPDATE])
  await typeAndLeave(page, 'order-num', '6402')
  await expect(form(page, 'qprice')).toHaveText('58.8')
  // Settles the order first, 58.8 in cash, so the refusal below is about the missing receipt and
  // not about the outstanding amount.
  await form(page, 'cash-fill').click()
  await form(page, 'save').click()
  await expect(toast(page)).toHaveText('未找到收款单')
  expect(await sent(server, '/receipt/updateReceipt')).toHaveLength(0)
})
