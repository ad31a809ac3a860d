import { reactive } from 'vue'

type Overlays = typeof import('./overlays')

let overlays: Overlays | undefined
let overlaysLoading: Promise<Overlays> | undefined

/** The toast and dialog code, fetched once; later calls have it at hand. */
export function loadOverlays(): Promise<Overlays> {
  overlaysLoading ??= import('./overlays').then(
    (module) => (overlays = module),
    (error: unknown) => {
      overlaysLoading = undefined // the next toast tries again
      throw error
    },
  )
  return overlaysLoading
}

// Toasts and hides keep their order while the code is still on its way: only the last one
// asked for acts, so a toast hidden before the code arrived never shows.
let lastToastTurn = 0

function toastTurn(run: (code: Overlays) => void): void {
  if (overlays) {
    lastToastTurn++
    run(overlays)
    return
  }
  const turn = ++lastToastTurn
  loadOverlays().then(
    (code) => {
      if (turn === lastToastTurn) run(code)
    },
    (error: unknown) => console.error('The toast could not be loaded', error),
  )
}

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
}

/** The kit's default toast duration, in ms. */
export const TOAST_DURATION = 1500

/** The kit's short toast; a new toast replaces one still showing. */
export function toast(message: string, options: ToastOptions = {}): void {
  const icon = options.icon ?? 'none'
  toastTurn((code) =>
    code.showToast({
      message: String(message ?? ''),
      type: icon === 'none' ? 'text' : icon,
      duration: options.duration ?? TOAST_DURATION,
      forbidClick: false,
    }),
  )
}

export function hideToast(): void {
  toastTurn((code) => code.closeToast())
}

export interface ModalOptions {
  /**
   * Runs on confirm while the dialog stays open, its button loading; the dialog closes (and
   * answers confirm) only when it answers true, so a refused action leaves it open.
   */
  beforeConfirm?: () => Promise<boolean> | boolean
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The dialog is a single instance: a second one opened while the first shows would take its
// place and leave the first answer pending for ever, so modals wait for each other.
let modalQueue: Promise<unknown> = Promise.resolve()

async function openModal(options: ModalOptions): Promise<ModalResult> {
  const beforeConfirm = options.beforeConfirm
  const { showDialog } = overlays ?? (await loadOverlays())
  return showDialog({
    ...(beforeConfirm
      ? {
          beforeClose: async (action: string) =>
            action !== 'confirm' || (await Promise.resolve(beforeConfirm()).catch(() => false)),
        }
      : {}),
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    // A back navigation must not close it silently: the caller waits for an answer.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const answer = modalQueue.then(() => openModal(options))
  modalQueue = answer.catch(() => undefined)
  return answer
}

/**
 * A destructive action's confirmation, headed "提示" with "确认": the action runs while it stays
 * open and closes it only when it went through, so a refusal leaves it open for another try.
 */
export function confirmFirst(
  content: string,
  confirm: () => Promise<boolean> | boolean,
  cancel?: () => void,
): void {
  void showModal({ title: '提示', content, confirmText: '确认', beforeConfirm: confirm }).then(
    (answer) => {
      if (answer.cancel) cancel?.()
    },
  )
}

/** What the loading mask (LoadingMask.vue, placed once in App.vue) shows. */
export const loadingState = reactive({ visible: false, title: '' })

/** The full-screen loading mask; it is independent of toasts. */
export function showLoading(title = ''): void {
  loadingState.title = String(title ?? '')
  loadingState.visible = true
}

export function hideLoading(): void {
  loadingState.visible = false
  loadingState.title = ''
}
