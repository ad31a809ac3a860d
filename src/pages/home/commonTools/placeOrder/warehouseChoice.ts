// The warehouse of a valet order on the entry page: taken at load when one is obvious, else the
// salesman picks it; changing it while local lines are pending asks first, since those lines
// were chosen against the stock of the warehouse they came from.
import { defineComponent } from 'vue'
import { NETWORK_FAILURE, replyMessage } from '@/common/replies'
import { staffApi } from '@/api/staff'
import { SubmitLock } from '@/common/submitLock'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import { clearValetCart, readLines, VALET_KEYS } from '@/rules/valet/valetCart'
import {
  pickerIndex,
  SWITCH_MODAL,
  warehouseAtLoad,
  warehouseOf,
  type GuardModal,
  type Warehouse,
} from '@/rules/valet/valetEntry'
import type { Id } from '@/types/api'

/** What the entry page gives the warehouse choice. */
interface EntryHost {
  unloaded: boolean
  ask(modal: GuardModal): Promise<boolean | null>
}

export default defineComponent({
  data() {
    return {
      storeId: '' as Id | '',
      storeName: '',
      storeList: [] as Warehouse[],
      storePickerShow: false,
      storePicked: [] as Id[],
      storeLock: new SubmitLock(),
      /** only the newest warehouse list acts */
      storeTicket: 0,
    }
  },
  computed: {
    storeColumns(): Array<{ text: string; value: Id }> {
      return this.storeList.map((store) => ({ text: store.name, value: store.storeId }))
    },
  },
  methods: {
    entryHost(): EntryHost {
      return this as unknown as EntryHost
    },
    storeRequest(): () => boolean {
      const ticket = ++this.storeTicket
      return () => !this.entryHost().unloaded && this.storeTicket === ticket
    },
    takeWarehouse(store: Warehouse) {
      this.storeId = store.storeId
      this.storeName = store.name
      storage.set(VALET_KEYS.warehouse, store.storeId)
    },
    /** The warehouses at load: one, or "默认仓库", is taken; otherwise the salesman picks. */
    loadWarehouses() {
      const current = this.storeRequest()
      staffApi
        .storelist()
        .then((reply) => {
          if (!current()) return
          if (reply?.code !== 200) {
            toast(replyMessage(reply) || '仓库加载失败')
            return
          }
          this.storeList = warehouseOf(reply.data)
          const choice = warehouseAtLoad(this.storeList)
          if (!choice) return
          if ('take' in choice) this.takeWarehouse(choice.take)
          else {
            this.storePicked = [this.storeList[choice.pickAt]!.storeId]
            this.storePickerShow = true
          }
        })
        .catch(() => {
          if (current()) toast(NETWORK_FAILURE)
        })
    },
    /** Pending lines are cleared first, on the salesman's word. */
    async clearedForWarehouse(): Promise<boolean> {
      if (readLines().length === 0) return true
      const confirmed = await this.entryHost().ask(SWITCH_MODAL)
      if (!confirmed) return false
      clearValetCart()
      return true
    },
    async tapWarehouse() {
      if (await this.clearedForWarehouse()) this.openWarehousePicker()
    },
    openWarehousePicker() {
      void this.storeLock.run(async () => {
        const current = this.storeRequest()
        try {
          const reply = await staffApi.storelist()
          if (!current()) return
          if (reply?.code !== 200) {
            toast(replyMessage(reply) || '仓库加载失败')
            return
          }
          this.storeList = warehouseOf(reply.data)
          if (this.storeList.length === 0) {
            toast('暂无可选仓库')
            return
          }
          this.storePicked = [this.storeList[pickerIndex(this.storeList, this.storeId)]!.storeId]
          this.storePickerShow = true
        } catch {
          if (current()) toast(NETWORK_FAILURE)
        }
      })
    },
    async confirmWarehouse({ selectedIndexes }: { selectedIndexes: number[] }) {
      this.storePickerShow = false
      const store = this.storeList[selectedIndexes[0] ?? 0]
      if (!store) return
      // Lines added while the picker was open: clearing them starts the choice again.
      if (readLines().length > 0) {
        if (await this.clearedForWarehouse()) this.openWarehousePicker()
        return
      }
      this.takeWarehouse(store)
    },
  },
})
