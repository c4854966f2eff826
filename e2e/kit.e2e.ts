/** Browser test of the app's own icon font. */
import { expect, test } from '@playwright/test'
import { resetBackend } from './helpers'

test.beforeEach(async ({ page }) => resetBackend(page))

test('the app registers its own icon font and draws its glyphs', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.vm-frame')).toBeVisible()
  const faces = await page.evaluate(async () => (await document.fonts.load('16px iconfont', '\ue63d\ue820\ue6c6')).length)
  expect(faces).toBe(1)
  // a glyph drawn in the icon font differs from the fallback's missing-glyph box
  const differs = await page.evaluate(() => {
    const draw = (font: string) => {
      const c = document.createElement('canvas')
      c.width = c.height = 40
      const ctx = c.getContext('2d')!
      ctx.font = font
      ctx.fillText('\ue63d', 4, 32)
      return c.toDataURL()
    }
    return draw('32px iconfont') !== draw('32px monospace')
  })
  expect(differs).toBe(true)
  // fetched from nowhere but the app itself
  const outside = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => !r.name.startsWith(location.origin) && !r.name.startsWith('data:'))
      .map((r) => r.name),
  )
  expect(outside).toEqual([])
})
