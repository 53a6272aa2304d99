import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { showsTexts, visit } from './screens'
import { signInAsDemo } from './signIn'

const CONNECTION_HINT = 'Unable to complete operation. Please check your Internet connection'

const toasts = (page: Page) => page.evaluate(() => window.__navProbe!.toasts())

/** The daily log screens in one walk: every address opens, then the offline rules, then the way back online. */
describe('daily logs', () => {
  const harness = useHarness()

  it('opens every log screen from its address, and keeps offline what each screen promises', async () => {
    await harness.open('/')
    await harness.page.evaluate(() => window.localStorage.clear())
    harness.clearErrors()
    const page = await signInAsDemo(harness)

    // Address, state, title in the navigation bar, texts on the screen.
    const screens: [string, string, string, string[]][] = [
      [
        '#/tab/activities',
        'tab.activity',
        'Activity',
        ['Simple', 'GPS Tracking', 'Log activity', 'This week:', '30 minutes, 30 Active Minutes'],
      ],
      ['#/tab/activities/new', 'tab.new_activity', 'Log Activity', ['Advanced', 'Intensity', 'Strength']],
      ['#/tab/activities/target', 'tab.activity_target', 'Set Target', ['180 Active Minutes per week']],
      ['#/tab/activities/1/edit', 'tab.edit-activity', 'Edit Activity Log', ['Open a log from the activity list']],
      ['#/tab/mood', 'tab.mood', 'Log Mood', ['How are you feeling right now?', 'Mood type', 'Impacted', 'Log Mood']],
      ['#/tab/mood/history', 'tab.mood-history', 'Mood', ['This week', 'Injured', 'Ill', 'full description of mood']],
      ['#/tab/mood/more', 'tab.mood-more', 'More', ['Signs or symptoms of each mood state:']],
      ['#/tab/goals', 'tab.goals', 'Goals', ['Current', 'Completed', 'Walk 10k steps a day', 'by June 30']],
      ['#/tab/goals/new', 'tab.new_goal', 'Set a goal', ['Section', 'Make this goal private']],
      ['#/tab/goals/2', 'tab.goal', 'Edit Goal', ['Target age', "I've completed this goal"]],
      ['#/tab/gratitudes', 'tab.gratitudes', 'Gratitude', ['benefits of gratitude', 'A sunny walk with the dog']],
      ['#/tab/gratitudes/info', 'tab.gratitudes-info', 'Benefits of gratitude', ['practise gratitude regularly']],
      ['#/tab/daily-exp', 'tab.daily-exp', 'Daily experiment', ['feel good today?', 'Rested']],
      ['#/tab/daily-exp/step2', 'tab.daily-exp-step2', 'Daily experiment', ['feel not so good today?', 'Rushed']],
      ['#/tab/daily-exp/step3', 'tab.daily-exp-step3', 'Daily exp', ['bad', 'good']],
      ['#/tab/lifestyle', 'tab.lifestyle', '80/20 nutrition', ['Tick off 8 out of 10 to get an 80/20 nutrition']],
    ]
    for (const [hash, state, title, texts] of screens) {
      await showsTexts(await visit(page, hash, state), texts)
      await expect.poll(() => page.locator('.nav-bar .nav-bar-title').textContent()).toBe(title)
    }
    await showsTexts(page.locator('.nav-screen[data-state="tab.lifestyle"]'), ['Two pieces of fruit'])
    expect(harness.errors).toEqual([])

    // Offline: the tick shows at once and is queued.
    const week = page.locator('.nav-screen[data-state="tab.lifestyle"]')
    const todayCell = week.locator('.lifestyle-task').first().locator('.week-today .task-check-in')
    await expect.poll(() => todayCell.getAttribute('class')).toContain('task-check-in-empty')
    await harness.standIn.setOffline(true)
    try {
      await todayCell.click()
      await expect.poll(() => todayCell.getAttribute('class')).toContain('task-check-in-checked')

      // A goal and a mood save show nothing and keep what was entered.
      const goal = await visit(page, '#/tab/goals/new', 'tab.new_goal')
      await goal.locator('ion-input.goal-name input').fill('Stretch daily')
      await goal.locator('select.goal-section').selectOption('move')
      // Filled in, so the save is tried (and fails without a word).
      await page.locator('header.nav-bar .goal-save:not(.button-disabled)').click()
      await page.waitForLoadState('networkidle')
      expect(await goal.locator('ion-input.goal-name input').inputValue()).toBe('Stretch daily')
      const mood = await visit(page, '#/tab/mood', 'tab.mood')
      await mood.locator('input.mood-radio[value="75"]').check()
      await mood.locator('ion-button.mood-submit').click()
      await page.waitForLoadState('networkidle')
      expect(await toasts(page)).toEqual([])
      expect(await mood.locator('input.mood-radio[value="75"]').isChecked()).toBe(true)

      // A gratitude save shows the connection hint and keeps the text.
      const gratitude = await visit(page, '#/tab/gratitudes', 'tab.gratitudes')
      await gratitude.locator('ion-input.gratitudes-content input').fill('Quiet morning')
      await gratitude.locator('ion-button.gratitudes-submit').click()
      await expect.poll(() => toasts(page)).toEqual([CONNECTION_HINT])
      expect(await gratitude.locator('ion-input.gratitudes-content input').inputValue()).toBe('Quiet morning')
      // The goals list was loaded before: the stored answer serves it.
      await showsTexts(await visit(page, '#/tab/goals', 'tab.goals'), ['Walk 10k steps a day'])

      // The queued tick survives a reload.
      await page.reload({ waitUntil: 'load' })
      // The start-up answers the member from the stored answers and opens the landing page first.
      await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
      await page.evaluate(() => window.__navProbe?.settled())
      const again = await visit(page, '#/tab/lifestyle', 'tab.lifestyle')
      const cell = again.locator('.lifestyle-task').first().locator('.week-today .task-check-in')
      await expect.poll(() => cell.getAttribute('class')).toContain('task-check-in-checked')
    } finally {
      await harness.standIn.setOffline(false)
    }
    expect(harness.standIn.requests('POST', '/api/v2/goals')).toEqual([])
    expect(harness.standIn.requests('POST', '/api/v5/mood/current')).toEqual([])

    // Back online: the next request replays the tick, once.
    await visit(page, '#/tab/mood/history', 'tab.mood-history')
    await visit(page, '#/tab/lifestyle', 'tab.lifestyle')
    await expect.poll(() => harness.standIn.requests('POST', '/api/v2/daily_tasks/check_ins').length).toBe(1)
    await page.waitForLoadState('networkidle')
    expect(harness.standIn.requests('POST', '/api/v2/daily_tasks/check_ins')).toHaveLength(1)
    // Offline, the browser reports each refused request; the settings' ritual sections belong to the ritual board.
    const unrelated = /Failed to load resource|ERR_CONNECTION_REFUSED|ritual sections not loaded/
    expect(harness.errors.filter((line) => !unrelated.test(line))).toEqual([])
  })
})
