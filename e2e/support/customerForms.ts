import { type Locator, type Page } from '@playwright/test'
import { expect } from './test'

// The customer forms' rows and pickers, and pictures for the photo boxes, shared by the
// registration, editing and shop-photo roads.

const view = (page: Page) => page.locator('.page-frame:visible')

/** The form row labelled exactly `label` on the page shown. */
export const field = (page: Page, label: string) =>
  view(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
export const input = (page: Page, label: string) => field(page, label).locator('input, textarea')

export async function chooseType(page: Page, name: string) {
  await field(page, '客户类型').click()
  await page.locator('.type-pop__item').filter({ hasText: name }).click()
  await expect(input(page, '客户类型')).toHaveValue(name)
}

export async function chooseRegion(page: Page, ...labels: string[]) {
  await field(page, '归属地区').click()
  const cascade = page.locator('.cascade-picker:visible')
  await expect(cascade).toContainText('选择归属地区')
  for (const label of labels) await cascade.getByText(label, { exact: true }).click()
  await expect(cascade).toHaveCount(0)
}

/** Turns the picker's columns to these names, one after another, and confirms. */
export async function pickFrom(picker: Locator, ...names: string[]) {
  for (const name of names) {
    await picker.locator('.van-picker-column__item').filter({ hasText: name }).click()
    await picker.page().waitForTimeout(300)
  }
  await picker.locator('.van-picker__confirm').click()
}

/** Small JPEGs drawn in the page, told apart by their widths. */
export async function pictures(page: Page, widths: number[]) {
  const data = await page.evaluate((list) => {
    const canvas = document.createElement('canvas')
    return list.map((width) => {
      canvas.width = width
      canvas.height = 48
      const context = canvas.getContext('2d')!
      context.fillStyle = '#3a7'
      context.fillRect(0, 0, width, 48)
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!
    })
  }, widths)
  return widths.map((width, i) => ({
    name: `photo${width}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(data[i]!, 'base64'),
  }))
}

/** The customer detail's read-view value, edit-view row, bar action and footer. */
export const readRow = (page: Page, name: string) =>
  view(page).locator(`.read-view__row[data-field="${name}"] .van-cell__value`)
export const editRow = (page: Page, name: string) =>
  view(page).locator(`.van-field[data-field="${name}"]`)
export const rightText = (page: Page) => view(page).locator('.client-detail__right')
export const detailFooter = (page: Page) => view(page).locator('.client-detail__footer')
