// How the cart screen groups and prices its lines: merchant heads, full-reduction runs, folded
// merchants and the price figure of a goods line.
import { fixed, mul } from '@/common/money'
import type { CartLine } from '@/types/cart'
import { numberOf, unitCode } from '../catalogue/goodsRecord'

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function isGoodsLine(line: CartLine): boolean {
  return filled(line.goodsId)
}

/** A folded merchant's one line: a goods line without a name, or a set meal without goods. */
export function isFoldedLine(line: CartLine): boolean {
  if (filled(line.setMealId) && !filled(line.goodsId))
    return (line.setMealMapList ?? []).length === 0
  return !filled(line.goodName)
}

/** Line i opens a merchant group: the first line, or a merchant name unlike the line before. */
export function opensMerchant(list: CartLine[], i: number): boolean {
  if (i === 0) return true
  const name = list[i]?.merchantName
  return filled(name) && name !== list[i - 1]?.merchantName
}

function creditId(line: CartLine | undefined): unknown {
  return line?.fullCreditMap?.actId
}

/** Line i opens the run of its full-reduction activity. */
function opensCreditRun(list: CartLine[], i: number): boolean {
  return i === 0 || creditId(list[i]) !== creditId(list[i - 1])
}

/** The "满减" head of a run: on its first line, unless that line has an activity of its own. */
export function showsCreditHead(list: CartLine[], i: number): boolean {
  const line = list[i]
  if (!line || !filled(line.fullCreditMap?.actShotrName) || filled(line.activityMap?.actShotrName))
    return false
  return opensCreditRun(list, i)
}

/** The hint shown once per run of an activity that counts its goods together. */
export function showsGroupHint(list: CartLine[], i: number): boolean {
  const credit = list[i]?.fullCreditMap
  const type = numberOf(credit?.salesType)
  return credit?.actShotrName === '满立惠' && (type === 2 || type === 4) && opensCreditRun(list, i)
}

/** The hint under a line of an activity that counts each goods alone. */
export function showsLineHint(line: CartLine): boolean {
  const type = numberOf(line.fullCreditMap?.salesType)
  return filled(line.fullCreditMap?.actShotrName) && (type === 1 || type === 3)
}

/** Line i and the next one belong to one full-reduction block (no separator between them). */
export function joinsNext(list: CartLine[], i: number): boolean {
  const id = creditId(list[i])
  return i + 1 < list.length && filled(id) && id === creditId(list[i + 1])
}

export function isEnded(flag: unknown): boolean {
  return flag === 1 || flag === true || flag === '1' || flag === 'true'
}

function scalerOf(line: CartLine): number {
  const unit = unitCode(line.unitType) ?? 1
  if (unit === 1) return 1
  return numberOf(unit === 2 ? line.middleScaler : line.bigScaler)
}

/**
 * The price figure of a goods line at full density, two decimals, or "" for none: the unit price
 * (or the regular price of its unit over the special quota); with ladder prices the tier the
 * line's small units reach, times the unit's scaler.
 */
export function priceFigure(line: CartLine): string {
  const ladder = line.goodsLadderPrices
  if (!Array.isArray(ladder) || ladder.length === 0) {
    if (line.overSpecialUnit === 'N') return fixed(numberOf(line.unitPrice))
    if (line.overSpecialUnit !== 'Y') return ''
    const unit = unitCode(line.unitType) ?? 1
    const price = unit === 1 ? line.smallPrice : unit === 2 ? line.middlePrice : line.bigPrice
    return String(price ?? '')
  }
  if (line.isLadder !== 'Y') return ''
  const small = numberOf(line.amount) * scalerOf(line)
  let price: unknown
  let reached = false
  for (const step of ladder) {
    if (small >= numberOf(step.total)) {
      price = step.price
      reached = true
    }
  }
  return reached ? fixed(mul(numberOf(price), scalerOf(line))) : ''
}
