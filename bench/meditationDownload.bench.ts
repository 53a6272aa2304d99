/**
 * A meditation track's four files (voice, music, video, thumbnail), 5 MB each, stored on the phone from the
 * stand-in through the meditation service, the file store and the loopback transfer into the in-memory file
 * system. Each file is held 200 ms on its way, as a phone's line holds it, so the figure shows whether the files
 * travel side by side or one after another. Measured: the track's download against the slowest of its files
 * downloaded alone, each on a fresh file system, alternating. Limit: the track at most 1.3 times the slowest file.
 */
import { reactive } from 'vue'
import { bench, describe } from 'vitest'
import { FileCaching } from '@/data/files/FileCaching'
import { FileStorage } from '@/data/files/FileStorage'
import { ImageCache } from '@/data/files/ImageCache'
import { LoopbackFileTransfer } from '@/data/files/loopbackTransfer'
import { FakeFileSystem } from '@/platform/filesystem/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import {
  Meditation4Controllers,
  type MeditationScreen,
  type Track,
} from '@/features/learn/meditation/Meditation4Controllers'
import { trackFiles } from '@/features/learn/meditation/trackFiles'
import { StandInServer } from '../test/server/StandInServer'
import { interleaved, type Side } from './interleaved'

const FILE_BYTES = 5 * 1024 * 1024
const LINE_MS = 200
const LIMIT = 1.3
const NAMES = ['voice.wav', 'music.wav', 'video.mp4', 'thumb.png'] as const

function store(): { files: FileStorage; fs: FakeFileSystem } {
  const fs = new FakeFileSystem()
  const caching = new FileCaching(new ImageCache({ fs, transfer: new LoopbackFileTransfer(fs), isApp: true }), true)
  const local = new MemoryWebStorage()
  return { files: new FileStorage(caching, () => local), fs }
}

async function downloadCase(): Promise<void> {
  const server = new StandInServer({ resources: {} })
  const body = new Uint8Array(FILE_BYTES).fill(7)
  server.route('GET', '/bench-media/:run/:name', () => ({ bytes: Buffer.from(body) }))
  await server.start()
  try {
    let run = 0
    const trackOf = (): Track => {
      run++
      const at = (name: string) => `${server.url}/bench-media/${run}/${name}`
      return reactive({
        id: run,
        voice: { url: at(NAMES[0]) },
        backgroundMusic: { url: at(NAMES[1]) },
        video: { url: at(NAMES[2]), thumbnail: at(NAMES[3]) },
      }) as unknown as Track
    }
    let fs = new FakeFileSystem()
    let slowest = 0
    const aloneTimes: number[] = []
    const ours: Side = {
      prepare: async () => {
        server.delayPath(/^\/bench-media\//, LINE_MS, { slowLine: true })
      },
      run: async () => {
        const made = store()
        fs = made.fs
        const screen = {} as MeditationScreen
        new Meditation4Controllers({ files: made.files, loading: {} as never }).initScope(screen)
        const track = trackOf()
        await screen.download(track)
        if (!track.isDownloaded) throw new Error('the track did not download')
      },
      check: async () => {
        server.clearFaults()
        if (fs.files.size !== NAMES.length) throw new Error(`${fs.files.size} files stored, not ${NAMES.length}`)
      },
    }
    // The slowest of the four files, each downloaded alone through the same file store.
    const baseline: Side = {
      prepare: async () => {
        server.delayPath(/^\/bench-media\//, LINE_MS, { slowLine: true })
      },
      run: async () => {
        const files = trackFiles(trackOf()).filter((file) => file !== null)
        let longest = 0
        for (const file of files) {
          const { files: single } = store()
          const start = performance.now()
          await single.doFile('meditations', file.fileId, file.url)
          longest = Math.max(longest, performance.now() - start)
        }
        slowest = longest
      },
      check: async () => {
        server.clearFaults()
        aloneTimes.push(slowest)
      },
    }
    // The baseline's own time is four downloads in a row; the slowest of them is what the track is held to.
    const outcome = await interleaved('meditation-download', ours, baseline, { warmUps: 2, runs: 7 })
    const sorted = [...aloneTimes.slice(-outcome.samples.ours.length)].sort((a, b) => a - b)
    const slowestAlone = sorted[Math.floor(sorted.length / 2)]!
    const ratio = outcome.ours / slowestAlone
    console.log(
      `meditation-download: four ${FILE_BYTES / 1024 / 1024} MB files side by side ${outcome.ours.toFixed(1)} ms, ` +
        `the slowest alone ${slowestAlone.toFixed(1)} ms, one after another ${outcome.baseline.toFixed(1)} ms; ` +
        `ratio ${ratio.toFixed(2)} (${ratio <= LIMIT ? 'within' : 'OVER'} ${LIMIT})`,
    )
    if (ratio > LIMIT) throw new Error(`meditation-download: over ${LIMIT} times the slowest file alone`)
  } finally {
    await server.stop()
  }
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0, throws: true }

describe('meditation files', () => {
  bench('meditation-download', downloadCase, once)
})
