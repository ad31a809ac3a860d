// The reads the quick-entry pages share: an activity's record, counted only while its page is
// loaded.
import { NETWORK_FAILURE } from '@/common/replies'
import { toast } from '@/kit/ui'
import { isAccepted } from '@/types/api'
import type { GoodsItem } from '@/types/goods'

/** A query with the shop the page was opened for, when it was opened for one. */
export function withMerchant<T extends Record<string, unknown>>(
  fields: T,
  merchantId: string | undefined,
): T & { merchantId?: string } {
  return merchantId === undefined ? fields : { ...fields, merchantId }
}

/** A record the page asked for; a failed request says so, a refusal shows nothing. */
export async function readRecord<T>(
  request: () => Promise<unknown>,
  loaded: () => boolean,
): Promise<T | null> {
  let reply: unknown
  try {
    reply = await request()
  } catch {
    if (loaded()) toast(NETWORK_FAILURE)
    return null
  }
  if (!loaded() || !isAccepted(reply) || typeof reply.data !== 'object' || !reply.data) return null
  return reply.data as T
}

/**
 * The activity pages and the goods ranking read an empty stock word as 0, so the card shows the stock figure (and
 * "缺货" when none is left) in place of an empty text.
 */
export function emptyStockAsFigure<T extends GoodsItem>(rows: T[] | false): T[] | false {
  if (!rows) return rows
  for (const row of rows) {
    const word = row.stockName
    if (word === '' || word === null || word === undefined) row.stockName = 0
  }
  return rows
}
