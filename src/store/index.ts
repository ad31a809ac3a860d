import { reactive } from 'vue'
import type { StyleConfig } from '@/types/style'
import type { MerchantInfo } from '@/types/merchant'
import { exposeTestHooks } from '@/kit/testHooks'

/** A filter object handed from a filter page to its list tab, or "" / null for none. */
export type HandOver = Record<string, unknown> | '' | null

export interface SalesmanObj {
  identity: string
  salesmanId: string | number
  salesmanName: string
  isLeader: string | number
}

function initialStyle(): StyleConfig {
  return {
    tabbarList: [],
    imgObj: {
      addressImg: '',
      favoriteImg: '',
      returnImg: '',
      orderImg: '',
      shareImg: '',
      upPwdImg: '',
      proposeImg: '',
      helpImg: '',
    },
    color: '',
    buttonColor: '',
    noticeColor: '',
    searchColor: '',
  }
}

function initialState() {
  return {
    baseUrl: '',
    clientUrl: '',
    ossUrl: '',
    platformId: 2 as const,
    areaid: null as string | number | null,
    salesmanObj: { identity: '1', salesmanId: '', salesmanName: '', isLeader: '' } as SalesmanObj,
    merchantId: '' as string | number,
    styleObj: initialStyle(),
    aggtype: '' as '' | 'single' | 'agg',
    aggtypelogin: '',
    defMerId: null as string | number | null,
    grouptype: false,
    groupName: '',
    merchantVos: [] as MerchantInfo[],
    changeMerchantTitle: null as string | null,
    isCashier: '',
    cartLimit: 500,
    leastCartLimit: null as number | null,
    vipName: null as string | null,
    afterSalesPolicy: '',
    returnAmountEnable: '',
    adminafterSalesPolicy: '',
    adminreturnAmountEnable: '',
    showcart: 1,
    cartstart: 1,
    inPopBtn: false,
    isclientb: false,
    isgoodsb: false,
    isorderb: false,
    searchClien: '' as HandOver,
    searchCliens: '' as HandOver,
    searchClienadmin: '' as HandOver,
    searchClienadmins: '' as HandOver,
    searchOrder: '' as HandOver,
    searchOrders: '' as HandOver,
    searchGoods: '' as HandOver,
    // These two read as absent until their first hand-over.
    searchcoupon: undefined as HandOver | undefined,
    searchbrank: undefined as HandOver | undefined,
    auditCliens: '',
    mapsearch: '',
  }
}

export type SharedState = ReturnType<typeof initialState>

const actions = {
  getClien(this: SharedState, filter: HandOver) {
    this.searchClien = filter
  },
  getOrder(this: SharedState, filter: HandOver) {
    this.searchOrder = filter
  },
  getGoods(this: SharedState, filter: HandOver) {
    this.searchGoods = filter
  },
  getCoupon(this: SharedState, filter: HandOver) {
    this.searchcoupon = filter
  },
  getBrank(this: SharedState, filter: HandOver) {
    this.searchbrank = filter
  },
  getClienadmin(this: SharedState, filter: HandOver) {
    this.searchClienadmin = filter
  },
}

export type SharedStore = SharedState &
  typeof actions & {
    /** Every field back to its first value (tests start from it). */
    $reset(): void
    /** The fields alone, without the actions. */
    readonly $state: SharedState
  }

// One reactive object, created at module load so the HTTP setup can write the server addresses
// before the app mounts and before any page reads them.
const store = reactive(initialState()) as SharedState
const FIELDS = Object.keys(store) as Array<keyof SharedState>
// `$state` must stay a getter (Object.assign would copy one reading of it), and neither helper
// is an enumerable field of the store.
const shared = Object.defineProperties(Object.assign(store, actions), {
  $reset: { value: () => Object.assign(store, initialState()) },
  $state: { get: () => Object.fromEntries(FIELDS.map((key) => [key, store[key]])) },
}) as SharedStore

/**
 * The one in-memory state all pages share. Nothing here is persisted and no role change
 * resets it: the session itself lives in device storage.
 */
export function useSharedStore(): SharedStore {
  return shared
}

/** The store outside components (modules, rules, the HTTP setup). */
export function sharedStore(): SharedStore {
  return shared
}

// Browser tests stage what another page would have put here (the merchant's tabs, the limits).
exposeTestHooks({ store: shared })
