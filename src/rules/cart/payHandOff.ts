// What the payment page hands to the payment mini program: a seven-element list, told apart by
// its first element, serialised as JSON and percent-encoded once into the mini program's path.

/** One payment channel of an order; its fields are passed on as received. */
export interface PayChannelEntry {
  channelType?: unknown
  channelValue?: unknown
  configType?: unknown
  [field: string]: unknown
}

/** The payment package of a created payment; its fields are passed on as received. */
export interface PayPackage {
  timeStamp?: unknown
  nonceStr?: unknown
  packageValue?: unknown
  signType?: unknown
  paySign?: unknown
}

/** The `data` of the channel reply. */
export interface PayChannelInfo {
  whetherMixedPayments?: unknown
  orderMoney?: unknown
  thisPayment?: unknown
  payChannelVos?: unknown
}

export const PAY_PATH = '/details/payes/pay?list='

/** The payment mini program's WeChat id: a deployment setting. */
export function payMiniProgramId(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env
  return env?.VITE_PAY_MINI_PROGRAM_ID || 'gh_vostrellepay'
}

/** The package form: the payment is created and signed for the customer's openId. */
export function packageList(pay: PayPackage, money: unknown): unknown[] {
  return ['1', pay.timeStamp, pay.nonceStr, pay.packageValue, pay.signType, pay.paySign, money]
}

/** The channel form: no openId yet, so the mini program creates the payment itself. */
export function channelList(
  channel: PayChannelEntry,
  orderId: string,
  orderType: string,
  money: unknown,
): unknown[] {
  return [
    '2',
    channel.channelType,
    channel.channelValue,
    channel.configType,
    orderId,
    orderType,
    money,
  ]
}

/** JSON, percent-encoded once: everything but letters, digits and - _ . ! ~ * ' ( ) escaped. */
export function encodeList(list: unknown[]): string {
  return encodeURIComponent(JSON.stringify(list))
}

export function payPath(lists: string): string {
  return PAY_PATH + lists
}

/** The body that creates a payment on a channel, keys in the server's order. */
export function paymentBody(
  channel: PayChannelEntry,
  openId: string,
  orderId: string,
  orderType: string,
) {
  return {
    channelType: channel.channelType,
    channelValue: channel.channelValue,
    clearing: 1,
    configType: channel.configType,
    openId,
    orderId,
    orderType,
  }
}

/** The channel reply's fields as the page keeps them; a missing channel list is an empty one. */
export function readChannelInfo(data: unknown) {
  const info = (typeof data === 'object' && data !== null ? data : {}) as PayChannelInfo
  const list = Array.isArray(info.payChannelVos)
    ? (info.payChannelVos.filter(
        (entry) => typeof entry === 'object' && entry !== null,
      ) as PayChannelEntry[])
    : []
  return {
    value: info.whetherMixedPayments === true,
    money: info.orderMoney ?? 0,
    paymon: info.thisPayment ?? 0,
    list,
  }
}

const CHANNEL_NAMES: Record<string, string> = {
  WXPAY: '微信支付',
  UNIONPAY: '云闪付',
  ALIPAY: '支付宝',
}

/** What a channel is called on the screen: its known name, else its type as sent. */
export function channelName(channel: PayChannelEntry): string {
  const type = typeof channel.channelType === 'string' ? channel.channelType : ''
  return CHANNEL_NAMES[type.toUpperCase()] ?? (type || '在线支付')
}
