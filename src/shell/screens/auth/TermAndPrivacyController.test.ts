import { describe, expect, it, vi } from 'vitest'
import { demoSeed } from '../../../../test/server/seed'
import { useStandIn } from '../../../../test/helpers'
import { enter, screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { POLICY_PATH, termAndPrivacyController, type TermAndPrivacyScope } from './TermAndPrivacyController'

const texts = { touText: '<p>Terms</p>', privacyText: '<p>Privacy</p>' }

describe('TermAndPrivacyController', () => {
  const server = useStandIn(demoSeed)
  const { fakes, get } = useAccountScreens(server)

  // The record goes onto the root scope before `screen` runs, since the controller copies it on
  // entry. `back` is given twice, in the router's current params and in the controller's own; the
  // controller prefers the router's while the state is named term_and_privacy.
  function open(member: Record<string, unknown>, back = 'tab.dashboard') {
    fakes.root.termAndPrivacyUserData = member
    fakes.router.current = { state: { name: 'term_and_privacy' }, params: { back } }
    get('AccessToken').set('tok-consent-1')
    return screen<TermAndPrivacyScope>(fakes.root, termAndPrivacyController, get, { back })
  }

  const sent = () => server.requests('PATCH', POLICY_PATH)

  // Each row gives the record, the taps and whether a condition is shown. The third record already
  // holds touAgree, so one tap on privacyAgree is enough; tapping touAgree as well would untick
  // it.
  it.each([
    ['no additional condition', { programAccessText: false }, ['touAgree', 'privacyAgree'], false],
    ['an additional condition', { programAccessText: '<p>Extra</p>' }, ['touAgree', 'privacyAgree'], true],
    ['terms already agreed', { programAccessText: false, touAgree: true }, ['privacyAgree'], false],
  ] as const)('%s', (_name, member, taps, conditionShown) => {
    const scope = open({ ...texts, ...member })
    expect(scope.hasCondition()).toBe(conditionShown)
    expect(scope.okDisabled()).toBe(true)
    for (const tap of taps) scope.toggle(tap)
    // After the listed taps the condition is the one agreement that can still be open, so "Ok"
    // stays disabled exactly when there is one.
    expect(scope.okDisabled()).toBe(conditionShown)
    if (conditionShown) {
      scope.toggle('programAccessAgree')
      expect(scope.okDisabled()).toBe(false)
    }
    expect(scope.touText).toBe('<p>Terms</p>')
  })

  it('"Ok" sends the agreements, reads the member again and opens the state named by back', async () => {
    const scope = open({ ...texts, programAccessText: false }, 'password')
    scope.toggle('touAgree')
    scope.toggle('privacyAgree')
    await scope.ok()
    expect(fakes.router.go).toHaveBeenCalledWith('password')
    // `ok` does not wait for the reload of the member, so the GET is polled for instead of being
    // expected at once.
    await vi.waitFor(() => expect(server.requests('GET', '/api/v3/user')).toHaveLength(1))
    const [request] = sent()
    expect(request?.body).toEqual({ user: { tou_agree: true, privacy_agree: true, program_access_agree: false } })
    expect(request?.headers.authentication).toBe('tok-consent-1')
  })

  it('keeps an agreement ticked on the screen when the record does not hold it, on a later entry', () => {
    const scope = open({ ...texts, programAccessText: false })
    scope.toggle('touAgree')
    // The second entry reads the same record, which has no touAgree. Entry can set a tick but
    // never clears one, so the tick made here survives.
    enter(scope)
    expect(scope.touAgree).toBe(true)
  })

  it('a failed request changes nothing and may be sent again', async () => {
    const scope = open({ ...texts, programAccessText: '<p>Extra</p>', touAgree: true, privacyAgree: true })
    scope.toggle('programAccessAgree')
    server.failPath(POLICY_PATH, 500, { times: 1 })
    await scope.ok()
    expect(fakes.router.go).not.toHaveBeenCalled()
    // The failure is only logged: no hint is raised, and the ticks stay, which leaves "Ok"
    // enabled.
    expect(fakes.hints).toEqual([])
    expect(scope.okDisabled()).toBe(false)
    await scope.ok()
    expect(sent().map((r) => r.body)).toEqual([
      { user: { tou_agree: true, privacy_agree: true, program_access_agree: true } },
      { user: { tou_agree: true, privacy_agree: true, program_access_agree: true } },
    ])
    expect(fakes.router.go).toHaveBeenCalledWith('tab.dashboard')
  })

  it('"Cancel" signs out, drops the handed-over member and opens the sign-in', async () => {
    const scope = open({ ...texts, programAccessText: false })
    await scope.cancel()
    expect(fakes.session.signOut).toHaveBeenCalledOnce()
    expect(fakes.root.termAndPrivacyUserData).toBeUndefined()
    expect(fakes.router.go).toHaveBeenCalledWith('sign_in')
    expect(sent()).toEqual([])
  })
})
