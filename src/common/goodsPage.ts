// One page of goods rows for a catalogue paging list, prepared for the cards.
import { customerGoodsApi } from '@/api/customerGoods'
import { prepareGoodsRows, type CardFields } from '@/rules/catalogue/goodsRecord'
import { isAccepted } from '@/types/api'
import type { GoodsItem } from '@/types/goods'
import { cartLines, recordRows } from './cartLines'

export type PreparedRows = Array<GoodsItem & CardFields>

/**
 * The prepared rows of a list reply; false when it was refused or failed, for the paging list.
 * The rows' cart lines go into the cart's record of accepted lines.
 */
export async function preparedPage(request: Promise<unknown>): Promise<PreparedRows | false> {
  const asked = cartLines.now()
  try {
    const reply = await request
    if (!isAccepted(reply)) return false
    const rows = prepareGoodsRows(reply.rows)
    recordRows(rows, asked)
    return rows
  } catch {
    return false
  }
}

/** A page of the catalogue's goods query: the whole shop group's, or one merchant's. */
export function catalogueGoodsPage(
  group: boolean,
  pageNum: number,
  pageSize: number,
  item: Record<string, unknown>,
): Promise<PreparedRows | false> {
  const argument = { pageNum, pageSize, item }
  return preparedPage(
    group ? customerGoodsApi.agggoods(argument) : customerGoodsApi.searchList(argument),
  )
}
