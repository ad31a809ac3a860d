// The two staff roles' account pages differ only in where they lead and a few details; each
// shared account screen reads its role's row here.

export type StaffRole = 'user' | 'plat'

export interface StaffAccountRoutes {
  settings: string
  password: string
  opinion: string
  about: string
  /** The role tab bar: its type and the personal tab's place in it. */
  tabType: string
  tabIndex: number
}

export const STAFF_ACCOUNT_ROUTES: Readonly<Record<StaffRole, StaffAccountRoutes>> = {
  user: {
    settings: '/pages/personal/index',
    password: '/pages/account/changePwd/index',
    opinion: '/pages/personal/opinion',
    about: '/pages/personal/aboutBs',
    tabType: '1',
    tabIndex: 4,
  },
  plat: {
    settings: '/pagesAdmin/personal/index',
    password: '/pagesAdmin/personal/password',
    opinion: '/pagesAdmin/personal/opinion',
    about: '/pagesAdmin/personal/aboutBs',
    tabType: '3',
    tabIndex: 3,
  },
}
