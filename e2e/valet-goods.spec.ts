import { type Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  doublerGoodsId,
  lowStockGoodsId,
  minimumGoodsId,
  plainGoodsId,
  stoppedGoodsId,
} from '../server/data/catalogue'
import { giftGoodsId, middleDoublerGoodsId, valetLimitGoodsId } from '../server/data/valetGoods'
import { expectStack, readStorage, sent, stack, standIn } from './support/app'
import {
  amountOf,
  bar,
  CART,
  expectToast,
  minusOf,
  openSelection,
  orderQuery,
  plusOf,
  popup,
  rowOf,
  search,
  SHOPPING,
  storedLines,
  view,
} from './support/valetGoods'

const SEARCH = '/app/baseGoods/getGoodsSearch/v2'
const ENTRY = '/pages/home/commonTools/placeOrder/index'
const SCAN = '/pages/home/commonTools/placeOrder/scan'

// Tests read the first recorded search as the page's own opening one and expect carts to start
// empty, so requests or carts left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

/**
 * Gives the search bodies in the order they were sent, so index 0 is the opening search and at(-1)
 * the latest.
 */
async function searches(request: Parameters<typeof standIn>[0]) {
  return (await sent(standIn(request), SEARCH)).map((entry) => entry.body)
}

/**
 * Scrolls the list element itself, not the window. One call reaches only the end of the rows
 * loaded so far, so callers repeat it inside a poll until the row they want turns up.
 */
function scrollToEnd(page: Page) {
  return view(page)
    .locator('.paging-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight))
}

/**
 * The amount between minus and plus is what opens the popup. Waiting until it is visible lets
 * callers fill its fields straight away.
 */
async function openPopup(page: Page, goodsId: number) {
  await rowOf(page, goodsId).locator('.plus-minus__amount').click()
  await expect(popup(page)).toBeVisible()
}

test('searches by name, category and a scanned code, each keeping the category', async ({
  page,
  request,
}) => {
  await openSelection(page, request, orderQuery())
  await expect(view(page).locator('.title-bar__title')).toHaveText('选择订货商品')
  await expect(rowOf(page, plainGoodsId)).toBeVisible()
  await expect(rowOf(page, stoppedGoodsId)).toContainText('停售')
  // Goods no longer sold stay listed, but their row has no plus at all, so the check is for
  // absence rather than for a disabled button.
  await expect(rowOf(page, stoppedGoodsId).getByLabel('增加')).toHaveCount(0)
  expect(await readStorage(page, 'customerIdsync')).toBe('101')
  expect(await readStorage(page, 'customerIdsyncname')).toBe('示例便利店')

  await view(page).locator('.shopping__category').click()
  const picker = page.locator('.cascade-picker:visible')
  await expect(picker).toContainText('请选择分类')
  // The picks must go from the top level down, since each opens the next. Panels of earlier levels
  // stay in the page, hence the aria-hidden filter, and the exact match keeps 饮料 from also hitting
  // 酒水饮料.
  for (const name of ['酒水饮料', '饮料', '饮用水'])
    await picker
      .locator('[aria-hidden="false"] .van-cascader__option')
      .getByText(name, { exact: true })
      .click()
  await expect(view(page).locator('.selection-row')).toHaveCount(2)

  await search(page, '苏打')
  await expect(view(page).locator('.selection-row')).toHaveCount(1)

  // The scan page is used by typing the code. Confirming it closes that page and leaves the
  // selection page alone on the stack, with the code as its new search.
  await view(page).getByLabel('扫码').click()
  await expectStack(page, [SHOPPING, SCAN])
  await page.locator('.page-frame:visible').getByPlaceholder('请输入商品条码').fill('WS1001')
  await page.locator('.page-frame:visible').getByRole('button', { name: '确定' }).click()
  await expectStack(page, [SHOPPING])
  await expect(view(page).locator('.selection-row')).toHaveCount(1)
  await expect(rowOf(page, plainGoodsId)).toBeVisible()
  await expect(view(page).getByPlaceholder('商品名称/编码/条形码')).toHaveValue('WS1001')

  const bodies = await searches(request)
  // Reduces a body to the five fields under test, so paging or other fields in the request cannot
  // make the comparisons fail.
  const fields = (body: unknown) => {
    const { categoryId, name, code, storeId, valetOrder } = body as Record<string, unknown>
    return { categoryId, name, code, storeId, valetOrder }
  }
  expect(fields(bodies[0])).toEqual({
    categoryId: '',
    name: '',
    code: '',
    storeId: 13,
    valetOrder: 1,
  })
  // Counted from the end because the page may search more than once while opening. The last three
  // are the category pick, the name search and the scan. The scan clears the name 苏打 and fills
  // code instead, although the search box shows the code like typed text.
  expect(fields(bodies.at(-3))).toMatchObject({ categoryId: 111, name: '', code: '' })
  expect(fields(bodies.at(-2))).toMatchObject({ categoryId: 111, name: '苏打', code: '' })
  expect(fields(bodies.at(-1))).toMatchObject({ categoryId: 111, name: '', code: 'WS1001' })
})

test('counters step under the minimum, multiples, stock and limit, and a refused tap keeps the amount', async ({
  page,
  request,
}) => {
  await openSelection(page, request, orderQuery())
  // Sold in multiples of 6: two taps go 0, 6, 12, and one minus goes back to 6.
  await plusOf(page, doublerGoodsId).click()
  await plusOf(page, doublerGoodsId).click()
  await expect(amountOf(page, doublerGoodsId)).toHaveText('12')
  await minusOf(page, doublerGoodsId).click()
  await expect(amountOf(page, doublerGoodsId)).toHaveText('6')

  // With a minimum of 3 the first tap jumps from 0 to 3. A minus at the minimum drops to 0, as 2
  // could not be ordered.
  await plusOf(page, minimumGoodsId).click()
  await expect(amountOf(page, minimumGoodsId)).toHaveText('3')
  await minusOf(page, minimumGoodsId).click()
  await expect(amountOf(page, minimumGoodsId)).toHaveText('0')

  // Five taps use up the stock of 5. The sixth is answered with a toast and must leave both the
  // row and the stored line at 5.
  for (let n = 0; n < 5; n++) await plusOf(page, lowStockGoodsId).click()
  await expect(amountOf(page, lowStockGoodsId)).toHaveText('5')
  await plusOf(page, lowStockGoodsId).click()
  await expectToast(page, '五香带壳花生 350g库存不足,剩余5袋')
  await expect(amountOf(page, lowStockGoodsId)).toHaveText('5')

  // The goods taken back to 0 leave no line behind, so two remain, and the bar's 11 pieces are 6 +
  // 5.
  await expect
    .poll(() => storedLines(page))
    .toEqual([
      { goodsId: doublerGoodsId, amount: 6, unitType: '1', unitPrice: 4.5 },
      { goodsId: lowStockGoodsId, amount: 5, unitType: '1', unitPrice: 6.2 },
    ])
  await expect(bar(page)).toContainText('共2种商品11个')

  // Three boxes at a time, but 60 bottles are only 5 boxes: the second step is refused.
  await search(page, String(middleDoublerGoodsId))
  await expect(rowOf(page, middleDoublerGoodsId)).toContainText('3箱整倍起订')
  await plusOf(page, middleDoublerGoodsId).click()
  await expect(amountOf(page, middleDoublerGoodsId)).toHaveText('3')
  await plusOf(page, middleDoublerGoodsId).click()
  // Going from 3 to 6 boxes would need 72 bottles at 12 a box. The row counts in boxes, while the
  // toast gives the remaining stock in bottles.
  await expectToast(page, '清泉苏打水整箱装库存不足,剩余60瓶')
  await expect(amountOf(page, middleDoublerGoodsId)).toHaveText('3')
})

test('the first row names its minimum, and its plus orders that much', async ({
  page,
  request,
}) => {
  await openSelection(page, request, orderQuery())
  // Read by position, so this depends on the list order; the tap below finds the same row by goods
  // id.
  const first = view(page).locator('.selection-row').first()
  await expect(first).toContainText('清泉山泉水 550ml')
  await expect(first).toContainText('1瓶起订')
  await plusOf(page, plainGoodsId).click()
  await expect(amountOf(page, plainGoodsId)).toHaveText('1')
  await expect
    .poll(() => storedLines(page))
    .toEqual([{ goodsId: plainGoodsId, amount: 1, unitType: '1', unitPrice: 1.5 }])
})

test('a unit change takes the line out at once; the limit binds in each unit', async ({
  page,
  request,
}) => {
  await openSelection(page, request, orderQuery())
  await search(page, String(valetLimitGoodsId))
  const row = rowOf(page, valetLimitGoodsId)
  await openPopup(page, valetLimitGoodsId)
  // The limit is 24 bags. Confirming 25 shows the toast and leaves the popup open, so 24 can be
  // typed into the same field; after that a plus on the row, which would make 25, is refused too.
  await popup(page).locator('.valet-entry__quantity').fill('25')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '不符合规则或者必须大于起订量且小于限购')
  await popup(page).locator('.valet-entry__quantity').fill('24')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
  await expect(amountOf(page, valetLimitGoodsId)).toHaveText('24')
  await plusOf(page, valetLimitGoodsId).click()
  await expectToast(page, '已达到限购')
  // Waits until the line is really stored. Otherwise the empty cart expected after the unit change
  // could just mean that nothing had been written yet.
  await expect.poll(() => storedLines(page)).toHaveLength(1)

  await row.locator('.selection-row__unit').click()
  await expect(row.locator('.selection-row__entry')).toHaveText(['袋 ￥6', '箱=12袋 ￥68'])
  await row.locator('.selection-row__entry', { hasText: '箱' }).click()
  await expect(row.locator('.selection-row__unit')).toHaveText('箱')
  // After a unit change the amount is blank, not the 0 that a minus leaves. The cart is then read
  // once without polling, so a removal that waited for the usual pause would fail here.
  await expect(amountOf(page, valetLimitGoodsId)).toHaveText('')
  expect(await storedLines(page)).toEqual([])
  await expect(bar(page)).toContainText('共0种商品0个')

  // 24 bags are 2 boxes.
  await plusOf(page, valetLimitGoodsId).click()
  await plusOf(page, valetLimitGoodsId).click()
  // The third tap would make 3 boxes, or 36 bags, so the limit is checked after converting to
  // bags.
  await plusOf(page, valetLimitGoodsId).click()
  await expectToast(page, '已达到限购')
  await expect(amountOf(page, valetLimitGoodsId)).toHaveText('2')
  // The stored price is the box's own 68, not 12 times the bag price of 6, which would be 72.
  await expect
    .poll(() => storedLines(page))
    .toEqual([{ goodsId: valetLimitGoodsId, amount: 2, unitType: '2', unitPrice: 68 }])
})

test('the popup takes a quantity, a price and one gift line per goods', async ({
  page,
  request,
}) => {
  await openSelection(page, request, orderQuery())
  await openPopup(page, doublerGoodsId)
  const form = popup(page)
  await expect(form).toContainText('输入订货信息')
  await expect(form.locator('.valet-entry__minimum')).toHaveText('6袋整倍起订')
  await expect(form.locator('.valet-entry__cost')).toContainText('最低售价 3.6/袋')
  // 7 is no multiple of 6 and is refused on confirming; 12 passes. The subtotal follows the
  // typing: 12 × 4.50 = 54.00, and later 12 × 4.20 = 50.40.
  await form.locator('.valet-entry__quantity').fill('7')
  await form.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '需输入整倍')
  await form.locator('.valet-entry__quantity').fill('12')
  await expect(form.locator('.valet-entry__subtotal')).toHaveText('小计 54.00 元')
  // A price of 0 is refused while typing, without a tap on 确定. The 4.2 that follows lies above the
  // lowest price of 3.6.
  await form.locator('.valet-entry__price').fill('0')
  await expectToast(page, '请输入正确单价')
  await form.locator('.valet-entry__price').fill('4.2')
  await expect(form.locator('.valet-entry__subtotal')).toHaveText('小计 50.40 元')
  await form.getByLabel('赠送数量').fill('2')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
  await expect(amountOf(page, doublerGoodsId)).toHaveText('12')
  await expect(bar(page)).toContainText('共1种商品12个')
  // Gifts are counted apart: the 2 given away do not raise the 12 pieces of the order.
  await expect(bar(page)).toContainText('共2个赠品')
  // Reads the raw cart, since storedLines leaves out isPricing. A typed price is kept as the text
  // '4.2' and marked with isPricing 'Y', whereas a list price is stored as a number.
  const [line] = (await readStorage(page, 'orderkey')) as Array<Record<string, unknown>>
  expect(line).toMatchObject({
    goodsId: doublerGoodsId,
    amount: 12,
    unitPrice: '4.2',
    isPricing: 'Y',
  })

  // Reopening shows the stored gift quantity, and confirming 3 replaces the 2 instead of adding to
  // it: one gift line with 3, not two lines or 5 pieces.
  await openPopup(page, doublerGoodsId)
  await expect(popup(page).getByLabel('赠送数量')).toHaveValue('2')
  await popup(page).getByLabel('赠送数量').fill('3')
  await popup(page).getByRole('button', { name: '确定' }).click()
  // The gift line holds the quantity twice, as the text '3' in giftAmount and as the number 3 in
  // amount. Its unitPrice is the list price 4.5, not the 4.2 typed for the order line.
  const gifts = (await readStorage(page, 'giftArr_key')) as Array<Record<string, unknown>>
  expect(
    gifts.map(({ goodsId, isgift, giftAmount, amount, unitType, unitPrice }) => ({
      goodsId,
      isgift,
      giftAmount,
      amount,
      unitType,
      unitPrice,
    })),
  ).toEqual([
    {
      goodsId: doublerGoodsId,
      isgift: 'Y',
      giftAmount: '3',
      amount: 3,
      unitType: '1',
      unitPrice: 4.5,
    },
  ])
  await expect(bar(page)).toContainText('共3个赠品')

  // A gift goods costs nothing and its price field stays at 0.
  await search(page, '购物袋')
  await expect(rowOf(page, giftGoodsId)).toContainText('赠品')
  await expect(rowOf(page, giftGoodsId).locator('.selection-row__price')).toHaveText('￥0.00/个')
  await openPopup(page, giftGoodsId)
  await expect(popup(page).locator('.valet-entry__price')).toBeDisabled()
  await popup(page).locator('.valet-entry__quantity').fill('10')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
  // The gift goods goes into the ordinary cart, behind the line already there, with a price of 0.
  await expect
    .poll(async () => (await storedLines(page)).at(-1))
    .toEqual({ goodsId: giftGoodsId, amount: 10, unitType: '1', unitPrice: 0 })
})

test('two rows changed within the pause both reach the cart, and leaving sends a pending change', async ({
  page,
  request,
}) => {
  const { token } = await standIn(request).session('demo-sales')
  await page.addInitScript(
    (auth) => {
      // An init script runs again on every document load. The flag in sessionStorage survives a
      // reload in the same tab, so storage is cleared and seeded once and the cart is not wiped
      // later in the test.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.clear()
      localStorage.setItem('userInfo', JSON.stringify(auth))
      // Stringified twice on purpose: the stored value parses to a string, which itself holds the
      // JSON array.
      localStorage.setItem(
        'permissions',
        JSON.stringify(
          JSON.stringify(['order:add:replaceOrder', 'order:returnOrder:addReturnOrder']),
        ),
      )
    },
    { auth_token: token, username: 'demo-sales', loginType: 'user' },
  )
  await page.goto(`/#${ENTRY}?customerId=101&name=${encodeURIComponent('示例便利店')}&idx=0`)
  await expect(view(page).locator('.entry__store')).toHaveText('默认仓库')
  await view(page).getByText('手动选择').click()
  await expectStack(page, [ENTRY, SHOPPING])

  // No waiting between these taps, so both rows change within one pause and the later change must
  // not push out the earlier. Above its minimum of 3 the second goods steps by one, hence 4.
  await plusOf(page, doublerGoodsId).click()
  await plusOf(page, minimumGoodsId).click()
  await plusOf(page, minimumGoodsId).click()
  await expect
    .poll(() => storedLines(page))
    .toEqual([
      { goodsId: doublerGoodsId, amount: 6, unitType: '1', unitPrice: 4.5 },
      { goodsId: minimumGoodsId, amount: 4, unitType: '1', unitPrice: 8.8 },
    ])

  // Going back right after the tap leaves the change to 12 still pending. Storage is then read
  // once, so leaving the page has to write it rather than drop it.
  await plusOf(page, doublerGoodsId).click()
  await view(page).getByLabel('返回').click()
  await expectStack(page, [ENTRY])
  expect((await storedLines(page))[0]).toMatchObject({ goodsId: doublerGoodsId, amount: 12 })
})

test('a search right after a tap keeps the tapped amount on its row and builds on it', async ({
  page,
  request,
}) => {
  await openSelection(page, request, orderQuery())
  await plusOf(page, doublerGoodsId).click()
  // The search lists the rows again while the tap may not be stored yet. The fresh row must still
  // show 6, and the next tap must go on to 12 instead of starting over from 0.
  await view(page).getByRole('button', { name: '搜索' }).click()
  await expect(amountOf(page, doublerGoodsId)).toHaveText('6')
  await expect(bar(page)).toContainText('共1种商品6个')
  await plusOf(page, doublerGoodsId).click()
  await expect(amountOf(page, doublerGoodsId)).toHaveText('12')
  await expect
    .poll(async () => (await storedLines(page)).map(({ goodsId, amount }) => [goodsId, amount]))
    .toEqual([[doublerGoodsId, 12]])
  await expect(bar(page)).toContainText('共1种商品12个')
})

test('a pending cart is counted whole from the start and replaces its rows on every page', async ({
  page,
  request,
}) => {
  // The bag of chips is on page 3; the list pages ten goods at a time.
  const line = {
    goodsId: valetLimitGoodsId,
    goodName: '原味薯片 70g',
    amount: 2,
    unitType: '2',
    unitTypeStr: '箱',
    unitPrice: 68,
    smallUnit: '袋',
    middleUnit: '箱',
    middleScaler: 12,
    startUnit: '袋',
    isMoreUnit: 'Y',
    state: '1',
    product: { amount: 2, unitType: '2' },
  }
  await openSelection(page, request, orderQuery(), { orderkey: [line], giftArr_key: [] })
  // The bar counts from the stored cart, so it is right before the row of this goods has been
  // loaded.
  await expect(bar(page)).toContainText('共1种商品2个')
  // The reload 200 ms after opening lists page 1 again before the list pages on.
  await expect.poll(async () => (await searches(request)).length).toBe(2)
  await expect(rowOf(page, plainGoodsId)).toBeVisible()
  // Each round scrolls once, which brings in further rows, until the goods appears. Expecting
  // exactly 1 also catches a row listed twice.
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return rowOf(page, valetLimitGoodsId).count()
    })
    .toBe(1)
  // Amount and unit come from the pending line: 2 boxes, though this goods starts out in bags.
  await expect(amountOf(page, valetLimitGoodsId)).toHaveText('2')
  await expect(rowOf(page, valetLimitGoodsId).locator('.selection-row__unit')).toHaveText('箱')
})

test('a server cart entry is adopted only while the local cart is empty', async ({
  page,
  request,
}) => {
  // Plants a cart on the server before the page opens, with no price and a numeric unitType.
  const control = await request.post('/__test/valet', {
    data: {
      username: 'demo-sales',
      carts: [
        {
          customerId: 101,
          kind: 'order',
          lines: 1,
          goods: [{ goodsId: minimumGoodsId, amount: 5, unitType: 1 }],
        },
      ],
    },
  })
  expect(control.ok()).toBe(true)
  await openSelection(page, request, orderQuery())
  await expect(amountOf(page, minimumGoodsId)).toHaveText('5')
  await expect(bar(page)).toContainText('共1种商品5个')
  await plusOf(page, doublerGoodsId).click()
  // The adopted line comes first and has been completed from the goods: the price 8.8 is filled in
  // and the unit has become the text '1', like a line made by tapping.
  await expect
    .poll(() => storedLines(page))
    .toEqual([
      { goodsId: minimumGoodsId, amount: 5, unitType: '1', unitPrice: 8.8 },
      { goodsId: doublerGoodsId, amount: 6, unitType: '1', unitPrice: 4.5 },
    ])
})

test('the bottom button asks for goods, then opens the valet cart with the customer', async ({
  page,
  request,
}) => {
  await openSelection(page, request, orderQuery())
  // With an empty cart the button only shows a toast, and the stack must not change.
  await view(page).getByRole('button', { name: '查看商品清单' }).click()
  await expectToast(page, '请选择商品')
  await expectStack(page, [SHOPPING])
  await plusOf(page, doublerGoodsId).click()
  await view(page).getByRole('button', { name: '查看商品清单' }).click()
  await expectStack(page, [SHOPPING, CART])
  // The stack was just checked to hold two pages, so the assertion cannot meet undefined. The
  // query is compared in full: values are text, and fields without a value are present as ''.
  const top = (await stack(page)).at(-1)!
  expect(top.query).toEqual({
    dataType: '1',
    customerId: '101',
    userId: '',
    returnRelatedOrder: '',
  })
  expect(await storedLines(page)).toHaveLength(1)
})

test('buying an order again fills the cart in its units and takes its warehouse', async ({
  page,
  request,
}) => {
  // This query carries no customer name, which is why the stored name is expected to be '' below.
  // The order brings 4 + 6 = 10 pieces.
  await openSelection(page, request, 'orderId=5002&isReturnGoods=false&dataType=1&customerId=101')
  await expect(bar(page)).toContainText('共2种商品10个')
  await expect
    .poll(() => storedLines(page))
    .toEqual([
      { goodsId: 1012, amount: 4, unitType: '1', unitPrice: 32.5 },
      { goodsId: 1015, amount: 6, unitType: '1', unitPrice: 15.8 },
    ])
  expect(await readStorage(page, 'goodsSeqhouse')).toBe(12)
  expect(await readStorage(page, 'customerIdsyncname')).toBe('')
  // A plain opening searches warehouse 13. Polling waits until the latest search uses 12, the
  // warehouse of the repeated order.
  await expect
    .poll(async () => ((await searches(request)).at(-1) as { storeId: number }).storeId)
    .toBe(12)
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return rowOf(page, 1012).count()
    })
    .toBe(1)
  await expect(amountOf(page, 1012)).toHaveText('4')
})

test('a failed page keeps the rows and offers a retry', async ({ page, request }) => {
  await openSelection(page, request, orderQuery())
  await expect(rowOf(page, plainGoodsId)).toBeVisible()
  // Staged only after the first rows are in, so that the opening search does not use up the
  // failure. Just one reply is staged, so the retry below gets a normal answer.
  await standIn(request).stage('staff', SEARCH, [{ status: 500 }])
  await view(page).getByPlaceholder('商品名称/编码/条形码').press('Enter')
  await expect(view(page).getByText('加载失败，点击重试')).toBeVisible()
  await expect(rowOf(page, plainGoodsId)).toBeVisible()
  await view(page).getByText('加载失败，点击重试').click()
  await expect(view(page).getByText('加载失败，点击重试')).toHaveCount(0)
  await expect(rowOf(page, plainGoodsId)).toBeVisible()
})
