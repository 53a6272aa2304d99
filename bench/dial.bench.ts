// @vitest-environment happy-dom
/**
 * One animation frame of the large ZedEvo dial on happy-dom: the tween's step, the arc's path and the attribute
 * writes, driven by a hand-cranked clock. The baseline does the same writes with a precomputed path. Frames are
 * timed in batches and reported per frame; ten dials must fit one 60 fps frame.
 */
import { bench, describe } from 'vitest'
import { plainDialFrames } from './plainDialFrames'
import { ZedEvoDialDrawing } from '@/features/zedevo/widgets/ZedEvoDialDrawing'
import { crankedClock } from './crankedClock'
import { interleaved, type Side } from './interleaved'

const FRAMES = 80

async function dialFrameCase(): Promise<void> {
  let host = document.createElement('div')
  let crank = crankedClock()
  const ours: Side = {
    prepare: async () => {
      host.remove()
      host = document.body.appendChild(document.createElement('div'))
      crank = crankedClock()
      const dial = new ZedEvoDialDrawing(host, crank.clock)
      dial.render({ age: 40, zedEvo: 43.4 })
      crank.frame() // the start delay's timer starts the sweep
      dial.animate()
    },
    run: async () => {
      for (let i = 0; i < FRAMES; i++) crank.frame()
    },
  }
  const baseline: Side = {
    run: async () =>
      plainDialFrames(host, FRAMES, { arc: '.value-arc', turned: '[transform^="rotate"]', figure: '.main-number' }),
  }
  const outcome = await interleaved('dial-frame-batch', ours, baseline, { warmUps: 5, runs: 21 })
  const perFrame = { ours: outcome.ours / FRAMES, baseline: outcome.baseline / FRAMES }
  console.log(
    `dial-frame: ours ${perFrame.ours.toFixed(3)} ms, baseline ${perFrame.baseline.toFixed(3)} ms, ratio ${(perFrame.ours / perFrame.baseline).toFixed(2)}`,
  )
  if (perFrame.ours > 1.6) throw new Error(`a dial frame takes ${perFrame.ours.toFixed(3)} ms, over 1.6 ms`)
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 }

describe('dials', () => {
  bench('dial-frame', dialFrameCase, once)
})
