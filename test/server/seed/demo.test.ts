import { describe, expect, it } from 'vitest'
import { useStandIn } from '../../helpers/useStandIn'
import { demoSeed } from '.'
import { DEMO_EMAIL, DEMO_PASSWORD, SIGN_IN_REFUSED } from './signIn'
import { WEB_PAGES } from './webPages'

const server = useStandIn(demoSeed)

/**
 * `json` is a function, so the text is parsed only when a test asks for it; parsing up front would
 * throw on the HTML pages fetched below.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.AUTHENTICATION = token
  const res = await fetch(server.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json: () => JSON.parse(text) }
}

const signIn = (email: string, password: string) => call('POST', '/api/v3/sessions', { user: { email, password } })

const register = (email: string, password: string) =>
  call('POST', '/api/v4/registrations', {
    user: {
      name: 'Ana Reyes',
      email,
      email_confirmation: email,
      source_identifier: '1010',
      password,
      password_confirmation: password,
    },
  })

describe('a newcomer in the demo', () => {
  it('signs in at once with what it registered with, under its own id and name', async () => {
    const registered = await register('ana@example.test', 'first-pass-1')
    expect(registered.status).toBe(201)
    // The capital letters show that case is ignored at sign-in, while the answer still gives the
    // e-mail as it was registered.
    const answer = await signIn('Ana@Example.test', 'first-pass-1')
    expect(answer.status).toBe(200)
    expect(answer.json().user).toMatchObject({
      id: registered.json().user.id,
      name: 'Ana Reyes',
      email: 'ana@example.test',
    })
    expect((await signIn('ana@example.test', 'wrong-pass-1')).json()).toEqual({ errors: { email: [SIGN_IN_REFUSED] } })
  })

  it.each([
    ['a registered one', 'ANA@example.test'],
    ['the demo member', DEMO_EMAIL],
  ])('cannot register an e-mail already taken: %s', async (_, email) => {
    // This answer goes unchecked: whether the address was free or already registered, it is taken
    // by the time the next request is sent.
    await register('ana@example.test', 'first-pass-1')
    const again = await register(email, 'other-pass-1')
    expect(again.status).toBe(422)
    expect(again.json().errors.email).toEqual(['has already been taken'])
  })

  it('changes its password: the new one signs in, the old one no longer', async () => {
    await register('ben@example.test', 'first-pass-1')
    // The password change names no e-mail, so this token alone tells the server whose password to
    // change.
    const token: string = (await signIn('ben@example.test', 'first-pass-1')).json().user.access_token
    const change = { user: { password: 'second-pass-2', password_confirmation: 'second-pass-2' } }
    expect((await call('PATCH', '/api/v2/user/password', change, token)).status).toBe(200)
    expect((await signIn('ben@example.test', 'second-pass-2')).status).toBe(200)
    expect((await signIn('ben@example.test', 'first-pass-1')).status).toBe(422)
    // The demo member's password must survive another member's change.
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200)
  })
})

describe('the web pages the app links to', () => {
  it.each(Object.entries(WEB_PAGES))('%s is a small page of the stand-in', async (path, { title }) => {
    const page = await call('GET', path)
    expect(page.status).toBe(200)
    expect(page.type).toMatch(/^text\/html/)
    expect(page.text).toContain(`<h1>${title}</h1>`)
  })

  it("the FAQ's help link leads to the stand-in's help page", async () => {
    const faq = (await call('GET', '/api/v5/about_texts/sidemenu_faq_page')).json().about_texts.content as string
    const link = /href="([^"]+)"/.exec(faq)![1]!
    // The link must carry the running server's own origin, since the next line fetches it as it
    // stands.
    expect(link).toBe(`${server.url}/help`)
    expect((await fetch(link)).status).toBe(200)
  })
})
