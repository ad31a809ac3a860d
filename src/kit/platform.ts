// Platform services a browser has no counterpart for: the app's share services and launching a
// WeChat mini program through the "weixin" one. A native shell answers them from the system;
// the browser build tells the user where the action continues. Each launch joins the record of
// platform calls (`platformCalls.ts`); test builds can stage a platform without WeChat or with failing calls.
import { recordPlatformCall } from './platformCalls'
import { exposeTestHooks } from './testHooks'
import { showModal } from './ui'

/** How the staged platform answers: share services that fail or lack "weixin", a failing launch. */
export interface PlatformStage {
  shareServices?: 'fail' | 'noWeixin'
  launch?: 'fail'
}

export interface MiniProgramLaunch {
  /** the mini program's WeChat id */
  id: string
  /** 0 the released version */
  type: 0 | 1 | 2
  path: string
}

export interface ShareService {
  id: string
  description: string
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

declare global {
  interface AppTestHooks {
    stagePlatform?: (stage: PlatformStage) => void
  }
}

let staged: PlatformStage = {}

const BROWSER_NOTICE = '请在微信小程序中继续完成支付'

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  async launchMiniProgram({ id, type, path }) {
    recordPlatformCall({ kind: 'launchMiniProgram', id, type, path })
    if (staged.launch === 'fail') throw new Error('launchMiniProgram:fail')
    // No WeChat runs beside a browser: the user is told where the payment goes on.
    void showModal({ title: '提示', content: BROWSER_NOTICE, showCancel: false })
  },
}

/** The app's share services; the one with id "weixin" launches mini programs. */
export async function getShareServices(): Promise<ShareService[]> {
  if (staged.shareServices === 'fail') throw new Error('getProvider:fail')
  return staged.shareServices === 'noWeixin' ? [] : [weixin]
}

exposeTestHooks({
  stagePlatform: (stage) => {
    staged = { ...stage }
  },
})
