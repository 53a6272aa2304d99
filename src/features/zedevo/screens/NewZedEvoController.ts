/*
 * Sets up the state and actions of the questionnaire on its scope, and starts loading the survey
 * and both intro texts in the background. These arrive in any order or fail separately, so the
 * scope begins with empty values that the actions can work with. Input collects in scope.answers,
 * which the counts, the follow-up rules and the validation all read. A save validates, posts,
 * stores the new result on the root's member and moves on to the dashboard; the first-test step
 * also lives on the root, where other screens read and change it.
 */
import { getClock } from '@/core/clock'
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { start } from '@/core/start'
import type { SurveyDefinition } from '@/shell/services/SurveyHelpers'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import {
  isCapturable,
  isMissing,
  numberAnswered,
  numberPossible,
  validate,
  type Answers,
  type Page,
  type Question,
} from './questionnaire'
import type { FirstTestRoot } from './firstTest'

const log = getLogger('NewZedEvoController')

export const INTRO_TEXT = 'zedevo_intro_text'
export const INTRO_TEXT_FIRST_TEST = 'zedevo_intro_text_firsttest'

export interface Survey {
  pages?: Page[]
  introVideo?: { url?: string } | null
}

export interface NewZedEvoScope extends Scope {
  survey: Survey
  answers: Answers
  errors: string[]
  activePage: number
  submitted: boolean
  submitting: boolean
  firstTest: boolean
  backButtonShown: boolean
  isCanClose: boolean
  unknownError: boolean
  connectionError: boolean
  invalidDateOfBirth: boolean
  introVideo: { url?: string } | null
  introText: string
  introTextFirstTest: string
  /** Raised by one each time the screen must scroll to its top; the template follows it. */
  scrollTopRequests: number
  isCapturable(identifier: string): boolean
  numberAnswered(page: Page): number
  numberPossible(page: Page): number
  openPage(index: number): void
  nextPage(): void
  isNotValidQuestion(question: Question, answer?: unknown): boolean
  save(): Promise<void>
  close(): Promise<void>
  playIntroVideo(): void
}

/** The ZedEvo questionnaire: pages as an accordion, follow-up rules, validation and the one submission. */
export function newZedEvoController(scope: NewZedEvoScope, get: Getter): void {
  const root = scope.$root as FirstTestRoot
  // The loose comparison treats a missing member, an absent field and null alike as having no
  // result.
  const hasResult = () => root.currentUser?.zedEvoResult != null

  scope.survey = {}
  scope.answers = {}
  scope.errors = []
  scope.activePage = 0
  scope.submitted = false
  scope.submitting = false
  scope.unknownError = false
  scope.connectionError = false
  scope.invalidDateOfBirth = false
  scope.introVideo = null
  scope.introText = ''
  scope.introTextFirstTest = ''
  scope.scrollTopRequests = 0

  // Decided once, while the controller is built. Later changes of the member reach only
  // isCanClose, through the watch below, so a first test keeps its layout until the end.
  scope.firstTest = !hasResult()
  if (scope.firstTest) {
    root.isFirstTest = true
    root.firstTestStep = 1
  }
  // The first test only goes forward: no way back to the landing page that sent the member here.
  scope.backButtonShown = !scope.firstTest
  scope.isCanClose = hasResult()
  scope.$watch(
    () => root.currentUser,
    () => (scope.isCanClose = hasResult()),
  )

  // The survey is an empty object until it has loaded, so callers get an empty list and never
  // undefined.
  const pages = () => scope.survey.pages ?? []
  const scrollTop = () => (scope.scrollTopRequests += 1)

  scope.isCapturable = (identifier) => isCapturable(identifier, scope.answers)
  scope.numberAnswered = (page) => numberAnswered(page, scope.answers)
  scope.numberPossible = (page) => numberPossible(page, scope.answers)
  // An index without a page is still stored as activePage but focuses nothing: with three pages,
  // nextPage on the last one moves from 2 to 3.
  scope.openPage = (index) => {
    scope.activePage = index
    const page = pages()[index]
    if (page) page.focused = true
  }
  scope.nextPage = () => scope.openPage(scope.activePage + 1)
  // Both conditions are needed. The errors come from the last save, while the missing check looks
  // at the answers now, so a mark goes away as soon as its row is filled in.
  scope.isNotValidQuestion = (question) =>
    isMissing(question, scope.answers) && scope.errors.includes(question.identifier)

  scope.save = async () => {
    scope.submitted = true
    if (scope.submitting) return
    const checked = validate(pages(), scope.answers, getClock().now())
    scope.errors = checked.errors
    if (checked.invalidDateOfBirth !== undefined) scope.invalidDateOfBirth = checked.invalidDateOfBirth
    // Nothing has been sent yet and submitting is still false, so the member can correct the
    // answers and save again.
    if (checked.errors.length > 0) {
      scrollTop()
      return
    }
    // Hidden follow-ups keep their answers and are sent too; the server decides what they count for.
    const payload = get('SurveyHelpers').parseAnswers(scope.answers)
    // From here until the request settles, a second save returns early. Both the failure branch
    // and the success path must clear the flag, or Submit would stay blocked.
    scope.submitting = true
    let answer: { id?: unknown }
    try {
      answer = await get('ZedEvoResult')
        .build({ survey: { answers: payload } })
        .create()
    } catch (failure) {
      scope.submitting = false
      // A status above zero means that the server replied: 500 gives unknownError. Zero, or a
      // value that converts to NaN, fails the comparison and gives connectionError, so exactly one
      // of the two is set.
      const status = Number(statusOf(failure))
      scope.unknownError = status > 0
      scope.connectionError = !(status > 0)
      scrollTop()
      return
    }
    scope.submitting = false
    // The id is needed to open the result, so a reply without one is handled as a server error and
    // leaves the member record unchanged.
    if (answer.id == null) {
      log.warn('submission answered without an id')
      scope.unknownError = true
      scope.connectionError = false
      scrollTop()
      return
    }
    // Stored before navigating, because the result screen looks at the member's own result when it
    // loads.
    if (root.currentUser) root.currentUser.zedEvoResult = answer
    if (root.isFirstTest) root.firstTestStep = 2
    await get('PreviousHistory').go('tab.dashboard', 'tab.zedevo', {}, { id: answer.id })
  }

  scope.close = async () => {
    // Repeats the rule of the button, so a call during the first test does nothing.
    if (!scope.isCanClose) return
    const landing = await get('LandingPageHelper').get()
    await get('Router').go(landing)
  }

  scope.playIntroVideo = () => {
    const url = scope.introVideo?.url
    const player = get('FullScreenVideo')
    if (url && player.isAvailable()) player.play(url)
  }

  // Missing content becomes an empty string, and a failure is only logged, so neither text can
  // stop the questionnaire from being used.
  const text = (key: string, apply: (content: string) => void) =>
    get('AboutText')
      .getText(key)
      .then((record) => apply(String((record as { content?: unknown }).content ?? '')))
      .catch((failure: unknown) => log.warn(`text ${key} not loaded`, statusOf(failure)))
  void text(INTRO_TEXT, (content) => (scope.introText = content))
  void text(INTRO_TEXT_FIRST_TEST, (content) => (scope.introTextFirstTest = content))
  get('ZedEvoResult')
    .query()
    .then((definition) => {
      const shaped = get('SurveyHelpers').formatPages(definition as SurveyDefinition) as unknown as Survey
      scope.survey = shaped
      scope.introVideo = shaped.introVideo ?? null
    })
    // No pages: a survey loaded once before comes from the answer cache while offline.
    .catch((failure: unknown) => log.warn('survey not loaded', statusOf(failure)))

  scope.$on(VIEW_EVENTS.beforeEnter, () =>
    start(log, 'tour', () => get('HelperModal').registerTour('before_test', scope)),
  )
}

registerController('NewZedEvoController', newZedEvoController)
