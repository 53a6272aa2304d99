import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { StandInServer } from '../server/StandInServer'
import { NO_TEAM_EMAIL, NO_TEAM_PASSWORD, seededTeams } from '../server/seed/teams'
import { useHarness } from './harness'
import { visit } from './screens'
import { signInAsDemo, submitSignIn } from './signIn'

/**
 * The teams of the demo member in Chromium: the list from the side menu, the leader's actions, the team page with
 * join and the answer to an invitation to lead, members and requests, the hand-over to a new leader, the team
 * feed from the Interact hub, and a member in no team founding one.
 */

async function settled(page: Page): Promise<void> {
  // Resolves once the probe reports navigation at rest; if the page has no probe, it returns at
  // once and waits for nothing.
  await page.evaluate(() => window.__navProbe?.settled())
}

/** The screen of a state shown in front. */
const shown = (page: Page, state: string): Locator =>
  page.locator(`.nav-screen[data-state="${state}"]`).locator('visible=true').last()

/**
 * Looked up on the page, not inside a screen. Playwright refuses to click a locator with several
 * matches, so just one such header may exist when its buttons are tapped.
 */
const bar = (page: Page) => page.locator('header.nav-bar')

/**
 * Waits after the tap, so that a following `shown` does not pick the screen that is still on its
 * way out.
 */
async function back(page: Page): Promise<void> {
  await bar(page).locator('.nav-bar-back').click()
  await settled(page)
}

/** Whether a button is off; Ionic's button takes its `disabled` as a property. */
const isDisabled = (button: Locator) => button.evaluate((el) => (el as HTMLButtonElement).disabled === true)

/** The page's errors, but for the browser's report of the refusals the walk asks the stand-in for. */
const unexpectedErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource: the server responded with a status of 4\d\d/.test(e))

/**
 * Falls back to an empty list, so `toContain` has an array to search even without a probe.
 */
const hints = (page: Page) => page.evaluate(() => window.__navProbe?.toasts() ?? [])

/** The open popup: its title and text, and a tap on one of its buttons. */
function popup(page: Page) {
  // `last()` picks the newest popup when one is closing while the next opens.
  const box = page.locator('ion-modal.app-popup').last()
  return {
    box,
    async reads(title: string, text?: string) {
      // `hasText` with a string matches any part of the text and ignores case, so callers may pass
      // a fragment such as "Are you sure?".
      await box.locator('.popup-title', { hasText: title }).waitFor({ state: 'visible' })
      if (text) await box.locator('.popup-body', { hasText: text }).waitFor({ state: 'visible' })
    },
    /** Taps a button and waits for this popup to go (the next one may already be opening). */
    async tap(button: string) {
      // Read before the tap: afterwards `box` may already mean the next popup, and waiting for
      // that one to go would hang. After "Continue", for instance, an "OOPS!" popup can follow
      // directly.
      const id = await box.getAttribute('id')
      await box.locator('.popup-button', { hasText: button }).click()
      await page.locator(`ion-modal#${id}`).waitFor({ state: 'detached' })
    },
  }
}

/**
 * A request without a body becomes `null` instead of being dropped, so the length of the list is
 * still the number of requests sent.
 */
const bodies = (standIn: StandInServer, method: string, path: string) =>
  standIn.requests(method, path).map((r) => r.body ?? null)

describe('teams', () => {
  const harness = useHarness()

  it('walks the teams list, a team page, the members screen, the hand-over and the team feed', async () => {
    const { standIn } = harness
    const page = await signInAsDemo(harness)

    // The side menu's "Teams" opens the list over the feed; the demo member is in a team, so nothing to create.
    await bar(page).locator('.nav-main-menu ion-button').click()
    // Narrows the match to the visible copy, so a hidden menu entry with the same class cannot
    // receive the click.
    await page.locator('.side-menu-teams').locator('visible=true').click()
    await settled(page)
    const list = shown(page, 'tab.tribes')
    await list.locator('.team-row', { hasText: 'Book Club' }).waitFor()
    // The feed as the back state shows that the list was opened on top of it, not as a new root.
    expect(await page.evaluate(() => window.__navProbe?.backState())).toBe('tab.feed')
    expect(await list.locator('.teams-create').count()).toBe(0)
    const row = (name: string) => list.locator('.team-row', { hasText: name })
    // One for each of the four labels checked below: picture, edit, delete and leave.
    expect(await row('Lunch Walkers').locator('.team-action').count()).toBe(4)
    // The icon buttons and marks are named for a screen reader (and a tap test) by their labels.
    const named = async (name: string) =>
      (
        await row(name)
          .getByRole('button')
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))
      ).filter((label) => label !== null)
    // Elements with a button role but no label give `null` and were filtered out, so the list
    // holds the labelled ones in document order.
    await expect.poll(() => named('Lunch Walkers')).toEqual(['Change picture', 'Edit', 'Delete', 'Leave'])
    await expect.poll(() => named('Full House')).toEqual(['Team full', 'Request sent'])
    await expect.poll(() => named('Book Club')).toEqual(['Invited to lead'])
    // Being in a team is not leading it: this row is marked as the member's own yet offers no
    // actions.
    expect(await row('Cycle Club').locator('.team-action').count()).toBe(0)
    expect(await row('Cycle Club').getAttribute('class')).toContain('team-mine')

    // A mark shows its message and opens nothing.
    for (const [name, mark, text] of [
      ['Full House', '.team-mark-full', 'The maximum amount of members has been reached'],
      ['Full House', '.team-mark-sent', 'You have already sent the request to join the team'],
      ['Book Club', '.team-mark-leader', 'You were invited to become team leader'],
    ] as const) {
      await row(name).locator(mark).click()
      const message = page.locator('.alt-message', { hasText: text })
      await message.waitFor({ state: 'visible' })
      await message.click()
      await message.waitFor({ state: 'detached' })
      // `shown` ends in `last()`, so the count is 0 or 1; 1 means the list is still visible and
      // the tap on the mark did not fall through to the row.
      expect(await shown(page, 'tab.tribes').count()).toBe(1)
    }

    // The bin asks first; cancelling deletes nothing.
    await row('Lunch Walkers').locator('.team-action-delete').click()
    await popup(page).reads('Delete "Lunch Walkers"', 'Are you sure?')
    await popup(page).tap('Cancel')
    expect(standIn.requests('DELETE', '/api/v6/tribes/1')).toEqual([])

    // The leader's row opens the members screen.
    await row('Lunch Walkers').locator('.team-name').click()
    await settled(page)
    const members = shown(page, 'tab.tribe_members')
    await members.getByText('Members', { exact: true }).waitFor()
    await bar(page).getByText('Lunch Walkers').waitFor({ state: 'visible' })
    for (const text of [
      'Requests to join',
      'Ana Ruiz',
      'Requests to move',
      'Alex Kim',
      'Sam Lee',
      '(move request sent)',
    ])
      await members.getByText(text).first().waitFor()
    const entry = (name: string) => members.locator('ion-item-sliding', { hasText: name })
    // The member's own entry and a moving one offer no swipe actions.
    expect(await entry('Demo Member').locator('ion-item-option').count()).toBe(0)
    expect(await entry('Kai Moana').locator('ion-item-option').count()).toBe(0)
    const swipe = async (name: string, option: string) => {
      // Calls the Ionic element's own `open` method instead of imitating a drag, which would
      // depend on distances and timing. The cast is needed because the DOM type does not know that
      // method.
      await entry(name).evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'))
      await entry(name).locator('ion-item-option', { hasText: option }).click()
    }

    // "Move": the teams this member can go to, a popup that keeps open until one is chosen; "Cancel" sends nothing.
    standIn.clearLog()
    await swipe('Sam Lee', 'Move')
    await popup(page).reads('move member', 'please select')
    // The last path segment is the member's id, 2 for Sam Lee. The log was cleared just before, so
    // one entry means that opening the popup asked once.
    expect(standIn.requests('GET', '/api/v6/tribes/1/candidates/2')).toHaveLength(1)
    await popup(page).tap('Cancel')
    await swipe('Sam Lee', 'Move')
    await popup(page).reads('move member')
    // Clicked directly instead of through `tap`, which would wait for the popup to go: this first
    // "Move" only reveals the form in the same popup.
    await popup(page).box.locator('.popup-button', { hasText: 'Move' }).click()
    await popup(page).box.locator('.team-move-form').waitFor({ state: 'visible' })
    // The option value "3" is text, but the body checked below must carry it as the number 3 in
    // `tribe_id_to`.
    await popup(page).box.locator('select.team-move-target').selectOption('3')
    await popup(page).tap('Move')
    // Polled because the popup can be gone before the request is logged. Comparing the whole list
    // also proves that the earlier "Cancel" sent no move.
    await expect
      .poll(() => bodies(standIn, 'POST', '/api/v6/tribes/1/memberships/move'))
      .toEqual([{ memberships: { tribe_id: 1, user_id: 2, tribe_id_to: 3 } }])
    await entry('Sam Lee').getByText('(move request sent)').waitFor()

    // Requests: approving asks nothing, refusing asks first; removing a member names the member.
    await swipe('Ana Ruiz', 'Approve')
    await expect
      .poll(() => bodies(standIn, 'POST', '/api/v6/tribes/1/memberships/approve'))
      .toEqual([{ memberships: { tribe_id: 1, user_id: 12 } }])
    // Ana's was the only request of this kind, so the whole section has to disappear with it, not
    // just her entry.
    await members.locator('.team-requests', { hasText: 'Requests to join' }).waitFor({ state: 'detached' })
    await swipe('Alex Kim', 'Delete')
    await popup(page).reads('Delete request', 'Are you sure?')
    await popup(page).tap('OK')
    await expect
      .poll(() => bodies(standIn, 'POST', '/api/v6/tribes/1/memberships/refuse'))
      .toEqual([{ memberships: { tribe_id: 1, user_id: 3 } }])
    await members.locator('.team-requests', { hasText: 'Requests to move' }).waitFor({ state: 'detached' })
    // Since her approval Ana is an ordinary member, so the same "Delete" swipe now removes a
    // membership: the question names her, and a DELETE follows instead of a refusal.
    await swipe('Ana Ruiz', 'Delete')
    await popup(page).reads('Delete "Ana Ruiz"', 'Are you sure?')
    await popup(page).tap('OK')
    // The approval created this membership during the test, so its id is matched by a pattern
    // instead of a fixed number.
    await expect.poll(() => standIn.requests('DELETE', /^\/api\/v6\/tribes\/1\/memberships\/\d+$/).length).toBe(1)
    await entry('Ana Ruiz').waitFor({ state: 'detached' })

    // "Add": the candidates at once, a search a second after typing, and back to the members with the new one.
    await bar(page).locator('.team-add').click()
    await settled(page)
    const adding = shown(page, 'tab.tribe_members-add')
    await adding.locator('.team-candidate', { hasText: 'Mia Tane' }).waitFor()
    expect(standIn.requests('GET', '/api/v6/tribes/1/memberships/candidates').map((r) => r.query)).toEqual([
      { query: '' },
    ])
    // Keys are typed one by one, so searching on every key would add a request for "m". The
    // expected `['', 'mi']` allows just the opening load and the finished text.
    await adding.locator('.team-search-field').pressSequentially('mi')
    await expect
      .poll(() => standIn.requests('GET', '/api/v6/tribes/1/memberships/candidates').map((r) => r.query.query))
      .toEqual(['', 'mi'])
    // Limited to POST and to one use, so other methods on the path still work and the second
    // attempt below succeeds.
    standIn.failPath('/api/v6/tribes/1/memberships', 422, {
      method: 'POST',
      times: 1,
      body: { status: 'Mia is on leave' },
    })
    await adding.locator('.team-candidate', { hasText: 'Mia Tane' }).locator('.team-candidate-choose').click()
    await popup(page).reads('OOPS!', 'Mia is on leave')
    await popup(page).tap('OK')
    await settled(page)
    await shown(page, 'tab.tribe_members').waitFor()
    // The refusal ended on the members screen, not on the candidates, so the add screen has to be
    // opened again.
    await bar(page).locator('.team-add').click()
    await settled(page)
    await shown(page, 'tab.tribe_members-add')
      .locator('.team-candidate', { hasText: 'Mia Tane' })
      .locator('.team-candidate-choose')
      .click()
    await settled(page)
    await shown(page, 'tab.tribe_members').locator('ion-item-sliding', { hasText: 'Mia Tane' }).waitFor()
    // Takes the last body because the refused attempt was logged as well.
    expect(bodies(standIn, 'POST', '/api/v6/tribes/1/memberships').at(-1)).toEqual({
      memberships: { tribe_id: 1, user_id: 6 },
    })

    // A full team's plus alerts and opens nothing.
    const walkers = seededTeams()[0]!
    // Changes `can_add` alone and copies the rest from the server's current record, so the members
    // added and removed above stay as they are.
    standIn.putRecords('tribes', [{ ...standIn.records('tribes').find((t) => t.id === 1)!, can_add: false }])
    await back(page)
    // Goes out to the list and in again, so the team screen is opened after the record changed.
    await shown(page, 'tab.tribes').locator('.team-row', { hasText: 'Lunch Walkers' }).locator('.team-name').click()
    await settled(page)
    // The plus stays enabled for a full team; the alert after the tap gives the refusal.
    await bar(page).locator('.team-add:not([disabled])').waitFor()
    await bar(page).locator('.team-add').click()
    await popup(page).reads('OOPS!', "You can't add anymore users as the maximum amount of members has been reached")
    await popup(page).tap('OK')
    expect(await shown(page, 'tab.tribe_members-add').count()).toBe(0)
    // Brings back the seeded team with room for members, which also undoes the changes made to
    // this record so far.
    standIn.putRecords('tribes', [walkers])
    await back(page)

    // Editing renames the team with a PUT of the record.
    const teams = shown(page, 'tab.tribes')
    await teams.locator('.team-row', { hasText: 'Lunch Walkers' }).locator('.team-action-edit').click()
    await settled(page)
    const edit = shown(page, 'tab.tribe_edit')
    const name = edit.locator('input.team-name-field')
    // Waits until the current name is in the field; filling it sooner could be overwritten when
    // the record arrives.
    await expect.poll(() => name.inputValue()).toBe('Lunch Walkers')
    await name.fill('')
    // An empty name turns saving off, and the next fill has to turn it on again before the click
    // can work.
    await expect.poll(() => isDisabled(bar(page).locator('.team-save'))).toBe(true)
    await name.fill('Lunch Striders')
    await bar(page).locator('.team-save').click()
    await settled(page)
    await shown(page, 'tab.tribes').locator('.team-row', { hasText: 'Lunch Striders' }).waitFor()
    expect(standIn.requests('PATCH', '/api/v6/tribes/1')).toEqual([])
    expect(
      bodies(standIn, 'PUT', '/api/v6/tribes/1').map((b) => (b as { tribes: { name: string } }).tribes.name),
    ).toEqual(['Lunch Striders'])
    // The steps below look the row up as "Lunch Walkers", so the rename must be undone on the
    // server.
    standIn.putRecords('tribes', [walkers])

    // Leaving as leader: the question, then the chooser; "Delegate" invites and comes back to a red leave action.
    await back(page)
    // The screen was loaded before the record was restored, so the list is opened again by its
    // address.
    await visit(page, '#/tab/tribes', 'tab.tribes')
    // Looks the row up through the front screen each time, as the list is left and re-entered
    // several times from here on.
    const led = () => shown(page, 'tab.tribes').locator('.team-row', { hasText: 'Lunch Walkers' })
    await led().locator('.team-action-leave').click()
    await popup(page).reads('Leave team', 'But first you have to delegate leader powers to another team member')
    await popup(page).tap('OK')
    await settled(page)
    const chooser = shown(page, 'tab.tribe_new_leader')
    await chooser.getByText('Please choose the user to delegate leader powers').waitFor()
    await chooser.locator('.team-candidate', { hasText: 'Sam Lee' }).locator('.team-candidate-choose').click()
    await settled(page)
    await expect
      .poll(() => bodies(standIn, 'POST', '/api/v6/tribes/1/leader_requests'))
      .toEqual([{ leader_requests: { user_id: 2, tribe_id: 1 } }])
    await expect.poll(() => hints(page)).toContain('The invitation to become a leader has been sent to the member')
    // Both classes sit on one element: the leave action itself is marked as pending, and no second
    // button is added.
    await led().locator('.team-action-leave.team-action-pending').waitFor()

    // The red action: "Return" keeps the invitation, a refused cancel alerts, "Continue" cancels, then the chooser.
    await led().locator('.team-action-leave').click()
    await popup(page).reads('Leave team', 'If you will continue the previous request will be cancelled')
    await popup(page).tap('Return')
    // Set up only after "Return", and for one use: the first "Continue" meets the refusal and the
    // second goes through.
    standIn.failPath('/api/v6/tribes/1/leader_requests/cancel', 422, { times: 1, body: { status: 'Not now' } })
    await led().locator('.team-action-leave').click()
    await popup(page).tap('Continue')
    await popup(page).reads('OOPS!', 'Not now')
    await popup(page).tap('OK')
    // A refused cancel must not lead on to the chooser, since the old invitation still stands.
    expect(await shown(page, 'tab.tribe_new_leader').count()).toBe(0)
    await led().locator('.team-action-leave').click()
    await popup(page).tap('Continue')
    await settled(page)
    await shown(page, 'tab.tribe_new_leader').waitFor()
    // One refused and one accepted cancel; a third entry would mean that "Return" had sent
    // something too.
    expect(standIn.requests('DELETE', '/api/v6/tribes/1/leader_requests/cancel')).toHaveLength(2)
    await back(page)

    // A team the member is not in: "Join" asks first; a refusal alerts its reason and the next "Join" asks again.
    await shown(page, 'tab.tribes').locator('.team-row', { hasText: 'Early Risers' }).click()
    await settled(page)
    await shown(page, 'tab.tribe').locator('.team-member', { hasText: 'Robin Vale' }).waitFor()
    await bar(page).getByText('Early Risers').waitFor({ state: 'visible' })
    const join = bar(page).locator('.team-join')
    standIn.failPath('/api/v6/tribes/2/memberships/invite', 422, { times: 1, body: { status: 'Come back tomorrow' } })
    await join.click()
    await popup(page).reads('Join team', 'You will be removed from all teams you currently in. Are you sure?')
    await popup(page).tap('Proceed')
    await popup(page).reads('OOPS!', 'Come back tomorrow')
    await popup(page).tap('OK')
    // The refused request must not count as sent, so the question comes again instead of the
    // "already sent" alert.
    await join.click()
    await popup(page).reads('Join team', 'Are you sure?')
    await popup(page).tap('Proceed')
    await popup(page).reads('Join team', 'Your request has been sent')
    await popup(page).tap('OK')
    // The third tap is answered by the alert alone, which is why the check below expects two
    // requests after three taps on "Join".
    await join.click()
    await popup(page).reads('OOPS!', 'You have already sent the request to join the team')
    await popup(page).tap('OK')
    expect(bodies(standIn, 'POST', '/api/v6/tribes/2/memberships/invite')).toEqual(
      Array(2).fill({ memberships: { tribe_id: 2, user_id: 1 } }),
    )
    await back(page)
    await shown(page, 'tab.tribes').locator('.team-row', { hasText: 'Full House' }).locator('.team-name').click()
    await settled(page)
    await bar(page).locator('.team-join').click()
    await popup(page).reads('OOPS!', 'The maximum amount of members has been reached')
    await popup(page).tap('OK')
    await back(page)

    // Invited to lead: only "Approve"; "Decline" declines, "Accept" accepts, each going back.
    const book = seededTeams()[4]!
    for (const [button, method, action] of [
      ['Decline', 'DELETE', 'decline'],
      ['Accept', 'POST', 'approve'],
    ] as const) {
      // Each pass needs an open invitation, and the answer given in the pass before has used it
      // up.
      standIn.putRecords('tribes', [book])
      await shown(page, 'tab.tribes').locator('.team-row', { hasText: 'Book Club' }).locator('.team-name').click()
      await settled(page)
      await bar(page).locator('.team-approve').waitFor({ state: 'visible' })
      expect(await bar(page).locator('.team-leave, .team-join').count()).toBe(0)
      await bar(page).locator('.team-approve').click()
      await popup(page).reads('Accept invitation', 'Do you accept the invitation to lead your team?')
      await popup(page).tap(button)
      await settled(page)
      await shown(page, 'tab.tribes').waitFor()
      // Declining carries no body, which `bodies` reports as `null`. Each list must hold exactly
      // one entry, so a request sent twice would fail here.
      expect(bodies(standIn, method, `/api/v6/tribes/5/leader_requests/${action}`)).toEqual([
        action === 'approve' ? { leader_requests: { tribe_id: 5 } } : null,
      ])
    }
    standIn.putRecords('tribes', [book])

    // The Interact hub's teams: the led team's feed without "Leave"; a member's "Leave" ends on the hub as root.
    standIn.clearLog()
    const hub = await visit(page, '#/tab/interact', 'tab.interact')
    await hub.locator('.interact-team', { hasText: 'Lunch Walkers' }).locator('.interact-team-name').click()
    await settled(page)
    const feed = shown(page, 'tab.tribe-feed')
    await feed.locator('.feed-item-block').first().waitFor()
    await bar(page).getByText('Lunch Walkers').waitFor({ state: 'visible' })
    // Compares the raw query string, so the order of the parameters and the limit are fixed along
    // with their values.
    expect(standIn.requests('GET', '/api/v4/feed').map((r) => r.rawQuery)).toEqual([
      'source_type=Tribe&source_id=1&limit=15',
    ])
    expect(await bar(page).locator('.team-feed-leave').count()).toBe(0)
    await feed.locator('.feed-item-block').first().click()
    await settled(page)
    await shown(page, 'tab.tribe-feed-item').waitFor()
    // The first step back leads from the feed item to the team feed, the second from there to the
    // hub.
    await back(page)
    await back(page)
    await shown(page, 'tab.interact').locator('.interact-team', { hasText: 'Cycle Club' }).click()
    await settled(page)
    await bar(page).locator('.team-feed-leave').click()
    await popup(page).reads('Leave team', 'Are you sure?')
    await popup(page).tap('OK')
    await settled(page)
    await shown(page, 'tab.interact').waitFor()
    // 32 is the demo member's own membership in team 3: leaving deletes the membership, not the
    // team.
    expect(standIn.requests('DELETE', '/api/v6/tribes/3/memberships/32')).toHaveLength(1)
    // `null` means that there is nothing to go back to, so the feed of the team just left cannot
    // be reached with the back button.
    expect(await page.evaluate(() => window.__navProbe?.backState())).toBe(null)
    await shown(page, 'tab.interact')
      .locator('.interact-team', { hasText: 'Cycle Club' })
      .waitFor({ state: 'detached' })
    // The title comes from `tribe_name` in the address, with `%20` read as a space. The member is
    // not in team 2, so there is nothing to leave.
    await visit(page, '#/tab/tribe-feed/2?tribe_name=Early%20Risers', 'tab.tribe-feed')
    await bar(page).getByText('Early Risers').waitFor({ state: 'visible' })
    expect(await bar(page).locator('.team-feed-leave').count()).toBe(0)

    // "/tribes/new" reads as the team page of the id "new", which asks for nothing.
    standIn.clearLog()
    await visit(page, '#/tab/tribes/new', 'tab.tribe')
    // The slash at the end of the pattern leaves out the list request `/api/v6/tribes` and catches
    // requests below a single team, such as one for "new".
    expect(standIn.requests('GET', /^\/api\/v6\/tribes\//)).toEqual([])
    expect(unexpectedErrors(harness.errors)).toEqual([])
  })

  it('lets a member in no team found one', async () => {
    const { standIn } = harness
    harness.clearErrors()
    await harness.open('/')
    // Removes the sign-in left by the previous test before the app starts again, or it would not
    // begin signed out.
    await harness.page.evaluate(() => window.localStorage.clear())
    const page = await harness.openAfterStart('#/sign_in')
    await submitSignIn(page, NO_TEAM_EMAIL, NO_TEAM_PASSWORD)
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    await settled(page)

    await bar(page).locator('.nav-main-menu ion-button').click()
    await page.locator('.side-menu-teams').locator('visible=true').click()
    await settled(page)
    const list = shown(page, 'tab.tribes')
    await list.getByText('To send a request to join a team, click on the team name below.').waitFor()
    await list.locator('.teams-join', { hasText: 'Join a Team' }).waitFor()
    await list.locator('.teams-create', { hasText: 'Create a Team' }).click()
    await settled(page)
    const form = shown(page, 'tab.tribe_new')
    const save = bar(page).locator('.team-save')
    await expect.poll(() => isDisabled(save)).toBe(true)
    // A seeded team already has this name, which makes the server refuse it.
    await form.locator('input.team-name-field').fill('Lunch Walkers')
    await save.click()
    await popup(page).reads('OOPS!', 'Name taken')
    await popup(page).tap('OK')
    // The refused name stays in the field, so the member can correct it instead of starting over.
    expect(await form.locator('input.team-name-field').inputValue()).toBe('Lunch Walkers')
    await form.locator('input.team-name-field').fill('Night Owls')
    await save.click()
    await settled(page)
    const after = shown(page, 'tab.tribes')
    await after.locator('.team-row.team-mine', { hasText: 'Night Owls' }).waitFor()
    // Creating is offered to members without a team only, so the button has to go once "Night
    // Owls" exists.
    await after.locator('.teams-create').waitFor({ state: 'detached' })
    // Both attempts are listed in order, the refused one included, so a form that saved twice
    // would be noticed.
    expect(bodies(standIn, 'POST', '/api/v6/tribes')).toEqual([
      { tribes: { name: 'Lunch Walkers' } },
      { tribes: { name: 'Night Owls' } },
    ])
    expect(unexpectedErrors(harness.errors)).toEqual([])
  })
})
