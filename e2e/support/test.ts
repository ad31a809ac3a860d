import { test as base } from '@playwright/test'
import { startStandIn } from './standInProcess'

export { expect } from '@playwright/test'

// Pages and specs both read the local date for their default windows. A test
// that starts just before midnight would see the page build yesterday's
// window and check it against today's, so such a test waits for the new day.
const MARGIN_MS = 90_000

function msToMidnight(now = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return next.getTime() - now.getTime()
}

export const test = base.extend<{ awayFromMidnight: void }, { standInUrl: string }>({
  standInUrl: [
    async ({}, use) => {
      const standIn = await startStandIn()
      await use(standIn.url)
      await standIn.stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standInUrl }, use) => {
    await use(standInUrl)
  },
  awayFromMidnight: [
    async ({}, use) => {
      const left = msToMidnight()
      if (left < MARGIN_MS) await new Promise((done) => setTimeout(done, left + 1_000))
      await use()
    },
    { auto: true, timeout: MARGIN_MS + 10_000 },
  ],
})
