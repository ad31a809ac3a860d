/*
 * Checks how a table row and one argument become an HTTP request, by calling functions made by
 * `buildApi` and comparing the method, URL and body that the recorder saw. `splicePath` is then
 * tested directly, without a request, and the last block checks the inferred types alone. A new
 * recorder is installed before each test and the stubbed globals are restored after it.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { buildApi, data, row, rows, splicePath, top, type PathValue } from './builder'
import { recordWire, type Wire, type WireRecorder } from './wireRecorder'
import type { ApiReply } from '@/types/api'

/**
 * Has a row for each argument kind, with some paths written without the leading "/" and some with
 * a fixed query, so that joining and appending can be checked on the same table.
 */
const api = buildApi({
  body: row('POST', '/a/body', 'body'),
  bodyPut: row('PUT', 'a/put', 'body'),
  itemBody: row('POST', '/a/page?pageNum={pageNum}&pageSize={pageSize}', 'itemBody'),
  query: row('GET', 'a/query', 'query'),
  queryFixed: row('GET', '/a/query?sort=desc', 'query'),
  itemQuery: row('GET', '/a/list?pageNum={pageNum}&pageSize={pageSize}', 'itemQuery'),
  path: row('GET', '/a/{id}/{taskid}?flag={flag}', 'path'),
  pathPost: row('POST', '/switch/{merchantId}', 'path'),
  pathArg: row('GET', '/area/{arg}', 'path'),
  wholeQuery: row('GET', '/notice/list?{arg}', 'path'),
  pathBody: row('DELETE', '/cart?cartIds={cartIds}&type={type}', 'pathBody'),
  ignored: row('GET', '/a/ignored', 'ignored'),
  none: row('POST', '/a/none', 'none'),
})

let recorder: WireRecorder
beforeEach(() => {
  // A session left in storage by another test could otherwise influence the requests sent here.
  localStorage.clear()
  recorder = recordWire()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Looks up `recorder` when called, because `beforeEach` replaces it for each test.
 */
const wire = (call: () => Promise<unknown>) => recorder.of(call)

describe('argument kinds', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has made a recorder. In the query row "" and null both travel as an empty
  // value, while undefined drops the key. In the item row `extra` is neither in braces nor in
  // `item`, so it goes nowhere.
  it.each<[string, () => Promise<unknown>, Wire]>([
    [
      'body',
      () => api.body({ a: 1, b: 'x' }),
      { method: 'POST', url: '/a/body', body: { a: 1, b: 'x' } },
    ],
    [
      'body, a list',
      () => api.body([{ goodsId: 1 }]),
      { method: 'POST', url: '/a/body', body: [{ goodsId: 1 }] },
    ],
    [
      'item as body',
      () => api.itemBody({ pageNum: 2, pageSize: 10, item: { searchValue: 'x' }, extra: 1 }),
      { method: 'POST', url: '/a/page?pageNum=2&pageSize=10', body: { searchValue: 'x' } },
    ],
    [
      'query',
      () => api.query({ goodsId: 5, storeId: '', skip: undefined, none: null }),
      { method: 'GET', url: '/a/query?goodsId=5&storeId=&none=', body: undefined },
    ],
    [
      'item as query, after the path values',
      () => api.itemQuery({ pageNum: 1, pageSize: 10, item: { state: 3 } }),
      { method: 'GET', url: '/a/list?pageNum=1&pageSize=10&state=3', body: undefined },
    ],
    [
      'path: only the braces travel',
      () => api.path({ id: 7, taskid: 'T1', flag: true, other: 'not sent' }),
      { method: 'GET', url: '/a/7/T1?flag=true', body: undefined },
    ],
    [
      '{arg} is the argument itself',
      () => api.pathArg(1),
      { method: 'GET', url: '/area/1', body: undefined },
    ],
    [
      'a whole query text goes in as it is',
      () => api.wholeQuery('pageNum=1&pageSize=5'),
      { method: 'GET', url: '/notice/list?pageNum=1&pageSize=5', body: undefined },
    ],
    [
      'path + body',
      () => api.pathBody({ cartIds: [8, 9], type: 'single' }),
      {
        method: 'DELETE',
        url: '/cart?cartIds=8,9&type=single',
        body: { cartIds: [8, 9], type: 'single' },
      },
    ],
    [
      'ignored',
      () => api.ignored({ anything: 1 }),
      { method: 'GET', url: '/a/ignored', body: undefined },
    ],
  ])('%s', async (_, call, expected) => {
    // `toEqual` treats an undefined property as absent, so `body: undefined` means that no body
    // was recorded.
    expect(await wire(call)).toEqual(expected)
  })

  // `toRequest` leaves `data` undefined in all of these calls, for different reasons: the kind has
  // no body, the argument is missing, or it has no `item`. The empty object is therefore filled in
  // after the builder, by the client.
  it('a POST or PUT without a body sends the empty object', async () => {
    expect(await wire(() => api.none())).toEqual({ method: 'POST', url: '/a/none', body: {} })
    expect((await wire(() => api.body())).body).toEqual({})
    expect((await wire(() => api.bodyPut())).body).toEqual({})
    expect(await wire(() => api.pathPost({ merchantId: 6 }))).toEqual({
      method: 'POST',
      url: '/switch/6',
      body: {},
    })
    expect((await wire(() => api.itemBody({ pageNum: 1, pageSize: 5 }))).body).toEqual({})
  })

  it('a query function called without argument requests the bare path', async () => {
    // No argument means no params, so not even a trailing "?" may appear.
    expect((await wire(() => api.query())).url).toBe('/a/query')
  })

  it('joins base and path with exactly one "/"', async () => {
    // Both rows used here are written without the leading "/".
    expect((await wire(() => api.query({ q: 1 }))).url).toBe('/a/query?q=1')
    expect((await wire(() => api.bodyPut({}))).url).toBe('/a/put')
  })

  it('adds a query object after a fixed query with "&"', async () => {
    // A second "?" would make the query part of the value of `sort`. The blank is written as %20,
    // not as "+".
    expect((await wire(() => api.queryFixed({ q: 'a b' }))).url).toBe('/a/query?sort=desc&q=a%20b')
  })
})

describe('splicing values into a path', () => {
  // Each value is encoded before it is spliced, so "/" becomes %2F and '../admin' stays one
  // segment. List items are encoded one by one and then joined, which keeps the commas plain: [3,
  // 'x y', 7] gives 3,x%20y,7. In the last row the brace name `id` picks the value 9; the
  // argument's own `x` is never read.
  it.each<[string, string, unknown, string]>([
    ['"&", "/" and a blank are encoded', '/s?k={k}', { k: 'a&b=c/d e' }, '/s?k=a%26b%3Dc%2Fd%20e'],
    ['a path segment cannot climb', '/s/{id}', { id: '../admin' }, '/s/..%2Fadmin'],
    [
      'lists joined by "," without blanks',
      '/s?ids={ids}',
      { ids: [3, 'x y', 7] },
      '/s?ids=3,x%20y,7',
    ],
    ['an empty list', '/s?ids={ids}', { ids: [] }, '/s?ids='],
    ['true and false as text', '/s?a={a}&b={b}', { a: true, b: false }, '/s?a=true&b=false'],
    [
      'absent, undefined and null as ""',
      '/s?a={a}&b={b}&c={c}',
      { b: undefined, c: null },
      '/s?a=&b=&c=',
    ],
    ['no argument at all', '/s/{id}', undefined, '/s/'],
    ['numbers in decimal', '/s/{a}/{b}', { a: 40, b: 1.5 }, '/s/40/1.5'],
    ['a field named in the path only once', '/s?x={id}', { id: 9, x: 1 }, '/s?x=9'],
  ])('%s', (_, template, argument, expected) => {
    expect(splicePath(template, argument)).toBe(expected)
  })
})

describe('types', () => {
  // These expectations are checked by the type checker; at run time they do nothing, and no
  // function of `typed` is called.
  it('gives the reply and argument types of each row', () => {
    const typed = buildApi({
      one: row('GET', '/one', 'query', data<{ id: number }>()),
      page: row(
        'POST',
        '/p?pageNum={pageNum}&pageSize={pageSize}',
        'itemBody',
        rows<{ n: string }>(),
      ),
      info: row('GET', '/getInfo', 'ignored', top<{ permissions: string[] }>()),
      byId: row('GET', '/x/{id}', 'path'),
      raw: row('GET', '/x/{arg}', 'path'),
      none: row('POST', '/n', 'none'),
    })
    expectTypeOf(typed.one).returns.resolves.toEqualTypeOf<ApiReply<{ id: number }>>()
    // `rows` may be undefined in a paged reply, so callers have to handle its absence.
    expectTypeOf(typed.page)
      .returns.resolves.toHaveProperty('rows')
      .toEqualTypeOf<{ n: string }[] | undefined>()
    expectTypeOf(typed.info)
      .returns.resolves.toHaveProperty('permissions')
      .toEqualTypeOf<string[]>()
    // The field name is inferred from the path text, so changing a brace changes the argument type
    // as well.
    expectTypeOf(typed.byId).parameter(0).toHaveProperty('id')
    // `{arg}` switches the parameter from a record to a single value or list.
    expectTypeOf(typed.raw).parameter(0).toEqualTypeOf<PathValue>()
    expectTypeOf(typed.none).parameters.toEqualTypeOf<[]>()
    expectTypeOf(typed.byId).returns.resolves.toEqualTypeOf<ApiReply>()
  })
})
