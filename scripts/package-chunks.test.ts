// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageChunk, sharedChunk } from './package-chunks'

/**
 * The chunk rules look for the /src/ and /node_modules/ parts of an id, so the /app in front is
 * arbitrary.
 */
const src = (path: string) => `/app/src/${path}`
const lib = (path: string) => `/app/node_modules/${path}`

/**
 * Owner, role and chunk of a page are read from its path alone, so changing one of these paths can
 * move it to another group. VALET_CART and SHOPPING match no group and have a null chunk.
 */
const HOME = src('pagesClient/home/index.vue')
const CLASSIFY = src('pagesClient/classify/index.vue')
const CART = src('pagesClient/cart/index.vue')
const GOODS = src('pagesClient/goods/all.vue')
const DETAILS = src('pagesClient/goods/details.vue')
const LAUNCHER = src('pages/home/index.vue')
const LOGIN = src('pages/account/login/index.vue')
const REGISTER = src('pages/account/login/register.vue')
const STAFF_TAB = src('pages/tabBar/order.vue')
const COUPON_FORM = src('pages/coupon/index.vue')
const SHOPPING = src('pages/order/shopping.vue')
const VALET_CART = src('pages/order/cart.vue')
const VANT = lib('vant/es/index.mjs')

/** A module graph from its import edges: [importer, imported], dynamic ones marked. */
function graph(edges: Array<[string, string] | [string, string, 'dynamic']>) {
  const infos = new Map<
    string,
    { importers: string[]; dynamicImporters: string[]; importedIds: string[] }
  >()
  // Creates a module's record the first time an edge names it, so the edges may come in any order.
  const info = (id: string) => {
    if (!infos.has(id)) infos.set(id, { importers: [], dynamicImporters: [], importedIds: [] })
    return infos.get(id)!
  }
  for (const [from, to, kind] of edges) {
    // A dynamic edge is kept apart from the static importers: one entry here is enough for usersOf
    // to answer 'lazy', whatever else imports the module.
    if (kind === 'dynamic') info(to).dynamicImporters.push(from)
    else {
      info(to).importers.push(from)
      // Both directions are needed: usersOf climbs through importers to the pages, and the search
      // for the catalogue libraries goes down through importedIds.
      info(from).importedIds.push(to)
    }
  }
  // An id that no edge names gives null. Rows such as aboutBs.vue still work, because a page is
  // settled by its path before the graph is asked.
  return { getModuleInfo: (id: string) => infos.get(id) ?? null }
}

/**
 * All tests share this one graph, and the chunk functions keep their answers per graph object. A
 * new edge can change the users of everything its importer reaches below it: aes.ts is reached
 * through aesUtil.ts from CLASSIFY, and through the goods record and card from HOME and GOODS,
 * which makes it 'first-shop'.
 */
const app = graph([
  [HOME, src('components/HomeHeader.vue')],
  [VALET_CART, src('components/ValetCartRow.vue')],
  [GOODS, src('rules/catalogue/goodsList.ts')],
  [DETAILS, src('rules/catalogue/goodsList.ts')],
  [HOME, src('components/GoodsCard.vue')],
  [GOODS, src('components/GoodsCard.vue')],
  [src('components/GoodsCard.vue'), src('rules/catalogue/goodsRecord.ts')],
  [src('rules/catalogue/goodsRecord.ts'), src('common/aesUtil.ts')],
  [src('common/aesUtil.ts'), src('common/aes.ts')],
  [CLASSIFY, src('common/aesUtil.ts')],
  [HOME, src('api/customerShop.ts')],
  [CLASSIFY, src('api/customerShop.ts')],
  [HOME, src('components/zuboTabBar.vue')],
  [CART, src('components/zuboTabBar.vue')],
  [STAFF_TAB, src('components/zuboTabBar.vue')],
  [LOGIN, src('common/fieldEncoder.ts')],
  [HOME, src('common/fieldEncoder.ts')],
  [REGISTER, src('api/staff.ts')],
  [STAFF_TAB, src('api/staff.ts')],
  [HOME, src('common/sanitize.ts')],
  [DETAILS, src('common/sanitize.ts')],
  [src('common/sanitize.ts'), lib('dompurify/dist/purify.es.mjs')],
  [src('main.ts'), VANT],
  [VANT, lib('vant/es/field/index.mjs')],
  [lib('vant/es/field/index.mjs'), lib('vant/es/field/Field.mjs')],
  [LOGIN, lib('vant/es/field/style/index.mjs')],
  [CLASSIFY, lib('vant/es/field/style/index.mjs')],
  [GOODS, src('components/AreaPicker.vue')],
  [COUPON_FORM, src('components/AreaPicker.vue')],
  [DETAILS, src('components/CounterControls.vue')],
  [SHOPPING, src('components/CounterControls.vue')],
  [src('components/CounterControls.vue'), src('common/decimal.ts')],
  [GOODS, src('rules/cart/cartQuantity.ts')],
  [CART, src('rules/cart/cartQuantity.ts')],
  [src('rules/cart/cartQuantity.ts'), src('common/decimal.ts')],
  [GOODS, src('rules/session/accountForms.ts')],
  [REGISTER, src('rules/session/accountForms.ts')],
  [STAFF_TAB, src('rules/valet/orderTab.ts')],
  [SHOPPING, src('rules/valet/orderTab.ts')],
  [LOGIN, src('common/countdown.ts')],
  [REGISTER, src('common/countdown.ts')],
  [STAFF_TAB, src('common/dateUtils.ts')],
  [GOODS, src('common/dateUtils.ts')],
  [src('kit/device.ts'), src('kit/imagePreview.ts'), 'dynamic'],
  [src('kit/imagePreview.ts'), lib('vant/es/image-preview/index.mjs')],
])

describe('chunk plan', () => {
  // GoodsCard shows the rule for mixed users: HOME is its only first screen and GOODS is a
  // customer page too, so it joins customerHome. goodsList has two pages but one owner,
  // pagesClient, and so counts as having a single user.
  it.each<[id: string, chunk: string | null, why: string]>([
    [VALET_CART, null, 'a main-package page has a chunk of its own'],
    [HOME, 'customerHome', "the shop's home is named, so what only it uses can go with it"],
    [CLASSIFY, 'customerClassify', 'and so is its category tab'],
    [LAUNCHER, 'signIn', 'the launcher and the login page it opens share one'],
    [LOGIN, 'signIn', 'the login page among them'],
    [GOODS, 'pagesClient', 'a sub-package page builds into its package'],
    [CART, 'customerTabs', 'small customer tab pages share one'],
    [STAFF_TAB, 'staffTabs', "the salesman's and the platform's tab pages share one"],
    [REGISTER, 'accountForms', 'the sign-in forms beside the login share one'],
    [src('pages/personal/aboutBs.vue'), 'staffAccount', 'the staff account pages share one'],
    [src('pages/account/changePwd/index.vue'), 'staffAccount', 'the staff password among them'],
    [src('pages/goods/setprice.vue'), 'goodsPages', 'the goods detail and editing pages share one'],
    [src('components/ValetCartRow.vue'), null, 'a module of one page stays with it'],
    [src('components/HomeHeader.vue'), 'customerHome', 'and goes into its named chunk'],
    [
      src('components/GoodsCard.vue'),
      'customerHome',
      'one shop first screen and later customer pages: with that screen',
    ],
    [src('rules/cart/cartQuantity.ts'), 'customerTabs', 'the cart tab and a later customer page'],
    [src('rules/catalogue/goodsList.ts'), 'pagesClient', 'a module of one package goes into it'],
    [
      src('rules/valet/orderTab.ts'),
      'staffTabs',
      'the staff tabs and later staff pages: with the tabs',
    ],
    [src('common/countdown.ts'), 'signIn', 'the login and a later sign-in form: with the login'],
  ])('%s → %s: %s', (id, chunk) => {
    expect(pageChunk(id, app)).toBe(chunk)
    // A module must not be claimed by both functions. Where the expected chunk is null, as for
    // ValetCartRow, both decline and the bundler places the module.
    expect(sharedChunk(id, app)).toBeNull()
  })

  // api/staff.ts has one first screen among its users, but REGISTER has the account role, so it
  // cannot join staffTabs; a lone staff kind then maps to 'first-shop-staff' though no shop page
  // uses it. Field.mjs is traced up to Vant's index, where the importers of the field style, LOGIN
  // and CLASSIFY, stand in for the index's own. CounterControls gets the '-catalogue' ending
  // because it imports decimal.ts, which AreaPicker does not.
  it.each<[id: string, chunk: string, why: string]>([
    [src('api/customerShop.ts'), 'first-shop', 'both shop first screens use it'],
    [src('common/aesUtil.ts'), 'first-shop', 'the cipher goes with its users'],
    [src('common/aes.ts'), 'first-shop', 'and so does the cipher itself'],
    [src('components/zuboTabBar.vue'), 'first-shop-staff', 'the customer and staff homes'],
    [src('common/fieldEncoder.ts'), 'first-shop-signin-staff', 'the login and the home'],
    [src('api/staff.ts'), 'first-shop-staff', 'the staff tabs and a sign-in form'],
    [src('common/dateUtils.ts'), 'first-shop-staff', 'the staff tabs and a customer page'],
    [src('common/sanitize.ts'), 'sanitize', 'the sanitiser is apart'],
    [lib('dompurify/dist/purify.es.mjs'), 'sanitize', 'with DOMPurify'],
    [lib('vant/es/field/Field.mjs'), 'first-shop-signin-staff', 'a Vant part by its style users'],
    [src('components/AreaPicker.vue'), 'shared-customer-staff', 'later pages of two roles'],
    [
      src('components/CounterControls.vue'),
      'shared-customer-staff-catalogue',
      'later pages, with the money library',
    ],
    [src('rules/session/accountForms.ts'), 'shared-account', 'a sign-in form and a later page'],
  ])('%s → %s: %s', (id, chunk) => {
    // Null here is a precondition of the next check, as sharedChunk gives up on whatever pageChunk
    // places. For sanitize.ts it also shows that the library test comes first: HOME and DETAILS
    // alone would put it in customerHome.
    expect(pageChunk(id, app)).toBeNull()
    expect(sharedChunk(id, app)).toBe(chunk)
  })

  it('leaves code loaded on demand where the bundler puts it', () => {
    // The two ids get null in different ways. imagePreview.ts has a dynamic importer and is 'lazy'
    // itself; the Vant part is imported only by it, and since lazy importers are skipped, it ends
    // with no users at all.
    for (const id of [src('kit/imagePreview.ts'), lib('vant/es/image-preview/index.mjs')]) {
      expect(pageChunk(id, app)).toBeNull()
      expect(sharedChunk(id, app)).toBeNull()
    }
  })
})
