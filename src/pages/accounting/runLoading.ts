// "确认装车", as the run list and the run details ask it of a run.
import { staffReportApi } from '@/api/staffReport'
import { NETWORK_FAILURE } from '@/common/replies'
import { useStaffServer } from '@/common/session'
import type { SubmitLock } from '@/common/submitLock'
import { confirmFirst, toast } from '@/kit/ui'
import { isAccepted } from '@/types/api'

interface LoadingPage {
  loaded: boolean
  quantShow: boolean
  loadLock: SubmitLock
}

/** Opens the question; its confirm runs `quant`, and the dialog stays open unless that took. */
export function askLoading(page: LoadingPage, quant: () => Promise<boolean | undefined>): void {
  if (page.loadLock.busy) return
  page.quantShow = true
  confirmFirst(
    '是否确认装车?',
    async () => (await quant()) === true,
    () => (page.quantShow = false),
  )
}

/** Sends the loading once at a time; true only when the server took it, after `then` ran. */
export function confirmLoading(
  page: LoadingPage,
  tplanCode: string,
  then: () => void,
): Promise<boolean | undefined> {
  return page.loadLock.run(async () => {
    useStaffServer(page)
    try {
      const reply = await staffReportApi.loadATruck({ tplanCode })
      if (!page.loaded || !isAccepted(reply)) return false
      toast('装车成功')
      page.quantShow = false
      then()
      return true
    } catch {
      // the client tells nothing of a request that got no answer
      if (page.loaded) toast(NETWORK_FAILURE)
      return false
    }
  })
}
