import { mentionsInput } from '@/shared/mentionsInput'
import { AboutTextMessage } from './components/AboutTextMessage'
import { installAnalyticsBridge, pageAnalyticsClient } from './components/analyticsBridge'
import { Modal } from './components/Modal'
import { Onboarding, bindClickableRows } from './components/Onboarding'
import { FlashPopupMessage, HoverOverHolding, LockScreen, PopupMessage, UserCandidates } from './components/popups'
import * as small from './components/smallBehaviours'
import { invite_list, onboarding_panel } from './components/templates'
import { DashboardTour, DashboardTouring, RitualFormChanges, dashboard_tour_desktop } from './components/tours'
import { Video } from './components/Video'
import { Activities } from './activities/Activities'
import { ActivitiesForm } from './activities/ActivitiesForm'
import { ActivitiesTable } from './activities/ActivitiesTable'
import { TargetZedEvo, TargetZedEvoPrompt } from './activities/TargetZedEvo'
import { autoGeocode } from './forms/autoGeocode'
import { EditChallenges } from './forms/EditChallenges'
import { FieldsVisibility } from './forms/FieldsVisibility'
import { profileEditForm } from './forms/profileEditForm'
import { Survey } from './forms/Survey'
import { RetakeTest } from './charts/dials/RetakeTest'
import { ValidField } from './charts/dials/ValidField'
import { ZedEvoValidation } from './charts/dials/ZedEvoValidation'
import { enhanceSelects } from './shell/chosenSelect'
import { commonSetUp } from './shell/commonSetUp'
import type { SiteWindow } from './shell/globals'
import { hashNavClick } from './shell/hashNavClick'
import { installComponentStandIns } from './shell/componentStandIns'
import { SITE_SHARED } from './shell/siteShared'
import { rememberBundleBase } from './shell/libraryBundles'
import { ACTIVITY_COMPONENT_NAMES, CHART_COMPONENT_NAMES, REPORT_COMPONENT_NAMES } from './shell/libraryNames'
import { localize } from './shell/localize'
import { pageBehaviours } from './shell/pageBehaviours'
import { pageClock } from './shell/pageClock'
import { onPageLoad, startPageNavigation } from './shell/pageNavigation'
import { construct, registerSiteComponent, siteComponent, type SiteComponent } from './shell/registry'
import { installRemoteForms } from './shell/remoteForms'
import { request, requestSync } from './shell/request'
import { ROUTE_TABLE } from './shell/routeTable'
import { buildRoutes } from './shell/routes'
import { installToggles } from './shell/toggles'
import { createUtil } from './shell/UTIL'
import { Pathwell } from './pathwell/Pathwell'
import * as board from './board'
import { alerter, createAlerter } from './services/Alerter'
import { createDialogLoader } from './services/DialogLoader'
import { NotificationDropdown } from './services/NotificationDropdown'
import { AwesomeBox, AwesomeBoxHelper } from './social/AwesomeBox'
import { ChallengeInvite } from './social/ChallengeInvite'
import { Comments } from './social/Comments'
import { DialogMessageSender } from './social/DialogMessageSender'
import { Feed } from './social/Feed'
import { Feeds } from './social/Feeds'
import { Likes } from './social/Likes'
import { gmap_path } from './pages/gmapPath'
import { Article, Holding } from './pages/Holding'
import { Messages } from './social/Messages'
import { NewsFeed, NewsFeeds, NewsPreviewFeed, NewsPreviewFeeds } from './social/NewsFeed'
import { NotViewedNews } from './social/NotViewedNews'
import { FacebookShare, SocialShare } from './social/shares'
import { TribeLeaderRequest } from './social/TribeLeaderRequest'
import { UserSearch } from './social/UserSearch'

/** The page templates by key. */
export const siteTemplates = { invite_list, onboarding_panel, dashboard_tour_desktop, alerter }

/** What this bundle defines, by the names the pages and the route table use. */
export const SITE_COMPONENTS: Record<string, unknown> = {
  Modal,
  PopupMessage,
  FlashPopupMessage,
  LockScreen,
  UserCandidates,
  HoverOverHolding,
  AboutTextMessage,
  Onboarding,
  Video,
  DashboardTour,
  DashboardTouring,
  RitualFormChanges,
  HoverLinks: small.HoverLinks,
  VideosOnPage: small.VideosOnPage,
  targetedGoalForm: small.targetedGoalForm,
  zedevoGoal: small.zedevoGoal,
  challengeTargetForm: small.challengeTargetForm,
  Rules: small.Rules,
  Registration: small.Registration,
  RecipeCards: small.RecipeCards,
  DailyChallenge: small.DailyChallenge,
  profileEditForm,
  autoGeocode,
  FieldsVisibility,
  EditChallenges,
  Survey,
  TargetZedEvo,
  TargetZedEvoPrompt,
  Activities,
  ActivitiesForm,
  ActivitiesTable,
  RetakeTest,
  ZedEvoValidation,
  ValidField,
  mentionsInput,
  Likes,
  Holding,
  Article,
  gmap_path,
  Comments,
  Feeds,
  Feed,
  NewsFeeds,
  NewsFeed,
  NewsPreviewFeeds,
  NewsPreviewFeed,
  NotViewedNews,
  UserSearch,
  FacebookShare,
  SocialShare,
  ChallengeInvite,
  AwesomeBox,
  AwesomeBoxHelper,
  DialogMessageSender,
  Messages,
  TribeLeaderRequest,
  NotificationDropdown,
  Pathwell,
  templates: siteTemplates,
  siteRequest: request,
  siteRequestSync: requestSync,
  RitualBoard: board.RitualBoard,
  CheckBoardHeader: board.CheckBoardHeader,
  ReloadTab: board.ReloadTab,
  CheckParent: board.CheckParent,
  Tabs: board.Tabs,
  addChallengeRitual: board.addChallengeRitual,
  addSuggestion: board.addSuggestion,
  RitualShare: board.RitualShare,
  iosCheckbox: board.iosCheckbox,
}

/** The document services and the page set-up's tour step, made for the window they serve. */
function windowComponents(win: SiteWindow): Record<string, unknown> {
  return {
    Alerter: createAlerter(win),
    DialogLoader: createDialogLoader(win),
    // The page set-up passes the tour key as text; the list built is the page's `Pathwell`'s, whoever defined it.
    PathwellIndicators: (key: string) => {
      // The lookup runs on each call rather than at install, so a component registered later can
      // still be used. Without one the call gives undefined instead of throwing.
      const Index = siteComponent('Pathwell.Views.Indicators.Index', win)
      return Index ? construct(Index, [{ key }]) : undefined
    },
  }
}

/** Puts a component under its (dotted) page-global name and in the registry. */
function defineGlobal(win: SiteWindow, name: string, component: SiteComponent): void {
  registerSiteComponent(name, component)
  // For a name such as Pathwell.Views.Indicators.Index the loop walks Pathwell, Views and
  // Indicators, and Index is set on the last of them. A plain name has no owners to walk and lands
  // on the window itself.
  const path = name.split('.')
  let owner = win as unknown as Record<string, unknown>
  // Only a missing owner is created; one that is already there keeps its other members, so several
  // dotted names can share a root.
  for (const member of path.slice(0, -1)) owner = (owner[member] ??= {}) as Record<string, unknown>
  owner[path.at(-1)!] = component
}

export function installSite(win: SiteWindow): void {
  rememberBundleBase(win.document)
  // The window's own services are spread last, so they would win over a table entry of the same
  // name.
  for (const [name, component] of Object.entries({ ...SITE_COMPONENTS, ...windowComponents(win) })) {
    registerSiteComponent(name, component)
    // A dotted name is left to the registry here, since setting it as one key would not make it
    // reachable as a path of members.
    if (!name.includes('.')) win[name] = component
  }
  win.HashNavClick = () => hashNavClick(win.document)
  registerSiteComponent('HashNavClick', win.HashNavClick)
  // A capitalize that is already there is kept. defineProperty leaves the method non-enumerable,
  // so a for...in loop over a string does not list it, as it would after a plain assignment.
  if (!Object.hasOwn(String.prototype, 'capitalize'))
    Object.defineProperty(String.prototype, 'capitalize', {
      // A method rather than an arrow function, because this has to be the string it is called on.
      value(this: string) {
        return small.capitalize(String(this))
      },
      configurable: true,
      writable: true,
    })

  // Measured once at install and not updated here on resize: a width of 760 gives false, 761 gives
  // true.
  win.isWeb = win.innerWidth > 760
  win.ie8 = win.document.documentElement.classList.contains('ie8')
  win.Orvanta = { ...(win.Orvanta ?? {}), Routes: {}, register: registerSiteComponent, shared: SITE_SHARED }
  // The charts and dials are charts.js, loaded beside this script by the first page that needs one.
  installComponentStandIns('charts', CHART_COMPONENT_NAMES, win, (name, component) =>
    defineGlobal(win, name, component),
  )
  // So are the activity pages' components (activities.js).
  installComponentStandIns('activities', ACTIVITY_COMPONENT_NAMES, win, (name, component) =>
    defineGlobal(win, name, component),
  )
  // And the group report functions (reports.js), which report pages call from their inline scripts.
  installComponentStandIns('reports', REPORT_COMPONENT_NAMES, win, (name, component) =>
    defineGlobal(win, name, component),
  )
  win.Orvanta.Routes = {
    common: { init: () => commonSetUp(win) },
    ...buildRoutes(ROUTE_TABLE, win, pageBehaviours(pageClock)),
  }
  // The helpers are passed as closures over this window, so they act on its document whenever UTIL
  // calls them.
  const util = createUtil(win, {
    localize: () => localize(win.document),
    enhanceSelects: () => void enhanceSelects(win.document, win),
    onPageLoad: (handler) => onPageLoad(handler, win.document),
  })
  win.UTIL = util

  // The client is passed as a function, so nothing is looked up until the bridge asks for it.
  installAnalyticsBridge(win, () => pageAnalyticsClient(win))
  installRemoteForms(win.document)
  installToggles(win.document)
  startPageNavigation(win.document)

  const ready = (): void => {
    bindClickableRows()
    util.init()
  }
  // A script that runs after parsing may have missed DOMContentLoaded and would then wait forever,
  // so ready is called at once. Exactly one branch runs, which keeps one install from calling
  // ready twice.
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', ready, { once: true })
  else ready()
}
