// An administrator's way into a merchant and back: the session record, the staff server and the
// event the homes listen for. Apart from the session helpers the app starts with, so that the
// first screen does not carry it.
import { events } from '@/kit/events'
import { storage } from '@/kit/storage'
import { merchantSession, platformSession } from '@/rules/session/session'
import { sharedStore } from '@/store'
import { useServer } from './session'

/**
 * The merchant's staff token becomes the session, with the platform token kept; the record comes
 * first, so whatever reloads on `isLoginb` already sends the merchant token. The salesman tabs
 * are asked to reload their lists.
 */
export function enterMerchant(token: string, plattoken: string): void {
  storage.set('userInfo', merchantSession(token, plattoken))
  useServer('baseUrl')
  events.emit('isLoginb', { msg: true })
  const store = sharedStore()
  store.isclientb = true
  store.isgoodsb = true
  store.isorderb = true
}

/**
 * The platform token alone becomes the session again (the merchant token is dropped), and the
 * platform home hears of it before the caller navigates there.
 */
export function leaveMerchant(plattoken: string): void {
  storage.set('userInfo', platformSession(plattoken))
  useServer('baseUrl')
  events.emit('isLogina', { msg: true })
}
