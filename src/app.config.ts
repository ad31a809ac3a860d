// Static app configuration: fixed at build time, read at start, never written by a page.

export interface AppIdentity {
  /** Also the default navigation-bar title. */
  name: string
  versionName: string
  versionCode: number
  description: string
}

export const appIdentity: AppIdentity = {
  name: 'Vostrelle',
  versionName: '1.0.12',
  versionCode: 1012,
  description: '一站式采购平台',
}

/** Runtime app id: the web platform's prefix followed by the app's own id. */
export const appid = 'vst.web.4C2A7F1'

export interface WindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTitleColor: string
  navigationBarTitle: string
  /** Behind every page. */
  backgroundColor: string
  /** Behind the page frames, seen during page changes. */
  webviewBackgroundColor: string
  statusBar: { immersive: boolean; textStyle: 'dark' | 'light'; backgroundColor: string }
  bottomSafeArea: { backgroundColor: string; liftPages: boolean }
  swipeBack: boolean
  darkMode: boolean
  pullDownRefresh: boolean
}

export const windowDefaults: WindowDefaults = {
  navigationBarBackgroundColor: '#0E53CB',
  navigationBarTitleColor: '#000000',
  navigationBarTitle: appIdentity.name,
  backgroundColor: '#F8F8F8',
  webviewBackgroundColor: '#F5F5F5',
  statusBar: { immersive: true, textStyle: 'dark', backgroundColor: '#0E53CB' },
  bottomSafeArea: { backgroundColor: '#ffffff', liftPages: true },
  swipeBack: true,
  darkMode: false,
  // List pages refresh through the paging list's own pull-to-refresh.
  pullDownRefresh: false,
}

export type Role = 'customer' | 'salesman' | 'platform'

export interface TabEntry {
  path: string
  role: Role
  /** 1-based place in the role's own tab bar. */
  place: number
}

/** One list for all three roles; the role tab bar shows only the current role's entries. */
export const tabList: readonly TabEntry[] = [
  { path: '/pagesClient/home/index', role: 'customer', place: 1 },
  { path: '/pagesClient/classify/index', role: 'customer', place: 2 },
  { path: '/pagesClient/home/brand', role: 'customer', place: 3 },
  { path: '/pagesClient/cart/index', role: 'customer', place: 4 },
  { path: '/pagesClient/personal/index', role: 'customer', place: 5 },
  { path: '/pages/tabBar/index', role: 'salesman', place: 1 },
  { path: '/pages/tabBar/order', role: 'salesman', place: 2 },
  { path: '/pages/tabBar/goods', role: 'salesman', place: 3 },
  { path: '/pages/tabBar/client', role: 'salesman', place: 4 },
  { path: '/pages/tabBar/personal', role: 'salesman', place: 5 },
  { path: '/pagesAdmin/tabBar/index', role: 'platform', place: 1 },
  { path: '/pagesAdmin/tabBar/order', role: 'platform', place: 2 },
  { path: '/pagesAdmin/tabBar/client', role: 'platform', place: 3 },
  { path: '/pagesAdmin/tabBar/personal', role: 'platform', place: 4 },
]

/** The launcher: first route of the registry, opened as the only page at start. */
export const entryPage = '/pages/home/index'

/** Where the servers are on the app's own origin when the build names no address of its own. */
export const serverPaths = { baseUrl: '/staff', clientUrl: '/customer', ossUrl: '/oss' } as const

/** The login page's logo, under the image store's address: asked for with the page's own files. */
export const loginLogoPath = '/systemIcon/other/logo-qxlorn.png'

/** The customer home's backdrop, under the image store's address: asked for the same way. */
export const homeBackdropPath = '/systemIcon/other/p-index-bg.png'

/** Milliseconds; a request, upload or download that sets none of its own runs under these. */
export const timeouts = {
  request: 60000,
  socket: 60000,
  upload: 60000,
  download: 60000,
  uploadHelper: 120000,
} as const

export type PackageName = 'main' | 'pagesClient' | 'pagesAdmin'

export interface PackageInfo {
  name: PackageName
  /** Folder of the package's pages; '' for the main package, whose pages lie in several. */
  root: string
  /** Routes the package adds to the registry. */
  routes: number
  /** Whether its pages build into one chunk fetched when the first of them opens. */
  ownChunk: boolean
  holds: string
}

export const packages: readonly PackageInfo[] = [
  {
    name: 'main',
    root: '',
    routes: 102,
    ownChunk: false,
    holds:
      'the entry page, every pages/ route, the five customer tab pages, the shop choice page and the four platform tab pages',
  },
  {
    name: 'pagesClient',
    root: 'pagesClient',
    routes: 61,
    ownChunk: true,
    holds: 'the customer pages other than those of the main package',
  },
  {
    name: 'pagesAdmin',
    root: 'pagesAdmin',
    routes: 25,
    ownChunk: true,
    holds: 'the platform pages other than its four tab pages',
  },
]

export const splashScreen = { closeAfterEntryPage: true } as const

export const capabilities = [
  'payment',
  'barcode',
  'camera',
  'share',
  'geolocation',
  'maps',
  'nativePages',
] as const

/** The app reports no usage data. */
export const usageStatistics = false
