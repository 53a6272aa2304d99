import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { visit } from './screens'
import { signInAsDemo } from './signIn'

/** Where a phone's screen starts: text closer to the edge than this reads as cut off. */
const EDGE_PX = 8

/** The leftmost start of any visible text inside the elements, in page pixels. */
function textLeft(elements: Locator): Promise<number> {
  return elements.evaluateAll((all) => {
    let left = Infinity
    for (const element of all) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const rect of range.getClientRects()) if (rect.width > 0) left = Math.min(left, rect.left)
      }
    }
    return left
  })
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const measured = await locator.boundingBox()
  if (!measured) throw new Error('not laid out')
  return measured
}

const shown = (page: Page, state: string) => page.locator(`.nav-screen[data-state="${state}"]`).last()

/** The look of the screens on a phone-sized page, measured where a screenshot would show it. */
describe('look', () => {
  const harness = useHarness()

  it('keeps text off the edge, styles links and targets as the app, and lays forms out readably', async () => {
    const page = await signInAsDemo(harness)
    await page.setViewportSize({ width: 390, height: 844 })

    const feed = await visit(page, '#/tab/feed', 'tab.feed')
    await feed.locator('.feed-new .feed-content').first().waitFor()
    expect(await textLeft(feed.locator('.feed-new'))).toBeGreaterThanOrEqual(EDGE_PX)
    // A link inside a member's text, and a member's name.
    for (const link of [
      feed.locator('.feed-new .feed-content a:not(.profile-link)').first(),
      feed.locator('.profile-link').first(),
    ]) {
      const style = await link.evaluate((a) => {
        const computed = getComputedStyle(a)
        return { line: computed.textDecorationLine, colour: computed.color }
      })
      expect(style.line).toBe('none')
      expect(style.colour).not.toBe('rgb(0, 0, 238)')
    }
    for (const target of await feed.locator('ion-checkbox').all()) {
      const mark = await target.evaluate((element) => {
        const drawn = element.shadowRoot?.querySelector('.checkbox-icon, svg') ?? element
        const rect = drawn.getBoundingClientRect()
        return Math.min(rect.width, rect.height)
      })
      // Layout sizes come back as floats (23.999998 for 24 px at some zooms): compare to the hundredth.
      expect(Math.round(mark * 100) / 100).toBeGreaterThanOrEqual(24)
    }

    const profile = await visit(page, '#/tab/users/sam-lee', 'tab.user')
    await page.locator('ion-segment-button:has-text("Activity")').locator('visible=true').first().click()
    await profile.locator('.feed-new .feed-content').first().waitFor()
    expect(await textLeft(profile.locator('.feed-new'))).toBeGreaterThanOrEqual(EDGE_PX)

    const devices = await visit(page, '#/tab/devices', 'tab.devices')
    await devices.locator('.devices-header').first().waitFor()
    expect(await textLeft(devices.locator('.devices-header'))).toBeGreaterThanOrEqual(EDGE_PX)

    // The post's text box takes the row beside the camera, and its text is drawn once: the mention overlay under
    // it keeps its letters invisible.
    const post = await visit(page, '#/tab/posts/new', 'tab.new-post')
    const text = post.locator('textarea.post-text')
    await text.fill('Sunset walk by the river')
    const camera = await box(post.locator('.post-camera'))
    const field = await box(text)
    expect(field.x + field.width).toBeGreaterThan(390 - 32)
    expect(field.x).toBeLessThan(camera.x + camera.width + 16)
    const overlay = post.locator('.mentions-input-box > .mentions')
    expect(await overlay.evaluate((element) => getComputedStyle(element).color)).toBe('rgba(0, 0, 0, 0)')
    expect(await overlay.evaluate((element) => getComputedStyle(element).position)).toBe('absolute')

    // The push hours' label reads on one line above its two choices.
    await visit(page, '#/tab/profile/edit?section=communications', 'tab.edit_profile')
    const hours = shown(page, 'tab.edit_profile').locator('.edit-profile-push-hours')
    const label = await box(hours.locator('.edit-profile-push-hours-label'))
    const choices = await hours.locator('ion-select').all()
    for (const choice of choices) expect((await box(choice)).y).toBeGreaterThanOrEqual(label.y + label.height - 1)
    expect(label.height).toBeLessThan(30)
    expect(choices.length).toBe(2)

    // Switching the leaderboard card's tab leaves the page scrolled where it was.
    const board = await visit(page, '#/tab/dashboard', 'tab.dashboard')
    const rows = board.locator('.dashboard-leaderboard tbody tr')
    await rows.first().waitFor()
    const other = board.locator('.dashboard-lb-scope:not(.on):not(.inactive)').first()
    // The page scrolled down to the card's tabs.
    await other.evaluate((element) => element.scrollIntoView({ block: 'center' }))
    const scrolled = () =>
      board.locator('ion-content').evaluate(async (content) => {
        const element = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
        return element.scrollTop
      })
    const name = (await other.textContent()) ?? ''
    const before = await scrolled()
    expect(before).toBeGreaterThan(0)
    await other.click()
    await board.locator('.dashboard-lb-scope.on').filter({ hasText: name }).waitFor()
    await rows.first().waitFor()
    expect(Math.abs((await scrolled()) - before)).toBeLessThan(2)

    // After a message is sent the conversation ends at it, just above the send box, and starts under the bar.
    const chat = await visit(page, '#/tab/messenger/dialog-user2/61', 'tab.messenger-dialog2')
    await chat.locator('textarea.messenger-text').fill('Lunch walk at noon?')
    await chat.locator('.messenger-send-button:not(.button-disabled)').click()
    const sent = chat.locator('.messenger-message', { hasText: 'Lunch walk at noon?' }).last()
    await sent.waitFor()
    const sendBox = await box(chat.locator('.messenger-send'))
    await expect
      .poll(async () => {
        const last = await box(sent)
        return sendBox.y - (last.y + last.height)
      })
      .toBeLessThan(40)
    const bar = await box(page.locator('header.nav-bar'))
    expect((await box(chat.locator('ion-content'))).y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
    expect(harness.pageErrors).toEqual([])
  })
})
