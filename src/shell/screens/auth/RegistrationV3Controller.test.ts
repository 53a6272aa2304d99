import { beforeEach, describe, expect, it } from 'vitest'
import { SERVER_ROOT_KEY, TOKEN_KEY } from '@/data/AccessToken'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { demoSeed } from '../../../../test/server/seed'
import { CODE_GROUPS, WELCOME_TEXT } from '../../../../test/server/seed/registration'
import { useStandIn } from '../../../../test/helpers'
import { useAccountScreens, screen } from '../../../../test/helpers/useAccountScreens'
import {
  fieldMessages,
  INVALID_EMAIL,
  registrationValid,
  REQUIRED_FIELDS,
  type RegistrationValue,
} from './registrationForm'
import {
  registrationV3Controller,
  WELCOME_STYLE,
  WELCOME_TEMPLATE,
  type RegistrationScope,
  type WelcomeScope,
} from './RegistrationV3Controller'

/**
 * Passes the form checks as it stands; the cases below break one field at a time.
 */
const valid: RegistrationValue = {
  name: 'Robin Vale',
  email: 'robin@example.test',
  emailConfirmation: 'robin@example.test',
  sourceIdentifier: '4000',
  password: 'long-enough-1',
  passwordConfirmation: 'long-enough-1',
}

describe('sign-up form checks', () => {
  // The assertion holds for names listed in `REQUIRED_FIELDS`; a mistyped name would surface as an
  // error inside `fieldMessages`.
  const def = (field: string) => REQUIRED_FIELDS.find((d) => d.field === field)!

  it.each([
    ['an untouched empty field shows nothing', 'name', '', {}, []],
    [
      'an edited empty field says it cannot be blank',
      'name',
      '',
      { name: { dirty: true } },
      ['Full name cannot be blank'],
    ],
    [
      'the confirmation is named by its own text',
      'emailConfirmation',
      '',
      { email_confirmation: { dirty: true } },
      ['Email confirmation cannot be blank'],
    ],
    ['a text that is no address', 'email', 'robin@', {}, [INVALID_EMAIL]],
    ['the confirmation is checked as an address too', 'emailConfirmation', 'robin', {}, [INVALID_EMAIL]],
    [
      'server messages follow, under the wire name',
      'sourceIdentifier',
      '4000',
      { source_identifier: { serverErrors: ['is not a postcode we know'] } },
      ['is not a postcode we know'],
    ],
  ])('%s', (_name, field, text, form, messages) => {
    // The value holds just the field under test, so its messages cannot depend on the other
    // fields.
    expect(fieldMessages(def(field), { [field]: text }, form)).toEqual(messages)
  })

  it.each([
    ['every field filled', valid, true],
    ['a field missing', { ...valid, sourceIdentifier: '' }, false],
    ['the confirmation no address', { ...valid, emailConfirmation: 'robin' }, false],
    // The server compares the two; the form does not.
    ['two different e-mails', { ...valid, emailConfirmation: 'other@example.test' }, true],
  ])('Submit with %s: enabled %s', (_name, value, enabled) => {
    expect(registrationValid(value)).toBe(enabled)
  })
})

describe('RegistrationV3Controller', () => {
  const server = useStandIn(demoSeed)
  const { fakes, get } = useAccountScreens(server)
  // The stand-in refuses an e-mail already registered, so each test signs up a member of its own.
  let member = valid
  // Counts across the whole group and is not reset, which is what keeps the e-mails different.
  let registered = 0
  beforeEach(() => {
    registered += 1
    const email = `robin${registered}@example.test`
    member = { ...valid, email, emailConfirmation: email }
  })

  // Settings go onto the root scope before the screen is built, and the controller reads them
  // through its own scope.
  function signUp(settings: Record<string, unknown> = {}) {
    fakes.root.settings = settings
    const scope = screen<RegistrationScope>(fakes.root, registrationV3Controller, get)
    // Has to come after the screen is opened, because both the controller and the entry event
    // replace `scope.user` with an empty object.
    Object.assign(scope.user, member)
    return scope
  }

  const sentUsers = () => server.requests('POST', '/api/v4/registrations').map((r) => (r.body as { user: object }).user)

  it('registers, reads the welcome text with the new token, then drops the token and the server root', async () => {
    // Left from an earlier sign-in: a finished registration must leave nobody signed in.
    fakes.local.setItem(TOKEN_KEY, 'tok-old')
    fakes.local.setItem(SERVER_ROOT_KEY, server.url)
    const scope = signUp()
    // Nothing has been submitted yet: opening the screen is enough to register the tour.
    expect(fakes.tours.registerTour).toHaveBeenCalledWith('before_login')

    await scope.submit()

    expect(sentUsers()).toEqual([
      {
        name: 'Robin Vale',
        email: member.email,
        email_confirmation: member.email,
        source_identifier: '4000',
        password: 'long-enough-1',
        password_confirmation: 'long-enough-1',
        user_additional_fields_attributes: {},
      },
    ])
    const [text] = server.requests('GET', '/api/v5/about_texts/sign_up_suceess_about')
    // The text is asked for with the token of the new member, not with 'tok-old' left in storage.
    expect(text?.headers.authentication).toMatch(/^tok-new-member-/)
    expect(fakes.analytics.track).toHaveBeenCalledWith('Sign Up', { user: 'Robin Vale' })
    // The token must be gone from storage, from the token service and from the client's default
    // header; one left behind would keep the member signed in.
    expect(fakes.local.getItem(TOKEN_KEY)).toBeNull()
    expect(fakes.local.getItem(SERVER_ROOT_KEY)).toBeNull()
    expect(get('AccessToken').get()).toBeNull()
    expect(get('HttpClient').defaultHeader('AUTHENTICATION')).toBeUndefined()

    const [popup] = fakes.popups
    expect(popup).toMatchObject({ template: WELCOME_TEMPLATE, cssClass: WELCOME_STYLE })
    expect((popup!.scope as WelcomeScope).content).toBe(WELCOME_TEXT)
    expect(popup!.buttons!.map((b) => b.text)).toEqual(['OK'])
    // The fake popup is not drawn, so the button's handler is called directly.
    popup!.buttons![0]!.onTap!(new Event('click'))
    expect(fakes.previous.go).toHaveBeenCalledWith('onboarding', 'sign_in')
    expect(fakes.hints).toEqual([])
  })

  it('shows the offered groups and sends the picked one; without groups the picker goes', async () => {
    const scope = signUp({ accessCodes: true })
    scope.user.haveCode = true
    scope.user.accessCode = 'WALK-2024'

    // The first attempt carries a code but no group, and the server answers with the groups to
    // choose from.
    await scope.submit()
    expect(scope.groups).toEqual(CODE_GROUPS)
    expect(scope.serverMessages('group_id')).toEqual(['Please select a group'])
    expect(fakes.popups).toEqual([])
    expect(scope.submitting).toBe(false)

    scope.user.groupId = 22
    scope.user.email = 'taken@example.test'
    scope.user.emailConfirmation = 'other@example.test'
    // This refusal names a field error but offers no groups, which is what must make the picker
    // disappear.
    server.failPath('/api/v4/registrations', 422, {
      times: 1,
      body: { errors: { email_confirmation: ["doesn't match Email"] } },
    })
    await scope.submit()
    expect(scope.groups).toEqual([])
    expect(scope.serverMessages('group_id')).toEqual([])
    expect(scope.messages('emailConfirmation')).toEqual(["doesn't match Email"])
    // Field errors are shown at their fields, so the general connection hint stays away.
    expect(fakes.hints).toEqual([])

    // Overwrites the keys of `member` and leaves `haveCode`, `accessCode` and `groupId` as they
    // were, which is why group 22 is still sent below.
    Object.assign(scope.user, member)
    await scope.submit()
    expect(sentUsers().at(-1)).toMatchObject({
      access_code: 'WALK-2024',
      group_memberships_attributes: { '0': { group_id: 22 } },
      user_additional_fields_attributes: {},
    })
    // Three submits, one popup: the two refusals opened none.
    expect(fakes.popups).toHaveLength(1)
  })

  it('empties the groups when the toggle changes, yet sends the code typed before', async () => {
    const scope = signUp({ accessCodes: true })
    scope.user.haveCode = true
    scope.user.accessCode = 'WALK-2024'
    await scope.submit()
    expect(scope.groups).toHaveLength(2)

    scope.user.haveCode = false
    scope.haveCodeChanged()
    expect(scope.groups).toEqual([])
    await scope.submit()
    // No group was ever picked, so the membership entry is sent empty, while the typed code goes
    // along despite the switched-off toggle.
    expect(sentUsers().at(-1)).toMatchObject({
      have_code: false,
      access_code: 'WALK-2024',
      group_memberships_attributes: { '0': {} },
    })
  })

  // Three different faults that must end the same way. The last one is a successful status whose
  // body lacks the token.
  it.each([
    ['no connection', () => server.setOffline(true)],
    ['an answer without field errors', () => server.failPath('/api/v4/registrations', 500, { times: 1 })],
    [
      'an answer without a token',
      () => server.failPath('/api/v4/registrations', 201, { times: 1, body: { user: { id: 5, name: 'Robin Vale' } } }),
    ],
  ])('%s: the connection hint, the form stays filled, nobody is signed in', async (_name, fault) => {
    const scope = signUp()
    // Set up after the screen is open, so the fault meets the registration request; awaiting also
    // suits a fault function that returns no promise.
    await fault()
    await scope.submit()
    expect(fakes.hints).toEqual([CONNECTION_HINT])
    expect(scope.user).toMatchObject(member)
    expect(scope.submitting).toBe(false)
    expect(fakes.popups).toEqual([])
    // The sign-up event is tracked once a token has arrived, so a failed attempt must not be
    // counted.
    expect(fakes.analytics.track).not.toHaveBeenCalled()
  })

  it('a welcome text that cannot be read: the hint, no popup, and the token is dropped all the same', async () => {
    const scope = signUp()
    server.failPath('/api/v5/about_texts/sign_up_suceess_about', 500)
    await scope.submit()
    expect(fakes.hints).toEqual([CONNECTION_HINT])
    expect(fakes.popups).toEqual([])
    expect(get('HttpClient').defaultHeader('AUTHENTICATION')).toBeUndefined()
    // The registration itself went through here, yet the typed values remain until the screen is
    // entered again.
    expect(scope.user).toMatchObject(member)
  })

  it('sends nothing while the form is invalid or a registration is under way, and empties the form on entry', async () => {
    const scope = signUp()
    scope.user.email = 'robin@'
    await scope.submit()
    expect(sentUsers()).toEqual([])

    Object.assign(scope.user, member)
    // Both calls begin before either request is answered. The first marks the form as submitting
    // before it waits, so the second returns without sending.
    await Promise.all([scope.submit(), scope.submit()])
    expect(sentUsers()).toHaveLength(1)

    scope.edited('name')
    // Raises the entry event by hand; the edited name would show its blank message if the flags
    // were kept.
    scope.$broadcast('$view.beforeEnter', {})
    expect(scope.user).toEqual({})
    expect(scope.messages('name')).toEqual([])
  })

  it('settings without access codes: no group memberships in the request', async () => {
    const scope = signUp({ accessCodes: false })
    scope.user.haveCode = true
    scope.user.accessCode = 'WALK-2024'
    await scope.submit()
    // Toggle and code are filled in on purpose: the setting alone has to keep the memberships out.
    expect(sentUsers()[0]).not.toHaveProperty('group_memberships_attributes')
  })
})
