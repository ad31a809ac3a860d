// What the two lists of a task's unassigned customers (the line customer picker and the
// unassigned customers page) share: the filter bar's choices and options, the region labels of
// the rows and the reload a choice causes. The picker holds an unset filter as null, the
// unassigned page as empty text; each page builds its own request from them.
// The page sets `loaded` on load and unload, and names its paging list `paging`.
import { defineComponent } from 'vue'
import { useStaffServer } from '@/common/session'
import type PagingList from '@/components/PagingList.vue'
import { completeWithRows } from '@/components/pagingRows'
import { withRegion } from '@/rules/customers/unassignedCustomers'
import type { Id } from '@/types/api'
import type { RegionNode } from '@/types/pickers'
import type { UnassignedCustomer } from '@/types/visitLine'
import { requestFilterOptions, type TypeOption } from './filterOptions'
import { ALL_STATES } from './UnassignedFilterBar.vue'

type Paging = InstanceType<typeof PagingList>

export function unassignedFilters(unset: null | '') {
  return defineComponent({
    data() {
      return {
        loaded: false,
        searvalue: unset as string | null,
        typeId: unset as Id | null,
        localeId: unset as Id | null,
        state: unset as Id | null,
        names: '',
        types: [] as TypeOption[],
        regions: [] as RegionNode[],
        dataList: [] as UnassignedCustomer[],
      }
    },
    methods: {
      paging(): Paging | undefined {
        return this.$refs.paging as Paging | undefined
      },
      /** The bar's options, asked once on load; rows loaded before the tree get their labels. */
      screens() {
        useStaffServer(this)
        requestFilterOptions(() => this.loaded, {
          types: (options) => (this.types = options),
          regions: (tree) => {
            this.regions = tree
            this.dataList = withRegion(this.dataList, tree)
          },
        })
      },
      reload() {
        this.paging()?.reload()
      },
      /** The bar's choices as the pages' requests take them. */
      filters() {
        return {
          searvalue: this.searvalue,
          typeId: this.typeId,
          localeId: this.localeId,
          state: this.state,
        }
      },
      /** A page of rows, labelled with their regions when they come, and shaped by the page. */
      completePage(
        request: Promise<unknown>,
        ticket: number,
        shape = (rows: UnassignedCustomer[]) => rows,
      ) {
        completeWithRows(
          request,
          () => this.paging(),
          () => this.loaded,
          ticket,
          {
            shape: (rows) => shape(withRegion(rows as UnassignedCustomer[], this.regions)),
          },
        )
      },
      searchs(text: string) {
        this.searvalue = text
        this.reload()
      },
      typechange(typeId: Id) {
        this.typeId = typeId
        this.reload()
      },
      selectChange(id: Id | null, names: string) {
        this.localeId = id ?? unset
        this.names = names
        this.reload()
      },
      statechange(value: number) {
        this.state = value === ALL_STATES ? unset : value
        this.reload()
      },
    },
  })
}
