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

/**
 * Opens the sign-in screen after start-up, signs in as the demo member and waits for the dashboard. The demo's
 * one-time dashboard notices would open over the dashboard, so they are dropped unless the suite keeps them.
 */
export async function signInAsDemo(harness: Harness, options: { keepNotices?: boolean } = {}): Promise<Page> {
  if (!options.keepNotices) dropDashboardNotices(harness)
  const page = await harness.openAfterStart('#/sign_in')
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD)
  await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
  return page
}

/** Empties the stand-in's one-time dashboard notices, which open as a popup over the first landing page. */
export function dropDashboardNotices(harness: Harness): void {
  harness.standIn.collections.get('dashboard_notifications')?.records.clear()
}
