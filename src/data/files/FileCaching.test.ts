import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FakeFileTransfer } from '@/platform/filetransfer/fake'
import { FakeFileSystem } from '@/platform/filesystem/fake'
import { useStandIn } from '../../../test/helpers'
import { FileCaching } from './FileCaching'
import { CACHE_FOLDER, ImageCache } from './ImageCache'
import { LoopbackFileTransfer } from './loopbackTransfer'

const server = useStandIn()

let fs: FakeFileSystem
let transfer: LoopbackFileTransfer
let cache: ImageCache
let caching: FileCaching

function media(name: string): string {
  return `${server.url}/media/${name}`
}

/**
 * Turns a failure into a value so that a test can check a reason of undefined. The throw in the
 * first handler is not caught by the second one, since both belong to the same then, so a promise
 * that unexpectedly succeeds still fails the test.
 */
function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure')
    },
    (reason: unknown) => reason,
  )
}

// The body contains the requested name, so a test can tell whose bytes were stored and work out
// their size.
beforeAll(() => server.route('GET', '/media/:name', ({ params }) => ({ text: `bytes of ${params.name}` })))

beforeEach(async () => {
  await server.setOffline(false)
  server.clearFaults()
  server.clearLog()
  fs = new FakeFileSystem()
  // The transfer and the cache must share one file system, otherwise a finished download would
  // never be found by the lookup that follows it.
  transfer = new LoopbackFileTransfer(fs)
  cache = new ImageCache({ fs, transfer, isApp: true })
  caching = new FileCaching(cache, true)
})

describe('the file cache', () => {
  // The same address gives the same path and another address gives another one. The extension is
  // lowercased (MP4 becomes mp4), a query such as ?v=2 is not part of it, and an address without
  // an extension gets the 40 hex digits alone.
  it('names copies by the hash of their address, keeping only a plain extension', async () => {
    const paths = await Promise.all(
      [media('a.MP4'), media('a.MP4'), media('b.mp4'), `${server.url}/../../etc/passwd`, media('x.jpg?v=2')].map(
        (src) => cache.localPath(src),
      ),
    )
    expect(paths[0]).toBe(paths[1])
    expect(paths[0]).not.toBe(paths[2])
    expect(paths[0]).toMatch(new RegExp(`^${CACHE_FOLDER}/[0-9a-f]{40}\\.mp4$`))
    expect(paths[3]).toMatch(new RegExp(`^${CACHE_FOLDER}/[0-9a-f]{40}$`))
    expect(paths[4]).toMatch(/[0-9a-f]{40}\.jpg$/)
  })

  it('is emptied whole and can be used again', async () => {
    await caching.doFile(media('a.mp4'))
    await cache.clear()
    await expect(cache.isCached(media('a.mp4'))).resolves.toBe(false)
    await caching.doFile(media('a.mp4'))
    await expect(cache.isCached(media('a.mp4'))).resolves.toBe(true)
  })
})

describe('FileCaching inside the app', () => {
  it('downloads once, then answers with the displayable local address without the network', async () => {
    const src = media('loop.mp4')
    // A lookup before the download fails with the address and sends nothing, so the single request
    // counted at the end comes from the first doFile.
    await expect(caching.getFile(src)).rejects.toBe(src)
    const local = await caching.doFile(src)
    expect(local).toBe(fs.displayAddress(`${fs.root}/${await cache.localPath(src)}`))
    expect(new TextDecoder().decode(fs.files.get(await cache.localPath(src)))).toBe('bytes of loop.mp4')

    await expect(caching.getFile(src)).resolves.toBe(local)
    await expect(caching.getCachedFile(src)).resolves.toBe(local)
    await expect(caching.doFile(src)).resolves.toBe(local)
    expect(server.requests('GET', '/media/loop.mp4')).toHaveLength(1)
  })

  it('downloads an address asked for twice at once only once', async () => {
    // The 50 ms delay keeps the first download running while the second call looks for a copy and
    // finds none, so both calls reach the download step.
    server.delayPath('/media/slow.mp4', 50)
    const src = media('slow.mp4')
    const [a, b] = await Promise.all([caching.doFile(src), caching.doFile(src)])
    expect(a).toBe(b)
    expect(server.requests('GET', '/media/slow.mp4')).toHaveLength(1)
  })

  it.each([
    { case: 'an error answer', fault: () => server.failPath('/media/gone.mp4', 404) },
    { case: 'no answer', fault: () => server.setOffline(true) },
    {
      case: 'a download broken off midway',
      // Writes part of the file to the target path before failing, so the empty file system
      // checked below shows that the partial copy was removed. It replaces the shared caching,
      // which the test body reads only after fault() has run.
      fault: () => {
        const broken = new FakeFileTransfer().answerDownload((request) => {
          fs.write(request.path, 'half a file')
          throw new Error('connection lost')
        })
        caching = new FileCaching(new ImageCache({ fs, transfer: broken, isApp: true }), true)
      },
    },
  ])('fails with no value on $case and keeps no partial copy', async ({ fault }) => {
    await fault()
    const src = media('gone.mp4')
    // A failed download loses its cause here: doFile logs the error and rejects with undefined,
    // unlike a failed getFile, which rejects with the address.
    expect(await rejection(caching.doFile(src))).toBeUndefined()
    expect(await rejection(caching.getCachedFile(src))).toBeUndefined()
    expect(fs.files.size).toBe(0)
  })

  it('fails with the address when the copy cannot be found right after its download', async () => {
    // The plain fake reports success but writes nothing.
    caching = new FileCaching(new ImageCache({ fs, transfer: new FakeFileTransfer(), isApp: true }), true)
    // doFile ends with a second lookup through getFile; with nothing written, that lookup finds no
    // copy and its rejection with the address passes through.
    const src = media('lost.mp4')
    await expect(caching.doFile(src)).rejects.toBe(src)
  })

  it('treats a failing file system as no copy', async () => {
    await caching.doFile(media('a.mp4'))
    // The copy is really stored, but lookup catches the file system's error and returns null, so
    // getFile rejects just as it does for a missing file.
    fs.fail('exists')
    await expect(caching.getFile(media('a.mp4'))).rejects.toBe(media('a.mp4'))
  })

  it('removes a copy, and fails for one that is not there', async () => {
    const src = media('a.mp4')
    await caching.doFile(src)
    await caching.removeFile(src)
    await expect(caching.getFile(src)).rejects.toBe(src)
    await expect(caching.removeFile(src)).rejects.toBeDefined()
  })
})

describe('FileCaching outside the app', () => {
  it('fails every lookup and download with the address at once, touching nothing', async () => {
    const outside = new FileCaching(new ImageCache({ fs, transfer, isApp: false }), false)
    const src = media('a.mp4')
    await expect(outside.getFile(src)).rejects.toBe(src)
    await expect(outside.doFile(src)).rejects.toBe(src)
    // getCachedFile has no isApp check of its own: it asks the cache, gets no address and rejects
    // with undefined instead of the address.
    expect(await rejection(outside.getCachedFile(src))).toBeUndefined()
    expect(transfer.calls).toEqual([])
    expect(fs.calls).toEqual([])
    expect(server.log).toEqual([])
  })
})

describe('what the file cache downloads', () => {
  const root = () => server.url

  // The table is built while tests are collected, before any hook runs, so expected addresses that
  // depend on the server are functions called inside the test. An address starting with // takes
  // its scheme from the server root, here http.
  it.each([
    { src: '/media/a.mp4', url: () => media('a.mp4') },
    { src: 'media/a.mp4', url: () => media('a.mp4') },
    { src: 'https://cdn.example.org/a.mp4', url: () => 'https://cdn.example.org/a.mp4' },
    { src: '//cdn.example.org/a.mp4', url: () => 'http://cdn.example.org/a.mp4' },
  ])('resolves $src against the server root', async ({ src, url }) => {
    const recording = new FakeFileTransfer()
    const cacheWith = new ImageCache({ fs, transfer: recording, isApp: true, root })
    await cacheWith.download(src)
    // A call of another kind would map to false, so the comparison also proves that exactly one
    // download was made and nothing else.
    expect(recording.calls.map((call) => call.op === 'download' && call.request.url)).toEqual([url()])
  })

  it.each(['file:///etc/passwd', 'content://media/1', 'javascript:alert(1)', 'data:text/plain,x', 'blob:x', ''])(
    'hands %j to no downloader',
    async (src) => {
      const recording = new FakeFileTransfer()
      const cacheWith = new ImageCache({ fs, transfer: recording, isApp: true, root })
      await expect(cacheWith.download(src)).rejects.toThrow()
      expect(recording.calls).toEqual([])
    },
  )

  it('keeps its copies within the quota, evicting the oldest first', async () => {
    // Each stand-in file is "bytes of <name>": 14 bytes for a one-letter name and ".mp4".
    const small = new ImageCache({ fs, transfer, isApp: true, quotaBytes: 40 })
    // Downloads run one after another, which makes a.mp4 the oldest copy. Two files take 28 of the
    // 40 bytes, so both still fit.
    for (const name of ['a.mp4', 'b.mp4']) await small.download(media(name))
    // A third file would bring the total to 42 bytes, over 40; dropping a.mp4 brings it back to
    // 28.
    await small.download(media('c.mp4'))
    const kept = await Promise.all(['a.mp4', 'b.mp4', 'c.mp4'].map((name) => small.isCached(media(name))))
    expect(kept).toEqual([false, true, true])
    await expect(small.sizeOf(media('c.mp4'))).resolves.toBe(14)
  })

  it('fails a download larger than the whole quota and keeps no copy of it', async () => {
    // The 14 bytes of a.mp4 exceed the quota of 10 on their own, so evicting other copies could
    // not make room.
    const tiny = new ImageCache({ fs, transfer, isApp: true, quotaBytes: 10 })
    await expect(tiny.download(media('a.mp4'))).rejects.toThrow(/quota/)
    await expect(tiny.isCached(media('a.mp4'))).resolves.toBe(false)
  })
})
