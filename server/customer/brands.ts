/*
 * Answers the brand tab: the level-1 categories of a shop, the brands of a category and the search
 * by name. The category routes first settle which merchants count, from the body or the session,
 * and then read `state.catalogue` for them. The two brand lists share `brandPage` and differ in
 * the merchants they hand it. The search runs over the whole catalogue, whatever the session.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { categoryBrands, levelOneCategories, pageOf, searchBrands } from '../data/brands'
import { ok, okRows, withSession } from '../http/reply'
import { state } from '../data/state'
import { decodeEntities, fieldsOf, idOf, textOf } from '../codecs/text'
import { listableMerchants, shopMerchantId } from './shopScope'

type BrandPageRequest = FastifyRequest<{ Params: { categoryId: string } }>

function brandPage(request: BrandPageRequest, merchantIds: readonly number[]) {
  const categoryId = idOf(request.params.categoryId)
  // An unreadable category id is answered like a category without brands, with an empty list.
  if (categoryId === undefined) return ok([])
  const query = fieldsOf(request.query)
  const brands = categoryBrands(state.catalogue, categoryId, merchantIds)
  // A missing or unreadable page number or size falls back to page 1 and 50 brands.
  return ok(pageOf(brands, idOf(query.pageNum) ?? 1, idOf(query.pageSize) ?? 50))
}

// The brand tab: level-1 categories of one shop, brands of a category, the brand search.
export function brandRoutes(app: FastifyInstance): void {
  app.post(
    '/api/goodsCategory/oneGoodsCategoryAll',
    withSession('customer', (session, request) => {
      // An id of "" in the body counts as none, so the session's own merchant is used.
      const merchantId = idOf(fieldsOf(request.body).id) ?? shopMerchantId(session)
      return ok(merchantId === undefined ? [] : levelOneCategories(state.catalogue, [merchantId]))
    }),
  )

  app.get<{ Params: { categoryId: string } }>(
    '/api/goodsCategory/trademark/:categoryId',
    withSession('customer', (session, request: BrandPageRequest) => {
      const merchantId = shopMerchantId(session)
      // Without a merchant the list of merchants is empty, and the page is built from no goods.
      return brandPage(request, merchantId === undefined ? [] : [merchantId])
    }),
  )

  app.get<{ Params: { categoryId: string } }>(
    '/api/goodsCategory/platform/trademark/:categoryId',
    withSession('customer', (session, request: BrandPageRequest) =>
      brandPage(request, listableMerchants(session)),
    ),
  )

  app.get(
    '/api/goodsCategory/getTrademarkByName',
    withSession('customer', (_session, request) => {
      // The app sends the typed text with & < > " ' as entities.
      const text = decodeEntities(textOf(fieldsOf(request.query).searchValue))
      const rows = searchBrands(state.catalogue, text)
      // The rows come unpaged, so the total is simply their number.
      return okRows(rows, rows.length)
    }),
  )
}
