import type { FastifyInstance } from 'fastify'
import { ok, withSession } from '../http/reply'
import { state } from '../data/state'
import { decodeEntities, escapeHtml, fieldsOf, textOf } from '../codecs/text'
import { shoppedMerchants } from './shopScope'

/** The hot search tags, each matching some of the demo merchant's goods. */
export const hotTags = ['山泉水', '饼干', '绿茶', '啤酒', '大米', '花生']

/** Most words an account's history keeps. */
const historySize = 10
/** Most goods suggestions one key gets. */
const suggestionCount = 8

/** Server markup with a handler in it, for the app's sanitiser; asked for by any key with "xss". */
export const unsafeSuggestion = {
  postProcessingParameters: '<img src=x onerror="window.__xss=1"><b>xss</b>',
  searchResult: 'xss',
}

/**
 * A suggestion key as the app sends it: with & < > " ' as the field encoder's entities, which are
 * read back here. It is not percent-decoded: the query string has been decoded already.
 */
export function searchWordOf(raw: unknown): string {
  return decodeEntities(textOf(raw))
}

/**
 * The goods list's search word: the search button and the keyword rows send it percent-encoded
 * (after the field encoder), the keyboard's search key as typed. A word that decodes is read
 * decoded; one that does not (a bare "%") is read as it came.
 */
export function listWordOf(raw: unknown): string {
  const text = textOf(raw)
  try {
    return decodeEntities(decodeURI(text))
  } catch {
    return decodeEntities(text)
  }
}

/** Puts a word in front of the account's search history: repeats removed, at most ten kept. */
export function rememberSearch(accountId: number, word: string): void {
  if (word.trim() === '') return
  const before = state.searchHistory.get(accountId) ?? []
  const after = [word, ...before.filter((entry) => entry !== word)].slice(0, historySize)
  state.searchHistory.set(accountId, after)
}

/** A goods name with the first match of the key marked, the rest written as HTML text. */
function markedName(name: string, at: number, length: number): string {
  const match = name.slice(at, at + length)
  return (
    escapeHtml(name.slice(0, at)) +
    `<span style="color:#e4393c">${escapeHtml(match)}</span>` +
    escapeHtml(name.slice(at + length))
  )
}

function suggestionsFor(key: string, merchantIds: number[]) {
  const wanted = key.trim().toLowerCase()
  if (wanted === '') return []
  const names = new Set<string>()
  const found: Array<{ postProcessingParameters: string; searchResult: string }> = []
  for (const goods of state.catalogue.goods) {
    if (found.length === suggestionCount) break
    if (!merchantIds.includes(goods.merchantId) || names.has(goods.goodName)) continue
    const at = goods.goodName.toLowerCase().indexOf(wanted)
    if (at < 0) continue
    names.add(goods.goodName)
    found.push({
      postProcessingParameters: markedName(goods.goodName, at, wanted.length),
      searchResult: goods.goodName,
    })
  }
  if (wanted.includes('xss')) found.push({ ...unsafeSuggestion })
  return found
}

export function searchRoutes(app: FastifyInstance): void {
  app.get(
    '/api/baseGoods/getGoodsSearchHotTags',
    withSession('customer', () => ok([...hotTags])),
  )

  app.get(
    '/api/baseGoods/getSearchHistory',
    withSession('customer', (session) =>
      ok(session.guest ? [] : [...(state.searchHistory.get(session.accountId) ?? [])]),
    ),
  )

  app.get(
    '/api/search/searchForRecommendedKeywords',
    withSession('customer', (session, request) => {
      const key = searchWordOf(fieldsOf(request.query).searchKey)
      return ok(suggestionsFor(key, shoppedMerchants(session)))
    }),
  )
}
