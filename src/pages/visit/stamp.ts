// Stamps one visit photo on the page's hidden canvas and exports it as a small JPEG: the drawing
// half of the watermark, the layout coming from the watermark rules.
import { canvasToJpeg, getImageInfo, pixelRatio } from '@/kit/image'
import logoUrl from '@/static/icon/ixd2.png'
import { canvasSize, stampLayout, type CanvasSize } from '@/rules/customers/watermark'

export const STAMP_DELAY_MS = 600
export const JPEG_QUALITY = 0.2

export interface StampJob {
  /** the photo as the camera delivered it */
  path: string
  canvas: () => HTMLCanvasElement | null
  /** read when drawing starts, so the latest fix and customer are stamped */
  texts: () => { customerName: string; salesmanName: string; visitAddress: string }
  /** the page shows the canvas at this size (display units) */
  resize: (size: CanvasSize) => Promise<void>
  /** a pause the page cancels when it unloads */
  wait: (ms: number) => Promise<void>
}

let logo: Promise<HTMLImageElement | null> | null = null

function loadLogo(): Promise<HTMLImageElement | null> {
  logo ??= getImageInfo(logoUrl).then(
    (info) => info.image,
    () => null,
  )
  return logo
}

/** The stamped picture's blob: address; rejects when the photo cannot be read or exported. */
export async function imageInfoFn(job: StampJob): Promise<string> {
  await job.wait(STAMP_DELAY_MS)
  const info = await getImageInfo(job.path)
  const ratio = pixelRatio()
  const size = canvasSize(info.width, info.height, ratio)
  if (size.width < 1 || size.height < 1) throw new Error('image too small')
  await job.resize(size)
  const canvas = job.canvas()
  const context = canvas?.getContext('2d')
  if (!canvas || !context) throw new Error('no canvas')
  canvas.width = Math.round(size.width * ratio)
  canvas.height = Math.round(size.height * ratio)
  context.setTransform(ratio, 0, 0, ratio, 0, 0)
  const { width: w, height: h } = size
  context.clearRect(0, 0, w, h)
  context.fillStyle = '#000000'
  context.fillRect(0, 0, w, h)
  context.drawImage(info.image, 0, 0, w, h)
  const texts = job.texts()
  context.font = '12px Arial'
  const layout = stampLayout({
    width: w,
    height: h,
    ...texts,
    now: new Date(),
    measure: (text) => context.measureText(text).width,
  })
  // The boxes first: no text of the bottom box reaches the top-right one.
  for (const box of layout.boxes) {
    context.fillStyle = box.fill
    context.fillRect(box.x, box.y, box.width, box.height)
  }
  context.textAlign = 'left'
  context.textBaseline = 'top'
  const picture = await loadLogo()
  if (picture)
    context.drawImage(picture, layout.logo.x, layout.logo.y, layout.logo.size, layout.logo.size)
  for (const run of layout.texts) {
    context.font = run.font
    context.fillStyle = run.colour
    context.fillText(run.text, run.x, run.y)
  }
  await job.wait(STAMP_DELAY_MS)
  return canvasToJpeg(canvas, JPEG_QUALITY)
}
