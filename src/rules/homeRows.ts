// How the home's goods cards follow the cart: changes heard from other pages, and a save the
// server refused. Pure functions over the page's prepared rows.
import type { CartSaveItem, GoodsItem } from '@/types/goods'
import { unitCode, unitNameOf, unitPriceOf } from './goodsRecord'

/** A card's cart state as the server last accepted it. */
export interface SavedCard {
  myru: GoodsItem['myru']
  unit: unknown
  unitType: unknown
  price: unknown
}

export function savedCard(row: GoodsItem): SavedCard {
  return {
    myru: row.myru ? { ...row.myru } : row.myru,
    unit: row.unit,
    unitType: row.unitType,
    price: row.price,
  }
}

function sameGoods(row: GoodsItem, goodsId: unknown): boolean {
  return String(row.goodsId) === String(goodsId)
}

/**
 * A line saved on another page: the first card of that goods takes its unit and amount. Home
 * cards keep the amount in their cart line `myru`, list rows in `amount`.
 */
export function followSavedLine(
  rows: GoodsItem[],
  lines: unknown,
  into: 'myru' | 'amount' = 'myru',
): GoodsItem | undefined {
  const line = Array.isArray(lines) ? (lines[0] as CartSaveItem | undefined) : undefined
  if (!line) return undefined
  const row = rows.find((entry) => sameGoods(entry, line.goodsId))
  if (!row) return undefined
  const code = unitCode(line.unitType)
  const unit = code === 1 || code === 2 ? code : 3
  row.unitType = unit
  row.unit = unitNameOf(row, unit)
  row.price = unitPriceOf(row, unit)
  if (into === 'amount') row.amount = line.amount
  else if (row.myru) {
    row.myru.amount = line.amount
    row.myru.unitType = line.unitType
  } else {
    row.myru = { amount: line.amount, unitType: line.unitType }
  }
  return row
}

/** The cart tab's lines: every card found takes its amount, every other card is cleared. */
export function followCartLines(rows: GoodsItem[], lines: unknown): void {
  const list = Array.isArray(lines) ? (lines as Array<{ goodsId?: unknown; amount?: unknown }>) : []
  for (const row of rows) {
    const found = list.find((entry) => sameGoods(row, entry.goodsId))
    if (found) {
      const amount = found.amount as number
      if (row.myru) row.myru.amount = amount
      else row.myru = { amount }
    } else if (row.myru) {
      row.myru.amount = ''
    }
  }
}

/**
 * A refused save: the card shows what the cart holds again, unless it has changed since the
 * refused line was sent (that newer change has its own save coming).
 */
export function restoreRefused(row: GoodsItem, line: CartSaveItem, before: SavedCard): void {
  if (Number(row.myru?.amount || 0) !== Number(line.amount)) return
  row.myru = before.myru ? { ...before.myru } : before.myru
  Object.assign(row, { unit: before.unit, unitType: before.unitType, price: before.price })
}
