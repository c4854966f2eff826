/** Resets the development backend to its seed data once, before the robustness and security tests. */
import { test } from '@playwright/test'
import { resetBackend } from './helpers'

// the harness's tests share one store and reset nothing themselves: they start from the seed data
test('start the harness from the seed data', async ({ page }) => {
  await resetBackend(page)
})
