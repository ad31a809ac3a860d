// Where each module of the build goes, so the app loads a few files of fair size rather than
// dozens of small ones, and no page loads what only another role's pages use:
// - what the entry loads at start (Vue, the kit, the page layer) is two chunks, Vue's core and the
//   rest (groups of their own in vite.config.ts, ahead of these);
// - each sub-package builds into one chunk, fetched when the first of its pages opens;
// - each page of the main package is its own chunk, and a few small pages of one role share one;
// - a module that pages of several chunks use goes into one shared chunk per set of roles that
//   use it (the Vant parts and catalogue components of the customer pages, those the sign-in
//   pages share with them, …). A module only ever imports modules used by at least the same
//   roles, so these chunks never import each other in a circle.

type Role = 'account' | 'customer' | 'staff'
type ModuleGraph = {
  getModuleInfo(id: string): {
    importers: readonly string[]
    dynamicImporters: readonly string[]
    importedIds: readonly string[]
  } | null
}

// The main package lists these pages although their files lie in the sub-package folders.
const MAIN_PACKAGE_PAGES =
  /[\\/]src[\\/](pagesClient[\\/](home[\\/](index|brand|selectmerchant)|classify[\\/]index|cart[\\/]index|personal[\\/]index)|pagesAdmin[\\/]tabBar[\\/][^\\/]+)\.vue$/
const PAGE = /[\\/]src[\\/](pages|pagesClient|pagesAdmin)[\\/](?!.*[\\/]components[\\/])(.*)\.vue$/
// Small pages of one role that open together or rarely: one chunk for each group.
const PAGE_GROUPS: ReadonlyArray<[name: string, path: RegExp]> = [
  // The launcher and the login page it opens: the first screen of everyone without a session.
  ['signIn', /^pages[\\/](home[\\/]index|account[\\/]login[\\/]index)$/],
  // The salesman's and the platform's tab pages: the staff's first screens, one file for both.
  ['staffTabs', /^pages(Admin)?[\\/]tabBar[\\/]/],
  // Valet order entry and its customer pickers, which replace one another.
  ['valetEntry', /^pages[\\/]home[\\/]commonTools[\\/]placeOrder[\\/](index|selectName\d)$/],
  // The salesman's coupon pages, which open one from another.
  ['couponPages', /^pages[\\/]coupon[\\/]/],
  // The valet order form and the pages it opens.
  [
    'valetOrderForm',
    /^pages[\\/]order[\\/](OrderForm|consignee|consigneeForm|coupon|checkoutSuccess)$/,
  ],
  // The shop's home and category tabs: named, so what only one of them uses can go with it.
  ['customerHome', /^pagesClient[\\/]home[\\/]index$/],
  ['customerClassify', /^pagesClient[\\/]classify[\\/]index$/],
  ['customerTabs', /^pagesClient[\\/](cart|personal)[\\/]index$/],
  // The staff account pages behind the personal tab, the staff password change among them.
  ['staffAccount', /^pages[\\/](personal[\\/]|account[\\/]changePwd[\\/])/],
  ['accountForms', /^pages[\\/]account[\\/](?!login[\\/]index$)/],
  // The data report and its brand filter, which opens from it.
  ['dataReport', /^pages[\\/]home[\\/]commonTools[\\/]dataReport[\\/]/],
  // The goods detail and the edit, price, search and filter pages, which open one from another.
  ['goodsPages', /^pages[\\/]goods[\\/]/],
  // The visit check-in with its customer picker and the success page that replaces it.
  ['visitCheckIn', /^pages[\\/]visit[\\/](visiting|visitedSuccess|addclient)$/],
  // The single-customer map and the visit record map, both opened from the customer detail.
  ['customerMaps', /^pages[\\/](client[\\/]map|visit[\\/]visitRecordMap)$/],
  // The visit line lists and the customer pickers they lead to.
  ['visitLineLists', /^pages[\\/]visit[\\/](linelist|planning|undistributed|client)$/],
  // The line editor and the line detail, which share the drag-sort list and its library.
  ['visitLineEditing', /^pages[\\/]visit[\\/](addline|viewRoute)$/],
]
// Components come through Vant's index; the style import beside each use names the real users.
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_PART = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/])([^\\/]+)[\\/]/

interface Page {
  /** The chunk the page builds into; null for a chunk of its own. */
  chunk: string | null
  /** Who shares chunks with it: the page itself, or its package or group. */
  owner: string
  role: Role
  /** For a screen a user opens first (the launcher, the login, a role's home), its kind. */
  first?: string
}

// The screens users open first, by owner, in three kinds: signing in, a shop's first screens,
// the staff homes. What they share with other pages goes by the kinds that use it, so a first
// screen loads no code that only another kind's screens need.
const FIRST_SCREENS: Readonly<Record<string, string>> = {
  signIn: 'signin',
  customerHome: 'shop',
  customerClassify: 'shop',
  customerTabs: 'shop',
  staffTabs: 'staff',
}

function pageOf(id: string): Page | null {
  const file = id.split('?')[0]!
  const match = PAGE.exec(file)
  if (!match) return null
  const [, folder, rest] = match as unknown as [string, string, string]
  const path = `${folder}/${rest}`
  // The launcher and the sign-in pages come before any role: everyone's first screen.
  const role: Role =
    folder === 'pagesClient'
      ? 'customer'
      : /^(account[\\/](?!changePwd[\\/])|home[\\/]index$)/.test(rest)
        ? 'account'
        : 'staff'
  if (folder !== 'pages' && !MAIN_PACKAGE_PAGES.test(file)) {
    return { chunk: folder, owner: folder, role }
  }
  const group = PAGE_GROUPS.find(([, test]) => test.test(path))
  const owner = group ? group[0] : path.replace(/\\/g, '/')
  return { chunk: group ? group[0] : null, owner, role, first: FIRST_SCREENS[owner] }
}

const ROLE_ORDER: Role[] = ['account', 'customer', 'staff']
// DOMPurify with the sanitiser over it: only the pages that show server HTML load it.
const SANITIZER = /[\\/](node_modules[\\/]dompurify[\\/]|src[\\/]common[\\/]sanitize\.ts$)/
// The map library, its clustering and the map component: only the map pages load them (the
// position helpers are small and go with the other shared modules).
const MAP_LIBRARIES =
  /[\\/](node_modules[\\/]leaflet(\.markercluster)?[\\/]|src[\\/]components[\\/](MapView\.vue|leaflet\.ts))/
// The drag-sort library and its list: only the pages that reorder stops load them.
const DRAG_SORT = /[\\/](node_modules[\\/]sortablejs[\\/]|src[\\/]components[\\/]dragSortList\.vue)/
// The stock cipher and the money arithmetic: only the pages that show stock or prices load them,
// with the modules that need them (the catalogue's goods records, counters and cards).
const CATALOGUE_LIBRARIES = /[\\/]src[\\/]common[\\/](decimal|aes)\.ts$/

/**
 * The chunk of a page, or of a module that only the pages of one chunk use; else null. A module
 * that among first screens only one first screen's chunk uses, and otherwise only pages of that
 * chunk's role, goes into that chunk: the first screen then loads it without another file, and
 * the other first screens of its kind do not load it at all. A later page that needs it loads that
 * chunk, which its role's users have mostly opened already.
 */
export function pageChunk(id: string, graph: ModuleGraph): string | null {
  const page = pageOf(id)
  if (page) return page.chunk
  const users = usersOf(id, graph)
  if (users === 'lazy') return null
  if (users.size === 1) return [...users.values()][0]!.chunk
  if (SANITIZER.test(id) || MAP_LIBRARIES.test(id) || DRAG_SORT.test(id)) return null
  const first = [...users.keys()].filter((owner) => FIRST_SCREENS[owner])
  if (first.length !== 1) return null
  const { chunk, role } = users.get(first[0]!)!
  return chunk && [...users.values()].every((user) => user.role === role) ? chunk : null
}

/**
 * The chunk of a module that pages of several chunks use. What first screens use goes by the
 * kinds of first screen that use it, so none of them loads code only another kind needs; the rest
 * goes by the set of roles using it, the part that needs the catalogue libraries apart.
 */
export function sharedChunk(id: string, graph: ModuleGraph): string | null {
  if (pageOf(id) || pageChunk(id, graph)) return null
  const users = usersOf(id, graph)
  if (users === 'lazy' || users.size < 2) return null
  if (SANITIZER.test(id)) return 'sanitize'
  if (MAP_LIBRARIES.test(id)) return 'maps'
  if (DRAG_SORT.test(id)) return 'dragSort'
  const first = new Set([...users.values()].flatMap((user) => (user.first ? [user.first] : [])))
  // What the sign-in screens share with the shop's goes with what all three kinds share: it is
  // small, and a shop's first screen then needs one file fewer.
  if (first.has('shop') && first.has('signin')) return 'first-shop-signin-staff'
  // What only the staff's first screens share with later pages of other roles goes with what they
  // share with the sign-in screens, for the same reason.
  if (first.size === 1 && first.has('staff')) return 'first-shop-staff'
  if (first.size > 0) return `first-${[...first].sort().join('-')}`
  const roles = new Set([...users.values()].map((user) => user.role))
  // What the sign-in pages share with others is one chunk: they open first for everyone.
  const base = roles.has('account')
    ? 'shared-account'
    : `shared-${ROLE_ORDER.filter((role) => roles.has(role)).join('-')}`
  return needsCatalogueLibraries(id, graph) ? `${base}-catalogue` : base
}

const needs = new WeakMap<ModuleGraph, Map<string, boolean>>()

/** Whether the module, or anything it imports, is the cipher or the money library. */
function needsCatalogueLibraries(id: string, graph: ModuleGraph): boolean {
  let known = needs.get(graph)
  if (!known) needs.set(graph, (known = new Map()))
  const visit = (moduleId: string): boolean => {
    const seen = known.get(moduleId)
    if (seen !== undefined) return seen
    known.set(moduleId, false) // a cycle back here adds nothing
    const result =
      CATALOGUE_LIBRARIES.test(moduleId) ||
      (graph.getModuleInfo(moduleId)?.importedIds ?? []).some(visit)
    known.set(moduleId, result)
    return result
  }
  return visit(id)
}

type Users = ReadonlyMap<string, Page> | 'lazy'

// A graph is asked about many modules in one build; the answers for one graph are kept.
const memo = new WeakMap<ModuleGraph, Map<string, Users | 'pending'>>()

/**
 * The pages whose code needs the module, one per owner (a package or group counts once), or
 * 'lazy' when it is loaded on demand (it then keeps a chunk of its own).
 */
function usersOf(id: string, graph: ModuleGraph): Users {
  let known = memo.get(graph)
  if (!known) memo.set(graph, (known = new Map()))
  const visit = (moduleId: string): Users => {
    const page = pageOf(moduleId)
    if (page) return new Map([[page.owner, page]])
    const seen = known.get(moduleId)
    if (seen === 'pending') return new Map() // a cycle back here adds no user
    if (seen) return seen
    known.set(moduleId, 'pending')
    const info = graph.getModuleInfo(moduleId)
    let result: Users = new Map()
    if (info?.dynamicImporters.length) result = 'lazy'
    else if (info) {
      const part = VANT_PART.exec(moduleId)
      const importers: string[] = []
      for (const importer of info.importers) {
        if (part && VANT_INDEX.test(importer)) {
          const style = graph.getModuleInfo(`${part[1]}${part[2]}/style/index.mjs`)
          importers.push(...(style?.importers ?? []))
        } else importers.push(importer)
      }
      const found = new Map<string, Page>()
      for (const importer of importers) {
        const users = visit(importer)
        // Code loaded on demand takes what it alone needs along into its own chunk.
        if (users === 'lazy') continue
        for (const [owner, user] of users) found.set(owner, user)
      }
      result = found
    }
    known.set(moduleId, result)
    return result
  }
  return visit(id)
}
