// Builds each page sub-package into one chunk, fetched when the first of its pages opens.

type SubPackage = 'pagesClient' | 'pagesAdmin'
type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

// The main package lists these pages although their files lie in the sub-package folders.
const MAIN_PACKAGE_PAGES =
  /[\\/]src[\\/](pagesClient[\\/](home[\\/](index|brand|selectmerchant)|classify[\\/]index|cart[\\/]index|personal[\\/]index)|pagesAdmin[\\/]tabBar[\\/][^\\/]+)\.vue$/
const SUB_PACKAGE_PAGE =
  /[\\/]src[\\/](pagesClient|pagesAdmin)[\\/](?!.*[\\/]components[\\/]).*\.vue$/
// Components come through Vant's index; the style import beside each use names the real users.
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_PART = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/])([^\\/]+)[\\/]/

function subPackagePage(id: string): SubPackage | null {
  const file = id.split('?')[0]
  const match = SUB_PACKAGE_PAGE.exec(file)
  return match && !MAIN_PACKAGE_PAGES.test(file) ? (match[1] as SubPackage) : null
}

/**
 * Each sub-package builds into one chunk, fetched when the first of its pages opens: its pages and
 * every module that only its pages use. Anything the main package also uses stays out of it.
 */
export function subPackageChunk(id: string, graph: ModuleGraph): SubPackage | null {
  // 'unused': reached only through Vant's index by a component nobody draws; it binds no one.
  type Owner = SubPackage | 'shared' | 'unused'
  const known = new Map<string, Owner>()
  const owner = (moduleId: string): Owner => {
    const page = subPackagePage(moduleId)
    if (page) return page
    const seen = known.get(moduleId)
    if (seen) return seen
    known.set(moduleId, 'unused') // a cycle back here adds no owner
    const info = graph.getModuleInfo(moduleId)
    let result: Owner = 'shared'
    if (info && info.importers.length && !info.dynamicImporters.length) {
      const part = VANT_PART.exec(moduleId)
      const owners = new Set<Owner>()
      for (const importer of info.importers) {
        if (part && VANT_INDEX.test(importer)) {
          const style = graph.getModuleInfo(`${part[1]}${part[2]}/style/index.mjs`)
          for (const user of style?.importers ?? []) owners.add(owner(user))
        } else owners.add(owner(importer))
      }
      owners.delete('unused')
      result = owners.size === 0 ? 'unused' : owners.size === 1 ? [...owners][0] : 'shared'
    }
    known.set(moduleId, result)
    return result
  }
  const result = owner(id)
  return result === 'pagesClient' || result === 'pagesAdmin' ? result : null
}
