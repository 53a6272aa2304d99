import type { Locator, Page } from 'playwright-core'

/** Goes to a screen by its address, as a link would, and waits for the view history to settle. */
export async function visit(page: Page, hash: string, state: string): Promise<Locator> {
  await page.evaluate((next) => (window.location.hash = next), hash)
  await page.waitForFunction((next) => window.location.hash === next, hash)
  await page.evaluate(() => window.__navProbe?.settled())
  // A screen visited again may be in the history twice: the newest is the one shown.
  const screen = page.locator(`.nav-screen[data-state="${state}"]`).last()
  await screen.waitFor({ state: 'visible' })
  return screen
}

/** Waits for each text to show on the screen. */
export async function showsTexts(screen: Locator, texts: readonly string[]): Promise<void> {
  for (const text of texts) await screen.getByText(text, { exact: false }).first().waitFor({ state: 'visible' })
}
