import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../test/server/seed/signIn'

/** A long task as the page's observer saw it. */
export interface LongTask {
  start: number
  duration: number
}

/** Before the app's scripts: every long task from the start on, in `window.__longTasks`. */
export function watchLongTasks(): void {
  const tasks: LongTask[] = []
  ;(window as unknown as { __longTasks: LongTask[] }).__longTasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** A new page of the browser-test build, watched for long tasks, with the demo member signed in on the dashboard. */
export async function signInDemoPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage()
  await page.addInitScript(watchLongTasks)
  await page.goto(`${url}/`)
  await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => (window.location.hash = '#/sign_in'))
  await page.evaluate(() => window.__navProbe?.settled())
  const form = page.locator('.nav-screen[data-state="sign_in"]')
  await form.locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
  await form.locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
  await form.locator('ion-button.sign-in-submit').click()
  await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
  await page.waitForLoadState('networkidle')
  return page
}
