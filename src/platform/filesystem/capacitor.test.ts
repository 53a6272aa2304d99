/*
 * Runs the file system adapter against a plug-in faked over a plain record of paths, so a test can
 * check both the calls made and the entries left. The fakes read and change the same record, which
 * makes each step in a test depend on the ones before it.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem'
import { describe, expect, it, vi } from 'vitest'
import { CapacitorFileSystem } from './capacitor'

/** A plug-in over a map of paths to their type. */
function plugin(entries: Record<string, 'file' | 'directory'> = {}) {
  // Rejects as `stat` does for an absent path; the adapter learns that nothing is there from the
  // rejection, not from an empty answer.
  const missing = () => Promise.reject(new Error('File does not exist'))
  const fake = {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/app/files/' })),
    stat: vi.fn(async ({ path }: { path: string }) => (entries[path] ? { type: entries[path] } : missing())),
    mkdir: vi.fn(async ({ path }: { path: string }) => {
      entries[path] = 'directory'
    }),
    rmdir: vi.fn(async ({ path }: { path: string }) => {
      delete entries[path]
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      delete entries[path]
    }),
  }
  // The cast is needed because the fake has only the methods these tests reach.
  return { fake, fs: new CapacitorFileSystem(fake as unknown as FilesystemPlugin, (a) => `shown:${a}`) }
}

describe('CapacitorFileSystem', () => {
  it('gives the persistent root without a trailing slash', async () => {
    await expect(plugin().fs.persistentRoot()).resolves.toBe('file:///data/user/0/app/files')
  })

  it('removes a file or a whole folder, and fails for nothing there', async () => {
    const { fake, fs } = plugin({ 'imgcache/a.mp4': 'file', imgcache: 'directory' })
    await fs.remove('imgcache/a.mp4')
    expect(fake.deleteFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'imgcache/a.mp4' }))
    await fs.remove('imgcache')
    expect(fake.rmdir).toHaveBeenCalledWith(expect.objectContaining({ path: 'imgcache', recursive: true }))
    // The step before deleted the folder from the record, so `stat` now rejects and the adapter
    // answers `not-found`.
    await expect(fs.remove('imgcache')).rejects.toMatchObject({ code: 'not-found' })
  })

  it('makes a folder only when missing, and accepts one made meanwhile by another caller', async () => {
    const entries: Record<string, 'file' | 'directory'> = {}
    const { fake, fs } = plugin(entries)
    // For the first call only, the folder appears and the call still fails, as when another caller
    // wins the race.
    fake.mkdir.mockImplementationOnce(async ({ path }) => {
      entries[path] = 'directory'
      throw new Error('Directory exists')
    })
    // The first call gets past the error because a second look finds the folder; the next call
    // finds it at once, so `mkdir` stays at one call.
    await fs.makeDir('imgcache')
    await fs.makeDir('imgcache')
    expect(fake.mkdir).toHaveBeenCalledOnce()
  })
})
