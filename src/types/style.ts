/** One customer tab as the merchant's look defines it. */
export interface TabBarItem {
  name: string
  activeIconPath: string
  nonactivatedIconPath: string
  [extra: string]: unknown
}

/** The merchant's look, kept in the store's `styleObj`. */
export interface StyleConfig {
  tabbarList: TabBarItem[]
  imgObj: {
    addressImg: string
    favoriteImg: string
    returnImg: string
    orderImg: string
    shareImg: string
    upPwdImg: string
    proposeImg: string
    helpImg: string
  }
  color: string
  buttonColor: string
  noticeColor: string
  searchColor: string
}
