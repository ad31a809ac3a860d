import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, onUpdated, type PropType } from 'vue'
import { PullRefresh } from 'vant'
import PagingList from './PagingList.vue'

// The test DOM lays nothing out, so the list's end is reported by hand: each observer stands for
// the browser's, and scrollToEnd tells the list its end has come into view.
class EdgeObserver {
  /**
   * Every observer made during a case, so that scrollToEnd can find the list's own. It is emptied
   * before each case, which keeps lists left mounted by earlier cases from being reported.
   */
  static all: EdgeObserver[] = []
  /** Whether the end is in view: a browser reports that as soon as the end is observed. */
  static endInView = false
  targets = new Set<Element>()
  constructor(private readonly report: IntersectionObserverCallback) {
    EdgeObserver.all.push(this)
  }
  observe(target: Element) {
    this.targets.add(target)
    // Reported in a microtask, since a browser does not call back from inside `observe` either.
    // inView reads the targets at that later moment, so one unobserved meanwhile is not reported.
    if (EdgeObserver.endInView) void Promise.resolve().then(() => this.inView())
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
  /**
   * Reports the observed targets as intersecting; with none left, as after `disconnect`, the
   * callback is not called at all.
   */
  inView() {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: true }))
    if (entries.length > 0)
      this.report(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

/**
 * Read once, before a case sets it to 0. It is put back by hand because unstubAllGlobals undoes
 * stubGlobal, not a plain assignment.
 */
const viewportHeight = window.innerHeight
beforeEach(() => {
  window.innerHeight = 0
  EdgeObserver.all = []
  // Static, so a case that sets it to true would otherwise leave it on for the next.
  EdgeObserver.endInView = false
  vi.stubGlobal('IntersectionObserver', EdgeObserver)
})
afterEach(() => {
  window.innerHeight = viewportHeight
  vi.unstubAllGlobals()
})

type Props = {
  defaultPageSize?: number | string
  auto?: boolean
  refresher?: boolean
  more?: boolean
  minLoading?: number
}

/** A list held by a v-model, as a page holds it, drawing each row as a line. */
function mountList(props: Props = {}, rows: unknown[] = []) {
  // The update handler names `wrapper` before it has a value. That holds only because it runs
  // later, on an emit after `mount` has returned; an emit during mounting would throw.
  const wrapper = mount(PagingList, {
    props: {
      modelValue: rows,
      'onUpdate:modelValue': (next: unknown[]) => wrapper.setProps({ modelValue: next }),
      ...props,
    },
    slots: {
      default: `<template #default="{ rows }"><p v-for="row in rows" class="row">{{ row }}</p></template>`,
    },
  })
  return wrapper
}

type Wrapper = ReturnType<typeof mountList>

/**
 * One entry for each query sent: page number, page size, ticket. `emitted` gives undefined for an
 * event that never fired, hence the empty list.
 */
function queries(wrapper: Wrapper) {
  return (wrapper.emitted('query') ?? []) as [number, number, number][]
}

/**
 * Needs at least one query sent. It reads the newest only, so a case that wants an older ticket
 * must take it before the next query goes out.
 */
function lastTicket(wrapper: Wrapper) {
  return queries(wrapper).at(-1)![2]
}

function shown(wrapper: Wrapper) {
  return wrapper.findAll('.row').map((row) => row.text())
}

/**
 * page(3, 2) gives ['r3', 'r4']. Numbering runs on across pages, so a lost, repeated or misplaced
 * row shows in the comparison.
 */
function page(from: number, count: number) {
  return Array.from({ length: count }, (_, at) => `r${from + at}`)
}

/** What the list asks for when its end comes near. */
async function scrollToEnd(wrapper: Wrapper) {
  const list = wrapper.find('.paging-list').element
  // Only an observer with a target inside this list reports. If the list observes nothing, nothing
  // happens, and the case sees no further query.
  for (const observer of EdgeObserver.all)
    if ([...observer.targets].some((target) => list.contains(target))) observer.inView()
  await nextTick()
}

/**
 * Without a ticket the list gets undefined, and the cases count on such a reply being taken for
 * the query now out. The flush lets the v-model write and the redraw finish before anything is
 * read.
 */
async function complete(wrapper: Wrapper, rows: unknown[] | false, ticket?: number) {
  wrapper.vm.complete(rows, ticket)
  await flushPromises()
}

describe('PagingList queries', () => {
  it('asks for nothing at mount unless auto, then asks for page 1 with its page size', () => {
    expect(queries(mountList())).toEqual([])
    // The page size is given as text and has to come out in the query as the number 11.
    const auto = mountList({ auto: true, defaultPageSize: '11' })
    expect(queries(auto)).toEqual([[1, 11, expect.any(Number)]])
  })

  it('asks on while its end stays in view after a page lands, and stops at the last page', async () => {
    EdgeObserver.endInView = true
    const wrapper = mountList({ defaultPageSize: 2 })
    await flushPromises()
    // Nothing asked before the first load: an idle list has nothing to page.
    expect(queries(wrapper)).toEqual([])
    wrapper.vm.reload()
    await complete(wrapper, page(1, 2))
    // Page 1 came back full, 2 rows of 2, with the end still in view, so page 2 goes out without a
    // scroll. Page 3 later brings 1 row of 2, which marks the last page, so no page 4 follows.
    expect(queries(wrapper).map(([pageNo]) => pageNo)).toEqual([1, 2])
    await complete(wrapper, page(3, 2), lastTicket(wrapper))
    await complete(wrapper, page(5, 1), lastTicket(wrapper))
    expect(queries(wrapper).map(([pageNo]) => pageNo)).toEqual([1, 2, 3])
    expect(shown(wrapper)).toEqual(page(1, 5))
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the loading state while a page is out', async () => {
    const wrapper = mountList({ defaultPageSize: 2 })
    wrapper.vm.reload()
    await nextTick()
    expect(wrapper.text()).toContain('加载中...')
    await complete(wrapper, page(1, 2))
    expect(wrapper.text()).not.toContain('加载中...')
    await scrollToEnd(wrapper)
    expect(wrapper.text()).toContain('加载中...')
  })

  describe('with a least loading time', () => {
    // Later cases wait on real timeouts, in mountWindowed for one, and would hang if the clock
    // stayed faked.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('keeps the loading state that long after a quick reply, then lands its rows', async () => {
      vi.useFakeTimers()
      const wrapper = mountList({ defaultPageSize: 2, minLoading: 200 })
      wrapper.vm.reload()
      await vi.advanceTimersByTimeAsync(50)
      await complete(wrapper, page(1, 2))
      expect(wrapper.text()).toContain('加载中...')
      expect(shown(wrapper)).toEqual([])
      // The least time runs from the query, not from the reply: 50 ms before the reply and 149
      // after make 199, still one short of 200. The next millisecond lands the rows.
      await vi.advanceTimersByTimeAsync(149)
      expect(wrapper.text()).toContain('加载中...')
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(wrapper.text()).not.toContain('加载中...')
      expect(shown(wrapper)).toEqual(page(1, 2))
    })

    it('lands a slower reply at once, and drops held rows when it is reloaded meanwhile', async () => {
      vi.useFakeTimers()
      const wrapper = mountList({ defaultPageSize: 2, minLoading: 200 })
      wrapper.vm.reload()
      // 250 ms is past the least 200, so the reply that follows is not held.
      await vi.advanceTimersByTimeAsync(250)
      await complete(wrapper, ['slow'])
      expect(shown(wrapper)).toEqual(['slow'])
      wrapper.vm.reload()
      await complete(wrapper, ['old'], lastTicket(wrapper))
      wrapper.vm.reload()
      // Long enough for the hold on 'old' to run out, had the second reload not dropped it. It
      // also uses up the new query's own 200 ms, so 'new' lands at once.
      await vi.advanceTimersByTimeAsync(200)
      await complete(wrapper, ['new'], lastTicket(wrapper))
      expect(shown(wrapper)).toEqual(['new'])
    })
  })

  it('replaces the rows with page 1 and appends the later pages', async () => {
    const wrapper = mountList({ defaultPageSize: 2 }, ['old'])
    wrapper.vm.reload()
    await complete(wrapper, page(1, 2), lastTicket(wrapper))
    expect(shown(wrapper)).toEqual(['r1', 'r2'])
    await scrollToEnd(wrapper)
    // The slice leaves out the ticket: page 2, of 2 rows.
    expect(queries(wrapper).at(-1)!.slice(0, 2)).toEqual([2, 2])
    await complete(wrapper, page(3, 2), lastTicket(wrapper))
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3', 'r4'])
  })
})

describe('PagingList end of the list', () => {
  it.each([
    // rows of page 1 for a page size of 3, footer text, whether the end asks for page 2
    [3, null, true],
    [2, '没有更多了', false],
    [0, '暂无数据', false],
  ])('after %i rows of 3 shows %s and asks for more: %s', async (count, footer, more) => {
    const wrapper = mountList({ defaultPageSize: 3 })
    wrapper.vm.reload()
    await complete(wrapper, page(1, count))
    for (const text of ['没有更多了', '暂无数据']) {
      // Checks both texts each time, so a null footer means that neither may show.
      expect(wrapper.text().includes(text)).toBe(text === footer)
    }
    await scrollToEnd(wrapper)
    expect(queries(wrapper)).toHaveLength(more ? 2 : 1)
  })

  it('asks for no further page with more false, however full page 1 is', async () => {
    const wrapper = mountList({ defaultPageSize: 3, more: false })
    wrapper.vm.reload()
    await complete(wrapper, page(1, 3))
    await scrollToEnd(wrapper)
    expect(queries(wrapper)).toHaveLength(1)
    expect(shown(wrapper)).toEqual(page(1, 3))
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('ends after a later page comes back empty, keeping the rows', async () => {
    const wrapper = mountList({ defaultPageSize: 2 })
    wrapper.vm.reload()
    await complete(wrapper, page(1, 2))
    await scrollToEnd(wrapper)
    // A full page 1 cannot tell that it was the last; only the empty page 2 does. Since rows are
    // already there, the footer names the end and not an empty list.
    await complete(wrapper, [])
    expect(shown(wrapper)).toEqual(['r1', 'r2'])
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('shows the page empty slot in place of the empty text', async () => {
    const wrapper = mount(PagingList, { slots: { empty: '<b class="mine">none</b>' } })
    wrapper.vm.reload()
    await complete(wrapper as unknown as Wrapper, [])
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('reads a reply without a list as an empty page', async () => {
    const wrapper = mountList()
    wrapper.vm.reload()
    // The cast stands for a reply whose list is absent. It counts as a page of 0 rows, unlike
    // false, which is a failure.
    await complete(wrapper, undefined as unknown as unknown[])
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('PagingList failures', () => {
  it('keeps the rows after a failed page and reruns that page on a tap', async () => {
    const wrapper = mountList({ defaultPageSize: 2 })
    wrapper.vm.reload()
    await complete(wrapper, page(1, 2))
    await scrollToEnd(wrapper)
    await complete(wrapper, false)
    expect(shown(wrapper)).toEqual(['r1', 'r2'])
    expect(wrapper.text()).not.toContain('加载中...')
    // No further page is asked for while the failure stands.
    await scrollToEnd(wrapper)
    // Page 1 and the failed page 2; the scroll just made added none.
    expect(queries(wrapper)).toHaveLength(2)
    await wrapper.find('.paging-list__failed').trigger('click')
    // The rerun asks for page 2 again, not page 3: a failed page does not move the page number on.
    expect(queries(wrapper).at(-1)![0]).toBe(2)
    expect(wrapper.text()).not.toContain('加载失败，点击重试')
    await complete(wrapper, page(3, 1))
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3'])
  })

  it('shows the failure and not the empty state when page 1 fails', async () => {
    const wrapper = mountList()
    wrapper.vm.reload()
    await complete(wrapper, false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.find('.paging-list__failed').trigger('click')
    expect(queries(wrapper).map(([pageNo]) => pageNo)).toEqual([1, 1])
  })
})

describe('PagingList late replies', () => {
  it('ignores a reply whose ticket is not the latest', async () => {
    const wrapper = mountList({ defaultPageSize: 2 })
    wrapper.vm.reload()
    // Taken before the second reload, after which lastTicket would return the newer one.
    const stale = lastTicket(wrapper)
    wrapper.vm.reload()
    const latest = lastTicket(wrapper)
    await complete(wrapper, ['stale'], stale)
    expect(shown(wrapper)).toEqual([])
    await complete(wrapper, ['fresh'], latest)
    expect(shown(wrapper)).toEqual(['fresh'])
  })

  it('drops the page out when reloaded, landing only the new page 1', async () => {
    const wrapper = mountList({ defaultPageSize: 2 })
    wrapper.vm.reload()
    await complete(wrapper, page(1, 2))
    await scrollToEnd(wrapper)
    const second = lastTicket(wrapper)
    wrapper.vm.reload()
    const first = lastTicket(wrapper)
    await complete(wrapper, page(3, 2), second)
    // The page 3 rows are dropped, and the rows of the old page 1 stay on screen until the new
    // page 1 lands: a reload, unlike `clear`, does not empty the list.
    expect(shown(wrapper)).toEqual(['r1', 'r2'])
    await complete(wrapper, ['n1'], first)
    expect(shown(wrapper)).toEqual(['n1'])
    // The late reply cannot land after the new one either.
    await complete(wrapper, page(3, 2), second)
    expect(shown(wrapper)).toEqual(['n1'])
  })

  it('empties the rows on clear, asks nothing and drops the reply still out', async () => {
    const wrapper = mountList({ defaultPageSize: 2 }, ['a'])
    wrapper.vm.reload()
    const ticket = lastTicket(wrapper)
    wrapper.vm.clear()
    await nextTick()
    expect(shown(wrapper)).toEqual([])
    expect(wrapper.text()).not.toContain('加载中...')
    await complete(wrapper, ['late'], ticket)
    expect(shown(wrapper)).toEqual([])
    // A cleared list is idle, not a query that found nothing, so the empty text stays away too.
    expect(wrapper.text()).not.toContain('暂无数据')
    await scrollToEnd(wrapper)
    // The one query is the reload's: with nothing loaded, reaching the end asks for no page.
    expect(queries(wrapper)).toHaveLength(1)
  })
})

describe('PagingList pull to refresh', () => {
  it('reloads page 1 when pulled and ends the pull when it lands', async () => {
    const wrapper = mountList({ defaultPageSize: 2 })
    wrapper.vm.reload()
    await complete(wrapper, page(1, 2))
    await scrollToEnd(wrapper)
    await complete(wrapper, page(3, 2))
    const pull = wrapper.findComponent(PullRefresh)
    // Plays what Vant's PullRefresh emits on a pull: first its model turning true, then `refresh`.
    // The list has to set the model back to false itself, or the pull's loading head would stay.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    // Two pages had landed, so without a restart the next query would have been for page 3.
    expect(queries(wrapper).at(-1)![0]).toBe(1)
    await complete(wrapper, ['n1'])
    expect(pull.props('modelValue')).toBe(false)
    expect(shown(wrapper)).toEqual(['n1'])
  })

  it('turns pulling off with refresher false', () => {
    const wrapper = mountList({ refresher: false })
    expect(wrapper.findComponent(PullRefresh).props('disabled')).toBe(true)
  })
})

describe('PagingList windowing', () => {
  /** Renders of each drawn row, by its id: a row draws once unless its own data changes. */
  let drawn: Record<string, number>
  const Row = defineComponent({
    props: { row: { type: Object as PropType<{ id: string }>, required: true } },
    setup(props) {
      // Mounts and updates go into one count under the row's id, so 1 means drawn once and never
      // again; a row removed and mounted anew would show 2.
      onMounted(() => (drawn[props.row.id] = (drawn[props.row.id] ?? 0) + 1))
      onUpdated(() => (drawn[props.row.id] = (drawn[props.row.id] ?? 0) + 1))
    },
    render() {
      return h('p', { class: 'row' }, this.row.id)
    },
  })

  beforeEach(() => {
    // The hooks look `drawn` up when they run, so a fresh object is enough to start the counts
    // over.
    drawn = {}
  })

  // Counts from 0, unlike the plain pages above, so the number in an id is the row's index. With
  // lines of 100 px, row n starts at n × 100.
  const rowsOf = (from: number, count: number) =>
    Array.from({ length: count }, (_, at) => ({ id: `r${from + at}` }))

  /** A list drawing one row at a time, as the catalogue pages draw their cards. */
  async function mountWindowed(rows: { id: string }[], props: Record<string, unknown> = {}) {
    const wrapper = mount(PagingList, {
      attachTo: document.body,
      props: {
        modelValue: rows,
        'onUpdate:modelValue': (next: unknown[]) => wrapper.setProps({ modelValue: next }),
        defaultPageSize: 10,
        rowKey: 'id',
        lineHeight: 100,
        ...props,
      },
      slots: { row: ({ row }: { row: { id: string } }) => h(Row, { row }) },
    })
    // The window starts right after the first rows are drawn.
    await nextTick()
    // The order matters: a turn of the timer queue for work the list has put off, then the dynamic
    // imports under way, then the redraw that follows them. Waiting for imports first could find
    // none started.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await vi.dynamicImportSettled()
    await flushPromises()
    return wrapper
  }

  // The scroll event is sent by hand, rather than counting on the test DOM to fire one when
  // scrollTop changes.
  async function scrollTo(wrapper: VueWrapper, top: number) {
    const scroller = wrapper.find('.paging-list').element as HTMLElement
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  const ids = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => row.text())

  it('draws the rows near the view only, and the rows near where it is scrolled to', async () => {
    const wrapper = await mountWindowed(rowsOf(0, 1000))
    const atTop = ids(wrapper)
    expect(atTop[0]).toBe('r0')
    // Loose bounds: more rows than a screenful of a few, yet far from 1000, without tying the test
    // to the exact margin drawn around the view.
    expect(atTop.length).toBeGreaterThan(8)
    expect(atTop.length).toBeLessThan(60)
    // The rows not drawn keep their room, so the list is as long as all its rows.
    const box = wrapper.find('.paging-list__lines').element as HTMLElement
    // If 20 rows were drawn, the padding would have to be 980 × 100 = 98000 px.
    expect(parseFloat(box.style.paddingBottom)).toBe((1000 - atTop.length) * 100)

    // 50000 px at 100 px a line puts row 500 at the top of the view.
    await scrollTo(wrapper, 50_000)
    const there = ids(wrapper)
    expect(there).toContain('r500')
    expect(there).not.toContain('r0')
    expect(there.length).toBeLessThan(60)
    // The room above equals the lines skipped: were r490 the first row drawn, the padding would be
    // 49000 px.
    expect(parseFloat(box.style.paddingTop)).toBe(Number(there[0]!.slice(1)) * 100)
    wrapper.unmount()
  })

  it('draws only the rows of a page that lands, none of those drawn before', async () => {
    const wrapper = await mountWindowed([])
    wrapper.vm.reload()
    await complete(wrapper as unknown as Wrapper, rowsOf(0, 10))
    expect(Object.values(drawn)).toEqual(Array(10).fill(1))
    await scrollToEnd(wrapper as unknown as Wrapper)
    await complete(wrapper as unknown as Wrapper, rowsOf(10, 3))
    // r0 to r9 still count 1 after r10 to r12 arrive, so adding a page did not redraw the rows
    // before it.
    expect(drawn).toEqual(Object.fromEntries(rowsOf(0, 13).map(({ id }) => [id, 1])))
    wrapper.unmount()
  })

  it.each([
    ['a first page that lands', 10, false],
    ['rows handed in beyond one page', 11, true],
  ])(
    'with %s, draws every row until the list holds or asks for more',
    async (_, count, windowsAtOnce) => {
      // Lines a screen tall: a window draws only the few near the view.
      const wrapper = await mountWindowed([], { lineHeight: 1000 })
      wrapper.vm.reload()
      await complete(wrapper as unknown as Wrapper, rowsOf(0, count))
      await new Promise((resolve) => setTimeout(resolve, 0))
      await vi.dynamicImportSettled()
      await flushPromises()
      const drawnRows = ids(wrapper).length
      // 10 rows are exactly one page and are drawn in full for now; 11 is one over the page size
      // of 10, so the window starts without waiting for page 2.
      if (windowsAtOnce) expect(drawnRows).toBeLessThan(count)
      else expect(drawnRows).toBe(count)

      // Asking for page 2 starts the window while the page is out.
      await scrollToEnd(wrapper as unknown as Wrapper)
      await new Promise((resolve) => setTimeout(resolve, 0))
      await vi.dynamicImportSettled()
      await flushPromises()
      // Page 2 is asked for and left unanswered, so the checks below see the window at work while
      // a page is still out.
      expect(queries(wrapper as unknown as Wrapper).map(([asked]) => asked)).toEqual([1, 2])
      expect(ids(wrapper).length).toBeLessThan(count)
      expect(ids(wrapper)[0]).toBe('r0')
      wrapper.unmount()
    },
  )

  it('puts a given number of rows in each line of a grid', async () => {
    const wrapper = await mountWindowed(rowsOf(0, 5), { columns: 2 })
    const lines = wrapper.findAll('.paging-list__line')
    // 5 rows in 2 columns make 3 lines, the last holding the one row left over.
    expect(lines.map((line) => line.findAll('.row').map((row) => row.text()))).toEqual([
      ['r0', 'r1'],
      ['r2', 'r3'],
      ['r4'],
    ])
    expect(lines[0]!.classes()).toContain('paging-list__line--grid')
    wrapper.unmount()
  })
})
