/*
 * Drives the screen on which a member changes the password. Field values live in `scope.user`, and
 * the edited flags and server messages in `scope.form2` under the server's field names. Submitting
 * sends a copy of the values, then either puts the refusal into the form or updates the remembered
 * password, shows a hint and opens the landing page. Entering the view again discards values,
 * messages and form state.
 */
import type { Getter } from '@/core/container'
import { getLogger, registerSecret } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { start } from '@/core/start'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { FailedResponse, FormState } from '@/shell/services/FormState'
import { serverMessages, type FormFields } from './registrationForm'

const log = getLogger('PasswordController')

export const PASSWORD_BLANK = 'Password cannot be blank'
export const CONFIRMATION_BLANK = 'Confirmation cannot be blank'
export const PASSWORD_CHANGED = 'Your password has been changed successfully'

export interface PasswordValue {
  password: string
  passwordConfirmation: string
}

/** The two fields by the names the server gives its messages under. */
const FIELDS = {
  password: { wire: 'password', blank: PASSWORD_BLANK },
  passwordConfirmation: { wire: 'password_confirmation', blank: CONFIRMATION_BLANK },
} as const

export type PasswordField = keyof typeof FIELDS

export interface PasswordScope extends Scope {
  user: PasswordValue
  form2: FormFields
  submitting?: boolean
  messages(field: PasswordField): string[]
  edited(field: PasswordField): void
  submitDisabled(): boolean
  submit(): Promise<void>
}

/**
 * Anything that is not an object, such as a thrown string, becomes null. The fields of an object
 * are not checked here.
 */
function failureOf(failure: unknown): FailedResponse | null {
  return typeof failure === 'object' && failure !== null ? (failure as FailedResponse) : null
}

export function passwordController(scope: PasswordScope, get: Getter): void {
  let form: FormState | undefined
  // Created on first use and then kept until the next entry replaces it.
  const formState = (): FormState => (form ??= new (get('FormState'))(scope, 'form2'))

  scope.user = { password: '', passwordConfirmation: '' }
  scope.form2 = {}

  scope.messages = (field) => {
    const { wire, blank } = FIELDS[field]
    const state = scope.form2[wire]
    // The blank message comes ahead of the server's, so a refused field that is then emptied shows
    // both.
    const own = scope.user[field] === '' && state?.dirty ? [blank] : []
    return [...own, ...serverMessages(state)]
  }
  scope.edited = (field) => {
    const { wire } = FIELDS[field]
    scope.form2[wire] = { ...scope.form2[wire], dirty: true }
  }
  // Also the guard inside `submit`. It does not compare the two values; a mismatch is left to the
  // server.
  scope.submitDisabled = () =>
    scope.user.password === '' || scope.user.passwordConfirmation === '' || Boolean(scope.submitting)

  // Every entry starts empty and pristine, so no "cannot be blank" shows before the member types.
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // The event can also reach this listener on behalf of another scope, whose entry must not wipe
    // this form.
    if (event.targetScope !== scope) return
    scope.user = { password: '', passwordConfirmation: '' }
    scope.form2 = {}
    // A submit still running holds the earlier form state in its own variable.
    form = new (get('FormState'))(scope, 'form2')
  })

  scope.submit = async () => {
    if (scope.submitDisabled()) return
    const state = formState()
    // Copied so that typing or a new entry during the request cannot change what is remembered
    // afterwards.
    const value = { ...scope.user }
    // Both values are made known to the logger before the request, ahead of anything it might log.
    registerSecret(value.password)
    registerSecret(value.passwordConfirmation)
    state.submitting()
    try {
      await get('UserPassword').build(value).update()
    } catch (failure) {
      state.clearErrors()
      state.error(failureOf(failure))
      return
    }
    state.success()
    // A remembered password would no longer sign in: it becomes the new one.
    start(log, 'remembered password', () => get('RememberedPassword').replace(value.password))
    get('Toast').hint(PASSWORD_CHANGED)
    // The password is already changed here, so a failure to navigate is logged and not shown as a
    // form error.
    try {
      const landing = await get('LandingPageHelper').get()
      await get('PreviousHistory').goFirst(landing)
    } catch (error) {
      log.error('opening the landing page failed', error)
    }
  }
}

registerController('PasswordController', passwordController)
