// Codes read with the phone's camera: the rear camera's picture plays in a <video>, and a few
// times a second the standard BarcodeDetector looks for a code in it. Where the browser has no
// detector for the codes on goods, ZXing in WebAssembly stands in; it is loaded only then.
import type { BarcodeFormat } from 'barcode-detector/ponyfill'

/** The codes goods and shelves carry: EAN-13, EAN-8, Code 128 and QR codes. */
export const SCAN_FORMATS: BarcodeFormat[] = ['ean_13', 'ean_8', 'code_128', 'qr_code']

/** Why the camera cannot read here; the scan page then says so and offers the typed field. */
export type CameraFailure = 'insecure' | 'no-camera' | 'refused' | 'busy' | 'no-reader'

export class CameraUnavailable extends Error {
  constructor(readonly reason: CameraFailure) {
    super(`camera unavailable: ${reason}`)
    this.name = 'CameraUnavailable'
  }
}

/** What a failed camera request means to the user, by the error the browser gave. */
export function cameraFailure(error: unknown): CameraFailure {
  const name = error instanceof Error ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError')
    return 'refused'
  if (
    name === 'NotFoundError' ||
    name === 'OverconstrainedError' ||
    name === 'DevicesNotFoundError'
  )
    return 'no-camera'
  return 'busy'
}

export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>
}

interface DetectorClass {
  new (options: { formats: BarcodeFormat[] }): CodeReader
  getSupportedFormats(): Promise<readonly BarcodeFormat[]>
}

/** The browser's own detector when it reads every format needed; ZXing otherwise. */
export async function codeReader(): Promise<CodeReader> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (Native) {
    const supported: readonly BarcodeFormat[] = await Native.getSupportedFormats().catch(() => [])
    if (SCAN_FORMATS.every((format) => supported.includes(format)))
      return new Native({ formats: SCAN_FORMATS })
  }
  const { zxingReader } = await import('./zxingReader')
  return zxingReader(SCAN_FORMATS)
}

/** Time between two looks at the picture: quick enough to feel at once, light on the phone. */
export const LOOK_INTERVAL_MS = 200

export interface CameraScanHandlers {
  /** The first code read; the camera is already off when it is called. */
  onCode(code: string): void
  /** The camera's picture shows in the video (the reader may still be loading). */
  onPicture?(): void
}

export interface CameraScan {
  /** Settles once the reader looks at the picture; rejects with `CameraUnavailable`. */
  started: Promise<void>
  /** Ends the looking and turns the camera off; safe at any time, also before `started`. */
  stop(): void
}

/** Shows the rear camera in `video` and hands the first code read to `onCode`, once. */
export function startCameraScan(
  video: HTMLVideoElement,
  { onCode, onPicture }: CameraScanHandlers,
  reader: () => Promise<CodeReader> = codeReader,
): CameraScan {
  let stopped = false
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    stopped = true
    clearTimeout(timer)
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    video.srcObject = null
  }

  const look = async (detector: CodeReader) => {
    if (stopped) return
    // A frame is there to read once the video has data.
    if (video.readyState >= 2) {
      const found = await detector.detect(video).catch(() => [])
      if (stopped) return
      const code = found.map((item) => item.rawValue.trim()).find((value) => value !== '')
      if (code !== undefined) {
        stop()
        onCode(code)
        return
      }
    }
    timer = setTimeout(() => void look(detector), LOOK_INTERVAL_MS)
  }

  const start = async () => {
    // Browsers give the camera only to secure pages (https, or this phone's own address).
    if (!globalThis.isSecureContext) throw new CameraUnavailable('insecure')
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailable('no-camera')
    let opened: MediaStream
    try {
      opened = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      })
    } catch (error) {
      throw new CameraUnavailable(cameraFailure(error))
    }
    if (stopped) {
      opened.getTracks().forEach((track) => track.stop())
      return
    }
    stream = opened
    video.muted = true
    video.playsInline = true
    video.srcObject = opened
    // A muted video may play at once; should the browser still hold it, reading waits for data.
    video.play().catch(() => undefined)
    onPicture?.()
    let detector: CodeReader
    try {
      detector = await reader()
    } catch {
      stop()
      throw new CameraUnavailable('no-reader')
    }
    await look(detector)
  }

  return { started: start(), stop }
}
