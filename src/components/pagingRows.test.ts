import { describe, expect, it, vi } from 'vitest'
import { completeWithRows } from './pagingRows'

async function completedWith(
  request: Promise<unknown>,
  otherwise?: [] | false,
  alive = true,
): Promise<unknown[][]> {
  const complete = vi.fn()
  completeWithRows(
    request,
    () => ({ complete }),
    () => alive,
    7,
    otherwise,
  )
  await request.catch(() => undefined)
  await Promise.resolve()
  return complete.mock.calls
}

describe('completeWithRows', () => {
  const rows = [{ id: 1 }]
  it.each([
    ['the rows of an accepted reply', { code: 200, rows }, undefined, rows],
    ['failed for a refusal', { code: 500, msg: 'x' }, undefined, false],
    ['failed for an accepted reply without rows', { code: 200 }, undefined, false],
    ['no rows for a refusal when the page says so', { code: 500 }, [], []],
    ['no rows for a reply without rows when the page says so', { code: 200 }, [], []],
    ['the rows of an accepted reply either way', { code: 200, rows }, [], rows],
  ] as const)('completes with %s', async (_case, reply, otherwise, expected) => {
    const calls = await completedWith(Promise.resolve(reply), otherwise as [] | false | undefined)
    expect(calls).toEqual([[expected, 7]])
  })

  it('completes as failed when no answer comes, whatever the page shows for a refusal', async () => {
    expect(await completedWith(Promise.reject(new Error('offline')), [])).toEqual([[false, 7]])
  })

  it('leaves a page that is gone alone', async () => {
    expect(await completedWith(Promise.resolve({ code: 200, rows }), undefined, false)).toEqual([])
  })
})
