// The styles of a lazily loaded chunk travel inside its script: a page's chunk is one file rather
// than a script and a style sheet, so a first page needs half the requests. A chunk's styles are
// only needed once its code runs (the page renders after it), so nothing is drawn unstyled. The
// entry keeps its style sheet, which index.html links before any script runs.
import type { Plugin } from 'vite'

const CSS_REQUEST = /\.css($|\?)|[?&]type=style(&|$)|[?&]lang\.css/

/** Each url() address of a sheet that is relative to the sheet's folder, and where it starts. */
export function* relativeAddresses(css: string): Generator<{ address: string; start: number }> {
  for (const match of css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g)) {
    const address = match[2]!
    if (address === '' || /^(data:|[a-z][a-z0-9+.-]*:|\/|#)/i.test(address)) continue
    yield { address, start: match.index + match[0].indexOf(address) }
  }
}

/**
 * Code that adds `css` to the document when the chunk runs. Addresses in it are relative to the
 * chunk's folder, where the style sheet would have been; a style element resolves them against
 * the document, so each becomes an address built from the chunk's own URL.
 */
export function styleInjection(css: string): string {
  const parts: string[] = []
  let last = 0
  for (const { address, start } of relativeAddresses(css)) {
    parts.push(JSON.stringify(css.slice(last, start)))
    parts.push(`new URL(${JSON.stringify(address)},import.meta.url).href`)
    last = start + address.length
  }
  parts.push(JSON.stringify(css.slice(last)))
  const text = parts.filter((part) => part !== '""').join('+') || '""'
  return `(s=>{const e=document.createElement("style");e.textContent=s;document.head.appendChild(e)})(${text});\n`
}

export function chunkStyles(): Plugin {
  return {
    name: 'chunk-styles',
    apply: 'build',
    generateBundle: {
      // Before the preload lists, the manifest and index.html are written from the style lists.
      order: 'pre',
      handler(_options, bundle) {
        const inlined = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry) continue
          const styles = chunk.viteMetadata?.importedCss
          if (!styles?.size) continue
          // A chunk of styles alone is folded into its importers by Vite itself.
          if (chunk.moduleIds.every((id) => CSS_REQUEST.test(id))) continue
          let injection = ''
          for (const file of styles) {
            const asset = bundle[file]
            if (asset?.type !== 'asset') continue
            injection += styleInjection(String(asset.source))
            inlined.add(file)
          }
          chunk.code = injection + chunk.code
          styles.clear()
        }
        // A sheet still listed by a chunk that kept its styles stays in the build.
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk')
            for (const file of chunk.viteMetadata?.importedCss ?? []) inlined.delete(file)
        for (const file of inlined) delete bundle[file]
      },
    },
  }
}
