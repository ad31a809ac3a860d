// Pictures go to the image upload service directly, outside the shared HTTP client: no
// interceptors, no platformId/clientVersion headers, no reply-code screening.
import { storage } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { timeouts } from '@/app.config'
import type { SessionInfo } from '@/types/session'

const UPLOAD_TIMEOUT = timeouts.uploadHelper
const DELETE_TIMEOUT = timeouts.request
const UPLOAD_DELAY = 50
const MIN_PATH_LENGTH = 9

export type UploadDone = (body: string) => void
export type UploadFail = (error: unknown) => void

/** An upload or deletion the service refused; the message carries the whole response. */
export interface UploadError extends Error {
  statusCode: number
  data: string
}

function serviceOrigin(): string {
  const configured = import.meta.env.VITE_UPLOAD_URL
  const origin = configured || (typeof location !== 'undefined' ? location.origin : '')
  return origin.replace(/\/+$/, '')
}

function authorization(): string {
  const token = storage.get<Partial<SessionInfo>>('userInfo')?.auth_token
  // Sent even when empty: the service expects the header on every request.
  return token === undefined || token === null ? '' : String(token)
}

function refusal(statusCode: number, data: string): UploadError {
  const error = new Error('上传错误:' + JSON.stringify({ statusCode, data })) as UploadError
  error.statusCode = statusCode
  error.data = data
  return error
}

type Outcome = { ok: true; body: string } | { ok: false; error: unknown }

/** Runs one request under its own time-out; status 200 is the only success. */
async function request(
  timeout: number,
  send: (signal: AbortSignal) => Promise<Response>,
): Promise<Outcome> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), timeout)
  try {
    const response = await send(controller.signal)
    const body = await response.text()
    return response.status === 200
      ? { ok: true, body }
      : { ok: false, error: refusal(response.status, body) }
  } catch (error) {
    return { ok: false, error }
  } finally {
    clearTimeout(timer)
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

function fileName(localPath: string, blob: Blob): string {
  const last = localPath.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w.-]+\.\w{2,5}$/.test(last)) return last
  return `image.${EXTENSIONS[blob.type] ?? 'jpg'}`
}

/** Exactly one callback; one that throws is logged and does not set off the other. */
function settle(outcome: Outcome, done: UploadDone, fail: UploadFail): void {
  try {
    if (outcome.ok) done(outcome.body)
    else fail(outcome.error)
  } catch (error) {
    console.error('upload: a callback failed', error)
  }
}

/**
 * Uploads the picture at `localPath` into `folder` ("goodsImages", "visit", "orderFile").
 * Exactly one callback runs: done with the response body unchanged, or fail.
 */
export function uploadFile(
  localPath: string,
  folder: string,
  done: UploadDone,
  fail: UploadFail,
): void {
  setTimeout(() => {
    if (typeof localPath !== 'string' || localPath.length < MIN_PATH_LENGTH) {
      void showModal({ title: '图片错误', content: '请重试', showCancel: false })
      // The caller still hears of it, so that it closes its loading mask.
      fail(new Error('图片错误'))
      return
    }
    void request(UPLOAD_TIMEOUT, async (signal) => {
      // The camera and album layer gives a blob:, data: or http(s) address of the picture.
      const picture = await fetch(localPath, { signal })
      if (!picture.ok) throw new Error(`picture not readable (${picture.status})`)
      const blob = await picture.blob()
      const form = new FormData()
      form.append('filePath', folder)
      form.append('file', blob, fileName(localPath, blob))
      return fetch(`${serviceOrigin()}/oss/upload`, {
        method: 'POST',
        headers: { Authorization: authorization() },
        body: form,
        signal,
      })
    }).then((outcome) => settle(outcome, done, fail))
  }, UPLOAD_DELAY)
}

/** Deletes a stored picture by its path; done with the response body, or fail. */
export function delimage(path: string, done: UploadDone, fail: UploadFail): void {
  // Percent-encoded, so that a path holding "&" or "#" cannot add or cut query parameters;
  // the service decodes it back to the same text.
  const url = `${serviceOrigin()}/oss?path=${encodeURIComponent(String(path ?? ''))}`
  const headers = { Authorization: authorization() }
  void request(DELETE_TIMEOUT, (signal) => fetch(url, { method: 'DELETE', headers, signal })).then(
    (outcome) => {
      if (!outcome.ok && !(outcome.error instanceof Error && 'statusCode' in outcome.error)) {
        console.log('delimage: request failed', (outcome.error as Error)?.message ?? outcome.error)
      }
      settle(outcome, done, fail)
    },
  )
}
