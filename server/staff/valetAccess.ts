import type { StaffAccount } from '../data/accounts'
import type { ValetCustomer } from '../data/customerRecords'

// Who may work on a customer's valet orders: the staff members who take them for it, and a
// platform administrator, who buys again for any customer; the merchant is the customer's.
export function mayServe(account: StaffAccount, customer: ValetCustomer | undefined): boolean {
  if (!customer) return false
  return account.role === 'plat' || customer.orderableBy.includes(account.id)
}
