/*
 * Drives the sign-up screen, from the form to the welcome popup. `submit` sends the registration;
 * a refusal fills the offered groups and the form's errors, while success yields a token used for
 * one purpose, reading the welcome text. That token is dropped before the popup opens, and its
 * button leads to the sign-in. `scope.user` holds the values and `scope.form2` the edited flags
 * and server messages by wire name, and both start anew on each entry of the view.
 */
import type { Getter } from '@/core/container'
import { getLogger, registerSecret } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { FailedResponse, FormState } from '@/shell/services/FormState'
import {
  fieldMessages,
  offeredGroups,
  registrationFields,
  registrationValid,
  REQUIRED_FIELDS,
  serverMessages,
  type FormFields,
  type Group,
  type RegistrationFieldName,
  type RegistrationValue,
} from './registrationForm'

const log = getLogger('RegistrationV3Controller')

export const SIGN_UP_TOUR = 'before_login'
export const WELCOME_TEXT_KEY = 'sign_up_suceess_about'
export const WELCOME_TEMPLATE = 'auth/sign_up_v2_success'
export const WELCOME_STYLE = 'popup-notification'
export const SIGN_UP_EVENT = 'Sign Up'

/** The scope of the welcome popup. */
export interface WelcomeScope extends Scope {
  content: string
}

export interface RegistrationScope extends Scope {
  user: RegistrationValue
  form2: FormFields
  groups: Group[]
  submitting?: boolean
  settings?: { accessCodes?: unknown } | null
  accessCodes(): boolean
  /** Messages under a required field, by its name in the form value. */
  messages(field: RegistrationFieldName): string[]
  /** The server's messages for a wire name (`access_code`, `group_id`). */
  serverMessages(wire: string): string[]
  /** The member typed in a field (by wire name). */
  edited(wire: string): void
  haveCodeChanged(): void
  submitDisabled(): boolean
  submit(): Promise<void>
  goSignIn(): void
}

interface RegistrationAnswer {
  accessToken?: unknown
  name?: unknown
}

/**
 * Lets objects through unchecked and turns any other thrown value into null, which `refused`
 * accepts.
 */
function failureOf(failure: unknown): FailedResponse | null {
  return typeof failure === 'object' && failure !== null ? (failure as FailedResponse) : null
}

export function registrationV3Controller(scope: RegistrationScope, get: Getter): void {
  const loading = get('LoadingHelper')
  let form: FormState | undefined

  scope.user = {}
  scope.form2 = {}
  scope.groups = []

  const formState = (): FormState => (form ??= new (get('FormState'))(scope, 'form2'))

  scope.accessCodes = () => Boolean(scope.settings?.accessCodes)
  scope.messages = (field) => {
    const def = REQUIRED_FIELDS.find((candidate) => candidate.field === field)
    // A name outside the required fields yields an empty list, not an error.
    return def ? fieldMessages(def, scope.user, scope.form2) : []
  }
  scope.serverMessages = (wire) => serverMessages(scope.form2[wire])
  scope.edited = (wire) => {
    scope.form2[wire] = { ...scope.form2[wire], dirty: true }
  }
  // Clears the offered list alone: the typed code and a picked group stay in `scope.user`.
  scope.haveCodeChanged = () => {
    scope.groups = []
  }
  scope.submitDisabled = () => !registrationValid(scope.user) || Boolean(scope.submitting)

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Entries announced for another scope must not empty this form.
    if (event.targetScope !== scope) return
    // The tour is a side matter: it is not awaited, and its failure is logged while the form opens
    // normally.
    get('HelperModal')
      .registerTour(SIGN_UP_TOUR)
      .catch((error: unknown) => log.info('sign-up tour', error))
    scope.user = {}
    scope.form2 = {}
    form = new (get('FormState'))(scope, 'form2')
  })

  scope.submit = async () => {
    if (scope.submitDisabled()) return
    const state = formState()
    // Comes before the first wait, so a second tap in the meantime finds the form disabled and
    // sends nothing.
    state.submitting()
    const fields = registrationFields(scope.user, scope.accessCodes())
    // The fields are loosely typed, so anything but text is passed on as null. This happens before
    // the request is built.
    registerSecret(typeof fields.password === 'string' ? fields.password : null)
    registerSecret(typeof fields.passwordConfirmation === 'string' ? fields.passwordConfirmation : null)
    let answer: RegistrationAnswer
    try {
      answer = (await loading.checkOneProcess(
        scope,
        get('Registration').build(fields).create(),
        true,
      )) as RegistrationAnswer
    } catch (failure) {
      refused(state, failureOf(failure))
      return
    }
    // The cast above proves nothing at run time, so the token is checked for being a non-empty
    // text.
    if (typeof answer.accessToken !== 'string' || answer.accessToken === '') {
      // Nothing to read the welcome text with: a failure like an answer without field errors, the form freed.
      log.warn('the registration answer carries no token')
      refused(state, { status: 0, data: null })
      return
    }
    const content = await welcomeText(answer.accessToken, answer, state)
    // An empty text still opens the popup; null, the sign of a failed read, does not.
    if (content !== null) showWelcome(content)
  }

  /** A refused registration: the offered groups, then the field errors or the connection hint. */
  function refused(state: FormState, refusal: FailedResponse | null): void {
    // Replaces the list on every refusal, so an answer without groups also takes away those
    // offered before.
    scope.groups = offeredGroups(refusal?.data)
    state.clearErrors()
    state.error(refusal)
  }

  /**
   * Reads the welcome text with the new member's token, which is dropped as soon as the text request has
   * settled (or the answer could not be handled): registration signs nobody in. Null when there is no text.
   */
  async function welcomeText(
    accessToken: string,
    answer: RegistrationAnswer,
    state: FormState,
  ): Promise<string | null> {
    const token = get('AccessToken')
    try {
      // Kept out of storage, as this token is meant to serve a single request.
      token.setWithoutStorage(accessToken)
      get('Analytics').track(SIGN_UP_EVENT, { user: answer.name })
      // The form is released before the text is read: the member exists by now, and a missing text
      // must not look like a refused registration.
      state.success()
      const text = await loading.checkOneProcess(scope, get('AboutText').getText(WELCOME_TEXT_KEY))
      const content = (text as { content?: unknown } | null)?.content
      // A missing or non-text content becomes an empty string, so the popup with its way to the
      // sign-in still appears.
      return typeof content === 'string' ? content : ''
    } catch (error) {
      log.warn('welcome text not shown', statusOf(error) ?? error)
      return null
    } finally {
      // Awaited, so the token is dropped before the popup can open. The catch keeps a failure here
      // from replacing the result of the method.
      await token.unset().catch((error: unknown) => log.error('dropping the token failed', error))
    }
  }

  function showWelcome(content: string): void {
    // A child of the root scope and not of the screen, so the popup does not depend on the
    // screen's lifetime; it is destroyed once the popup has closed.
    const popupScope = get('RootScope').$new<WelcomeScope>()
    popupScope.content = content
    const popup = get('Popup').show({
      template: WELCOME_TEMPLATE,
      scope: popupScope,
      cssClass: WELCOME_STYLE,
      buttons: [
        {
          text: 'OK',
          onTap: () => {
            get('PreviousHistory')
              .go('onboarding', 'sign_in')
              .catch((error: unknown) => log.error('opening the sign-in failed', error))
          },
        },
      ],
    })
    void popup.closed.then(() => popupScope.$destroy())
  }

  scope.goSignIn = () => {
    get('Router')
      .go('sign_in')
      .catch((error: unknown) => log.error('opening the sign-in failed', error))
  }
}

registerController('RegistrationV3Controller', registrationV3Controller)
