// A camera for the browser tests: Chromium's fake capture device, fed a still picture of a code
// written here as a one-frame YUV4MPEG2 video (which the device plays in a loop). A spec file
// picks its picture with `test.use({ cameraPicture })` at its top; the browser then starts with
// the fake device, so only that file's tests see a camera.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { test as base } from './test'

export { expect } from './test'

/** A picture of black (true) and white modules, drawn square at `scale` pixels per module. */
interface Modules {
  width: number
  height: number
  dark(x: number, y: number): boolean
}

export type CameraPicture = { ean13: string } | { qr: string }

const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
]
const invert = (bits: string) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('')
const R_CODES = L_CODES.map(invert)
const G_CODES = R_CODES.map((bits) => [...bits].reverse().join(''))
// Which of the left six digits use the G codes, by the first digit (which is not drawn itself).
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
]

/** The check digit that completes twelve EAN digits. */
function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1), 0)
  return (10 - (sum % 10)) % 10
}

/** The 95 bars of an EAN-13 code, with a quiet zone of 11 modules on each side. */
function ean13Modules(code: string): Modules {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== Number(code[12]))
    throw new Error(`not an EAN-13 code: ${code}`)
  const digits = [...code].map(Number)
  const parity = PARITY[digits[0]!]!
  const left = digits
    .slice(1, 7)
    .map((digit, i) => (parity[i] === 'L' ? L_CODES : G_CODES)[digit])
    .join('')
  const right = digits
    .slice(7)
    .map((digit) => R_CODES[digit])
    .join('')
  const bars = `${'0'.repeat(11)}101${left}01010${right}101${'0'.repeat(11)}`
  return { width: bars.length, height: 60, dark: (x) => bars[x] === '1' }
}

/** A QR code with its quiet zone of 4 modules. */
function qrModules(text: string): Modules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = modules.size + 8
  const inside = (n: number) => n >= 4 && n < modules.size + 4
  return {
    width: size,
    height: size,
    dark: (x, y) => inside(x) && inside(y) && Boolean(modules.get(y - 4, x - 4)),
  }
}

const WIDTH = 640
const HEIGHT = 480

/** One frame of 640×480 I420 video: the code in the middle, on white. */
export function cameraVideo(picture: CameraPicture): Buffer {
  const modules = 'ean13' in picture ? ean13Modules(picture.ean13) : qrModules(picture.qr)
  const scale = Math.floor(Math.min(WIDTH / modules.width, (HEIGHT * 0.8) / modules.height))
  const left = Math.floor((WIDTH - modules.width * scale) / 2)
  const top = Math.floor((HEIGHT - modules.height * scale) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let y = 0; y < modules.height * scale; y++)
    for (let x = 0; x < modules.width * scale; x++)
      if (modules.dark(Math.floor(x / scale), Math.floor(y / scale)))
        luma[(top + y) * WIDTH + left + x] = 16
  // No colour: both chroma planes sit at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`
  return Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), luma, chroma])
}

export const test = base.extend<object, { cameraPicture: CameraPicture; cameraFile: string }>({
  cameraPicture: [{ ean13: '6920000010103' }, { scope: 'worker', option: true }],
  cameraFile: [
    async ({ cameraPicture }, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'vostrelle-camera-'))
      const file = join(folder, 'camera.y4m')
      writeFileSync(file, cameraVideo(cameraPicture))
      await use(file)
      rmSync(folder, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
          // A name that is not this machine's own address, to open the app outside a secure context.
          `--host-resolver-rules=MAP ${INSECURE_HOST} 127.0.0.1`,
        ],
      })
    },
    { scope: 'worker' },
  ],
})

/** A host name that leads to the stand-in server but is no secure context for the browser. */
export const INSECURE_HOST = 'shop.vostrelle.test'
