/*
 * Walks the app's screen map in one browser and proves that each state is either reached by taps
 * or excused with a reason. The table pairs a state name with a path of selectors or an excuse,
 * and small helpers above it build the paths that share a beginning. The single test first
 * compares the table's names with the screen map, then goes member by member, starts the app where
 * needed, taps each path and checks the screen now in front. Failures are collected and asserted
 * after the last path, so one broken path does not hide the others.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenMap } from '@/shell/screenMap'
import { CONSENT_EMAIL, CONSENT_PASSWORD } from '../server/seed/agreements'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/signIn'
import { SCORED_QUESTIONS } from '../server/seed/flourishing'
import { NO_TEAM_EMAIL, NO_TEAM_PASSWORD } from '../server/seed/teams'
import { dropDashboardNotices, submitSignIn } from './signIn'
import { useHarness } from './harness'
import { repoRoot } from './paths'

/**
 * Every state of the screen map, reached the way a member reaches it: by taps on visible controls from the start
 * screen or from the landing page, as the demo member unless a row names another. A state no tap can reach is
 * listed with the reason. One browser walks the whole table and prints the states it reached.
 */

type Member = 'signedOut' | 'demo' | 'firstTest' | 'consentPending' | 'noTeam'

/**
 * A row with an empty `taps` checks the screen the member lands on after the start, as
 * `onboarding2`, `term_and_privacy` and `new_zedevo` do.
 */
interface Reached {
  /** Who walks it; the demo member unless named. */
  member?: Member
  /** Selectors tapped in order, each on its first visible match; the first starts from the member's start screen. */
  taps: readonly string[]
  /** A text the screen shows from its data, for a template whose own texts show only later (a player's "Finish"). */
  shows?: string
}
/**
 * The walk tells the two shapes apart by the presence of `excluded` alone and skips such a row.
 * The reason is never printed, so it serves whoever reads the table.
 */
type Row = Reached | { excluded: string }

const FIRST_TEST_EMAIL = 'first-test@example.test'
const FIRST_TEST_PASSWORD = 'first-test-1'

// The start of the demo member's paths: a tab of the tab bar, the side menu, the bell.
const dashboard = '.tab-button-tab-dashboard'
/**
 * Opens the state `tab.feed`, not one named after this constant; in the same way `board` opens
 * `tab.rituals`.
 */
const interact = '.tab-button-tab-feed'
const board = '.tab-button-tab-rituals'
const quests = '.tab-button-tab-quests'
const learn = '.tab-button-tab-learn'
/**
 * Paths begin with a tab of the tab bar, so they work wherever the previous path ended, as long as
 * the bar is showing. Deeper rows spread this array and add their own taps.
 */
const recipes = [learn, '.learn-resource-recipes']
/** A workout folder's list, from the Learn tab's Exercise screen. */
const workouts = [learn, '.learn-resource-exercise', '.learn-workout-folder']
/** The box-breathing folders, and a track of the demo's folder by its name. */
const breathing = [learn, '.learn-resource-breathing']
/**
 * `:text-is` matches the whole heading, so `track('Box Breathing')` does not pick the card of "Box
 * Breathing Video", which `:has-text` would also match. The result is four taps: the Learn tab,
 * the breathing resource, the folder, then the card's "more" control.
 */
const track = (name: string) => [
  ...breathing,
  '.meditation-folder-row:not(.meditation-favourites-row)',
  `.meditation-track-card:has(h2:text-is("${name}")) .meditation-more`,
]
/**
 * Goes by way of the dashboard because the menu button it taps is looked for in the navigation bar
 * there. `entry` is a selector, not a label.
 */
const sideMenu = (entry: string) => [dashboard, '.nav-main-menu ion-button', entry]
/**
 * `kind` is matched as a part of the notification's text, ignoring case, so it must be long enough
 * to tell kinds apart. The full stop in "mentioned you." keeps that kind from matching "mentioned
 * you on a recipe".
 */
const bell = (kind: string) => [dashboard, '.nav-bell ion-button', `.notification:has-text("${kind}")`]
/**
 * The same bell path started from the Interact tab; the rows made from `BELL_KINDS` use this one.
 */
const interactBell = (kind: string) => [interact, '.nav-bell ion-button', `.notification:has-text("${kind}")`]
/** Today's check-in cell of one of the demo's rituals tied to a feature. */
const cell = (ritualId: number) => [board, `.ritual-block[data-ritual-id="${ritualId}"] .rituals-today .check-in-tap`]
// The dashboard menu shows one item at a time, the next every 3.5 s: the tap waits for its item.
const menuItem = (name: string) => [dashboard, `${SLOW}.dashboard-menu-item:has-text("${name}")`]
/**
 * Built when the module loads, so it has to stay below `dashboard` and `sideMenu`.
 */
const teams = sideMenu('.side-menu-teams')
/**
 * `control` is looked up inside the row of that one team, so the same button in another team's row
 * is not tapped.
 */
const ledTeam = (control: string) => [...teams, `.team-row:has-text("Lunch Walkers") ${control}`]
/**
 * Only finds a button of a popup that an earlier tap of the same path has opened, such as the "OK"
 * after leaving a team.
 */
const popupButton = (text: string) => `ion-modal.app-popup .popup-button:has-text("${text}")`
/**
 * Like `popupButton`, this needs the tap before it to have opened the sheet, as "Edit" follows the
 * tap on a post's or an activity's actions.
 */
const sheet = (text: string) => `ion-action-sheet button:has-text("${text}")`

/** Marks a tap whose control shows only after a while. */
const SLOW = 'slow:'
const UNREACHED = 'unreached in the app and not linked by the demo (D34)'
/**
 * Completes a sentence: `onlyFrom('the More screen')` gives "opened only from the More screen,
 * which no tap reaches".
 */
const onlyFrom = (what: string) => `opened only from ${what}, which no tap reaches`

/**
 * The keys must be exactly the names in the screen map; the test fails on a missing or a surplus
 * one. Rows of one member run in the order written here, which matters where a path changes data:
 * `flourishing_survey` has to come before `flourishing_result`, whose last tap submits the
 * answers. The table must also stay below `SLOW`, because `menuItem` reads that constant when it
 * is called here.
 */
const walk: Record<string, Row> = {
  onboarding: { excluded: 'the loading screen of the start-up, gone before the first tap can be made' },
  onboarding2: { member: 'signedOut', taps: [] },
  onboarding_show: { excluded: UNREACHED },
  sign_in: { member: 'signedOut', taps: ['.start-login'] },
  sign_up: { member: 'signedOut', taps: ['.start-register'] },
  term_and_privacy: { member: 'consentPending', taps: [] },
  password: {
    excluded: 'shown only to a member the server marks `requirePasswordChange`, whom the demo does not have',
  },
  tab: { excluded: 'the abstract parent of the tab screens, never shown itself' },
  'tab.notifications': { taps: [dashboard, '.nav-bell ion-button'] },
  'tab.dashboard-notifications': { excluded: UNREACHED },
  'tab.dashboard-celebration': {
    excluded: 'opened only by a dashboard notice of the kind `celebration`, which the demo does not send',
  },
  'tab.friends': { taps: sideMenu('.side-menu-friends') },
  'tab.friend_search': { taps: [...sideMenu('.side-menu-friends'), '.friends-search'] },
  'tab.tribe-feed': { excluded: onlyFrom('the Interact hub') },
  'tab.tribe-feed-item': { excluded: onlyFrom('the team feed, which only the Interact hub opens') },
  'tab.interact': { excluded: UNREACHED },
  'tab.tribes': { taps: teams },
  'tab.tribe': { taps: [...teams, '.team-row:has-text("Early Risers")'] },
  'tab.tribe_new_leader': { taps: [...ledTeam('.team-action-leave'), popupButton('OK')] },
  'tab.tribe_new': { member: 'noTeam', taps: [...teams, '.teams-create'] },
  'tab.tribe_edit': { taps: ledTeam('.team-action-edit') },
  'tab.tribe_members': { taps: ledTeam('.team-name') },
  'tab.tribe_members-add': { taps: [...ledTeam('.team-name'), 'header.nav-bar .team-add'] },
  'tab.interact-notifications': { excluded: onlyFrom('the More screen') },
  'tab.interact-news-item': { taps: bell('commented on a news item') },
  'tab.interact-feed-item': { taps: interactBell('commented on your walk') },
  'tab.interact-recipe': { taps: interactBell('mentioned you on a recipe') },
  'tab.feed': { taps: [interact] },
  'tab.feed-item': { taps: [interact, '.feed-item-block'] },
  'tab.feed-item-friend_birthday': {
    excluded: 'opened only by a birthday push notification, which a browser never gets',
  },
  'tab.news-item': { taps: [interact, '.feed-news .news-item'] },
  'tab.dashboard-news-item': { excluded: UNREACHED },
  'tab.news': { taps: bell('News: ') },
  'tab.news-news-item': { taps: [...bell('News: '), '.nav-screen[data-state="tab.news"] .news-item'] },
  'tab.new-post': { taps: [interact, '.feed-new-post'] },
  'tab.edit-post': {
    taps: [
      interact,
      '.feed-item-block:has(.feed-post-actions)',
      '[data-state="tab.feed-item"] .feed-post-actions',
      sheet('Edit'),
    ],
  },
  'tab.dashboard': { taps: [dashboard] },
  'tab.dashboard-biopoints-more': { excluded: UNREACHED },
  'tab.dashboard_ltribe': { taps: [dashboard, '.dashboard-lb-row:has-text("Lunch Walkers")'] },
  'tab.dashboard_weekly_points': { taps: menuItem('Weekly points') },
  'tab.dashboard_zedevo_graphs': { taps: [dashboard, '.dashboard-dial:has-text("Quest ZedEvo")'] },
  'tab.rituals': { taps: [board] },
  'tab.new_ritual': { taps: [board, '.rituals-tab-RitualList', '.rituals-new'] },
  'tab.edit_ritual': { taps: [board, '.ritual-block[data-ritual-id="1"] .ritual-line'] },
  'tab.edit_ritual_short': { taps: [board, '.ritual-block[data-ritual-id="6"] .ritual-line'] },
  'tab.share_ritual': { excluded: UNREACHED },
  'tab.rituals-purpose': { excluded: UNREACHED },
  'tab.lifestyle': { taps: cell(7) },
  'tab.steps': { taps: cell(8) },
  'tab.steps_target': { excluded: UNREACHED },
  'tab.new_step': { excluded: onlyFrom("the Act screen's tracker tiles (the Act screen is unreached, D34)") },
  'tab.activity': { taps: cell(10) },
  'tab.activity_target': { excluded: UNREACHED },
  'tab.new_activity': { excluded: onlyFrom("the Act screen's tracker tiles (the Act screen is unreached, D34)") },
  'tab.edit-activity': { taps: [...cell(10), '.activity-log-actions', sheet('Edit')] },
  'tab.sleep': { taps: [...cell(9), '.ritual-action-goto_feature'] },
  'tab.sleep_target': { excluded: UNREACHED },
  'tab.new_sleep': { taps: [...cell(9), '.ritual-action-goto_feature', '.sleep-new'] },
  'tab.user': { taps: sideMenu('.side-menu-member') },
  'tab.users-feed-item': {
    taps: [...sideMenu('.side-menu-friends'), '.friend', 'ion-segment-button:has-text("Activity")', '.feed-item-block'],
  },
  'tab.challenges': { excluded: UNREACHED },
  'tab.challenge': { taps: [quests, '.quests-row:has-text("Spring Steps")'] },
  'tab.daily-challenge': { excluded: onlyFrom('the older quest list, opened by its address (D34)') },
  'tab.challenges-templates': {
    excluded: 'no control leads there; its address falls to "/challenges/:id": opened by state name (D34)',
  },
  'tab.challenges-create': {
    excluded: onlyFrom('the template cards of the older quest list and the templates screen'),
  },
  'tab.challenges-invite': { taps: [quests, '.quests-row:has-text("Step Squad")', '.quest-invite'] },
  'tab.challenge_ltribe': { excluded: onlyFrom("a team row of the quest's leaderboard pane, which no control shows") },
  'tab.daily-challenge_intresting_sesctions': {
    excluded: 'no control leads there; its address falls to "/daily-challenges/:id": opened by state name (D34)',
  },
  'tab.dashboard-feed-item': { excluded: UNREACHED },
  'tab.more': { excluded: UNREACHED },
  'tab.profile': { taps: sideMenu('.side-menu-settings') },
  'tab.edit_profile': { taps: [...sideMenu('.side-menu-settings'), '.profile-menu-profile'] },
  'tab.profile-password': { taps: [...sideMenu('.side-menu-settings'), '.profile-menu-password'] },
  'tab.my-badges': { excluded: onlyFrom('the More screen') },
  'tab.goals': { taps: bell('You completed') },
  'tab.new_goal': { taps: [...bell('You completed'), '.goals-add'] },
  'tab.goal': { taps: [...bell('You completed'), '.goals-row'] },
  'tab.lifestyle_videos': { excluded: 'opened by its address /8020videos only (D34); walked in meditation.e2e.ts' },
  'tab.lifestyle_folder': { excluded: onlyFrom('the 80/20 list, which is opened by its address') },
  'tab.workouts': { taps: workouts },
  'tab.workout_favourites': { excluded: UNREACHED },
  'tab.workout_exercises': { taps: [...workouts, '.workouts-row', '.workout-intro-previews'] },
  'tab.workout_intro': { taps: [...workouts, '.workouts-row'] },
  'tab.workout': { taps: [...workouts, '.workouts-row', '.workout-intro-next'] },
  'tab.exercise_videos': { excluded: UNREACHED },
  'tab.exercise_folder': { taps: [learn, '.learn-resource-exercise', '.learn-video-folder'], shows: 'Sun salutation' },
  'tab.recipes': { taps: recipes },
  'tab.recipe_favourites': { taps: [...recipes, '.recipes-favourites'] },
  'tab.recipe': {
    taps: [...recipes, '.recipes-section:has-text("Breakfast")', '.recipe-row:has-text("Overnight oats")'],
  },
  'tab.notification-recipe': { excluded: UNREACHED },
  'tab.dashboard-recipe': { excluded: onlyFrom("the dashboard's notifications list (tab.dashboard-notifications)") },
  'tab.recipe_section': { taps: [...recipes, '.recipes-section:has-text("Breakfast")'] },
  'tab.devices': { taps: [...sideMenu('.side-menu-settings'), '.profile-menu-devices'] },
  'tab.gpstracking': { taps: cell(14) },
  'tab.gpstracking-history': { taps: [...cell(14), '.gps-history-link'] },
  'tab.gpstracking-track': { taps: [...cell(14), '.gps-history-link', '.gps-track-row'] },
  'tab.gpstracking-track-more': { taps: [...cell(14), '.gps-history-link', '.gps-track-row', '.gps-track-more'] },
  'tab.gpstracking-track-debug': {
    excluded: 'its button shows only in the debug mode (`qorDebug`), which the demo leaves off',
  },
  'tab.gpstracking-track-laps': {
    taps: [...cell(14), '.gps-history-link', '.gps-track-row', '.gps-track-more', '.gps-track-laps'],
  },
  'tab.gpstracking-recording-more': { excluded: 'no control of the tracking screen runs its `more` action (D34)' },
  'tab.playlists': { taps: [...cell(14), '.player-music'] },
  'tab.playlists-form': { taps: [...cell(14), '.player-music', '.playlists-new'] },
  'tab.mood': { taps: [...cell(12), '.mood-history-add'] },
  'tab.mood-history': { taps: cell(12) },
  'tab.mood-more': { excluded: UNREACHED },
  'tab.gratitudes': { taps: cell(11) },
  'tab.gratitudes-info': { excluded: UNREACHED },
  'tab.messenger': { taps: [interact, '.feed-tab-messages'] },
  'tab.messenger-dialog': { taps: [interact, '.feed-tab-messages', '.messenger-dialog'] },
  'tab.messenger-dialog2': { excluded: 'opened only by a message push notification, which a browser never gets' },
  'tab.daily-exp': { taps: cell(13) },
  'tab.daily-exp-step2': { taps: [...cell(13), '.daily-exp-answer label', '.logs-face', '.daily-exp-next'] },
  'tab.daily-exp-step3': { excluded: "no control of the experiment's second step runs its `next12345` (D34)" },
  'tab.learn': { taps: [learn] },
  'tab.learn_vf': { taps: [learn, '.learn-tile[data-folder-id="41"]'] },
  'tab.learn_workouts': { taps: [learn, '.learn-resource-exercise'] },
  'tab.learn_approach': { excluded: UNREACHED },
  'tab.meditation': { taps: breathing },
  'tab.meditation-tracks': { taps: [...breathing, '.meditation-folder-row:not(.meditation-favourites-row)'] },
  'tab.meditation-track': { taps: track('Box Breathing') },
  'tab.meditation-track-play': { taps: [...track('Box Breathing'), '.meditation-start-audio'], shows: 'Box Breathing' },
  'tab.meditation-track-play-video': {
    taps: [...track('Box Breathing Video'), '.meditation-start-video'],
    shows: 'Box Breathing Video',
  },
  'tab.personal-best-points': { excluded: UNREACHED },
  'tab.tracking-moves': { taps: menuItem('Move points') },
  'tab.tracking-moves4ritual': { taps: cell(15) },
  'tab.tracking-msnack': { taps: cell(16) },
  'tab.quests': { taps: [quests] },
  'tab.pages': { taps: sideMenu('.side-menu-faq') },
  'tab.tours': { taps: sideMenu('.side-menu-tours') },
  'tab.tour': { taps: [...sideMenu('.side-menu-tours'), '.tours-row'] },
  // The demo member still owes the survey of "Mindful May", so its row opens the survey, until it is answered.
  flourishing_survey: { taps: [quests, '.quests-row:has-text("Mindful May")'] },
  flourishing_result: {
    taps: [
      quests,
      '.quests-row:has-text("Mindful May")',
      ...SCORED_QUESTIONS.map(([identifier]) => `#question-${identifier} .heat-bar-option:nth-child(4)`),
      '.flourishing-survey-submit',
    ],
  },
  new_zedevo: { member: 'firstTest', taps: [] },
  'tab.zedevo': { taps: sideMenu('.side-menu-zedevo') },
  'tab.zedevo_section': { taps: [...sideMenu('.side-menu-zedevo'), '.zedevo-section'] },
}

/**
 * The further kinds of notification a tap on the bell opens, whose screens the table reaches by other paths: each
 * is walked from the bell too.
 */
const BELL_KINDS: readonly [kind: string, state: string][] = [
  ['shared a ritual with you', 'tab.rituals'],
  ['Time to take your ZedEvo test again', 'new_zedevo'],
  ['See what your friends did today', 'tab.feed'],
  ['mentioned you.', 'tab.interact-feed-item'],
]

/** The texts a template writes itself (between tags and in titles), so a shown screen can be told by one of them. */
function templateTexts(key: string): string[] {
  // The shared folder is tried first, then the feature folders in the order listed, and the first
  // file that can be read wins. A template in a new feature folder is found only once that folder
  // is added to the list.
  const candidates = [path.join(repoRoot, 'src/templates', `${key}.vue`)]
  for (const feature of ['rituals', 'zedevo', 'trackers', 'gps', 'social', 'logs', 'dashboard', 'quests', 'learn'])
    candidates.push(path.join(repoRoot, 'src/features', feature, 'templates', `${key}.vue`))
  for (const file of candidates) {
    let source: string
    // A key has its file in one of several places, so a failed read just means trying the next
    // candidate. Only when none can be read does the function throw.
    try {
      source = readFileSync(file, 'utf8')
    } catch {
      continue
    }
    // Cuts from the first opening tag to the last closing one, so nested templates stay in and
    // script or style blocks outside them are left out.
    const markup = source.slice(source.indexOf('<template>'), source.lastIndexOf('</template>'))
    // Braces are not allowed in the match, so text mixed with an interpolation is dropped: `<h2>My
    // goals</h2>` yields "My goals", while `<p>Hi {{ name }}</p>` yields nothing. Whitespace is
    // folded to single spaces, as it is in the screen text this is compared with.
    const between = [...markup.matchAll(/>([^<>{}]+)</g)].map((m) => m[1]!.replace(/\s+/g, ' ').trim())
    // The whitespace required before the name rules out bound attributes: `title="Steps"` counts,
    // `:title="heading"` does not, since its value is an expression and not a text.
    const titles = [...markup.matchAll(/\s(?:title|placeholder)="([^"{}]+)"/g)].map((m) => m[1]!)
    // Asks for three letters in a row, so "OK", numbers and punctuation are dropped; texts that
    // short would match almost any screen and prove nothing.
    return [...between, ...titles].filter((text) => /[A-Za-z]{3}/.test(text))
  }
  // Failing loudly matters here: an empty list would make the caller skip its text check and count
  // the screen as reached.
  throw new Error(`no template file for "${key}"`)
}

/**
 * Performs one step of a path. The visibility filter comes before `first()`, because screens left
 * in the view history can hold hidden elements that match the same selector.
 */
async function tapVisible(page: Page, step: string): Promise<void> {
  // The mark is no selector syntax, so it has to be cut off before the rest goes to the locator.
  const slow = step.startsWith(SLOW)
  const target = page
    .locator(slow ? step.slice(SLOW.length) : step)
    .locator('visible=true')
    .first()
  // At 3.5 s for each menu item, 60 s leaves time for about 17 changes, enough for the wanted item
  // to come round. Unmarked steps keep the page's default timeout, so a broken path fails sooner.
  await target.click(slow ? { timeout: 60_000 } : {})
  // Waits for navigation to come to rest, so that the next step does not tap a screen that is on
  // its way out. Without the probe on the page the wait is skipped.
  await page.evaluate(() => window.__navProbe?.settled())
}

/** The screen of the state, shown in front. */
function shownScreen(page: Page, state: string): Locator {
  // The same state can be in the view history more than once; of the visible ones the last is
  // taken.
  return page.locator(`.nav-screen[data-state="${state}"]`).locator('visible=true').last()
}

describe('every screen by tap', () => {
  // `WALK_TIMEOUT_MS` replaces the 15 s default, for instance on a slow machine.
  const harness = useHarness({ timeoutMs: Number(process.env.WALK_TIMEOUT_MS ?? 15_000) })

  it('reaches each state of the screen map along its path, or names why none leads there', async () => {
    const mapped = screenMap.map((state) => state.name)
    // Checked in both directions before any tap: this line catches a mapped state without a row,
    // the next one a row whose state is no longer mapped. The lookup in `screenMap` further down
    // relies on it.
    expect(mapped.filter((name) => !(name in walk))).toEqual([])
    expect(Object.keys(walk).filter((name) => !mapped.includes(name))).toEqual([])

    const page = harness.page
    /** Opens the app afresh signed out, then signs the member in from the start screen's "Login". */
    const startAs = async (member: Member) => {
      // Storage belongs to the page's origin, so the app must be open before it can be cleared.
      // The second opening below then starts without the old session.
      await harness.open('/')
      await page.evaluate(() => window.localStorage.clear())
      // Repeated at each start, so that no notice popup lies over the landing page and takes the
      // first tap.
      dropDashboardNotices(harness)
      await harness.openAfterStart('#/onboarding2')
      if (member === 'signedOut') return
      await tapVisible(page, '.start-login')
      // `signedOut` has returned above, so the remaining members all have an entry here; a new
      // `Member` needs one too, or the lookup does not compile.
      const [email, password] = (
        {
          demo: [DEMO_EMAIL, DEMO_PASSWORD],
          firstTest: [FIRST_TEST_EMAIL, FIRST_TEST_PASSWORD],
          consentPending: [CONSENT_EMAIL, CONSENT_PASSWORD],
          noTeam: [NO_TEAM_EMAIL, NO_TEAM_PASSWORD],
        } as const
      )[member]
      await submitSignIn(page, email, password)
      // Waits for leaving the sign-in screen and not for a given address, since members land on
      // different screens: the consent screen for `consentPending`, the ZedEvo test for
      // `firstTest`.
      await page.waitForFunction(() => !/^#\/(sign_in|onboarding)/.test(window.location.hash))
      await page.evaluate(() => window.__navProbe?.settled())
    }

    const reached: string[] = []
    const failures: string[] = []
    // One member's rows are finished before the next member's begin, so the demo session can be
    // carried from row to row without another sign-in in between.
    const order: Member[] = ['signedOut', 'firstTest', 'consentPending', 'noTeam', 'demo']
    // True only while the demo member is signed in and the last path left a screen with the tab
    // bar, which the next path can start from.
    let demoSignedIn = false
    // A list of pairs and not a merged object, because the bell rows repeat state names of the
    // table and would overwrite its rows. They name no member, so the demo member walks them,
    // after the table's own rows.
    const rows = Object.entries(walk).concat(
      BELL_KINDS.map(([kind, state]) => [state, { taps: interactBell(kind) }] as [string, Row]),
    )
    for (const member of order) {
      for (const [state, row] of rows) {
        if ('excluded' in row || (row.member ?? 'demo') !== member) continue
        // The demo member's paths start from a tab of the signed-in app; the others' from a fresh start.
        if (member !== 'demo' || !demoSignedIn) await startAs(member)
        demoSignedIn = member === 'demo'
        harness.clearErrors()
        try {
          // The taps run strictly one after another, and the first one that fails ends this path
          // only.
          for (const selector of row.taps) await tapVisible(page, selector)
          const screen = shownScreen(page, state)
          await screen.waitFor({ state: 'visible' })
          // A placeholder screen carries the right state name and is visible, so without this
          // check it would count as reached.
          if (await screen.locator('.not-in-this-version').count()) throw new Error('shows the "Coming soon" template')
          // Texts shown in capitals by the style still count; the navigation bar carries the screen's title.
          const shown = async () =>
            `${await screen.innerText()} ${await page.locator('header.nav-bar').innerText()}`
              .replace(/\s+/g, ' ')
              .toLowerCase()
          // `shows` replaces the template's texts altogether. The search finds an entry for each
          // row, since the names were compared with the map at the start.
          const own = row.shows ? [row.shows] : templateTexts(screenMap.find((s) => s.name === state)!.template!)
          // A template without texts of its own passes on being visible alone.
          if (own.length > 0) {
            await expect
              .poll(
                async () => {
                  // Read anew at each poll, as texts can appear only after the data has arrived.
                  const text = await shown()
                  // One match is enough, because a template also holds texts for conditions that
                  // do not apply at the moment.
                  return own.some((t) => text.includes(t.toLowerCase()))
                },
                { timeout: 10_000 },
              )
              .toBe(true)
              .catch(async () => {
                // Replaces the poll's own error with one that names up to four expected texts and
                // the first 300 characters actually shown.
                const text = (await shown()).slice(0, 300)
                throw new Error(`shows none of its template's texts (${own.slice(0, 4).join(' | ')}): "${text}"`)
              })
          }
          // An uncaught error in the page fails the path even when the screen looks right.
          if (harness.pageErrors.length) throw new Error(`page errors: ${harness.pageErrors.join('; ')}`)
          reached.push(state)
          // A full-screen state leaves no tab bar to start from: the next path starts afresh.
          if (!state.startsWith('tab.') || !(await page.locator('nav.tab-bar').isVisible())) demoSignedIn = false
          // The full list is printed only at the end; this shows progress during a long walk.
          if (process.env.WALK_VERBOSE) console.log(`reached ${state}`)
        } catch (error) {
          // Collects the states visible at the moment of failure, which tells how far the path got
          // before it stopped.
          const shown = await page
            .locator('.nav-screen')
            .evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('data-state')))
          // Playwright adds a call log below its message; the first line is enough in a list of
          // failures.
          failures.push(`${state} (${member}): ${(error as Error).message.split('\n')[0]} [shown: ${shown.join(', ')}]`)
          if (process.env.WALK_VERBOSE) console.log(failures.at(-1))
          // A popup or sheet the path left open would stand in the way of the next one.
          demoSignedIn = false
        }
      }
    }
    // A state reached both by its table row and from the bell was pushed twice and is counted
    // once.
    const states = [...new Set(reached)]
    console.log(`screen-map states reached by tap (${states.length}):\n  ${states.join('\n  ')}`)
    expect(failures).toEqual([])
  }, 600_000)
})
