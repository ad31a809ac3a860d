// Which merchants a customer session shops: its own merchant or a guest's choice, the shop group
// it entered, and every merchant whose goods it may list.
import type { Session, ShopAccount } from '../data/accounts'
import { accessOf, shopGroups, type ShopGroup } from '../data/home'
import { accountOf, state } from '../data/state'

/** The merchant whose goods a customer session shops: the account's, or the guest's choice. */
export function shopMerchantId(session: Session): number | undefined {
  return session.guest ? session.merchantId : accountOf(session)?.merchantId
}

/** Every merchant whose goods the session may list: its shop group's, or its own. */
export function listableMerchants(session: Session): number[] {
  const own = shopMerchantId(session)
  if (own === undefined) return []
  const account = shopAccountOf(session)
  return account ? accessOf(account.id, own).merchantIds : [own]
}

/** The shop account a session is signed in as; none for a guest. */
export function shopAccountOf(session: Session): ShopAccount | undefined {
  if (session.guest) return undefined
  const account = accountOf(session)
  return account?.role === 'client' ? account : undefined
}

/** A shop group by its id. */
export function findGroup(groupId: number | undefined): ShopGroup | undefined {
  return shopGroups.find((g) => g.groupId === groupId)
}

/** The shop group the account shops in, when it is in group mode. */
export function enteredGroup(account: ShopAccount): ShopGroup | undefined {
  return findGroup(state.enteredGroups.get(account.id))
}

/** The merchants whose goods the session shops: its group's, or its one merchant's. */
export function shoppedMerchants(session: Session): number[] {
  const account = shopAccountOf(session)
  const group = account && enteredGroup(account)
  if (group) return [...group.merchantIds]
  const merchantId = shopMerchantId(session)
  return merchantId === undefined ? [] : [merchantId]
}
