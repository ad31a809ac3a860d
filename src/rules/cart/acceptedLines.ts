// What the server last accepted of each cart line, and the line a card goes back to when a save
// of it is refused. Fed by loads (rows as the server listed them), by accepted saves with the
// line that was actually sent, and by the cart lines other pages report. Pages restore a refused
// save only from here: a card's own state may already hold changes the server never saw.
import type { Amount, Id } from '@/types/api'
import type { GoodsItem } from '@/types/goods'
import { unitCode, unitNameOf, unitPriceOf } from '../catalogue/goodsRecord'

/** A cart line as a card shows it. `unit` and `price` are kept when the source knew them. */
export interface AcceptedLine {
  amount: number
  unitType: number
  unit?: string
  price?: Amount
}

/** A line as pages hold it: numbers may come as text. */
export interface LineInput {
  amount: unknown
  unitType?: unknown
  unit?: string
  price?: Amount
}

/** The part of a line that tells two lines apart. */
export type ShownLine = Pick<AcceptedLine, 'amount' | 'unitType'>

type SaveState = 'out' | 'accepted' | 'refused'

/** One save that went out, as `send` answered it; settle it with `settle`. */
export interface SentLine {
  readonly key: string
  readonly goodsId: Id | undefined | null
  readonly line: AcceptedLine
  readonly at: number
  state: SaveState
  /** Whether its acceptance became the record. */
  recorded?: boolean
}

interface Entry {
  line?: AcceptedLine
  /** When `line` was written: by a load, an event or an accepted save. */
  at: number
  /** The newest save of this line that went out. */
  newest?: SentLine
  /** When the card's line last changed: a save went out, or one is waiting. */
  changed: number
  /** When the server last answered a save of the line. */
  answered: number
  /** The line a refusal last put on the card. */
  restored?: ShownLine
}

function number(value: unknown): number {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

function same(a: ShownLine | undefined, b: ShownLine | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    number(a.amount) === number(b.amount) &&
    number(a.unitType) === number(b.unitType)
  )
}

function cleaned(line: LineInput): AcceptedLine {
  const kept: AcceptedLine = { amount: number(line.amount), unitType: number(line.unitType) || 1 }
  if (line.unit !== undefined) kept.unit = line.unit
  if (line.price !== undefined) kept.price = line.price
  return kept
}

/**
 * The accepted lines of one cart, keyed by goods (and, where a goods has several lines, by a
 * line key of the page's choosing).
 */
export class AcceptedLines {
  private entries = new Map<string, Entry>()
  private clock = 0
  private lastSent = 0
  private totalsShown = -1

  static key(goodsId: Id | undefined | null, lineKey?: string): string {
    const goods = String(goodsId ?? '')
    return lineKey === undefined || lineKey === '' ? goods : `${goods}#${lineKey}`
  }

  private entry(key: string): Entry {
    let found = this.entries.get(key)
    if (!found) {
      found = { at: 0, changed: 0, answered: 0 }
      this.entries.set(key, found)
    }
    return found
  }

  /** A mark of the present, to hand to `loaded` or `sentSince` later. */
  now(): number {
    return this.clock
  }

  get(goodsId: Id | undefined | null, lineKey?: string): AcceptedLine | undefined {
    const line = this.entries.get(AcceptedLines.key(goodsId, lineKey))?.line
    return line ? { ...line } : undefined
  }

  /**
   * A line as a list read gave it. A read asked (`asked`, from `now`) before a save of the line
   * was accepted may not hold that save, so it does not overwrite it.
   */
  loaded(goodsId: Id | undefined | null, line: LineInput, asked?: number, lineKey?: string) {
    const entry = this.entry(AcceptedLines.key(goodsId, lineKey))
    if (asked !== undefined && entry.at > asked) return
    entry.line = cleaned(line)
    entry.at = ++this.clock
    entry.restored = undefined
  }

  /**
   * A line reported by another page as the cart holds it. Without a unit the line keeps the one
   * recorded.
   */
  heard(goodsId: Id | undefined | null, amount: unknown, unitType?: unknown, lineKey?: string) {
    const key = AcceptedLines.key(goodsId, lineKey)
    const known = this.entries.get(key)?.line
    const unit = number(unitType) || known?.unitType || 1
    const keep = known && known.unitType === unit ? known : undefined
    this.loaded(goodsId, { ...keep, amount: number(amount), unitType: unit }, undefined, lineKey)
  }

  /**
   * A card's line is about to change (a tap, a typed quantity, a unit switch), and a save of it
   * follows. A line the record knows nothing of yet is taken as the card shows it before the
   * change: that is what its page was handed.
   */
  changing(goodsId: Id | undefined | null, shown: LineInput, lineKey?: string) {
    const entry = this.entry(AcceptedLines.key(goodsId, lineKey))
    if (!entry.line) entry.line = cleaned(shown)
    entry.changed = ++this.clock
  }

  /** A save of the line goes out now. */
  send(goodsId: Id | undefined | null, line: LineInput, lineKey?: string): SentLine {
    const key = AcceptedLines.key(goodsId, lineKey)
    const sent: SentLine = { key, goodsId, line: cleaned(line), at: ++this.clock, state: 'out' }
    this.lastSent = sent.at
    const entry = this.entry(key)
    entry.newest = sent
    entry.changed = sent.at
    entry.restored = undefined
    return sent
  }

  /** Whether any save went out after `mark` (from `now`). */
  sentSince(mark: number): boolean {
    return this.lastSent > mark
  }

  /**
   * The server answered a save: an accepted line becomes the record, unless a save sent after it
   * was accepted first.
   */
  settle(sent: SentLine, accepted: boolean) {
    if (sent.state !== 'out') return
    sent.state = accepted ? 'accepted' : 'refused'
    const entry = this.entry(sent.key)
    entry.answered = ++this.clock
    if (accepted && sent.at > entry.at) {
      entry.line = { ...sent.line }
      entry.at = sent.at
      sent.recorded = true
    }
  }

  /**
   * Whether a list read asked at `asked` (from `now`) may hold an older line than the card shows:
   * the card changed since, a change of it still waits for its save, a save of it is still out,
   * or one was answered since. Such a card keeps its own line over the read's.
   */
  heldSince(goodsId: Id | undefined | null, asked: number, lineKey?: string): boolean {
    const entry = this.entries.get(AcceptedLines.key(goodsId, lineKey))
    if (!entry) return false
    const newest = entry.newest
    return (
      entry.changed > asked ||
      entry.answered > asked ||
      newest?.state === 'out' ||
      entry.changed > (newest?.at ?? 0)
    )
  }

  /**
   * After `settle`: the line a card showing `shown` should take now, or null when it should stay.
   * A refused line goes back to what the server last accepted, and a late acceptance of an
   * earlier save moves a card that a refusal already put back. Once the card changed after the
   * newest save went out (its save is out or waiting), or its page set it otherwise, the card
   * stays: that change has its own save.
   */
  correction(sent: SentLine, shown: ShownLine): AcceptedLine | null {
    const entry = this.entries.get(sent.key)
    const newest = entry?.newest
    if (!entry?.line || !newest || newest.state !== 'refused') return null
    if (entry.changed > newest.at) return null
    if (newest === sent) {
      if (!same(shown, sent.line)) return null
    } else if (!sent.recorded || !same(shown, entry.restored)) {
      return null
    }
    entry.restored = { amount: entry.line.amount, unitType: entry.line.unitType }
    return { ...entry.line }
  }

  /**
   * Whether cart totals asked at `asked` (from `now`) still tell the cart: no save went out since,
   * and none asked later has been taken. Taking them marks them so: the last asked wins,
   * whatever order the replies come in.
   */
  takeTotals(asked: number): boolean {
    if (this.sentSince(asked) || asked < this.totalsShown) return false
    this.totalsShown = asked
    return true
  }

  /** Forgets every line (a new session, or a test). */
  clear() {
    this.entries.clear()
    this.clock = 0
    this.lastSent = 0
    this.totalsShown = -1
  }
}

/** Where a card keeps its cart amount: list rows in `amount`, home cards in their cart entry. */
export type AmountField = 'amount' | 'myru'

/** A goods card's cart line as it shows it now. */
export function cardLine(card: GoodsItem, into: AmountField = 'amount'): AcceptedLine {
  const amount = into === 'myru' ? card.myru?.amount : card.amount
  const unitType = into === 'myru' ? (card.myru?.unitType ?? card.unitType) : card.unitType
  const line: AcceptedLine = { amount: number(amount), unitType: number(unitType) || 1 }
  if (typeof card.unit === 'string') line.unit = card.unit
  if (card.price !== undefined && card.price !== null) line.price = card.price as Amount
  return line
}

/** A goods card takes a line: its amount, and the unit and price of the line's unit. */
export function putLine(card: GoodsItem, line: AcceptedLine, into: AmountField = 'amount') {
  const unit = unitCode(line.unitType) ?? 1
  card.unitType = unit
  card.unit = line.unit ?? unitNameOf(card, unit)
  if ('units' in card) (card as { units?: unknown }).units = card.unit
  card.price = line.price ?? unitPriceOf(card, unit)
  if (into === 'amount') {
    card.amount = line.amount
    return
  }
  const amount = line.amount > 0 ? line.amount : ''
  if (card.myru) {
    card.myru.amount = amount
    card.myru.unitType = unit
  } else if (amount !== '') {
    card.myru = { amount, unitType: unit }
  }
}
