/*
 * Tests the camera scan and its choice of code reader without a real camera. A fake stream, video
 * and reader record what the scan does with them, and faked timers step through its repeated looks
 * at the picture. The cases follow the scan from opening the camera to the first code, a stop or a
 * failure, and check that an opened camera is turned off again at the end. The codeReader cases
 * check separately when the browser's own detector is good enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CameraUnavailable,
  LOOK_INTERVAL_MS,
  SCAN_FORMATS,
  cameraFailure,
  codeReader,
  startCameraScan,
  type CodeReader,
} from './barcodeScanner'
import { zxingReader } from './zxingReader'

vi.mock('./zxingReader', () => ({ zxingReader: vi.fn() }))

/**
 * Browsers tell camera errors apart by name, so an ordinary Error with its name replaced is enough
 * here.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

describe('cameraFailure', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'busy'],
    ['AbortError', 'busy'],
  ])('takes %s for %s', (name, reason) => {
    expect(cameraFailure(named(name))).toBe(reason)
  })

  it('takes what is no error for a camera that cannot open', () => {
    expect(cameraFailure('nope')).toBe('busy')
  })
})

/** A camera of one track, the video it plays in, and a reader whose answers the test gives. */
function setUp(answers: Array<ReadonlyArray<{ rawValue: string }> | Error> = []) {
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] } as unknown as MediaStream
  const getUserMedia = vi.fn(() => Promise.resolve(stream))
  // The property must stay configurable, because each setUp defines it again and one case replaces
  // it with undefined. vi.unstubAllGlobals does not undo it.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia },
    configurable: true,
  })
  const video = {
    readyState: 4,
    srcObject: null as MediaStream | null,
    muted: false,
    playsInline: false,
    play: vi.fn(() => Promise.resolve()),
  }
  const detect = vi.fn(() => {
    // Each look takes the next answer from the list; an Error makes that look fail, and once the
    // list is used up, every look finds nothing.
    const answer = answers.shift() ?? []
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  })
  const reader = vi.fn(() => Promise.resolve<CodeReader>({ detect }))
  const onCode = vi.fn()
  const onPicture = vi.fn()
  // Nothing opens until start is called, so a case can first change the video, the camera's answer
  // or the reader.
  const start = () =>
    startCameraScan(video as unknown as HTMLVideoElement, { onCode, onPicture }, reader)
  return { track, getUserMedia, video, detect, reader, onCode, onPicture, start }
}

/**
 * Turns the rejection into a value to inspect. If the promise resolves instead, the value is
 * undefined and the instance check fails the case.
 */
async function reasonOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  )
  expect(error).toBeInstanceOf(CameraUnavailable)
  return (error as CameraUnavailable).reason
}

describe('startCameraScan', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The scan refuses to open a camera outside a secure context, so the other cases need this set
    // to true.
    vi.stubGlobal('isSecureContext', true)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('plays the rear camera and hands on the first code read, once, with the camera off', async () => {
    // Looks one to three give nothing, a blank code and an error, and none of them may end the
    // scan. The fourth reads " 6901 ", which is handed on trimmed.
    const camera = setUp([
      [],
      [{ rawValue: '  ' }],
      new Error('frame lost'),
      [{ rawValue: ' 6901 ' }],
    ])
    const scan = camera.start()
    await scan.started
    expect(camera.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    })
    expect(camera.video).toMatchObject({ muted: true, playsInline: true })
    expect(camera.onPicture).toHaveBeenCalledTimes(1)
    // Five intervals leave room for more looks than the four expected, which proves that the scan
    // stops after the first code.
    await vi.advanceTimersByTimeAsync(LOOK_INTERVAL_MS * 5)
    expect(camera.detect).toHaveBeenCalledTimes(4)
    expect(camera.onCode).toHaveBeenCalledTimes(1)
    expect(camera.onCode).toHaveBeenCalledWith('6901')
    expect(camera.track.stop).toHaveBeenCalled()
    expect(camera.video.srcObject).toBeNull()
  })

  it('looks at the picture only once the video has data', async () => {
    const camera = setUp([[{ rawValue: '6901' }]])
    camera.video.readyState = 1
    await camera.start().started
    await vi.advanceTimersByTimeAsync(LOOK_INTERVAL_MS * 3)
    expect(camera.detect).not.toHaveBeenCalled()
    // From state 2 on, a video has data for its current frame, so the next look may read it.
    camera.video.readyState = 2
    await vi.advanceTimersByTimeAsync(LOOK_INTERVAL_MS)
    expect(camera.onCode).toHaveBeenCalledWith('6901')
  })

  it('stops looking and turns the camera off when stopped', async () => {
    const camera = setUp()
    const scan = camera.start()
    await scan.started
    scan.stop()
    await vi.advanceTimersByTimeAsync(LOOK_INTERVAL_MS * 3)
    // This one look was made by the start itself; the three intervals after the stop add none.
    expect(camera.detect).toHaveBeenCalledTimes(1)
    expect(camera.track.stop).toHaveBeenCalled()
    expect(camera.onCode).not.toHaveBeenCalled()
  })

  it('turns off a camera that opens after the page stopped waiting for it', async () => {
    const camera = setUp()
    const scan = camera.start()
    // The stop comes before getUserMedia has answered. `started` still resolves, and the stream
    // that arrives late must be stopped at once, without a reader being loaded for it.
    scan.stop()
    await scan.started
    expect(camera.track.stop).toHaveBeenCalled()
    expect(camera.video.srcObject).toBeNull()
    expect(camera.onPicture).not.toHaveBeenCalled()
    expect(camera.reader).not.toHaveBeenCalled()
  })

  it('asks for no camera outside a secure context', async () => {
    const camera = setUp()
    vi.stubGlobal('isSecureContext', false)
    expect(await reasonOf(camera.start().started)).toBe('insecure')
    expect(camera.getUserMedia).not.toHaveBeenCalled()
  })

  it('finds no camera where the browser offers none', async () => {
    const camera = setUp()
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    expect(await reasonOf(camera.start().started)).toBe('no-camera')
    expect(camera.reader).not.toHaveBeenCalled()
  })

  it('says why the camera did not open', async () => {
    const camera = setUp()
    camera.getUserMedia.mockRejectedValueOnce(named('NotAllowedError'))
    expect(await reasonOf(camera.start().started)).toBe('refused')
    expect(camera.reader).not.toHaveBeenCalled()
  })

  it('turns the camera off when the reader cannot load', async () => {
    const camera = setUp()
    // The reader is asked for only after the camera has opened, so its failure has to release the
    // track and the video as well.
    camera.reader.mockRejectedValueOnce(new Error('no WebAssembly'))
    expect(await reasonOf(camera.start().started)).toBe('no-reader')
    expect(camera.track.stop).toHaveBeenCalled()
    expect(camera.video.srcObject).toBeNull()
  })
})

describe('codeReader', () => {
  const ponyfill = { detect: vi.fn() }

  beforeEach(() => {
    vi.mocked(zxingReader).mockResolvedValue(ponyfill as never)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  /** A browser detector that reads the given formats. */
  function nativeDetector(formats: string[]) {
    const made = vi.fn()
    class Native {
      /**
       * Support is asked of the class itself, before any detector is made, so this must be static.
       * The returned spy records the options of each detector constructed.
       */
      static getSupportedFormats = () => Promise.resolve(formats)
      constructor(options: unknown) {
        made(options)
      }
      detect = vi.fn()
    }
    vi.stubGlobal('BarcodeDetector', Native)
    return made
  }

  it("uses the browser's detector when it reads every format", async () => {
    // A format beyond the needed ones does no harm, and the detector is still asked for the four
    // scan formats alone.
    const made = nativeDetector([...SCAN_FORMATS, 'upc_a'])
    expect(await codeReader()).not.toBe(ponyfill)
    expect(made).toHaveBeenCalledWith({ formats: ['ean_13', 'ean_8', 'code_128', 'qr_code'] })
    expect(zxingReader).not.toHaveBeenCalled()
  })

  it.each([
    ['a browser without a detector', null],
    ['a detector without Code 128', ['ean_13', 'ean_8', 'qr_code']],
    ['a detector that reads nothing', []],
  ])('falls back to ZXing for %s', async (_name, formats) => {
    // Null installs no detector, while the empty list still installs one that supports nothing. A
    // single missing format is enough to choose the fallback.
    if (formats) nativeDetector(formats)
    expect(await codeReader()).toBe(ponyfill)
    expect(zxingReader).toHaveBeenCalledWith(['ean_13', 'ean_8', 'code_128', 'qr_code'])
  })
})
