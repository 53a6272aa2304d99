/**
 * The route table as data: for each server controller and action, the steps of its page set-up in order. Names
 * are looked up in the site registry when the page is set up, so the table can name components that another
 * part of the bundle provides.
 */
export type Step =
  /** Build a component with `new`, with these arguments; `ifElement`: only when that element exists, given it. */
  | { build: string; args?: unknown[]; ifElement?: string; unlessIe8?: boolean }
  /** Call `init` of a page object (`HoverLinks`, `BlockGraph`). */
  | { init: string }
  /** Call a page operation (`HashNavClick`, `multiselect_load`). */
  | { call: string }
  /** Offer the slide tour of a section (`always`: the tour page, whatever was seen). */
  | { tour: string; always?: boolean }
  /** A page behaviour of the table itself. */
  | { page: 'countdown' | 'carousel' | 'audioPlayers' | 'openFirstSection' }

/**
 * Leaves `args` out when none are given, and `runStep` then builds with an empty list.
 * `b('UserSearch', { showModalCover: true })` becomes a step whose `args` holds that one object.
 */
const b = (build: string, ...args: unknown[]): Step => (args.length ? { build, args } : { build })
/**
 * `args` stays unset on purpose: that is what makes `runStep` pass the element it found as the
 * only argument. With no such element on the page the step ends before the component is even
 * looked up.
 */
const ifEl = (build: string, id: string): Step => ({ build, ifElement: id })
/**
 * One step object shared by several lists. The code that runs the steps only reads them, and a
 * change to this object would show on every page that lists it.
 */
const hoverLinks: Step = { init: 'HoverLinks' }
/**
 * An `init` step constructs nothing: the method is called on the object as it is found, and
 * skipped if the object has none.
 */
const blockGraph: Step = { init: 'BlockGraph' }
const hashNav: Step = { call: 'HashNavClick' }
const multiselect: Step = { call: 'multiselect_load' }
/**
 * Leaves `always` unset, so the tour opens only when the touring service's `init` answers truthy
 * for this key. The `touring` entry writes its step out in full to set the flag.
 */
const tour = (key: string): Step => ({ tour: key })

/**
 * Spread into the cohort page's list. The dashboard spells out the same four dials itself because
 * it runs them in another order, with the Bloomwise points dial ahead of `ZudUrazudDial`.
 */
const questDials: Step[] = [
  ifEl('ZudUrazudDial', 'bio-points-dial'),
  ifEl('BloomwisePointsDial', 'bloomwise-points-dial'),
  ifEl('MovePointsDial', 'move-points-dial'),
  ifEl('ZedEvoPredictor', 'bio-age-predictor'),
]

/**
 * Every action gets the very same array, not a copy: the four `posts` actions share one list, so
 * pushing a step onto one of them would add it to all.
 */
const same = (actions: string[], steps: Step[]): Record<string, Step[]> =>
  Object.fromEntries(actions.map((action) => [action, steps]))

/**
 * Keyed by controller, then action; the `init` key holds the controller-wide entry. Steps run from
 * first to last and one that throws stops the rest of its list, so position matters. A step with
 * `ifElement` and an explicit `args`, even an empty one, does not receive the element:
 * `ZedevoBarometer` is built with no arguments, but only where `zedevo_barometer` exists. A name
 * added here must be in the bundle or in `COMPONENTS_NOT_BUILT`, or the route table test fails.
 */
export const ROUTE_TABLE: Record<string, Record<string, Step[]>> = {
  viewers: { init: [b('VideoViewer')] },
  workouts: { init: [b('Workout'), b('PopupMessage')] },
  listens: { init: [b('Listen')] },
  profiles: {
    show: [
      b('RitualBoard'),
      b('RitualShare'),
      b('Steps'),
      b('UserSearch', { showModalCover: true }),
      b('Feeds'),
      b('DialogMessageSender'),
      b('TribeLeaderRequest'),
      hoverLinks,
      hashNav,
    ],
    edit: [b('profileEditForm'), { build: 'autoGeocode', args: ['input.location'] }],
  },
  bio_ages: {
    new: [b('Survey'), b('ZedEvoValidation'), b('PopupMessage'), tour('before_test')],
    create: [b('Survey')],
    show: [
      b('targetedGoalForm'),
      b('addSuggestion'),
      b('TargetZedEvo'),
      b('zedevoGoal'),
      b('ZedevoPartDials'),
      b('ZedevoPartDialsLoader'),
      ifEl('ZedEvoDial', 'bio-age-dial'),
      { build: 'ZedEvoChart', ifElement: 'bio-age-chart', unlessIe8: true },
      ifEl('BloomwiseDial', 'bloomwise-dial'),
      tour('after_test'),
      { page: 'openFirstSection' },
    ],
  },
  rituals: {
    index: [
      b('LockScreen'),
      b('RitualBoard'),
      b('RitualShare'),
      b('Tabs'),
      b('addSuggestion'),
      b('addChallengeRitual'),
      b('AboutTextMessage'),
      tour('ritual_board'),
    ],
    edit: [b('RitualFormChanges')],
    new: [b('RitualFormChanges')],
  },
  days: { index: [b('TaskBoard')] },
  videos: { show: [b('Video')] },
  steps: { index: [b('Steps')], new: [b('PopupMessage'), b('Steps')] },
  activities: {
    index: [b('Activities')],
    new: [b('AboutTextMessage'), b('ActivitiesForm'), b('PopupMessage'), b('ActivitiesTable')],
    edit: [b('ActivitiesForm')],
  },
  weigh_ins: { index: [b('WeighIns'), b('targetedGoalForm')], new: [b('PopupMessage')] },
  sleep: { index: [b('Orvanta.Sleep')], new: [b('PopupMessage')] },
  challenges: {
    index: [b('AboutTextMessage'), hoverLinks, b('PopupMessage'), tour('quest')],
    create: [b('PopupMessage')],
    start: [b('UserChallengeInvite')],
    invite: [b('UserChallengeInvite')],
  },
  challenge_cohorts: {
    show: [
      hoverLinks,
      b('FacebookShare'),
      b('SocialShare'),
      b('ChallengeInvite'),
      b('Feeds'),
      b('PopupMessage'),
      b('Holding'),
      b('VideosOnPage'),
      ...questDials,
      b('Zudurazud'),
      { page: 'audioPlayers' },
      { page: 'countdown' },
    ],
  },
  pending_challenges: { edit: [b('EditChallenges'), b('challengeTargetForm')] },
  targets: { create: [b('EditChallenges')] },
  recipes: { index: [b('RecipeCards')], show: [b('Comments')] },
  dashboards: {
    show: [
      b('LockScreen'),
      b('Feeds'),
      b('LeaderboardsV2'),
      b('NotViewedNews'),
      b('UserSearch'),
      b('AboutTextMessage'),
      b('RetakeTest'),
      hashNav,
      multiselect,
      hoverLinks,
      { build: 'ZedevoBarometer', ifElement: 'zedevo_barometer', args: [] },
      b('PopupMessage'),
      b('ZedevoHistory'),
      ifEl('ZedEvoDial', 'bio-age-dial'),
      ifEl('BloomwisePointsDial', 'bloomwise-points-dial'),
      ifEl('ZudUrazudDial', 'bio-points-dial'),
      ifEl('MovePointsDial', 'move-points-dial'),
      ifEl('ZedEvoPredictor', 'bio-age-predictor'),
      { page: 'countdown' },
      tour('dashboard'),
    ],
    biopoints: [ifEl('ZudUrazudDial', 'bio-points-dial'), ifEl('BloomwisePointsDial', 'bloomwise-points-dial')],
  },
  mood: { new: [b('Moods')], index: [b('MoodGraph')] },
  news: { index: [b('NewsFeeds')], preview: [b('NewsPreviewFeeds')] },
  tribes: { show: [b('Feeds')] },
  tribe_invites: { new: [b('UserSearch')] },
  tribe_memberships: { show: [b('TribeMemberships')] },
  posts: same(['new', 'create', 'edit', 'update'], [{ build: 'AwesomeBox', ifElement: 'post_content' }]),
  registrations: { new: [b('FieldsVisibility')] },
  devices: { show: [hoverLinks], instruction: [b('DeviceInstruction')] },
  flourishings: { new: [b('Survey', { preventSaveOnChange: true })] },
  gps_tracks: { index: [b('GpsTracks'), blockGraph], show: [blockGraph], reports: [blockGraph] },
  rules: { index: [b('Rules')] },
  user_candidates: same(['create', 'index'], [b('UserCandidates')]),
  holding: {
    index: [b('Holding'), b('PopupMessage'), b('HoverOverHolding')],
    create: [b('Holding'), b('PopupMessage')],
  },
  dialogs: same(['index', 'new'], [b('DialogMessageSender')]),
  messages: { index: [b('UserSearch'), b('Messages')] },
  feeling_goods: { new: [b('FeelingGood')] },
  feeds: { show: [b('Feeds'), multiselect] },
  interact: { index: [multiselect, b('UserSearch'), b('Messages'), tour('interact'), b('Feeds')] },
  learn: { index: [{ page: 'carousel' }, b('Holding'), b('VideosOnPage'), tour('learn')] },
  act: { index: [b('Barometer'), b('Holding'), b('AboutTextMessage'), tour('move_section')] },
  meditations: { index: [b('Meditation'), b('PopupMessage')] },
  touring: { index: [{ tour: 'touring', always: true }] },
}

/** Every component and operation name the table refers to, for the check that each one resolves. */
export function routeTableNames(table = ROUTE_TABLE): string[] {
  // A set, since many names recur: `Feeds` is listed under several controllers but is reported
  // once.
  const names = new Set<string>()
  for (const actions of Object.values(table))
    for (const steps of Object.values(actions))
      for (const step of steps) {
        // The branches test the same keys as `runStep`, so a new kind of step has to be added in
        // both places. A tour step names no component itself and stands for the two services that
        // `runStep` resolves for it. Page steps add nothing, because their behaviours are handed
        // to `buildRoutes` and never go through the registry.
        if ('build' in step) names.add(step.build)
        else if ('init' in step) names.add(step.init)
        else if ('call' in step) names.add(step.call)
        else if ('tour' in step) names.add('DashboardTouring').add('DashboardTour')
      }
  return [...names]
}
