// For unit tests that mock the HTTP client: which server a call was sent to.
import { vi } from 'vitest'
import { setBaseUrl } from '@/kit/http'

/** The server address set last before the first call of `api` went out. */
export function serverOf(api: (...args: never[]) => unknown): string | undefined {
  const sentAt = vi.mocked(api).mock.invocationCallOrder[0]
  const settings = vi.mocked(setBaseUrl).mock
  let address: string | undefined
  settings.invocationCallOrder.forEach((order, at) => {
    if (sentAt !== undefined && order < sentAt) address = settings.calls[at]![0]
  })
  return address
}
