import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SCORED_QUESTIONS } from '../server/seed/flourishing'
import { useHarness } from './harness'
import { showsTexts } from './screens'
import { signInAsDemo } from './signIn'

const RESULTS = '/api/v3/challenge_cohorts/2/flourishing_results'

/** Chosen positions on each scale (0 to 5): six fours and eight threes, 48 in all. */
const CHOICES = SCORED_QUESTIONS.map(([identifier], index) => [identifier, index < 6 ? 4 : 3] as const)

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => window.__navProbe?.settled())
}

function shown(page: Page, state: string): Locator {
  return page.locator(`.nav-screen[data-state="${state}"]`).locator('visible=true').last()
}

async function openQuests(page: Page): Promise<Locator> {
  await page.locator('.tab-bar .tab-button-tab-quests').locator('visible=true').click()
  await settled(page)
  const tab = shown(page, 'tab.quests')
  await tab.getByText('Mindful May').waitFor({ state: 'visible' })
  return tab
}

/** The scroll position of the survey's content. */
function scrolled(survey: Locator): Promise<number> {
  return survey.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    return (await content.getScrollElement()).scrollTop
  })
}

/** The demo member owes the survey of "Mindful May": answering it, a refusal, the result and on to the quest. */
describe('flourishing survey', () => {
  const harness = useHarness()

  it('asks for the survey first, marks what is missing, keeps the answers after a refusal and shows the result', async () => {
    const standIn = harness.standIn
    const page = await signInAsDemo(harness)

    // The main feed reminds the member of the survey still owed.
    await page.locator('.tab-bar .tab-button-tab-feed').locator('visible=true').click()
    await settled(page)
    await shown(page, 'tab.feed')
      .locator('.feed-survey-banner', { hasText: "It's time to take the Mental Flourishing Survey" })
      .waitFor({ state: 'visible' })

    // While owed, the quest's row opens the survey; its close control goes back to the tab.
    let tab = await openQuests(page)
    await tab.locator('.quests-row', { hasText: 'Mindful May' }).click()
    await settled(page)
    let survey = shown(page, 'flourishing_survey')
    await survey.locator('#question-felt_cheerful').waitFor({ state: 'visible' })
    await page.locator('header.nav-bar .flourishing-survey-close').click()
    await settled(page)
    tab = shown(page, 'tab.quests')
    await tab.getByText('Mindful May').waitFor({ state: 'visible' })

    // "Join" opens it at once.
    await tab.locator('.quests-row', { hasText: 'Mindful May' }).locator('.quests-join').click()
    await settled(page)
    survey = shown(page, 'flourishing_survey')
    await page.locator('header.nav-bar').getByText('Mental Flourishing Survey').waitFor({ state: 'visible' })
    await showsTexts(survey, [
      'Great work - you have just joined the Mindful May.',
      'Please note: Answers to this survey are anonymous',
    ])
    await survey.locator('#question-had_purpose').waitFor({ state: 'visible' })

    // A missing answer: nothing is sent, the view returns to the top, the card and the red marks show.
    standIn.clearLog()
    const [first, second] = CHOICES.map(([identifier]) => identifier)
    const option = (identifier: string, position: number) =>
      survey.locator(`#question-${identifier} .heat-bar-option`).nth(position)
    for (const [identifier, position] of CHOICES.slice(1)) await option(identifier, position).click()
    await survey.locator('.flourishing-survey-submit').click()
    const required = survey.getByText('Please answer the required fields below in red')
    await required.waitFor({ state: 'visible' })
    await expect.poll(() => scrolled(survey)).toBe(0)
    expect(standIn.requests('POST', RESULTS)).toEqual([])
    const marked = () =>
      survey.locator('.flourishing-survey-question.invalid').evaluateAll((els) => els.map((e) => e.id))
    expect(await marked()).toEqual([`question-${first}`])
    expect(await survey.locator(`#question-${second}`).getAttribute('class')).not.toContain('invalid')

    // Answering takes the mark off at once; the card stays until the next submit.
    await option(first!, CHOICES[0]![1]).click()
    await expect.poll(marked).toEqual([])
    expect(await required.isVisible()).toBe(true)
    await expect.poll(() => survey.locator(`#question-${first} .heat-bar-label`).innerText()).toBe('Almost every day')

    // A refused submit: its card at the top, the answers kept.
    standIn.failPath(RESULTS, 500, { method: 'POST', times: 1 })
    await survey.locator('.flourishing-survey-submit').click()
    await survey.getByText('Doh! There was an error submitting your answers, please try again.').waitFor()
    await expect.poll(() => scrolled(survey)).toBe(0)
    expect(await required.isVisible()).toBe(false)
    expect(await survey.locator(`#question-${second} .heat-bar-label`).innerText()).toBe('Almost every day')

    // Sent again, it stores the answers and shows the result, with no way back.
    await survey.locator('.flourishing-survey-submit').click()
    await settled(page)
    const result = shown(page, 'flourishing_result')
    await page.locator('header.nav-bar').getByText('Survey results').waitFor({ state: 'visible' })
    const answers = Object.fromEntries(CHOICES.map(([identifier, position]) => [identifier, String(position)]))
    expect(standIn.requests('POST', RESULTS).map((r) => r.body)).toEqual([
      { flourishing_result: { challenge_cohort_id: 2, survey: { answers } } },
      { flourishing_result: { challenge_cohort_id: 2, survey: { answers } } },
    ])
    await showsTexts(result, ['48 out of 70', 'You are at the 70th percentile of people taking this survey on Orvanta'])
    expect(await result.locator('.flourishing-state').innerText()).toBe('Flourishing')
    expect(await result.locator('.flourishing-bar-fill').innerText()).toBe('48')
    expect(await result.locator('.flourishing-change').count()).toBe(0)
    expect(await page.locator('header.nav-bar .nav-bar-back').isVisible()).toBe(false)

    // On to the quest, over the dashboard.
    await result.getByText('Continue to quest').click()
    // The dashboard opens first, then the quest in its own tab.
    await page.waitForFunction(() => window.location.hash === '#/tab/challenges/2')
    await settled(page)
    await shown(page, 'tab.challenge').getByText('Mindful May').first().waitFor({ state: 'visible' })
    // It has not started: it says when it starts and shows its overview, not only its name.
    await showsTexts(shown(page, 'tab.challenge'), ['Participants', 'Starts in 3 Days', 'Four weeks of small, calm'])

    // Owed no more: the row opens the quest itself, also for the server's copy of the member.
    expect(standIn.records('user')[0]!.flourishing_cohort_ids).toEqual([])
    tab = await openQuests(page)
    await tab.locator('.quests-row', { hasText: 'Mindful May' }).click()
    await settled(page)
    await page.waitForFunction(() => window.location.hash === '#/tab/challenges/2')
    expect(await page.locator('.nav-screen[data-state="flourishing_survey"]').locator('visible=true').count()).toBe(0)
  })
})
