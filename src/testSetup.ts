import { afterAll, vi } from 'vitest'

// Some kit components measure themselves on timers (up to 300 ms) after mounting (the tab bar's
// placeholder height). Let such timers run while the test window still exists, instead of after
// it has been torn down.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise<void>((resolve) => setTimeout(resolve, 350))
})
