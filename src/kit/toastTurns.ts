// The messages of one tap, shown in turn: the kit's toast shows one message at a time, and a toast
// raised while another shows replaces it, so messages raised back to back would leave only the
// last one seen.
import { TOAST_DURATION, toast } from './ui'

let queued: ReturnType<typeof setTimeout>[] = []

/**
 * The messages of one tap, each seen in turn: the first at once, each next one as the one before
 * it ends (a toast replaces the one showing). A new call, of the next tap, drops the messages of
 * the last one that still wait, even when it has none of its own.
 */
export function toastInTurn(messages: readonly string[]): void {
  dropQueuedToasts()
  messages.forEach((message, at) => {
    if (at === 0) toast(message)
    else queued.push(setTimeout(() => toast(message), at * TOAST_DURATION))
  })
}

/** Drops the messages still waiting their turn (the page that raised them closes). */
export function dropQueuedToasts(): void {
  queued.forEach(clearTimeout)
  queued = []
}
