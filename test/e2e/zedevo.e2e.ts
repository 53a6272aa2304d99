import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { NEW_MEMBER_EMAIL, NEW_MEMBER_PASSWORD } from '../server/seed/zedevo'
import { useHarness } from './harness'
import { submitSignIn } from './signIn'

/** The shown screen of a state (hidden screens stay in the page). */
const screenOf = (page: Page, state: string): Locator => page.locator(`.nav-screen[data-state="${state}"]:visible`)

async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((next) => (window.location.hash = next), hash)
  await page.waitForFunction((next) => window.location.hash === next, hash)
  await page.evaluate(() => window.__navProbe?.settled())
}

describe('ZedEvo: the first test, the result and the graphs', () => {
  const harness = useHarness()

  it('a new member takes the first test, lands on the result, and walks the result, section and graph screens', async () => {
    const page = await harness.openAfterStart('#/sign_in')
    await submitSignIn(page, NEW_MEMBER_EMAIL, NEW_MEMBER_PASSWORD)
    // The member has no result yet: the landing page (the ritual board) leads straight into the test.
    await page.waitForFunction(() => window.location.hash === '#/bio_age/new')

    const test = screenOf(page, 'new_zedevo')
    await test.getByText('Welcome! Start with your first ZedEvo test.').waitFor()
    expect(await page.locator('.nav-bar .nav-bar-title').textContent()).toBe('ZedEvo test')
    // The first test goes forward only: no close or Back button, no tab bar.
    expect(await page.locator('.new-zedevo-close').count()).toBe(0)
    expect(await page.locator('.nav-bar .nav-bar-back').isVisible()).toBe(false)
    expect(await page.locator('nav.tab-bar').isVisible()).toBe(false)

    const pages = test.locator('.new-zedevo-page')
    expect(await pages.count()).toBe(3)
    const about = pages.nth(0)
    // Typed digit by digit, as a member does, the date keeps each part as it is typed: the year's first digits
    // ("0001", "0019") are no year of their own.
    const born = about.locator('.question-id-date_of_birth input')
    await born.click()
    await born.press('ArrowLeft')
    await born.press('ArrowLeft')
    await page.keyboard.type('05171990')
    await expect.poll(() => born.inputValue()).toBe('1990-05-17')
    await about.locator('.question-id-gender select').selectOption({ label: 'Female' })
    await expect.poll(() => about.locator('.section-counter').textContent()).toContain('2 of 3 answered')
    await about.locator('.new-zedevo-next').click()

    const movement = pages.nth(1)
    await movement.locator('.question-id-device').getByText('No', { exact: true }).click()
    // The follow-up of "No" shows; the step count of "Yes" does not.
    await movement.locator('.question-id-days_light_activity').getByText('1-3').click()
    expect(await movement.locator('.question-id-steps').count()).toBe(0)
    await movement.locator('.question-id-active_days').getByText('3+ days').click()
    await expect.poll(() => movement.locator('.section-counter').textContent()).toContain('Complete')
    await movement.locator('.new-zedevo-next').click()

    const mind = pages.nth(2)
    await mind.locator('.question-id-currently_smoke').getByText('I never smoked').click()
    await mind.locator('.question-id-relaxing').getByText('Walking').click()
    await mind.locator('.question-id-stress select').selectOption({ label: 'Sometimes' })
    // An answer without an id is a server error; without a connection nothing is sent. The answers stay.
    harness.standIn.failPath('/api/v3/bio_age_results', 201, { times: 1, method: 'POST', body: { bio_age_result: {} } })
    await test.locator('.new-zedevo-submit').click()
    await test.getByText('Doh! There was an error submitting your answers, please try again.').waitFor()
    await harness.standIn.setOffline(true)
    await test.locator('.new-zedevo-submit').click()
    await test.getByText('Unable to complete operation. Please check your Internet connection.').waitFor()
    expect(await test.locator('.new-zedevo-error-unknown').count()).toBe(0)
    await harness.standIn.setOffline(false)
    // The browser reports the refused connection itself.
    harness.clearErrors()
    await test.locator('.new-zedevo-submit').click()

    await expect.poll(() => harness.standIn.requests('POST', '/api/v3/bio_age_results')).toHaveLength(2)
    const post = harness.standIn.requests('POST', '/api/v3/bio_age_results').at(-1)
    expect(post?.body).toEqual({
      bio_age_result: {
        survey: {
          answers: {
            date_of_birth: '1990-05-17',
            gender: 'female',
            device: 'No',
            days_light_activity: '1-3',
            active_days: '3.0',
            currently_smoke: 'I never smoked',
            relaxing: ['Walking'],
            stress: 2,
          },
        },
      },
    })

    // The result opens on the dashboard as history root, with no way back to the questionnaire.
    await page.waitForFunction(() => /^#\/tab\/bio_age\/\d+$/.test(window.location.hash))
    const result = screenOf(page, 'tab.zedevo')
    await result.locator('.zed-evo-dial.loaded svg').waitFor()
    await result.getByText('Here is your first ZedEvo. Join a quest to improve it.').waitFor()
    await result.locator('.zedevo-go-current-quest').getByText('View My Current Quest').waitFor()
    expect(await page.locator('.nav-bar .nav-bar-back').isVisible()).toBe(false)

    // The breakdown: a multi-word section gets its norm marker; a tapped group is active once its norms arrive.
    await result.locator('.zedevo-section[data-section="mental_health"] .indicator-delta.loaded').waitFor()
    expect(await result.locator('.zedevo-section-name').allTextContents()).toEqual([
      'movement',
      'nutrition',
      'sleep',
      'mental health',
    ])
    await result.locator('.zedevo-filter-age ion-button').getByText('50-59').click()
    await result.locator('.zedevo-filter-age ion-button.active').getByText('50-59').waitFor()
    await result.locator('.zedevo-section[data-section="sleep"] .indicator-delta.loaded').waitFor()
    await result.locator('.zedevo-section[data-section="sleep"]').click()
    const section = screenOf(page, 'tab.zedevo_section')
    await section.locator('.zedevo-norm-table table').waitFor()
    expect(harness.standIn.requests('GET', '/api/v3/norm_values/table').at(-1)?.query).toEqual({
      age: '55',
      gender: 'female',
      section: 'sleep',
    })
    await section.locator('.indicator-delta.loaded').waitFor()

    // "View My Current Quest" ends the flow.
    await page.locator('.nav-bar .nav-bar-back').click()
    await page.evaluate(() => window.__navProbe?.settled())
    await result.locator('.zedevo-go-current-quest').click()
    // The Quests tab opens the handed-over quest at once.
    await page.waitForFunction(() => /^#\/tab\/challenges\/\d+$/.test(window.location.hash))
    await expect.poll(() => page.locator('nav.tab-bar').isVisible()).toBe(true)

    // "My ZedEvo" in the side menu opens the member's result, now outside the flow.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open())
    await page.locator('ion-menu .side-menu-zedevo').click()
    await page.waitForFunction(() => /^#\/tab\/bio_age\/\d+$/.test(window.location.hash))
    await result.locator('.zed-evo-dial.loaded svg').waitFor()
    await result.getByText('Your ZedEvo is the age your body acts like.').waitFor()
    expect(await result.locator('.zedevo-go-current-quest, .zedevo-go-quests, .zedevo-go-learn').count()).toBe(0)
    expect(await result.locator('ion-button.zedevo-retake').getAttribute('disabled')).not.toBeNull()

    // The graphs of the dashboard tab.
    await go(page, '#/tab/dashboard/weekly_points')
    const points = screenOf(page, 'tab.dashboard_weekly_points')
    // A new member has scored no points yet: seven bars, each of no height.
    await points.locator('.bar-graph-bar').first().waitFor({ state: 'attached' })
    expect(await points.locator('.bar-graph-bar').count()).toBe(7)
    expect(await points.locator('.weekly-points-target .weekly-points-cell').allTextContents()).toEqual(
      Array(7).fill('60'),
    )
    // Each day's figures stand in one column under both labels, however wide the labels are. Both rows are read
    // in one go, against the card, so a screen still sliding in moves them alike.
    const columns = await points.locator('.weekly-points-rows').evaluate((card) => {
      const left = card.getBoundingClientRect().left
      const row = (name: string) =>
        [...card.querySelectorAll(`.${name} .weekly-points-cell`)].map((cell) =>
          Math.round(cell.getBoundingClientRect().left - left),
        )
      return [row('weekly-points-leaderboard'), row('weekly-points-target')]
    })
    expect(columns[0]).toEqual(columns[1])
    await points.locator('.tab-zedevo').click()
    await expect
      .poll(() => harness.standIn.requests('GET', '/api/v3/bio_age_histories').at(-1)?.query)
      .toEqual({
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        type: 'weekly',
      })
    expect(await points.textContent()).not.toContain('NaN')

    await go(page, '#/tab/dashboard/zedevo_graphs')
    const graphs = screenOf(page, 'tab.dashboard_zedevo_graphs')
    await graphs.getByText('Last ZedEvo').waitFor()
    await graphs.locator('.period-yearly').click()
    await expect.poll(() => graphs.locator('.graph-title').textContent()).toMatch(/^\d{4}$/)
    await expect.poll(() => graphs.locator('.bar-graph-bar').count()).toBe(12)
    expect(await graphs.textContent()).not.toContain('NaN')
    expect(harness.errors).toEqual([])
  })
})
