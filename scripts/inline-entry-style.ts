// The entry's style sheet travels inside index.html. It is small (about 9 kB compressed) and
// every page needs it before its first paint, so as a file it took one of the six connections a
// browser opens to the server while the scripts of the first page waited for theirs; inside the
// document it arrives in the document's own first round trip. The sheet stays in the build beside
// it; the style element names it, so `npm run size` counts it as the CSS index.html loads.
import type { Plugin } from 'vite'
import { relativeAddresses } from './chunk-styles.ts'

const SHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\.?\/?([^"]+\.css)"[^>]*>/g

/**
 * The sheet's text as it reads inside the document: addresses in it are relative to the sheet's
 * folder, and a style element resolves them against the document, so each gets that folder.
 */
export function documentRelative(css: string, sheet: string): string {
  const folder = sheet.includes('/') ? sheet.slice(0, sheet.lastIndexOf('/') + 1) : ''
  let text = ''
  let last = 0
  for (const { address, start } of relativeAddresses(css)) {
    text += `${css.slice(last, start)}./${folder}${address.replace(/^\.\//, '')}`
    last = start + address.length
  }
  return text + css.slice(last)
}

/** index.html with each linked sheet of `sheets` replaced by a style element holding it. */
export function inlineSheets(html: string, sheets: ReadonlyMap<string, string>): string {
  return html.replace(SHEET_LINK, (link, file: string) => {
    const css = sheets.get(file)
    if (css === undefined) return link
    // "</style" inside the sheet would end the element early; CSS never needs it literally.
    const text = documentRelative(css, file).replace(/<\/(style)/gi, '<\\/$1')
    return `<style data-sheet="${file}">${text}</style>`
  })
}

export function inlineEntryStyle(): Plugin {
  return {
    name: 'inline-entry-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const sheets = new Map<string, string>()
        for (const item of Object.values(bundle))
          if (item.type === 'asset' && item.fileName.endsWith('.css'))
            sheets.set(item.fileName, String(item.source))
        return inlineSheets(html, sheets)
      },
    },
  }
}
