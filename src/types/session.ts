/** The role fixed at login; "" when logged out. */
export type SessionRole = 'client' | 'user' | 'plat' | ''

/** 0 the customer orders for itself, 2 a salesman orders while acting as the customer. */
export type OrderMethod = 0 | 2

/** The session record kept in device storage `userInfo`. */
export interface SessionInfo {
  auth_token: string
  username?: string
  loginType: SessionRole
  orderMethod?: OrderMethod
  /** 1 for a guest. */
  visitor?: number
  /** "1" while staff act as a customer. */
  clients?: string
  usertoken?: string
  users?: string
  valetId?: string | number
  plattoken?: string
}
