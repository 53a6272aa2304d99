/*
 * Drives the sign-in screen: it fills remembered fields, signs a member in by e-mail or through
 * Facebook, and confirms accounts from a link. Before the view enters, the stored values start
 * loading; once it has entered, that load is awaited, a remembered sign-in may run, and then a
 * pending link is taken. Both sign-in routes compare the member with the local data first and then
 * share `setUpMember`, which loads the member and navigates. The e-mail route additionally starts
 * reloads, remembering and push binding. Form flags and field values live on the scope, and the
 * pending link on the page global.
 */
import { currentContainer, type Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger, registerSecret } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { start } from '@/core/start'
import { TOKEN_KEY } from '@/data/AccessToken'
import type { Fields } from '@/data/rest/RailsResource'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { FailedResponse, FormState } from '@/shell/services/FormState'
import { pageRoots, type PolicyFields } from '@/shell/services/SessionHelper'
import { detectIsApp } from '@/platform/pageGlobals'
import { confirmationToken, emailMessages, formValid, passwordMessages, type FieldState } from './signInForm'

const log = getLogger('SessionController')

/**
 * Holds `yes` or `no`. A missing value counts as ticked, so the unticked choice has to be stored
 * explicitly.
 */
export const REMEMBER_KEY = 'remember_is'
export const EMAIL_KEY = 'email_rem'
export const SIGN_IN_TOUR = 'before_login'

export const CONFIRM_TITLE = 'confirm your account'
export const CONFIRM_BUTTON = 'Got it'
export const CONFIRMED_TEXT = 'Your account was successfully confirmed.'
export const NOT_CONFIRMED_TEXT = 'Your account could not be confirmed'

export const FORGOT_PASSWORD_PATH = '/users/password/new'
export const CONFIRMATION_AGAIN_PATH = '/users/confirmation/new'

/** The sign-in answer and the member data of a social sign-in, as far as they are read here. */
interface SignInAnswer extends Fields {
  accessToken?: unknown
  isKestranyn?: unknown
  email?: unknown
  id?: unknown
}

interface MemberRecord extends PolicyFields {
  requirePasswordChange?: unknown
}

export interface SessionScope extends Scope {
  user: { email: string; password: string }
  remember: { is: boolean }
  form2: { email: FieldState; password: FieldState; [field: string]: unknown }
  submitting?: boolean
  submitted?: boolean
  settings?: { facebookAuthentication?: unknown } | null
  emailMessages(): string[]
  passwordMessages(): string[]
  submitDisabled(): boolean
  signIn(): Promise<void>
  signInWithFacebook(): void
  goSignUp(): void
  openWebPage(path: string): void
  /** Takes the pending link, if any, and confirms the account it names. */
  confirmPendingLink(): Promise<void>
}

interface PageLink {
  orvantaOpenUrl?: unknown
}

/**
 * Returns the live global object, not a copy, so that clearing the link on it is seen by later
 * callers.
 */
function pageLink(): PageLink {
  return (typeof window === 'undefined' ? globalThis : window) as PageLink
}

function failureOf(failure: unknown): FailedResponse | null {
  return typeof failure === 'object' && failure !== null ? (failure as FailedResponse) : null
}

export function sessionController(scope: SessionScope, get: Getter): void {
  // The phone registration and the side menu are not always registered.
  const { optional } = currentContainer()
  const root = get('RootScope')
  const loading = get('LoadingHelper')
  let form: FormState | undefined
  // Carries the load begun in `beforeEnter` over to `enter`. It starts out resolved, so an `enter`
  // without a preceding load does not hang.
  let remembered: Promise<void> = Promise.resolve()

  scope.user = { email: '', password: '' }
  scope.remember = { is: true }
  scope.form2 = { email: {}, password: {} }

  scope.emailMessages = () => emailMessages(scope.user.email, scope.form2.email)
  scope.passwordMessages = () => passwordMessages(scope.user.password, scope.form2.password)
  scope.submitDisabled = () =>
    !formValid(scope.user.email, scope.user.password) || Boolean(scope.submitting) || Boolean(scope.submitted)

  // Uses the form state made on entry, and creates one only if `signIn` is called before the
  // screen was entered.
  const formState = (): FormState => (form ??= new (get('FormState'))(scope, 'form2'))

  // ---- entering

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Events that reach this scope from another one carry a different `targetScope`; reacting to
    // them would reset the form in the middle of use.
    if (event.targetScope !== scope) return
    start(log, 'sign-in tour', () => get('HelperModal').registerTour(SIGN_IN_TOUR))
    optional('SideMenu')?.setDragContent(false)
    loading.resetHard(scope)
    form = new (get('FormState'))(scope, 'form2')
    remembered = readRemembered()
  })

  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    void afterEnter()
  })

  // The listener sits on the root, which outlives this screen. Without the removal on `$destroy`,
  // a closed screen would go on taking links.
  const stopLinks = root.$on('openViaUrl', () => void scope.confirmPendingLink())
  scope.$on('$destroy', (event: ScopeEvent) => {
    if (event.targetScope === scope) stopLinks()
  })

  async function readRemembered(): Promise<void> {
    // Taken before the first await, so that typing during the read can be detected by comparison
    // afterwards.
    const before = { email: scope.user.email, password: scope.user.password }
    const storage = get('Storage')
    // A failed password read is turned into null on its own, so the e-mail is still filled. A
    // failing `Storage` read rejects the whole load and is logged in `afterEnter`.
    const [rememberIs, email, password] = await Promise.all([
      storage.getItem(REMEMBER_KEY),
      storage.getItem(EMAIL_KEY),
      get('RememberedPassword')
        .read()
        .catch((error: unknown) => {
          log.error('the remembered password could not be read', error)
          return null
        }),
    ])
    // Comes before the early return below, so the password is registered even when the fields are
    // left untouched.
    registerSecret(password)
    scope.remember.is = rememberIs !== 'no'
    // The stored values arrive a moment after the screen shows: what the member typed meanwhile stays.
    if (scope.user.email !== before.email || scope.user.password !== before.password) return
    // Outside the shell (or for another server) no password is remembered: the e-mail alone is filled.
    if (email !== null && String(email) !== '') scope.user.email = String(email)
    // The password is filled only together with a stored e-mail. With a password but no e-mail
    // stored, the password field is emptied and the e-mail field keeps its content.
    scope.user.password = email !== null && String(email) !== '' && password ? password : ''
  }

  /** Whether a token is stored: start-up found it refused, so the remembered sign-in runs again. */
  async function tokenStored(): Promise<boolean> {
    try {
      // The ordinary store is asked first; the secure one is consulted only inside the app, and
      // only if the first had no token.
      if ((await get('Storage').getItem(TOKEN_KEY)) !== null) return true
      return detectIsApp() && (await get('SecureStore').get(TOKEN_KEY)) !== null
    } catch (error) {
      log.error('the stored token could not be read', error)
      return false
    }
  }

  async function afterEnter(): Promise<void> {
    // The catch keeps a failed load from blocking the link confirmation below. The token lookup
    // stands last in the condition, so the stores are read only when both fields are filled.
    await remembered.catch((error: unknown) => log.error('the remembered sign-in could not be read', error))
    if (scope.user.email !== '' && scope.user.password !== '' && (await tokenStored())) await scope.signIn()
    await scope.confirmPendingLink()
  }

  // ---- e-mail sign-in

  scope.signIn = async () => {
    // A second tap while a sign-in is under way sends nothing more.
    if (scope.submitting) return
    const state = formState()
    // Copied before the request, so that what is remembered later is what was sent, even if the
    // fields change in the meantime.
    const email = scope.user.email
    const password = scope.user.password
    registerSecret(password)
    state.submitting()
    const Session = get('Session')
    let answer: SignInAnswer
    try {
      // The request is passed as a function, so each call by the rotation helper builds and sends
      // a new one.
      answer = (await get('SessionHelper').doWithServersRotation(Session, () =>
        loading.checkOneProcess(scope, Session.build({ email, password }).create(), true),
      )) as SignInAnswer
    } catch (failure) {
      state.clearErrors()
      state.error(failureOf(failure))
      return
    }
    state.success()
    // Leaves before the local data is touched or anything is remembered, so the previous member's
    // data stays as it is.
    if (answer.isKestranyn && get('CheckNewVersion').enforceKestrany()) {
      await get('AccessToken').unset()
      return
    }
    // Another member's local data goes before this member's token is set and anything is read or replayed.
    await get('SessionHelper').ensureMember(answer)
    // From here on nothing is awaited: the steps run side by side, and `signIn` resolves before
    // they are finished.
    start(log, 'settings reload', () => get('Settings').reload())
    start(log, 'tour reload', () => get('HelperModal').touringsReload())
    start(log, 'screen cache clear', () => get('NavHistory').clearCache())
    start(log, 'member set-up', () => setUpMember(answer))
    start(log, 'remembering', () => remember(answer, email, password))
    start(log, 'push binding', () => get('ParsePush').setUser())
    start(log, 'analytics', () => get('Analytics').init())
    const device = optional('MyDevice')
    if (device) start(log, 'phone registration', () => device.auth())
  }

  /** The member's token and record, then the consent screen, the password change or the landing page. */
  async function setUpMember(answer: SignInAnswer): Promise<void> {
    const CurrentUser = get('CurrentUser')
    const session = get('SessionHelper')
    let member: MemberRecord
    try {
      member = (await CurrentUser.build().init(answer)) as MemberRecord
    } catch (failure) {
      // The token is stored already: the next start signs the member in.
      log.warn('member not loaded after sign-in, status', statusOf(failure))
      return
    }
    if (member.requirePasswordChange) {
      await session.checkPolicy(member, 'password', 'password')
      return
    }
    const landing = await get('LandingPageHelper').get()
    await session.checkPolicy(member, landing, landing)
  }

  async function remember(answer: SignInAnswer, email: string, password: string): Promise<void> {
    const storage = get('Storage')
    const rememberedPassword = get('RememberedPassword')
    const logged = (what: string) => (error: unknown) => log.error(`${what} failed`, error)
    if (scope.remember.is) {
      // The address in the server's answer wins over the typed one, which is used only if the
      // answer has no text there.
      const answered = typeof answer.email === 'string' ? answer.email : email
      // The password write has its own catch, so a failing secure store does not fail the other
      // two writes.
      await Promise.all([
        storage.setItem(REMEMBER_KEY, 'yes'),
        storage.setItem(EMAIL_KEY, answered),
        rememberedPassword.keep(password).catch(logged('storing the password')),
      ])
    } else {
      await Promise.all([
        storage.setItem(REMEMBER_KEY, 'no'),
        storage.remove(EMAIL_KEY),
        rememberedPassword.drop().catch(logged('removing the password')),
      ])
    }
  }

  // ---- confirmation link

  scope.confirmPendingLink = async () => {
    const page = pageLink()
    const link = page.orvantaOpenUrl
    // Cleared before the first await, so a second call, for example from `openViaUrl` during an
    // entry, finds nothing and cannot confirm the same link twice.
    page.orvantaOpenUrl = undefined
    if (typeof link !== 'string' || link === '') return
    const token = confirmationToken(link)
    if (token === null) return
    const toast = get('Toast')
    let answer: unknown
    try {
      answer = await loading.checkOneProcess(scope, get('Registration').confirm(token), true)
    } catch (failure) {
      log.error('confirm err: ', failureOf(failure) ?? failure)
      start(log, 'confirmation alert', () => toast.alert(CONFIRM_TITLE, NOT_CONFIRMED_TEXT, CONFIRM_BUTTON))
      return
    }
    // Started without waiting, so the fields below are filled while the alert may still be open.
    start(log, 'confirmation alert', () => toast.alert(CONFIRM_TITLE, CONFIRMED_TEXT, CONFIRM_BUTTON))
    const login = (answer as { login?: unknown } | null)?.login
    if (login !== undefined && login !== null) {
      scope.user.email = String(login)
      scope.user.password = ''
    }
  }

  // ---- social sign-in

  scope.signInWithFacebook = () => {
    if (!scope.settings?.facebookAuthentication) return
    get('AuthDialog').open('facebook', (data?: unknown) => {
      const parsed = get('CamelCase').parse(typeof data === 'object' && data !== null ? data : {}) as SignInAnswer
      // Only a missing or null `id` means nobody; an `id` of 0 would still count as a member.
      if (parsed.id === undefined || parsed.id === null) {
        // An outside account of nobody: its data is kept for the registration, nobody is signed in.
        delete parsed.errors
        parsed.omniauth = JSON.stringify(parsed.omniauth)
        root.currentUser = parsed
        return
      }
      start(log, 'member set-up', async () => {
        // Same order as in the e-mail sign-in: the local data is checked before `setUpMember`
        // hands over the new token.
        await get('SessionHelper').ensureMember(parsed)
        await setUpMember(parsed)
      })
    })
  }

  // ---- links

  scope.goSignUp = () => start(log, 'opening sign-up', () => get('Router').go('sign_up'))

  scope.openWebPage = (path: string) => {
    const win = get('Browser').open(pageRoots.webRoot + path, '_blank')
    // The browser may return no window, in which case there is nothing to show.
    win?.show()
  }
}

// Runs on import, so loading the module is what makes the controller available under this name.
registerController('SessionController', sessionController)
