import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { personRef } from '../server/seed/people'
import { useHarness } from './harness'
import { showsTexts, visit } from './screens'
import { signInAsDemo } from './signIn'

const CONNECTION_HINT = 'Unable to complete operation. Please check your Internet connection'

async function settled(page: Page): Promise<void> {
  // The optional call lets this pass at once when the page has no probe; otherwise evaluate waits
  // for the promise that settled returns.
  await page.evaluate(() => window.__navProbe?.settled())
}
/**
 * The same state can be in the page more than once, so the last match in document order is taken.
 */
const shown = (page: Page, state: string) => page.locator(`.nav-screen[data-state="${state}"]`).last()
const toasts = (page: Page) => page.evaluate(() => window.__navProbe!.toasts())
/**
 * Reads the property once, without waiting for it to change; where the change may come later, the
 * caller polls.
 */
const isDisabled = (button: Locator) => button.evaluate((el) => (el as HTMLButtonElement).disabled)

/** The picker's row of a member, and what it shows at its right. */
function pickerRow(page: Page, name: string): { invite: Locator; invited: Locator } {
  // hasText matches any part of a row's text, so the name must not occur in another member's row.
  const row = page.locator('.app-popup .people-picker-row', { hasText: name })
  return { invite: row.locator('.people-picker-invite'), invited: row.getByText('Invited') }
}

/**
 * The quest screens that only a quest's owner, or no control, reaches, as the demo member lives them in Chromium:
 * inviting people to an owned quest, starting a quest from a template, the daily quest, the interest sections, the
 * templates and the team board.
 */
describe('quest start and invitations', () => {
  const harness = useHarness()

  it('invites, starts a quest, completes the daily quest, picks interests and pages a team board', async () => {
    const standIn = harness.standIn
    const page = await signInAsDemo(harness)
    const bar = page.locator('header.nav-bar')
    const popup = page.locator('.app-popup')

    // By tap: Quests, "Step Squad", its add-people button.
    await page.locator('.tab-bar .tab-button-tab-quests').click()
    await settled(page)
    await shown(page, 'tab.quests').locator('.quests-row', { hasText: 'Step Squad' }).click()
    await settled(page)
    await bar.locator('.quest-invite').click()
    await settled(page)
    const invite = shown(page, 'tab.challenges-invite')
    await showsTexts(invite, ['Invited people in Step Squad', 'Mia Tane'])
    await bar.getByText('Invite people', { exact: true }).waitFor({ state: 'visible' })
    // A locator is looked up afresh at every use, so this one follows the button through both of
    // its states below.
    const send = invite.locator('.challenges-invite-send')
    expect(await isDisabled(send)).toBe(true)

    // The picker: chosen in "Friends", Alex Kim shows "Invited" in "Users" too; Mia, invited before, from the start.
    await invite.getByText('Invite friend').click()
    await popup.getByText('invite friend').waitFor({ state: 'visible' })
    await pickerRow(page, 'Mia Tane').invited.waitFor({ state: 'visible' })
    await pickerRow(page, 'Alex Kim').invite.click()
    await pickerRow(page, 'Alex Kim').invited.waitFor({ state: 'visible' })
    await popup.locator('ion-segment-button', { hasText: 'Users' }).click()
    await popup.locator('input.people-picker-query').fill('Al')
    await pickerRow(page, 'Alex Kim').invited.waitFor({ state: 'visible' })
    // Comparing the whole list shows that filling in the two letters led to exactly one search.
    expect(standIn.requests('GET', '/api/v3/users').map((r) => r.query)).toEqual([{ query: 'Al' }])
    await popup.getByText('Close', { exact: true }).click()
    await popup.waitFor({ state: 'detached' })
    expect(await isDisabled(send)).toBe(false)

    // "x" brings "Invite" back; the picker opens on its last tab with its search cleared.
    await invite
      .locator('.challenges-chosen .chosen-member', { hasText: 'Alex Kim' })
      .locator('.chosen-member-remove')
      .click()
    expect(await isDisabled(send)).toBe(true)
    await invite.getByText('Invite friend').click()
    await expect.poll(() => popup.locator('input.people-picker-query').inputValue()).toBe('')
    await popup.locator('ion-segment-button', { hasText: 'Friends' }).click()
    await pickerRow(page, 'Alex Kim').invite.click()
    await pickerRow(page, 'Sam Lee').invite.click()
    await popup.getByText('Close', { exact: true }).click()
    await popup.waitFor({ state: 'detached' })
    await send.click()
    await page.waitForFunction(() => window.location.hash === '#/tab/challenges/3')
    await settled(page)
    const [sent] = standIn.requests('POST', '/api/v6/challenge_cohorts/3/invite').map((r) => r.body)
    // The ids stand in the order of the taps: Alex is 3 and Sam is 2, as the later request with
    // Sam alone confirms. Mia, invited before, is not sent again. toMatchObject tolerates further
    // fields in the body, but the users array has to match exactly.
    expect(sent).toMatchObject({ challenge_cohorts: { id: 3, name: 'Step Squad', is_owned: true, users: [3, 2] } })
    expect(await toasts(page)).toContain('Invitations sent')
    // The quest was reached from the Quests tab, yet Back now leads to the dashboard.
    expect(await page.evaluate(() => window.__navProbe!.backState())).toBe('tab.dashboard')

    // By address, the older list; its template card opens the start screen.
    let list = await visit(page, '#/tab/challenges', 'tab.challenges')
    await list.getByText('Start at next Monday').click()
    await settled(page)
    const start = shown(page, 'tab.challenges-create')
    await showsTexts(start, ['Invite people to Thirty Day Reset'])
    await bar.getByText('Start your Quest', { exact: true }).waitFor({ state: 'visible' })
    const startSend = start.locator('.challenges-create-send')
    // Reads the log anew at each call, and refused requests count as well.
    const creates = () => standIn.requests('POST', '/api/v6/challenge_cohorts').map((r) => r.body)
    // Waits until the popup has left the page, because the picker uses the same popup locator and
    // the next step must not find the old one.
    const confirm = async (button: 'Cancel' | 'OK') => {
      await popup.getByText('Are you sure?').waitFor({ state: 'visible' })
      await popup.getByText('Start Quest').waitFor({ state: 'visible' })
      await popup.getByText(button, { exact: true }).click()
      await popup.waitFor({ state: 'detached' })
    }
    await startSend.click()
    await confirm('Cancel')
    expect(creates()).toEqual([])

    // A refusal shows the connection hint and keeps the choice.
    await start.getByText('Invite friend').click()
    await pickerRow(page, 'Sam Lee').invite.click()
    await popup.getByText('Close', { exact: true }).click()
    await popup.waitFor({ state: 'detached' })
    standIn.failPath('/api/v6/challenge_cohorts', 500, { method: 'POST', times: 1 })
    await startSend.click()
    await confirm('OK')
    await expect.poll(() => toasts(page)).toContain(CONNECTION_HINT)
    await start.locator('.chosen-member', { hasText: 'Sam Lee' }).waitFor({ state: 'visible' })
    expect(creates()).toEqual([{ challenge_cohorts: { challenge_id: 1, users: [2] } }])

    // With no one chosen, the quest starts with an empty list and opens.
    await start.locator('.chosen-member', { hasText: 'Sam Lee' }).locator('.chosen-member-remove').click()
    await startSend.click()
    await confirm('OK')
    await expect.poll(() => toasts(page)).toContain('Your quest created')
    // The refused request is still first in the log, so the new one is read from the end.
    await expect.poll(() => creates().at(-1)).toEqual({ challenge_cohorts: { challenge_id: 1, users: [] } })
    const createdId = Number(standIn.records('challengeCohorts').at(-1)!.id)
    await page.waitForFunction((id) => window.location.hash === `#/tab/challenges/${id}`, createdId)
    await settled(page)
    await showsTexts(shown(page, 'tab.challenge'), ['Thirty Day Reset'])

    // The daily quest: a refused "Complete" keeps the bar; a completed one celebrates and stays completed.
    const openDaily = async () => {
      list = await visit(page, '#/tab/challenges', 'tab.challenges')
      await list.getByText('Drink a glass of water').click()
      await settled(page)
      const daily = shown(page, 'tab.daily-challenge')
      await showsTexts(daily, ['Drink a glass of water', 'Before coffee, one glass of water.'])
      return daily
    }
    let daily = await openDaily()
    standIn.failPath('/api/v6/daily_challenges/1/complete', 500, { times: 1 })
    // The refused quest start has already shown this same hint, so finding it would prove nothing;
    // the count has to rise by one.
    const hintsBefore = (await toasts(page)).filter((t) => t === CONNECTION_HINT).length
    await daily.locator('.daily-challenge-complete').click()
    await expect
      .poll(async () => (await toasts(page)).filter((t) => t === CONNECTION_HINT).length)
      .toBe(hintsBefore + 1)
    await daily.locator('.daily-challenge-complete').waitFor({ state: 'visible' })
    await daily.locator('.daily-challenge-complete').click()
    await page.locator('.high-five-popover').waitFor({ state: 'visible' })
    await daily.locator('.daily-challenge-complete').waitFor({ state: 'detached' })
    const completes = standIn.requests('POST', '/api/v6/daily_challenges/1/complete')
    // The refused try and the successful one are both logged, hence two entries; only the body's
    // top-level key is compared.
    expect(completes.map((r) => Object.keys(r.body as object))).toEqual([['daily_challenge'], ['daily_challenge']])
    // Nothing closes the popover here: it has to go by itself, within fifteen seconds, before the
    // quest is opened again.
    await page.locator('.high-five-popover').waitFor({ state: 'detached', timeout: 15_000 })
    daily = await openDaily()
    expect(await daily.locator('.daily-challenge-complete').count()).toBe(0)

    // By state name, the interest sections: each entry starts with no tick.
    const byName = async (state: string) => {
      await page.evaluate((name) => window.__navProbe!.go(name), state)
      await settled(page)
      const screen = shown(page, state)
      await screen.waitFor({ state: 'visible' })
      return screen
    }
    let sections = await byName('tab.daily-challenge_intresting_sesctions')
    await showsTexts(sections, ['Movement', 'Sleep', 'Nutrition'])
    const ok = sections.locator('.intresting-sections-ok')
    expect(await isDisabled(ok)).toBe(true)
    // The third box is ticked before the first, yet the request below carries [1, 3], so the ids
    // do not follow the order of the taps.
    await sections.locator('.intresting-section ion-checkbox').nth(2).click()
    await sections.locator('.intresting-section ion-checkbox').nth(0).click()
    await expect.poll(() => isDisabled(ok)).toBe(false)
    await ok.click()
    await expect
      .poll(() => standIn.requests('POST', '/api/v3/user/daily_challenge_settings').map((r) => r.body))
      .toEqual([{ users: { intresting_sections: [1, 3] } }])
    await page.waitForFunction(() => !window.location.hash.includes('intresting_sesctions'))
    sections = await byName('tab.daily-challenge_intresting_sesctions')
    await showsTexts(sections, ['Nutrition'])
    // evaluateAll takes the boxes present at that moment without waiting, so the text check comes
    // first. Three values are expected, so a screen without boxes fails too.
    const ticks = await sections
      .locator('.intresting-section ion-checkbox')
      .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).checked))
    expect(ticks).toEqual([false, false, false])

    // By state name, the templates.
    standIn.clearLog()
    const templates = await byName('tab.challenges-templates')
    await showsTexts(templates, ['Thirty Day Reset', '4 Weeks | 1-20 Users'])
    expect(standIn.requests('GET', '/api/v5/challenges/templates')).toHaveLength(1)
    await templates.getByText('Start quest', { exact: true }).click()
    await settled(page)
    await showsTexts(shown(page, 'tab.challenges-create'), ['Invite people to Thirty Day Reset'])

    // A team of seven, whose board has more than one page (the sixth member with no points yet, the seventh with no
    // score this week).
    const lunch = standIn.records('tribes').find((t) => t.id === 1)!
    // The members get ids 300 to 306, and their order here is the order of the ranks expected
    // below.
    const seven = (['alex', 'sam', 'mia', 'leo', 'robin', 'nova', 'noa'] as const).map((key, i) => ({
      id: 300 + i,
      user: personRef(key),
      is_moving: false,
    }))
    standIn.putRecords('tribes', [{ ...lunch, members: seven }])

    // By address, the dashboard's team board at the phone's size: the first page does not fill the screen, so the
    // next pages come unscrolled.
    await page.setViewportSize({ width: 390, height: 844 })
    standIn.clearLog()
    const tall = await visit(page, '#/tab/dashboard/ltribe/1', 'tab.dashboard_ltribe')
    await tall.locator('ion-infinite-scroll').waitFor({ state: 'detached' })
    expect(await tall.locator('.ltribe-rank').allInnerTexts()).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.'])
    await tall.locator('.ltribe-row').nth(6).locator('.ltribe-no-score').waitFor({ state: 'visible' })
    // Page 1 brings five rows and page 2 the other two, which makes seven; page 3 adds none, and
    // the infinite scroll goes away after it.
    expect(
      standIn
        .requests('GET', '/api/v6/leaderboards')
        .filter((r) => r.query.type === 'tribeboard')
        .map((r) => r.query.page),
    ).toEqual(['1', '2', '3'])

    // By address, the team board, on a screen short enough to scroll.
    await page.setViewportSize({ width: 390, height: 300 })
    standIn.clearLog()
    const board = await visit(page, '#/tab/challenges/ltribe/1', 'tab.challenge_ltribe')
    await bar.getByText('Team users', { exact: true }).waitFor({ state: 'visible' })
    const rows = board.locator('.ltribe-row')
    await expect.poll(() => rows.count()).toBe(5)
    const teamPages = () =>
      standIn
        .requests('GET', '/api/v6/leaderboards')
        .map((r) => r.query)
        .filter((q) => q.type === 'tribeboard')
    // The wheel acts on whatever lies under the mouse, hence the hover. The short move up comes
    // first because a list already at its end would not scroll on a further move down, and no
    // scroll event would follow.
    const scrollToEnd = async () => {
      await board.locator('ion-content').hover()
      await page.mouse.wheel(0, -200)
      await page.mouse.wheel(0, 2000)
    }
    // Set only after the first five rows are there, so the failure meets the request for page 2
    // and not the first one.
    standIn.failPath('/api/v6/leaderboards', 500, { times: 1 })
    await scrollToEnd()
    await expect.poll(() => teamPages().length).toBe(2)
    await scrollToEnd()
    await expect.poll(() => rows.count()).toBe(7)
    await scrollToEnd()
    // Page 2 appears twice: the failed request did not move the count on, and the next scroll
    // asked for the same page again.
    await expect.poll(() => teamPages().map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    await board.locator('ion-infinite-scroll').waitFor({ state: 'detached' })
    expect(teamPages().every((q) => q.id === '1')).toBe(true)
    expect(await board.locator('.ltribe-rank').allInnerTexts()).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.'])
    // The sixth member, at index 5, has a score of zero, which is drawn as a number; the seventh
    // has no score at all and gets its own mark.
    expect(await rows.nth(5).locator('.ltribe-score').innerText()).toBe('0')
    await rows.nth(6).locator('.ltribe-no-score').waitFor({ state: 'visible' })
    // With the infinite scroll gone, one more scroll must leave the count at the four requests
    // seen above.
    await scrollToEnd()
    expect(teamPages()).toHaveLength(4)
    await rows.nth(0).click()
    await page.waitForFunction(() => window.location.hash === '#/tab/users/alex-kim')
    // Only page errors have to be absent here, because Chromium itself reports the planned 500
    // answers in its console.
    expect(harness.pageErrors).toEqual([])
  })
})
