import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectStack, openApp, sent, standIn, type LoggedRequest } from './support/app'

const TAB = '/pages/tabBar/goods'
const DETAIL = '/pages/goods/detail'
const SCAN = '/pages/home/commonTools/placeOrder/scan'
const LIST = '/goods/searchList'
const LIST_KEY = 'goods:productList:list'
const UPDATE_KEY = 'goods:productList:update'

// Many checks count requests or take the first logged entry, which only works when the log starts
// empty.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset()
})

const view = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Rows are found by goods id within the page on show, so a check for zero matches is about that
 * goods and not about its wording.
 */
const row = (page: Page, goodsId: number) =>
  view(page).locator(`.goods-row[data-goods-id="${goodsId}"]`)

/**
 * The keys decide what the salesman may do in the app. They are stored as a JSON string inside the
 * storage entry, not as an array. The default grants both list and update; a test passes a shorter
 * list to take the update right away.
 */
async function openAsSalesman(
  page: Page,
  request: APIRequestContext,
  route: string,
  keys = [LIST_KEY, UPDATE_KEY],
) {
  const { token } = await standIn(request).session('demo-sales')
  await openApp(page, route, {
    storage: {
      userInfo: { auth_token: token, username: 'demo-sales', loginType: 'user' },
      permissions: JSON.stringify(keys),
    },
  })
}

/** The query of each goods list request, without the paging. */
async function listQueries(request: APIRequestContext): Promise<Array<Record<string, string>>> {
  return (await sent(standIn(request), LIST)).map((entry: LoggedRequest) => {
    // The logged URL is only a path, so a base is supplied to make it parse; its host plays no
    // part. All values come out as strings, which is why the expected page number is '1' and not
    // 1.
    const query = Object.fromEntries(new URL(entry.url, 'http://x').searchParams)
    return query
  })
}

test('the goods tab searches by category and scan, clears the word and opens a goods', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request, TAB)
  await expect(row(page, 1001)).toContainText('清泉山泉水 550ml')
  await expect(row(page, 1001)).toContainText('编号：WS1001')
  await expect(row(page, 1001)).toContainText('￥1.5/瓶')
  await expect(row(page, 1008)).toContainText('缺货')
  // Conditions that are not set are left out of the query altogether, not sent as empty values, so
  // the first load carries paging alone.
  expect(await listQueries(request)).toEqual([{ pageNum: '1', pageSize: '10' }])
  await expect(view(page).locator('.goods-tab__word')).toHaveText('商品名称/编码/条形码')

  // The category picker: the deepest category chosen narrows the list.
  await view(page).locator('.goods-tab__category').click()
  const picker = page.locator('.van-cascader:visible')
  // The cascader is walked through three levels, and only the id of the last one, 113, is sent.
  await picker.getByText('酒水饮料', { exact: true }).click()
  await picker.getByText('饮料', { exact: true }).click()
  await picker.getByText('果汁茶饮', { exact: true }).click()
  // The changed rows are awaited first, because the log is read only once below and could
  // otherwise still end with the previous request.
  await expect(row(page, 1003)).toBeVisible()
  await expect(row(page, 1001)).toHaveCount(0)
  expect((await listQueries(request)).at(-1)).toEqual({
    pageNum: '1',
    pageSize: '10',
    categoryId: '113',
  })
  // One opening of the picker has asked for the category tree once; choosing within it asks for
  // nothing more.
  expect(await sent(standIn(request), '/app/baseGoods/selectAppGoodsType')).toHaveLength(1)

  // A scan answer fills the word only; the category stays.
  await view(page).locator('.goods-tab__scan').click()
  await expectStack(page, [TAB, SCAN])
  // The scan page also takes a typed code, which lets the test supply a barcode without a camera.
  await view(page).locator('input').fill('692000001010')
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [TAB])
  await expect(view(page).locator('.goods-tab__word')).toHaveText('692000001010')
  await expect(row(page, 1010)).toBeVisible()
  expect((await listQueries(request)).at(-1)).toEqual({
    pageNum: '1',
    pageSize: '10',
    categoryId: '113',
    searchValue: '692000001010',
  })

  // The clear mark empties the word without opening the search page.
  await view(page).locator('.goods-tab__clear').click()
  await expect(view(page).locator('.goods-tab__word')).toHaveText('商品名称/编码/条形码')
  await expect(row(page, 1003)).toBeVisible()
  await expectStack(page, [TAB])
  expect((await listQueries(request)).at(-1)).toEqual({
    pageNum: '1',
    pageSize: '10',
    categoryId: '113',
  })

  // "全部分类" takes the category back to all.
  await view(page).locator('.goods-tab__category').click()
  await page.locator('.van-cascader:visible').getByText('全部分类', { exact: true }).click()
  await expect(row(page, 1001)).toBeVisible()
  expect((await listQueries(request)).at(-1)).toEqual({ pageNum: '1', pageSize: '10' })

  // A row opens its detail with its warehouse; coming back does not reload the list.
  const loads = (await listQueries(request)).length
  // The request count is noted before leaving, so the comparison at the end reveals any load made
  // during the visit or on return.
  await row(page, 1001).click()
  await expectStack(page, [TAB, DETAIL])
  await expect(view(page)).toContainText('清泉山泉水 550ml')
  const [detail] = await sent(standIn(request), '/goods/detail')
  // The warehouse id is not typed anywhere in the test: it comes from the row that was clicked.
  expect(detail!.url).toContain('goodsId=1001&storeId=13')
  await view(page).getByRole('button', { name: '返回' }).click()
  await expectStack(page, [TAB])
  await expect(row(page, 1001)).toBeVisible()
  expect(await listQueries(request)).toHaveLength(loads)
})

// Search word and filter come from two separate pages but end up in one query. The test changes
// them in turn and checks after each change that the other condition is still sent.
test('the search and filter pages hand their conditions over, each keeping the other’s', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request, TAB)
  await expect(row(page, 1001)).toBeVisible()
  await view(page).locator('.goods-tab__search').click()
  await expectStack(page, [TAB, '/pages/goods/search'])
  await view(page).locator('.goods-search__field input').fill('花生')
  await view(page).getByRole('button', { name: '搜索' }).click()
  await expectStack(page, [TAB])
  await expect(view(page).locator('.goods-tab__word')).toHaveText('花生')
  await expect(row(page, 1006)).toBeVisible()
  await expect(row(page, 1001)).toHaveCount(0)
  // The word arrives as searchValue, and paging starts again from page 1.
  expect((await listQueries(request)).at(-1)).toEqual({
    pageNum: '1',
    pageSize: '10',
    searchValue: '花生',
  })
  // The first answered load empties the hand-over.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __app: { store: Record<string, unknown> } }).__app.store
            .searchGoods,
      ),
    )
    .toBeNull()

  // By now the stored hand-over is null, so the word that appears in the next query must be
  // remembered by the tab itself.
  await view(page).locator('.goods-tab__filter').click()
  await expectStack(page, [TAB, '/pages/goods/filtrate'])
  const group = (field: string) => view(page).locator(`.goods-filter__group[data-field="${field}"]`)
  await group('trademarkId').getByRole('button', { name: '禾丰' }).click()
  await group('isGrounding').getByRole('button', { name: '上架' }).click()
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [TAB])
  await expect(row(page, 1013)).toBeVisible()
  await expect(row(page, 1006)).toHaveCount(0)
  // Brand and shelf state come from the filter page and the word from the earlier search. Goods
  // 1013 meets all three, while 1006 matches the word but drops out through the filter.
  expect((await listQueries(request)).at(-1)).toEqual({
    pageNum: '1',
    pageSize: '10',
    trademarkId: '13',
    isGrounding: 'Y',
    searchValue: '花生',
  })

  // A new word keeps the filter.
  await view(page).locator('.goods-tab__search').click()
  // The search page opens with the word in force, so the user edits it instead of starting from
  // nothing.
  await expect(view(page).locator('.goods-search__field input')).toHaveValue('花生')
  await view(page).locator('.goods-search__field input').fill('冰红茶')
  await view(page).getByRole('button', { name: '搜索' }).click()
  await expect(row(page, 1003)).toBeVisible()
  expect((await listQueries(request)).at(-1)).toEqual({
    pageNum: '1',
    pageSize: '10',
    trademarkId: '13',
    isGrounding: 'Y',
    searchValue: '冰红茶',
  })
  // The filter page shows what is in force; 重置 clears it but keeps the word.
  await view(page).locator('.goods-tab__filter').click()
  await expect(group('trademarkId').locator('.goods-filter__chip--on')).toHaveText('禾丰')
  // Clearing the chips is not enough on its own: the cleared filter takes effect once it is
  // confirmed.
  await view(page).getByRole('button', { name: '重置' }).click()
  await view(page).getByRole('button', { name: '确定' }).click()
  await expectStack(page, [TAB])
  // Goods 1003 matches the word with or without the filter, so no row change signals the reload.
  // The log is polled instead.
  await expect
    .poll(async () => (await listQueries(request)).at(-1))
    .toEqual({
      pageNum: '1',
      pageSize: '10',
      searchValue: '冰红茶',
    })
})

test('after a merchant switch the tab reloads on its next show and clears the request', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request, TAB)
  await expect(row(page, 1001)).toBeVisible()
  // evaluate returns a serialised copy of the store, so it must be called again for each look, and
  // changes have to be made inside the page.
  const store = () =>
    page.evaluate(
      () => (window as unknown as { __app: { store: Record<string, unknown> } }).__app.store,
    )
  // Setting the flag directly takes the place of a real merchant switch. It is set while the tab
  // is open, and the test then leaves and returns so that the tab is shown again.
  await page.evaluate(() => {
    ;(window as unknown as { __app: { store: Record<string, unknown> } }).__app.store.isgoodsb =
      true
  })
  await row(page, 1001).click()
  await expectStack(page, [TAB, DETAIL])
  await view(page).getByRole('button', { name: '返回' }).click()
  // Two requests are the first load and the one made on return. Without the flag, the same round
  // trip to the detail adds none, as the first test shows.
  await expect.poll(async () => (await listQueries(request)).length).toBe(2)
  // The flag has to be taken down once it is served, or each later show would load the list again.
  await expect.poll(async () => (await store()).isgoodsb).toBe(false)
})

test('a failed goods request offers a retry and keeps the rows shown', async ({
  page,
  request,
}) => {
  await openAsSalesman(page, request, TAB)
  await expect(row(page, 1001)).toBeVisible()
  // This failure is an HTTP status 500 with a body that is not JSON. The refusals staged elsewhere
  // put the code 500 inside a JSON body and come with a message to show.
  await standIn(request).stage('staff', LIST, [{ status: 500, body: 'down' }])
  await view(page).locator('.goods-tab__category').click()
  await page.locator('.van-cascader:visible').getByText('休闲零食', { exact: true }).click()
  await page.locator('.van-cascader:visible').getByText('坚果炒货', { exact: true }).click()
  await expect(view(page).getByText('加载失败，点击重试')).toBeVisible()
  // The new category is already chosen, but the old rows stay until an answer arrives for it.
  await expect(row(page, 1001)).toBeVisible()
  // The retry repeats the request with the chosen category, not the earlier one: goods 1005
  // appears and 1001 goes.
  await view(page).getByText('加载失败，点击重试').click()
  await expect(row(page, 1005)).toBeVisible()
  await expect(row(page, 1001)).toHaveCount(0)

  // A refused category tree keeps the one shown.
  await standIn(request).stage('staff', '/app/baseGoods/selectAppGoodsType', [
    { body: { code: 500, msg: '分类读取失败' } },
  ])
  // Opening the picker again asks for the tree again, so the staged refusal is met here. The tree
  // from the first opening must still be usable.
  await view(page).locator('.goods-tab__category').click()
  await expect(toast(page)).toHaveText('分类读取失败')
  await page.locator('.van-cascader:visible').getByText('休闲零食', { exact: true }).click()
  await expect(page.locator('.van-cascader:visible')).toContainText('坚果炒货')
})

test('the goods detail shows prices, stock, barcodes and states, and copies a code', async ({
  page,
  request,
}) => {
  // The browser lets a page read the clipboard only with this permission, and the test reads it
  // back to check the copy.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openAsSalesman(page, request, `${DETAIL}?goodsId=1003`)
  const body = view(page)
  await expect(body).toContainText('禾丰冰红茶 500ml')
  await expect(body).toContainText('编号：WS1003')
  await expect(body).toContainText('市场价：￥3.6')
  await expect(body).toContainText('库存：480')
  await expect(body).toContainText('1瓶起订')
  // The pattern fixes the order from the smallest unit to the largest, while \s* tolerates
  // whatever spacing the layout puts between the prices.
  await expect(body.locator('.goods-detail__prices')).toHaveText(
    /订货价：\s*￥3\/瓶\s*￥17.4\/提\s*￥66\/箱/,
  )
  await expect(body.locator('.goods-detail__levels')).toContainText('客户等级')
  await expect(body.locator('.goods-detail__levels')).toContainText('超市')
  await expect(body.locator('.goods-detail__ladder')).toHaveCount(0)
  await expect(body.locator('.goods-detail__code')).toHaveCount(2)
  await expect(body).toContainText('仓库名称：默认仓库')
  await expect(body).toContainText('商品品牌：禾丰')
  await expect(body.locator('.goods-detail__shelf')).toHaveText('上下架状态：上架')
  await expect(body.locator('.goods-detail__state')).toHaveText('商品状态：在售')
  await expect(body.locator('.goods-detail__swipe img')).toHaveCount(3)
  // Opened without a warehouse, the request carries the goods alone.
  const [detail] = await sent(standIn(request), '/goods/detail')
  // An exact match on the whole query shows that storeId is missing, not merely empty.
  expect(new URL(detail!.url, 'http://x').search).toBe('?goodsId=1003')

  // The index counts from zero, so this is the second copy mark, and the second barcode is what
  // must land on the clipboard. The toast is awaited before reading, since an earlier read could
  // come before the write.
  await body.locator('.goods-detail__copy').nth(1).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('692000011003')

  await body.getByRole('button', { name: '编辑' }).click()
  await expectStack(page, [DETAIL, '/pages/goods/update'])
})

test('without the update key the detail offers no edit and no price tables', async ({
  page,
  request,
}) => {
  // Goods 1013 does have three price tiers, as the level price test shows, so the missing ladder
  // is the effect of the missing key and not of missing data.
  await openAsSalesman(page, request, `${DETAIL}?goodsId=1013&storeId=13`, [LIST_KEY])
  const body = view(page)
  await expect(body).toContainText('压榨花生油 5L')
  // Checks for zero matches pass at once on a page that has not loaded. Waiting for the state text
  // first gives them meaning.
  await expect(body.locator('.goods-detail__state')).toHaveText('商品状态：在售')
  await expect(body.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(body.locator('.goods-detail__ladder')).toHaveCount(0)
  await expect(body.locator('.goods-detail__levels')).toHaveCount(0)
})

/**
 * Each entry holds the test name, the goods id, the expected stock text and the expected state.
 * The last two share a state although one shows a label and the other a plain 0.
 */
const stateCases: Array<[string, number, string, string]> = [
  ['a stopped goods is sold out and off the shelf', 1009, '库存：100', '商品状态：售罄'],
  ['a stock label replaces the quantity', 1008, '库存：缺货', '商品状态：缺货'],
  ['a goods without stock is out of stock', 1007, '库存：0', '商品状态：缺货'],
]
for (const [name, goodsId, stock, state] of stateCases) {
  test(`the detail: ${name}`, async ({ page, request }) => {
    await openAsSalesman(page, request, `${DETAIL}?goodsId=${goodsId}`)
    await expect(view(page).locator('.goods-detail__stock')).toContainText(stock)
    await expect(view(page).locator('.goods-detail__state')).toHaveText(state)
    if (goodsId === 1009)
      await expect(view(page).locator('.goods-detail__shelf')).toHaveText('上下架状态：下架')
  })
}

test('a refused detail keeps the default picture and empty fields', async ({ page, request }) => {
  // The refusal is staged before the page opens, because the detail is requested as soon as it
  // loads.
  await standIn(request).stage('staff', '/goods/detail', [
    { body: { code: 500, msg: '商品不存在' } },
  ])
  await openAsSalesman(page, request, `${DETAIL}?goodsId=1003`)
  await expect(toast(page)).toHaveText('商品不存在')
  // Only the end of the address is matched, so the check does not depend on the host that serves
  // the picture.
  await expect(view(page).locator('.goods-detail__swipe img')).toHaveAttribute(
    'src',
    /systemIcon\/other\/d-cover\.jpg$/,
  )
  await expect(view(page).locator('.goods-detail__state')).toHaveText('商品状态：')
})

/**
 * The uploaded files all share these bytes and differ only in name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const UPDATE = '/pages/goods/update'
const PRICE = '/pages/goods/setprice'
const STEP = '/pages/goods/step'
const SAVE = '/goods/appUpdate'
/**
 * The title is matched as a part of the cell's text, so more than one cell may qualify; the first
 * one is taken.
 */
const cellOf = (page: Page, title: string) =>
  view(page).locator('.van-cell').filter({ hasText: title }).first()
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Describes only the parts of the save body that the tests read. A picture already on record
 * carries its imageId, while a newly uploaded one has none.
 */
interface SentSave {
  baseGoods: Record<string, unknown> & { labelList: Array<{ checked: boolean }> }
  goodsPrice: Record<string, unknown>
  gradePrices: unknown[]
  ladderPrices: unknown[]
  images: Array<{ imageId?: number; imagePath: string; isDef: string }>
}

// Follows one long edit through every sub-page. Changes pile up on the edit page and nothing is
// saved to the server until its own save button is pressed, so the body checked near the end has
// to contain all of them at once.
test('edits a goods: state, shelf, label, prices, a ladder, a level switched off and pictures', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openAsSalesman(page, request, `${DETAIL}?goodsId=1003`)
  await expect(view(page).locator('.goods-detail__levels')).toContainText('便利店')
  await view(page).getByRole('button', { name: '编辑' }).click()
  await expectStack(page, [DETAIL, UPDATE])
  await expect(cellOf(page, '商品品牌')).toContainText('禾丰')
  await expect(cellOf(page, '商品分类')).toContainText('酒水饮料/饮料/果汁茶饮')
  await expect(view(page).locator('.goods-edit__image')).toHaveCount(3)

  // These three changes are expected in the body as state '2', isGrounding 'N' and a second
  // checked label.
  await view(page).locator('.van-radio').filter({ hasText: '预售' }).click()
  await view(page).locator('.goods-edit__shelf .van-switch').click()
  await view(page).locator('.van-checkbox').filter({ hasText: '新品上市' }).click()

  // The price page: the ladder switch is off for a goods without tiers, the level switch on.
  await cellOf(page, '商品价格').click()
  await expectStack(page, [DETAIL, UPDATE, PRICE])
  await expect(view(page).locator('.goods-price__small input')).toHaveValue('3')
  // With the ladder switch off, the step entry does nothing, so the stack must be unchanged after
  // this click.
  await view(page).locator('.goods-price__step').click()
  await expectStack(page, [DETAIL, UPDATE, PRICE])
  await view(page).locator('.goods-price__small input').fill('3.2')
  await view(page).locator('.goods-price__ladder .van-switch').click()
  await view(page).locator('.goods-price__step').click()
  await expectStack(page, [DETAIL, UPDATE, PRICE, STEP])
  const tier = (n: number) => view(page).locator(`.goods-step__tier[data-tier="${n}"]`)
  // Tier 1 is given a price and no total. Tier 2 is never touched, and tier 3 first gets a total
  // without a price, which is the gap that makes the save refuse.
  await tier(1).locator('.goods-step__price input').fill('3.1')
  await tier(3).locator('.goods-step__total input').fill('48')
  await view(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请完成完整信息填写')
  await expectStack(page, [DETAIL, UPDATE, PRICE, STEP])
  await tier(3).locator('.goods-step__price input').fill('2.9')
  await view(page).getByRole('button', { name: '保存' }).click()
  await expectStack(page, [DETAIL, UPDATE, PRICE])
  // Tiers 1 and 3 are complete and the empty tier 2 does not count, which gives two.
  await expect(view(page).locator('.goods-price__step')).toContainText('2档')

  // Switching the levels off asks first; cancelling keeps them, confirming clears them.
  await view(page).locator('.goods-price__levels .van-switch').click()
  await expect(dialog(page)).toContainText('关闭并保存后已设置的值将被清空,是否继续?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(view(page).locator('.goods-price__levels .van-switch--on')).toHaveCount(1)
  await view(page).locator('.goods-price__levels .van-switch').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(view(page).locator('.goods-price__levels .van-switch--on')).toHaveCount(0)
  await expect(view(page).locator('.goods-price__grade')).not.toContainText('个等级')
  // This save only hands the prices back to the edit page; the server hears of them later.
  await view(page).getByRole('button', { name: '保存' }).click()
  await expectStack(page, [DETAIL, UPDATE])

  // Three new pictures, the first refused by the store: it is marked and the others go up.
  await server.stage('oss', '/upload', [{ status: 500, body: 'refused' }])
  // The single staged failure is used up by the first upload, so the other two files get the
  // normal answer.
  await view(page)
    .locator('input[type="file"]')
    .setInputFiles(
      ['x', 'a', 'b'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })),
    )
  const previews = view(page).locator('.van-uploader__preview')
  await expect(previews).toHaveCount(3)
  // Files may still be covered while they upload. The count settles at one when only the failed
  // file is left with a mask, hence the longer timeout.
  await expect(view(page).locator('.van-uploader__mask')).toHaveCount(1, { timeout: 10_000 })
  await expect(previews.nth(0)).toContainText('上传失败')

  // The middle picture is deleted from the store and, after a pause, from the list.
  await view(page)
    .locator('.goods-edit__image')
    .nth(1)
    .getByRole('button', { name: '删除' })
    .click()
  await expect(view(page).locator('.goods-edit__image')).toHaveCount(2, { timeout: 5_000 })
  await expect(view(page).locator('.goods-edit__image[data-image-id="4207"]')).toHaveCount(0)

  // A refused save keeps every edit; the next one saves once and goes back.
  await server.stage('staff', SAVE, [
    { body: { code: 500, msg: '保存失败' } },
    { delayMs: 400, passThrough: true },
  ])
  await view(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存失败')
  await expectStack(page, [DETAIL, UPDATE])
  // The second click of the pair arrives while the first request is pending and must be ignored.
  // The log then holds two saves in all: the refused one and this one.
  await view(page).getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page)).toHaveText('修改成功')
  await expectStack(page, [DETAIL])
  const saves = await sent(server, SAVE)
  expect(saves).toHaveLength(2)
  const body = saves[1]!.body as SentSave
  // Equal bodies show that the refusal changed nothing in the form.
  expect(saves[0]!.body).toEqual(body)
  expect(body.baseGoods).toMatchObject({ goodsId: 1003, state: '2', isGrounding: 'N' })
  expect(body.baseGoods.labelList.map((l: { checked: boolean }) => l.checked)).toEqual([true, true])
  expect(body.goodsPrice).toMatchObject({ smallPrice: '3.2', isLadder: 'Y', isGrade: 'N' })
  // Only the filled tiers are sent and they keep their own numbers, so 1 is followed by 3. The
  // missing total of tier 1 becomes the number 0, while the typed 48 stays a string.
  expect(body.ladderPrices).toEqual([
    { num: 1, price: '3.1', total: 0 },
    { num: 3, price: '2.9', total: '48' },
  ])
  expect(body.gradePrices).toEqual([])
  // Of the three loaded pictures 4207 was deleted, which leaves 4206 and 4208. The two successful
  // uploads follow without an id, and the failed file is left out.
  expect(body.images.map((i: { imageId?: number }) => i.imageId)).toEqual([
    4206,
    4208,
    undefined,
    undefined,
  ])
  expect(body.images.slice(2)).toEqual([
    { imagePath: expect.stringMatching(/^goodsImages\/\w+\.png$/), isDef: 'N' },
    { imagePath: expect.stringMatching(/^goodsImages\/\w+\.png$/), isDef: 'N' },
  ])

  // The detail reloads with the saved values.
  await expect(view(page).locator('.goods-detail__prices')).toContainText('￥3.2/瓶')
  await expect(view(page).locator('.goods-detail__ladder')).toContainText('48')
  await expect(view(page).locator('.goods-detail__levels')).toHaveCount(0)
  await expect(view(page).locator('.goods-detail__shelf')).toHaveText('上下架状态：下架')
  // Three pictures less one deleted plus two uploaded makes four.
  await expect(view(page).locator('.goods-detail__swipe img')).toHaveCount(4)
})

test('makes a picture the default at once, and a failed deletion keeps the picture', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openAsSalesman(page, request, `${UPDATE}?id=1003`)
  const image = (id: number) => view(page).locator(`.goods-edit__image[data-image-id="${id}"]`)
  await expect(image(4206)).toContainText('默认')
  await image(4207).getByRole('button', { name: '设为默认' }).click()
  // Confirming the popup sends the change straight away; the save button of the edit page is not
  // involved.
  await page.locator('.goods-edit__popup').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.goods-edit__popup')).toBeHidden()
  const [made] = await sent(server, '/goods/images/4207')
  expect(made!.method).toBe('PUT')

  // The method argument ties the staged failure to DELETE requests, so other calls to the picture
  // store are not affected.
  await server.stage('oss', '/', [{ status: 500, body: 'refused' }], 'DELETE')
  await image(4208).getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除失败，请重试')
  // A successful deletion removes the picture only after a pause, so counting at once would prove
  // little. The wait gives a wrong removal time to show.
  await page.waitForTimeout(1200)
  await expect(view(page).locator('.goods-edit__image')).toHaveCount(3)
})

test('level prices start from the customer types and turn the level scheme on', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  await openAsSalesman(page, request, `${UPDATE}?id=1013&storeId=13`)
  await expect(cellOf(page, '商品名称')).toContainText('压榨花生油 5L')
  await cellOf(page, '商品价格').click()
  await expectStack(page, [UPDATE, PRICE])
  await expect(view(page).locator('.goods-price__step')).toContainText('3档')
  // As with the ladder, the entry leads nowhere while its switch is off. It opens the level page
  // once the switch has been turned on.
  await view(page).locator('.goods-price__grade').click()
  await expectStack(page, [UPDATE, PRICE])
  await view(page).locator('.goods-price__levels .van-switch').click()
  await view(page).locator('.goods-price__grade').click()
  await expectStack(page, [UPDATE, PRICE, '/pages/goods/grade'])
  const rows = view(page).locator('.goods-grade__row')
  // The array demands exactly these four rows in this order. They are offered although no level
  // price has been set for this goods.
  await expect(rows).toHaveText(['便利店', '超市', '副食店', '餐饮店'])
  await rows.nth(1).locator('input').fill('76')
  await view(page).getByRole('button', { name: '保存' }).click()
  await expectStack(page, [UPDATE, PRICE])
  await expect(view(page).locator('.goods-price__grade')).toContainText('1个等级')
  // Saving passes through three pages: the level page hands over to the price page, that one to
  // the edit page, and only the last save reaches the server.
  await view(page).getByRole('button', { name: '保存' }).click()
  await expectStack(page, [UPDATE])
  await view(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  const [saved] = await sent(server, SAVE)
  const body = saved!.body as SentSave
  // One of the four rows was filled in, so one entry is sent; rows without a price are dropped.
  expect(body.gradePrices).toEqual([{ typeId: 2, typeName: '超市', smallPrice: '76' }])
  // The ladder page was never opened, yet its three tiers must go along unchanged when the level
  // scheme is turned on.
  expect(body.goodsPrice).toMatchObject({ isGrade: 'Y', isLadder: 'Y' })
  expect(body.ladderPrices).toHaveLength(3)
  const edit = await sent(server, '/goods/edit')
  expect(edit[0]!.url).toContain('goodsId=1013&storeId=13')
})

test('the price page hands back any number left in its fields and refuses only what is none', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // A loaded price with more decimals than the app itself would type.
  await page.route('**/staff/goods/edit?*', async (route) => {
    const reply = (await (await route.fetch()).json()) as {
      data: { first: { goodsPrice: Record<string, unknown> } }
    }
    reply.data.first.goodsPrice.middlePrice = '36.125'
    await route.fulfill({ json: reply })
  })
  await openAsSalesman(page, request, `${UPDATE}?id=1003`)
  await cellOf(page, '商品价格').click()
  await expectStack(page, [UPDATE, PRICE])
  const price = (unit: string) => view(page).locator(`.goods-price__${unit} input`)
  await expect(price('middle')).toHaveValue('36.125')

  // Each of these can be left in the field as typed but is not a number, so the save must stop
  // with a message and stay on the page.
  for (const typed of ['-', '.', '-.']) {
    await price('small').fill(typed)
    await view(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请输入正确的价格')
    await expectStack(page, [UPDATE, PRICE])
  }

  // An emptied small price, the loaded middle price and ten integer digits all go back.
  await price('small').fill('')
  await price('big').fill('1234567890.5')
  await view(page).getByRole('button', { name: '保存' }).click()
  await expectStack(page, [UPDATE])
  await view(page).getByRole('button', { name: '保存' }).click()
  // The log is polled because the click returns before the request is recorded.
  await expect.poll(async () => (await sent(server, SAVE)).length).toBe(1)
  const [saved] = await sent(server, SAVE)
  // The values go back as strings, exactly as they stood in the fields: 36.125 is not rounded to
  // two decimals and the long integer part is not cut.
  expect((saved!.body as SentSave).goodsPrice).toMatchObject({
    smallPrice: '',
    middlePrice: '36.125',
    bigPrice: '1234567890.5',
  })
})

test('bad item JSON counts as absent, and a refused record leaves nothing to save', async ({
  page,
  request,
}) => {
  const server = standIn(request)
  // The item parameter decodes to an opening brace followed by bad, which cannot be parsed. The
  // page must then fall back to the record for the id, whose three tiers turn the ladder switch
  // on.
  await openAsSalesman(page, request, `${PRICE}?id=1013&item=%7Bbad`)
  await expect(view(page).locator('.goods-price__step')).toContainText('3档')
  await expect(view(page).locator('.goods-price__ladder .van-switch--on')).toHaveCount(1)

  await server.stage('staff', '/goods/edit', [{ body: { code: 500, msg: '商品不存在' } }])
  // Changing the hash moves to the edit page inside the running app. The refusal is staged before
  // it, so the record request of that page receives it.
  await page.evaluate(() => {
    location.hash = '#/pages/goods/update?id=1003'
  })
  await expect(toast(page)).toHaveText('商品不存在')
  await view(page).getByRole('button', { name: '保存' }).click()
  // A check for zero requests would pass at once, so the pause gives a save sent by mistake time
  // to reach the log.
  await page.waitForTimeout(300)
  expect(await sent(server, SAVE)).toHaveLength(0)
})
