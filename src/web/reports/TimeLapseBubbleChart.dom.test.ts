import { afterEach, describe, expect, it } from 'vitest'
import { pageClock } from '../shell/pageClock'
import { TimeLapseBubbleChart } from './TimeLapseBubbleChart'

describe('the time-lapse chart', () => {
  afterEach(() => pageClock.clearAll())

  it('is as wide as its container’s content, without its padding and border', () => {
    document.body.replaceChildren(
      document
        .createRange()
        .createContextualFragment('<div id="lapse" style="padding: 0 15px; border: 5px solid #ccc"></div>'),
    )
    const root = document.getElementById('lapse')!
    // The test DOM lays nothing out: the container's border box is 700 px wide, 690 inside its border.
    root.getBoundingClientRect = () => ({ width: 700, height: 500 }) as DOMRect
    Object.defineProperty(root, 'clientWidth', { value: 690 })
    new TimeLapseBubbleChart(root, [{ dots: [{ id: 1, x: 1, y: 1, r: 1 }] }]).render()
    // 700 less 2 x 15 of padding and 2 x 5 of border: a plot of 660 less the margins, and the margins around it.
    expect(Number(root.querySelector('svg')!.getAttribute('width'))).toBe(660)
    expect(root.querySelector('.axis-x')).not.toBeNull()
  })
})
