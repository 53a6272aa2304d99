import type { Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/signIn'
import type { Harness } from './harness'

/** Fills the sign-in screen's form and taps "Login"; the screen must be shown. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  const screen = page.locator('.nav-screen[data-state="sign_in"]')
  await screen.locator('ion-input.sign-in-email input').fill(email)
  await screen.locator('ion-input.sign-in-password input').fill(password)
  await screen.locator('ion-button.sign-in-submit').click()
}

/** Opens the sign-in screen after start-up, signs in as the demo member and waits for the dashboard. */
export async function signInAsDemo(harness: Harness): Promise<Page> {
  const page = await harness.openAfterStart('#/sign_in')
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD)
  await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
  return page
}
