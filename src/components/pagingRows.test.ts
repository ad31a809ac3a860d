/*
 * Checks what a paging list is completed with for each outcome of a page request: accepted rows, a
 * refusal, a reply without rows, a failed request, or a page that is gone. The helper runs
 * completeWithRows against a fake list and returns the arguments of each complete call, so an
 * empty result means the list was left alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { completeWithRows, EMPTY_WHEN_REFUSED, type RowsCompletion } from './pagingRows'

async function completedWith(
  request: Promise<unknown>,
  options?: RowsCompletion,
  alive = true,
): Promise<unknown[][]> {
  const complete = vi.fn()
  completeWithRows(
    request,
    () => ({ complete }),
    () => alive,
    7,
    options,
  )
  // completeWithRows attached its handlers first, so they have run once this wait ends. The catch
  // keeps a rejected request from failing the test itself.
  await request.catch(() => undefined)
  await Promise.resolve()
  return complete.mock.calls
}

describe('completeWithRows', () => {
  const rows = [{ id: 1 }]
  const empty = EMPTY_WHEN_REFUSED
  it.each([
    ['the rows of an accepted reply', { code: 200, rows }, undefined, rows],
    ['failed for a refusal', { code: 500, msg: 'x' }, undefined, false],
    ['failed for an accepted reply without rows', { code: 200 }, undefined, false],
    ['no rows for a refusal when the page says so', { code: 500 }, empty, []],
    ['no rows for a reply without rows when the page says so', { code: 200 }, empty, []],
    ['the rows of an accepted reply either way', { code: 200, rows }, empty, rows],
  ] as Array<[string, object, RowsCompletion | undefined, unknown]>)(
    'completes with %s',
    async (_case, reply, options, expected) => {
      const calls = await completedWith(Promise.resolve(reply), options)
      // One call in all, with ticket 7 handed through unchanged.
      expect(calls).toEqual([[expected, 7]])
    },
  )

  it('shapes accepted rows only', async () => {
    const shape = vi.fn((list: unknown[]) =>
      list.map((row) => ({ ...(row as object), seen: true })),
    )
    expect(await completedWith(Promise.resolve({ code: 200, rows }), { shape })).toEqual([
      [[{ id: 1, seen: true }], 7],
    ])
    expect(await completedWith(Promise.resolve({ code: 500 }), { shape })).toEqual([[false, 7]])
    // Still one call after both replies, so the refusal never reached shape.
    expect(shape).toHaveBeenCalledTimes(1)
  })

  it('completes as failed when no answer comes, whatever the page shows for a refusal', async () => {
    // The option would give [] for a refusal, but a rejected request ignores it and gives false.
    expect(await completedWith(Promise.reject(new Error('offline')), empty)).toEqual([[false, 7]])
  })

  it('leaves a page that is gone alone', async () => {
    expect(await completedWith(Promise.resolve({ code: 200, rows }), undefined, false)).toEqual([])
  })
})
