import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD, SIGN_IN_REFUSED } from '../server/seed/signIn'
import type { WireRecord } from '../server/types'
import { useHarness } from './harness'
import { submitSignIn } from './signIn'

describe('sign-in', () => {
  const harness = useHarness()
  let demoMember: WireRecord

  beforeEach(async () => {
    demoMember ??= structuredClone(harness.standIn.records('user')[0]!)
    harness.standIn.putRecords('user', [structuredClone(demoMember)])
    // Each test starts signed out, with nothing remembered.
    await harness.open('/')
    await harness.page.evaluate(() => window.localStorage.clear())
    // Cleared after the page has opened, so its requests are not counted by the tests.
    harness.standIn.clearLog()
    harness.clearErrors()
  })

  async function signIn(email: string, password: string): Promise<Page> {
    const page = await harness.openAfterStart('#/sign_in')
    await submitSignIn(page, email, password)
    return page
  }

  const token = (page: Page) => page.evaluate(() => window.localStorage.getItem('access_token'))

  it('shows the server message of a refused sign-in under the e-mail field and stays', async () => {
    const page = await signIn(DEMO_EMAIL, 'not-the-password')
    const errors = page.locator('.nav-screen[data-state="sign_in"] .sign-in-email-errors')
    await errors.getByText(SIGN_IN_REFUSED).waitFor({ state: 'visible' })
    expect(harness.standIn.requests('POST', '/api/v3/sessions')).toHaveLength(1)
    expect(page.url()).toMatch(/#\/sign_in$/)
    expect(await token(page)).toBeNull()
    // The browser reports the refusal's status itself; nothing else may go wrong.
    expect(harness.errors.filter((e) => !/status of 422 .*\/api\/v3\/sessions/.test(e))).toEqual([])
  })

  it('stores the token of a successful sign-in and leaves for the landing page', async () => {
    const page = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    // Polled, because a changed address alone does not prove that the token has been stored.
    await expect.poll(() => token(page)).toMatch(/^tok-session-\d+$/)
    const [sent] = harness.standIn.requests('POST', '/api/v3/sessions')
    expect(sent?.body).toEqual({ user: { email: DEMO_EMAIL, password: DEMO_PASSWORD } })
    // The member record is asked for with the new token.
    const member = harness.standIn.requests('GET', '/api/v3/user')
    // Takes the latest request, in case the record was asked for more than once.
    expect(member.at(-1)?.headers.authentication).toBe(await token(page))
    // The password is remembered only in the secure store, never in the key-value store.
    const stored = await page.evaluate(() => Object.values(window.localStorage))
    expect(stored).toContain(DEMO_EMAIL)
    // Looks for the password inside each value, so it would also be found within a larger stored
    // text.
    expect(stored.filter((value) => value.includes(DEMO_PASSWORD))).toEqual([])
    expect(harness.errors).toEqual([])
  })

  it('leads a member who has not agreed to the terms to the consent screen, whose Ok sends the agreements', async () => {
    // Only `privacy_agree` is already true. The test taps just the Terms Of Use, so the body
    // expected below has both of these true and `program_access_agree` still false.
    harness.standIn.putRecords('user', [
      {
        ...demoMember,
        confirm_rules: true,
        tou_agree: false,
        privacy_agree: true,
        program_access_text: false,
        program_access_agree: false,
      },
    ])
    const page = await signIn(DEMO_EMAIL, DEMO_PASSWORD)
    // Compares only the beginning, since the address goes on after the slash.
    await page.waitForFunction(() => window.location.hash.startsWith('#/term_and_privacy/'))
    const consent = page.locator('.nav-screen[data-state="term_and_privacy"]')
    await consent.getByText('I agree to the Terms Of Use').click()
    await consent.locator('ion-button', { hasText: 'Ok' }).click()
    // The click returns before the request has arrived, hence the poll; exactly one is expected.
    await expect.poll(() => harness.standIn.requests('PATCH', '/api/v3/user/policy').length).toBe(1)
    const [sent] = harness.standIn.requests('PATCH', '/api/v3/user/policy')
    expect(sent?.body).toEqual({ user: { tou_agree: true, privacy_agree: true, program_access_agree: false } })
  })
})
