// A seconds countdown for the SMS-code buttons. The page turns `left` into its own button text.

export interface Countdown {
  /** Starts from the full length; a running countdown starts over. */
  start(): void
  /** Stops and goes back to the full length without reporting. */
  reset(): void
  readonly running: boolean
  readonly left: number
}

/**
 * `onTick(left)` is called at the start and once a second after it; `onEnd()` when zero is
 * reached (the countdown is then back at its full length and not running).
 */
export function createCountdown(
  seconds: number,
  onTick: (left: number) => void,
  onEnd: () => void = () => undefined,
): Countdown {
  let left = seconds
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left = seconds
  }

  return {
    start() {
      stop()
      onTick(left)
      timer = setInterval(() => {
        left -= 1
        if (left > 0) {
          onTick(left)
          return
        }
        stop()
        onEnd()
      }, 1000)
    },
    reset: stop,
    get running() {
      return timer !== undefined
    },
    get left() {
      return left
    },
  }
}
