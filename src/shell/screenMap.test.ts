/*
 * Checks the shell's screen map through a configured router over an in-memory location instead of
 * reading the map's entries as data. One table gives for a state its parameters, the address they
 * produce and, where needed, what that address resolves to. The same rows drive the order check
 * and one generated test per state, which runs both ways: name and parameters to address, then
 * address back to state and parameters. The second group builds a router per test, because it
 * depends on the starting address and on the events raised.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryLocation, createRouter } from '@/platform/router'
import type { RouterEvent, StateParams } from '@/platform/router'
import { configureShell } from './config'
import { screenMap } from './screenMap'

/**
 * Marks a row whose address resolves to no state. It is a plain string while the other read-backs
 * are arrays, so one comparison tells the two apart.
 */
const FALLBACK = 'fallback'
/**
 * The parameters here are compared as they stand, so they must be written in the form the address
 * yields: `tab.notification-recipe` is entered with the number 7, but its read-back holds the text
 * '7'.
 */
type ReadBack = [state: string, params: StateParams] | typeof FALLBACK

// Every state of the map in registration order: the parameters it is entered with, the address that gives, and
// what that address reads back as where it is not the state itself (another state's pattern fits first, further
// parameters are not part of the address, the abstract state opens the fallback).
// prettier-ignore
const TABLE: Array<[name: string, params: StateParams, address: string, readBack?: ReadBack]> = [
  ['onboarding', {}, '#/onboarding'],
  ['onboarding2', {}, '#/onboarding2'],
  ['onboarding_show', {}, '#/onboarding/show'],
  ['sign_in', {}, '#/sign_in'],
  ['sign_up', {}, '#/sign_up'],
  ['term_and_privacy', { back: 'tab.dashboard' }, '#/term_and_privacy/tab.dashboard'],
  ['password', {}, '#/password'],
  ['tab', {}, '#/tab', FALLBACK],
  ['tab.notifications', {}, '#/tab/tab/notifications'],
  ['tab.dashboard-notifications', {}, '#/tab/dashboard/notifications'],
  ['tab.dashboard-celebration', {}, '#/tab/dashboard/celebration'],
  ['tab.friends', {}, '#/tab/friends'],
  ['tab.friend_search', {}, '#/tab/friend_search'],
  ['tab.tribe-feed', { tribe_id: 5, tribe_name: 'Red Team' }, '#/tab/tribe-feed/5?tribe_name=Red%20Team'],
  ['tab.tribe-feed-item', { id: 7, source_id: 3, source_type: 'Post', feed_uid: 'f/9' }, '#/tab/tribe-feed-item/7?source_id=3&source_type=Post&feed_uid=f%2F9'],
  ['tab.interact', {}, '#/tab/interact'],
  ['tab.tribes', {}, '#/tab/tribes'],
  ['tab.tribe', { id: 7 }, '#/tab/tribes/7'],
  ['tab.tribe_new_leader', { id: 7 }, '#/tab/tribe/new_leader/7'],
  ['tab.tribe_new', {}, '#/tab/tribes/new', ['tab.tribe', { id: 'new' }]],
  ['tab.tribe_edit', { id: 7 }, '#/tab/tribes/edit/7'],
  ['tab.tribe_members', { id: 7 }, '#/tab/tribe/7/members'],
  ['tab.tribe_members-add', { id: 7 }, '#/tab/tribe/7/members/add'],
  ['tab.interact-notifications', {}, '#/tab/interact/notifications'],
  ['tab.interact-news-item', { id: 7 }, '#/tab/interact/news_items/7'],
  ['tab.interact-feed-item', { id: 7, source_id: 3, source_type: 'Post', feed_uid: 'f/9' }, '#/tab/interact-feed-item/7?source_id=3&source_type=Post&feed_uid=f%2F9'],
  ['tab.interact-recipe', { id: 7 }, '#/tab/interact/recipes/7'],
  ['tab.feed', {}, '#/tab/feed'],
  ['tab.feed-item', { id: 7, feed_uid: 'f/9' }, '#/tab/feed/7?feed_uid=f%2F9'],
  ['tab.feed-item-friend_birthday', { id: 7, friend_birthday: '1' }, '#/tab/feed/7?friend_birthday=1', ['tab.feed-item', { id: '7' }]],
  ['tab.news-item', { id: 7 }, '#/tab/news_items/7'],
  ['tab.dashboard-news-item', { id: 7 }, '#/tab/dashboard/news_items/7'],
  ['tab.news', {}, '#/tab/news'],
  ['tab.news-news-item', { id: 7 }, '#/tab/news_news_items/7'],
  ['tab.new-post', {}, '#/tab/posts/new'],
  ['tab.edit-post', { id: 7 }, '#/tab/posts/7/edit'],
  ['tab.dashboard', {}, '#/tab/dashboard'],
  ['tab.dashboard-biopoints-more', {}, '#/tab/dashboard/more'],
  ['tab.dashboard_ltribe', { id: 7 }, '#/tab/dashboard/ltribe/7'],
  ['tab.dashboard_weekly_points', {}, '#/tab/dashboard/weekly_points'],
  ['tab.dashboard_zedevo_graphs', {}, '#/tab/dashboard/zedevo_graphs'],
  ['tab.rituals', {}, '#/tab/rituals'],
  ['tab.new_ritual', {}, '#/tab/rituals/new'],
  ['tab.edit_ritual', { id: 7 }, '#/tab/rituals/7/edit'],
  ['tab.edit_ritual_short', { id: 7 }, '#/tab/rituals/7/editshort'],
  ['tab.share_ritual', { id: 7 }, '#/tab/rituals/7/share'],
  ['tab.rituals-purpose', {}, '#/tab/rituals/purpose'],
  ['tab.lifestyle', {}, '#/tab/lifestyle'],
  ['tab.steps', {}, '#/tab/steps'],
  ['tab.steps_target', {}, '#/tab/steps/target'],
  ['tab.new_step', {}, '#/tab/steps/new'],
  ['tab.activity', { mode: 'log' }, '#/tab/activities?mode=log'],
  ['tab.activity_target', {}, '#/tab/activities/target'],
  ['tab.new_activity', {}, '#/tab/activities/new'],
  ['tab.edit-activity', { id: 7 }, '#/tab/activities/7/edit'],
  ['tab.sleep', {}, '#/tab/sleep'],
  ['tab.sleep_target', {}, '#/tab/sleep/target'],
  ['tab.new_sleep', {}, '#/tab/sleep/new'],
  ['tab.user', { slug: 'ann-lee' }, '#/tab/users/ann-lee'],
  ['tab.users-feed-item', { id: 7, feed_uid: 'f/9' }, '#/tab/users/feed/7?feed_uid=f%2F9'],
  ['tab.challenges', {}, '#/tab/challenges'],
  ['tab.challenge', { id: 7 }, '#/tab/challenges/7'],
  ['tab.daily-challenge', { id: 7 }, '#/tab/daily-challenges/7'],
  ['tab.challenges-templates', {}, '#/tab/challenges/templates', ['tab.challenge', { id: 'templates' }]],
  ['tab.challenges-create', { id: 7 }, '#/tab/challenges/create/7'],
  ['tab.challenges-invite', { id: 7 }, '#/tab/challenges/invite/7'],
  ['tab.challenge_ltribe', { id: 7 }, '#/tab/challenges/ltribe/7'],
  ['tab.daily-challenge_intresting_sesctions', {}, '#/tab/daily-challenges/intresting_sesctions', ['tab.daily-challenge', { id: 'intresting_sesctions' }]],
  ['tab.dashboard-feed-item', { id: 7, source_id: 3, source_type: 'Post', feed_uid: 'f/9' }, '#/tab/dashboard-feed-item/7?source_id=3&source_type=Post&feed_uid=f%2F9'],
  ['tab.more', {}, '#/tab/more'],
  ['tab.profile', {}, '#/tab/profile'],
  ['tab.edit_profile', { section: 'move' }, '#/tab/profile/edit?section=move'],
  ['tab.profile-password', {}, '#/tab/profile/password'],
  ['tab.my-badges', {}, '#/tab/my-badges'],
  ['tab.goals', {}, '#/tab/goals'],
  ['tab.new_goal', {}, '#/tab/goals/new'],
  ['tab.goal', { id: 7 }, '#/tab/goals/7'],
  ['tab.lifestyle_videos', {}, '#/tab/8020videos'],
  ['tab.lifestyle_folder', { id: 7, title: 'Core & Legs' }, '#/tab/8020videos/7?title=Core%20%26%20Legs'],
  ['tab.workouts', { folder_id: 2 }, '#/tab/workouts?folder_id=2'],
  ['tab.workout_favourites', {}, '#/tab/workouts/favourites'],
  ['tab.workout_exercises', {}, '#/tab/workouts/exercises'],
  ['tab.workout_intro', {}, '#/tab/workouts/intro'],
  ['tab.workout', { id: 7 }, '#/tab/workouts/7'],
  ['tab.exercise_videos', {}, '#/tab/exercisevideos'],
  ['tab.exercise_folder', { id: 7, title: 'Core & Legs' }, '#/tab/exercisevideos/7?title=Core%20%26%20Legs'],
  ['tab.recipes', {}, '#/tab/recipes'],
  ['tab.recipe_favourites', {}, '#/tab/recipes/favourites'],
  ['tab.recipe', { id: 7 }, '#/tab/recipes/7'],
  ['tab.notification-recipe', { id: 7 }, '#/tab/recipes/7', ['tab.recipe', { id: '7' }]],
  ['tab.dashboard-recipe', { id: 7 }, '#/tab/dashboard/recipes/7'],
  ['tab.recipe_section', { id: 7, title: 'Core & Legs' }, '#/tab/recipes_section/7?title=Core%20%26%20Legs'],
  ['tab.devices', {}, '#/tab/devices'],
  ['tab.gpstracking', { activity_mode: 'walk' }, '#/tab/gpstrack?activity_mode=walk'],
  ['tab.gpstracking-history', {}, '#/tab/gpstracking-history'],
  ['tab.gpstracking-track', { id: 7 }, '#/tab/gpstracking-track/7'],
  ['tab.gpstracking-track-more', { id: 7 }, '#/tab/gpstracking-track/7/more'],
  ['tab.gpstracking-track-debug', { id: 7 }, '#/tab/gpstracking-track/7/debug'],
  ['tab.gpstracking-track-laps', { id: 7 }, '#/tab/gpstracking-track/7/laps'],
  ['tab.gpstracking-recording-more', {}, '#/tab/gpstracking/tracking/more'],
  ['tab.playlists', { selectedId: 'gps-tracking', backState: 'tab.gpstracking' }, '#/tab/playlists', ['tab.playlists', { selectedId: null, backState: null }]],
  ['tab.playlists-form', { id: 7 }, '#/tab/playlists/form/7'],
  ['tab.mood', {}, '#/tab/mood'],
  ['tab.mood-history', {}, '#/tab/mood/history'],
  ['tab.mood-more', {}, '#/tab/mood/more'],
  ['tab.gratitudes', {}, '#/tab/gratitudes'],
  ['tab.gratitudes-info', {}, '#/tab/gratitudes/info'],
  ['tab.messenger', {}, '#/tab/messenger/'],
  ['tab.messenger-dialog', { user_id: 11, tribe_id: 5 }, '#/tab/messenger/dialog-user/?user_id=11&tribe_id=5'],
  ['tab.messenger-dialog2', { dialog_id: 12 }, '#/tab/messenger/dialog-user2/12'],
  ['tab.daily-exp', {}, '#/tab/daily-exp'],
  ['tab.daily-exp-step2', {}, '#/tab/daily-exp/step2'],
  ['tab.daily-exp-step3', {}, '#/tab/daily-exp/step3'],
  ['tab.learn', {}, '#/tab/learn'],
  ['tab.learn_vf', { id: 7, title: 'Core & Legs' }, '#/tab/learn/vf/7?title=Core%20%26%20Legs'],
  ['tab.learn_workouts', {}, '#/tab/learn/workouts'],
  ['tab.learn_approach', {}, '#/tab/learn/approach'],
  ['tab.meditation', {}, '#/tab/meditation/'],
  ['tab.meditation-tracks', { folder_id: 2 }, '#/tab/meditation/2/tracks/'],
  ['tab.meditation-track', { track_id: 4 }, '#/tab/meditation/track/4/'],
  ['tab.meditation-track-play', { track_id: 4 }, '#/tab/meditation/track/4/play/'],
  ['tab.meditation-track-play-video', { track_id: 4 }, '#/tab/meditation/track/4/play_video/'],
  ['tab.personal-best-points', {}, '#/tab/personal-best-points/'],
  ['tab.tracking-moves', {}, '#/tab/tracking/moves'],
  ['tab.tracking-moves4ritual', {}, '#/tab/tracking/moves4ritual'],
  ['tab.tracking-msnack', {}, '#/tab/tracking/msnack'],
  ['tab.quests', {}, '#/tab/tab/quests'],
  ['tab.pages', { sid: 'faq' }, '#/tab/tab/pages/faq'],
  ['tab.tours', {}, '#/tab/tab/tours'],
  ['tab.tour', { slug: 'ann-lee' }, '#/tab/tab/tour/ann-lee'],
  ['flourishing_survey', { challenge_cohort_id: 8, challenge_name: 'Spring 5k' }, '#/flourishings/new?challenge_cohort_id=8&challenge_name=Spring%205k'],
  ['flourishing_result', { id: 7, challenge_cohort_id: 8 }, '#/flourishings/7?challenge_cohort_id=8'],
  ['new_zedevo', {}, '#/bio_age/new'],
  ['tab.zedevo', { id: 7 }, '#/tab/bio_age/7'],
  ['tab.zedevo_section', { id: 7, section: 'move' }, '#/tab/bio_age/7/section/move'],
]

/**
 * Builds a router with the shell's states but does not start it, so `initial` has no effect until
 * a test calls `start()`. Tests that only use `go`, `href` or `match` leave it out.
 */
function configuredRouter(initial = '') {
  const location = createMemoryLocation(initial)
  const router = createRouter({ location })
  configureShell(router, undefined)
  // Filled by the listener below for as long as the router lives; a test that cares about one step
  // has to empty it first.
  const events: Array<[RouterEvent, string | undefined]> = []
  // An event with a transition is recorded under the state it leads to, another under its own
  // name. The unknown-name test relies on the second form, since 'tab.nowhere' has no state object
  // to take a name from. Subscribing after `configureShell` keeps events raised during
  // configuration out of the list.
  router.on((event, detail) => events.push([event, detail.transition?.to.state.name ?? detail.name]))
  return { router, location, events }
}

/**
 * Addresses carry text, so numbers come back as strings: `{ id: 7, source_id: 3 }` is expected as
 * `{ id: '7', source_id: '3' }`. A null or undefined value would turn into the words 'null' or
 * 'undefined', so a row with such a result has to spell out its read-back, as `tab.playlists`
 * does.
 */
const asText = (params: StateParams) =>
  Object.fromEntries(Object.entries(params).map(([key, value]) => [key, String(value)]))

describe('the screen map on the router', () => {
  // Shared by the whole group: a row's `go` starts from the screen the row before it left open, so
  // the rows also cover moves between unrelated states.
  const { router, location } = configuredRouter()

  it('holds 135 states in the order of the table, exactly one of them abstract', () => {
    // Compares the lists position by position, so a new state needs its row at the same place.
    // Order decides between overlapping patterns: `tab.tribe` stands before `tab.tribe_new`, so
    // '#/tab/tribes/new' opens the tribe with id 'new', while `tab.new_goal` stands before
    // `tab.goal` and its address reads back as itself.
    expect(router.states().map((state) => state.name)).toEqual(TABLE.map(([name]) => name))
    // The fixed number fails even when a state is dropped from the map and the table together,
    // which the comparison above would accept.
    expect(screenMap).toHaveLength(135)
    // Ties the abstract flag to the one row marked as fallback: if a second state became abstract,
    // its row would also have to expect a refused `go`.
    expect(
      router
        .states()
        .filter((state) => state.abstract)
        .map((state) => state.name),
    ).toEqual(['tab'])
  })

  // A row is spread over the arguments, and the title uses the first three; `readBack` is
  // undefined for rows of three entries.
  it.each(TABLE)('%s %j is at %s', async (name, params, address, readBack) => {
    // Checked before any navigation, and for the abstract state too, which has an address although
    // it cannot be entered. The exact comparison also pins the encoding: 'Core & Legs' must become
    // 'Core%20%26%20Legs', or the text after the ampersand would read as another query parameter.
    // For `tab.playlists` it proves that `selectedId` and `backState` stay out of the address.
    expect(router.href(name, params)).toBe(address)
    if (readBack === FALLBACK) {
      // Entering an abstract state is answered with false, not with a rejected promise.
      expect(await router.go(name, params)).toBe(false)
      expect(router.match(address)).toBeUndefined()
      // The checks below expect an entered state and a match, and this row has neither.
      return
    }
    expect(await router.go(name, params)).toBe(true)
    // Going by name keeps the named state even where its address belongs to another: after
    // `go('tab.tribe_new')` that state is current, although the address just written would open
    // `tab.tribe` when read.
    expect(router.current.state?.name).toBe(name)
    expect(location.get()).toBe(address)
    // Without a read-back the row must return to itself, with its parameters as text.
    const [state, values] = readBack ?? [name, asText(params)]
    const read = router.match(address)
    expect(read?.state.name).toBe(state)
    // The read-back carries what the matched state knows, not what was entered:
    // '#/tab/feed/7?friend_birthday=1' resolves to `tab.feed-item`, which gives the id and drops
    // the birthday. For `tab.playlists` the two parameters missing from the address come back as
    // null.
    expect(read?.params).toEqual(values)
  })
})

describe('addresses and names outside the map', () => {
  // The four cases are an unknown path, the address of the abstract state, a path one segment
  // longer than the feed item's, and no address at all.
  it.each(['#/nowhere', '#/tab', '#/tab/feed/5/more', ''])('the address %j opens the dashboard', async (address) => {
    const { router, location } = configuredRouter(address)
    // The address is in the location before the start, as when the app is opened on a link, so
    // this covers the first resolution and not a later change.
    await router.start()
    expect(router.current.state?.name).toBe('tab.dashboard')
    // The fallback also replaces the address, so the unusable one does not stay in the location.
    expect(location.get()).toBe('#/tab/dashboard')
    // Pairs with `start()` above; the other tests leave their router unstarted and have nothing to
    // stop.
    router.stop()
  })

  it('refuses an unknown state name, raises not found and keeps the current screen', async () => {
    const { router, location, events } = configuredRouter()
    // Opens a known screen first, so that there is something to keep when the next move is
    // refused.
    await router.go('tab.feed')
    // Empties the array in place, because the listener holds this same array; what remains
    // afterwards stems from the refused move alone.
    events.length = 0
    expect(await router.go('tab.nowhere', { id: 1 })).toBe(false)
    // The exact list also proves that no transition was begun for the unknown name, as that would
    // have added a further event.
    expect(events).toEqual([['notFound', 'tab.nowhere']])
    expect(router.current.state?.name).toBe('tab.feed')
    expect(location.get()).toBe('#/tab/feed')
  })
})
