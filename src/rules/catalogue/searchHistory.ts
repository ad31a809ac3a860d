// The goods search page's rules: the device's own search history, and the keyword forms a search
// hands to the goods list.
import { eacaprHtmlGoods } from '@/common/fieldEncoder'
import { nameQueryValue } from '@/common/queryJson'

/** Device storage key of the searches made on this device (spelled as the app has always kept it). */
export const HISTORY_KEY = 'histoyr'

/** Most entries the device history keeps. */
export const HISTORY_SIZE = 10

/** The goods list that every search opens in place of the search page. */
export const GOODS_LIST = '/pagesClient/goods/all'

/** Each text once, where it first occurs; equality is exact (case, spaces and width count). */
function withoutRepeats(texts: readonly string[]): string[] {
  return [...new Set(texts)]
}

/** The stored device history: a list of texts, repeats removed; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return withoutRepeats(stored.filter((entry): entry is string => typeof entry === 'string'))
}

/**
 * The history after searching `text`: the text in front, the first ten kept, then repeats
 * removed. The cut comes first, so a repeated text leaves fewer than ten entries behind.
 */
export function nextHistory(history: readonly string[], text: string): string[] {
  return withoutRepeats([text, ...history].slice(0, HISTORY_SIZE))
}

/** A search word as the search button, the keyword rows and the suggestions send it. */
export function encodedKeyword(text: string): string {
  return encodeURI(eacaprHtmlGoods(text))
}

/** The keyboard's search key sends the typed text with every whitespace removed, unencoded. */
export function keyboardKeyword(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s/g, '') : ''
}

/** Where a search for `keyword` goes: the goods list narrowed to it. */
export function goodsListRoute(keyword: string): string {
  return `${GOODS_LIST}?name=${nameQueryValue(keyword)}`
}
