/*
 * Mounts the sign-in template on its real session controller and checks which controls it offers
 * and when. The settings on the root scope decide about the social sign-in, while the form fields
 * decide about Submit. The dialog and the browser are replaced by fakes, so a tap that would leave
 * the screen goes nowhere.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { loadingHelper } from '@/shell/directives/loadingHelper'
import { sessionController, type SessionScope } from '@/shell/screens/auth/SessionController'
import '@/shell/services/LoadingHelper'
import { loadTemplates, mountScreen, settle } from '../../../test/helpers'

beforeAll(() => loadTemplates('auth/sign_in'), 60_000)

/** The sign-in screen on its controller; the taps that leave the screen are recorded. */
async function mountSignIn(settings: Record<string, unknown>) {
  const root = createRootScope()
  root.settings = settings
  const screen = await mountScreen<SessionScope>({
    // The spies can be set only after the controller has put its methods on the scope. They still
    // call the real methods, which is why the dialog and the browser need fakes below.
    controller: (scope, get) => {
      sessionController(scope, get)
      vi.spyOn(scope, 'signInWithFacebook')
      vi.spyOn(scope, 'openWebPage')
    },
    template: 'auth/sign_in',
    overrides: {
      RootScope: root,
      AuthDialog: { open: vi.fn() },
      Browser: { open: vi.fn(() => null) },
    } as unknown as Partial<Registry>,
    setup: (app) => void app.component('LoadingHelper', loadingHelper),
  })
  return { el: screen.root, scope: screen.scope, unmount: screen.unmount }
}

describe('sign-in template', () => {
  it('offers the social sign-in only when the settings allow it', async () => {
    const off = await mountSignIn({ facebookAuthentication: false })
    expect(off.el.textContent).not.toContain('Sign in with Facebook')
    off.unmount()
    const on = await mountSignIn({ facebookAuthentication: true })
    expect(on.el.textContent).toContain('Sign in with Facebook')
    expect(on.el.textContent).toContain('Or email below')
    on.el.querySelector<HTMLElement>('.sign-in-facebook')!.click()
    expect(on.scope.signInWithFacebook).toHaveBeenCalledOnce()
    on.unmount()
  })

  it('keeps Submit disabled until both fields are valid, and shows the server messages under the e-mail', async () => {
    const { el, scope, unmount } = await mountSignIn({})
    // Looks the button up again on each call, so the check after the update reads the current
    // element.
    const submit = () => el.querySelector('ion-button.sign-in-submit')!
    expect(submit().hasAttribute('disabled')).toBe(true)
    scope.user.email = 'demo@example.test'
    scope.user.password = 'pw'
    // A server message is placed on the e-mail field directly, without a request. It must be
    // shown, yet it must not keep Submit disabled once both fields are filled in.
    scope.form2.email.serverErrors = ['Invalid email or password.']
    await settle()
    expect(submit().hasAttribute('disabled')).toBe(false)
    expect(el.querySelector('.sign-in-email-errors')!.textContent).toContain('Invalid email or password.')
    el.querySelector<HTMLElement>('.sign-in-forgot')!.click()
    // The forgotten-password link passes a path without a host.
    expect(scope.openWebPage).toHaveBeenCalledWith('/users/password/new')
    unmount()
  })
})
