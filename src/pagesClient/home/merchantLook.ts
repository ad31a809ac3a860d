// What the home's replies hand to every customer page: the merchant's look, shops and name from
// the configuration, and the customer's limits from its record.
import { globalData } from '@/globalData'
import { sharedStore } from '@/store'
import type { HomeConfig } from '@/types/home'
import type { MerchantInfo } from '@/types/merchant'
import { fallbackCustomerTabs } from './fallbackTabs'

/**
 * The configuration's shared parts: shop list, look (colours, tabs, menu icons) and name. The
 * configuration comes read (`readHomeConfig`); without drawable tabs the bar keeps what it had.
 */
export function storeMerchantLook(config: HomeConfig): void {
  const store = sharedStore()
  store.changeMerchantTitle = config.changeMerchantTitle ?? null
  store.merchantVos = (config.merchantVos ?? []).map(
    (shop: MerchantInfo) => ({ ...shop, check: false }) as MerchantInfo,
  )
  store.styleObj = {
    color: config.color ?? '',
    searchColor: config.searchColor ?? '',
    buttonColor: config.buttonColor ?? '',
    noticeColor: config.noticeColor ?? '',
    tabbarList: config.myNav ?? fallbackCustomerTabs(),
    imgObj: {
      addressImg: config.addressImg ?? '',
      favoriteImg: config.favoriteImg ?? '',
      returnImg: config.returnImg ?? '',
      orderImg: config.orderImg ?? '',
      shareImg: config.shareImg ?? '',
      upPwdImg: config.upPwdImg ?? '',
      proposeImg: config.proposeImg ?? '',
      helpImg: config.helpImg ?? '',
    },
  }
  const merchantName = config.merchantEntity?.merchantName
  if (typeof merchantName === 'string' && merchantName !== '')
    globalData.merchantName = merchantName
}

/** The customer record's limits and switches; a single shop's also names its merchant. */
export function storeCustomerRecord(account: Record<string, unknown>, single: boolean): void {
  const store = sharedStore()
  store.cartLimit = account.cartLimit as number
  store.leastCartLimit = (account.leastCartLimit as number | null) ?? null
  store.isCashier = String(account.isCashier ?? '')
  store.returnAmountEnable = String(account.returnAmountEnable ?? '')
  store.vipName = (account.vipName as string | null) ?? null
  if (single) {
    store.merchantId = (account.merchantId as string | number | undefined) ?? ''
    store.afterSalesPolicy = String(account.afterSalesPolicy ?? '')
  }
}
