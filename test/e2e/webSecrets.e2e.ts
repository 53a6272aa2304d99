/*
 * Signs in to the web build with the remember box ticked, then searches what the browser holds for
 * the password. One helper runs inside the page and flattens cookies, both web storages, IndexedDB
 * and the caches into a list of strings. The test adds the browser context's own cookies to that
 * list and expects no entry to contain the password.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/signIn'
import { useHarness } from './harness'

/** Everything the page keeps where a script of the site could read it later, as text. */
function everythingStored(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Script sees no HttpOnly cookies here; the test reads those through the browser context.
    const found: string[] = [document.cookie]
    for (const area of [window.localStorage, window.sessionStorage])
      for (let i = 0; i < area.length; i++) found.push(`${area.key(i)}=${area.getItem(area.key(i)!)}`)
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll()
        // The handler is set in the same task as the request, so the result cannot arrive before
        // it. An empty store adds "[]".
        found.push(JSON.stringify(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result)))))
      }
      db.close()
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys())
        found.push(request.url, (await (await cache.match(request))?.text()) ?? '')
    }
    return found
  })
}

describe('the web build keeps no password', () => {
  const harness = useHarness({ webBuild: true })

  it('after a sign-in with "Remember password" ticked, no storage of the page holds the password', async () => {
    const page = await harness.openAfterStart('#/sign_in')
    const screen = page.locator('.nav-screen[data-state="sign_in"]')
    await screen.locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
    await screen.locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
    // The box must already be ticked, as the test never clicks it.
    expect(
      await screen.locator('ion-checkbox.sign-in-remember').evaluate((box) => (box as HTMLInputElement).checked),
    ).toBe(true)
    await screen.locator('ion-button.sign-in-submit').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    // The remembered email shows that the sign-in's saving has reached storage, so the search
    // below does not pass merely by running too early.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('email_rem'))).toContain(DEMO_EMAIL)

    const stored = await everythingStored(page)
    const cookies = await harness.context.cookies()
    expect([...stored, ...cookies.map((c) => c.value)].filter((text) => text.includes(DEMO_PASSWORD))).toEqual([])
    expect(harness.errors).toEqual([])
  })
})
