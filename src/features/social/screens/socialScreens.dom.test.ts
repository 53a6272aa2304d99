/*
 * Tests the notification, feed, feed item and news controllers and two filter popups, mostly on
 * fakes from `setUpMenuScreens`. The clock is fixed, so result ages, delays and page times are
 * exact, and advancing it by 0 lets waiting promises finish. `feedScreen` builds the feed
 * controller with a fake engine that records each reload, which is how the filter tests tell
 * storing from reloading. Tests that mount a popup go back to real timers first. The stored filter
 * lies in `localStorage`, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { fakePopups, inScope, mountSettled, settle } from '../../../../test/helpers'
import { setUpMenuScreens } from '../../../../test/helpers/setUpMenuScreens'
import { hasController } from '@/platform/nav/controllers'
import { hasTemplate } from '@/platform/nav/templates'
import FilterChallenges from '../templates/feed/filter_challenges.vue'
import FilterTribes from '../templates/messenger/filter_tribes.vue'
import '..'
import { AVATAR_UPLOADED } from '../widgets/EditableImage'
import { FILTER_KEY } from '../services/feedFilter'
import { defaultFeedFilter, feedController, rebuildQuestMap, type FeedScreenScope } from './FeedController'
import { BIRTHDAY_GREETING, feedItemController, type FeedItemScope } from './FeedItemController'
import { notificationIndicatorController, type NotificationIndicatorScope } from './NotificationIndicatorController'
import { notificationsController, type NotificationsScope } from './NotificationsController'
import { newsController, type NewsScope } from './NewsController'
import { waitFor } from '../../../../test/helpers/waitFor'
import { LoadingHelper } from '@/shell/services/LoadingHelper'

const DAY = 24 * 60 * 60 * 1000

// The month counts from 0, so this is noon UTC on 15 June 2026.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 5, 15, 12) }))
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('notifications', () => {
  it('marks the list read 1500 ms after its answer, also when the screen has been left meanwhile', async () => {
    const setLastReadAt = vi.fn()
    const clearCount = vi.fn()
    const fresh = [{ id: 2, body: 'Your ZedEvo result', isUnread: () => true }]
    const centre = {
      notifications: [{ id: 1 }],
      lastReadAt: new Date(0),
      fetch: vi.fn(async (callback: (list: unknown[]) => void) => {
        // Yields once before answering, so the test can see the held list first and the fetched
        // one afterwards.
        await Promise.resolve()
        // Changed before the callback runs, so a screen that reads the time in its callback gets
        // the new one.
        centre.lastReadAt = new Date(5)
        callback(fresh)
      }),
      setLastReadAt,
    }
    const prepareNotifications = vi.fn()
    const env = setUpMenuScreens({
      NotificationCentre: centre,
      ParsePush: { clearCount },
      ZedEvoHelper: { prepareNotifications },
    })
    const scope = env.root.$new<NotificationsScope>()
    notificationsController(scope, env.get)
    expect(scope.notifications).toEqual([{ id: 1 }])
    await vi.advanceTimersByTimeAsync(0)
    expect(scope.notifications).toEqual(fresh)
    expect(scope.lastReadAt).toEqual(new Date(5))
    expect(prepareNotifications).toHaveBeenCalledWith(fresh)
    // The screen goes while the 1,500 ms are still running. The timer must outlive the scope, or a
    // quick look at the list would leave it unread.
    scope.$destroy()
    // One millisecond short of the delay, then the last one: this fixes the 1,500 ms from both
    // sides.
    await vi.advanceTimersByTimeAsync(1499)
    expect(setLastReadAt).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(setLastReadAt).toHaveBeenCalledOnce()
    expect(clearCount).toHaveBeenCalledOnce()
  })
})

describe('pieces no screen places', () => {
  // `after` is the count expected at the end and also picks the behaviour of the fake: 2, the
  // count already held, means the callback does not run.
  it.each([
    ['a fetch that answers', 5],
    ['a failed fetch', 2],
  ])('the notification indicator takes the held unread count, then the count after %s', async (_, after) => {
    const centre = {
      unreadCount: 2,
      fetch: vi.fn(async (callback: () => void) => {
        await Promise.resolve()
        if (after === 2) return
        centre.unreadCount = 5
        callback()
      }),
    }
    const env = setUpMenuScreens({ NotificationCentre: centre })
    const scope = env.root.$new<NotificationIndicatorScope>()
    notificationIndicatorController(scope, env.get)
    // The held count is there at once, before the fetch has answered.
    expect(scope.unreadCount).toBe(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(scope.unreadCount).toBe(after)
    expect(hasController('NotificationIndicatorController')).toBe(true)
  })

  it("the messenger's team filter picks a team without reloading; ok closes it as the team filter", async () => {
    vi.useRealTimers()
    expect(hasTemplate('messenger/filter_tribes')).toBe(true)
    const env = setUpMenuScreens({})
    // The popup works on the scope of the screen that opens it, so a bare scope with the members
    // it reads and calls is enough.
    const scope = Object.assign(env.root.$new(), {
      myTribes: [
        { id: 3, name: 'Lunch Walkers' },
        { id: 4, name: 'Night Owls' },
      ],
      filter: { isFriends: true, tribe: 3 },
      filterChange: vi.fn(),
      filterClosePopup: vi.fn(),
    })
    const popup = await mountSettled(inScope(scope, () => h(FilterTribes)))
    const radios = [...popup.root.querySelectorAll<HTMLInputElement>('input[type="radio"]')]
    expect(radios.map((radio) => [radio.parentElement?.textContent?.trim(), radio.checked])).toEqual([
      ['Lunch Walkers', true],
      ['Night Owls', false],
    ])
    // Setting `checked` from code fires no event in the DOM, so the change event is sent by hand.
    radios[1]!.checked = true
    radios[1]!.dispatchEvent(new Event('change'))
    // The pick is written to the filter, and the `false` passed on is what tells the screen not to
    // reload.
    expect([scope.filter, scope.filterChange.mock.calls]).toEqual([{ isFriends: true, tribe: 4 }, [[false]]])
    popup.root.querySelector<HTMLElement>('.messenger-filter-ok')!.click()
    expect(scope.filterClosePopup).toHaveBeenCalledWith('tribe')
    popup.unmount()
  })
})

/**
 * Builds a feed screen for `member` and returns the handles the tests need. The engine class is
 * declared inside, so each call gets its own `reset` mock, and `resets` collects the parameters of
 * each `resetFeed`. Entries in `fakes` are spread last and replace the defaults of the same name.
 */
function feedScreen(member: object, fakes: Record<string, unknown> = {}) {
  const resets: unknown[] = []
  class FakeEngine {
    static reset = vi.fn()
    onRefreshStart = () => {}
    onRefreshEnd = () => {}
    resetFeed(params: unknown) {
      resets.push(params)
    }
  }
  const statusListeners = new Set<() => void>()
  const messenger = {
    status: { newCnt: 0 },
    getStatus() {
      return this.status
    },
    addStatusListener: (listener: () => void) => statusListeners.add(listener),
    removeStatusListener: (listener: () => void) => statusListeners.delete(listener),
  }
  const env = setUpMenuScreens({
    Messenger: messenger,
    NotificationCentre: { unreadCount: 0 },
    FeedHelper: FakeEngine,
    NewsItem: { query: vi.fn(async () => []), build: vi.fn() },
    Challenge: { query: vi.fn(async () => [{ id: 7 }]) },
    ChallengeCohort: { get: vi.fn(() => new Promise(() => {})) },
    LandingPageService: { beforeEnter: vi.fn(async () => undefined), enter: vi.fn() },
    ...fakes,
  })
  env.root.currentUser = member
  const scope = env.root.$new<FeedScreenScope>()
  feedController(scope, env.get)
  // Sends the two view events in the order a real entry has, then lets the promises they started
  // finish.
  const enter = async () => {
    scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
    scope.$broadcast(VIEW_EVENTS.enter, {})
    await vi.advanceTimersByTimeAsync(0)
  }
  // Replaces the status before calling the listeners, because a listener gets no argument and has
  // to ask `getStatus` for the count.
  const statusChanged = (newCnt: number) => {
    messenger.status = { newCnt }
    for (const listener of statusListeners) listener()
  }
  return { scope, resets, enter, env, statusChanged, statusListeners }
}

describe('feed screen', () => {
  it("keeps a loading counter the overlay reads: up while the engine's pages are on their way, down once they came", async () => {
    const loading = new LoadingHelper({ toast: () => ({ hint: () => {} }) })
    // Holds the resolver of each load the engine starts, so the test decides when the pages come.
    const answers: ((items: unknown[]) => void)[] = []
    class CountingEngine {
      static reset = vi.fn()
      onRefreshStart = () => {}
      onRefreshEnd = () => {}
      constructor(
        _key: string,
        private readonly host: object,
      ) {}
      // As the engine does when it fetches the first page again.
      resetFeed() {
        // The load is counted on the host the screen passed as the second constructor argument.
        // The counter therefore appears on the screen's own scope, where the next checks read it.
        return loading.checkPlusOne(this.host, new Promise((resolve) => answers.push(resolve)))
      }
    }
    const { scope, enter } = feedScreen({}, { FeedHelper: CountingEngine, LoadingHelper: loading })
    await enter()
    expect(scope.LoadingHelperObj).toMatchObject({ _loading: true, isLoading: true })
    // Answers however many loads the entry started; one left open would keep the counter up.
    answers.forEach((answer) => answer([]))
    await vi.advanceTimersByTimeAsync(0)
    expect(scope.LoadingHelperObj).toMatchObject({ _loading: false, isLoading: false, isLoaded: true })
  })

  // 41 days is still too fresh for the banner and 43 is old enough, so the limit lies between the
  // two.
  it.each([
    [41, ''],
    [43, "It's time to retake your ZedEvo test"],
  ])('a result %i days old gives the banner %j', async (days, banner) => {
    const { scope, enter } = feedScreen({ zedEvoResult: { id: 1, createdAt: Date.now() - days * DAY } })
    await enter()
    expect(scope.zedEvoBanner()).toBe(banner)
  })

  it('asks for the first test without a result, and shows the survey banner instead of the retake one', async () => {
    // Read without entering the screen: a missing result is enough for this banner.
    expect(feedScreen({}).scope.zedEvoBanner()).toBe("It's time to take your first ZedEvo test!")
    const { scope, enter, env } = feedScreen({
      zedEvoResult: { id: 1, createdAt: Date.now() - 50 * DAY },
      flourishingCohortIds: [9],
    })
    await enter()
    expect(scope.zedEvoBanner()).toBe('')
    scope.viewFlourishingSurvey()
    expect(env.get('Router').go).toHaveBeenCalledWith('flourishing_survey', {
      challenge_name: 'Challenge',
      challenge_cohort_id: 9,
    })
  })

  it('corrects a stored filter, keeps its unknown fields and builds the quest map from empty', async () => {
    // All three flags are off, which would select nothing. The screen turns friends on, and the
    // first reload already asks with the corrected values.
    localStorage.setItem(FILTER_KEY, JSON.stringify({ isFriends: false, isTeam: false, isAll: false, extra: 1 }))
    const { scope, resets, enter } = feedScreen({ zedEvoResult: { id: 1, createdAt: Date.now() } })
    await enter()
    expect(resets[0]).toEqual({ friends: '1', tribe: '0', all: '0' })
    const stored = JSON.parse(localStorage.getItem(FILTER_KEY)!)
    // `extra` is a field the screen does not know and has to write back. Nothing was stored for
    // quests, so the one the fake `Challenge` returns, id 7, enters the map under `c7` and ticked.
    expect(stored).toMatchObject({ isFriends: true, extra: 1, challenges: { c7: { id: 7, check: true } } })
    expect(resets).toHaveLength(2)
    expect(scope.filter.isFriends).toBe(true)
  })

  // Everything on switches friends and team on with it, nothing on falls back to friends, and a
  // choice of team alone is left as it is.
  it.each([
    [
      { isAll: true, isTeam: false, isFriends: false },
      { isFriends: true, isTeam: true },
    ],
    [
      { isAll: false, isTeam: false, isFriends: false },
      { isFriends: true, isTeam: false },
    ],
    [
      { isAll: false, isTeam: true, isFriends: false },
      { isFriends: false, isTeam: true },
    ],
  ])('filter %o becomes %o', async (flags, expected) => {
    const { scope } = feedScreen({ zedEvoResult: {} })
    Object.assign(scope.filter, flags)
    scope.filterChange(false)
    expect(scope.filter).toMatchObject(expected)
  })

  it('stores each tick of the quest popup without reloading, and reloads on "ok" only after a change', async () => {
    const popups = fakePopups()
    const { scope, resets, enter } = feedScreen({ zedEvoResult: {} }, { Popup: popups.popups })
    await enter()
    // The popup's Ionic parts draw on real timers.
    vi.useRealTimers()
    // The entry has already loaded the feed, so later counts are compared with this number and not
    // with 0.
    const loads = resets.length
    scope.filterOpenChallenges()
    expect(popups.last()).toMatchObject({ title: 'quests', template: 'feed/filter_challenges', buttons: [] })
    const popup = await mountSettled(inScope(scope, () => h(FilterChallenges)))
    const box = popup.root.querySelector<HTMLInputElement>('input[type="checkbox"]')!
    expect(box.checked).toBe(true)
    box.checked = false
    box.dispatchEvent(new Event('change'))
    await settle()
    // The tick is stored as soon as it changes, before "ok", while the number of reloads stays the
    // same.
    expect(JSON.parse(localStorage.getItem(FILTER_KEY)!).challenges).toEqual({ c7: { id: 7, check: false } })
    expect(resets).toHaveLength(loads)

    popup.root.querySelector<HTMLElement>('.feed-filter-ok')!.click()
    await settle()
    expect(popups.open()).toEqual([])
    expect(resets).toHaveLength(loads + 1)
    // Opened and closed again without a change. The earlier change must have been used up by the
    // first "ok", or this close would reload once more.
    scope.filterOpenChallenges()
    scope.filterCloseChallenges()
    await settle()
    expect(resets).toHaveLength(loads + 1)
    popup.unmount()
  })

  it("carries the Interact menu's team actions", () => {
    const { scope, env } = feedScreen({ zedEvoResult: {} })
    const team = { id: 3, name: 'Lunch Walkers', avatar: { small: 'old.png' } }
    scope.goTribeFeed(team)
    scope.clickMembers(team)
    expect(env.get('FeedHelper').reset).toHaveBeenCalledWith('tribes')
    expect(vi.mocked(env.get('Router').go).mock.calls).toEqual([
      ['tab.tribe-feed', { tribe_id: 3, tribe_name: 'Lunch Walkers' }],
      ['tab.tribe_members', { id: 3 }],
    ])
    // The picture is a child scope, as the event it sends climbs to the screen and the request to
    // choose a file comes down to it.
    const picture = scope.$new()
    const asked = vi.fn()
    // The event's name ends in the team's id, so with several teams in the menu just the picture
    // of team 3 is asked.
    picture.$on('changeTribeAvatar3', asked)
    scope.clickEditAvatar(team)
    // The upload event does not name a team. The screen has to remember which one was clicked, and
    // so the edit click comes first.
    picture.$emit(AVATAR_UPLOADED, { avatar: { small: 'new.png' } })
    // The new picture is put on the very `team` object the menu shows.
    expect([asked.mock.calls.length, team.avatar]).toEqual([1, { small: 'new.png' }])
  })

  it('reads both unread counts on each messenger status change until the screen is gone', () => {
    // Set after the screen was built, so the 4 can reach the scope only through the status change
    // that follows.
    const { scope, env, statusChanged, statusListeners } = feedScreen({ zedEvoResult: {} })
    ;(env.get('NotificationCentre') as { unreadCount: number }).unreadCount = 4
    statusChanged(2)
    expect([scope.messengerNewCount, scope.notificationsCount]).toEqual([2, 4])
    scope.$destroy()
    // A listener left behind would keep a closed screen alive and go on writing to its scope.
    expect(statusListeners.size).toBe(0)
  })

  it('keeps known quest ticks and ticks a new quest as isAllChallenges says', () => {
    // Quest 1 is ticked although `isAllChallenges` is false, so the result shows which rule wins:
    // a known tick stays, and just the new quest 2 takes the general setting.
    const filter = { ...defaultFeedFilter(), isAllChallenges: false, challenges: { c1: { id: 1, check: true } } }
    expect(rebuildQuestMap(filter, [{ id: 1 }, { id: 2 }])).toEqual({
      c1: { id: 1, check: true },
      c2: { id: 2, check: false },
    })
  })
})

describe('feed item screen', () => {
  it('presets the birthday greeting and uses the main feed without feed_uid', () => {
    const env = setUpMenuScreens({
      FeedHelper: { postNewComment: vi.fn() },
      Popup: {},
      Feed: { get: vi.fn(() => new Promise(() => {})) },
      LoadingHelper: { checkOne: (_s: unknown, p: Promise<unknown>) => p },
    })
    ;(env.get('Router') as unknown as { current: object }).current = {
      params: { id: '5', friend_birthday: 'true' },
    }
    const scope = env.root.$new<FeedItemScope>()
    feedItemController(scope, env.get)
    expect(scope.newComment.text).toBe(BIRTHDAY_GREETING)
    // Route parameters are strings; the '5' must have become a number by the time it is used as
    // the feed id.
    expect(scope.newComment.feedId).toBe(5)
    expect(scope.feedUid).toBe('main')
  })
})

describe('news list', () => {
  it('pages by limit 10 and until in seconds with its fraction; a failed page is asked again; only an empty page ends', async () => {
    // The extra 123 ms give the time a fraction of a second, so rounding `until` to whole seconds
    // would show in the calls.
    const now = Date.now() + 123
    vi.setSystemTime(now)
    // Functions and not ready promises, so the rejection comes into being when its page is asked
    // for and is handled there.
    const pages: Array<() => Promise<unknown>> = [
      async () => [
        { id: 1, createdAt: now - 1000 },
        { id: 2, createdAt: now - 5500 },
      ],
      async () => Promise.reject({ status: 500 }),
      async () => [{ id: 3, createdAt: now - 9001 }],
      async () => [],
    ]
    const query = vi.fn(() => pages.shift()!())
    const env = setUpMenuScreens({ NewsItem: { query } })
    const scope = env.root.$new<NewsScope>()
    newsController(scope, env.get)
    await waitFor(() => expect(query).toHaveBeenCalledOnce())
    // The controller has already asked for the first page. These three calls get the failure, the
    // page with item 3 and the empty page. A rejected page must not reject `loadMore`, or the loop
    // would stop at the first call.
    for (let i = 0; i < 3; i++) await scope.loadMore()
    // `until` is the creation time of the last item held. The failed page added none, so the third
    // call repeats the second, with `now - 5500`; after item 3 the fourth moves on to `now -
    // 9001`.
    expect(query.mock.calls).toEqual([
      [{ limit: 10, until: now / 1000 }],
      [{ limit: 10, until: (now - 5500) / 1000 }],
      [{ limit: 10, until: (now - 5500) / 1000 }],
      [{ limit: 10, until: (now - 9001) / 1000 }],
    ])
    expect(scope.newsItems.map((item) => item.id)).toEqual([1, 2, 3])
    // Pages of two and one items are below the limit of 10 and still did not end the list, since
    // the calls went on after them; the empty page did.
    expect(scope.moreDataAvailable).toBe(false)
  })
})
