// The shops' carts and the salesmen's server-side valet carts, and the group shop's seeded cart.
import {
  beansGoodsId,
  buyGiftGoodsId,
  couponGoodsId,
  eggsGoodsId,
  ladderGoodsId,
  lowStockGoodsId,
  milkGoodsId,
  minimumGoodsId,
  plainGoodsId,
  relatedGoodsId,
  sodaGoodsId,
  specialGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
  undatedGoodsId,
  vinegarGoodsId,
  type UnitNumber,
} from './catalogue'
import { setMealIds } from './cartOffers'
import { demoShopId, groupShopId } from './ids'

/**
 * One line of a shop's cart: an amount of one goods in one of its units, or a number of sets of
 * a set meal (no `goodsId`, unit 1).
 */
export interface CartLine {
  cartId: number
  goodsId?: number
  setMealId?: number
  amount: number
  unitType: UnitNumber
  /** ticked for ordering */
  checked: boolean
  remark: string
  /** the activity the line was saved from, and its type as the cart knows it */
  promotionId?: number
  promotionTypeId?: number
  /** its ended activity was taken off by a reassignment of promotions */
  reassigned?: boolean
}

/** What a salesman's server-side valet carts hold for one customer (filled by the hand-over). */
export interface ServerValetCart {
  customerId: number
  kind: 'order' | 'return'
  /** lines held; 0 or absent once emptied */
  lines: number
  /** the goods entries held, as goods selection shows them */
  goods?: Array<{ goodsId: number; amount: number; unitType: UnitNumber }>
  /** the lines and gift lines of the last hand-over, as the order form turns them into an order */
  handed?: HandedLine[]
}

/** One line a valet cart handed over: goods or gift, in its unit, at the salesman's price. */
export interface HandedLine {
  goodsId: number
  unitType: UnitNumber
  amount: number
  price: number
  isGift: boolean
  remark: string
  returnType?: number
  returnTypetext?: string
  /** returns tied to orders: the order line returned */
  orderDetailsId?: number
}

type SeedLine = Omit<CartLine, 'cartId' | 'remark' | 'checked'> & { checked?: boolean }

// The group shop's cart holds a line of every kind the cart draws: units, a special price, a
// buy-gift, a ladder, a full-reduction run, a set meal, lines that cannot be ordered as they
// stand (stock short, below the minimum, a goods no longer sold), an ended activity binding two
// lines, and an unticked line of the second merchant.
const groupShopCart: SeedLine[] = [
  { goodsId: threeUnitGoodsId, amount: 2, unitType: 3 },
  { goodsId: specialGoodsId, amount: 2, unitType: 1 },
  { goodsId: buyGiftGoodsId, amount: 10, unitType: 1 },
  { goodsId: ladderGoodsId, amount: 5, unitType: 1 },
  { goodsId: plainGoodsId, amount: 24, unitType: 1 },
  { goodsId: sodaGoodsId, amount: 24, unitType: 1 },
  { goodsId: relatedGoodsId, amount: 12, unitType: 1 },
  { goodsId: couponGoodsId, amount: 2, unitType: 1 },
  { setMealId: setMealIds.drinks, amount: 1, unitType: 1 },
  { goodsId: lowStockGoodsId, amount: 8, unitType: 1 },
  { goodsId: minimumGoodsId, amount: 1, unitType: 1 },
  { goodsId: stoppedGoodsId, amount: 2, unitType: 1 },
  { goodsId: vinegarGoodsId, amount: 5, unitType: 1 },
  { goodsId: undatedGoodsId, amount: 3, unitType: 1 },
  { goodsId: milkGoodsId, amount: 1, unitType: 3 },
  { goodsId: eggsGoodsId, amount: 2, unitType: 1, checked: false },
  { goodsId: beansGoodsId, amount: 4, unitType: 1 },
]

/** Cart ids of the seeded group-shop cart start here, in the order above. */
export const firstSeedCartId = 1

export function seedCarts(): { carts: Map<number, CartLine[]>; nextCartId: number } {
  const lines = groupShopCart.map((line, i): CartLine => ({
    checked: true,
    remark: '',
    ...line,
    cartId: firstSeedCartId + i,
  }))
  return {
    carts: new Map([
      [demoShopId, []],
      [groupShopId, lines],
    ]),
    nextCartId: firstSeedCartId + lines.length - 1,
  }
}
