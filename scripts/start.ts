/**
 * `npm start`: builds the app into dist/, starts the stand-in programme server with the demo seed (or, with
 * APP_ROOT=<url>, points the app at that server instead) and serves the app on 127.0.0.1.
 *
 *   PORT          the app's port (default 8100)
 *   STANDIN_PORT  the stand-in's port (default 3100)
 *   APP_ROOT      a programme server root to use instead of the stand-in
 *   APP_SERVERS   further programme server roots the app may sign in at, separated by spaces
 *   VITE_GPS_SOURCE  `simulated` (the default here) replays a generated walk as the GPS position; `device` uses
 *                 the browser's own geolocation
 *   VITE_GPS_TILE_URL  the GPS map's tile address; by default the stand-in's plain generated tiles
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { StandInServer } from '../test/server/StandInServer'
import { demoSeed } from '../test/server/seed'
import { startAppServer, type AppServer } from '../test/server/appServer'
import { SITE_DEMO_PAGE } from '../test/server/seed/siteFixtures'
import { buildWebBundles } from './buildWeb'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))

function portFrom(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${raw}"`)
  return port
}

function rootFrom(raw: string): string {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`APP_ROOT must be a server root such as https://example.org, not "${raw}"`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`APP_ROOT must be an http(s) address, not "${raw}"`)
  return raw.replace(/\/+$/, '')
}

async function main(): Promise<void> {
  const appPort = portFrom('PORT', 8100)
  const standInPort = portFrom('STANDIN_PORT', 3100)
  const givenRoot = process.env.APP_ROOT?.trim()
  const appRoot = givenRoot ? rootFrom(givenRoot) : undefined

  // A desk has no walk to record: the demo replays one unless told to use the browser's position.
  process.env.VITE_GPS_SOURCE ??= 'simulated'
  // The stand-in draws plain map tiles, so the GPS map has a ground under the track.
  if (!appRoot) process.env.VITE_GPS_TILE_URL ??= `http://127.0.0.1:${standInPort}/tiles/{z}/{x}/{y}.png`
  console.log('Building the app into dist/ ...')
  await build({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
  })
  await buildWebBundles()

  let standIn: StandInServer | undefined
  let app: AppServer | undefined
  let stopping = false
  const stop = async (code: number): Promise<void> => {
    if (stopping) return
    stopping = true
    console.log('\nStopping ...')
    await Promise.allSettled([app?.stop(), standIn?.stop()])
    process.exit(code)
  }
  process.on('SIGINT', () => void stop(0))
  process.on('SIGTERM', () => void stop(0))

  try {
    let root = appRoot
    if (!root) {
      standIn = new StandInServer(demoSeed)
      root = await standIn.start(standInPort)
      // The web site's fixture pages are served by the stand-in itself and post back to it.
      standIn.allowOrigin(root)
    }
    const appServers = (process.env.APP_SERVERS ?? '').split(/\s+/).filter(Boolean).map(rootFrom)
    app = await startAppServer({ dir: path.join(repoRoot, 'dist'), appRoot: root, appServers, port: appPort })
    standIn?.allowOrigin(app.url)
    console.log(appRoot ? `Programme server: ${root}` : `Stand-in programme server (demo seed): ${root}`)
    if (standIn) console.log(`Test page of the web site's script bundle (a fixture page): ${root}${SITE_DEMO_PAGE}`)
    console.log(`Open ${app.url}/ in a browser. Ctrl+C stops.`)
  } catch (error) {
    await Promise.allSettled([app?.stop(), standIn?.stop()])
    throw error
  }
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | undefined)?.code
  if (code === 'EADDRINUSE')
    console.error(`A port is taken (${String((error as Error).message)}): set PORT or STANDIN_PORT.`)
  else console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
