import { exposeTestHooks } from './testHooks'

/**
 * What the app asked of the phone's own services (a share, a call, a saved picture, a mini
 * program launched): a browser
 * can hand most of them on only in part, so each is recorded for a native shell and for tests.
 */
export type PlatformCall =
  | {
      kind: 'share'
      provider: 'weixin'
      scene: 'WXSceneSession'
      type: 'web'
      href: string
      title: string
      summary: string
      imageUrl: string
    }
  | { kind: 'phoneCall'; phoneNumber: string }
  // A position handed to the system map, and the link it was handed as.
  | {
      kind: 'openLocation'
      latitude: number
      longitude: number
      name: string
      address: string
      link: string
    }
  | { kind: 'launchMiniProgram'; id: string; type: 0 | 1 | 2; path: string }
  | { kind: 'saveImage'; fileName: string }
  // A file downloaded, kept among the app's files and opened in the document viewer.
  | { kind: 'downloadFile'; url: string; statusCode: number }
  | { kind: 'saveFile'; fileName: string }
  | { kind: 'openDocument'; fileName: string }

declare global {
  interface AppTestHooks {
    /** Every call to the phone's own services since start, oldest first. */
    platformCalls?: () => PlatformCall[]
  }
}

const calls: PlatformCall[] = []

export function recordPlatformCall(call: PlatformCall): void {
  calls.push(call)
}

exposeTestHooks({ platformCalls: () => calls.map((call) => ({ ...call })) })
