import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { visit, showsTexts } from './screens'
import { signInAsDemo } from './signIn'

const LISTS = [
  ['/api/v6/daily_challenges', { all: 'true' }],
  ['/api/v6/challenge_cohorts', { all: 'true' }],
  ['/api/v6/challenge_cohorts', { ww: 'true' }],
  ['/api/v5/challenges/templates', {}],
] as const

/** A held answer stays held long enough for the checks made while it is on its way. */
const HELD_MS = 2500

function task(screen: Locator, name: string): Locator {
  return screen.locator('.quest-task', { hasText: name }).locator('.quest-task-mark')
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => window.__navProbe?.settled())
}

/** The quests of the demo member in Chromium: the Quests tab, a quest's weeks and tasks, joining, the older list. */
describe('quests', () => {
  const harness = useHarness()

  it('walks the Quests tab, a quest detail with its tasks, a join and the older list', async () => {
    const standIn = harness.standIn
    const page = await signInAsDemo(harness)
    const listGets = () =>
      LISTS.map(([path, query]) => standIn.requests('GET', path).filter((r) => sameQuery(r.query, query)).length)

    // The older list, by its address: the daily quest and the template cards.
    const list = await visit(page, '#/tab/challenges', 'tab.challenges')
    await showsTexts(list, ['daily quest', 'Drink a glass of water', '4 Weeks | 1-20 Users', 'Start at next Monday'])

    // The tab bar's "Quests": the two groups, each of the four lists asked for once.
    standIn.clearLog()
    await page.locator('.tab-bar .tab-button-tab-quests').click()
    await settled(page)
    const tab = page.locator('.nav-screen[data-state="tab.quests"]')
    await showsTexts(tab, ['Pillar Quests', 'Mini Quests', 'Spring Steps', 'Mindful May'])
    const bar = page.locator('header.nav-bar')
    await bar.getByText('Quests', { exact: true }).waitFor({ state: 'visible' })
    await bar.locator('.nav-main-menu').waitFor({ state: 'visible' })
    await bar.locator('.nav-bell').waitFor({ state: 'visible' })
    await expect.poll(listGets).toEqual([1, 1, 1, 1])

    // The pillar quests' information.
    await tab.locator('.quests-pillar-heading .quests-about').click()
    const about = page.locator('.app-popup')
    await about.getByText('information').waitFor({ state: 'visible' })
    await about.getByText('Pillar Quests run for several weeks').waitFor({ state: 'visible' })
    await about.getByText('Close', { exact: true }).click()
    await about.waitFor({ state: 'detached' })

    // The quest detail: its bar, the current week and its tasks.
    standIn.clearLog()
    await tab.locator('.quests-row', { hasText: 'Spring Steps' }).click()
    await settled(page)
    const quest = page.locator('.nav-screen[data-state="tab.challenge"]').last()
    await showsTexts(quest, ['8 Participants', 'Week 1/2', "This week's tasks", 'with 4 others'])
    await expect
      .poll(() => [
        standIn.requests('GET', '/api/v4/feed').map((r) => r.query),
        standIn.requests('GET', '/api/v6/challenge_cohorts/1').length,
      ])
      .toEqual([[{ source_type: 'Cohort', source_id: '1', limit: '15' }], 1])

    await quest.getByText('Quests Rules').click()
    const rules = page.locator('.app-popup')
    await rules.getByText('Tick a task each day.').waitFor({ state: 'visible' })
    await rules.getByText('Got it').click()
    await rules.waitFor({ state: 'detached' })

    // A tick waits for the answer, and a second tap meanwhile sends nothing.
    const walk = task(quest, 'Walk 20 minutes')
    standIn.delayPath('/api/v3/challenge_tasks/11', HELD_MS, { method: 'POST', times: 1 })
    await walk.click()
    await walk.click()
    expect(await walk.getAttribute('aria-checked')).toBe('false')
    await expect.poll(() => walk.getAttribute('aria-checked'), { timeout: HELD_MS + 10_000 }).toBe('true')
    const posts = standIn.requests('POST', '/api/v3/challenge_tasks/11')
    expect(posts.map((r) => r.body)).toEqual([{ challenge_task: { id: 11 } }])

    const stairs = task(quest, 'Take the stairs')
    await stairs.click()
    await expect.poll(() => stairs.getAttribute('aria-checked')).toBe('false')
    expect(standIn.requests('DELETE', '/api/v3/challenge_tasks/12')).toHaveLength(1)

    // A refused tick returns, with no message.
    standIn.failPath('/api/v3/challenge_tasks/12', 500, { method: 'POST', times: 1 })
    await stairs.click()
    await expect.poll(() => standIn.requests('POST', '/api/v3/challenge_tasks/12').length).toBe(1)
    await expect.poll(() => stairs.getAttribute('aria-checked')).toBe('false')
    expect(await page.locator('ion-toast, .app-popup').count()).toBe(0)

    // Back on the tab, "Join" opens the survey at once; the join's answer loads the lists again.
    standIn.clearLog()
    await page.locator('.tab-bar .tab-button-tab-quests').click()
    await settled(page)
    // The tab opens as its section's root again, and reloads.
    const again = page.locator('.nav-screen[data-state="tab.quests"]').last()
    await again.getByText('Mindful May').waitFor({ state: 'visible' })
    await expect.poll(listGets).toEqual([1, 1, 1, 1])
    standIn.clearLog()
    standIn.delayPath('/api/v6/challenge_cohorts/2/join', HELD_MS, { method: 'POST', times: 1 })
    await again.locator('.quests-join').click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/flourishings/new'))
    const hash = new URLSearchParams((await page.evaluate(() => window.location.hash)).split('?')[1])
    expect([hash.get('challenge_name'), hash.get('challenge_cohort_id')]).toEqual(['Mindful May', '2'])
    expect(standIn.requests('POST', '/api/v6/challenge_cohorts/2/join')).toHaveLength(1)
    expect(listGets()).toEqual([0, 0, 0, 0])
    await expect.poll(listGets, { timeout: HELD_MS + 10_000 }).toEqual([1, 1, 1, 1])
  })
})

function sameQuery(query: Record<string, unknown>, expected: Record<string, string>): boolean {
  const keys = Object.keys(query)
  return keys.length === Object.keys(expected).length && keys.every((key) => query[key] === expected[key])
}
