// Collection receipts: the delivered orders a driver settles (with the boxes and goods lines that
// went out with them), the return orders set against them, and the receipts saved. The delivered
// orders live here, apart from the order store, so the order lists keep their own seed; the
// return orders are ordinary returns of the order store, dated long before any list window.
import { plainGoodsId, relatedGoodsId, threeUnitGoodsId, couponGoodsId } from './catalogue'
import type { StoredOrder } from './orders'
import { daysBefore } from './salesmanOrders'
import { seedRuns, type DeliveredLine, type DeliveredOrder, type DeliveryRun } from './deliveryRuns'
import { demoSalesmanId, noSalesmanCustomerId, twoSalesmenCustomerId } from './ids'

export interface ShortageLine {
  orderId: number
  goodsId: number
  subtotal: number
  smallPrice: number
  smallQuantity: number
  deliverDetailsId: number | null
  lot: string | null
  productDate: string | null
}

export interface ShortageBox {
  orderId: number
  packageNum: string
  subtotal: number
}

/** A saved collection receipt, as sent (amounts as the app sent them). */
export interface StoredReceipt {
  id: number
  receiptNum: string
  orderId: number
  paymentDate: string
  receivableAmount: number
  arrearsAmount: number
  cashAmount: number
  bankAmount: number
  remark: string
  returnNums: string
  returnAmount: number
  difference: number
  specialExpenses: number
  otherExpensesName: string | null
  otherExpensesCode: string | null
  otherExpenses: number | null
  diffMoney: number
  goodsDiff: ShortageLine[]
  packageDiff: ShortageBox[]
  /** "N": its return orders may not be changed any more */
  canEditReturnOrder: 'Y' | 'N'
  /**
   * How far the office has taken it, as the receipt list reads it: 1 open to change, 2 settled
   * and locked, 3 sent back to the driver for a change. Absent on receipts seeded before.
   */
  edit?: 1 | 2 | 3
}

export interface ReceiptBook {
  runs: DeliveryRun[]
  delivered: DeliveredOrder[]
  /** the return orders that may be set against a delivered order */
  returnIds: number[]
  /** live receipts; a voided one is gone */
  receipts: StoredReceipt[]
  nextReceiptId: number
}

export const expenseTypes = [
  { dictLabel: '油费', dictValue: '1' },
  { dictLabel: '过路费', dictValue: '2' },
  { dictLabel: '搬运费', dictValue: '3' },
]

const EAST = noSalesmanCustomerId
const EAST_NAME = '城东副食店'
const SHOP = twoSalesmenCustomerId
const SHOP_NAME = '示例便利店'

/** The seeded delivered orders and receipts by id. */
export const receiptSeed = {
  /** 100.00 with two boxes (each holding one line), a loose line and two return orders */
  withReturns: 6401,
  plain: 6402,
  other: 6403,
  /** settled by receipt 3601, with a box and a goods line short */
  settled: 6404,
  /** settled by receipt 3602, whose return orders are fixed */
  fixedReturns: 6405,
  settledReceipt: 3601,
  fixedReceipt: 3602,
  returns: { thirty: 6421, twenty: 6422, used: 6423, fixed: 6424 },
} as const

const line = (
  deliverDetailsId: number,
  goodsId: number,
  goods: [name: string, num: string, model: string],
  realQty: number,
  actualSmallPrice: number,
  packageNum: string | null,
): DeliveredLine => ({
  deliverDetailsId,
  goodsId,
  goodsName: goods[0],
  goodsNum: goods[1],
  goodsModel: goods[2],
  realQty,
  actualSmallPrice,
  lot: `P${deliverDetailsId}`,
  productDate: '2026-12-01',
  packageNum,
})

const WATER: [string, string, string] = ['清泉山泉水 550ml', 'QS550', '550ml/瓶']
const SODA: [string, string, string] = ['清泉无糖苏打水 350ml', 'QS350', '350ml/瓶']
const TEA: [string, string, string] = ['禾丰冰红茶 500ml', 'HF500', '500ml*24瓶/箱']
const COFFEE: [string, string, string] = ['速溶咖啡礼盒', 'KF100', '100g*12/盒']

function deliveredOrders(): DeliveredOrder[] {
  return [
    {
      orderId: receiptSeed.withReturns,
      orderNum: 'PS202612306401',
      customerId: EAST,
      customerName: EAST_NAME,
      orderMoney: 100,
      tplanCode: 'YX20261230001',
      boxes: [
        { packageNum: 'XH6401-1', money: 25 },
        { packageNum: 'XH6401-2', money: 20 },
      ],
      lines: [
        line(64011, plainGoodsId, WATER, 10, 2.5, 'XH6401-1'),
        line(64012, relatedGoodsId, SODA, 5, 4, 'XH6401-2'),
        line(64013, threeUnitGoodsId, TEA, 11, 5, null),
      ],
      allReturn: false,
    },
    {
      orderId: receiptSeed.plain,
      orderNum: 'PS202612306402',
      customerId: SHOP,
      customerName: SHOP_NAME,
      orderMoney: 58.8,
      tplanCode: 'YX20261230001',
      boxes: [],
      lines: [line(64021, couponGoodsId, COFFEE, 2, 29.4, null)],
      allReturn: false,
    },
    {
      orderId: receiptSeed.other,
      orderNum: 'PS202612296403',
      customerId: SHOP,
      customerName: SHOP_NAME,
      orderMoney: 45.5,
      tplanCode: 'YX20261229002',
      boxes: [{ packageNum: 'XH6403-1', money: 45.5 }],
      lines: [line(64031, plainGoodsId, WATER, 14, 3.25, 'XH6403-1')],
      allReturn: false,
    },
    {
      orderId: receiptSeed.settled,
      orderNum: 'PS202612286404',
      customerId: EAST,
      customerName: EAST_NAME,
      orderMoney: 120,
      tplanCode: 'YX20261228003',
      boxes: [
        { packageNum: 'XH6404-1', money: 15 },
        { packageNum: 'XH6404-2', money: 35 },
      ],
      lines: [
        line(64041, plainGoodsId, WATER, 10, 1.5, 'XH6404-1'),
        line(64042, threeUnitGoodsId, TEA, 21, 5, 'XH6404-2'),
      ],
      allReturn: false,
    },
    {
      orderId: receiptSeed.fixedReturns,
      orderNum: 'PS202612286405',
      customerId: EAST,
      customerName: EAST_NAME,
      orderMoney: 60,
      tplanCode: 'YX20261228003',
      boxes: [],
      lines: [line(64051, relatedGoodsId, SODA, 15, 4, null)],
      allReturn: false,
    },
  ]
}

function receipts(): StoredReceipt[] {
  const base = {
    remark: '',
    difference: 0,
    specialExpenses: 0,
    arrearsAmount: 0,
  }
  return [
    {
      ...base,
      id: receiptSeed.settledReceipt,
      receiptNum: 'SK202612283601',
      orderId: receiptSeed.settled,
      paymentDate: '2026-12-28',
      receivableAmount: 120,
      cashAmount: 40,
      bankAmount: 20,
      remark: '少一箱水',
      returnNums: 'TH202609286423',
      returnAmount: 30,
      otherExpensesName: '油费',
      otherExpensesCode: '1',
      otherExpenses: 5,
      diffMoney: 25,
      goodsDiff: [
        {
          orderId: receiptSeed.settled,
          goodsId: threeUnitGoodsId,
          subtotal: 10,
          smallPrice: 5,
          smallQuantity: 2,
          deliverDetailsId: 64042,
          lot: 'P64042',
          productDate: '2026-12-01',
        },
      ],
      packageDiff: [{ orderId: receiptSeed.settled, packageNum: 'XH6404-1', subtotal: 15 }],
      canEditReturnOrder: 'Y',
    },
    {
      ...base,
      id: receiptSeed.fixedReceipt,
      receiptNum: 'SK202612283602',
      orderId: receiptSeed.fixedReturns,
      paymentDate: '2026-12-28',
      receivableAmount: 60,
      cashAmount: 45,
      bankAmount: 0,
      returnNums: 'TH202609286424',
      returnAmount: 15,
      otherExpensesName: null,
      otherExpensesCode: null,
      otherExpenses: null,
      diffMoney: 0,
      goodsDiff: [],
      packageDiff: [],
      canEditReturnOrder: 'N',
    },
  ]
}

/** Receipts of today, one per `edit` state, for the receipt list and the collection summary. */
export const todaysReceiptSeed = {
  /** edit 1: cash, bank, an expense and deductions */
  open: 3591,
  /** edit 2: with a return order, an expense named without an amount */
  locked: 3592,
  /** edit 3: paid in cash only */
  sentBack: 3593,
} as const

// Settled on an earlier run that is no longer listed; they are dated by the server's start, so
// they fall into the default window of the queries (today).
function todaysReceipts(now: Date): { orders: DeliveredOrder[]; receipts: StoredReceipt[] } {
  const date = daysBefore(now, 0).slice(0, 10)
  const compact = date.replace(/-/g, '')
  const shop = { customerId: SHOP, customerName: SHOP_NAME, contactName: '王店长' }
  const east = { customerId: EAST, customerName: EAST_NAME, contactName: '钱老板' }
  const settled = (
    receiptId: number,
    orderId: number,
    who: typeof shop,
    receipt: Partial<StoredReceipt> & { receivableAmount: number; edit: 1 | 2 | 3 },
  ): [DeliveredOrder, StoredReceipt] => [
    {
      orderId,
      orderNum: `PS${compact}${orderId}`,
      customerId: who.customerId,
      customerName: who.customerName,
      orderMoney: receipt.receivableAmount,
      tplanCode: 'YX20261220006',
      boxes: [],
      lines: [line(orderId * 10 + 1, plainGoodsId, WATER, 10, receipt.receivableAmount / 10, null)],
      allReturn: false,
      status: 3,
      contactName: who.contactName,
      deliveryDate: date,
    },
    {
      id: receiptId,
      receiptNum: `SK${compact}${receiptId}`,
      orderId,
      paymentDate: date,
      arrearsAmount: 0,
      cashAmount: 0,
      bankAmount: 0,
      remark: '',
      returnNums: '',
      returnAmount: 0,
      difference: 0,
      specialExpenses: 0,
      otherExpensesName: null,
      otherExpensesCode: null,
      otherExpenses: null,
      diffMoney: 0,
      goodsDiff: [],
      packageDiff: [],
      canEditReturnOrder: 'Y',
      ...receipt,
    },
  ]
  const pairs = [
    settled(todaysReceiptSeed.open, 6431, shop, {
      edit: 1,
      receivableAmount: 80,
      cashAmount: 50,
      bankAmount: 20,
      otherExpensesName: '油费',
      otherExpensesCode: '1',
      otherExpenses: 5,
      difference: 2,
      specialExpenses: 3,
    }),
    settled(todaysReceiptSeed.locked, 6432, east, {
      edit: 2,
      receivableAmount: 66,
      cashAmount: 30,
      returnNums: 'TH202609286421',
      returnAmount: 30,
      difference: 6,
      otherExpensesName: '过路费',
      otherExpensesCode: '2',
      canEditReturnOrder: 'N',
    }),
    settled(todaysReceiptSeed.sentBack, 6433, shop, {
      edit: 3,
      receivableAmount: 45,
      cashAmount: 45,
    }),
  ]
  return { orders: pairs.map(([order]) => order), receipts: pairs.map(([, receipt]) => receipt) }
}

export function seedReceipts(now = new Date()): ReceiptBook {
  const runs = seedRuns(now)
  const todays = todaysReceipts(now)
  return {
    runs: runs.runs,
    delivered: runs.placeOnRuns(deliveredOrders()).concat(runs.orders, todays.orders),
    returnIds: Object.values(receiptSeed.returns),
    receipts: receipts().concat(todays.receipts),
    nextReceiptId: 3603,
  }
}

/** The return orders set against delivered orders, in the order store. */
export function seedReceiptReturns(now = new Date()): StoredOrder[] {
  const returnOf = (orderId: number, payable: number, goodsId: number): StoredOrder => ({
    orderId,
    // Numbered by a day long before any list window, so the order lists keep their own seed.
    orderNumber: `TH20260928${orderId}`,
    customerId: EAST,
    merchantId: 1,
    kind: 'return',
    source: 2,
    valetId: demoSalesmanId,
    createTime: daysBefore(now, 400),
    orderStatus: 4,
    payStatus: 1,
    payType: '3',
    lines: [{ orderDetailsId: orderId * 10 + 1, goodsId, unitType: 1, amount: 1, price: payable }],
    payable,
    remark: '',
  })
  return [
    returnOf(receiptSeed.returns.thirty, 30, plainGoodsId),
    returnOf(receiptSeed.returns.twenty, 20, relatedGoodsId),
    returnOf(receiptSeed.returns.used, 30, plainGoodsId),
    returnOf(receiptSeed.returns.fixed, 15, relatedGoodsId),
  ]
}
