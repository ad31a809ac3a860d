import { reactive } from 'vue'
import { appIdentity } from './app.config'

/**
 * App-wide values that are not state of the store: the name of the merchant the user works
 * with, which share links and several pages read. It starts as the product name; the staff and
 * customer homes replace it with the current merchant's.
 */
export const globalData = reactive({ merchantName: appIdentity.name })
