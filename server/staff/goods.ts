/*
 * Serves the staff endpoints that search, show and edit a merchant's goods and choose their
 * default picture. A request goes from the session to a merchant id and then to that merchant's
 * goods, so an id outside that set is answered as not found. Editable values are read through
 * `recordOf`, which prefers a saved edit to the seeded record, while names, units, brand, category
 * and stock come straight from the catalogue. A save parses the body part by part into a value or
 * a refusal and writes the record last, so a refused save changes nothing.
 */
import type { FastifyInstance } from 'fastify'
import { pageOf } from '../data/brands'
import { categoryIds, categoryScope, demoCatalogue, type CatalogueGoods } from '../data/catalogue'
import { customerTypes } from '../data/customerTypes'
import { detailsOf } from '../data/details'
import { objectPathOf } from '../http/oss'
import { ok, okRows, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { Session } from '../data/accounts'
import {
  seededRecord,
  type LadderPriceRow,
  type LevelPriceRow,
  type StaffGoodsImage,
  type StaffGoodsRecord,
} from '../data/staffGoods'
import { encipherStock } from '../codecs/stock'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import { warehouses } from '../data/customerRecords'

// The salesman's goods management: the merchant's catalogue goods as the goods tab lists them,
// their detail, the edit record and the one save that changes state, shelf, labels, prices and
// pictures. Saved edits lie in `state.staffGoods` over the catalogue's own records.

const DEFAULT_STORE = warehouses.find((store) => store.name === '默认仓库')!
/**
 * Both stores are looked up by name when the module loads. The names must stay in `warehouses`,
 * since the `!` only quiets the type checker and a missing store would fail later, where its
 * `storeId` is read.
 */
const DRINKS_STORE = warehouses.find((store) => store.name === '城西仓')!
const NOT_FOUND = refuse(500, '商品不存在')

/**
 * Undefined when the session has no staff account; the handlers that need a merchant turn that
 * into `sessionExpired()` before touching any goods.
 */
function merchantOf(session: Session): number | undefined {
  return staffAccountOf(session)?.merchantId
}

function merchantGoods(merchantId: number): CatalogueGoods[] {
  return state.catalogue.goods.filter((goods) => goods.merchantId === merchantId)
}

/**
 * Searches only the merchant's own goods, so another merchant's id gives the same undefined as an
 * id that does not exist.
 */
function findGoods(merchantId: number, id: unknown): CatalogueGoods | undefined {
  const goodsId = idOf(id)
  return merchantGoods(merchantId).find((goods) => goods.goodsId === goodsId)
}

/** Its place among the merchant's seeded goods, which numbers its seeded pictures. */
function placeOf(goods: CatalogueGoods): number {
  // Counts in `demoCatalogue`, not in `state.catalogue`, so the place does not shift when the live
  // catalogue changes. It starts at 0 and is -1 for a goods that was not seeded.
  return demoCatalogue.goods
    .filter((g) => g.merchantId === goods.merchantId)
    .findIndex((g) => g.goodsId === goods.goodsId)
}

/**
 * A saved edit replaces the seeded record as a whole; the two are not merged field by field. The
 * saved object is handed out itself, not a copy, so callers must clone it before changing it or
 * putting it in a reply.
 */
export function recordOf(goods: CatalogueGoods): StaffGoodsRecord {
  return state.staffGoods.edits.get(goods.goodsId) ?? seededRecord(goods, placeOf(goods))
}

/** Every goods is kept in the default warehouse; drinks also in the west one. */
function storesOf(goods: CatalogueGoods): number[] {
  const drinks = categoryScope(state.catalogue, categoryIds.drinks)
  return drinks.has(goods.categoryId)
    ? [DRINKS_STORE.storeId, DEFAULT_STORE.storeId]
    : [DEFAULT_STORE.storeId]
}

/**
 * Takes the asked store only if the goods is kept there, otherwise the default one. Asking for the
 * drinks store on a goods that is no drink therefore shows the default warehouse instead of
 * failing.
 */
function storeFor(goods: CatalogueGoods, asked: unknown) {
  const storeId = idOf(asked)
  const held = storesOf(goods)
  const id = storeId !== undefined && held.includes(storeId) ? storeId : DEFAULT_STORE.storeId
  return warehouses.find((store) => store.storeId === id)!
}

/**
 * Both conditions count: a goods named 缺货 is out of stock even when its number is above zero.
 */
function inStock(goods: CatalogueGoods): boolean {
  return goods.stockName !== '缺货' && goods.stock > 0
}

/**
 * Falls back from the marked picture to the first one, and to an empty string when there are no
 * pictures.
 */
function defaultPicture(record: StaffGoodsRecord): string {
  return (record.images.find((image) => image.isDef === 'Y') ?? record.images[0])?.imagePath ?? ''
}

function brandName(goods: CatalogueGoods): string {
  return state.catalogue.brands.find((brand) => brand.trademarkId === goods.trademarkId)?.name ?? ''
}

/**
 * Climbs from the goods' own category to its ancestors and puts each name in front, so the result
 * reads from the root down, as in `root/child/leaf`. The climb stops when no category has the
 * parent's id, and an unknown category gives an empty string.
 */
function categoryNames(goods: CatalogueGoods): string {
  const names: string[] = []
  let category = state.catalogue.categories.find((c) => c.categoryId === goods.categoryId)
  while (category) {
    names.unshift(category.name)
    // Held in a constant because the type checker does not carry the loop's non-undefined
    // narrowing of `category` into the callback below.
    const parentId = category.parentId
    category = state.catalogue.categories.find((c) => c.categoryId === parentId)
  }
  return names.join('/')
}

/**
 * Both scalers count small units, not the next unit down. With 瓶 as small unit, 提 of 6 and 箱 of 24
 * the text is `1瓶，1提=6瓶，1箱=24瓶`; a unit the goods lacks is left out.
 */
function conversionOf(goods: CatalogueGoods): string {
  const parts = [`1${goods.smallUnit}`]
  if (goods.middleUnit) parts.push(`1${goods.middleUnit}=${goods.middleScaler}${goods.smallUnit}`)
  if (goods.bigUnit) parts.push(`1${goods.bigUnit}=${goods.bigScaler}${goods.smallUnit}`)
  return parts.join('，')
}

/**
 * An undefined id, an empty string and a null `categories` each mean that the filter is not set.
 */
interface Search {
  trademarkId?: number
  labelId?: number
  storeId?: number
  isGrounding: string
  categories: Set<number> | null
  word: string
  isStock: string
}

function searchOf(query: Record<string, unknown>): Search {
  // An absent category must become null, not an empty set, because an empty set would match no
  // goods at all.
  const categoryId = idOf(query.categoryId)
  return {
    trademarkId: idOf(query.trademarkId),
    labelId: idOf(query.labelId),
    storeId: idOf(query.storeId),
    isGrounding: textOf(query.isGrounding),
    categories: categoryId === undefined ? null : categoryScope(state.catalogue, categoryId),
    word: typedOf(query.searchValue).trim().toLowerCase(),
    isStock: textOf(query.isStock),
  }
}

/**
 * Labels and shelf state are tested on the record, so saved edits count in the search; brand,
 * category and stock are tested on the catalogue goods. The filters that are set must all hold.
 */
function matches(goods: CatalogueGoods, search: Search): boolean {
  const record = recordOf(goods)
  // The codes may be parted by either comma, so `690,691，692` gives three codes. The blank code of
  // an empty field does no harm, as it cannot contain a non-empty word.
  const codes = detailsOf(goods)
    .smallLineCode.split(/[,，]/)
    .map((code) => code.trim())
  const texts = [goods.goodName, goods.goodNum, ...codes].map((text) => text.toLowerCase())
  // The word is matched as a part of the name, number or a code. For stock, `Y` keeps goods in
  // stock and any other non-empty value keeps those that are out of it.
  return (
    (search.trademarkId === undefined || goods.trademarkId === search.trademarkId) &&
    (search.labelId === undefined || record.labelIds.includes(search.labelId)) &&
    (search.storeId === undefined || storesOf(goods).includes(search.storeId)) &&
    (search.isGrounding === '' || record.isGrounding === search.isGrounding) &&
    (!search.categories || search.categories.has(goods.categoryId)) &&
    (search.word === '' || texts.some((text) => text.includes(search.word))) &&
    (search.isStock === '' || (search.isStock === 'Y') === inStock(goods))
  )
}

/**
 * Price, picture, state and shelf come from the record and so show saved edits. The stock number
 * goes out only in its enciphered form, beside the plain `stockName`.
 */
function listRow(goods: CatalogueGoods, asked: unknown) {
  const record = recordOf(goods)
  const store = storeFor(goods, asked)
  return {
    goodsId: goods.goodsId,
    goodName: goods.goodName,
    goodNum: goods.goodNum,
    imagePath: defaultPicture(record),
    smallPrice: record.price.smallPrice,
    smallUnit: goods.smallUnit,
    storeId: store.storeId,
    storeName: store.name,
    state: record.state,
    isGrounding: record.isGrounding,
    stockName: goods.stockName,
    aesTotalName: encipherStock(goods.stock),
  }
}

/**
 * Price rows are cloned so that the reply shares no objects with the stored record. Pictures are
 * cut down to their paths here; the edit reply carries their ids too.
 */
function detailOf(goods: CatalogueGoods, asked: unknown) {
  const record = recordOf(goods)
  return {
    goods: {
      goodsId: goods.goodsId,
      goodName: goods.goodName,
      goodNum: goods.goodNum,
      startTotal: goods.startTotal,
      newDate: goods.newDate ?? '',
      qualityDate: goods.qualityDate,
      isGrounding: record.isGrounding,
      state: record.state,
    },
    price: {
      ...record.price,
      smallUnit: goods.smallUnit,
      middleUnit: goods.middleUnit,
      bigUnit: goods.bigUnit,
      // Both commas, as the merchant typed them.
      smallLineCode: detailsOf(goods).smallLineCode,
    },
    store: { storeName: storeFor(goods, asked).name },
    images: record.images.map((image) => image.imagePath),
    stockName: goods.stockName,
    aesTotalName: encipherStock(goods.stock),
    baseTrademark: { name: brandName(goods) },
    gradePrice: structuredClone(record.gradePrice),
    ladderPrice: structuredClone(record.ladderPrice),
  }
}

/**
 * Gives the edit form what `save` expects back: the merchant's whole label list with a `checked`
 * mark on those the goods has, and the pictures with their `imageId`, by which `imagesOf`
 * recognises pictures to keep.
 */
function editOf(goods: CatalogueGoods, asked: unknown) {
  const record = recordOf(goods)
  const labels = state.catalogue.labels.filter((label) => label.merchantId === goods.merchantId)
  return {
    first: {
      goodsId: goods.goodsId,
      goodName: goods.goodName,
      goodNum: goods.goodNum,
      storeId: storeFor(goods, asked).storeId,
      state: record.state,
      isGrounding: record.isGrounding,
      trademark: { name: brandName(goods) },
      categories: { names: categoryNames(goods) },
      labelList: labels.map((label) => ({
        labelId: label.labelId,
        name: label.name,
        checked: record.labelIds.includes(label.labelId),
      })),
      goodsPrice: {
        ...record.price,
        smallUnit: goods.smallUnit,
        middleUnit: goods.middleUnit,
        bigUnit: goods.bigUnit,
        conversionUnit: conversionOf(goods),
        isMoreUnit: goods.isMoreUnit,
        isIndependence: goods.isIndependence,
      },
      gradePrice: structuredClone(record.gradePrice),
      ladderPrice: structuredClone(record.ladderPrice),
    },
    second: { images: structuredClone(record.images) },
  }
}

// A price as the app types it: digits with at most two decimals.
const PRICE = /^\d{1,9}(\.\d{1,2})?$/
const priceText = (value: unknown): string => textOf(value).trim()

type Refusal = ReturnType<typeof refuse>
/**
 * Tells the two outcomes apart by the `code` key alone, so no value that a parser or `save`
 * returns on success may have a key of that name.
 */
const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'code' in value

/**
 * Checks the typed prices against the units the goods really has. A middle or big price sent for a
 * goods without that unit is ignored and stored as an empty string.
 */
function pricesOf(goods: CatalogueGoods, body: unknown): StaffGoodsRecord['price'] | Refusal {
  const q = fieldsOf(body)
  const small = priceText(q.smallPrice)
  const middle = goods.middleUnit ? priceText(q.middlePrice) : ''
  const big = goods.bigUnit ? priceText(q.bigPrice) : ''
  // `PRICE` needs a digit before the point and one or two after it: `12` and `12.5` pass, `12.`
  // and `.5` do not. An empty text fails as well, which makes the small price compulsory.
  if (!PRICE.test(small)) return refuse(500, '请输入正确的价格')
  // Unlike the small price, these two may stay empty.
  if ((middle !== '' && !PRICE.test(middle)) || (big !== '' && !PRICE.test(big)))
    return refuse(500, '请输入正确的价格')
  // Spread first below, so price fields that this request does not set keep their present values.
  const current = recordOf(goods).price
  return {
    ...current,
    smallPrice: small,
    middlePrice: middle,
    bigPrice: big,
    isGrade: textOf(q.isGrade) === 'Y' ? 'Y' : 'N',
    isLadder: textOf(q.isLadder) === 'Y' ? 'Y' : 'N',
  }
}

/**
 * One bad row refuses the whole list. An empty list is accepted and leaves the goods without level
 * prices.
 */
function levelsOf(value: unknown): LevelPriceRow[] | Refusal {
  if (!Array.isArray(value)) return refuse(500, '等级价格式错误')
  const rows: LevelPriceRow[] = []
  for (const entry of value) {
    const row = fieldsOf(entry)
    const smallPrice = priceText(row.smallPrice)
    if (typeof row.typeName !== 'string' || !PRICE.test(smallPrice))
      return refuse(500, '等级价格式错误')
    // A `typeId` that does not read as a numeric id is kept as text rather than refused.
    rows.push({
      typeId: idOf(row.typeId) ?? textOf(row.typeId),
      typeName: row.typeName,
      smallPrice,
    })
  }
  return rows
}

/**
 * Accepts up to five rows, each with a step number from 1 to 5, and an empty list as well.
 */
function laddersOf(value: unknown): LadderPriceRow[] | Refusal {
  if (!Array.isArray(value) || value.length > 5) return refuse(500, '阶梯价格式错误')
  const rows: LadderPriceRow[] = []
  for (const entry of value) {
    const row = fieldsOf(entry)
    const num = idOf(row.num)
    const price = priceText(row.price)
    // The number 0 is kept as a number, while other totals are kept as text of one to nine digits.
    // So `0` stays 0, `'12'` stays `'12'`, and an empty total is refused below.
    const total = row.total === 0 ? 0 : priceText(row.total)
    if (num === undefined || num < 1 || num > 5 || !PRICE.test(price)) {
      return refuse(500, '阶梯价格式错误')
    }
    if (total !== 0 && !/^\d{1,9}$/.test(total)) return refuse(500, '阶梯价格式错误')
    rows.push({ num, price, total })
  }
  return rows
}

/** The saved pictures: the goods' own by id, then newly uploaded ones, which must exist. */
function imagesOf(goods: CatalogueGoods, value: unknown): StaffGoodsImage[] | Refusal {
  if (!Array.isArray(value)) return refuse(500, '图片格式错误')
  const current = recordOf(goods).images
  const kept: StaffGoodsImage[] = []
  // New ids are counted in a local variable, so a refusal halfway through the list uses up none of
  // them.
  let next = state.staffGoods.nextImageId
  for (const entry of value) {
    const image = fieldsOf(entry)
    const imageId = idOf(image.imageId)
    // An entry with an id must name a picture the goods already has. What is kept is a copy of the
    // stored picture; the path and default mark sent with it are ignored.
    if (imageId !== undefined) {
      const own = current.find((c) => c.imageId === imageId)
      if (!own) return refuse(500, '图片不存在')
      if (!kept.includes(own)) kept.push({ ...own })
      continue
    }
    // An entry without an id is an upload. Its path must resolve to an object already in
    // `state.objects`, but the picture stores `imagePath` as it was sent, not the resolved path.
    const path = typeof image.imagePath === 'string' ? objectPathOf(image.imagePath) : ''
    if (path === '' || !state.objects.has(path)) return refuse(500, '图片不存在')
    kept.push({
      imageId: next++,
      goodsId: goods.goodsId,
      imagePath: image.imagePath as string,
      isDef: 'N',
    })
  }
  // Keeps a default picture whenever there are pictures. If picture 1 was the default and only
  // picture 2 is sent back, picture 2 gets the mark. The entries are copies, so this write does
  // not reach the current record.
  if (kept.length > 0 && !kept.some((image) => image.isDef === 'Y')) kept[0]!.isDef = 'Y'
  state.staffGoods.nextImageId = next
  return kept
}

/**
 * Returns the first refusal it meets, in the order state and shelf, prices, level prices, ladder
 * prices, pictures. The stored edit is replaced only after all of them have passed.
 */
function save(goods: CatalogueGoods, body: unknown): Refusal | StaffGoodsRecord {
  const q = fieldsOf(body)
  const base = fieldsOf(q.baseGoods)
  const goodsState = textOf(base.state)
  const grounding = textOf(base.isGrounding)
  if (!['1', '2', '3'].includes(goodsState) || !['Y', 'N'].includes(grounding))
    return refuse(500, '参数错误')
  const price = pricesOf(goods, q.goodsPrice)
  if (isRefusal(price)) return price
  const gradePrice = levelsOf(q.gradePrices)
  if (isRefusal(gradePrice)) return gradePrice
  const ladderPrice = laddersOf(q.ladderPrices)
  if (isRefusal(ladderPrice)) return ladderPrice
  const merchantLabels = state.catalogue.labels
    .filter((label) => label.merchantId === goods.merchantId)
    .map((label) => label.labelId)
  // Without a `labelList` the goods keeps its present labels, while an empty list removes them
  // all.
  const labelIds = Array.isArray(base.labelList)
    ? base.labelList.flatMap((entry) => {
        const label = fieldsOf(entry)
        const labelId = idOf(label.labelId)
        // `checked` must be the boolean true; the text `'true'` does not count. Labels of other
        // merchants are dropped silently and do not refuse the save.
        return label.checked === true && labelId !== undefined && merchantLabels.includes(labelId)
          ? [labelId]
          : []
      })
    : recordOf(goods).labelIds
  // The pictures last: they take new ids only once everything else is accepted.
  const images = imagesOf(goods, q.images)
  if (isRefusal(images)) return images
  const record: StaffGoodsRecord = {
    state: goodsState as StaffGoodsRecord['state'],
    isGrounding: grounding as StaffGoodsRecord['isGrounding'],
    labelIds,
    price,
    gradePrice,
    ladderPrice,
    images,
  }
  // Replaces the whole record, so the object built above has to be complete. From here on
  // `recordOf` returns it instead of the seeded one.
  state.staffGoods.edits.set(goods.goodsId, record)
  return record
}

type Query = { Querystring: Record<string, string> }

export function staffGoodsRoutes(app: FastifyInstance): void {
  app.get<Query>(
    '/goods/searchList',
    withSession('staff', (session, request) => {
      const merchantId = merchantOf(session)
      if (merchantId === undefined) return sessionExpired()
      const search = searchOf(request.query)
      // Filtered in full before paging, because the reply's total is the number of matches and not
      // the length of the page.
      const found = merchantGoods(merchantId).filter((goods) => matches(goods, search))
      const pageNum = idOf(request.query.pageNum) ?? 1
      // The size is 10 when none is given and at most 100, so a request for 500 gets 100 rows.
      const pageSize = Math.min(idOf(request.query.pageSize) ?? 10, 100)
      // The same `storeId` that filtered the goods also picks the store named in each row.
      const rows = pageOf(found, pageNum, pageSize).map((g) => listRow(g, request.query.storeId))
      return okRows(rows, found.length)
    }),
  )

  app.get<Query>(
    '/goods/detail',
    withSession('staff', (session, request) => {
      const merchantId = merchantOf(session)
      if (merchantId === undefined) return sessionExpired()
      const goods = findGoods(merchantId, request.query.goodsId)
      return goods ? ok(detailOf(goods, request.query.storeId)) : NOT_FOUND
    }),
  )

  app.get<Query>(
    '/goods/edit',
    withSession('staff', (session, request) => {
      const merchantId = merchantOf(session)
      if (merchantId === undefined) return sessionExpired()
      const goods = findGoods(merchantId, request.query.goodsId)
      return goods ? ok(editOf(goods, request.query.storeId)) : NOT_FOUND
    }),
  )

  app.put(
    '/goods/appUpdate',
    withSession('staff', (session, request) => {
      const merchantId = merchantOf(session)
      if (merchantId === undefined) return sessionExpired()
      // The goods id comes from `baseGoods` in the body, as this route has no id in its path.
      const goods = findGoods(merchantId, fieldsOf(fieldsOf(request.body).baseGoods).goodsId)
      if (!goods) return NOT_FOUND
      const saved = save(goods, request.body)
      // The saved record is not sent back; the app has to load it again to see it.
      return isRefusal(saved) ? saved : ok()
    }),
  )

  app.put<{ Params: { id: string } }>(
    '/goods/images/:id',
    withSession('staff', (session, request) => {
      const merchantId = merchantOf(session)
      if (merchantId === undefined) return sessionExpired()
      const imageId = idOf(request.params.id)
      // The path holds only a picture id, so the goods is found by looking through the records of
      // the merchant's goods. A picture of another merchant is thus answered as missing.
      const goods = merchantGoods(merchantId).find((g) =>
        recordOf(g).images.some((image) => image.imageId === imageId),
      )
      if (!goods || imageId === undefined) return refuse(500, '图片不存在')
      // Cloned because the record may be the stored edit itself; the changed copy then takes its
      // place.
      const record = structuredClone(recordOf(goods))
      // Writes both values, so the former default loses its mark in the same pass.
      for (const image of record.images) image.isDef = image.imageId === imageId ? 'Y' : 'N'
      // Stores the full record, which turns a goods that was never edited into one with a saved
      // edit.
      state.staffGoods.edits.set(goods.goodsId, record)
      return ok()
    }),
  )

  app.get(
    '/merchant/label/all',
    withSession('staff', (session) => {
      const merchantId = merchantOf(session)
      if (merchantId === undefined) return sessionExpired()
      return ok(
        state.catalogue.labels
          .filter((label) => label.merchantId === merchantId)
          .map(({ labelId, name }) => ({ labelId, name })),
      )
    }),
  )

  // Not narrowed to a merchant: each staff session gets the same list, as a clone that leaves the
  // shared one untouched.
  app.get(
    '/customertype/list',
    withSession('staff', () => ok(structuredClone([...customerTypes]))),
  )
}
