// ZXing in WebAssembly behind the standard BarcodeDetector, for browsers without a detector of
// their own. The WebAssembly file is the app's own copy: left to itself the library would fetch
// it from a public CDN, and the app never calls another host.
import {
  BarcodeDetector,
  prepareZXingModule,
  purgeZXingModule,
  type BarcodeFormat,
} from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

/** Where the reader's WebAssembly file is found: always the copy the app serves. */
export function locateFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? wasmUrl : prefix + path
}

/**
 * A detector of `formats`, once the WebAssembly module has loaded (rejects when it cannot). The
 * module must be prepared here before any detector is made: a detector made first would load it
 * from the library's default place.
 */
export async function zxingReader(formats: BarcodeFormat[]): Promise<BarcodeDetector> {
  try {
    await prepareZXingModule({ overrides: { locateFile }, fireImmediately: true })
  } catch (error) {
    // The library keeps a failed load; forgotten, the next scan page tries again.
    purgeZXingModule()
    throw error
  }
  return new BarcodeDetector({ formats })
}
