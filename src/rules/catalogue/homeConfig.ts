// The home configuration as the pages may trust it. The server's reply is read field by field: a
// list, a record or a text that came as something else counts as absent, so one wrong field
// leaves the rest of the home drawn and never takes the customer tab bar with it.
import type { HomeConfig } from '@/types/home'
import type { TabBarItem } from '@/types/style'

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The entries of a list that are records; anything but a list has none. */
function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A text, or a number written as one; undefined for anything else. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** Colours, menu icons, switches, titles and names: texts the screens draw or compare. */
const TEXT_FIELDS = [
  'color',
  'searchColor',
  'buttonColor',
  'noticeColor',
  'addressImg',
  'favoriteImg',
  'returnImg',
  'shareImg',
  'orderImg',
  'upPwdImg',
  'proposeImg',
  'helpImg',
  'changeMerchantTitle',
  'searchEnable',
  'headlinesEnable',
  'quickEntryEnable',
  'labelEnable',
  'carouselEnable',
  'goodsRankingEnable',
  'goodsRankingIcon',
  'goodsRankingIconBanner',
  'hotRecommendEnable',
  'hotRecommendName',
  'categoryEnable',
  'categoryName',
  'marketingEnable',
  'goodsWindowsEnable',
  'goodsWindowsName',
] as const

/** Lists whose entries the screens read field by field. */
const LIST_FIELDS = [
  'merchantVos',
  'notices',
  'myQuick',
  'myLabel',
  'trademarks',
  'goodsCategories',
] as const

/**
 * The merchant's customer tabs, or null when the list cannot be drawn as the bar's items: not a
 * list, empty, or an entry without a name. The bar routes its items by position, so one broken
 * entry spoils the whole list rather than shifting the tabs after it.
 */
export function customerTabs(myNav: unknown): TabBarItem[] | null {
  if (!Array.isArray(myNav) || myNav.length === 0) return null
  const tabs: TabBarItem[] = []
  for (const entry of myNav) {
    if (!isRecord(entry)) return null
    const name = textOf(entry.name)
    if (name === undefined || name.trim() === '') return null
    tabs.push({
      ...entry,
      name,
      activeIconPath: textOf(entry.activeIconPath) ?? '',
      nonactivatedIconPath: textOf(entry.nonactivatedIconPath) ?? '',
    })
  }
  return tabs
}

/**
 * A configuration the home can draw, or null when the reply's data is not a record at all (which
 * the home treats as a failed configuration). Fields of the wrong kind are left out; `myNav` stays
 * only when it names drawable tabs.
 */
export function readHomeConfig(data: unknown): HomeConfig | null {
  if (!isRecord(data)) return null
  const config: Fields = { ...data }
  for (const field of TEXT_FIELDS) {
    const text = textOf(data[field])
    if (text === undefined) delete config[field]
    else config[field] = text
  }
  for (const field of LIST_FIELDS) config[field] = records(data[field])

  const tabs = customerTabs(data.myNav)
  if (tabs) config.myNav = tabs
  else delete config.myNav

  const merchant = data.merchantEntity
  config.merchantEntity = isRecord(merchant)
    ? { ...merchant, merchantName: textOf(merchant.merchantName) }
    : null

  const withPictures = (entry: Fields) => ({ ...entry, advImgs: records(entry.advImgs) })
  config.advertise = records(data.advertise).map(withPictures)
  config.popupAdvertise = records(data.popupAdvertise).map(withPictures)
  config.marketingGoods = records(data.marketingGoods).map((window) => ({
    ...window,
    value: records(window.value),
  }))

  // An empty hot record means "no hot items this time"; the home keeps the ones it showed.
  const hot = data.hotRecommend
  config.hotRecommend = !isRecord(hot)
    ? null
    : Object.keys(hot).length === 0
      ? {}
      : { ...hot, configMap: records(hot.configMap) }
  return config as HomeConfig
}
