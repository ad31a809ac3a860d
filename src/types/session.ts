/** The role fixed at login; "" when logged out. */
export type SessionRole = 'client' | 'user' | 'plat' | ''

/** 0 the customer orders for itself, 2 a salesman orders while acting as the customer. */
export type OrderMethod = 0 | 2

/** The session record kept in device storage `userInfo`. */
export interface SessionInfo {
  auth_token: string
  username?: string
  loginType: SessionRole
  /** "" once a customer session has ended. */
  orderMethod?: OrderMethod | ''
  /** 1 for a guest; "" once a guest has left. */
  visitor?: number | ''
  /** "1" while staff act as a customer. */
  clients?: string
  usertoken?: string
  users?: string
  valetId?: string | number
  /** null when a salesman without a platform behind him acts as a customer */
  plattoken?: string | null
}
