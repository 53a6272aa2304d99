/*
 * Runs the file services through their real container registrations, with the platform set up as
 * outside the app. The first test swaps in a database on an in-memory IndexedDB and a shell that
 * only records its listeners, so pauses can be fired by hand. The second keeps the registrations
 * as they are and asks both file services for a remote address.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import type { AppShell } from '@/platform/appshell/port'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { registerPlatformPorts } from '@/platform/registerPorts'
import { createAppDb } from '../AppDb'
import { Storage } from '../Storage'
import '../index'
import './index'

registerPlatformPorts({ isApp: false, test: true })

afterEach(() => resetLogging())

describe('the file cache services in the container', () => {
  it('purge the real local database on each pause once it is open', async () => {
    const pauses: (() => void)[] = []
    // Stores the listener whatever the event's name and hands back an unsubscribe that does
    // nothing, so every listener registered here is later run as a pause.
    const shell = { on: (_event: string, listener: () => void) => (pauses.push(listener), () => {}) }
    const db = createAppDb({
      factory: new IDBFactory(),
      storage: new Storage({ isApp: false, local: new MemoryWebStorage() }),
    })
    const purge = vi.spyOn(db, 'clearCache')
    const container = createContainer({ overrides: { AppDb: db, AppShell: shell as unknown as AppShell } })
    await container.get('HelperOffline').initOffline()
    pauses.forEach((pause) => pause())
    expect(purge).toHaveBeenCalledOnce()
  })

  it('answer outside the app with the remote address at once', async () => {
    // Node has no local storage: the indexes then live in memory only.
    configureLogging({ sink: () => {} })
    const container = createContainer()
    const src = 'https://media.example.test/a.mp4'
    // The rejection carries the address string itself, not an Error.
    await expect(container.get('FileCaching').doFile(src)).rejects.toBe(src)
    await expect(container.get('FileStorage').doFile('meditations', '1', src)).rejects.toMatchObject({
      isAvailable: false,
      isProcessed: false,
    })
  })
})
