import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startAppServer } from '../test/server/appServer'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))

export interface E2eApp {
  /** The app's address. */
  url: string
  standIn: StandInServer
  /** Stops both servers and removes the build. */
  stop(): Promise<void>
}

/**
 * The browser-test build of the app, made into a folder of its own and served beside a stand-in with the demo's
 * data; `prepare` changes the stand-in's data before it starts.
 */
export async function startE2eApp(prefix: string, prepare?: (standIn: StandInServer) => void): Promise<E2eApp> {
  const out = await mkdtemp(path.join(os.tmpdir(), `${prefix}-`))
  const standIn = new StandInServer(demoSeed)
  const stop = async () => {
    await Promise.allSettled([server?.stop(), standIn.stop()])
    await rm(out, { recursive: true, force: true })
  }
  let server: Awaited<ReturnType<typeof startAppServer>> | undefined
  try {
    await build({
      root: repoRoot,
      configFile: path.join(repoRoot, 'vite.config.ts'),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: out, sourcemap: false },
    })
    prepare?.(standIn)
    server = await startAppServer({ dir: out, appRoot: await standIn.start(), port: 0 })
    standIn.allowOrigin(server.url)
    return { url: server.url, standIn, stop }
  } catch (error) {
    await stop()
    throw error
  }
}
