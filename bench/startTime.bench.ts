import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { bench, describe } from 'vitest'
import { ionicComponentsSideEffectFree } from '../scripts/ionicComponentsSideEffectFree'
import { ionicPerComponent } from '../scripts/ionicPerComponent'
import { startAppServer, type AppServer } from '../test/server/appServer'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { formatLine, median } from './interleaved'
import { once } from './once'

/**
 * Start time of the phone app signed out, from the start of the page load to a visible "Login", against a bare
 * Ionic page with the same two buttons, both built with the same plugins and loaded alternately in Chromium with
 * the CPU slowed down four times. The app is built in its measurement mode, which leaves out the browser
 * storage's 200 ms delay (it is the same on every machine and would only hide what the code costs).
 */

const repoRoot = fileURLToPath(new URL('..', import.meta.url))
const CPU_SLOWDOWN = 4
const WARM_UPS = 2
const RUNS = 9
/** The ratio to the bare page aimed at; printed beside the figure, not a limit. */
const AIM = 2.5

/**
 * Runs in the page before its scripts: reports the moment a "Login" button is first shown through the binding
 * the run exposes. Nothing is evaluated in the page while it starts (a waiting function would be: the driver
 * injects its own script for it once the page has loaded, which lands inside a start that is still running).
 */
function watchForLogin(): void {
  const look = (): void => {
    const login = [...document.querySelectorAll('ion-button')].find(
      (el) =>
        el.textContent?.trim() === 'Login' &&
        el.classList.contains('hydrated') &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    )
    if (login) (window as unknown as { loginShown(ms: number): void }).loginShown(performance.now())
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

async function buildBoth(out: string): Promise<{ app: string; bare: string }> {
  const app = path.join(out, 'app')
  const bare = path.join(out, 'bare')
  await build({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    mode: 'measure',
    logLevel: 'warn',
    build: { outDir: app, sourcemap: false },
  })
  await build({
    root: path.join(repoRoot, 'bench/bareIonic'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), ionicComponentsSideEffectFree(), ionicPerComponent()],
    build: { outDir: bare, emptyOutDir: true },
  })
  return { app, bare }
}

/** Milliseconds from the start of the load to the visible "Login", in a fresh browser context. */
async function startTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    let reported: (ms: number) => void = () => {}
    const shown = new Promise<number>((resolve) => (reported = resolve))
    await page.exposeBinding('loginShown', (_source, ms: number) => reported(ms))
    await page.addInitScript(watchForLogin)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    let timer: NodeJS.Timeout | undefined
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no "Login" shown at ${url} within 60 s`)), 60_000)
    })
    try {
      return await Promise.race([shown, timeout])
    } finally {
      clearTimeout(timer)
    }
  } finally {
    await context.close()
  }
}

async function startTimeCase(): Promise<void> {
  const out = await mkdtemp(path.join(os.tmpdir(), 'start-time-'))
  const standIn = new StandInServer(demoSeed)
  const servers: AppServer[] = []
  let browser: Browser | undefined
  try {
    const dirs = await buildBoth(out)
    const root = await standIn.start()
    for (const dir of [dirs.app, dirs.bare]) {
      const server = await startAppServer({ dir, appRoot: root, port: 0 })
      // The app's start-up asks the stand-in from its own origin, as it does in use.
      standIn.allowOrigin(server.url)
      servers.push(server)
    }
    const [app, bare] = servers.map((server) => `${server.url}/`) as [string, string]
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const samples = { app: [] as number[], bare: [] as number[] }
    for (let round = 0; round < WARM_UPS + RUNS; round++) {
      const order = round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)
      for (const side of order) {
        const ms = await startTime(browser, side === 'app' ? app : bare)
        if (round >= WARM_UPS) samples[side].push(ms)
      }
    }
    console.log(
      `${formatLine(`start: "Login", CPU ${CPU_SLOWDOWN}x slower, against the bare Ionic page`, median(samples.app), median(samples.bare))} (aim ${AIM})`,
    )
  } finally {
    await browser?.close()
    await Promise.allSettled([...servers.map((server) => server.stop()), standIn.stop()])
    await rm(out, { recursive: true, force: true })
  }
}

describe('start time', () => {
  bench('start', startTimeCase, once)
})
