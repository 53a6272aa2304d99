import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { startAppServer } from '../test/server/appServer'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../test/server/seed/signIn'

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

/** Opens the app at `url`, signs the demo member in from the sign-in screen and waits for the dashboard. */
export async function signInDemo(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`)
  await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => (window.location.hash = '#/sign_in'))
  await page.evaluate(() => window.__navProbe?.settled())
  const screen = page.locator('.nav-screen[data-state="sign_in"]')
  await screen.locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
  await screen.locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
  await screen.locator('ion-button.sign-in-submit').click()
  await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
}

const QUIET_MS = 300

/** A wait for the page to have had no request open for `QUIET_MS` (at most 10 s), counting from now. */
export function networkQuiet(page: Page): () => Promise<void> {
  let open = 0
  let last = Date.now()
  const change = (by: number) => () => {
    open += by
    last = Date.now()
  }
  page.on('request', change(1))
  page.on('requestfinished', change(-1))
  page.on('requestfailed', change(-1))
  return async () => {
    const until = Date.now() + 10_000
    while ((open > 0 || Date.now() - last < QUIET_MS) && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * In the page, once installed as `window.scrollP95` by an init script: the p95 frame interval while the element is
 * scrolled a screen a frame to its end.
 */
export const SCROLL_P95 = `async (el) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  const frames = []
  let last = await frame()
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += el.clientHeight
    const now = await frame()
    frames.push(now - last)
    last = now
  }
  frames.sort((a, b) => a - b)
  return frames[Math.floor(frames.length * 0.95)] ?? 0
}`
