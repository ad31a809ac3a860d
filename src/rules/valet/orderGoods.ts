// The goods lines of one order or return as the goods list shows them.
import { imageAddress } from '@/common/customFun'
import { givenQueryValue } from '@/common/queryJson'
import type { OrderGoodsLine } from '@/types/order'

export const DEFAULT_COVER_PATH = '/systemIcon/other/d-cover.jpg'

export interface GoodsLineView {
  key: string
  goodsId: string
  picture: string
  /** the tags before the name: the promotion type, "[赠品]", one per promotion */
  tags: string[]
  name: string
  number: string
  price: string
  /** a gift's price is struck through */
  gift: boolean
  quantity: string
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** An order id the sender had none for arrives as "null" or "undefined". */
export function givenOrderId(value: string | undefined): string | undefined {
  return givenQueryValue(value)
}

/**
 * One row: an order line counts `quantity`, a return line `returnAmount`; a gift shows its
 * price with the unit, struck through.
 */
export function goodsLineView(
  line: OrderGoodsLine,
  index: number,
  isOrder: boolean,
  ossUrl: string,
): GoodsLineView {
  const gift = line.isGift === 'Y'
  const unit = text(line.unit)
  const promotions = Array.isArray(line.promotions)
    ? (line.promotions as Array<{ promotionTypeName?: unknown } | null>).flatMap((entry) => {
        const name = text(entry?.promotionTypeName)
        return name ? [name] : []
      })
    : []
  const tags = [
    ...(text(line.shortTypeName) ? [text(line.shortTypeName)] : []),
    ...(gift ? ['[赠品]'] : []),
    ...promotions,
  ]
  return {
    key: `${text(line.orderDetailsId) || text(line.goodsId)}-${index}`,
    goodsId: text(line.goodsId),
    picture: imageAddress(text(line.goodsImg) || DEFAULT_COVER_PATH, ossUrl),
    tags,
    name: text(line.goodName),
    number: text(line.goodNum),
    price: gift ? `￥${text(line.unitPrice)}/${unit}` : `￥${text(line.unitPrice)}`,
    gift,
    quantity: `X${text(isOrder ? line.quantity : line.returnAmount)}${unit}`,
  }
}
