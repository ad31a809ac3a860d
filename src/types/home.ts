import type { Amount, Id } from './api'
import type { MerchantInfo } from './merchant'
import type { TabBarItem } from './style'

/** A linked picture or text of a carousel entry or a popup advert. */
export interface HomeLinkEntry {
  img?: string
  /** The link's target: a notice, goods, activity or coupon id, or a web address. */
  value?: unknown
  /** 1 notice, 2 goods, 3 promotion by `shortTypeName`, 4 web page, 5 none, 7 full reduction, 8 set meal, 9 coupon centre. */
  linkType?: number | string
  shortTypeName?: string
  /** HTML of a text advert's entry. */
  text?: string
  [field: string]: unknown
}

/** A popup advert: `advType` 0 shows the picture of its first entry, any other its text entries. */
export interface PopupAdvert {
  advId: Id
  advType?: number | string
  advImgs?: HomeLinkEntry[]
  [field: string]: unknown
}

/** A configuration switch: "Y" shows the section. */
export type HomeSwitch = 'Y' | 'N' | string

/** A headline of the notice bar. */
export interface Notice {
  noticeId: Id
  noticeTitle?: string
  /** "YYYY-MM-DD HH:mm:ss"; the bar shows its date part. */
  releaseTime?: string
  [field: string]: unknown
}

/** A quick entry: `title` is shown (and picks the picture), `name` decides what it does. */
export interface QuickEntry {
  quickId?: Id
  name?: string
  title?: string
  iconPath?: string
  [field: string]: unknown
}

export interface HomeLabel {
  labelId: Id
  name?: string
  iconPath?: string
  [field: string]: unknown
}

export interface Trademark {
  trademarkId: Id
  name?: string
  iconPath?: string
  [field: string]: unknown
}

export interface HomeCategory {
  categoryId: Id
  name?: string
  icon?: string
  [field: string]: unknown
}

/** A goods of the hot activity. */
export interface HotItem {
  imagePath?: string
  promotionPrice?: Amount
  /** 1 small, 2 middle, any other value the big unit. */
  unitType?: number | string
  smallUnit?: string
  middleUnit?: string
  bigUnit?: string
  [field: string]: unknown
}

/** The hot activity of the home ("限时抢购"). */
export interface HotRecommend {
  gpId?: Id
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  endTime?: string
  configMap?: HotItem[]
  [field: string]: unknown
}

/** A tile of a marketing window: an activity's, or a set meal's in a "组合套餐" window. */
export interface MarketingTile {
  img?: string
  promotionName?: string
  gpId?: Id
  creditId?: Id
  merchantId?: Id
  endTime?: string
  smName?: string
  smGoodsId?: Id
  [field: string]: unknown
}

/** A marketing window: the tiles of one activity type. */
export interface MarketingWindow {
  /** "满立惠", "满赠促销", "特价商品", "买赠促销", "团购活动" or "组合套餐". */
  activityName?: string
  name?: string
  icon?: string
  value?: MarketingTile[]
  [field: string]: unknown
}

/** A carousel entry: its pictures, each with its own link. */
export interface HomeAdvertise {
  advImgs?: HomeLinkEntry[]
  [field: string]: unknown
}

/** The merchant's home configuration, of one shop or of a shop group. */
export interface HomeConfig {
  merchantEntity?: { merchantName?: string; [field: string]: unknown } | null
  color?: string
  searchColor?: string
  buttonColor?: string
  noticeColor?: string
  myNav?: TabBarItem[]
  addressImg?: string
  favoriteImg?: string
  returnImg?: string
  shareImg?: string
  orderImg?: string
  upPwdImg?: string
  proposeImg?: string
  helpImg?: string
  merchantVos?: MerchantInfo[]
  changeMerchantTitle?: string
  searchEnable?: HomeSwitch
  headlinesEnable?: HomeSwitch
  notices?: Notice[]
  quickEntryEnable?: HomeSwitch
  myQuick?: QuickEntry[]
  labelEnable?: HomeSwitch
  myLabel?: HomeLabel[]
  carouselEnable?: HomeSwitch
  advertise?: HomeAdvertise[]
  goodsRankingEnable?: HomeSwitch
  goodsRankingIcon?: string
  /** Handed to the ranking page. */
  goodsRankingIconBanner?: string
  hotRecommendEnable?: HomeSwitch
  hotRecommendName?: string
  hotRecommend?: HotRecommend | null
  trademarks?: Trademark[]
  categoryEnable?: HomeSwitch
  categoryName?: string
  goodsCategories?: HomeCategory[]
  marketingEnable?: HomeSwitch
  marketingGoods?: MarketingWindow[]
  goodsWindowsEnable?: HomeSwitch
  goodsWindowsName?: string
  popupAdvertise?: PopupAdvert[]
  [field: string]: unknown
}
