import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { submitSignIn } from './signIn'

describe('registration and the start screens', () => {
  const harness = useHarness()

  it('registers a member, shows the welcome text, lands on the sign-in with nobody signed in and no way back to it, and signs in as that member', async () => {
    const page = await harness.openAfterStart('#/sign_up')
    const signUp = page.locator('.nav-screen[data-state="sign_up"]')
    await signUp.locator('.sign-up-submit').waitFor({ state: 'visible' })
    // Left from an earlier run: neither may survive a registration.
    await page.evaluate((root) => {
      // This value matches neither `tok-new-member-` nor `tok-session-`, so the token checks
      // further down fail if the old token is still in use.
      localStorage.setItem('access_token', 'tok-earlier')
      localStorage.setItem('app_root_url2', root)
    }, harness.standIn.url)

    // Each key is also the suffix of a field's class: `source_identifier` fills
    // `.sign-up-source_identifier input`.
    const fields: Record<string, string> = {
      name: 'Robin Vale',
      email: 'robin@example.test',
      email_confirmation: 'robin@example.test',
      source_identifier: '4000',
      password: 'long-enough-1',
      password_confirmation: 'long-enough-1',
    }
    for (const [wire, text] of Object.entries(fields)) {
      await signUp.locator(`.sign-up-${wire} input`).fill(text)
    }
    // The `:not(.button-disabled)` part makes the click wait until the form has enabled its
    // button.
    await signUp.locator('.sign-up-submit:not(.button-disabled)').click()

    const popup = page.locator('.app-popup.popup-notification')
    await popup.getByText('Welcome aboard!').waitFor({ state: 'visible' })
    const [welcome] = harness.standIn.requests('GET', '/api/v5/about_texts/sign_up_suceess_about')
    // The text has to be requested with the new member's token. With no such request `welcome` is
    // undefined and the match fails too.
    expect(welcome?.headers.authentication).toMatch(/^tok-new-member-/)

    await popup.locator('.popup-button', { hasText: 'OK' }).click()
    await page.waitForFunction(() => window.location.hash === '#/sign_in')
    await page.locator('.nav-screen[data-state="sign_in"] .sign-in-submit').waitFor({ state: 'visible' })
    // The storage and history reads below happen once, without retrying, so the navigation must
    // have finished first.
    await page.evaluate(() => window.__navProbe!.settled())

    // `getItem` gives null only for a missing key, so the registration's own token must be gone as
    // well as the planted one.
    expect(
      await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('app_root_url2')]),
    ).toEqual([null, null])
    // The start screen is the one step back; the registration is gone from the history.
    expect(await page.evaluate(() => window.__navProbe!.backState())).toBe('onboarding')
    // The whole list is compared, so a form sent twice would show up as a second entry.
    expect(harness.standIn.records('registrations').map((r) => r.email)).toEqual(['robin@example.test'])

    // The demo confirms a new member at once.
    await submitSignIn(page, 'robin@example.test', 'long-enough-1')
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    // Polled because the token may be stored after the hash has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/^tok-session-/)
    expect(harness.errors).toEqual([])
    // Signed out again for the start screens.
    await page.evaluate(() => localStorage.clear())
  })

  it('keeps what is typed as soon as the form shows on a slow phone, and sends it on Submit', async () => {
    const cdp = await harness.context.newCDPSession(harness.page)
    // Rate 4 makes the processor four times slower. It is set before the screen opens so that
    // drawing the form is slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const page = await harness.openAfterStart('#/sign_up')
    try {
      const signUp = page.locator('.nav-screen[data-state="sign_up"]')
      // Typing starts the moment the first field can be seen.
      const name = signUp.locator('.sign-up-name input')
      await name.waitFor({ state: 'visible' })
      const email = 'slow-phone@example.test'
      const fields: [string, string][] = [
        ['name', 'Kai Moreno'],
        ['email', email],
        ['email_confirmation', email],
        ['source_identifier', '4000'],
        ['password', 'long-enough-2'],
        ['password_confirmation', 'long-enough-2'],
      ]
      for (const [wire, text] of fields) await signUp.locator(`.sign-up-${wire} input`).fill(text)
      // The first field is read only after everything has settled, since a late redraw of the form
      // would wipe the text typed earliest.
      await page.evaluate(() => window.__navProbe!.settled())
      expect(await name.inputValue()).toBe('Kai Moreno')
      await signUp.locator('.sign-up-submit:not(.button-disabled)').click()
      // Searching the serialised body finds the email at any depth and leaves out other members'
      // registrations.
      const sent = () =>
        harness.standIn.requests('POST', '/api/v4/registrations').filter((r) => JSON.stringify(r.body).includes(email))
      await expect.poll(() => sent().length).toBe(1)
      await page.locator('.app-popup.popup-notification .popup-button', { hasText: 'OK' }).click()
    } finally {
      // Rate 1 is normal speed. It must be sent before `detach`, after which the session takes no
      // commands.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.detach()
      await page.evaluate(() => localStorage.clear())
    }
  })

  it('shows "Loading..." on the start screen until the platform is ready, then "Register" and "Login"', async () => {
    const page = await harness.openAfterStart('#/onboarding2')
    // Setting the flag by hand holds the waiting state until it is set back, so the test need not
    // catch it during start-up.
    await page.evaluate(() => window.__navProbe!.setRoot('platformIsReady', false))
    const start = page.locator('.nav-screen[data-state="onboarding2"]')
    const loading = start.locator('.start-loading')
    await loading.waitFor({ state: 'visible' })
    expect(await loading.textContent()).toContain('Loading...')
    expect(await loading.getAttribute('disabled')).not.toBeNull()

    await page.evaluate(() => window.__navProbe!.setRoot('platformIsReady', true))
    await start.locator('.start-register').waitFor({ state: 'visible' })
    // `allTextContents` does not wait, hence the wait above. The exact list also fixes the order
    // and rules out a further visible button.
    expect((await start.locator('ion-button:visible').allTextContents()).map((t) => t.trim())).toEqual([
      'Register',
      'Login',
    ])
    await start.locator('.start-register').click()
    await page.waitForFunction(() => window.location.hash === '#/sign_up')
    expect(harness.errors).toEqual([])
  })
})
