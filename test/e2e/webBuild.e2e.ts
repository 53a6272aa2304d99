import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/signIn'
import type { WireRecord } from '../server/types'
import { useHarness } from './harness'

/**
 * The web build (dist/): the browser's own adapters, where the browser-test build would install fakes. Secrets in
 * the page's storage, and how links open.
 */

/** Everything the page keeps where a script of the site could read it later, as text. */
function everythingStored(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and only
  // serialisable values such as these strings come back.
  return page.evaluate(async () => {
    // document.cookie leaves out HttpOnly cookies; the password test adds those from the browser
    // context.
    const found: string[] = [document.cookie]
    for (const area of [window.localStorage, window.sessionStorage])
      for (let i = 0; i < area.length; i++) found.push(`${area.key(i)}=${area.getItem(area.key(i)!)}`)
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so no upgrade is triggered.
        const request = indexedDB.open(name)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll()
        found.push(JSON.stringify(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result)))))
      }
      // A connection left open would block a later upgrade or deletion of this database.
      db.close()
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      // The URL is collected as well as the body, since a secret could sit in a query string.
      for (const request of await cache.keys())
        found.push(request.url, (await (await cache.match(request))?.text()) ?? '')
    }
    return found
  })
}

describe('the web build', () => {
  const harness = useHarness({ build: 'web' })
  let demoMember: WireRecord

  beforeEach(async () => {
    // Copied once, in the first test to run, and reused afterwards, so a record changed by one
    // test is not taken as the starting point of the next.
    demoMember ??= structuredClone(harness.standIn.records('user')[0]!)
    harness.standIn.putRecords('user', [structuredClone(demoMember)])
    await harness.open('/')
    // localStorage belongs to an origin, so the app has to be open before it can be cleared.
    await harness.page.evaluate(() => window.localStorage.clear())
    harness.clearErrors()
  })

  async function signIn(): Promise<Page> {
    const page = await harness.openAfterStart('#/sign_in')
    const screen = page.locator('.nav-screen[data-state="sign_in"]')
    await screen.locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
    await screen.locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
    return page
  }

  /** Taps `link` and hands back the page it opened, once that page has loaded. */
  async function opened(link: () => Promise<void>): Promise<Page> {
    // Waiting starts before the tap; the other way round, a page that opens quickly could be
    // missed.
    const [popup] = await Promise.all([harness.context.waitForEvent('page'), link()])
    await popup.waitForLoadState('domcontentloaded')
    return popup
  }

  it('runs under its Content-Security-Policy: a script put into the page does not run, and the violation shows', async () => {
    const page = await harness.openAfterStart('#/sign_in')
    // An allowed inline script runs during append, so the flag read straight afterwards is
    // conclusive.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__injected = true'
      document.head.append(script)
      return (window as { __injected?: boolean }).__injected ?? false
    })
    expect(ran).toBe(false)
    // The violation is reported separately from the append, hence the polling.
    await expect.poll(() => harness.errors.some((e) => e.includes('Content Security Policy'))).toBe(true)
  })

  it('after a sign-in with "Remember password" ticked, no storage of the page holds the password', async () => {
    const page = await signIn()
    const screen = page.locator('.nav-screen[data-state="sign_in"]')
    // Without the tick, the storage check below would not cover the remembering path.
    expect(
      await screen.locator('ion-checkbox.sign-in-remember').evaluate((box) => (box as HTMLInputElement).checked),
    ).toBe(true)
    await screen.locator('ion-button.sign-in-submit').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
    // Waits until the remembered email is written, so storage is not read too early.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('email_rem'))).toContain(DEMO_EMAIL)

    const stored = await everythingStored(page)
    const cookies = await harness.context.cookies()
    expect([...stored, ...cookies.map((c) => c.value)].filter((text) => text.includes(DEMO_PASSWORD))).toEqual([])
    expect(harness.errors).toEqual([])
  })

  it('opens outside pages apart from the app, and no link of server markup takes the app elsewhere', async () => {
    const page = await signIn()
    const forgot = await opened(() => page.locator('.nav-screen[data-state="sign_in"] a.sign-in-forgot').click())
    expect(await forgot.evaluate(() => window.opener)).toBeNull()
    await forgot.close()

    // Absolute, scheme-relative and backslash forms: browsers read backslashes as slashes in web
    // addresses, so on an https page all three would lead to the same host.
    const links = ['https://elsewhere.example.test/', '//elsewhere.example.test/', '\\\\elsewhere.example.test/']
    harness.standIn.putRecords('user', [
      {
        ...demoMember,
        confirm_rules: true,
        tou_agree: false,
        privacy_agree: true,
        tou_text: links.map((href, i) => `<p><a class="outside-${i}" href="${href}">Terms ${i}</a></p>`).join(''),
      },
    ])
    // Set on the context, not the page, so it also answers for the newly opened page.
    await harness.context.route('https://elsewhere.example.test/**', (route) => route.fulfill({ body: 'elsewhere' }))
    await page.locator('.nav-screen[data-state="sign_in"] ion-button.sign-in-submit').click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/term_and_privacy/'))
    const consent = page.locator('.nav-screen[data-state="term_and_privacy"]')
    const address = page.url()

    const outside = await opened(() => consent.locator('a.outside-0').click())
    expect([outside.url(), await outside.evaluate(() => window.opener)]).toEqual([links[0], null])
    await outside.close()
    // The others name no page: the tap is taken, and nothing opens.
    for (const i of [1, 2]) {
      // Dispatch is synchronous, so defaultPrevented is settled on return; it could never become
      // true if the event were not cancelable.
      const tap = consent.locator(`a.outside-${i}`).evaluate((a) => {
        const event = new MouseEvent('click', { bubbles: true, cancelable: true })
        a.dispatchEvent(event)
        return event.defaultPrevented
      })
      expect(await tap).toBe(true)
    }
    // The count of 1 relies on both opened pages having been closed above.
    expect([page.url(), harness.context.pages().length]).toEqual([address, 1])
    // The stand-in has no web pages: the opened page's 404s are its own.
    expect(harness.errors.filter((error) => !error.includes(`404 (Not Found) (${harness.standIn.url}/`))).toEqual([])
    harness.clearErrors()
  })
})
