import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRootScope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import TemplateHost from '@/shell/services/TemplateHost.vue'
import { loadingHelper } from '@/shell/directives/loadingHelper'
import type { SessionScope } from '@/shell/screens/auth/SessionController'
import { emailMessages, formValid, passwordMessages } from '@/shell/screens/auth/signInForm'

const templates = import.meta.glob('/src/templates/**/*.vue')
registerTemplates(templates)

beforeAll(async () => {
  await templates['/src/templates/auth/sign_in.vue']!()
}, 60_000)

async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

async function mountSignIn(settings: Record<string, unknown>) {
  const root = createRootScope()
  root.settings = settings
  const scope = root.$new<SessionScope>()
  scope.user = { email: '', password: '' }
  scope.remember = { is: true }
  scope.form2 = { email: {}, password: {} }
  scope.emailMessages = () => emailMessages(scope.user.email, scope.form2.email)
  scope.passwordMessages = () => passwordMessages(scope.user.password, scope.form2.password)
  scope.submitDisabled = () => !formValid(scope.user.email, scope.user.password) || Boolean(scope.submitting)
  scope.signIn = vi.fn(async () => {})
  scope.signInWithFacebook = vi.fn()
  scope.goSignUp = vi.fn()
  scope.openWebPage = vi.fn()
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(TemplateHost, { template: 'auth/sign_in', scope }).use(IonicVue)
  app.component('LoadingHelper', loadingHelper)
  app.mount(el)
  await settle()
  return { el, scope, unmount: () => (app.unmount(), el.remove()) }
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
    const submit = () => el.querySelector('ion-button.sign-in-submit')!
    expect(submit().hasAttribute('disabled')).toBe(true)
    scope.user.email = 'demo@example.test'
    scope.user.password = 'pw'
    scope.form2.email.serverErrors = ['Invalid email or password.']
    await settle()
    expect(submit().hasAttribute('disabled')).toBe(false)
    expect(el.querySelector('.sign-in-email-errors')!.textContent).toContain('Invalid email or password.')
    el.querySelector<HTMLElement>('.sign-in-forgot')!.click()
    expect(scope.openWebPage).toHaveBeenCalledWith('/users/password/new')
    unmount()
  })
})
