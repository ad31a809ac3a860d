import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill'
import { describe, expect, it } from 'vitest'
import { locateFile } from './zxingReader'

const CDN = 'https://cdn.example/npm/zxing-wasm/dist/reader/'

describe('the ZXing reader', () => {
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
})
