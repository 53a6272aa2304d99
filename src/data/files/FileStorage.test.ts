import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging, type LogLevel } from '@/core/logger'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeFileSystem } from '@/platform/filesystem/fake'
import { useStandIn } from '../../../test/helpers'
import { FileCaching } from './FileCaching'
import { FILE_STORAGE_PREFIX, FileStorage, type FileRecord } from './FileStorage'
import { ImageCache } from './ImageCache'
import { LoopbackFileTransfer } from './loopbackTransfer'

const server = useStandIn()

let local: MemoryWebStorage
let fs: FakeFileSystem
let caching: FileCaching
let storage: FileStorage
let lines: { level: LogLevel; line: string }[]

const media = (name: string) => `${server.url}/media/${name}`
/**
 * Reads the index as it was written, bypassing the copy in memory, and gives null when the key was
 * never set.
 */
const stored = (name: string) =>
  JSON.parse(local.getItem(FILE_STORAGE_PREFIX + name) ?? 'null') as Record<string, FileRecord> | null

/**
 * Each instance starts with no index in memory but shares local storage and cached files with the
 * others, so its first use of a name reads what an earlier instance wrote.
 */
function newStorage(): FileStorage {
  return new FileStorage(caching, () => local)
}

beforeAll(() => server.route('GET', '/media/:name', ({ params }) => ({ text: `bytes of ${params.name}` })))

beforeEach(async () => {
  await server.setOffline(false)
  server.clearFaults()
  server.clearLog()
  local = new MemoryWebStorage()
  fs = new FakeFileSystem()
  caching = new FileCaching(new ImageCache({ fs, transfer: new LoopbackFileTransfer(fs), isApp: true }), true)
  storage = newStorage()
  lines = []
  configureLogging({ sink: (level, line) => lines.push({ level, line }) })
})

// The log sink is global and collects into this file's lines, so it is put back after each test.
afterEach(() => resetLogging())

describe('FileStorage indexes', () => {
  it('keeps the same file id of two storage names apart, under separate keys', () => {
    const a = storage.getFile('meditations', '7', media('a.mp3'))
    const b = storage.getFile('other', '7', media('b.mp3'))
    expect(a).not.toBe(b)
    expect(stored('meditations')).toEqual({
      7: { src: media('a.mp3'), dst: null, isAvailable: false, isProcessed: false },
    })
    expect(stored('other')?.['7']?.src).toBe(media('b.mp3'))
  })

  it('replaces only the address of a known file id; the next check looks for the new address', async () => {
    await storage.doFile('meditations', '7', media('old.mp3'))
    const record = storage.getFile('meditations', '7', media('new.mp3'))
    // getFile changes only src, so isAvailable still speaks of the old address until the next
    // check or download.
    expect(record).toMatchObject({ src: media('new.mp3'), isAvailable: true, isProcessed: false })
    const dst = record.dst
    // Makes sure there is an address to lose, so the check below that dst is unchanged does not
    // merely compare null with null.
    expect(dst).toBeTruthy()

    // No copy exists for the new address: checkFile clears isAvailable and rejects with the very
    // same record, while dst keeps the old local address.
    await expect(storage.checkFile('meditations', '7', media('new.mp3'))).rejects.toBe(record)
    expect(record).toMatchObject({ isAvailable: false, dst })
    expect(stored('meditations')?.['7']).toMatchObject({ src: media('new.mp3'), isAvailable: false })
  })

  it('reads an index once in the life of the page; the copy in memory counts after that', () => {
    storage.getFile('meditations', '1', media('a.mp3'))
    const second = newStorage()
    second.getFile('meditations', '2', media('b.mp3'))
    // Empties the stored index behind the instance's back. The next getFile works from memory, so
    // record 1 is still known, and its write puts both records back.
    local.setItem(FILE_STORAGE_PREFIX + 'meditations', '{}')
    expect(second.getFile('meditations', '1', media('a.mp3')).src).toBe(media('a.mp3'))
    expect(Object.keys(stored('meditations') ?? {})).toEqual(['1', '2'])
  })
})

describe('FileStorage downloads', () => {
  it('shows a download as under way on the live record and in storage until it ends', async () => {
    server.delayPath('/media/slow.mp3', 100)
    const record = storage.getFile('meditations', '3', media('slow.mp3'))
    // doFile runs up to its first await before returning, so the flags on the live record can be
    // checked on the next line. The stored index gets the mark only after the lookup has failed,
    // hence the waiting below.
    const pending = storage.doFile('meditations', '3', media('slow.mp3'))
    expect(record).toMatchObject({ isAvailable: false, isProcessed: true })
    // The server holds the file back for 100 ms; look while it does.
    await vi.waitFor(
      () => expect(stored('meditations')?.['3']).toMatchObject({ isAvailable: false, isProcessed: true }),
      {
        interval: 5,
      },
    )

    await expect(pending).resolves.toBe(record)
    expect(record).toMatchObject({ isAvailable: true, isProcessed: false })
    expect(record.dst).toBe(await caching.getFile(media('slow.mp3')))
    // The record is written after its last change, so the stored entry matches all four fields,
    // local address included.
    expect(stored('meditations')?.['3']).toEqual({ ...record })
  })

  // The lookup inside doFile succeeds, so the download branch, with its write of isProcessed true,
  // is skipped and the index is written once more with the final flags.
  it('makes no request for a copy already stored, and still ends with isProcessed false', async () => {
    await caching.doFile(media('a.mp3'))
    server.clearLog()
    const record = await storage.doFile('meditations', '4', media('a.mp3'))
    expect(server.log).toEqual([])
    expect(record).toMatchObject({ isAvailable: true, isProcessed: false })
    expect(stored('meditations')?.['4']).toMatchObject({ isAvailable: true, isProcessed: false })
  })

  it.each([
    { case: 'an error answer', fault: () => server.failPath('/media/bad.mp3', 500) },
    { case: 'no answer', fault: () => server.setOffline(true) },
  ])('clears both flags in memory and in storage after a failed download ($case)', async ({ fault }) => {
    await fault()
    const pending = storage.doFile('meditations', '5', media('bad.mp3'))
    // Gets the live record while the download is still running; the same address is passed, so
    // nothing about the download changes. The rejection must carry this same object.
    const record = storage.getFile('meditations', '5', media('bad.mp3'))
    await expect(pending).rejects.toBe(record)
    expect(record).toMatchObject({ isAvailable: false, isProcessed: false })
    expect(stored('meditations')?.['5']).toMatchObject({ isAvailable: false, isProcessed: false })
    expect(newStorage().getFile('meditations', '5', media('bad.mp3')).isProcessed).toBe(false)
  })

  it('reads a download mark left by a closed app as no download under way', async () => {
    server.delayPath('/media/cut.mp3', 100)
    const pending = storage.doFile('meditations', '9', media('cut.mp3'))
    await vi.waitFor(() => expect(stored('meditations')?.['9']).toMatchObject({ isProcessed: true }), { interval: 5 })
    // The stored entry still says true at this moment, but a new instance resets the mark on
    // reading, since a download does not outlive the app that ran it.
    expect(newStorage().getFile('meditations', '9', media('cut.mp3'))).toMatchObject({ isProcessed: false })
    // Waits for the delayed download so that it does not run on into the next test.
    await pending
  })

  it('checks without downloading: a stored copy gives its local address, none fails with the record', async () => {
    await expect(storage.checkFile('meditations', '6', media('c.mp3'))).rejects.toMatchObject({ isAvailable: false })
    await caching.doFile(media('c.mp3'))
    const found = await storage.checkFile('meditations', '6', media('c.mp3'))
    expect(found).toMatchObject({ isAvailable: true, isProcessed: false, dst: await caching.getFile(media('c.mp3')) })
    // The one request comes from caching.doFile; neither check, failed or successful, adds
    // another.
    expect(server.requests('GET', '/media/c.mp3')).toHaveLength(1)
  })
})

describe('FileStorage with a broken stored index', () => {
  // Covers text cut off midway and valid JSON that is not a map: null, an array and a string. The
  // second getFile uses the index in memory, so the broken value is read, and logged, only once.
  it.each(['{"7":', 'null', '[1,2]', '"text"'])('counts %s as empty, logs it once and overwrites it', (text) => {
    local.setItem(FILE_STORAGE_PREFIX + 'meditations', text)
    const record = storage.getFile('meditations', '7', media('a.mp3'))
    storage.getFile('meditations', '8', media('b.mp3'))
    expect(record).toEqual({ src: media('a.mp3'), dst: null, isAvailable: false, isProcessed: false })
    expect(Object.keys(stored('meditations') ?? {})).toEqual(['7', '8'])
    expect(lines.filter((l) => l.line.includes(FILE_STORAGE_PREFIX + 'meditations'))).toHaveLength(1)
  })
})
