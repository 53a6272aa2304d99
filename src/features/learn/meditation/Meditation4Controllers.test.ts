import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import '@/data/records'
import { FileCaching } from '@/data/files/FileCaching'
import { FILE_STORAGE_PREFIX, FileStorage } from '@/data/files/FileStorage'
import { ImageCache } from '@/data/files/ImageCache'
import { LoopbackFileTransfer } from '@/data/files/loopbackTransfer'
import { FakeFileSystem } from '@/platform/filesystem/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { CONNECTION_HINT, LoadingHelper } from '@/shell/services/LoadingHelper'
import { demoSeed } from '../../../../test/server/seed'
import { useStandIn, waitFor } from '../../../../test/helpers'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { Meditation4Controllers, type MeditationScreen, type Track } from './Meditation4Controllers'

const server = useStandIn(demoSeed)
const { container } = useCatalogue(server)

let local: MemoryWebStorage
let fs: FakeFileSystem
let hints: string[]
let transfer: LoopbackFileTransfer

/** The service as the app starts it: a file store over the phone's cache, on the given local storage. */
function start(inAppOnly?: () => void): MeditationScreen & { LoadingHelperObj?: unknown } {
  // Replaced on each `start`, so `transfer.calls` belongs to the latest screen only.
  transfer = new LoopbackFileTransfer(fs)
  const caching = new FileCaching(new ImageCache({ fs, transfer, isApp: true }), true)
  const service = new Meditation4Controllers({
    files: new FileStorage(caching, () => local),
    loading: new LoadingHelper({ toast: () => ({ hint: (text) => void hints.push(text) }) }),
    inAppOnly,
  })
  const screen = reactive({}) as MeditationScreen
  service.initScope(screen)
  return screen
}

const media = (name: string) => `${server.url}/media/${name}`
/**
 * Each call builds a new record with the same id and no local addresses, as if just loaded. The
 * empty `video` has no address, so voice and music are the only files to fetch.
 */
const voiceTrack = (): Track =>
  reactive(
    Object.assign(new (container().get('MeditationTrack'))(), {
      id: 81,
      favourited: true,
      voice: { url: media('voice-81.wav'), duration: 300 },
      backgroundMusic: { url: media('music-81.wav') },
      video: {},
    }),
  ) as Track
/**
 * Counts from the last `clearLog`, which is why the tests clear the log just before the download
 * they measure.
 */
const fetched = (name: string) => server.requests('GET', `/media/${name}`).length

beforeEach(() => {
  local = new MemoryWebStorage()
  fs = new FakeFileSystem()
  hints = []
})

describe('meditation files kept on the phone', () => {
  it('downloads the voice and music side by side, plays the voice from its copy, and knows it after a restart', async () => {
    const screen = start()
    const track = voiceTrack()
    await screen.checkFiles(track)
    expect([track.isDownloaded, track.isProcessed, track.voice?.src]).toEqual([false, false, media('voice-81.wav')])

    const pending = screen.download(track)
    // Read before awaiting: the service derives the track's state before its first wait, so the
    // busy flag is already set here.
    expect([track.isDownloaded, track.isProcessed]).toEqual([false, true])
    await pending
    expect([track.isDownloaded, track.isProcessed]).toEqual([true, false])
    expect(track.voice?.src).not.toBe(media('voice-81.wav'))
    expect(track.voice?.src).toContain('/fake/data/imgcache/')
    expect(track.backgroundMusic?.src).not.toBe(media('music-81.wav'))
    // One key per file, made of the track id and a file number; the video without an address
    // leaves no entry.
    expect(Object.keys(JSON.parse(local.getItem(FILE_STORAGE_PREFIX + 'meditations')!))).toEqual(['81#1', '81#2'])

    // A restart: a new store on the same local storage shows the stored state before any check has settled.
    const again = start()
    const next = voiceTrack()
    // Left pending on purpose, so that the next line sees what the stored records alone give.
    const check = again.checkFiles(next)
    expect([next.isDownloaded, next.voice?.src]).toEqual([true, track.voice?.src])
    await check
    server.clearLog()
    await again.download(next)
    expect([fetched('voice-81.wav'), fetched('music-81.wav'), next.isDownloaded]).toEqual([0, 0, true])
  })

  it('turns back to download when the server goes away mid-way; the next tap fetches only what is missing', async () => {
    const screen = start()
    const track = voiceTrack()
    // Holds back one answer for the voice by 30 s, so the music finishes first and the outage hits
    // the voice alone.
    server.delayPath('/media/voice-81.wav', 30_000, { times: 1 })
    const pending = screen.download(track)
    await waitFor(() => expect(transfer.calls).toHaveLength(2))
    // The one file on the phone by now is the music; going offline earlier could break both
    // transfers.
    await waitFor(() => expect(fs.files.size).toBe(1))
    await server.setOffline(true)
    await pending
    // One missing file is enough for the track to count as not downloaded, and the voice address
    // is the server's again. Awaiting the download did not throw, because the service settles
    // failed files itself.
    expect([track.isDownloaded, track.isProcessed, track.voice?.src]).toEqual([false, false, media('voice-81.wav')])

    await server.setOffline(false)
    server.clearLog()
    const tap = screen.download(track)
    // A second tap joins the running download instead of starting another.
    const second = screen.download(track)
    await Promise.all([tap, second])
    // The voice is fetched once despite two taps, and the music comes from the copy kept before
    // the outage.
    expect([fetched('voice-81.wav'), fetched('music-81.wav'), track.isDownloaded]).toEqual([1, 0, true])
  })

  it('says a download works in the app where no files are kept, and downloads nothing', async () => {
    const told = vi.fn()
    // With this callback given, `download` returns before it touches the track, so `isProcessed`
    // may still be undefined below.
    const screen = start(told)
    const track = voiceTrack()
    await screen.download(track)
    expect([told.mock.calls.length, fetched('voice-81.wav'), track.isProcessed ?? false]).toEqual([1, 0, false])
  })

  it('changes the heart on the answer only, ignores taps meanwhile, and keeps it on a refusal', async () => {
    const screen = start()
    const track = voiceTrack()
    // The 100 ms delay keeps the first request open while the second tap is made.
    server.delayPath('/api/v5/meditation/tracks/81/unfavourite', 100, { times: 1 })
    const first = screen.toggleFavourite(track)
    expect(screen.favouriteBusy(track)).toBe(true)
    await screen.toggleFavourite(track)
    expect(track.favourited).toBe(true)
    await first
    // A single PUT shows that the tap made meanwhile sent nothing.
    expect([track.favourited, server.requests('PUT', /\/meditation\/tracks\/81\//).length]).toEqual([false, 1])

    // The heart is off by now, so this tap asks for `favourite`; the refusal leaves it off and
    // shows one hint.
    server.failPath('/api/v5/meditation/tracks/81/favourite', 500)
    await screen.toggleFavourite(track)
    expect([track.favourited, hints]).toEqual([false, [CONNECTION_HINT]])
  })
})
