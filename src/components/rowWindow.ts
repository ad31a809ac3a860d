// Windowing of the paging list: only the lines of rows near the view are in the page; the lines
// above and below are stood in for by padding of their measured (or estimated) height. A line is
// one row, or one row of cells in a grid. The virtualizer loads once a windowed list asks for, or
// holds, more than one page (PagingList's windowWhenLong): a list that stays within one page, and
// one that draws its rows itself, never fetch it.
import { computed, effectScope, onScopeDispose, shallowRef, type Ref } from 'vue'
import type { Virtualizer, VirtualizerOptions } from '@tanstack/vue-virtual'

type Key = string | number
type LineVirtualizer = Virtualizer<HTMLElement, HTMLElement, Key>
type Options = VirtualizerOptions<HTMLElement, HTMLElement, Key>

/** Lines drawn beyond each edge of the view, in screens. */
const SCREENS_BEYOND = 1
/** The view height assumed before the list is laid out (a phone screen). */
const FALLBACK_VIEW = 844

export interface WindowSource {
  scroller: Ref<HTMLElement | null>
  rows: Ref<readonly unknown[]>
  /** Rows a line holds (1, or the cells of a grid row). */
  columns: Ref<number>
  /** The row field that tells rows apart; without one a row is told by its place. */
  rowKey: Ref<string | undefined>
  /** The height of a line not measured yet. */
  lineHeight: Ref<number>
  /** Where the lines start within the scrolled content (below what the list shows above them). */
  offset: Ref<number>
}

export interface WindowLine {
  index: number
  key: Key
}

/** The scroller's size, except while it is hidden: a hidden page keeps the window it had. */
function shownRect(observe: Options['observeElementRect']): Options['observeElementRect'] {
  return (instance, report) =>
    observe(instance, (rect) => {
      if (rect.height > 0) report(rect)
    })
}

/**
 * A line's height as the resize observer reports it once the line is laid out. Asked while a line
 * is being drawn, it answers the height known so far: reading it then would lay the page out
 * halfway through an update, when the list is briefly shorter and the browser pulls the scroll
 * position back. A hidden line (its page is hidden) keeps the height it had.
 */
function laidOutHeight(measure: NonNullable<Options['measureElement']>): Options['measureElement'] {
  return (element, entry, instance) => {
    const index = instance.indexFromElement(element)
    const known =
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
      instance.options.estimateSize(index)
    if (!entry) return known
    const size = measure(element, entry, instance)
    return size === 0 && element.getClientRects().length === 0 ? known : size
  }
}

export function useRowWindow(source: WindowSource) {
  const virtualizer = shallowRef<{ state: Ref<LineVirtualizer> } | null>(null)
  /** The virtualizer once loaded; reading it follows its changes. */
  const current = () => virtualizer.value?.state.value
  const scope = effectScope()
  let ended = false
  onScopeDispose(() => {
    ended = true
    scope.stop()
  })

  const lineCount = computed(() => Math.ceil(source.rows.value.length / source.columns.value))

  /** A row's identity, which its drawn cell and its measured line keep. */
  function keyOf(index: number): Key {
    const row = source.rows.value[index]
    const field = source.rowKey.value
    const key =
      field && row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : null
    return typeof key === 'string' || typeof key === 'number' ? key : index
  }

  function lineKey(line: number): Key {
    const columns = source.columns.value
    const key = keyOf(line * columns)
    return columns === 1 ? key : `${columns}:${key}`
  }

  /** Starts windowing once the scroller is in the page; until then every line is drawn. */
  async function start() {
    let library: typeof import('@tanstack/vue-virtual')
    try {
      library = await import('@tanstack/vue-virtual')
    } catch {
      // Without the virtualizer every line stays drawn.
      return
    }
    if (ended) return
    const { useVirtualizer, observeElementRect, measureElement } = library
    const view = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 0
    const options = computed(() => {
      // Read here so that a new list of rows, which may hold other rows at the same places, keys
      // its lines anew.
      const rows = source.rows.value
      return {
        count: Math.ceil(rows.length / source.columns.value),
        getScrollElement: () => source.scroller.value,
        estimateSize: () => source.lineHeight.value,
        getItemKey: (line: number) => lineKey(line),
        overscan: Math.ceil((SCREENS_BEYOND * (view || FALLBACK_VIEW)) / source.lineHeight.value),
        scrollMargin: source.offset.value,
        initialRect: { width: 0, height: view || FALLBACK_VIEW },
        initialOffset: () => source.scroller.value?.scrollTop ?? 0,
        observeElementRect: shownRect(observeElementRect),
        measureElement: laidOutHeight(measureElement),
      }
    })
    const state = scope.run(() => useVirtualizer(options))
    if (!state) return
    // The lines lie in the flow of the page, so the browser keeps the view in place when a line
    // above it changes height (scroll anchoring). The virtualizer's own correction would write
    // an offset it has not yet heard is out of date and undo a scroll just made.
    state.value.shouldAdjustScrollPositionOnItemSizeChange = () => false
    virtualizer.value = { state }
  }

  const lines = computed<WindowLine[]>(() => {
    const instance = current()
    if (instance) return instance.getVirtualItems().map(({ index, key }) => ({ index, key }))
    return Array.from({ length: lineCount.value }, (_, index) => ({ index, key: lineKey(index) }))
  })

  /** The room of the lines not drawn, above and below the drawn ones. */
  const padding = computed(() => {
    const instance = current()
    const items = instance?.getVirtualItems() ?? []
    const first = items[0]
    const last = items[items.length - 1]
    if (!instance || !first || !last) return { top: 0, bottom: 0 }
    const margin = instance.options.scrollMargin
    return {
      top: Math.max(0, first.start - margin),
      bottom: Math.max(0, instance.getTotalSize() - (last.end - margin)),
    }
  })

  /** The rows of a line. */
  function cellsOf(line: number): number[] {
    const columns = source.columns.value
    const from = line * columns
    const to = Math.min(from + columns, source.rows.value.length)
    return Array.from({ length: Math.max(0, to - from) }, (_, at) => from + at)
  }

  /** A drawn line's element, measured for its height (and re-measured when it changes). */
  function measureLine(element: unknown) {
    if (element instanceof HTMLElement) current()?.measureElement(element)
  }

  return { start, lines, padding, cellsOf, keyOf, measureLine }
}
