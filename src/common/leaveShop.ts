import { reLaunch } from '@/kit/router'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'

/** A customer signed in as a shop group leaves the one shop he entered for the whole group. */
export function leaveShopForGroup(): Promise<void> {
  const store = sharedStore()
  store.aggtype = 'agg'
  storage.set('merchantId_key', store.defMerId)
  storage.set('marchname', '')
  return reLaunch('/pagesClient/home/index')
}
