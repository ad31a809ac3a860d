/*
 * Drives the upload and delete calls against a stubbed fetch and fake timers, with no network.
 * Each test queues the server's replies, starts a call, moves the clock and then looks at the
 * recorded requests and at which of the two callbacks ran. The session is written to storage
 * before each test, because the Authorization header is read from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/kit/storage'

/**
 * Mock factories are hoisted above the imports, so the function they hand out has to be created in
 * a hoisted block too.
 */
const { showModal } = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal }))

import { delimage, uploadFile } from './uploadFile'

const PICTURE = 'blob:http://localhost/3f2a9c1e-0d41'

interface Sent {
  url: string
  init: RequestInit
}

/**
 * Stubs fetch with replies used up in order, an Error standing for a transport failure, and
 * returns the list of requests made.
 */
function serve(replies: Array<Response | Error>): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Reading the picture's own address also goes through fetch. It is answered here and left
      // out of the list, so the counts cover server requests only.
      if (url.startsWith('blob:') || url.startsWith('data:')) {
        return new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))
      }
      sent.push({ url, init })
      const reply = replies.shift() ?? new Response('')
      if (reply instanceof Error) throw reply
      return reply
    }),
  )
  return sent
}

function callbacks() {
  return { done: vi.fn(), fail: vi.fn() }
}

beforeEach(() => {
  // Time stands still until a test advances it. The async form of advancing also lets pending
  // promise callbacks run, which the fetch chain depends on.
  vi.useFakeTimers()
  storage.set('userInfo', { auth_token: 'tok-1', loginType: 'user' })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  showModal.mockReset()
  localStorage.clear()
})

describe('uploadFile', () => {
  it('posts the picture as part "file" with the one field filePath, after 50 ms', async () => {
    // The body is percent-encoded JSON, and done must receive it exactly so: decoding is left to
    // the caller.
    const body = encodeURIComponent(JSON.stringify({ code: 200, data: { name: 'visit/a.jpg' } }))
    const sent = serve([new Response(body, { status: 200 })])
    const { done, fail } = callbacks()
    uploadFile(PICTURE, 'visit', done, fail)
    // At 49 ms nothing may have gone out; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(49)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)

    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${location.origin}/oss/upload`)
    expect(sent[0].init.method).toBe('POST')
    // Only Authorization is set. For a FormData body fetch writes the Content-Type itself, with
    // the boundary the server needs to split the parts.
    expect(sent[0].init.headers).toEqual({ Authorization: 'tok-1' })
    const form = sent[0].init.body as FormData
    expect([...form.keys()].sort()).toEqual(['file', 'filePath'])
    expect(form.getAll('filePath')).toEqual(['visit'])
    const file = form.get('file') as File
    expect(await file.text()).toBe('jpeg-bytes')
    expect(done).toHaveBeenCalledWith(body)
    expect(fail).not.toHaveBeenCalled()
  })

  // Both rows sit at or under the refused length: "blob:abc" has 8 characters. The caller hears
  // through fail as well as the modal, so a page waiting on the upload is not left hanging.
  it.each([
    ['an empty path', ''],
    ['an 8-character path', 'blob:abc'],
  ])('refuses %s with the modal, sends nothing and tells the caller', async (_name, path) => {
    const sent = serve([])
    const { done, fail } = callbacks()
    uploadFile(path, 'goodsImages', done, fail)
    await vi.advanceTimersByTimeAsync(50)
    expect(showModal).toHaveBeenCalledWith({
      title: '图片错误',
      content: '请重试',
      showCancel: false,
    })
    expect(sent).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0]).toBeInstanceOf(Error)
  })

  // "data:,abc" has 9 characters, the shortest path that is let through.
  it('sends a 9-character path', async () => {
    const sent = serve([new Response('ok')])
    uploadFile('data:,abc', 'orderFile', vi.fn(), vi.fn())
    await vi.advanceTimersByTimeAsync(50)
    expect(sent).toHaveLength(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('sends an empty Authorization header when there is no session', async () => {
    localStorage.clear()
    const sent = serve([new Response('ok')])
    uploadFile(PICTURE, 'visit', vi.fn(), vi.fn())
    await vi.advanceTimersByTimeAsync(50)
    expect(sent[0].init.headers).toEqual({ Authorization: '' })
  })

  // fetch resolves for error statuses too, so the status has to be checked before done is called.
  // The message carries status and body together as JSON.
  it.each([413, 500])('fails a reply with status %i with the whole response', async (status) => {
    serve([new Response('too large', { status })])
    const { done, fail } = callbacks()
    uploadFile(PICTURE, 'visit', done, fail)
    await vi.advanceTimersByTimeAsync(50)
    expect(done).not.toHaveBeenCalled()
    const error = fail.mock.calls[0][0] as Error
    expect(error.message).toBe(
      '上传错误:' + JSON.stringify({ statusCode: status, data: 'too large' }),
    )
  })

  it('passes a transport failure on', async () => {
    const broken = new TypeError('Failed to fetch')
    serve([broken])
    const { done, fail } = callbacks()
    uploadFile(PICTURE, 'visit', done, fail)
    await vi.advanceTimersByTimeAsync(50)
    expect(fail).toHaveBeenCalledWith(broken)
    expect(done).not.toHaveBeenCalled()
  })

  it('gives up after 120000 ms', async () => {
    // This request never settles by itself and rejects only when its signal aborts, so the timeout
    // alone can end it.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) =>
        url.startsWith('blob:')
          ? Promise.resolve(new Response(new Blob(['x'])))
          : new Promise((_resolve, reject) =>
              init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
            ),
      ),
    )
    const { done, fail } = callbacks()
    uploadFile(PICTURE, 'visit', done, fail)
    // The limit counts from the end of the 50 ms delay: after 119999 ms more the request is still
    // out, and one further millisecond ends it.
    await vi.advanceTimersByTimeAsync(50 + 119999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(done).not.toHaveBeenCalled()
  })

  // An exception from the caller's own done is logged, not taken for a failed upload; otherwise a
  // picture already stored would be reported as failed.
  it('does not call fail as well when done throws', async () => {
    serve([new Response('ok')])
    const fail = vi.fn()
    const done = vi.fn(() => {
      throw new Error('caller bug')
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    uploadFile(PICTURE, 'visit', done, fail)
    await vi.advanceTimersByTimeAsync(50)
    expect(logged).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('delimage', () => {
  // Deleting has no starting delay, so advancing by 0 ms is enough. The path holds a space, "&"
  // and "=": unescaped, it would break off at "&" and add a second parameter "x", which the check
  // of the keys rules out.
  it('deletes at once, with the path reaching the server as the same text', async () => {
    const sent = serve([new Response('{"code":200}')])
    const { done, fail } = callbacks()
    const path = 'goodsImages/a b&x=1.jpg'
    delimage(path, done, fail)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent[0].init.method).toBe('DELETE')
    expect(sent[0].init.headers).toEqual({ Authorization: 'tok-1' })
    const url = new URL(sent[0].url)
    expect(url.origin + url.pathname).toBe(`${location.origin}/oss`)
    expect([...url.searchParams.keys()]).toEqual(['path'])
    expect(url.searchParams.get('path')).toBe(path)
    expect(done).toHaveBeenCalledWith('{"code":200}')
    expect(fail).not.toHaveBeenCalled()
  })

  it('fails a refusal with the "上传错误:" message', async () => {
    serve([new Response('gone', { status: 404 })])
    const { done, fail } = callbacks()
    delimage('visit/a.jpg', done, fail)
    await vi.advanceTimersByTimeAsync(0)
    expect((fail.mock.calls[0][0] as Error).message).toBe(
      '上传错误:{"statusCode":404,"data":"gone"}',
    )
  })

  it('logs a transport failure, without the token, and passes it on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const broken = new TypeError('Failed to fetch')
    serve([broken])
    const { done, fail } = callbacks()
    delimage('visit/a.jpg', done, fail)
    await vi.advanceTimersByTimeAsync(0)
    expect(fail).toHaveBeenCalledWith(broken)
    expect(log).toHaveBeenCalledTimes(1)
    // The whole log call is turned into text, so a token nested inside a logged object would be
    // found as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1')
  })
})
