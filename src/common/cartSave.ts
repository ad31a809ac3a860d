import { customerGoodsApi } from '@/api/customerGoods'
import { sharedStore } from '@/store'
import type { CalculateData, CartSaveItem, CartTotals } from '@/types/goods'

/** The server's answer to a guest's cart save. */
export const GUEST_REFUSAL = '当前为游客模式，不能添加购物车'

export type CartSaveOutcome =
  /** Saved; `totals` is the recalculation's data (null without one), `totalsCode` its code. */
  | { saved: true; totals: CartTotals | null; totalsCode: unknown }
  /** Refused or failed; `guest` when the server refused a guest. */
  | { saved: false; guest: boolean }

/**
 * Saves one changed cart line, then asks for the cart's totals, each in the variant of the
 * current shop mode. Marks the cart tab for a reload as the save begins.
 */
export async function saveCartLine(
  line: CartSaveItem[],
  body: CalculateData,
): Promise<CartSaveOutcome> {
  const store = sharedStore()
  const group = store.aggtype === 'agg'
  store.showcart = 2
  let reply: unknown
  try {
    reply = group
      ? await customerGoodsApi.saveOrderCart(line)
      : await customerGoodsApi.goodsCarAddSave(line)
  } catch {
    return { saved: false, guest: false }
  }
  const answer = (reply ?? {}) as { code?: unknown; msg?: unknown }
  if (answer.code !== 200) return { saved: false, guest: answer.msg === GUEST_REFUSAL }
  try {
    const totals = (await (group
      ? customerGoodsApi.calculateTotalPriceAGG(body)
      : customerGoodsApi.calculateTotalPric(body))) as { code?: unknown; data?: unknown } | null
    const data = totals?.data
    return {
      saved: true,
      totals: typeof data === 'object' && data !== null ? (data as CartTotals) : null,
      totalsCode: totals?.code,
    }
  } catch {
    return { saved: true, totals: null, totalsCode: undefined }
  }
}
