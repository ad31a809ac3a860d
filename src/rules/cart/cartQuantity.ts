// The cart's own quantity rules: minus, plus and a typed quantity on a goods line or a set-meal
// line, in the line's own unit. Each answers what the line shows next, the notice or toast to
// show and whether the line is saved; the page applies it. The cart knows no kinds limit.
import type { CartLine } from '@/types/cart'
import type { GoodsItem } from '@/types/goods'
import {
  limitInUnit,
  minimumInUnit,
  numberOf,
  scaleOf,
  unitCode,
  type UnitCode,
} from '../catalogue/goodsRecord'

export const cartMessages = {
  limited: '商品限购',
  stockShort: '库存不足',
  overLimit: '已超出购买限制',
  overSpecial: '超出特价活动限购，超出按原价购买',
  whole: '请输入整数',
  multiple: (m: number) => `请输入${m}的整倍`,
} as const

/** The server's note of a line asking for more than the stock. */
export const STOCK_SHORT_NOTE = '库存不足'

export interface CartStep {
  /** The amount the line holds after the step (its amount before when nothing changed). */
  amount: number
  /** Whether the line is saved: after the pause for a counter step, at once for a typed one. */
  save: boolean
  /** Whether the line's amount before the step counts as its old quantity. */
  record: boolean
  /** Notices titled "提示", in order. */
  dialogs: string[]
  toast?: string
  /** The line's stock note is cleared. */
  clearNote: boolean
  /** A typed value left the popup open. */
  keepOpen?: boolean
  /** A typed value refused for not being a multiple (the store's `inPopBtn`). */
  notMultiple?: boolean
  /** The amount went to 0 or below the minimum: manage ticks start again. */
  dropped?: boolean
}

/** The figures of a line the rules use, in the line's unit unless said otherwise. */
export interface LineFigures {
  q: number
  unit: UnitCode
  /** small units per unit of the line */
  k: number
  /** stock in small units */
  S: number
  /** minimum in the line's unit, rounded up */
  m: number
  /** purchase limit in the line's unit, rounded down; 0 for none */
  L: number
  doubler: boolean
  stockShort: boolean
  /** quotas: activity cap, cap per customer, what remains, what this customer bought */
  T: number
  Q: number
  R: number
  B: number
  /** what remains of a set meal, in sets; 0 for no limit */
  RS: number
}

function asRow(line: CartLine): GoodsItem {
  return line as unknown as GoodsItem
}

export function lineFigures(line: CartLine): LineFigures {
  const unit = unitCode(line.unitType) ?? 1
  const row = asRow(line)
  const quota =
    typeof line.marketingName === 'object' && line.marketingName ? line.marketingName : {}
  return {
    q: numberOf(line.amount),
    unit,
    k: scaleOf(row, unit),
    S: numberOf(line.total),
    m: minimumInUnit(row, unit, 'up'),
    L: limitInUnit(row, unit),
    doubler: line.isDoubler === 'Y',
    stockShort: line.falidText === STOCK_SHORT_NOTE,
    T: numberOf(quota.total),
    Q: numberOf(quota.singleQuantity),
    R: numberOf(quota.surplus),
    B: numberOf(quota.soldConut),
    RS: numberOf(quota.surplusTotal),
  }
}

export function isSpecialLine(line: CartLine): boolean {
  return line.promotionType === '特价商品'
}

export function isSetMealLine(line: CartLine): boolean {
  const meal = line.setMealId
  const goods = line.goodsId
  return (
    meal !== undefined &&
    meal !== null &&
    meal !== '' &&
    (goods === undefined || goods === '' || goods === null)
  )
}

type QuotaCase = 'A' | 'B' | 'C' | 'D'

function quotaCase(f: LineFigures): QuotaCase {
  if (f.T === 0) return f.Q === 0 ? 'A' : 'B'
  return f.Q === 0 ? 'C' : 'D'
}

/**
 * Whether n small units stay within the special-price quota (no warning is due). A plus step in
 * the middle or big unit of a line capped both ways must stay below the customer's cap
 * (`belowCap`); a unit-1 step and a typed quantity may reach it.
 */
function withinQuota(f: LineFigures, n: number, belowCap = false): boolean {
  switch (quotaCase(f)) {
    case 'A':
      return true
    case 'B':
      return n + f.B <= f.Q
    case 'C':
      return n <= f.R
    case 'D':
      return n <= f.R && (belowCap ? n + f.B < f.Q : n + f.B <= f.Q)
  }
}

/** Whether the line's stock note clears at amount q. */
function noteClears(f: LineFigures, q: number): boolean {
  return q * f.k <= f.S && (f.L === 0 || q <= f.L)
}

function unchanged(f: LineFigures, dialogs: string[] = [], record = false): CartStep {
  return { amount: f.q, save: false, record, dialogs, clearNote: false }
}

/** The amount one plus step asks for: a doubler goes to the next whole multiple of m. */
function stepUp(f: LineFigures): number {
  if (!f.doubler || f.m <= 0) return f.q + 1
  if (f.q % f.m !== 0) return Math.ceil(f.q / f.m) * f.m
  return f.q + f.m
}

/** The step's amount when it stays within the stock (in small units), else the amount before. */
function withinStock(f: LineFigures, wanted: number): { amount: number; short: boolean } {
  return wanted * f.k <= f.S ? { amount: wanted, short: false } : { amount: f.q, short: true }
}

/**
 * Plus on a goods line. The amount never goes down and never passes the stock; it may reach the
 * stock exactly. Whatever it becomes is saved after the pause; a refused tap saves nothing.
 */
export function cartPlus(line: CartLine): CartStep {
  const f = lineFigures(line)
  const special = isSpecialLine(line)
  if (special && f.L > 0 && f.q + 1 > f.L) return unchanged(f, [cartMessages.limited])
  const stocked = withinStock(f, stepUp(f))
  const dialogs: string[] = []
  let amount = stocked.amount
  if (stocked.short) dialogs.push(cartMessages.stockShort)
  if (!special && f.L > 0 && amount > f.L) {
    if (f.L <= f.q) return unchanged(f, [cartMessages.overLimit])
    amount = f.L
    dialogs.splice(0, dialogs.length, cartMessages.overLimit)
  }
  if (amount <= f.q) return unchanged(f, dialogs)
  // The quota test counts one unit more, even where a doubler's step adds m.
  if (special && !withinQuota(f, (f.q + 1) * f.k, f.unit !== 1))
    dialogs.push(cartMessages.overSpecial)
  return { amount, save: true, record: true, dialogs, clearNote: noteClears(f, amount) }
}

/** Minus on a goods line: saved after the pause; below the minimum the line goes to 0. */
export function cartMinus(line: CartLine): CartStep {
  const f = lineFigures(line)
  const step = f.m > 0 ? f.m : 1
  let q: number
  if (f.doubler) {
    if (f.stockShort) {
      q =
        f.unit === 1
          ? f.q - Math.max(0, Math.ceil((f.q - f.S) / step)) * step
          : Math.floor(f.S / f.k)
    } else q = f.q - step
  } else if (f.stockShort) {
    q = f.unit === 1 ? f.S : Math.floor(f.S / f.k)
  } else {
    q = f.q <= f.m ? f.q - f.m : f.q - 1
  }
  // Minus never raises the amount, whatever the stock says.
  q = Math.min(q, f.q)
  const dropped = q <= 0 || q < f.m
  if (dropped) q = 0
  return { amount: q, save: true, record: true, dialogs: [], clearNote: noteClears(f, q), dropped }
}

/** Minus on a set-meal line: one set less while above 0. */
export function setMealMinus(line: CartLine): CartStep {
  const f = lineFigures(line)
  if (f.q <= 0) return unchanged(f)
  const q = f.q - 1
  return { amount: q, save: true, record: true, dialogs: [], clearNote: mealFits(f, q) }
}

/** Whether a set-meal amount fits what remains of the set meal. */
function mealFits(f: LineFigures, q: number): boolean {
  return f.RS === 0 || q <= f.RS
}

/** Plus on a set-meal line, within what remains of the set meal and the customer's cap. */
export function setMealPlus(line: CartLine): CartStep {
  const f = lineFigures(line)
  const next = f.q + 1
  if (f.RS !== 0 && next > f.RS) return unchanged(f, [cartMessages.stockShort], true)
  const remains = f.RS === 0 || f.q < f.RS
  const underCap = f.q + f.B < f.Q
  const allowed = {
    A: true,
    B: underCap,
    C: remains,
    D: remains && underCap,
  }[quotaCase(f)]
  if (!allowed) return unchanged(f, [cartMessages.overLimit], true)
  return { amount: next, save: true, record: true, dialogs: [], clearNote: mealFits(f, next) }
}

/** A typed value as a number: empty counts 0; null when it is no whole number. */
export function typedWhole(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  if (text === '') return 0
  const parsed = Number(text)
  return Number.isInteger(parsed) ? parsed : null
}

/**
 * A typed quantity for a goods line (`kind` 1) or a set-meal line (`kind` 2), saved at once
 * when accepted. `amount` is what the line holds next.
 */
export function cartTyped(line: CartLine, typed: unknown, kind: 1 | 2): CartStep {
  const f = lineFigures(line)
  const whole = typedWhole(typed)
  if (whole === null) return { ...unchanged(f), toast: cartMessages.whole, keepOpen: true }
  const v = Math.max(0, whole)
  const accept = (dialogs: string[] = []): CartStep => ({
    amount: v,
    save: true,
    record: true,
    dialogs,
    clearNote: kind === 1 ? noteClears(f, v) : mealFits(f, v),
    dropped: v === 0,
  })
  if (kind === 2) {
    const remains = f.RS === 0 || v <= f.RS
    const underCap = v + f.B <= f.Q
    switch (quotaCase(f)) {
      case 'A':
      case 'C':
        return remains ? accept() : unchanged(f, [cartMessages.stockShort])
      case 'B':
        if (!remains) return unchanged(f, [cartMessages.stockShort])
        return underCap ? accept() : unchanged(f, [cartMessages.overLimit])
      case 'D':
        return remains && underCap ? accept() : unchanged(f, [cartMessages.overLimit])
    }
  }
  if (f.doubler && f.m > 0 && v % f.m !== 0)
    return { ...unchanged(f), toast: cartMessages.multiple(f.m), notMultiple: true }
  const n = v * f.k
  if (isSpecialLine(line)) {
    if (f.L > 0 && v > f.L) return unchanged(f, [cartMessages.limited])
    if (n > f.S) return unchanged(f, [cartMessages.stockShort])
    return withinQuota(f, n) ? accept() : accept([cartMessages.overSpecial])
  }
  if (n > f.S) return unchanged(f, [cartMessages.stockShort])
  if (f.L > 0 && v > f.L)
    return { ...accept([cartMessages.overLimit]), amount: f.L, clearNote: noteClears(f, f.L) }
  return accept()
}
