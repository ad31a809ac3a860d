import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import {
  BarcodeDetector,
  ZXING_WASM_SHA256,
  prepareZXingModule,
  purgeZXingModule,
} from 'barcode-detector/ponyfill'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { locateFile, zxingReader } from './zxingReader'

vi.mock('barcode-detector/ponyfill', async (actual) => ({
  ...(await actual<typeof import('barcode-detector/ponyfill')>()),
  BarcodeDetector: vi.fn(),
  prepareZXingModule: vi.fn(),
  purgeZXingModule: vi.fn(),
}))

const CDN = 'https://cdn.example/npm/zxing-wasm/dist/reader/'

describe('the ZXing reader', () => {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('loads its WebAssembly from the app, never from the prefix the library would use', () => {
    const url = locateFile('zxing_reader.wasm', CDN)
    expect(url).not.toContain('cdn.example')
    expect(url).toMatch(/zxing_reader(-[\w-]+)?\.wasm$/)
  })

  it('serves the WebAssembly file the detector library was built for', () => {
    // A copy of another version would fail to load, or read wrongly, on the phone.
    const file = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm')
    expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(ZXING_WASM_SHA256)
  })

  it('loads the module with its own file before it makes a detector', async () => {
    vi.mocked(prepareZXingModule).mockResolvedValueOnce({} as never)
    await zxingReader(['qr_code'])
    expect(prepareZXingModule).toHaveBeenCalledWith({
      overrides: { locateFile },
      fireImmediately: true,
    })
    expect(vi.mocked(prepareZXingModule).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(BarcodeDetector).mock.invocationCallOrder[0]!,
    )
    expect(BarcodeDetector).toHaveBeenCalledWith({ formats: ['qr_code'] })
  })

  it('forgets a failed load, so the next scan page tries again', async () => {
    vi.mocked(prepareZXingModule).mockRejectedValueOnce(new Error('offline') as never)
    await expect(zxingReader(['qr_code'])).rejects.toThrow('offline')
    expect(purgeZXingModule).toHaveBeenCalledTimes(1)
    expect(BarcodeDetector).not.toHaveBeenCalled()
  })
})
