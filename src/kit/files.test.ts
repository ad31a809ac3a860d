import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispositionName, downloadFile, openDocument, saveFile } from './files'

afterEach(() => {
  vi.unstubAllGlobals()
})

function serve(response: Response) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => response)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('downloaded files', () => {
  it('downloads with the given headers, keeps, saves and opens the file under its own name', async () => {
    const fetch = serve(
      new Response('a,b', {
        status: 200,
        headers: { 'Content-Disposition': "attachment; filename*=UTF-8''%E8%AE%A2%E5%8D%95.csv" },
      }),
    )
    const url = 'http://host/customer/api/order/exportOrder/6007'
    const file = await downloadFile({ url, header: { Authorization: 'tok-1' } })
    expect(fetch.mock.calls[0]![1]!.headers).toEqual({ Authorization: 'tok-1' })
    expect(file).toMatchObject({ statusCode: 200, fileName: '订单.csv' })
    const path = await saveFile(file.tempFilePath)
    await openDocument(path)
    await expect(saveFile(file.tempFilePath)).rejects.toThrow()
    const calls = window.__app!.platformCalls!().slice(-3)
    expect(calls).toEqual([
      { kind: 'downloadFile', url, statusCode: 200 },
      { kind: 'saveFile', fileName: '订单.csv' },
      { kind: 'openDocument', fileName: '订单.csv' },
    ])
    expect(JSON.stringify(calls)).not.toContain('tok-1')
  })

  it('answers a refusal with its status', async () => {
    serve(new Response('unauthorized', { status: 401 }))
    expect((await downloadFile({ url: 'http://host/x/report.csv' })).statusCode).toBe(401)
  })

  it.each([
    ['attachment; filename="plain.csv"', 'plain.csv'],
    [null, 'report.csv'],
    ["attachment; filename*=UTF-8''%E0%A4%A", 'report.csv'],
  ])('names the file of disposition %j %s', (header, name) => {
    expect(dispositionName(header, 'http://host/files/report.csv?x=1')).toBe(name)
  })
})
