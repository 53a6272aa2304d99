/*
 * Runs the sign-in controller against in-memory stores and mocked services, and calls the pure
 * form helpers directly. `setUp` builds a fresh root scope, container and controller for a test.
 * FormState, LoadingHelper, CamelCase and RememberedPassword are the real classes, so form state,
 * toasts and password storage are exercised together with the controller. A typical test enters
 * the screen, types and submits, then reads the scope, the two stores and the recorded mock calls.
 * The pending link is the exception to this isolation: it sits on `globalThis`, which the tests
 * share, and the controller clears it when it takes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContainer, type Container, type Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { FakeSecureStore } from '@/platform/securestore/fake'
import { CamelCase } from '@/shell/services/CamelCase'
import { FormState } from '@/shell/services/FormState'
import { CONNECTION_HINT, LoadingHelper } from '@/shell/services/LoadingHelper'
import { PASSWORD_KEY, PASSWORD_ROOT_KEY, RememberedPassword } from '@/shell/services/RememberedPassword'
import { settle } from '../../../../test/helpers'
import {
  CONFIRM_BUTTON,
  CONFIRM_TITLE,
  CONFIRMED_TEXT,
  EMAIL_KEY,
  NOT_CONFIRMED_TEXT,
  REMEMBER_KEY,
  sessionController,
  type SessionScope,
} from './SessionController'
import {
  confirmationToken,
  EMAIL_BLANK,
  EMAIL_INVALID,
  emailMessages,
  PASSWORD_BLANK,
  passwordMessages,
} from './signInForm'

const EMAIL = 'demo@example.test'
/**
 * The one password the default server answer accepts; any other value leads to its 422 refusal.
 */
const PASSWORD = 'demo-pass-1'
/** The server root the sign-ins go to. */
const ROOT = 'https://programme.example.test'

type Answer = Record<string, unknown>

/** The page global that holds the link the app was opened with. */
const page = globalThis as { orvantaOpenUrl?: unknown }

/** The sign-in screen on fakes of everything it reaches; `answer` decides what the server says to a sign-in. */
function setUp(
  options: { stored?: Record<string, string>; answer?: (fields: Answer) => Promise<Answer>; isApp?: boolean } = {},
) {
  // Backs the fake Storage and is also handed to the tests, so they can seed values before an
  // entry and inspect what was written afterwards. `setItem` stores text, as `String(value)` does.
  const stored = new Map(Object.entries(options.stored ?? {}))
  const storage = {
    getItem: vi.fn(async (key: string) => stored.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: unknown) => void stored.set(key, String(value))),
    remove: vi.fn(async (key: string) => void stored.delete(key)),
  }
  const secure = new FakeSecureStore()
  // `init` resolves with this very object, so a test can change a field here before signing in and
  // the controller sees the change.
  const member: Answer = { id: 1, requirePasswordChange: false }
  const answer =
    options.answer ??
    (async (fields: Answer) => {
      // Compares the password only, not the e-mail. A refusal is thrown as a plain object with
      // `status` and `data`, the shape the controller hands on to the form state.
      if (fields.password === PASSWORD)
        return { id: 1, email: EMAIL, accessToken: 'tok-1', defaultLoginPage: 'dashboard' }
      throw { status: 422, data: { errors: { email: ['Invalid email or password.'] } } }
    })
  // Stands for the member request. It stores no token, so a later entry in the same test finds one
  // only if the test seeded it.
  const init = vi.fn(async (_data: Answer) => member)
  const root = createRootScope()
  // eslint-disable-next-line prefer-const -- the loading helper reads it once it is made
  let container: Container
  // `LoadingHelper` gets its toast through a callback because the container does not exist yet
  // while this object is being built; calling `container.get` here directly would fail.
  // `doWithServersRotation` simply runs the request once, and `Session.build` asks `answer` only
  // when `create()` is called.
  const fakes = {
    RootScope: root,
    Storage: storage,
    SecureStore: secure,
    RememberedPassword: new RememberedPassword({
      isApp: options.isApp ?? true,
      secure: () => secure,
      storage: () => storage,
      root: () => ROOT,
    }),
    LoadingHelper: new LoadingHelper({ toast: () => container.get('Toast') }),
    FormState,
    Toast: { hint: vi.fn(), alert: vi.fn(async () => {}) },
    HelperModal: { registerTour: vi.fn(async () => {}), touringsReload: vi.fn(async () => {}) },
    CheckNewVersion: { enforceKestrany: vi.fn(() => false) },
    AccessToken: { unset: vi.fn(async () => {}), get: () => null },
    Settings: { reload: vi.fn(async () => ({})) },
    NavHistory: { clearCache: vi.fn() },
    SessionHelper: {
      ensureMember: vi.fn(async (_member: unknown) => {}),
      doWithServersRotation: vi.fn((_cls: unknown, request: () => Promise<unknown>) => request()),
      checkPolicy: vi.fn(async () => true),
    },
    Session: { build: (fields: Answer) => ({ create: () => answer(fields) }) },
    CurrentUser: { build: () => ({ init }) },
    LandingPageHelper: { get: vi.fn(async () => 'tab.dashboard') },
    ParsePush: { setUser: vi.fn(async () => {}) },
    Analytics: { init: vi.fn(async () => {}) },
    Registration: { confirm: vi.fn(async (_token: string): Promise<unknown> => ({ login: 'new@example.test' })) },
    AuthDialog: { open: vi.fn() },
    CamelCase: new CamelCase(),
    Router: { go: vi.fn(async () => true) },
    Browser: { open: vi.fn(() => null) },
  }
  // The cast is needed because the fakes carry just the members these tests touch, not the full
  // registered types.
  container = createContainer({ overrides: fakes as unknown as Partial<Registry> })
  // A child of the root, so that values set on `root`, such as `settings`, can be read through the
  // screen's scope.
  const scope = root.$new<SessionScope>()
  sessionController(scope, container.get)

  /** Enters the screen and waits until everything the entry started has settled. */
  async function enter() {
    // The order matters: the first event starts reading the remembered fields, and the second
    // waits for that read before it decides on an automatic sign-in.
    scope.$emit(VIEW_EVENTS.beforeEnter, {})
    scope.$emit(VIEW_EVENTS.enter, {})
    await settle()
  }
  /** A password remembered by an earlier sign-in at `at`. */
  async function rememberPassword(password: string, at = ROOT) {
    // Writes past `RememberedPassword`, straight into the stores. That allows states the class
    // would not produce for the current options, such as a password saved for another server root.
    await secure.set(PASSWORD_KEY, password)
    stored.set(PASSWORD_ROOT_KEY, at)
  }
  return { scope, root, stored, secure, fakes, init, member, enter, rememberPassword }
}

/**
 * `signIn` resolves while member set-up, remembering and the reloads are still running, so the
 * extra `settle` is needed before a test may look at their effects.
 */
async function typeAndSubmit(screen: ReturnType<typeof setUp>, email: string, password: string) {
  screen.scope.user.email = email
  screen.scope.user.password = password
  await screen.scope.signIn()
  await settle()
}

describe('SessionController: remembering', () => {
  it('starts with the box ticked and both fields empty', async () => {
    const screen = setUp()
    await screen.enter()
    expect(screen.scope.remember.is).toBe(true)
    expect(screen.scope.user).toEqual({ email: '', password: '' })
  })

  // The exact comparison of the ordinary store matters here: a password written there by mistake
  // would show up as an additional entry and fail the test.
  it('with the box ticked keeps the e-mail in the store and the password only in the secure store', async () => {
    const screen = setUp()
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(Object.fromEntries(screen.stored)).toEqual({
      [REMEMBER_KEY]: 'yes',
      [EMAIL_KEY]: EMAIL,
      [PASSWORD_ROOT_KEY]: ROOT,
    })
    expect(await screen.secure.get(PASSWORD_KEY)).toBe(PASSWORD)

    // The next visit (after a sign-out) finds both fields filled.
    screen.scope.user.email = 'typed@example.test'
    // Changed before the entry, these values count as the state the read starts from, so the
    // remembered ones overwrite them. Only changes made while the read is running are kept.
    screen.scope.user.password = ''
    await screen.enter()
    expect(screen.scope.user).toEqual({ email: EMAIL, password: PASSWORD })
    expect(screen.scope.remember.is).toBe(true)
  })

  // The stored `old-pass` makes sure there is something to remove; without it the final null would
  // prove nothing.
  it('with the box unticked forgets the e-mail and the password', async () => {
    const screen = setUp({ stored: { [EMAIL_KEY]: EMAIL } })
    await screen.rememberPassword('old-pass')
    await screen.enter()
    screen.scope.remember.is = false
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(Object.fromEntries(screen.stored)).toEqual({ [REMEMBER_KEY]: 'no' })
    expect(await screen.secure.get(PASSWORD_KEY)).toBeNull()

    // With no stored e-mail the entry leaves the e-mail field as it was, which is why the typed
    // address is still there, but it empties the password field. The box stays unticked because
    // `no` was stored.
    await screen.enter()
    expect(screen.scope.remember.is).toBe(false)
    expect(screen.scope.user).toEqual({ email: EMAIL, password: '' })
  })

  // Only the password write is made to fail. The `yes` in the ordinary store shows that this
  // failure does not take the neighbouring writes with it, and the policy check shows that
  // navigation does not depend on remembering.
  it('a failing secure store is logged and the sign-in still leads on', async () => {
    const screen = setUp()
    screen.secure.fail({ op: 'set' })
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(screen.fakes.SessionHelper.checkPolicy).toHaveBeenCalledOnce()
    expect(screen.stored.get(REMEMBER_KEY)).toBe('yes')
  })
})

describe('SessionController: sign-in', () => {
  it('sets the member up and goes to the landing page; settings, tours, view cache, push and analytics start', async () => {
    const screen = setUp()
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    const { fakes } = screen
    expect(screen.init).toHaveBeenCalledWith(expect.objectContaining({ id: 1, accessToken: 'tok-1' }))
    // The landing page is passed twice, as both state arguments; `tab.dashboard` comes from the
    // `LandingPageHelper` fake.
    expect(fakes.SessionHelper.checkPolicy.mock.calls).toEqual([[screen.member, 'tab.dashboard', 'tab.dashboard']])
    for (const started of [
      fakes.Settings.reload,
      fakes.HelperModal.touringsReload,
      fakes.NavHistory.clearCache,
      fakes.ParsePush.setUser,
      fakes.Analytics.init,
    ])
      expect(started).toHaveBeenCalledOnce()
    expect(screen.scope.submitted).toBe(true)
    expect(screen.scope.submitDisabled()).toBe(true)
    // Entering again makes the form usable again.
    await screen.enter()
    expect(screen.scope.submitDisabled()).toBe(false)
  })

  it('a member who must change the password is checked with the password screen as both states', async () => {
    const screen = setUp()
    // Takes effect because `init` returns this same object. The landing page is then not asked
    // for, and `password` is used for both arguments.
    screen.member.requirePasswordChange = true
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(screen.fakes.SessionHelper.checkPolicy.mock.calls).toEqual([[screen.member, 'password', 'password']])
  })

  it('shows the server messages of a refusal under the e-mail field, without a toast, and stays', async () => {
    const screen = setUp()
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, 'wrong')
    // The text comes from the 422 thrown by the default answer, under its `email` key. With
    // `submitting` back to false, the second attempt below is let through.
    expect(screen.scope.emailMessages()).toEqual(['Invalid email or password.'])
    expect(screen.fakes.Toast.hint).not.toHaveBeenCalled()
    expect(screen.init).not.toHaveBeenCalled()
    expect(screen.scope.submitting).toBe(false)
    expect(screen.scope.submitDisabled()).toBe(false)

    // The next answer's messages replace the earlier ones.
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(screen.scope.emailMessages()).toEqual([])
  })

  it('without an answer shows the connection toast', async () => {
    // Status 0 marks a request that got no answer, as opposed to the 422 above, which carries
    // messages for the form and raises no toast.
    const screen = setUp({ answer: () => Promise.reject({ status: 0, data: null }) })
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(screen.fakes.Toast.hint.mock.calls).toEqual([[CONNECTION_HINT]])
  })

  it('refuses a Kestrany member in another edition: the token is dropped and nothing else starts', async () => {
    const screen = setUp({ answer: async () => ({ id: 1, email: EMAIL, accessToken: 'tok-k', isKestranyn: true }) })
    // The default fake returns false, so the refusal has to be switched on here; the member flag
    // in the answer is not enough by itself.
    screen.fakes.CheckNewVersion.enforceKestrany.mockReturnValue(true)
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(screen.fakes.AccessToken.unset).toHaveBeenCalledOnce()
    expect(screen.init).not.toHaveBeenCalled()
    // The member before keeps the local data: nobody else signed in.
    expect(screen.fakes.SessionHelper.ensureMember).not.toHaveBeenCalled()
    expect(screen.fakes.Settings.reload).not.toHaveBeenCalled()
    expect(screen.fakes.SessionHelper.checkPolicy).not.toHaveBeenCalled()
    // The remember key is written in both the ticked and the unticked case, so its absence shows
    // that the remembering step did not run at all.
    expect(screen.stored.has(REMEMBER_KEY)).toBe(false)
  })

  it('an accepted member is checked against the local data before the new token is set', async () => {
    const screen = setUp()
    const order: string[] = []
    screen.fakes.SessionHelper.ensureMember.mockImplementation(async () => void order.push('member check'))
    // The comma expression records the step and still resolves with the member. Set-up reads
    // `requirePasswordChange` from that result, so returning nothing would break it.
    screen.init.mockImplementation(async () => (order.push('token set'), screen.member))
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(order).toEqual(['member check', 'token set'])
    expect(screen.fakes.SessionHelper.ensureMember).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
  })

  it('a Kestrany member in the Kestrany app signs in', async () => {
    const screen = setUp({ answer: async () => ({ id: 1, email: EMAIL, accessToken: 'tok-k', isKestranyn: true }) })
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(screen.fakes.AccessToken.unset).not.toHaveBeenCalled()
    expect(screen.init).toHaveBeenCalledOnce()
    // The other member's local data is dealt with before the new token is set.
    expect(screen.fakes.SessionHelper.ensureMember.mock.calls).toEqual([[expect.objectContaining({ id: 1 })]])
    // Vitest numbers calls across all mocks with one counter, so the numbers of two different
    // mocks can be compared directly. The lower number was called first.
    expect(screen.fakes.SessionHelper.ensureMember.mock.invocationCallOrder[0]).toBeLessThan(
      screen.init.mock.invocationCallOrder[0]!,
    )
  })

  it('a failed member request leaves the screen without navigation', async () => {
    const screen = setUp()
    // The sign-in itself succeeds here and only the member request after it fails, so this covers
    // the failure branch of the member set-up, not that of the form.
    screen.init.mockRejectedValue({ status: 500, data: null })
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    expect(screen.fakes.SessionHelper.checkPolicy).not.toHaveBeenCalled()
  })

  // All three conditions are met: a stored token, an e-mail and a password saved for the current
  // root. The link is placed before the entry, so it waits until the sign-in attempt is over.
  it('signs in by itself when a refused token is stored and both fields are remembered, then confirms a pending link', async () => {
    const screen = setUp({ stored: { access_token: 'tok-old', [EMAIL_KEY]: EMAIL } })
    await screen.rememberPassword(PASSWORD)
    const order: string[] = []
    screen.fakes.SessionHelper.doWithServersRotation.mockImplementation(async (_c, request) => {
      order.push('sign-in')
      return request()
    })
    // Answers without a `login`, so the confirmation leaves the e-mail and password fields alone.
    screen.fakes.Registration.confirm.mockImplementation(async () => (order.push('confirm'), {}))
    page.orvantaOpenUrl = 'orvanta://open?confirmation_token=abc'
    await screen.enter()
    expect(order).toEqual(['sign-in', 'confirm'])
    expect(screen.fakes.SessionHelper.checkPolicy).toHaveBeenCalledOnce()
  })

  // Each row removes one condition of the automatic sign-in. In the first, both fields are filled
  // but no token is found; in the second, the password field stays empty, so the token is not even
  // looked up.
  it.each([
    ['no token stored', { [EMAIL_KEY]: EMAIL }, PASSWORD],
    ['no password remembered', { access_token: 'tok-old', [EMAIL_KEY]: EMAIL }, null],
  ])('does not sign in by itself with %s', async (_case, stored, password) => {
    const screen = setUp({ stored })
    if (password) await screen.rememberPassword(password)
    await screen.enter()
    expect(screen.fakes.SessionHelper.doWithServersRotation).not.toHaveBeenCalled()
  })

  // The password sits in the secure store in both rows, and a token is stored too. What differs is
  // why it is withheld: `isApp` is false in the first, and the saved root differs from `ROOT` in
  // the second.
  it.each([
    ['outside the shell, even with an earlier build’s password left', false, ROOT],
    ['inside the shell, with a password remembered at another server', true, 'https://other.example.test'],
  ])('%s: only the e-mail is filled and nothing signs in by itself', async (_case, isApp, at) => {
    const screen = setUp({ isApp, stored: { access_token: 'tok-old', [REMEMBER_KEY]: 'yes', [EMAIL_KEY]: EMAIL } })
    await screen.rememberPassword(PASSWORD, at)
    await screen.enter()
    expect(screen.scope.user).toEqual({ email: EMAIL, password: '' })
    expect(screen.fakes.SessionHelper.doWithServersRotation).not.toHaveBeenCalled()
  })

  it('outside the shell a ticked box keeps the e-mail and no password', async () => {
    const screen = setUp({ isApp: false })
    await screen.rememberPassword('left-by-an-earlier-build')
    await screen.enter()
    await typeAndSubmit(screen, EMAIL, PASSWORD)
    // The comparison is exact, so the server root that `rememberPassword` saved next to the old
    // password must be gone as well.
    expect(Object.fromEntries(screen.stored)).toEqual({ [REMEMBER_KEY]: 'yes', [EMAIL_KEY]: EMAIL })
    // Looks at all values rather than one key, so a password kept under a different name would be
    // noticed too.
    expect([...screen.secure.data.values()]).toEqual([])
  })
})

describe('SessionController: confirmation link', () => {
  it('confirms the account, fills the e-mail from the answer and empties the password', async () => {
    const screen = setUp()
    await screen.enter()
    // Replaces the whole object instead of its fields. This works because the controller reads
    // `scope.user` afresh each time and holds no reference to it.
    screen.scope.user = { email: 'x@example.test', password: 'typed' }
    // The mixed-case parameter name still matches, and the value ends at the ampersand, which
    // gives `tok-9`.
    page.orvantaOpenUrl = 'orvanta://open?Confirmation_Token=tok-9&next=1'
    screen.root.$emit('openViaUrl')
    await settle()
    expect(screen.fakes.Registration.confirm.mock.calls).toEqual([['tok-9']])
    expect(screen.fakes.Toast.alert.mock.calls).toEqual([[CONFIRM_TITLE, CONFIRMED_TEXT, CONFIRM_BUTTON]])
    expect(screen.scope.user).toEqual({ email: 'new@example.test', password: '' })
    // Taken once: a second event finds no link.
    screen.root.$emit('openViaUrl')
    await settle()
    expect(screen.fakes.Registration.confirm).toHaveBeenCalledOnce()
  })

  it('says that a failed confirmation failed, and keeps the fields', async () => {
    const screen = setUp()
    // The rejection ends the confirmation before the answer's login is read, so neither field is
    // overwritten.
    screen.fakes.Registration.confirm.mockRejectedValue({ status: 422, data: { errors: {} } })
    await screen.enter()
    screen.scope.user = { email: 'x@example.test', password: 'typed' }
    page.orvantaOpenUrl = 'orvanta://open?confirmation_token=bad'
    await screen.scope.confirmPendingLink()
    await settle()
    expect(screen.fakes.Toast.alert.mock.calls).toEqual([[CONFIRM_TITLE, NOT_CONFIRMED_TEXT, CONFIRM_BUTTON]])
    expect(screen.scope.user).toEqual({ email: 'x@example.test', password: 'typed' })
  })

  it('drops a link without the parameter', async () => {
    const screen = setUp()
    await screen.enter()
    page.orvantaOpenUrl = 'orvanta://open?other=1'
    await screen.scope.confirmPendingLink()
    // The link is removed before it is parsed, so one without a token does not linger for the next
    // event.
    expect(page.orvantaOpenUrl).toBeUndefined()
    expect(screen.fakes.Registration.confirm).not.toHaveBeenCalled()
  })

  // The name matches in any letter case and in any position, but only as a whole:
  // `xconfirmation_token` gives null. A value ends at an ampersand or a space, and an empty value
  // counts as no token.
  it.each([
    ['orvanta://open?confirmation_token=abc', 'abc'],
    ['orvanta://open?confirmation_token=abc&x=1', 'abc'],
    ['orvanta://open?x=1&CONFIRMATION_TOKEN=abc', 'abc'],
    ['orvanta://open?confirmation_token=abc def', 'abc'],
    ['orvanta://open?xconfirmation_token=abc', null],
    ['orvanta://open?confirmation_token=', null],
    ['orvanta://open', null],
  ])('finds the token of %s: %s', (link, token) => {
    expect(confirmationToken(link)).toBe(token)
  })
})

describe('SessionController: social sign-in', () => {
  // No settings are set on the root, so the lookup through the scope finds nothing and the dialog
  // stays closed.
  it('does nothing unless the settings allow it', () => {
    const screen = setUp()
    screen.scope.signInWithFacebook()
    expect(screen.fakes.AuthDialog.open).not.toHaveBeenCalled()
  })

  it('keeps the data of a social account of nobody as the member, with omniauth as text', async () => {
    const screen = setUp()
    screen.root.settings = { facebookAuthentication: true }
    screen.scope.signInWithFacebook()
    // The dialog is a mock that never answers. The test takes the callback it was given and calls
    // it by hand, as the dialog would with the account data.
    const [provider, linked] = screen.fakes.AuthDialog.open.mock.calls[0] as [string, (data: unknown) => void]
    expect(provider).toBe('facebook')
    // There is no `id`, which is what marks the account as belonging to nobody. `first_name`
    // becomes `firstName`, `errors` is dropped, and the `omniauth` object turns into its JSON
    // text.
    linked({ first_name: 'Sam', errors: { email: ['taken'] }, omniauth: { provider: 'facebook', uid: '9' } })
    await settle()
    expect(screen.root.currentUser).toEqual({ firstName: 'Sam', omniauth: '{"provider":"facebook","uid":"9"}' })
    expect(screen.init).not.toHaveBeenCalled()
    expect(screen.fakes.SessionHelper.checkPolicy).not.toHaveBeenCalled()
  })

  it('sets up a known member without the other steps of the e-mail sign-in', async () => {
    const screen = setUp()
    screen.root.settings = { facebookAuthentication: true }
    screen.scope.signInWithFacebook()
    const linked = screen.fakes.AuthDialog.open.mock.calls[0]![1] as (data: unknown) => void
    // The `id` selects the member branch, and the snake-case token key reaches `init` as
    // `accessToken`.
    linked({ id: 5, access_token: 'tok-5' })
    await settle()
    expect(screen.init).toHaveBeenCalledWith({ id: 5, accessToken: 'tok-5' })
    expect(screen.fakes.SessionHelper.checkPolicy).toHaveBeenCalledOnce()
    expect(screen.fakes.Settings.reload).not.toHaveBeenCalled()
    // An empty store shows that the remember step was left out: it would have written `yes` or
    // `no`.
    expect(screen.stored.size).toBe(0)
  })
})

// An untouched empty field shows nothing, and the same field once edited asks for a value. When
// both kinds of message apply, the local one comes first: `demo` with a server error gives the
// invalid-address text, then `Unknown`.
describe('sign-in form messages', () => {
  it.each([
    ['', {}, []],
    ['', { dirty: true }, [EMAIL_BLANK]],
    ['demo@', { dirty: true }, [EMAIL_INVALID]],
    ['demo@example.test', { serverErrors: ['Invalid email or password.'] }, ['Invalid email or password.']],
    ['demo', { serverErrors: ['Unknown'] }, [EMAIL_INVALID, 'Unknown']],
  ])('e-mail %j with %j shows %j', (email, field, messages) => {
    expect(emailMessages(email, field)).toEqual(messages)
  })

  it('asks for a password once the field was edited', () => {
    expect(passwordMessages('', {})).toEqual([])
    expect(passwordMessages('', { dirty: true })).toEqual([PASSWORD_BLANK])
  })
})
