import { beforeAll, describe, expect, it, vi } from 'vitest'
import '@/data/records/small/NoQuestAbility'
import '@/data/records/small/FriendsDoing'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { noQuestView, QUEST_STARTED, type NoQuestDeps, type NoQuestScope } from './noQuestView'

/** The view no control selects on the dashboard, on its own against the stand-in. */
describe("the dashboard's no-quest view", () => {
  const { server, extra, fakes, get } = useSmallScreens()

  beforeAll(() => {
    server.route('GET', '/api/v5/no_quest_ability', () => ({
      body: {
        no_quest_ability: [
          { name: 'Take a break', image: '/images/break.png', mobile_link: '_take_a_break_' },
          { name: 'Start a quest', mobile_link: '_join_to_challenge_', options: { challenge_cohort_id: 1 } },
          { name: 'Read more', mobile_link: '/tab/learn' },
        ],
      },
    }))
    server.route('GET', '/api/v5/friends_doing', () => ({
      body: { friends_doing: [{ name: 'Sam Lee', what_doing: 'Walking', type: 'User', slug: 'sam-lee' }] },
    }))
  })

  function open() {
    const deps = { storeView: vi.fn(), reload: vi.fn(), openLink: vi.fn() } satisfies NoQuestDeps
    const scope = screen<NoQuestScope>(fakes.root, (s, g) => noQuestView(s, g, deps), get)
    // noQuestView() resets the lists but gives noQuestAbilityView no first value, so it is set
    // here before the load.
    scope.noQuestAbilityView = 'show-button'
    scope.loadNoQuestView()
    return { scope, deps }
  }

  it('loads the options, the first daily quest and the friends; the options open and close', async () => {
    const { scope } = open()
    // The three loads run side by side and none waits for another, so each result needs its own
    // wait.
    await vi.waitFor(() => expect(scope.noQuestAbility).toHaveLength(3))
    await vi.waitFor(() => expect(scope.abilityDailyQuest?.name).toBe('Drink a glass of water'))
    await vi.waitFor(() => expect(scope.friendsDoing).toEqual([expect.objectContaining({ whatDoing: 'Walking' })]))
    scope.toggleDailyQuest()
    expect(scope.dailyQuestOpen).toBe(true)
    scope.setNoQuestAbilityView('show-options')
    // The daily text was opened just above, so the false here shows that opening the options
    // closes it.
    expect([scope.noQuestAbilityView, scope.dailyQuestOpen]).toEqual(['show-options', false])
    scope.setNoQuestAbilityView('show-button')
    expect(scope.noQuestAbilityView).toBe('show-button')
  })

  it('a break hides the entry for good, a quest option joins its quest, any other opens its link', async () => {
    const { scope, deps } = open()
    await vi.waitFor(() => expect(scope.noQuestAbility).toHaveLength(3))
    const [pause, join, read] = scope.noQuestAbility!
    scope.setNoQuestAbilityView('show-options')
    await scope.doAbility(pause!)
    expect(scope.noQuestAbilityView).toBe('none')
    expect(deps.storeView).toHaveBeenCalledWith('none')

    await scope.doAbility(read!)
    expect(deps.openLink).toHaveBeenCalledWith('/tab/learn')
    // doAbility() puts the view back to 'show-button' before it looks at the link, which also
    // undoes the 'none' left by the break.
    expect(scope.noQuestAbilityView).toBe('show-button')

    // Just the first join fails. The second call can go through because busy is cleared in a
    // finally block, so the server sees two posts, and the started hint and the reload come once.
    server.failPath('/api/v6/challenge_cohorts/1/join', 500, { times: 1 })
    await scope.doAbility(join!)
    expect(fakes.hints).toEqual([CONNECTION_HINT])
    expect(deps.reload).not.toHaveBeenCalled()
    await scope.doAbility(join!)
    expect(server.requests('POST', '/api/v6/challenge_cohorts/1/join')).toHaveLength(2)
    expect(fakes.hints).toEqual([CONNECTION_HINT, QUEST_STARTED])
    expect(deps.reload).toHaveBeenCalledOnce()
  })

  it('"Done it" completes the daily quest, celebrates, drops it and loads again; a failure keeps it', async () => {
    const { scope, deps } = open()
    await vi.waitFor(() => expect(scope.abilityDailyQuest).not.toBeNull())
    server.failPath('/api/v6/daily_challenges/1/complete', 500, { times: 1 })
    await scope.doneDailyQuest()
    expect(fakes.hints).toEqual([CONNECTION_HINT])
    expect(scope.abilityDailyQuest).not.toBeNull()
    expect(extra.highFive.show).not.toHaveBeenCalled()

    // The first call sets busy before it waits for anything, so the second returns at once. With
    // the failed try above, that makes two posts in all but one celebration and one reload.
    await Promise.all([scope.doneDailyQuest(), scope.doneDailyQuest()])
    expect(server.requests('POST', '/api/v6/daily_challenges/1/complete')).toHaveLength(2)
    expect(extra.highFive.show).toHaveBeenCalledOnce()
    expect(scope.abilityDailyQuest).toBeNull()
    expect(deps.reload).toHaveBeenCalledOnce()
  })
})
