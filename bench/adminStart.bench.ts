/**
 * The admin panel's start-up in Chromium on a page of every panel form with 300 further fields in the preference
 * form (every fifteenth an enhanced select) and two audio players, against the same page without the 300 fields:
 * the time of the starts admin.js registers for document ready, as the framework stand-in measures it. "Ours" is
 * the forms' starts and the seven components; the select enhancer and the audio player element (the libraries'
 * own work, reported beside it) come on top. Medians of alternating loads; ours must take at most 20 ms over 300
 * fields. Reads the built bundle (`npm run build`).
 */
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { ADMIN_BUNDLE } from '../test/server/seed/adminFixtures'
import { StandInServer } from '../test/server/StandInServer'
import { formatLine, median } from './interleaved'
import { once } from './once'

const FIELDS = 300
const LIMIT_MS = 20
const WARM_UPS = 3
const RUNS = 15

interface StartTimes {
  ours: number
  libraries: number
}

async function startTimes(page: Page, url: string): Promise<StartTimes> {
  await page.goto(url)
  const { panel, enhanced, selects } = await page.evaluate(() => ({
    panel: (
      window as unknown as {
        __panel: { readyMs: number; stepMs: number[]; componentMs: number; lateComponentMs: number }
      }
    ).__panel,
    enhanced: document.querySelectorAll('.ts-wrapper').length,
    selects: document.querySelectorAll('select.chosen-select').length,
  }))
  if (enhanced !== selects) throw new Error(`${enhanced} of ${selects} selects enhanced`)
  // The panel start is the last ready step: its time beyond the components built in it is the enhancer's and the
  // players'. On a page that loads them, the components are built once the enhancer has come, after the steps.
  const inStep = panel.componentMs - panel.lateComponentMs
  const libraries = (panel.stepMs[panel.stepMs.length - 1] ?? 0) - inStep
  return { ours: panel.readyMs - libraries + panel.lateComponentMs, libraries }
}

async function adminStartCase(): Promise<void> {
  if (!existsSync(ADMIN_BUNDLE)) throw new Error('dist-web/admin.js is missing: run `npm run build` first')
  const standIn = new StandInServer(demoSeed)
  await standIn.start()
  const profile = await mkdtemp(path.join(os.tmpdir(), 'orvanta-bench-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const samples = { ours: [] as StartTimes[], bare: [] as StartTimes[] }
    for (let round = 0; round < WARM_UPS + RUNS; round++) {
      const order = round % 2 === 0 ? (['ours', 'bare'] as const) : (['bare', 'ours'] as const)
      for (const side of order) {
        const count = side === 'ours' ? FIELDS : 0
        const times = await startTimes(page, `${standIn.url}/fixtures/admin/many_fields?count=${count}`)
        if (round >= WARM_UPS) samples[side].push(times)
      }
    }
    const ours = median(samples.ours.map((t) => t.ours))
    const bare = median(samples.bare.map((t) => t.ours))
    const libraries = median(samples.ours.map((t) => t.libraries))
    console.log(
      `${formatLine(`admin-start (${FIELDS} fields, baseline the forms alone)`, ours, bare)}; ` +
        `enhancer and players on top ${libraries.toFixed(1)} ms`,
    )
    if (ours > LIMIT_MS)
      throw new Error(`the admin start over ${FIELDS} fields takes ${ours.toFixed(1)} ms, over ${LIMIT_MS} ms`)
  } finally {
    await context.close()
    await standIn.stop()
    await rm(profile, { recursive: true, force: true })
  }
}

describe('admin bundle', () => {
  bench('admin-start', adminStartCase, once)
})
