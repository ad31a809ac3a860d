import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import type { SentLine } from '@/rules/cart/acceptedLines'
import { cartsRecord } from '@/rules/cart/cartTotals'
import { numberOf } from '@/rules/catalogue/goodsRecord'
import { sharedStore } from '@/store'
import { isAccepted, type Amount } from '@/types/api'
import type { CalculateData, CartFooterTotals, CartSaveItem, CartTotals } from '@/types/goods'
import { cartLines } from './cartLines'

/**
 * The record key of a line the cart tab saves by its cart id: a goods may have several cart
 * lines, and a set meal has no goods. A set meal saved by its own id is keyed by it. Catalogue
 * saves, which name only the goods, have none.
 */
export function cartLineKey(item: {
  cartId?: unknown
  fromOrderCart?: unknown
  goodsId?: unknown
  setMealId?: unknown
}): string | undefined {
  const id = item.cartId
  if (item.fromOrderCart === true && id !== undefined && id !== null && id !== '')
    return `cart:${String(id)}`
  const meal = item.setMealId
  const named = (value: unknown) => value !== undefined && value !== null && value !== ''
  return named(meal) && !named(item.goodsId) ? setMealLineKey(meal) : undefined
}

/** The record key of a set meal's line in the cart. */
export function setMealLineKey(setMealId: unknown): string {
  return `setMeal:${String(setMealId)}`
}

/** The server's answer to a guest's cart save. */
export const GUEST_REFUSAL = '当前为游客模式，不能添加购物车'

export type CartSaveOutcome = (
  | {
      /**
       * Saved; `totals` is the recalculation's data, `totalsCode` its code. `totals` is null
       * without data, and for a reply overtaken by a newer save or a later-asked recalculation.
       * `totalsFailed`: the recalculation failed, was refused or answered no figures, so the
       * totals shown no longer tell the cart.
       */
      saved: true
      totals: CartTotals | null
      totalsCode: unknown
      totalsFailed: boolean
    }
  /** Refused or failed; `guest` when the server refused a guest. */
  | { saved: false; guest: boolean }
) & { sent: SentLine[] }

/**
 * Saves one changed cart line, then asks for the cart's totals, each in the variant of the
 * current shop mode. Marks the cart tab for a reload as the save begins.
 */
export async function saveCartLine(
  line: CartSaveItem[],
  body: CalculateData,
): Promise<CartSaveOutcome> {
  const group = sharedStore().aggtype === 'agg'
  const posted = await postCartLine(line, group)
  if (!posted.saved) return posted
  const asked = cartLines.now()
  try {
    const totals = (await (group
      ? customerGoodsApi.calculateTotalPriceAGG(body)
      : customerGoodsApi.calculateTotalPric(body))) as { code?: unknown; data?: unknown } | null
    const data = totals?.data
    const figures = typeof data === 'object' && data !== null ? (data as CartTotals) : null
    return {
      saved: true,
      totals: figures && cartLines.takeTotals(asked) ? figures : null,
      totalsCode: totals?.code,
      totalsFailed: totals?.code !== 200 || figures === null,
      sent: posted.sent,
    }
  } catch {
    return {
      saved: true,
      totals: null,
      totalsCode: undefined,
      totalsFailed: true,
      sent: posted.sent,
    }
  }
}

/** `sent`: the lines as they went out, settled in the cart's record of accepted lines. */
export type CartPostOutcome = ({ saved: true } | { saved: false; guest: boolean }) & {
  sent: SentLine[]
}

/**
 * Saves one changed cart line in the shop-group or single-shop variant, with nothing after it.
 * Marks the cart tab for a reload as the save begins.
 */
export async function postCartLine(line: CartSaveItem[], group: boolean): Promise<CartPostOutcome> {
  sharedStore().showcart = 2
  const sent = line.map((item) => cartLines.send(item.goodsId, item, cartLineKey(item)))
  const settled = (saved: boolean) => sent.forEach((entry) => cartLines.settle(entry, saved))
  let reply: unknown
  try {
    reply = group
      ? await customerGoodsApi.saveOrderCart(line)
      : await customerGoodsApi.goodsCarAddSave(line)
  } catch {
    settled(false)
    return { saved: false, guest: false, sent }
  }
  const answer = (reply ?? {}) as { code?: unknown; msg?: unknown }
  const saved = answer.code === 200
  settled(saved)
  if (!saved) return { saved: false, guest: answer.msg === GUEST_REFUSAL, sent }
  return { saved: true, sent }
}

/** The number of goods kinds in the cart (the tab badge), or null when the read is refused or fails. */
export async function readCartKinds(group: boolean): Promise<number | null> {
  try {
    const reply = group
      ? await customerGoodsApi.tabbarAllAmoutv2()
      : await customerGoodsApi.tabbarAllAmout()
    return isAccepted(reply) ? Number(reply.data) || 0 : null
  } catch {
    return null
  }
}

/** The figures of the cart read that the footer totals keep. */
export interface CartSummaryFigures {
  carGoodsAmount?: unknown
  allMoney?: Amount | null
  allAmount?: unknown
  reduceMoney?: Amount | null
  /** The full-amount discount already taken off `allMoney`. */
  marketingFullCredit?: { subtractMoney?: Amount | null } | null
}

/** Reads the cart in the shop mode's variant; null when the read is refused or fails. */
export async function readCartFigures(group: boolean): Promise<CartSummaryFigures | null> {
  let reply: unknown
  try {
    reply = group ? await customerShopApi.selectByCustomerIdV2() : await customerShopApi.cartlist()
  } catch {
    return null
  }
  if (!isAccepted(reply) || typeof reply.data !== 'object' || reply.data === null) return null
  return reply.data as CartSummaryFigures
}

/**
 * The cart's figures for a page's footer: none once its page is unloaded or a save since has made
 * them stale.
 */
export async function freshCartFigures(
  group: boolean,
  loaded: () => boolean,
): Promise<CartSummaryFigures | null> {
  const asked = cartLines.now()
  const data = await readCartFigures(group)
  if (!loaded() || !data || !cartLines.takeTotals(asked)) return null
  return data
}

/** The cart summary as storage `carts` keeps it, from a cart read. */
export function cartFooterOf(data: CartSummaryFigures): CartFooterTotals {
  const discount = data.reduceMoney
  return cartsRecord({
    totalType: numberOf(data.carGoodsAmount),
    totalPrice: data.allMoney ?? 0,
    quantity: numberOf(data.allAmount),
    salemoney: discount === undefined || discount === null || discount === '' ? '' : discount,
  })
}

/**
 * Reads the cart in the shop mode's variant and gives its summary as storage `carts` keeps it;
 * null when the read is refused or fails.
 */
export async function readCartFooter(group: boolean): Promise<CartFooterTotals | null> {
  const data = await readCartFigures(group)
  return data ? cartFooterOf(data) : null
}

export type CartReadOutcome = (
  { saved: true; carts: CartFooterTotals | null } | { saved: false; guest: boolean }
) & { sent: SentLine[] }

/**
 * Saves one changed cart line in the current shop mode's variant and, once the server accepted
 * it, reads the cart back instead of asking for a recalculation. `onSaved` runs as soon as the
 * save is accepted, so the page need not wait for the read to move on.
 */
export async function saveCartLineAndRead(
  line: CartSaveItem[],
  onSaved?: () => void,
): Promise<CartReadOutcome> {
  const group = sharedStore().aggtype === 'agg'
  const posted = await postCartLine(line, group)
  if (!posted.saved) return posted
  onSaved?.()
  return { saved: true, carts: await readCartFooter(group), sent: posted.sent }
}
