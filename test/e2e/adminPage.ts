import type { Page } from 'playwright-core'
import type { StandInServer } from '../server/StandInServer'

/** What the admin panel's fixture pages are read by in the browser tests. */

/** The GETs of the panel endpoints as sent, with their query text decoded (`user[]=3`). */
export const adminRequests = (standIn: StandInServer) =>
  standIn
    .requests('GET', /^\/admin\//)
    .map((r) => (r.rawQuery ? `${r.path}?${decodeURIComponent(r.rawQuery)}` : r.path))

/** A field's state: disabled, its wrapper shown, its options and its value. */
export const state = (page: Page, id: string) =>
  page.evaluate((id) => {
    const element = document.getElementById(id) as HTMLSelectElement | HTMLInputElement
    const wrapper = element.parentElement!
    return {
      disabled: element.disabled,
      shown: wrapper.style.display !== 'none',
      options: element instanceof HTMLSelectElement ? Array.from(element.options).map((o) => o.value) : undefined,
      value: element.value,
    }
  }, id)

export const choose = (page: Page, id: string, value: string | string[]) => page.locator(`#${id}`).selectOption(value)

/** An answer the test holds back until it calls `release`. */
export function heldAnswer() {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  return { held, release }
}

/**
 * Lets the page run what an arrived answer started: twenty turns of its event loop, by messages, which a paused
 * page clock does not hold back.
 */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let turns = 20
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (--turns > 0 ? channel.port2.postMessage(0) : resolve())
        channel.port2.postMessage(0)
      }),
  )
