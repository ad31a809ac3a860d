// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hotTags, listWordOf, rememberSearch, searchWordOf, unsafeSuggestion } from './search'
import { openGuestSession, state } from '../data/state'
import { customerTestServer, injectCustomer } from '../http/testing'

const server = customerTestServer()

const get = (url: string, token = server.shop) =>
  injectCustomer(server.app, 'GET', url, undefined, token)
const suggest = (key: string, token = server.shop) =>
  get(`/api/search/searchForRecommendedKeywords?searchKey=${encodeURIComponent(key)}`, token)

/** The goods names of the seeded catalogue that hold a text, in catalogue order. */
const namesWith = (text: string, merchantIds = [1, 2]) =>
  state.catalogue.goods
    .filter((g) => merchantIds.includes(g.merchantId) && g.goodName.includes(text))
    .map((g) => g.goodName)

describe('hot tags', () => {
  it('gives every session, a guest too, words that find demo goods', async () => {
    for (const token of [server.shop, openGuestSession(1)]) {
      const reply = await get('/api/baseGoods/getGoodsSearchHotTags', token)
      expect(reply).toMatchObject({ code: 200, data: hotTags })
    }
    for (const tag of hotTags) expect(namesWith(tag, [1]).length).toBeGreaterThan(0)
  })

  it('answers a call without a session with the session-expired envelope', async () => {
    const reply = await injectCustomer(server.app, 'GET', '/api/baseGoods/getGoodsSearchHotTags')
    expect(reply.code).toBe(401)
  })
})

describe('account search history', () => {
  it('starts with the seeded words of the demo server.shop, each finding demo goods', async () => {
    const reply = await get('/api/baseGoods/getSearchHistory')
    expect(reply.code).toBe(200)
    expect(reply.data.length).toBeGreaterThanOrEqual(2)
    for (const word of reply.data as string[]) expect(namesWith(word).length).toBeGreaterThan(0)
  })

  it('puts a remembered word in front, once, and keeps ten', async () => {
    state.searchHistory.set(101, [])
    for (const word of ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10', 'w11']) {
      rememberSearch(101, word)
    }
    rememberSearch(101, 'w5')
    rememberSearch(101, '')
    rememberSearch(101, '  ')
    const reply = await get('/api/baseGoods/getSearchHistory')
    expect(reply.data).toEqual(['w5', 'w11', 'w10', 'w9', 'w8', 'w7', 'w6', 'w4', 'w3', 'w2'])
  })

  it('gives a guest an empty history', async () => {
    const reply = await get('/api/baseGoods/getSearchHistory', openGuestSession(1))
    expect(reply).toMatchObject({ code: 200, data: [] })
  })
})

describe('suggestions', () => {
  it('suggests the matching goods names with the match marked', async () => {
    const reply = await suggest('饼干')
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual(
      namesWith('饼干').map((name) => ({
        postProcessingParameters: name.replace('饼干', '<span style="color:#e4393c">饼干</span>'),
        searchResult: name,
      })),
    )
    expect(reply.data.length).toBeGreaterThan(0)
  })

  it('matches regardless of case and keeps the name’s own letters in the mark', async () => {
    const reply = await suggest('ML')
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data.length).toBeLessThanOrEqual(8)
    for (const entry of reply.data) {
      expect(entry.postProcessingParameters).toContain('<span style="color:#e4393c">ml</span>')
    }
  })

  it('writes the rest of a name as HTML text', async () => {
    const goods = state.catalogue.goods[0]!
    goods.goodName = '<b>山泉</b> & 水'
    const reply = await suggest('山泉')
    expect(reply.data[0]).toEqual({
      postProcessingParameters:
        '&#60;b&#62;<span style="color:#e4393c">山泉</span>&#60;/b&#62; &#38; 水',
      searchResult: '<b>山泉</b> & 水',
    })
  })

  it('reads the field encoder’s entities in the key', async () => {
    state.catalogue.goods[0]!.goodName = '瓜子&花生 礼盒'
    const reply = await suggest('子&amp;花')
    expect(reply.data.map((entry: { searchResult: string }) => entry.searchResult)).toEqual([
      '瓜子&花生 礼盒',
    ])
  })

  it('adds the unsafe entry for a key with "xss", for the server.app’s sanitiser', async () => {
    const reply = await suggest('xss')
    expect(reply.data).toEqual([unsafeSuggestion])
  })

  it.each([
    ['an empty key', ''],
    ['a key of spaces', '   '],
    ['a key no goods holds', '不存在的商品'],
  ])('gives an empty list for %s', async (_label, key) => {
    expect(await suggest(key)).toMatchObject({ code: 200, data: [] })
  })

  it('suggests to a guest from the goods of the merchant it browses', async () => {
    const reply = await suggest('鲜达', openGuestSession(1))
    expect(reply.data).toEqual([])
    const second = await suggest('鲜达', openGuestSession(2))
    expect(second.data.map((e: { searchResult: string }) => e.searchResult)).toEqual(
      namesWith('鲜达', [2]),
    )
  })
})

describe('searchWordOf', () => {
  it.each([
    ['a plain word', '可乐', '可乐'],
    ['entities of the field encoder', 'a&amp;b&lt;c&gt;&quot;&#39;', 'a&b<c>"\''],
    ['entities one pass only', '&amp;lt;', '&lt;'],
    ['percent signs, left as they are', '%E5%8F%AF', '%E5%8F%AF'],
    ['a number', 12, '12'],
    ['nothing', undefined, ''],
  ])('reads %s', (_label, raw, expected) => {
    expect(searchWordOf(raw)).toBe(expected)
  })
})

describe('listWordOf', () => {
  it.each([
    ['a plain word', '可乐', '可乐'],
    ['the search button’s encoded form', encodeURI('可 乐'), '可 乐'],
    ['encoded entities of the field encoder', encodeURI('a&amp;b'), 'a&b'],
    ['a bare percent sign typed on the keyboard', '100%', '100%'],
    ['nothing', undefined, ''],
  ])('reads %s', (_label, raw, expected) => {
    expect(listWordOf(raw)).toBe(expected)
  })
})
