// The stamp drawn over a visit photo: the canvas size, the two boxes, the text lines and the
// address wrap. Pure geometry; the page's drawing helper paints what this lays out.
import { parseTime } from '@/common/dateUtils'

export const MAX_SIDE_PIXELS = 3000
export const RESTING_CANVAS = { width: 1080, height: 1438 }
export const LOGO_SIZE = 35
export const BRAND = 'Vostrelle'
export const LIVE_VISIT = '实时拜访'
export const TEXT_COLOUR = '#242224'
export const BRAND_COLOUR = '#ED6C00'

export interface CanvasSize {
  width: number
  height: number
}

/** The canvas (display units) for a W × H photo, so that its longer side × ratio is at most 3000. */
export function canvasSize(width: number, height: number, ratio: number): CanvasSize {
  if (width > height) {
    const side = (width < MAX_SIDE_PIXELS ? width : MAX_SIDE_PIXELS) / ratio
    return { width: Math.floor(side), height: Math.floor(height / (width / side)) }
  }
  const side = (height < MAX_SIDE_PIXELS ? height : MAX_SIDE_PIXELS) / ratio
  return { width: Math.floor(width / (height / side)), height: Math.floor(side) }
}

const WEEKDAYS = '日一二三四五六'

/** "yyyy-mm-dd hh:mm:ss 星期X" for the moment the stamp is drawn. */
export function timeLine(now: Date): string {
  return `${parseTime(now)} 星期${WEEKDAYS[now.getDay()]}`
}

export interface TextLine {
  text: string
  x: number
  y: number
}

export interface WrapSettings {
  /** the width limit L */
  width: number
  /** the line limit N; -1 for none */
  lines: number
  x: number
  y: number
  step: number
}

/**
 * A text cut into lines by its average character width: up to N lines of c characters, the
 * N-th cut 3 characters short and ended with "...". Counts characters, not UTF-16 units.
 */
export function wrapText(
  text: string,
  measure: (text: string) => number,
  { width, lines, x, y, step }: WrapSettings,
): TextLine[] {
  const whole = measure(text)
  if (whole < width) return [{ text, x, y }]
  const chars = [...text]
  const ratio = whole / width
  const count = Math.ceil(ratio)
  const perLine = Math.floor(chars.length / ratio)
  const out: TextLine[] = []
  let top = y
  for (let k = 1; k <= count; k++) {
    const start = perLine * (k - 1)
    if (lines === -1 || k < lines) {
      out.push({ text: chars.slice(start, start + perLine).join(''), x, y: top })
      top += step
    } else if (k === lines) {
      out.push({ text: chars.slice(start, start + perLine - 3).join('') + '...', x, y: top })
      break
    }
  }
  return out
}

export interface StampInputs {
  width: number
  height: number
  customerName: string
  salesmanName: string
  visitAddress: string
  now: Date
  /** measures a text in the 12px font */
  measure: (text: string) => number
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
  fill: string
}

export interface TextRun extends TextLine {
  font: string
  colour: string
}

export interface StampLayout {
  boxes: Box[]
  logo: { x: number; y: number; size: number }
  texts: TextRun[]
}

/** Where every box, the logo and every text of the stamp go, in canvas units. */
export function stampLayout(input: StampInputs): StampLayout {
  const { width: w, height: h } = input
  const small = (line: TextLine): TextRun => ({ ...line, font: '12px Arial', colour: TEXT_COLOUR })
  const address =
    input.visitAddress === ''
      ? []
      : wrapText(input.visitAddress, input.measure, {
          width: 240,
          lines: 3,
          x: 30,
          y: h - 60,
          step: 20,
        })
  return {
    boxes: [
      { x: 20, y: h - 150, width: 260, height: 130, fill: 'rgba(255,255,255,0.5)' },
      { x: 20, y: h - 150, width: 260, height: 40, fill: 'rgba(237,108,0,0.3)' },
      { x: w - 140, y: 10, width: 130, height: 65, fill: 'rgba(255,255,255,0.7)' },
    ],
    logo: { x: 23, y: h - 148, size: LOGO_SIZE },
    texts: [
      { text: input.customerName, x: 65, y: h - 137, font: '16px Arial', colour: TEXT_COLOUR },
      small({ text: input.salesmanName, x: 30, y: h - 104 }),
      small({ text: timeLine(input.now), x: 30, y: h - 82 }),
      ...address.map(small),
      { text: BRAND, x: w - 132, y: 17, font: 'bold 24px Arial', colour: BRAND_COLOUR },
      { text: LIVE_VISIT, x: w - 124, y: 45, font: 'bold 24px Arial', colour: BRAND_COLOUR },
    ],
  }
}
