/** Browser tests of the AI chat, the landing page with its game tile, and each route of that area. */
import { expect, test } from '@playwright/test'
import { expectTopRoute, loginAsDemo, openFresh, resetBackend, topRoute } from './helpers'

// The login follows the reset, so the session it creates belongs to the fresh backend state.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await loginAsDemo(page)
})

test('a question is answered in full over several polls, and the conversation survives a reload', async ({ page }) => {
  const polls: string[] = []
  // The listener is attached before the chat opens so that no poll is missed. The path must end
  // the URL, which keeps the separate talk request out of the count.
  page.on('request', (r) => r.url().endsWith('/Gpt_Chat/talk_cache') && polls.push(r.url()))
  await page.goto('/#/pages/chat/chat')
  await expectTopRoute(page, 'pages/chat/chat')
  const chat = topRoute(page)
  await expect(chat.getByText('您好，欢迎使用AI对话')).toBeVisible()

  await chat.getByTestId('chat-draft').click()
  // The input is looked up on the page instead of inside the chat route, since tapping the draft
  // brings up a separate sheet for typing.
  await page.getByTestId('chat-input').fill('周末怎么安排学习？')
  await page.getByTestId('chat-input').press('Enter')
  await expect(chat.getByTestId('chat-question')).toHaveText('周末怎么安排学习？')
  // while the answer runs the pause button stands in for the send button
  await expect(chat.getByRole('button', { name: '暂停' })).toBeVisible()
  const answer = chat.getByTestId('chat-answer')
  // This phrase closes the answer, so its arrival means the text is complete; the longer timeout
  // leaves room for the polls that deliver it.
  await expect(answer).toContainText('希望以上内容对您有帮助', { timeout: 15_000 })
  await expect(answer.locator('table')).toBeVisible()
  await expect(chat.getByRole('button', { name: '发送' })).toBeVisible()
  // At least four polls are required, which shows that the answer came in pieces and not in one
  // response.
  expect(polls.length).toBeGreaterThan(3)

  await page.reload()
  await expectTopRoute(page, 'pages/chat/chat')
  await expect(topRoute(page).getByTestId('chat-question')).toHaveText('周末怎么安排学习？')
  await expect(topRoute(page).getByTestId('chat-answer')).toContainText('希望以上内容对您有帮助')

  // the next question continues the same conversation on the backend
  const created = page.waitForResponse('**/Gpt_Chat_vf/talk')
  // The id is read from storage before the second question, to be compared with the chat_id that
  // question sends. An equal id proves the conversation was continued, not started anew.
  const chatId = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:talk_cache_key')!).v)
  await topRoute(page).getByTestId('chat-draft').click()
  await page.getByTestId('chat-input').fill('再详细一点')
  // The first question went out with Enter; this one uses the sheet's button, so both ways of
  // sending are covered.
  await page.getByTestId('chat-sheet-send').click()
  const res = await created
  expect(res.request().postDataJSON()).toMatchObject({ from_type: 'AI对话', content: '再详细一点', chat_id: chatId })
  // The count settles first, so the index 1 below, counted from zero, refers to the new answer and
  // not the restored one.
  await expect(topRoute(page).getByTestId('chat-answer')).toHaveCount(2, { timeout: 15_000 })
  await expect(topRoute(page).getByTestId('chat-answer').nth(1)).toContainText('希望以上内容对您有帮助', { timeout: 15_000 })

  // clearing forgets the conversation: a reload shows only the welcome block
  await topRoute(page).getByRole('button', { name: '清除对话' }).first().click()
  // Reloading shows that clearing reached the stored conversation and not just the screen.
  await page.reload()
  // The welcome text is awaited before counting questions, because a page still loading would also
  // show zero of them.
  await expect(topRoute(page).getByText('您好，欢迎使用AI对话')).toBeVisible()
  await expect(topRoute(page).getByTestId('chat-question')).toHaveCount(0)
})

test('the landing page asks for three news and its game tile opens the web game under its header', async ({ page }) => {
  // The wait starts before the navigation, as the page sends this request while opening and it
  // could otherwise be over too soon to be caught.
  const news = page.waitForRequest('**/Bschool/list')
  await page.goto('/#/orvG/zeroHome/index')
  await expectTopRoute(page, 'orvG/zeroHome/index')
  // Equality on the whole body also fails on an extra or missing field.
  expect((await news).postDataJSON()).toEqual({ page: 1, size: 3, auth_name: 'admin', bid: '1' })
  await topRoute(page).getByTestId('landing-banner').click()
  await expect(page.getByText('暂未开放')).toBeVisible()
  await expectTopRoute(page, 'orvG/zeroHome/index')

  await topRoute(page).getByTestId('landing-game').click()
  await expectTopRoute(page, 'orvG/zeroHome/game')
  await expect(topRoute(page).getByText('Korvel游戏')).toBeVisible()
  const frame = topRoute(page).getByTestId('game-frame')
  await expect(frame).toBeVisible({ timeout: 3000 })
  // The box is null for an element that is not visible, so the visibility check above has to come
  // first.
  const box = (await frame.boundingBox())!
  // The frame must start at or below 44 px, leaving the header and its back button uncovered.
  expect(box.y).toBeGreaterThanOrEqual(44)
  await expect(page.frameLocator('[data-testid="game-frame"]').getByRole('button', { name: '开始游戏' })).toBeVisible()
  await topRoute(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'orvG/zeroHome/index')
})

test('every page of the chat, landing and placeholder area opens by its route', async ({ page }) => {
  const errors: string[] = []
  // the login helper's start-up script cannot reach storage on about:blank; only the app's errors count
  page.on('pageerror', (e) => !page.url().startsWith('about:') && errors.push(e.message))
  const routes = ['pages/chat/chat', 'orvG/zeroHome/index', 'pages/negativeScreen/negativeScreen', 'orvG/zeroHome/game', 'orvF/game/game', 'pages/nvue_index/index', 'pages/videoSlide/test']
  for (const r of routes) {
    await openFresh(page, r)
  }
  // The loop ends on the last route in the list, so this text is checked on that page.
  await expect(topRoute(page).getByText('test2')).toBeVisible()
  await page.goto('/#/orvF/game/game')
  await topRoute(page).getByTestId('game-picture').click()
  await expect(page.getByText('建设中，暂未开放')).toBeVisible()
  await expectTopRoute(page, 'orvF/game/game')
  // Checked last, so errors thrown while any of the pages opened or during the tap are included;
  // comparing with an empty list prints their messages on failure.
  expect(errors).toEqual([])
})
