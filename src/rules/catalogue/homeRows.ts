// How the catalogue's goods cards follow the cart: changes heard from other pages. Pure
// functions over the page's prepared rows.
import type { CartSaveItem, GoodsItem } from '@/types/goods'
import { unitCode, unitNameOf, unitPriceOf } from './goodsRecord'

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
