// @vitest-environment happy-dom
/**
 * One animation frame of the act page's fourteen rings on happy-dom: every dial's tween step, its ring's path
 * and its figure, driven by a hand-cranked clock. The baseline does the same writes with a precomputed path.
 * Frames are timed in batches and reported per frame; the fourteen must take at most 2 ms.
 */
import { bench, describe } from 'vitest'
import { sectorPath } from '@/shared/dials/sectorPath'
import { Barometer } from '@/web/charts/dials/Barometer'
import { ACT_TYPES } from '@/web/charts/dials/actRings'
import { actPageBody } from '../test/server/seed/ringDialMarkup'
import { crankedClock } from './crankedClock'
import { interleaved, type Side } from './interleaved'

const FRAMES = 80
// Every ring sweeps a whole turn (3 s, longer than the frames timed), so each frame moves all fourteen.
const SWEEPING = Object.fromEntries(ACT_TYPES.map((type) => [type, { previous: 0, value: 5000, target: 5000 }]))

function openPage(): void {
  const doc = new DOMParser().parseFromString(`<html>${actPageBody({ stats: SWEEPING })}</html>`, 'text/html')
  document.body.replaceChildren(...Array.from(doc.body.childNodes))
}

async function ringFrameCase(): Promise<void> {
  let crank = crankedClock()
  const ours: Side = {
    prepare: async () => {
      openPage()
      crank = crankedClock()
      new Barometer(document, crank.clock)
      crank.frame() // the start delay's timer starts the sweeps
    },
    run: async () => {
      for (let i = 0; i < FRAMES; i++) crank.frame()
    },
    check: async () => {
      if (document.getElementById('steps-value')?.textContent === '0') throw new Error('the rings did not sweep')
    },
  }
  const path = sectorPath(43, 50, 120)
  const baseline: Side = {
    run: async () => {
      const rings = ACT_TYPES.map((type) => document.querySelector(`#${type}-dial path`))
      const figures = ACT_TYPES.map((type) => document.getElementById(`${type}-value`))
      for (let i = 0; i < FRAMES; i++)
        for (let d = 0; d < rings.length; d++) {
          rings[d]?.setAttribute('d', path)
          const figure = figures[d]
          if (figure) figure.textContent = '2'
        }
    },
  }
  const outcome = await interleaved('web-ring-frame-batch', ours, baseline, { warmUps: 5, runs: 21 })
  const perFrame = { ours: outcome.ours / FRAMES, baseline: outcome.baseline / FRAMES }
  console.log(
    `web-ring-frame: ours ${perFrame.ours.toFixed(3)} ms, baseline ${perFrame.baseline.toFixed(3)} ms, ratio ${(perFrame.ours / perFrame.baseline).toFixed(2)}`,
  )
  if (perFrame.ours > 2) throw new Error(`a frame of the act rings takes ${perFrame.ours.toFixed(3)} ms, over 2 ms`)
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 }

describe('web rings', () => {
  bench('web-ring-frame', ringFrameCase, once)
})
