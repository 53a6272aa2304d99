import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import type { StandInServer } from '../server/StandInServer'
import { startAppServer, type AppServer } from '../server/appServer'

/**
 * For the suite: the app server over an empty build in front of the stand-in, for what it forwards there (the
 * demo's pictures and sounds). Returns the app server's address once the suite has started.
 */
export function useEmptyAppServer(standIn: StandInServer): () => string {
  let app: AppServer
  let dir: string
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'app-server-'))
    await writeFile(path.join(dir, 'index.html'), '<!doctype html>')
    app = await startAppServer({ dir, appRoot: standIn.url })
  })
  afterAll(async () => {
    await app.stop()
    await rm(dir, { recursive: true, force: true })
  })
  return () => app.url
}
