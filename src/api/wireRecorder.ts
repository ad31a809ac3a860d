import { expect, vi } from 'vitest'
import { installHttpClient, setBaseUrl } from '@/kit/http'

/** What left the app for one call: method, address after the server's base URL, JSON body. */
export interface Wire {
  method: string
  url: string
  body: unknown
}

export interface WireRecorder {
  /** Runs one REST call and answers the one request it made. */
  of(call: () => Promise<unknown>): Promise<Wire>
  /** The Authorization header of the last request, null when it had none. */
  lastAuthorization(): string | null
}

const TEST_BASE = 'http://standin.test/staff'

/**
 * Routes the shared client to a fake server that records each request and answers
 * { code: 200 }, so tests read what really goes out on the wire.
 */
export function recordWire(): WireRecorder {
  const sent: Array<Wire & { authorization: string | null }> = []
  vi.stubGlobal('fetch', async (input: Request | string, init?: RequestInit) => {
    const req = new Request(input, init)
    const text = typeof init?.body === 'string' ? init.body : undefined
    sent.push({
      method: req.method,
      url: req.url.slice(TEST_BASE.length),
      body: text === undefined ? undefined : JSON.parse(text),
      authorization: req.headers.get('Authorization'),
    })
    return new Response(JSON.stringify({ code: 200, msg: 'ok' }))
  })
  installHttpClient()
  setBaseUrl(TEST_BASE)
  return {
    async of(call) {
      sent.length = 0
      await call()
      expect(sent).toHaveLength(1)
      const { method, url, body } = sent[0]!
      return { method, url, body }
    },
    lastAuthorization: () => sent.at(-1)?.authorization ?? null,
  }
}
