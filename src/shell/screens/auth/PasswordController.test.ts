import { describe, expect, it, vi } from 'vitest'
import { FakeSecureStore } from '@/platform/securestore/fake'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { PASSWORD_KEY, RememberedPassword } from '@/shell/services/RememberedPassword'
import { demoSeed } from '../../../../test/server/seed'
import { useStandIn } from '../../../../test/helpers'
import { enter, screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import {
  CONFIRMATION_BLANK,
  PASSWORD_BLANK,
  PASSWORD_CHANGED,
  passwordController,
  type PasswordScope,
} from './PasswordController'

describe('PasswordController', () => {
  const server = useStandIn(demoSeed)
  const secure = new FakeSecureStore()
  const { fakes, get } = useAccountScreens(server, () => ({
    RememberedPassword: new RememberedPassword({
      isApp: true,
      secure: () => secure,
      // Has to be a function: `get` is assigned from the very call this object is passed to, so it
      // can be read only later.
      storage: () => get('Storage'),
      root: () => server.url,
    }),
  }))
  const open = () => screen<PasswordScope>(fakes.root, passwordController, get)
  const sent = () => server.requests('PATCH', '/api/v2/user/password').map((r) => r.body)

  it('shows "cannot be blank" only for fields edited and left empty, and Submit needs both', () => {
    const scope = open()
    expect([scope.messages('password'), scope.messages('passwordConfirmation')]).toEqual([[], []])
    expect(scope.submitDisabled()).toBe(true)
    // Marks the fields as typed in while their values stay empty, the one combination that brings
    // up the blank messages.
    scope.edited('password')
    scope.edited('passwordConfirmation')
    expect([scope.messages('password'), scope.messages('passwordConfirmation')]).toEqual([
      [PASSWORD_BLANK],
      [CONFIRMATION_BLANK],
    ])
    scope.user.password = 'new-password-1'
    expect(scope.submitDisabled()).toBe(true)
    scope.user.passwordConfirmation = 'new-password-1'
    expect(scope.submitDisabled()).toBe(false)
  })

  it('saves the password, tells the member, and opens the landing page as the only step', async () => {
    const scope = open()
    scope.user.password = 'new-password-1'
    scope.user.passwordConfirmation = 'new-password-1'
    await scope.submit()
    expect(sent()).toEqual([{ user: { password: 'new-password-1', password_confirmation: 'new-password-1' } }])
    expect(fakes.hints).toEqual([PASSWORD_CHANGED])
    expect(fakes.previous.goFirst).toHaveBeenCalledWith('tab.dashboard')
  })

  it.each([
    ['a remembered password becomes the new one', 'old-password-1', 'new-password-1'],
    ['none is remembered where none was', null, null],
  ])('after a change in the shell: %s', async (_case, before, after) => {
    // The store outlives a single test, so a password kept by an earlier case would spoil the one
    // where none was remembered.
    secure.data.clear()
    if (before !== null) await get('RememberedPassword').keep(before)
    const scope = open()
    scope.user.password = 'new-password-1'
    scope.user.passwordConfirmation = 'new-password-1'
    await scope.submit()
    // `submit` does not wait for the remembered password to be replaced, so the store is polled. A
    // missing entry counts as null.
    await vi.waitFor(() => expect(secure.data.get(PASSWORD_KEY) ?? null).toBe(after))
    expect(await get('RememberedPassword').read()).toBe(after)
  })

  it('shows the server messages by field and keeps the values; an answer without them gets the hint', async () => {
    const scope = open()
    scope.user.password = 'short'
    scope.user.passwordConfirmation = 'other'
    await scope.submit()
    expect(scope.messages('password')).toEqual(['is too short'])
    expect(scope.messages('passwordConfirmation')).toEqual(["doesn't match Password"])
    // A refusal leaves the typed values in place, so the member can correct them.
    expect(scope.user).toEqual({ password: 'short', passwordConfirmation: 'other' })
    expect(fakes.previous.goFirst).not.toHaveBeenCalled()

    scope.user.password = 'new-password-1'
    scope.user.passwordConfirmation = 'new-password-1'
    // Fails one request with a status that brings no field messages, which leads to the general
    // hint.
    server.failPath('/api/v2/user/password', 503, { times: 1 })
    await scope.submit()
    expect(fakes.hints).toEqual([CONNECTION_HINT])
    // The messages of the first refusal must not survive the second one.
    expect(scope.messages('password')).toEqual([])
    expect(scope.submitting).toBe(false)
  })

  it('coming back empties both fields and shows no message', async () => {
    const scope = open()
    scope.user.password = 'short'
    scope.user.passwordConfirmation = 'short'
    await scope.submit()
    // Sets the edited flag before the return: had entering emptied the values but kept the flag,
    // the blank message would show at once.
    scope.edited('password')
    enter(scope)
    expect(scope.user).toEqual({ password: '', passwordConfirmation: '' })
    expect([scope.messages('password'), scope.messages('passwordConfirmation')]).toEqual([[], []])
  })
})
