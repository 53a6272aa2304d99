import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { visit } from './screens'
import { signInAsDemo, submitSignIn } from './signIn'

/** A one-pixel PNG, the photo the member picks. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
// The demo teams' pictures sit on a media host the browser tests do not serve.
const UNRELATED = /ERR_NAME_NOT_RESOLVED \(https:\/\/media\.example\.test\//

const POST_TEXT = 'Evening stretch on the pier'
const PLAIN_POST_TEXT = 'Stairs instead of the lift today'
const COMMENT_TEXT = 'Lovely, see you tomorrow'
const NEW_NAME = ['Dana', 'Brook']
const RITUAL = 'Walk after dinner'
const NEWCOMER = 'Rowan Hale'
// The stand-in's clock stands on 4 March 2024: a member born on 17 May 1990 is 33, and the stand-in scores 1.5 less.
const BIRTH_DATE = '1990-05-17'
const AGE = 33
const ZEDEVO = 31.5

const shown = (page: Page, state: string): Locator => page.locator(`.nav-screen[data-state="${state}"]:visible`)

/** Taps a tab of the tab bar and waits for its screen. */
async function tab(page: Page, name: 'dashboard' | 'feed' | 'rituals', state: string): Promise<Locator> {
  await page.locator(`.tab-button-tab-${name}:visible`).click()
  await page.evaluate(() => window.__navProbe?.settled())
  const screen = shown(page, state)
  await screen.waitFor()
  return screen
}

/** Answers the three pages of the ZedEvo questionnaire and submits them. */
async function takeZedEvoTest(page: Page): Promise<void> {
  const test = shown(page, 'new_zedevo')
  const pages = test.locator('.new-zedevo-page')
  await pages.nth(0).locator('.question-id-date_of_birth input').fill(BIRTH_DATE)
  await pages.nth(0).locator('.question-id-gender select').selectOption({ label: 'Female' })
  await pages.nth(0).locator('.new-zedevo-next').click()
  await pages.nth(1).locator('.question-id-device').getByText('No', { exact: true }).click()
  await pages.nth(1).locator('.question-id-days_light_activity').getByText('1-3').click()
  await pages.nth(1).locator('.question-id-active_days').getByText('3+ days').click()
  await pages.nth(1).locator('.new-zedevo-next').click()
  await pages.nth(2).locator('.question-id-currently_smoke').getByText('I never smoked').click()
  await pages.nth(2).locator('.question-id-relaxing').getByText('Walking').click()
  await pages.nth(2).locator('.question-id-stress select').selectOption({ label: 'Sometimes' })
  await test.locator('.new-zedevo-submit').click()
  await page.waitForFunction(() => /^#\/tab\/bio_age\/\d+$/.test(window.location.hash))
}

describe('a member’s day, read back after a tab switch and a reload', () => {
  const harness = useHarness()

  it('the demo member posts, likes, comments, reads, renames, adds a ritual and takes a test; all of it stays', async () => {
    const standIn = harness.standIn
    const page = await signInAsDemo(harness)

    // Two posts from the feed's "+", one without and one with a photo picked through the browser's file picker:
    // each is on top of the feed right after Save, without another tab.
    await page.evaluate(() => window.__useBrowserPhotos?.())
    const feed = await tab(page, 'feed', 'tab.feed')
    await feed.locator('.feed-item-block').first().waitFor()
    const topOfFeed = feed.locator('.feed-item-block').first()
    for (const [text, photo] of [
      [PLAIN_POST_TEXT, false],
      [POST_TEXT, true],
    ] as const) {
      await page.locator('header.nav-bar .feed-new-post:visible').click()
      await page.evaluate(() => window.__navProbe?.settled())
      // The post screen of the first round may still be in the history: the newest is the one shown.
      const post = page.locator('.nav-screen[data-state="tab.new-post"]').last()
      await post.locator('textarea.post-text').fill(text)
      if (photo) {
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          post.locator('button.post-camera').click(),
        ])
        await chooser.setFiles({ name: 'pier.png', mimeType: 'image/png', buffer: PHOTO })
        await post.locator('.post-preview img').waitFor({ state: 'visible' })
      }
      await page.locator('header.nav-bar .post-save:visible').click()
      await page.waitForFunction(() => window.location.hash === '#/tab/feed')
      await expect.poll(() => topOfFeed.textContent(), { message: text }).toContain(text)
      if (photo) await topOfFeed.locator('.feed-image').waitFor()
    }

    // A like and a comment on another member's entry.
    const item = await visit(page, '#/tab/feed/100', 'tab.feed-item')
    await item.locator('.like-control-like').first().click()
    await item.locator('.like-control-like.liked').first().waitFor()
    await item.locator('textarea.comment-box-text').fill(COMMENT_TEXT)
    await item.locator('.comment-box-post').click()
    await expect
      .poll(
        () =>
          [
            ...standIn.requests('POST', '/api/v3/comments'),
            ...standIn.requests('POST', /^\/api\/v2\/feed\/100\/comments$/),
          ].length,
      )
      .toBe(1)

    // The conversation with unread messages is read.
    const chat = await visit(page, '#/tab/messenger/dialog-user2/61', 'tab.messenger-dialog2')
    await chat.getByText('Morning walk tomorrow?').first().waitFor()

    // The newest notification is opened from the bell.
    await tab(page, 'dashboard', 'tab.dashboard')
    await page.locator('.nav-bell ion-button').click()
    const notifications = shown(page, 'tab.notifications')
    const newest = notifications.locator('.notification').first()
    await newest.waitFor()
    await newest.click()
    // The entry it tells of opens on a screen of its own.
    await page.waitForFunction(() => !window.location.hash.endsWith('/notifications'))
    const opened = await page.evaluate(() => window.location.hash)
    expect(opened).toMatch(/^#\/tab\/.+\/\d+$/)
    await page.evaluate(() => window.__navProbe?.settled())

    // A new name.
    const profile = await visit(page, '#/tab/profile/edit?section=profile', 'tab.edit_profile')
    await profile.locator('.edit-profile-first-name input').fill(NEW_NAME[0]!)
    await profile.locator('.edit-profile-last-name input').fill(NEW_NAME[1]!)
    await page.locator('.nav-bar .edit-profile-save').click()
    await expect
      .poll(() => standIn.requests(undefined, '/api/v3/user').filter((r) => r.method !== 'GET').length)
      .toBe(1)
    // Saved, the form reloads the member and goes back: the member waits for that, as on a phone.
    await shown(page, 'tab.edit_profile').waitFor({ state: 'hidden' })
    await page.evaluate(() => window.__navProbe?.settled())

    // A personal ritual with a target of four.
    const board = await tab(page, 'rituals', 'tab.rituals')
    await board.locator('.rituals-tab-RitualList').click()
    await board.locator('.rituals-new').click()
    const form = shown(page, 'tab.new_ritual')
    await form.locator('.ritual-form-name input').fill(RITUAL)
    await form.locator('.ritual-form-target input').fill('4')
    await page.locator('.nav-bar .ritual-form-save').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/rituals')

    // A ZedEvo test taken again.
    await visit(page, '#/bio_age/new', 'new_zedevo')
    await takeZedEvoTest(page)
    const result = await page.evaluate(() => window.location.hash)

    for (const after of ['a tab switch', 'a reload']) {
      if (after === 'a reload') {
        await page.reload({ waitUntil: 'load' })
        await page.waitForFunction(() => window.location.hash.startsWith('#/tab/'))
      }
      await tab(page, 'dashboard', 'tab.dashboard')
      await expectAllKept(page, after, opened, result)
    }
    expect(harness.errors.filter((line) => !UNRELATED.test(line))).toEqual([])
  })

  it('a member registered after the demo member starts empty: the first test, an empty board, no own entries, messages or points', async () => {
    const page = harness.page
    // The demo member signs out from the settings; the sign-out starts the app again signed out.
    const settings = await visit(page, '#/tab/profile', 'tab.profile')
    await settings.locator('.profile-menu-sign-out').click()
    await page.waitForFunction(
      () => /^#\/(onboarding|sign_in)/.test(window.location.hash) && !localStorage.getItem('access_token'),
    )
    await harness.openAfterStart('#/sign_up')
    const signUp = page.locator('.nav-screen[data-state="sign_up"]')
    await signUp.locator('.sign-up-submit').waitFor()
    const fields: Record<string, string> = {
      name: NEWCOMER,
      email: 'rowan@example.test',
      email_confirmation: 'rowan@example.test',
      source_identifier: '4000',
      password: 'long-enough-2',
      password_confirmation: 'long-enough-2',
    }
    for (const [wire, text] of Object.entries(fields)) await signUp.locator(`.sign-up-${wire} input`).fill(text)
    await signUp.locator('.sign-up-submit:not(.button-disabled)').click()
    const popup = page.locator('.app-popup.popup-notification')
    await popup.locator('.popup-button', { hasText: 'OK' }).click()
    await page.waitForFunction(() => window.location.hash === '#/sign_in')
    await page.evaluate(() => window.__navProbe!.settled())
    await submitSignIn(page, 'rowan@example.test', 'long-enough-2')

    // No result yet: the sign-in leads into the first test.
    await page.waitForFunction(() => window.location.hash === '#/bio_age/new')
    await shown(page, 'new_zedevo').getByText('Welcome! Start with your first ZedEvo test.').waitFor()
    await takeZedEvoTest(page)
    // The result ends the first test's flow; its button leads on, with the tab bar back.
    await shown(page, 'tab.zedevo').locator('.zedevo-go-current-quest, .zedevo-go-quests').first().click()
    await page.locator('nav.tab-bar:visible').waitFor()

    const board = await tab(page, 'rituals', 'tab.rituals')
    await board.getByText('Your board is empty: add a ritual from Add Rituals.').waitFor()
    expect(await board.locator('.ritual-block, .check-in-tick').count()).toBe(0)

    // The community's entries, the demo member's new post among them, and nothing of this member's.
    const feed = await tab(page, 'feed', 'tab.feed')
    await feed.getByText(POST_TEXT).first().waitFor()
    expect(await feed.textContent()).not.toContain(NEWCOMER)

    // The list is read from the server for this member, and shows none of the demo member's conversations.
    const asked = harness.standIn.requests('GET', '/api/v5/messenger/dialogs').length
    const messages = await visit(page, '#/tab/messenger/', 'tab.messenger')
    await expect.poll(() => harness.standIn.requests('GET', '/api/v5/messenger/dialogs').length).toBeGreaterThan(asked)
    expect(await messages.locator('.messenger-dialog-name').count()).toBe(0)

    await tab(page, 'dashboard', 'tab.dashboard')
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open())
    await page.locator('ion-menu .side-menu-member').getByText(NEWCOMER).click()
    const profile = shown(page, 'tab.user')
    await profile.locator('.user-name').getByText(NEWCOMER).waitFor()
    await expect.poll(() => profile.locator('.user-figures > div').nth(1).innerText()).toBe('0\nPoints')
    expect(await profile.locator('.user-ritual').count()).toBe(0)
    expect(harness.errors.filter((line) => !UNRELATED.test(line))).toEqual([])
  })
})

async function expectAllKept(page: Page, after: string, openedNotification: string, result: string): Promise<void> {
  const name = NEW_NAME.join(' ')
  const feed = await tab(page, 'feed', 'tab.feed')
  const top = feed.locator('.feed-content').first()
  await expect.poll(() => top.textContent(), { message: after }).toContain(POST_TEXT)
  await top.locator('.feed-image').waitFor()
  await top.locator('img.feed-avatar').first().waitFor()
  expect(await top.textContent()).toContain(name)
  // The liked and commented entry's row in the feed.
  const entry = feed.locator('.feed-item-block').filter({ hasText: 'Morning walk done!' })
  await entry.locator('.like-control-like.liked').waitFor()
  await expect.poll(() => entry.locator('.feed-comments-count').textContent()).toBe('2 comments')

  const item = await visit(page, '#/tab/feed/100', 'tab.feed-item')
  await item.locator('.like-control-like.liked').first().waitFor()
  const comment = item.locator('.feed-comment').filter({ hasText: COMMENT_TEXT })
  await comment.waitFor()
  expect(await comment.textContent()).toContain(name)
  await expect.poll(() => item.locator('.comment-list-divider').textContent()).toBe('2 comments')

  const dialogs = await visit(page, '#/tab/messenger/', 'tab.messenger')
  const row = dialogs.locator('ion-item').filter({ hasText: 'Sam Lee' })
  await row.waitFor()
  expect(await row.locator('ion-badge').count()).toBe(0)
  expect(await page.locator('.tab-messenger-count').count()).toBe(0)

  await tab(page, 'dashboard', 'tab.dashboard')
  await expect.poll(() => page.locator('.nav-bell-count:visible').count(), { message: after }).toBe(0)
  await page.locator('.nav-bell ion-button').click()
  const newest = shown(page, 'tab.notifications').locator('.notification').first()
  await newest.waitFor()
  expect(await newest.getAttribute('class')).not.toContain('notification-unread')
  await newest.click()
  await page.waitForFunction((hash) => window.location.hash === hash, openedNotification)
  await page.evaluate(() => window.__navProbe?.settled())

  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open())
  await page.locator('ion-menu').getByText(name).waitFor()
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close())

  const board = await tab(page, 'rituals', 'tab.rituals')
  const ritual = board.locator('.ritual-block').filter({ hasText: RITUAL })
  await ritual.waitFor()
  expect((await ritual.locator('.ritual-target').textContent())?.trim()).toBe('4 / week')

  const dashboard = await tab(page, 'dashboard', 'tab.dashboard')
  await dashboard.getByText(String(ZEDEVO)).first().waitFor()
  await dashboard.locator('.dashboard-lb-row').filter({ hasText: name }).waitFor()
  const graphs = await visit(page, '#/tab/dashboard/zedevo_graphs', 'tab.dashboard_zedevo_graphs')
  await expect.poll(() => graphs.locator('.zedevo-graph-last').textContent()).toBe(`Last ZedEvo ${ZEDEVO} yrs.`)
  // Today's bar is the new result (no bar after today): the last-ZedEvo marker sits 2 pixels under its top.
  const bar = graphs.locator('.bar-graph-bar').nth((new Date().getDay() + 6) % 7)
  const marker = graphs.locator('.bar-graph-line:not(.second)')
  await expect
    .poll(async () => {
      const top = (await bar.boundingBox())!.height
      return Math.abs(top - 2 - parseFloat(await marker.evaluate((line) => (line as HTMLElement).style.bottom)))
    })
    .toBeLessThan(0.5)

  // The result screen: the birth age at the top, the ZedEvo reached by the sweep, and the breakdown's own group.
  const screen = await visit(page, result, 'tab.zedevo')
  const dial = screen.locator('.zed-evo-dial.loaded')
  await expect.poll(() => dial.locator('.age-number').textContent()).toBe(String(AGE))
  await expect.poll(() => dial.textContent(), { timeout: 10_000 }).toContain(`${ZEDEVO}`)
  await expect.poll(() => screen.locator('.zedevo-filter-age ion-button.active').textContent()).toBe('30-39')
}
