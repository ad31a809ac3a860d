// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { settings } from './http/settings'
import { openSession, state } from './data/state'

let app: FastifyInstance

beforeEach(() => {
  // The missing build folder is deliberate: the last test of this suite asks this server for "/"
  // and expects the hint to build the app. Tests that need built files make a server of their own.
  app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
})

afterEach(async () => {
  await app.close()
})

/**
 * Sessions are opened straight in the server's state, without a login request. The returned token
 * is sent as the whole authorization header, with no scheme before it. The first argument is the
 * role: getInfo accepts the "user" session and refuses the "client" one.
 */
const staffToken = () => openSession('user', 201)
const shopToken = () => openSession('client', 101)

/**
 * The body is typed unknown so that malformed stagings can be sent as well. The answer is returned
 * unchecked: a test that ignores it would notice a refused staging only when the real handler
 * answers instead.
 */
function stage(body: unknown) {
  return app.inject({ method: 'POST', url: '/__test/stage', payload: body as object })
}

/**
 * Calls to the /__test paths leave no entries of their own, which is why tests can compare the
 * whole list with the calls they made.
 */
async function readLog() {
  return (await app.inject({ method: 'GET', url: '/__test/log' })).json()
}

/**
 * The bytes are tied to a plain ArrayBuffer because Blob's types do not take a view that might lie
 * over shared memory.
 */
interface UploadFile {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

/** A multipart request as a browser's FormData would send it. */
async function multipart(fields: Record<string, string>, files: Record<string, UploadFile>) {
  const form = new FormData()
  // Text fields are appended before the files, so the folder name comes ahead of the picture in
  // the body.
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  for (const [name, file] of Object.entries(files)) {
    form.append(name, new Blob([file.bytes], { type: file.type }), file.name)
  }
  // Nothing is sent to this address. The Request is built to serialize the form and to choose the
  // boundary; its content-type header names that boundary, so payload and header must travel
  // together or the parts cannot be told apart.
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  }
}

/**
 * Three bytes that form no real PNG: the uploads go by the declared type and the file name. The
 * same three bytes come back when the picture is served, and the request log shows them as size 3.
 */
const picture: UploadFile = {
  name: 'shop.png',
  type: 'image/png',
  bytes: new Uint8Array([1, 2, 3]),
}

/**
 * An undefined token leaves the authorization header out altogether, which is a different case
 * from sending an unknown one. Without a files argument, the sample picture goes in the part named
 * "file".
 */
async function upload(
  token: string | undefined,
  fields: Record<string, string>,
  files: Record<string, UploadFile> = { file: picture },
): Promise<LightMyRequestResponse> {
  const body = await multipart(fields, files)
  return app.inject({
    method: 'POST',
    url: '/oss/upload',
    payload: body.payload,
    headers: { ...body.headers, ...(token === undefined ? {} : { authorization: token }) },
  })
}

/**
 * For accepted uploads, whose body is percent-encoded JSON. Refusals come as ordinary JSON, so the
 * tests read those with response.json() instead.
 */
function decodeUpload(response: LightMyRequestResponse) {
  return JSON.parse(decodeURIComponent(response.body)) as {
    code: number
    msg: string
    data: { name: string; imgPath: string }
  }
}

describe('test controls', () => {
  it('answers staged replies in order, then hands the path back to its real handler', async () => {
    // Each call uses up one reply, so three replies cover three calls and the fourth reaches the
    // real handler. The first has no status and goes out as 200, the second sets a status alone,
    // and the third is a string, which is sent as plain text.
    await stage({
      server: 'customer',
      path: '/api/ping',
      replies: [{ body: { code: 500, msg: '第一次' } }, { status: 503 }, { body: 'plain text' }],
    })
    // The query is no part of the match: the reply was staged for the bare path and still answers
    // this call.
    const first = await app.inject({ method: 'GET', url: '/customer/api/ping?x=1' })
    expect(first.statusCode).toBe(200)
    expect(first.json()).toEqual({ code: 500, msg: '第一次' })
    expect((await app.inject({ method: 'GET', url: '/customer/api/ping' })).statusCode).toBe(503)
    const third = await app.inject({ method: 'GET', url: '/customer/api/ping' })
    expect(third.headers['content-type']).toMatch(/^text\/plain/)
    expect(third.body).toBe('plain text')
    const real = await app.inject({ method: 'GET', url: '/customer/api/ping' })
    expect(real.json()).toEqual({ code: 200, msg: '操作成功' })
  })

  it('matches the method when one is given, and prefers it to a reply staged for any method', async () => {
    // The reply for any method is staged first, so the order of staging alone would put it in
    // front of the GET reply below.
    await stage({ server: 'staff', path: '/getInfo', replies: [{ body: { code: 1, msg: 'any' } }] })
    await stage({
      server: 'staff',
      method: 'get',
      path: '/getInfo',
      replies: [{ body: { code: 2, msg: 'get' } }],
    })
    await stage({
      server: 'staff',
      method: 'POST',
      path: '/getInfo',
      replies: [{ body: { code: 3, msg: 'post' } }],
    })
    const codes = []
    for (let i = 0; i < 3; i++)
      codes.push((await app.inject({ url: '/staff/getInfo' })).json().code)
    // Three GET calls: the GET reply comes first (2), then the one for any method (1), then the
    // real handler, which answers 401 because no session is sent. The POST reply (3) stays unused.
    // The GET reply was staged as "get", so the case of the method does not matter.
    expect(codes).toEqual([2, 1, 401])
  })

  it('holds a staged reply back for its delay, and can let the real handler answer after it', async () => {
    await stage({
      server: 'customer',
      path: '/api/ping',
      replies: [
        { delayMs: 150, body: { code: 200, msg: 'late' } },
        { delayMs: 150, passThrough: true },
      ],
    })
    // Both replies wait 150 ms, but the second carries no body: after its delay the real handler
    // supplies the message.
    for (const msg of ['late', '操作成功']) {
      const started = Date.now()
      const response = await app.inject({ url: '/customer/api/ping' })
      // The bound lies 10 ms under the staged 150, since a timer and Date.now() round differently
      // and a full wait can measure slightly short.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140)
      expect(response.json().msg).toBe(msg)
    }
  })

  it('can let the real handler act and lose its answer', async () => {
    await stage({
      server: 'customer',
      path: '/api/ping',
      replies: [{ passThrough: true, loseReply: true }],
    })
    // The caller gets status 200 with nothing in the body, as if the answer had been lost on the
    // way. The next call finds no staged reply and gets the handler's usual message.
    const lost = await app.inject({ url: '/customer/api/ping' })
    expect([lost.statusCode, lost.body]).toEqual([200, ''])
    expect((await app.inject({ url: '/customer/api/ping' })).json().msg).toBe('操作成功')
  })

  it('sends an empty body and HTTP error statuses as staged', async () => {
    await stage({
      server: 'oss',
      method: 'POST',
      path: '/upload',
      replies: [{ empty: true }, { status: 500, body: { message: 'boom' } }],
    })
    const empty = await app.inject({ method: 'POST', url: '/oss/upload' })
    // Header values are strings, hence '0'. Checking the length header as well as the body shows
    // that the reply is declared empty.
    expect([empty.statusCode, empty.body, empty.headers['content-length']]).toEqual([200, '', '0'])
    const failed = await app.inject({ method: 'POST', url: '/oss/upload' })
    expect([failed.statusCode, failed.json()]).toEqual([500, { message: 'boom' }])
  })

  it('stages replies for an endpoint that has no handler yet, which otherwise answers 404', async () => {
    await stage({
      server: 'staff',
      path: '/app/later/feature',
      replies: [{ body: { code: 200, msg: 'ok' } }],
    })
    const staged = await app.inject({
      method: 'POST',
      url: '/staff/app/later/feature',
      payload: {},
    })
    expect(staged.json()).toEqual({ code: 200, msg: 'ok' })
    // The single staged reply is used up, so the same request now falls through to the 404 of a
    // path without a handler.
    const after = await app.inject({ method: 'POST', url: '/staff/app/later/feature', payload: {} })
    expect(after.statusCode).toBe(404)
  })

  it('stages the deletion endpoint, whose path after the prefix is "/"', async () => {
    // Taking the prefix off "/oss?path=..." leaves no path at all, and such a request is matched
    // as "/". The call below carries no session, so its 500, where the real handler would answer
    // 401, shows that the staged reply came first.
    await stage({ server: 'oss', method: 'DELETE', path: '/', replies: [{ status: 500 }] })
    const response = await app.inject({ method: 'DELETE', url: '/oss?path=visit%2Fa.png' })
    expect(response.statusCode).toBe(500)
  })

  it.each([
    ['an unknown server', { server: 'mail', path: '/x', replies: [] }],
    ['a path with its query', { server: 'staff', path: '/x?a=1', replies: [] }],
    ['a path without "/"', { server: 'staff', path: 'x', replies: [] }],
    ['replies that are no list', { server: 'staff', path: '/x', replies: {} }],
    ['a status that is no HTTP status', { server: 'staff', path: '/x', replies: [{ status: 99 }] }],
    ['an unknown method', { server: 'staff', method: 'FETCH', path: '/x', replies: [] }],
  ])('refuses to stage %s', async (_label, body) => {
    // The label serves the test title alone. A refusal must carry some text in error, whose
    // wording is left open here.
    const response = await stage(body)
    expect(response.statusCode).toBe(400)
    expect(response.json().error).toEqual(expect.any(String))
  })

  it('resets the state to the seed and empties the staged replies and the log', async () => {
    // Four things are changed before the reset: a session is opened, a seeded picture is removed,
    // a reply is staged and a call is logged. Each has its own check afterwards, so a reset that
    // forgot one of them would fail here.
    const token = staffToken()
    state.objects.delete('goods/g1.png')
    await stage({ server: 'customer', path: '/api/ping', replies: [{ status: 500 }] })
    await app.inject({ url: '/staff/getInfo' })

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({
      ok: true,
    })

    expect(state.objects.has('goods/g1.png')).toBe(true)
    expect(state.sessions.has(token)).toBe(false)
    expect(await readLog()).toEqual([])
    // This 200 comes from the real handler. Had the staged reply outlived the reset, the status
    // would be 500.
    expect((await app.inject({ url: '/customer/api/ping' })).statusCode).toBe(200)
  })

  it('opens a session for a seeded account by its user name', async () => {
    const opened = await app.inject({
      method: 'POST',
      url: '/__test/session',
      payload: { username: 'demo-sales' },
    })
    const { token, role } = opened.json()
    expect(role).toBe('user')
    // The token is tried on a real endpoint, since getInfo answers code 200 to a staff session and
    // 401 otherwise.
    const info = await app.inject({ url: '/staff/getInfo', headers: { authorization: token } })
    expect(info.json().code).toBe(200)
    const unknown = await app.inject({
      method: 'POST',
      url: '/__test/session',
      payload: { username: 'nobody' },
    })
    expect(unknown.statusCode).toBe(404)
  })

  it('exists only in test mode', async () => {
    // A second server without testMode. The shared hook closes app alone, so this one is closed in
    // the finally block, even when an expectation fails.
    const plain = buildServer({ distDir: '/nonexistent-dist' })
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/stage'],
        ['GET', '/__test/log'],
        ['DELETE', '/__test/log'],
        ['GET', '/__test/state'],
      ] as const) {
        // The payload is the same for all methods; what counts is that each control path answers
        // 404, like a path that was never registered.
        expect((await plain.inject({ method, url, payload: {} })).statusCode).toBe(404)
      }
    } finally {
      await plain.close()
    }
  })
})

describe('request log', () => {
  it('records server, method, URL with query, headers and the JSON body of each call', async () => {
    const token = shopToken()
    await app.inject({
      method: 'POST',
      url: '/customer/api/orderCart/batchSaveOrderCar?pageNum=1',
      headers: { authorization: token, platformid: '2', clientversion: 'android_1.0.12' },
      payload: [{ goodsId: 7, amount: 2, unitType: 1 }],
    })
    await app.inject({ url: '/staff/getInfo' })

    // Collecting the remainder in rest proves that exactly two calls were logged, in the order
    // they were made.
    const [save, info, ...rest] = await readLog()
    expect(rest).toEqual([])
    // The prefix of the URL becomes the server name and is cut from the logged url, while the
    // query stays: "/customer/api/..." is recorded as server "customer" and "/api/...?pageNum=1".
    expect(save).toMatchObject({
      server: 'customer',
      method: 'POST',
      url: '/api/orderCart/batchSaveOrderCar?pageNum=1',
      headers: { authorization: token, platformid: '2', clientversion: 'android_1.0.12' },
      body: [{ goodsId: 7, amount: 2, unitType: 1 }],
      time: expect.any(Number),
    })
    // A call without a body is logged with null, not with an empty object, and a header that was
    // not sent is missing from the entry.
    expect(info).toMatchObject({ server: 'staff', method: 'GET', url: '/getInfo', body: null })
    expect(info.headers.authorization).toBeUndefined()
    expect(info.time).toBeGreaterThanOrEqual(save.time)
  })

  it('records the fields and files of a multipart upload, not its bytes', async () => {
    // The log describes the file by field, name, size and type. toEqual compares the body exactly,
    // so an added field holding the bytes would fail the test.
    await upload(staffToken(), { filePath: 'visit' })
    const [entry] = await readLog()
    expect(entry).toMatchObject({ server: 'oss', method: 'POST', url: '/upload' })
    expect(entry.body).toEqual({
      fields: { filePath: 'visit' },
      files: [{ field: 'file', filename: 'shop.png', size: 3, type: 'image/png' }],
    })
  })

  it('records calls that a staged reply answered, and can be emptied on its own', async () => {
    await stage({ server: 'staff', path: '/x', replies: [{ status: 500 }] })
    await app.inject({ method: 'PUT', url: '/staff/x', payload: { a: 1 } })
    // Matching against a list of one also checks the length: the staging call itself must not show
    // up beside the PUT.
    expect(await readLog()).toMatchObject([{ method: 'PUT', url: '/x', body: { a: 1 } }])
    await app.inject({ method: 'DELETE', url: '/__test/log' })
    expect(await readLog()).toEqual([])
  })

  it('takes an empty JSON body as no body, and refuses broken JSON', async () => {
    // The 404 is the sign of success here: the empty body got past the JSON parser and the request
    // reached routing, where /x has no handler. The broken text below stops earlier, with 400.
    const empty = await app.inject({
      method: 'DELETE',
      url: '/staff/x',
      headers: { 'content-type': 'application/json' },
      payload: '',
    })
    expect(empty.statusCode).toBe(404)
    const broken = await app.inject({
      method: 'POST',
      url: '/staff/x',
      headers: { 'content-type': 'application/json' },
      payload: '{"a":',
    })
    expect(broken.statusCode).toBe(400)
  })
})

describe('image upload service', () => {
  it('stores a picture and answers percent-encoded JSON with its object path and address', async () => {
    const response = await upload(shopToken(), { filePath: 'orderFile' })
    expect(response.statusCode).toBe(200)
    // Percent-encoding turns "{" into %7B, so a brace in the raw body would mean that the JSON was
    // sent unencoded.
    expect(response.body).not.toContain('{')
    const reply = decodeUpload(response)
    expect(reply.code).toBe(200)
    expect(reply.msg).toBe('上传成功')
    // The stored name is the folder, 16 hexadecimal digits and the extension; the original name
    // "shop" does not appear in it.
    expect(reply.data.name).toMatch(/^orderFile\/[0-9a-f]{16}\.png$/)
    expect(reply.data.imgPath).toBe(`http://localhost:80/oss/${reply.data.name}`)

    // The path alone is requested, because inject hands the request to the server without opening
    // a connection.
    const served = await app.inject({ url: new URL(reply.data.imgPath).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect([...served.rawPayload]).toEqual([1, 2, 3])
  })

  it('names the object by the picture type when the file name has no extension', async () => {
    // With no extension in "blob", the ending has to come from the type: image/jpeg gives .jpg.
    const blob = { name: 'blob', type: 'image/jpeg', bytes: new Uint8Array([9]) }
    const reply = decodeUpload(await upload(staffToken(), { filePath: 'visit' }, { file: blob }))
    expect(reply.data.name).toMatch(/^visit\/[0-9a-f]{16}\.jpg$/)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('refuses an upload with %s (HTTP 401) and stores nothing', async (_label, token) => {
    // The store already holds seeded pictures, so the check compares the count before and after
    // instead of expecting zero.
    const before = state.objects.size
    const response = await upload(token, { filePath: 'visit' })
    expect(response.statusCode).toBe(401)
    expect(state.objects.size).toBe(before)
  })

  it.each([
    ['a parent folder', { filePath: '..' }],
    ['a nested path through a parent folder', { filePath: 'visit/../goods' }],
    ['a nested path through "."', { filePath: 'customerImage/./7' }],
    ['only slashes', { filePath: '//' }],
    ['a folder five levels deep', { filePath: 'a/b/c/d/e' }],
    ['a blank', { filePath: 'my folder' }],
    ['an empty name', { filePath: '' }],
    ['no folder field', {}],
  ])('refuses %s as the folder', async (_label, fields) => {
    // A valid staff token goes with each folder, so the refusal is about the folder and not the
    // session. The message is checked too, because a form without its file part is also answered
    // with 400.
    const response = await upload(staffToken(), fields)
    expect(response.statusCode).toBe(400)
    expect(response.json().msg).toBe('目录名不合法')
  })

  it('takes any simple folder name', async () => {
    const reply = decodeUpload(await upload(staffToken(), { filePath: 'shop_Photos-2' }))
    expect(reply.data.name.startsWith('shop_Photos-2/')).toBe(true)
  })

  it.each([
    ['customerImage/7/1767312000000/', 'customerImage/7/1767312000000/'],
    // A merchant id the page did not know leaves an empty level, which adds none.
    ['customerImage//1767312000000/', 'customerImage/1767312000000/'],
  ])('keeps the pictures of %s under that folder', async (filePath, stored) => {
    // The second row has two slashes in a row: the empty level between them is dropped, so the
    // picture lands two levels deep instead of three.
    const reply = decodeUpload(await upload(staffToken(), { filePath }))
    // The folder goes into the pattern unescaped, which works while the rows hold just letters,
    // digits and slashes. A row with a dot or a plus sign would need escaping.
    expect(reply.data.name).toMatch(new RegExp(`^${stored}[0-9a-f]{16}\\.png$`))
    const served = await app.inject({ url: new URL(reply.data.imgPath).pathname })
    expect(served.statusCode).toBe(200)
  })

  it('refuses a form without a file part named "file"', async () => {
    // The shorthand property names the part "picture", so the form does hold a file, but not under
    // the name the service looks for.
    const response = await upload(staffToken(), { filePath: 'visit' }, { picture })
    expect(response.statusCode).toBe(400)
  })

  it('refuses a JSON body shaped like a form', async () => {
    // Both objects imitate what a parsed form part looks like. inject sends them as JSON, so a
    // handler that looked at the shape of the body alone would take them for a real upload.
    const part = { type: 'file', fieldname: 'file', filename: 'x.png', mimetype: 'image/png' }
    const field = { type: 'field', fieldname: 'filePath', value: 'visit' }
    const response = await app.inject({
      method: 'POST',
      url: '/oss/upload',
      headers: { authorization: staffToken() },
      payload: { file: part, filePath: field },
    })
    expect(response.statusCode).toBe(400)
  })

  it('refuses a file larger than 10 MB with HTTP 413', async () => {
    const big = {
      name: 'big.jpg',
      type: 'image/jpeg',
      bytes: new Uint8Array(settings.uploadLimitBytes + 1),
    }
    const response = await upload(staffToken(), { filePath: 'goodsImages' }, { file: big })
    expect(response.statusCode).toBe(413)
  })
})

describe('image deletion', () => {
  it('deletes by a path holding "&" and a blank, decoded from the query', async () => {
    // Put straight into the store, because an upload would give the picture a hexadecimal name
    // without a blank or "&".
    state.objects.set('visit/a b&c.png', { type: 'image/png', bytes: Buffer.from([1]) })
    const response = await app.inject({
      method: 'DELETE',
      url: `/oss?path=${encodeURIComponent('visit/a b&c.png')}`,
      headers: { authorization: staffToken() },
    })
    expect(response.json()).toEqual({ code: 200, msg: '删除成功' })
    expect(state.objects.has('visit/a b&c.png')).toBe(false)
  })

  it('deletes by the full address an upload returned, resize suffix and all', async () => {
    const token = staffToken()
    const { data } = decodeUpload(await upload(token, { filePath: 'goodsImages' }))
    // The suffix brings a second "?" into the address. As the whole address is encoded below, the
    // suffix arrives inside the path parameter, and the host and the suffix must both come off to
    // leave the object's name.
    const address = `${data.imgPath}?x-oss-process=image/resize,m_pad,w_250,h_250`
    await app.inject({
      method: 'DELETE',
      url: `/oss?path=${encodeURIComponent(address)}`,
      headers: { authorization: token },
    })
    expect(state.objects.has(data.name)).toBe(false)
  })

  it('succeeds for a path that is not stored', async () => {
    const response = await app.inject({
      method: 'DELETE',
      url: '/oss?path=visit%2Fnothing.png',
      headers: { authorization: staffToken() },
    })
    // Deleting is repeatable: a picture that is already gone gives the same success as one just
    // removed.
    expect([response.statusCode, response.json().code]).toEqual([200, 200])
  })

  it('refuses a deletion without a session', async () => {
    const response = await app.inject({ method: 'DELETE', url: '/oss?path=goods%2Fg1.png' })
    expect(response.statusCode).toBe(401)
    // The status alone would not show whether the picture was removed before the refusal, so the
    // store is checked as well.
    expect(state.objects.has('goods/g1.png')).toBe(true)
  })
})

describe('image object store', () => {
  it('serves a seeded picture to a canvas on another origin, ignoring the resize suffix', async () => {
    const response = await app.inject({
      url: '/oss/goods/g1.png?x-oss-process=image/resize,m_pad,w_250,h_250',
    })
    expect(response.statusCode).toBe(200)
    // A canvas that draws a picture from another origin can be read back only if the picture came
    // with permission for that origin; the first of the two cross-origin headers grants it to all
    // origins.
    expect(response.headers).toMatchObject({
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
    })
    // A PNG file starts with a byte outside ASCII followed by the letters PNG, so bytes 1 to 3
    // identify the format.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  it('answers 404 for a picture it does not hold', async () => {
    expect((await app.inject({ url: '/oss/goods/none.png' })).statusCode).toBe(404)
  })

  it('serves an uploaded file that is not a picture as a download only', async () => {
    const page = { name: 'x.html', type: 'text/html', bytes: new TextEncoder().encode('<script>') }
    // The upload itself succeeds although the file is a web page. The limit applies on serving:
    // the declared text/html is replaced by a generic binary type, so a browser saves the file
    // instead of showing it as a page.
    const { data } = decodeUpload(
      await upload(staffToken(), { filePath: 'orderFile' }, { file: page }),
    )
    const response = await app.inject({ url: `/oss/${data.name}` })
    expect(response.headers['content-type']).toBe('application/octet-stream')
    expect(response.headers['content-disposition']).toBe('attachment')
  })
})

describe('staff server', () => {
  it('answers the session-expired envelope (HTTP 200, code 401) to getInfo without a staff session', async () => {
    // The third case is a live session, but of a shop: getInfo has to look at the role and not
    // just at whether the token is known.
    for (const headers of [{}, { authorization: 'unknown' }, { authorization: shopToken() }]) {
      const response = await app.inject({ url: '/staff/getInfo', headers })
      expect(response.statusCode).toBe(200)
      expect(response.json()).toEqual({ code: 401, msg: '登录状态已过期' })
    }
  })

  it('answers permissions and the staff record at the top level', async () => {
    const response = await app.inject({
      url: '/staff/getInfo',
      headers: { authorization: staffToken() },
    })
    const body = response.json()
    expect(body).toMatchObject({ code: 200, msg: '操作成功' })
    // The permissions and the user sit beside code and msg; clients that looked for them under
    // data would find nothing.
    expect(body.data).toBeUndefined()
    expect(body.permissions).toContain('order:orderForm:index')
    // toEqual lists the whole record, so a field added to the answer must be added here too.
    expect(body.user).toEqual({
      userId: 201,
      nickName: '张业务',
      identity: 3,
      isLeader: 'N',
      phonenumber: '13900000002',
      merchantId: 1,
    })
  })
})

describe('compressed replies', () => {
  const home = '/customer/api/client/getAggHomepage?merchantId=1'
  // The home carries times counted from now: both replies are built at the same instant.
  beforeEach(() => {
    // Date alone is faked and stands still between the two requests. Faking the timers as well
    // would hold up whatever waits on one while a request is answered.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('compresses a JSON reply above 1 KB when asked with %s', async (accept, encoding, decode) => {
    const headers = { authorization: shopToken() }
    const plain = await app.inject({ url: home, headers })
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Guards the premise of the test: if the home shrank to 1 KB or less, the second request would
    // prove nothing about larger replies.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    const packed = await app.inject({
      url: home,
      headers: { ...headers, 'accept-encoding': accept },
    })
    // When both encodings are offered, brotli is chosen; gzip is used when it is the sole offer.
    expect(packed.headers['content-encoding']).toBe(encoding)
    expect(packed.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length)
    // The decompressed JSON is compared with the plain reply, so compression may change the bytes
    // but not the content.
    expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json())
  })

  it('sends a small reply as it is', async () => {
    // The session-expired envelope is far below 1 KB, so it stays uncompressed although the client
    // accepts both encodings.
    const response = await app.inject({
      url: '/staff/getInfo',
      headers: { 'accept-encoding': 'gzip, br' },
    })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.json()).toEqual({ code: 401, msg: '登录状态已过期' })
  })
})

describe('built app', () => {
  // These lines run while the tests are being collected, before any hook or test, so the folder is
  // there for all the servers built below. It is removed once, after the last test of this group.
  const root = mkdtempSync(join(tmpdir(), 'standin-static-'))
  const dist = join(root, 'dist')
  // Each text file of a build has a brotli and a gzip copy beside it, told apart here by content.
  const built: Record<string, string> = {
    'index.html': '<!doctype html><title>Vostrelle</title>',
    'assets/index-abc123.js': 'console.log(1)',
    // The scanner's WebAssembly is compressed too; browsers compile it only as application/wasm.
    'assets/zxing_reader-abc123.wasm': '\0asm',
  }
  mkdirSync(join(dist, 'assets'), { recursive: true })
  for (const [name, text] of Object.entries(built)) {
    writeFileSync(join(dist, name), text)
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(`${text}/*br*/`))
    writeFileSync(join(dist, `${name}.gz`), gzipSync(`${text}/*gz*/`))
  }
  // Written without compressed copies, for the test of files that exist in one form only.
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // Lies beside dist, not in it, so that the path tests have a real file that must not be reached.
  writeFileSync(join(root, 'secret.txt'), 'TOP SECRET')
  let site: FastifyInstance

  beforeEach(() => {
    site = buildServer({ distDir: dist })
  })
  afterEach(() => site.close())
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // 31536000 seconds are 365 days. The long lifetime suits names that carry a hash, since changed
  // content gets a new name; index.html keeps its name and is therefore checked again on each use.
  const hashed = 'public, max-age=31536000, immutable'
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    plain: (bytes) => bytes,
  }

  describe.each([
    ['/', 'index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'assets/index-abc123.js', 'text/javascript; charset=utf-8', hashed],
    [
      '/assets/zxing_reader-abc123.wasm',
      'assets/zxing_reader-abc123.wasm',
      'application/wasm',
      hashed,
    ],
  ])('%s', (url, name, type, cache) => {
    // Brotli wins whenever it is accepted, wherever it stands in the list: the first row names
    // gzip before it. A missing header and "identity" both get the uncompressed file.
    it.each([
      ['gzip, deflate, br, zstd', 'br', '/*br*/'],
      ['br;q=1.0, gzip;q=0.8', 'br', '/*br*/'],
      ['gzip, deflate', 'gzip', '/*gz*/'],
      ['gzip', 'gzip', '/*gz*/'],
      [undefined, 'plain', ''],
      ['identity', 'plain', ''],
    ])('asked with Accept-Encoding %s, sends the %s copy', async (accept, encoding, mark) => {
      const response = await site.inject({
        url,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      })
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toBe(type)
      expect(response.headers['cache-control']).toBe(cache)
      expect(response.headers['content-encoding']).toBe(encoding === 'plain' ? undefined : encoding)
      // Expected on the plain copy too: a shared cache that stored one form without this header
      // could pass it to a client that asked for another.
      expect(response.headers.vary).toBe('Accept-Encoding')
      expect(decode[encoding]!(response.rawPayload).toString()).toBe(built[name] + mark)
    })
  })

  it('sends a file the build did not compress as it is', async () => {
    const response = await site.inject({
      url: '/favicon.svg',
      headers: { 'accept-encoding': 'gzip, br' },
    })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/svg+xml')
    // The file lies outside assets and its name carries no hash, so it must not get the year-long
    // lifetime.
    expect(response.headers['cache-control']).toBe('no-cache')
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.body).toContain('<svg')
  })

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    `/${encodeURIComponent(join(root, 'secret.txt'))}`,
    '/index.html%00.js',
    '/assets',
  ])('serves nothing outside the build for %s', async (url) => {
    const response = await site.inject({ url })
    // The last two paths are of another kind: a name with a zero byte in it, and a folder that
    // exists in the build but is no file. Both are answered like a missing file, not with a server
    // error.
    expect(response.statusCode).toBe(404)
    expect(response.body).not.toContain('TOP SECRET')
  })

  it('tells to build the app when there is no build', async () => {
    // Uses app from the outer hook, whose build folder does not exist. The hint comes with status
    // 200, as a page to read and not as an error.
    const response = await app.inject({ url: '/' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('npm run build')
  })
})
