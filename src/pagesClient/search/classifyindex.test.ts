// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nameQueryValue } from '@/common/queryJson'
import { request, type HttpRequest } from '@/kit/http'
import { pageLife } from '@/kit/pageTesting'
import { redirectTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import GoodsSearch from './classifyindex.vue'

// The real REST table and builder run; only the shared client's transport is faked, so the
// tests read the addresses that would go out.
vi.mock('@/kit/http', async (original) => ({
  ...(await original<typeof import('@/kit/http')>()),
  request: vi.fn(),
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const HOT = '/api/baseGoods/getGoodsSearchHotTags'
const HISTORY = '/api/baseGoods/getSearchHistory'
const SUGGEST = '/api/search/searchForRecommendedKeywords'

type Answer = (url: string) => unknown
let answers: Record<string, Answer>

const pathOf = (url: string) => url.split('?')[0]!
const sent = (path: string) =>
  vi
    .mocked(request)
    .mock.calls.map(([call]) => (call as HttpRequest).url)
    .filter((url) => pathOf(url) === path)

function later<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

function suggestion(word: string, html = `<span style="color:#e4393c">${word}</span>`) {
  return { postProcessingParameters: html, searchResult: word }
}

async function openPage(query: Record<string, string> = {}) {
  const wrapper = mount(GoodsSearch, { attachTo: document.body })
  const life = pageLife(wrapper.vm)
  life.load(query)
  life.show()
  await flushPromises()
  return { wrapper, life }
}

/** The `name` query of a page opened with a word, as the page stack hands it to onLoad. */
const nameQuery = (word: string) => ({ name: decodeURIComponent(nameQueryValue(word)) })

const box = (wrapper: VueWrapper) => wrapper.find('input')
const chips = (wrapper: VueWrapper, kind: string) =>
  wrapper.findAll(`.goods-search__row--${kind} .goods-search__chip`)
const chipTexts = (wrapper: VueWrapper, kind: string) => chips(wrapper, kind).map((c) => c.text())

/** The keyword the goods list receives: the last redirect's `name`, as the page stack hands it on. */
function keywordSent(): string {
  const url = vi.mocked(redirectTo).mock.calls.at(-1)![0]
  const [path, value] = url.split('?name=')
  expect(path).toBe('/pagesClient/goods/all')
  return JSON.parse(decodeURIComponent(value!)) as string
}

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  answers = {
    [HOT]: () => ({ code: 200, data: ['山泉水', '饼干', '绿茶'] }),
    [HISTORY]: () => ({ code: 200, data: ['啤酒', '大米'] }),
    [SUGGEST]: () => ({ code: 200, data: [suggestion('山泉水')] }),
  }
  vi.mocked(request).mockImplementation(
    async (call: HttpRequest) => answers[pathOf(call.url)]!(call.url) as never,
  )
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening the page', () => {
  it.each([
    ['no keyword', {}, ''],
    ['a keyword from the goods list', nameQuery('可 乐'), '可 乐'],
    // As the goods list holds it: no second decoding.
    ['an encoded keyword', nameQuery(encodeURI('可 乐')), '%E5%8F%AF%20%E4%B9%90'],
    ['a typed escaped percent sign', nameQuery('100%25'), '100%25'],
    ['a typed letter escape', nameQuery('a%41b'), 'a%41b'],
    ['a value that is not JSON', { name: '"abc' }, ''],
  ])('fills the box from %s', async (_label, query, expected) => {
    const { wrapper } = await openPage(query)
    expect((box(wrapper).element as HTMLInputElement).value).toBe(expected)
    expect(wrapper.find('.goods-search__clear').exists()).toBe(expected !== '')
  })

  it('draws the three rows: hot tags, this device’s searches without repeats, the account’s', async () => {
    storage.set('histoyr', ['饼干', '可乐', '饼干'])
    const { wrapper } = await openPage()
    expect(wrapper.findAll('.goods-search__title').map((t) => t.text())).toEqual([
      '热门搜索',
      '本机搜索记录',
      '账号搜索记录',
    ])
    expect(chipTexts(wrapper, 'hot')).toEqual(['山泉水', '饼干', '绿茶'])
    expect(chipTexts(wrapper, 'device')).toEqual(['饼干', '可乐'])
    expect(chipTexts(wrapper, 'account')).toEqual(['啤酒', '大米'])
  })

  it('shows only the title of a row without words', async () => {
    storage.set('histoyr', 'not a list')
    answers[HISTORY] = () => ({ code: 200, data: [] })
    const { wrapper } = await openPage()
    for (const kind of ['device', 'account']) {
      expect(wrapper.find(`.goods-search__row--${kind} .goods-search__title`).exists()).toBe(true)
      expect(chips(wrapper, kind)).toHaveLength(0)
    }
  })
})

describe('hot tags and account history on every show', () => {
  it('asks for the account history only once the hot tags have answered', async () => {
    const hot = later<unknown>()
    answers[HOT] = () => hot.promise
    const { wrapper } = await openPage()
    expect(sent(HISTORY)).toHaveLength(0)
    hot.resolve({ code: 500, msg: '稍后再试' })
    await flushPromises()
    expect(sent(HISTORY)).toHaveLength(1)
    expect(chipTexts(wrapper, 'account')).toEqual(['啤酒', '大米'])
  })

  it('does not ask for the account history after a failed hot-tag request, until the next show', async () => {
    answers[HOT] = () => Promise.reject(new Error('offline'))
    const { life } = await openPage()
    expect(sent(HISTORY)).toHaveLength(0)
    answers[HOT] = () => ({ code: 200, data: [] })
    life.show()
    await flushPromises()
    expect(sent(HOT)).toHaveLength(2)
    expect(sent(HISTORY)).toHaveLength(1)
  })

  it('keeps each row’s words when a later show is answered with another code', async () => {
    const { wrapper, life } = await openPage()
    answers[HOT] = () => ({ code: 500 })
    answers[HISTORY] = () => ({ code: 403, msg: '无权限' })
    life.show()
    await flushPromises()
    expect(chipTexts(wrapper, 'hot')).toEqual(['山泉水', '饼干', '绿茶'])
    expect(chipTexts(wrapper, 'account')).toEqual(['啤酒', '大米'])
  })
})

describe('suggestions', () => {
  it('asks for suggestions on every change and shows them; a tap searches the plain word', async () => {
    const { wrapper } = await openPage()
    await box(wrapper).setValue('山泉')
    await flushPromises()
    expect(sent(SUGGEST)).toEqual([`${SUGGEST}?searchKey=${encodeURIComponent('山泉')}`])
    const line = wrapper.find('.goods-search__suggestion')
    expect(line.find('span[style]').text()).toBe('山泉水')
    await line.trigger('click')
    expect(keywordSent()).toBe(encodeURI('山泉水'))
    expect(storage.get('histoyr')).toEqual(['山泉水'])
  })

  it.each([
    ['an ordinary word, as the whole-URI form would send it', '可 乐', encodeURI('可 乐')],
    ['"&" as one value: the entity stays inside searchKey', 'a&b', 'a%26amp%3Bb'],
    ['"#" and "=" as one value', 'a#b=c', 'a%23b%3Dc'],
  ])('sends %s', async (_label, typed, key) => {
    const { wrapper } = await openPage()
    await box(wrapper).setValue(typed)
    await flushPromises()
    const [url] = sent(SUGGEST)
    expect(url).toBe(`${SUGGEST}?searchKey=${key}`)
    expect([...new URLSearchParams(url!.split('?')[1]).keys()]).toEqual(['searchKey'])
  })

  it('shows only the reply to the latest text, whatever order the replies arrive in', async () => {
    const replies: Record<string, ReturnType<typeof later<unknown>>> = {}
    answers[SUGGEST] = (url) => (replies[url] = later<unknown>()).promise
    const { wrapper } = await openPage()
    await box(wrapper).setValue('山')
    await box(wrapper).setValue('山泉')
    const [older, newer] = sent(SUGGEST)
    replies[newer!]!.resolve({ code: 200, data: [suggestion('山泉水')] })
    await flushPromises()
    replies[older!]!.resolve({ code: 200, data: [suggestion('山楂片')] })
    await flushPromises()
    expect(wrapper.findAll('.goods-search__suggestion').map((l) => l.text())).toEqual(['山泉水'])
  })

  it('leaves the list as it is for an empty text, a refused request and a failed one', async () => {
    const { wrapper } = await openPage()
    await box(wrapper).setValue('山泉')
    await flushPromises()
    await box(wrapper).setValue('')
    answers[SUGGEST] = () => ({ code: 500 })
    await box(wrapper).setValue('饼')
    answers[SUGGEST] = () => Promise.reject(new Error('offline'))
    await box(wrapper).setValue('饼干')
    await flushPromises()
    expect(sent(SUGGEST)).toHaveLength(3)
    expect(wrapper.findAll('.goods-search__suggestion').map((l) => l.text())).toEqual(['山泉水'])
  })

  it('asks at once when the box gains focus holding a text, and not when it is empty', async () => {
    const { wrapper } = await openPage(nameQuery('饼干'))
    await box(wrapper).trigger('focus')
    expect(sent(SUGGEST)).toEqual([`${SUGGEST}?searchKey=${encodeURIComponent('饼干')}`])
    await wrapper.find('.goods-search__clear').trigger('click')
    await box(wrapper).trigger('focus')
    expect(sent(SUGGEST)).toHaveLength(1)
  })

  it('shows server markup only after sanitising: no handler, no script survives or runs', async () => {
    const w = window as unknown as { __xss?: number }
    delete w.__xss
    answers[SUGGEST] = () => ({
      code: 200,
      data: [
        suggestion('xss', '<img src=x onerror="window.__xss=1"><b>xss</b>'),
        suggestion('xss2', '<script>window.__xss=1</script><i>xss2</i>'),
      ],
    })
    const { wrapper } = await openPage()
    await box(wrapper).setValue('xss')
    await flushPromises()
    const lines = wrapper.findAll('.goods-search__suggestion-text')
    expect(lines.map((l) => l.text())).toEqual(['xss', 'xss2'])
    expect(wrapper.find('.goods-search__suggestions').html()).not.toMatch(/onerror|<script/i)
    expect(w.__xss).toBeUndefined()
  })
})

describe('searching', () => {
  it.each([
    [
      'the 搜索 button with the box’s text',
      (w: VueWrapper) => w.find('.goods-search__go'),
      '饼 干',
    ],
    ['a hot tag', (w: VueWrapper) => chips(w, 'hot')[1]!, '饼干'],
    ['a device-history entry', (w: VueWrapper) => chips(w, 'device')[1]!, '可乐'],
    ['an account-history entry', (w: VueWrapper) => chips(w, 'account')[0]!, '啤酒'],
  ])('%s opens the goods list with the encoded word and remembers it', async (_l, tap, word) => {
    storage.set('histoyr', ['雪碧', '可乐'])
    const { wrapper } = await openPage(nameQuery('饼 干'))
    await tap(wrapper).trigger('click')
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(keywordSent()).toBe(encodeURI(word))
    expect(storage.get('histoyr')).toEqual([word, ...['雪碧', '可乐'].filter((w) => w !== word)])
    expect(chipTexts(wrapper, 'device')[0]).toBe(word)
  })

  it('sends HTML-special characters as entities inside the encoded word', async () => {
    const { wrapper } = await openPage()
    await box(wrapper).setValue('A&B')
    await wrapper.find('.goods-search__go').trigger('click')
    expect(keywordSent()).toBe('A&amp;B')
    expect(storage.get('histoyr')).toEqual(['A&B'])
  })

  it('cuts the stored ten before removing the repeat, so the tenth goes', async () => {
    storage.set('histoyr', 'ABCDEFGHIJ'.split(''))
    const { wrapper } = await openPage()
    await chips(wrapper, 'device')[2]!.trigger('click')
    expect(storage.get('histoyr')).toEqual('CABDEFGHI'.split(''))
  })

  it('搜索 with an empty box opens the goods list with the empty word and leaves the history', async () => {
    storage.set('histoyr', ['可乐'])
    const { wrapper } = await openPage()
    await wrapper.find('.goods-search__go').trigger('click')
    expect(keywordSent()).toBe('')
    expect(storage.get('histoyr')).toEqual(['可乐'])
  })
})

describe('the keyboard’s search key', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('after 100 ms sends the raw text without whitespace; the history keeps the spaces', async () => {
    const { wrapper } = await openPage()
    await box(wrapper).setValue('饼 干\u3000 400g')
    await wrapper.find('form').trigger('submit')
    vi.advanceTimersByTime(99)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(keywordSent()).toBe('饼干400g')
    expect(storage.get('histoyr')).toEqual(['饼 干\u3000 400g'])
  })

  it('does not encode special characters', async () => {
    const { wrapper } = await openPage()
    await box(wrapper).setValue('A & B')
    await wrapper.find('form').trigger('submit')
    vi.advanceTimersByTime(100)
    expect(keywordSent()).toBe('A&B')
  })

  it('does nothing once the page has unloaded before the 100 ms are up', async () => {
    const { wrapper, life } = await openPage()
    await box(wrapper).setValue('饼干')
    await wrapper.find('form').trigger('submit')
    life.unload()
    vi.advanceTimersByTime(200)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(storage.get('histoyr')).toBeUndefined()
  })
})

describe('the clear icon', () => {
  it('empties the box and nothing else: no request, the suggestions stay', async () => {
    const { wrapper } = await openPage()
    await box(wrapper).setValue('山泉')
    await flushPromises()
    await wrapper.find('.goods-search__clear').trigger('click')
    await flushPromises()
    expect((box(wrapper).element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.goods-search__clear').exists()).toBe(false)
    expect(sent(SUGGEST)).toHaveLength(1)
    expect(wrapper.findAll('.goods-search__suggestion')).toHaveLength(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
