import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { StandInServer } from '../server/StandInServer'
import { demoSeed } from '../server/seed'
import type { Seed } from '../server/types'
import { startAppServer, type AppServer } from '../server/appServer'
import { findChromium } from './chromium'
import { e2eDist, requireE2eBuild, webDist } from './paths'

/**
 * The browser-test harness: a stand-in programme server, the browser-test build (dist-e2e/, or the web build
 * dist/) served pointing at it, and the system Chromium driven by playwright-core with a throwaway profile. Page errors and console errors
 * of every page are collected; a test usually ends with `expect(harness.errors).toEqual([])`.
 */

export interface HarnessOptions {
  /** The stand-in's seed; the demo seed by default. */
  seed?: Seed
  /** Default timeout of page actions and waits, in ms. */
  timeoutMs?: number
  /** The build to serve: the browser-test build with fake ports (the default), or the web build. */
  build?: 'e2e' | 'web'
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function chromiumPath(): string {
  try {
    const provided = inject('chromiumPath')
    if (provided) return provided
  } catch {
    // Not under the e2e project's global setup: look for it here.
  }
  return findChromium()
}

export class Harness {
  /** Uncaught errors thrown in pages. */
  readonly pageErrors: string[] = []
  /** console.error messages (and the browser's own, such as failed loads). */
  readonly consoleErrors: string[] = []
  private started: { standIn: StandInServer; app: AppServer; context: BrowserContext; profile: string } | null = null

  constructor(private readonly options: HarnessOptions = {}) {}

  get standIn(): StandInServer {
    return this.parts().standIn
  }
  get app(): AppServer {
    return this.parts().app
  }
  get context(): BrowserContext {
    return this.parts().context
  }
  /** The first page of the browser. */
  get page(): Page {
    const page = this.context.pages()[0]
    if (!page) throw new Error('The browser has no page open')
    return page
  }
  /** Page errors then console errors, each prefixed with its kind. */
  get errors(): string[] {
    return [...this.pageErrors.map((e) => `pageerror: ${e}`), ...this.consoleErrors.map((e) => `console.error: ${e}`)]
  }

  clearErrors(): void {
    this.pageErrors.length = 0
    this.consoleErrors.length = 0
  }

  async start(): Promise<void> {
    if (this.started) return
    const dir = this.options.build === 'web' ? webDist : e2eDist
    requireE2eBuild(dir)
    const executablePath = chromiumPath()
    const standIn = new StandInServer(this.options.seed ?? demoSeed)
    let app: AppServer | undefined
    let profile: string | undefined
    try {
      await standIn.start()
      app = await startAppServer({ dir, appRoot: standIn.url })
      standIn.allowOrigin(app.url)
      profile = await mkdtemp(path.join(os.tmpdir(), 'orvanta-e2e-'))
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        args: CHROMIUM_ARGS,
      })
      context.setDefaultTimeout(this.options.timeoutMs ?? 10_000)
      for (const page of context.pages()) this.watch(page)
      context.on('page', (page) => this.watch(page))
      if (context.pages().length === 0) await context.newPage()
      this.started = { standIn, app, context, profile }
    } catch (error) {
      await app?.stop().catch(() => {})
      await standIn.stop().catch(() => {})
      if (profile) await rm(profile, { recursive: true, force: true }).catch(() => {})
      throw error
    }
  }

  /** Opens a path of the app (default "/") in the first page and waits for it to load. */
  async open(appPath = '/'): Promise<Page> {
    const page = this.page
    await page.goto(new URL(appPath, this.app.url).href, { waitUntil: 'load' })
    return page
  }

  /**
   * Opens the app signed out, waits until the start-up has shown its first screen, then goes to `hash` as a
   * member's tap would.
   */
  async openAfterStart(hash: string): Promise<Page> {
    const page = await this.open('/')
    await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
    // The start-up's own requests (settings, version file) end before the member goes anywhere.
    await page.waitForLoadState('networkidle')
    await page.evaluate((next) => (window.location.hash = next), hash)
    await page.waitForFunction((next) => window.location.hash === next, hash)
    // The screen is entered (and its form reset) once the view history has settled.
    await page.evaluate(() => window.__navProbe?.settled())
    return page
  }

  async stop(): Promise<void> {
    const started = this.started
    this.started = null
    if (!started) return
    const failures: unknown[] = []
    for (const step of [
      () => started.context.close(),
      () => started.app.stop(),
      () => started.standIn.stop(),
      () => rm(started.profile, { recursive: true, force: true, maxRetries: 3 }),
    ]) {
      try {
        await step()
      } catch (error) {
        failures.push(error)
      }
    }
    if (failures.length) throw failures[0]
  }

  private parts(): NonNullable<Harness['started']> {
    if (!this.started) throw new Error('The harness is not started (use useHarness() or await harness.start())')
    return this.started
  }

  private watch(page: Page): void {
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? error.message))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const { url, lineNumber } = message.location()
      this.consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text())
    })
  }
}

/** Starts a harness before the file's tests and tears it down after them. */
export function useHarness(options: HarnessOptions = {}): Harness {
  const harness = new Harness(options)
  beforeAll(() => harness.start())
  afterAll(() => harness.stop())
  return harness
}
