// The demo ids that the seeds share: the merchants, shops, shop group and salesmen that one
// domain's records name in another's. They live here so that no seed needs another to know them.

/** The second merchant (the first is merchant 1), of the same shop group. */
export const secondMerchantId = 2

export const shopGroupId = 1

/** The demo shop, `13800000001`. */
export const demoShopId = 101
/** The shop that orders from the shop group, `13800000002`. */
export const groupShopId = 102

export const demoSalesmanId = 201
/** The team leader `demo-leader`; the orders of the order tab's other salesman name him. */
export const otherSalesmanId = 202

/** A customer with two salesmen, the second its main one. */
export const twoSalesmenCustomerId = 101
/** A customer without any salesman. */
export const noSalesmanCustomerId = 103
