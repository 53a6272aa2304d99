import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const ITEMS = 2000

/**
 * Scrolls the feed probe a screen at a time (down, or up from the end) and gives each item's texts in the order the
 * items were first shown, with the most items drawn at once.
 */
async function scrollThrough(
  page: Page,
  direction: 'down' | 'up',
): Promise<{ order: string[]; texts: Record<string, string[]>; mostDrawn: number }> {
  return page.evaluate(async (down) => {
    const el = window.__feedProbe!.scroller!
    const order: string[] = []
    const texts: Record<string, string[]> = {}
    let mostDrawn = 0
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const collect = () => {
      const drawn = el.querySelectorAll<HTMLElement>('.feed-item-block')
      mostDrawn = Math.max(mostDrawn, drawn.length)
      // What the screen shows, in its order: a far item still waiting to be let go is not on the way through.
      const view = el.getBoundingClientRect()
      for (const item of drawn) {
        const box = item.getBoundingClientRect()
        if (texts[item.id] || box.bottom <= view.top || box.top >= view.bottom) continue
        order.push(item.id)
        const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT)
        const lines: string[] = []
        while (walker.nextNode()) if (walker.currentNode.textContent?.trim()) lines.push(walker.currentNode.textContent)
        texts[item.id] = lines
      }
    }
    // Each screen is read once what is near it has been drawn, its like controls too (their template may still be
    // loading on a busy machine when the first screen is drawn): this checks what is drawn, not how fast.
    const inView = (box: DOMRect, view: DOMRect) => box.bottom > view.top && box.top < view.bottom
    const settled = async () => {
      const until = performance.now() + 10_000
      while (performance.now() < until) {
        await frame()
        const view = el.getBoundingClientRect()
        const waiting =
          [...el.querySelectorAll('.feed-item-run')].some(
            (run) => !run.children.length && inView(run.getBoundingClientRect(), view),
          ) ||
          [...el.querySelectorAll('.feed-item-block')].some(
            (item) => !item.querySelector('.like-control-count') && inView(item.getBoundingClientRect(), view),
          )
        if (!waiting) break
      }
      collect()
    }
    const more = () => (down ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0)
    // The next screen begins with the last item of this one, so nothing is passed over when the drawing of the
    // items around it has moved the content since this screen was read.
    const step = () => {
      const view = el.getBoundingClientRect()
      const shown = [...el.querySelectorAll<HTMLElement>('.feed-item-block')]
        .map((item) => item.getBoundingClientRect())
        .filter((box) => inView(box, view))
      const edge = down ? shown.at(-1) : shown[0]
      const by = edge ? (down ? edge.top - view.top : view.bottom - edge.bottom) : 0
      return by > 0 ? by : el.clientHeight
    }
    await settled()
    while (more()) {
      el.scrollTop += down ? step() : -step()
      await settled()
    }
    return { order, texts, mostDrawn }
  }, direction === 'down')
}

describe('a long feed drawn near the viewport', () => {
  const harness = useHarness({ timeoutMs: 60_000 })

  it('draws the item the engine scrolls to before the scroll, and every item in its place on the way through', async () => {
    const page = await harness.open('/')
    await page.setViewportSize({ width: 390, height: 844 })
    await page.waitForFunction(() => window.__loadFeedProbe !== undefined)
    await page.evaluate(() => window.__loadFeedProbe!())
    await page.evaluate((n) => window.__feedProbe!.show(n), ITEMS)

    // Far below what was drawn: its day was never drawn or laid out.
    const target = 1500
    const scrolled = await page.evaluate(async (n) => {
      const drawn = await window.__feedProbe!.scrollToItem(n)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const el = document.getElementById(`feed-item-${n}`)
      return { drawn, top: el?.getBoundingClientRect().top ?? NaN, text: el?.textContent ?? '' }
    }, target)
    expect(scrolled.drawn).toBe(true)
    expect(Math.abs(scrolled.top)).toBeLessThanOrEqual(2)
    expect(scrolled.text).toContain(`Member ${(target - 1) % 5}`)

    await page.evaluate(() => window.__feedProbe!.scroller!.scrollTo({ top: 0 }))
    const down = await scrollThrough(page, 'down')
    expect(down.order).toEqual(Array.from({ length: ITEMS }, (_, i) => `feed-item-${i + 1}`))
    // Only what is near is drawn: a few screens' worth, not the feed.
    expect(down.mostDrawn).toBeLessThan(100)
    // The probe's five kinds in turn, each by its member.
    const kinds = ['Walk 10k steps a day', 'Cycling', 'Meditate', 'Morning walk done!', 'Walker']
    down.order.forEach((id, i) => {
      const text = down.texts[id]!.join(' ')
      expect(text).toContain(`Member ${i % 5}`)
      expect(text).toContain(kinds[i % 5])
    })

    // Drawn again on the way back up, every item has the same texts; a relative time is told afresh when drawn.
    const up = await scrollThrough(page, 'up')
    expect(up.order).toHaveLength(ITEMS)
    const lasting = (texts: Record<string, string[]>) =>
      Object.fromEntries(
        Object.entries(texts).map(([id, lines]) => [
          id,
          lines.map((line) => (/(just now| ago)$/.test(line) ? 'time' : line)),
        ]),
      )
    expect(lasting(up.texts)).toEqual(lasting(down.texts))
    expect(harness.errors).toEqual([])
  })
})
