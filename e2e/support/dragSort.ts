import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Drags the row at `from` of a drag-sort list by its handle onto the row at `to`, a few pixels at
 * a time (the list follows the finger, not a jump), ending past the middle of the row taken over.
 */
export async function dragRow(page: Page, rows: Locator, from: number, to: number) {
  // A closing dialog's overlay would take the finger.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  const handle = (await rows.nth(from).locator('.drag-sort__handle').boundingBox())!
  const target = (await rows.nth(to).boundingBox())!
  const x = handle.x + handle.width / 2
  const startY = handle.y + handle.height / 2
  const endY = target.y + target.height * (to > from ? 0.8 : 0.2)
  await page.mouse.move(x, startY)
  await page.mouse.down()
  const steps = Math.max(4, Math.ceil(Math.abs(endY - startY) / 6))
  for (let k = 1; k <= steps; k++) {
    await page.mouse.move(x, startY + ((endY - startY) * k) / steps)
    await page.waitForTimeout(40)
  }
  await page.mouse.up()
}
