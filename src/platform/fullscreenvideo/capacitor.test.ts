/*
 * Exercises the native player wrapper with hand-made plug-ins: one test looks at the logged lines,
 * the other at the close callback and the removal of listeners. `play` returns nothing to await,
 * so both call `settle` before checking what the plug-in's promises led to. Logging is reset after
 * each test because the first one redirects it into an array.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { CapacitorFullScreenVideo, EXIT_EVENT, type VideoPlayerPlugin } from './capacitor'
import { settle } from '../../../test/helpers'

afterEach(() => resetLogging())

describe('CapacitorFullScreenVideo', () => {
  it('plays the address full screen, and a failing or refusing plug-in is logged, never thrown', async () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const calls: unknown[] = []
    // One answer per play, in order: started, refused with `result: false`, rejected. Three plays
    // thus leave two log lines.
    const answers: Array<() => Promise<{ result?: boolean; message?: string }>> = [
      async () => ({ result: true }),
      async () => ({ result: false, message: 'unsupported format' }),
      async () => Promise.reject(new Error('not implemented')),
    ]
    // The comma expression records the options, then takes the next answer. This plug-in has no
    // `addListener`, which the interface allows.
    const plugin: VideoPlayerPlugin = { initPlayer: (options) => (calls.push(options), answers.shift()!()) }
    const player = new CapacitorFullScreenVideo(plugin, () => true)
    for (const url of ['https://m.test/a.mp4', 'https://m.test/b.mkv', 'https://m.test/c.mp4']) player.play(url)
    await settle()
    expect(calls[0]).toMatchObject({ mode: 'fullscreen', url: 'https://m.test/a.mp4', exitOnEnd: true })
    expect(lines).toEqual([
      expect.stringContaining('play failed unsupported format'),
      expect.stringContaining('play failed'),
    ])
  })

  it('calls back once after a close without error, and never after a failed start', async () => {
    const exits: Array<() => void> = []
    const removed: string[] = []
    const answers = [{ result: true }, { result: false, message: 'unsupported format' }]
    const plugin: VideoPlayerPlugin = {
      initPlayer: async () => answers.shift()!,
      addListener: async (event, listener) => {
        expect(event).toBe(EXIT_EVENT)
        exits.push(listener)
        return { remove: async () => void removed.push(event) }
      },
    }
    const player = new CapacitorFullScreenVideo(plugin, () => true)
    const closed: string[] = []
    player.play('https://m.test/a.mp4', () => closed.push('a'))
    // This play takes the second answer, a refusal, so its callback must stay silent even when the
    // exit event comes.
    player.play('https://m.test/b.mkv', () => closed.push('b'))
    await settle()
    // Every listener fires twice, four calls in all: the first play's second call is dropped as
    // already done, and both calls of the second play are dropped as failed.
    for (const exit of [...exits, ...exits]) exit()
    await settle()
    // Two removals are expected: one listener goes after its close, the other after the refused
    // start.
    expect([closed, removed]).toEqual([['a'], [EXIT_EVENT, EXIT_EVENT]])
  })
})
