/*
 * Checks the quest detail screen against a test server, from the weeks and tasks to the
 * leaderboard, joining, leaving, rituals and the infographic. `quest` changes the stored quest
 * before a screen opens, and `open` sets a fresh member, builds the screen and waits until the
 * quest has arrived. Many tests delay or fail a single request with `times: 1` and then repeat the
 * action, so the order of calls within a test matters. They look at both the scope and the
 * requests sent, since a double tap shows only in the latter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@/features/social'
import '@/features/rituals/records'
import '@/features/logs/services/ActionSheet'
import '@/shell/services/DashboardNotificationsHelper'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { enter, screen } from '../../../../test/helpers/useAccountScreens'
import type { ChallengeCohort } from '@/data/records/quests/ChallengeCohort'
import { CHALLENGES_KEY, challengeController, type ChallengeScope } from './ChallengeController'
import type { QuestTask } from './questWeeks'

/**
 * A week in the server's own field names, with the number repeated in the title.
 */
const week = (weekNumber: number, tasks: object[] = []) => ({
  week_number: weekNumber,
  week_title: `W${weekNumber}`,
  tasks,
})

describe('quest detail', () => {
  const { server, extra, fakes, get } = useSmallScreens()
  // The stand-in keeps its records across tests: a changed quest is put back after its test.
  const spring = server.records('challengeCohorts').find((c) => c.id === 1)!
  afterEach(() => server.putRecords('challengeCohorts', [spring]))
  // Call it before `open`: the screen reads the quest when it loads. Fields not named keep the
  // values of `spring`.
  const quest = (fields: object = {}) => server.putRecords('challengeCohorts', [{ ...spring, ...fields }])
  // Each call starts with a member who has no active quests. The wait on the id tells the loaded
  // quest from whatever the scope held before.
  const open = async (id = 1) => {
    ;(fakes.root as unknown as { currentUser: unknown }).currentUser = { id: 1, activeChallengeCohorts: [] }
    const scope = screen<ChallengeScope>(fakes.root, challengeController, get, { id })
    await vi.waitFor(() => expect(scope.challengeCohort.id).toBe(id))
    return scope
  }
  // Looks only in the week shown, so it needs a week open and not the overview.
  const taskNamed = (scope: ChallengeScope, name: string) =>
    scope.challengeWeek!.tasks!.find((t) => t.name === name) as QuestTask

  it('shows the current week, hands the quest on and asks for the feed and the quest on each entry', async () => {
    const scope = await open()
    expect([scope.activeWeek, scope.challengeWeek?.weekTitle, scope.navOptions.isInvite]).toEqual([
      1,
      'Move more',
      false,
    ])
    expect(extra.lists.getParam(CHALLENGES_KEY, 1)?.name).toBe('Spring Steps')
    // A second entry on the same scope, so both the quest and its feed must have been asked for
    // twice.
    enter(scope)
    await vi.waitFor(() => expect(server.requests('GET', '/api/v6/challenge_cohorts/1')).toHaveLength(2))
    // The feed is asked for beside the quest: its second request may come a little after the quest's.
    await vi.waitFor(() =>
      expect(server.requests('GET', '/api/v4/feed').map((r) => r.query)).toEqual(
        Array(2).fill({ source_type: 'Cohort', source_id: '1', limit: '15' }),
      ),
    )
  })

  it('asks for no feed where the address holds a word for the id ("/challenges/templates")', async () => {
    ;(fakes.root as unknown as { currentUser: unknown }).currentUser = { id: 1, activeChallengeCohorts: [] }
    const scope = screen<ChallengeScope>(fakes.root, challengeController, get, { id: 'templates' })
    enter(scope)
    scope.loadContent('feed')
    // Opening a real quest gives a feed request to wait for. Without it, the check that
    // `templates` was not asked for could pass merely by running too early.
    await open()
    await vi.waitFor(() => expect(server.requests('GET', '/api/v4/feed').length).toBeGreaterThan(0))
    expect(server.requests('GET', '/api/v4/feed').map((r) => r.query.source_id)).not.toContain('templates')
  })

  it('steps the weeks by their number from the overview and stops at both ends', async () => {
    // The weeks arrive as 3, 1, 2 to show that steps go by number and not by position. Current
    // week 0 opens the overview.
    quest({ current_week: 0, challenge_weeks: [week(3), week(1), week(2)], is_owned: true })
    const scope = await open()
    expect(scope.navOptions.isInvite).toBe(true)
    const seen = [scope.challengeWeek?.weekNumber ?? 'Overview']
    // Four steps for three weeks: the last has nowhere to go, so 3 is seen twice.
    for (let i = 0; i < 4; i++) {
      scope.incrementActiveWeek()
      seen.push(scope.challengeWeek?.weekNumber ?? 'Overview')
    }
    // Three steps lead back to the overview and the fourth stays there, at week 0 with no week
    // object.
    for (let i = 0; i < 4; i++) scope.decrementActiveWeek()
    expect([seen, scope.activeWeek, scope.challengeWeek]).toEqual([['Overview', 1, 2, 3, 3], 0, null])
  })

  // Week 9 of 6 is lowered to 6 for both the week opened and the number read. Week -2 opens the
  // overview at 0, while `currentWeek` keeps its -2.
  it.each([
    [9, 6, 6, 6],
    [0, 6, 0, 0],
    [-2, 6, 0, -2],
  ])('current week %i of %i weeks opens week %i and reads Week %i', async (current, count, opened, shown) => {
    quest({ current_week: current, challenge_weeks: Array.from({ length: count }, (_, i) => week(i + 1)) })
    const scope = await open()
    expect([scope.activeWeek, scope.challengeCohort.currentWeek]).toEqual([opened, shown])
  })

  it('ticks and unticks on the answer only, sends one request per mark at a time, and undoes a refusal', async () => {
    const scope = await open()
    const walk = taskNamed(scope, 'Walk 20 minutes')
    const stairs = taskNamed(scope, 'Take the stairs')
    expect([walk.complete, stairs.complete]).toEqual([false, true])

    // The delay keeps the first mark on its way long enough for the second tap to meet it.
    server.delayPath('/api/v3/challenge_tasks/11', 100, { method: 'POST', times: 1 })
    const first = scope.completeTask(walk)
    const second = scope.completeTask(walk)
    // No tick yet, only the busy mark: unlike the 80/20 cell, a quest task changes when the answer
    // is in.
    expect([walk.complete, scope.taskBusy(walk)]).toEqual([false, true])
    await Promise.all([first, second])
    expect(walk.complete).toBe(true)
    expect(server.requests('POST', '/api/v3/challenge_tasks/11').map((r) => r.body)).toEqual([
      { challenge_task: { id: 11 } },
    ])

    await scope.uncompleteTask(stairs)
    expect(stairs.complete).toBe(false)
    // From here on the refusals are tested both ways: a failed tick leaves the stairs open, a
    // failed untick leaves the walk done, and neither shows a hint.
    server.failPath('/api/v3/challenge_tasks/12', 500, { method: 'POST', times: 1 })
    await scope.completeTask(stairs)
    expect(stairs.complete).toBe(false)
    server.failPath('/api/v3/challenge_tasks/11', 422, { method: 'DELETE', times: 1 })
    await scope.uncompleteTask(walk)
    expect(walk.complete).toBe(true)
    expect(fakes.hints).toEqual([])
  })

  it('marks a video once, not twice while the mark is on its way, and again after a failed mark', async () => {
    const scope = await open()
    const marks = () => server.requests('PUT', '/api/v2/videos/77/viewed_file').length
    server.failPath('/api/v2/videos/77/viewed_file', 500, { times: 1 })
    await scope.videoViewed(77)
    server.delayPath('/api/v2/videos/77/viewed_file', 100, { times: 1 })
    await Promise.all([scope.videoViewed(77), scope.videoViewed(77)])
    await scope.videoViewed(77)
    await scope.videoViewed(null)
    // One request is the failed mark and one the repeat. The parallel call, the call after success
    // and the call with null send nothing.
    expect(marks()).toBe(2)
  })

  it('pages the leaderboard one page at a time; a failed page ends its signal and is asked again', async () => {
    const scope = await open()
    const pages = () => server.requests('GET', '/api/v6/leaderboards').map((r) => r.query.page)
    server.failPath('/api/v6/leaderboards', 500, { times: 1 })
    const done = vi.fn()
    await scope.loadMore(done)
    // The signal ends even on failure, while the page number stays at 1 so that the same page is
    // asked for again.
    expect([done.mock.calls.length, scope.leaderboardPage, scope.challengers]).toEqual([1, 1, []])

    await Promise.all([scope.loadMore(done), scope.loadMore(done)])
    const firstPage = scope.challengers.length
    expect(firstPage).toBeGreaterThan(0)
    await scope.loadMore(done)
    // Page 1 was asked for twice, once failing, and the two parallel calls shared one request.
    // Page 2 added no rows, which ends the paging, though the page number still moved on to 3.
    expect([pages(), scope.challengers.length, scope.moreDataAvailable, scope.leaderboardPage]).toEqual([
      ['1', '1', '2'],
      firstPage,
      false,
      3,
    ])
    expect(server.requests('GET', '/api/v6/leaderboards')[0]?.query).toMatchObject({ type: 'challenge', id: '1' })
  })

  it.each([
    [{ type: 'User', slug: 'sam-hill', id: 4 }, ['tab.user', { slug: 'sam-hill' }]],
    [{ type: 'Tribe', id: 2 }, ['tab.challenge_ltribe', { id: 2 }]],
    [{ type: 'Company', id: 3 }, undefined],
  ])('a leaderboard row %j opens %j', async (row, opened) => {
    const scope = await open()
    // Drops calls made while opening, so that the first call left is the one from the row. A
    // `Company` row makes none, hence undefined in the table.
    fakes.router.go.mockClear()
    scope.viewLeaderboardUser(row)
    expect(fakes.router.go.mock.calls[0]).toEqual(opened)
  })

  it('joins a survey quest by opening the survey at once; a second tap meanwhile sends nothing', async () => {
    const scope = await open(2)
    server.delayPath('/api/v6/challenge_cohorts/2/join', 100, { times: 1 })
    // Not awaited, because the survey must open while the join is still waiting for its delayed
    // answer.
    const joined = scope.join()
    void scope.join()
    expect(fakes.router.go).toHaveBeenLastCalledWith('flourishing_survey', {
      challenge_name: 'Mindful May',
      challenge_cohort_id: 2,
    })
    await joined
    expect([scope.challengeCohort.joined, server.requests('POST', '/api/v6/challenge_cohorts/2/join').length]).toEqual([
      true,
      1,
    ])
  })

  it('leaves through the sheet, and puts the quest back in the member list when the leave is refused', async () => {
    // Collects the buttons of each sheet, so the test can run a handler itself in place of a tap.
    const sheets: { text: string; handler?: () => unknown }[][] = []
    const scope = await open()
    ;(get('ActionSheet') as { show: unknown }).show = async (buttons: (typeof sheets)[number]) =>
      void sheets.push(buttons)
    const member = fakes.root.currentUser as { activeChallengeCohorts: unknown[] }
    // Set after `open`, which starts the member with an empty list; the leave needs an entry to
    // take out and put back.
    member.activeChallengeCohorts = [1]
    server.failPath('/api/v6/challenge_cohorts/1/leave', 500, { times: 1 })
    scope.showJoinedOptions()
    expect(sheets[0]?.map((b) => b.text)).toEqual(['Leave Quest', 'Cancel'])
    // This leave is refused, so the quest is back in the list and still joined. The same handler
    // run again below succeeds.
    await sheets[0]![0]!.handler!()
    expect([member.activeChallengeCohorts, (scope.challengeCohort as ChallengeCohort).joined]).toEqual([[1], true])
    await sheets[0]![0]!.handler!()
    expect([member.activeChallengeCohorts, (scope.challengeCohort as ChallengeCohort).joined]).toEqual([[], false])
  })

  it('adds a quest ritual once, clearing its saving mark either way', async () => {
    const scope = await open()
    server.failPath('/api/v2/rituals', 500, { method: 'POST', times: 1 })
    // The controller writes its marks onto this very object. After the failure `saving` is false
    // and `added` is absent, which leaves the ritual open to a second try.
    const entry = { id: 5 }
    await scope.addRitual(entry)
    expect(entry).toEqual({ id: 5, saving: false })
    await scope.addRitual(entry)
    expect(entry).toEqual({ id: 5, saving: false, added: true })
    expect(server.requests('POST', '/api/v2/rituals').map((r) => r.body)).toEqual(
      Array(2).fill({ ritual: { challenge_ritual_id: 5 } }),
    )
  })

  it('opens the infographic in the in-app browser only when it is a web address', async () => {
    const opened: string[] = []
    const scope = await open()
    ;(get('Browser') as { open: unknown }).open = (url: string) => void opened.push(url)
    // A script address and a missing one must open nothing; only the https address reaches the
    // browser.
    for (const address of ['javascript:alert(1)', 'https://media.example.org/info.png', null]) {
      scope.challengeCohort.overviewInfographic = address
      scope.openInfographic()
    }
    expect(opened).toEqual(['https://media.example.org/info.png'])
  })
})
