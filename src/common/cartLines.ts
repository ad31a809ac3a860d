// The customer cart's one record of what the server last accepted per goods. Every catalogue
// page, the counters and the details page feed it and restore refused saves from it.
import { AcceptedLines, cardLine, type AmountField } from '@/rules/cart/acceptedLines'
import type { GoodsItem } from '@/types/goods'

export const cartLines = new AcceptedLines()

/** The rows of a list read asked at `asked` (from `cartLines.now()`): their cart lines. */
export function recordRows(rows: GoodsItem[], asked: number, into: AmountField = 'amount') {
  for (const row of rows) cartLines.loaded(row.goodsId, cardLine(row, into), asked)
}

/** The cart tab's lines as it reports them when it hides. */
export function recordCartLines(lines: unknown) {
  if (!Array.isArray(lines)) return
  for (const line of lines as Array<{
    goodsId?: GoodsItem['goodsId']
    amount?: unknown
    unitType?: unknown
  } | null>) {
    if (line && line.goodsId !== undefined)
      cartLines.heard(line.goodsId, line.amount, line.unitType)
  }
}
