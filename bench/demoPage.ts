import type { BrowserContext, Page } from 'playwright-core'
import { signInDemo } from './e2eApp'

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
  await signInDemo(page, url)
  await page.waitForLoadState('networkidle')
  return page
}
