// @vitest-environment happy-dom
/**
 * One animation frame of the site's ZedEvo dial on happy-dom: the tween's step, the arc's path, the figures and
 * the turn of what rides on the arc, driven by a hand-cranked clock. The baseline does the same writes with a
 * precomputed path. Frames are timed in batches and reported per frame (median of the batches).
 */
import { bench, describe } from 'vitest'
import { setClock } from '@/core/clock'
import { plainDialFrames } from './plainDialFrames'
import { ZedEvoDial } from '@/web/charts/dials/ZedEvoDial'
import { crankedClock } from './crankedClock'
import { interleaved, type Side } from './interleaved'

const FRAMES = 80
const LIMIT_MS = 1.6

async function webDialFrameCase(): Promise<void> {
  let host = document.createElement('div')
  let crank = crankedClock()
  const ours: Side = {
    prepare: async () => {
      host.remove()
      host = document.body.appendChild(document.createElement('div'))
      host.setAttribute('data-age', '40')
      host.setAttribute('data-score', '5')
      host.setAttribute('data-norm', '2.5')
      crank = crankedClock()
      setClock(crank.clock)
      new ZedEvoDial(host)
    },
    run: async () => {
      for (let i = 0; i < FRAMES; i++) crank.frame()
    },
    check: async () => {
      if (host.querySelector('.years')?.textContent === '0') throw new Error('the dial did not move')
    },
  }
  const baseline: Side = {
    run: async () =>
      plainDialFrames(host, FRAMES, { arc: '.value-arc', turned: '.zedevo-caption, .zedevo-figure', figure: '.years' }),
  }
  const outcome = await interleaved('web-dial-frame-batch', ours, baseline, { warmUps: 5, runs: 21 })
  const perFrame = { ours: outcome.ours / FRAMES, baseline: outcome.baseline / FRAMES }
  console.log(
    `web-dial-frame: ours ${perFrame.ours.toFixed(3)} ms, baseline ${perFrame.baseline.toFixed(3)} ms, ratio ${(perFrame.ours / perFrame.baseline).toFixed(2)}`,
  )
  if (perFrame.ours > LIMIT_MS)
    throw new Error(`a dial frame takes ${perFrame.ours.toFixed(3)} ms, over ${LIMIT_MS} ms`)
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 }

describe('web dials', () => {
  bench('web-dial-frame', webDialFrameCase, once)
})
