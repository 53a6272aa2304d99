import { afterEach, describe, expect, it } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { CapacitorFullScreenVideo, type VideoPlayerPlugin } from './capacitor'
import { settle } from '../../../test/helpers'

afterEach(() => resetLogging())

describe('CapacitorFullScreenVideo', () => {
  it('plays the address full screen, and a failing or refusing plug-in is logged, never thrown', async () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const calls: unknown[] = []
    const answers: Array<() => Promise<{ result?: boolean; message?: string }>> = [
      async () => ({ result: true }),
      async () => ({ result: false, message: 'unsupported format' }),
      async () => Promise.reject(new Error('not implemented')),
    ]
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
})
