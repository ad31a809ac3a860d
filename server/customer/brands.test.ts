// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fillerCategoryId, firstFillerId } from '../data/brands'
import { brandIds, categoryIds } from '../data/catalogue'
import { secondMerchantId } from '../data/ids'
import { openGuestSession, state } from '../data/state'
import { customerTestServer, injectCustomer } from '../http/testing'

/**
 * One server for all tests of the file; `server.shop` is the token of a signed-in shop and the
 * default of the helpers below.
 */
const server = customerTestServer()
const call = server.call

interface Brand {
  trademarkId: number
  name: string
  iconPath: string
}

/**
 * Asks for pages of 50 and checks the envelope's code itself, so the tests can go straight to the
 * data. `platform` picks the route that looks across the listable merchants instead of the one
 * shop.
 */
async function brands(
  categoryId: number | string,
  pageNum = 1,
  platform = false,
  token = server.shop,
) {
  const prefix = platform ? '/api/goodsCategory/platform/trademark' : '/api/goodsCategory/trademark'
  const url = `${prefix}/${categoryId}?pageNum=${pageNum}&pageSize=50`
  const reply = await call('GET', url, undefined, token)
  expect(reply.code).toBe(200)
  return reply.data as Brand[]
}

/**
 * The text is percent-encoded, so the "&" and ";" of an entity reach the server as part of the
 * value and do not split the query.
 */
async function search(text: string, token = server.shop) {
  const reply = await call(
    'GET',
    `/api/goodsCategory/getTrademarkByName?searchValue=${encodeURIComponent(text)}`,
    undefined,
    token,
  )
  expect(reply.code).toBe(200)
  return (reply.rows as Array<{ name: string }>).map((row) => row.name)
}

/**
 * The order counts as well: the route's array is matched element by element.
 */
const merchantOneLevelOne = [
  { categoryId: categoryIds.drinks, name: '酒水饮料' },
  { categoryId: categoryIds.snacks, name: '休闲零食' },
  { categoryId: categoryIds.grain, name: '粮油调味' },
  { categoryId: categoryIds.daily, name: '日用百货' },
]

describe('level-1 categories of a shop', () => {
  // The tokens are given as functions because a guest session has to be opened while the test
  // runs, not while the table is built.
  it.each([
    ['the merchant named in the body', { id: 1 }, () => server.shop, merchantOneLevelOne],
    [
      'the session merchant when the body names none',
      { id: '' },
      () => server.shop,
      merchantOneLevelOne,
    ],
    ['a merchant without categories', { id: secondMerchantId }, () => server.shop, []],
    ['a guest of the first merchant', {}, () => openGuestSession(1), merchantOneLevelOne],
  ])('lists those of %s', async (_case, body, token, expected) => {
    const reply = await call('POST', '/api/goodsCategory/oneGoodsCategoryAll', body, token())
    expect(reply).toMatchObject({ code: 200, data: expected })
  })

  it('answers the session-expired envelope without a session', async () => {
    const reply = await injectCustomer(
      server.app,
      'POST',
      '/api/goodsCategory/oneGoodsCategoryAll',
      {
        id: 1,
      },
    )
    // `injectCustomer` is called without a token here; the refusal is read from the envelope's own
    // `code`.
    expect(reply.code).toBe(401)
  })
})

describe('brands of a category', () => {
  // The expected ids stand in answer order. Drinks takes in the brands of its sub-levels, while an
  // unknown or unreadable category gives an empty list and not an error.
  it.each([
    ['a level-1 category with sub-levels', categoryIds.drinks, [brandIds.spring, brandIds.harvest]],
    ['a level-2 category', categoryIds.biscuits, [brandIds.wheat]],
    ['a level-3 category', categoryIds.water, [brandIds.spring]],
    ['a category without branded goods', categoryIds.beer, []],
    ['an unknown category', 9999, []],
    ['an id that is no number', 'x', []],
  ])('gives the brands with goods in %s or below it', async (_case, categoryId, expected) => {
    // Both routes must agree for this shop, so each case runs once against the shop's merchant and
    // once against the listable ones.
    for (const platform of [false, true]) {
      const listed = await brands(categoryId, 1, platform)
      expect(listed.map((brand) => brand.trademarkId)).toEqual(expected)
    }
  })

  it('gives every catalogue brand an icon that the object store serves', async () => {
    const listed = [...(await brands(categoryIds.drinks)), ...(await brands(categoryIds.snacks))]
    expect(listed.map(({ name, iconPath }) => [name, iconPath])).toEqual([
      ['清泉记', `/brand/b${brandIds.spring}.png`],
      ['禾丰', `/brand/b${brandIds.harvest}.png`],
      ['麦香坊', `/brand/b${brandIds.wheat}.png`],
    ])
    // `iconPath` begins with a slash, so it follows "/oss" directly. One picture is fetched to
    // show that the path leads to a real PNG.
    const picture = await server.app.inject({ method: 'GET', url: `/oss${listed[0]!.iconPath}` })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('pages the long brand list of "日用百货" in three pages of up to 50', async () => {
    expect(fillerCategoryId).toBe(categoryIds.daily)
    for (const platform of [false, true]) {
      const pages = [
        await brands(fillerCategoryId, 1, platform),
        await brands(fillerCategoryId, 2, platform),
        await brands(fillerCategoryId, 3, platform),
        await brands(fillerCategoryId, 4, platform),
      ]
      // 120 brands at 50 a page make 50, 50 and 20; the fourth page lies past the end and is
      // empty, not an error.
      expect(pages.map((page) => page.length)).toEqual([50, 50, 20, 0])
      const all = pages.flat()
      const ids = all.map((brand) => brand.trademarkId)
      // Consecutive ids from the first filler id show that the pages neither overlap nor leave a
      // gap and keep one order.
      expect(ids).toEqual(Array.from({ length: 120 }, (_, at) => firstFillerId + at))
      expect(new Set(all.map((brand) => brand.name)).size).toBe(120)
      const withIcon = all.filter((brand) => brand.iconPath !== '')
      // Some brands must lack an icon, so that the app's fallback has data: of 120, between 61 and
      // 119 carry one.
      expect(withIcon.length).toBeGreaterThan(all.length / 2)
      expect(withIcon.length).toBeLessThan(all.length)
      // The object store's keys have no leading slash, so it is cut off before the lookup.
      for (const brand of withIcon) expect(state.objects.has(brand.iconPath.slice(1))).toBe(true)
    }
  })

  it('serves a guest the brands of its merchant', async () => {
    const guest = openGuestSession(1)
    // The guest's token alone decides the merchant: the same category gives one brand for merchant
    // 1 and none for the second merchant.
    const listed = await brands(categoryIds.grain, 1, false, guest)
    expect(listed.map((brand) => brand.name)).toEqual(['禾丰'])
    // The second merchant's goods carry no brand.
    expect(await brands(categoryIds.grain, 1, false, openGuestSession(secondMerchantId))).toEqual(
      [],
    )
  })
})

describe('brand search by name', () => {
  // Entities and raw characters must find the same brand, and case is ignored. Blank text finds
  // nothing, where a plain substring match would find every brand.
  it.each([
    ['a part of a catalogue brand', '清泉', ['清泉记']],
    ['a name sent with an entity', '森&amp;木', ['森&木家居']],
    ['an apostrophe sent as an entity, in other case', 'LILY&#39;S', ["Lily's 丽家"]],
    ['the raw character as well', '森&木', ['森&木家居']],
    ['no text', '', []],
    ['only spaces', '  ', []],
    ['a name nobody has', '不存在的牌子', []],
  ])('finds brands by %s', async (_case, text, expected) => {
    expect(await search(text)).toEqual(expected)
  })

  it('searches the filler brands too, for guests as well', async () => {
    const found = await search('洁', openGuestSession(1))
    // The exact number of filler brands with this character is left open; more than three is
    // enough to show that the filler list is searched.
    expect(found.length).toBeGreaterThan(3)
    expect(found.every((name) => name.includes('洁'))).toBe(true)
  })
})
