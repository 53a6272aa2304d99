import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { findChromium } from './chromium'
import { CHROMIUM_ARGS, useHarness } from './harness'
import { visit } from './screens'
import { signInAsDemo, submitSignIn } from './signIn'

/**
 * The demo member (A) and a newly registered member (B) side by side, each in a browser window of its own: what one
 * does reaches the other (people search, a friend request, a message, notifications and their read mark), and the
 * figures each logs are the member's own (a day's steps, a day's mood, a ritual ticked by a log).
 */

const B = { name: 'Nia Moss', email: 'nia.moss@example.test', password: 'nia-pass-1' }
/** The demo's teams' pictures sit on a media host the browser tests do not serve; avatars are drawn by name. */
const unrelated = /ERR_NAME_NOT_RESOLVED \(https:\/\/media\.example\.test\/|avatar-[\w-]+\.png/

/** Monday = 0: the board's and the chart's column of a date. */
const weekdayIndex = (date: Date) => (date.getDay() + 6) % 7
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

describe('two members', () => {
  const harness = useHarness({ timeoutMs: 15_000 })
  let second: { context: BrowserContext; profile: string } | undefined
  const secondErrors: string[] = []
  afterAll(async () => {
    await second?.context.close()
    if (second) await rm(second.profile, { recursive: true, force: true, maxRetries: 3 })
  })

  /** A second window with a profile of its own, so that it holds a member's session beside the first. */
  async function secondWindow(): Promise<Page> {
    const profile = await mkdtemp(path.join(os.tmpdir(), 'orvanta-e2e-b-'))
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    })
    second = { context, profile }
    context.setDefaultTimeout(15_000)
    const page = context.pages()[0] ?? (await context.newPage())
    page.on('pageerror', (error) => secondErrors.push(`pageerror: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') secondErrors.push(`console.error: ${message.text()}`)
    })
    return page
  }

  async function register(): Promise<number> {
    const user = { name: B.name, email: B.email, email_confirmation: B.email, source_identifier: '1010' }
    const res = await fetch(`${harness.standIn.url}/api/v4/registrations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { ...user, password: B.password, password_confirmation: B.password } }),
    })
    expect(res.status).toBe(201)
    return ((await res.json()) as { user: { id: number } }).user.id
  }

  async function signInB(page: Page): Promise<void> {
    await page.goto(new URL('/', harness.app.url).href, { waitUntil: 'load' })
    await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => (window.location.hash = '#/sign_in'))
    await page.evaluate(() => window.__navProbe?.settled())
    await submitSignIn(page, B.email, B.password)
    // No result yet: the sign-in leads into the first test, after the start-up's own steps.
    await page.waitForFunction(() => window.location.hash === '#/bio_age/new')
    await page.evaluate(() => window.__navProbe?.settled())
    await page
      .locator('.nav-screen[data-state="new_zedevo"]')
      .getByText('Welcome! Start with your first ZedEvo test.')
      .waitFor()
    await page.waitForLoadState('networkidle')
  }

  const chartHeights = (screen: Locator) =>
    screen.locator('.bar-chart-bar').evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.height))

  it('joins two members and keeps each member’s figures', async () => {
    const a = await signInAsDemo(harness)
    const bId = await register()
    const b = await secondWindow()
    await signInB(b)

    // People search finds A by name, and B asks A to be friends.
    const search = await visit(b, '#/tab/friend_search', 'tab.friend_search')
    await search.locator('input.friend-search-field').fill('Demo')
    const found = search.locator('.friend-search-member', { hasText: 'Demo Member' })
    await found.locator('.friend-search-add').click()
    await found.getByText('Invited').waitFor()
    // Ana, in A's team, is found as well: search covers every member.
    await search.locator('input.friend-search-field').fill('Ana')
    await search.locator('.friend-search-member', { hasText: 'Ana Ruiz' }).waitFor()

    // A sees the request in Friends and accepts it: both then list each other.
    const friends = await visit(a, '#/tab/friends', 'tab.friends')
    const request = friends.locator('.friend-request', { hasText: B.name })
    await request.locator('.friend-accept').click()
    await friends.locator('.friend', { hasText: B.name }).waitFor()
    const bFriends = await visit(b, '#/tab/friends', 'tab.friends')
    await bFriends.locator('.friend', { hasText: 'Demo Member' }).waitFor()

    // B writes to A from A's profile; A reads it in Messages and answers; the answer reaches B's conversation.
    const profile = await visit(b, '#/tab/users/demo-member', 'tab.user')
    await profile.getByRole('button', { name: 'Message' }).click()
    await b.waitForFunction(() => window.location.hash.startsWith('#/tab/messenger/dialog-user'))
    const bChat = b.locator('.nav-screen[data-state="tab.messenger-dialog"]').last()
    await bChat.locator('textarea.messenger-text').fill('Walk at noon?')
    await bChat.locator('.messenger-send-button:not(.button-disabled)').click()
    await bChat.locator('.messenger-message-own', { hasText: 'Walk at noon?' }).waitFor()

    const dialogs = await visit(a, '#/tab/messenger/', 'tab.messenger')
    const row = dialogs.locator('.messenger-dialog', { hasText: B.name })
    await row.getByText('Walk at noon?').waitFor()
    await row.click()
    const aChat = a.locator('.nav-screen[data-state="tab.messenger-dialog"]').last()
    await aChat.locator('.messenger-message:not(.messenger-message-own)', { hasText: 'Walk at noon?' }).waitFor()
    await aChat.locator('textarea.messenger-text').fill('Yes, by the park')
    await aChat.locator('.messenger-send-button:not(.button-disabled)').click()
    // B's open conversation polls and shows the answer.
    await bChat.locator('.messenger-message:not(.messenger-message-own)', { hasText: 'Yes, by the park' }).waitFor()

    // A's notifications tell of B's friend request and message, drawn unread; the list is marked read on the
    // server, and a screen built after it shows them read and no count on the bell.
    const notifications = await visit(a, '#/tab/tab/notifications', 'tab.notifications')
    const fromB = notifications.locator('.notification', { hasText: B.name })
    await fromB.filter({ hasText: 'sent you a message' }).first().waitFor()
    await fromB.filter({ hasText: 'wants to be your friend' }).first().waitFor()
    expect(await fromB.evaluateAll((rows) => rows.every((r) => r.classList.contains('notification-unread')))).toBe(true)
    await expect
      .poll(() => harness.standIn.requests('PUT', '/api/v3/notifications').length, { timeout: 10_000 })
      .toBe(1)
    await a.goto(new URL('/', harness.app.url).href, { waitUntil: 'load' })
    await a.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    await a.evaluate(() => window.__navProbe?.settled())
    await a.locator('.nav-bar .nav-bell').waitFor({ state: 'visible' })
    await a.waitForLoadState('networkidle')
    expect(await a.locator('.nav-bell-count:visible').count()).toBe(0)
    await a.locator('.nav-bell ion-button').click()
    await a.waitForFunction(() => window.location.hash === '#/tab/tab/notifications')
    const again = a.locator('.nav-screen[data-state="tab.notifications"]').last()
    await again.locator('.notification', { hasText: B.name }).first().waitFor()
    expect(await again.locator('.notification-unread').count()).toBe(0)

    // B's steps of today, logged twice: one bar for the day, under today's letter, with the later count.
    const today = new Date()
    for (const [i, count] of ['4000', '8000'].entries()) {
      const steps = await visit(b, '#/tab/steps', 'tab.steps')
      await steps.locator('input.steps-date').fill(dayText(today))
      await steps.locator('ion-input.steps-count input').fill(count)
      await steps.locator('ion-button.steps-log').click()
      await expect
        .poll(() => harness.standIn.requests('POST', '/api/v3/steps').filter((r) => r.member === bId), {
          timeout: 10_000,
        })
        .toHaveLength(i + 1)
    }
    const week = await visit(b, '#/tab/steps', 'tab.steps')
    await expect.poll(() => chartHeights(week), { timeout: 10_000 }).toHaveLength(7)
    const heights = await chartHeights(week)
    expect(heights.filter((h) => h !== '0px')).toHaveLength(1)
    expect(heights[weekdayIndex(today)]).not.toBe('0px')
    expect(harness.standIn.records('steps', bId)).toMatchObject([{ date: dayText(today), count: 8000 }])
    // A's week is A's own.
    const aSteps = await visit(a, '#/tab/steps', 'tab.steps')
    await expect
      .poll(async () => (await chartHeights(aSteps)).filter((h) => h !== '0px').length, { timeout: 10_000 })
      .toBeGreaterThan(1)

    // A logs a mood: the history shows it on today, and the mood ritual of A's board is ticked for today.
    const mood = await visit(a, '#/tab/mood', 'tab.mood')
    await mood.locator('input.mood-radio[value="75"]').check()
    await mood.locator('ion-button.mood-submit').click()
    await a.waitForFunction(() => window.location.hash === '#/tab/mood/history')
    const history = a.locator('.nav-screen[data-state="tab.mood-history"]').last()
    const reacting = history.locator('.mood-history-row', { hasText: 'Reacting' })
    await expect
      .poll(() => reacting.locator('.week-cell').nth(weekdayIndex(today)).textContent(), { timeout: 10_000 })
      .toMatch(/[1-9]/)
    const later = await reacting.locator('.week-cell').allTextContents()
    expect(later.slice(weekdayIndex(today) + 1).every((text) => text.trim() === '')).toBe(true)

    const board = await visit(a, '#/tab/rituals', 'tab.rituals')
    const moodCell = board.locator(`.ritual-block[data-ritual-id="12"] .ritual-day[data-day="${weekdayIndex(today)}"]`)
    await moodCell.locator('.check-in-checked').waitFor()

    const errors = [...harness.errors, ...secondErrors].filter((line) => !unrelated.test(line))
    expect(errors).toEqual([])
  })
})
