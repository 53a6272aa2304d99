/**
 * The site's long questionnaire and small bundles. `Survey`'s set-up over 120 questions in 12 sections, in Chromium,
 * may run no task over 50 ms (the median of five rounds); and the gzipped sizes of the bundles that pages load in
 * place of the site's script, the marketing page's under 40 KB. Needs the built bundles (`npm run build`).
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { PAGE_BUNDLES } from '../test/server/seed/formPages'
import { fixturePage, SITE_BUNDLE } from '../test/server/seed/siteFixtures'
import { StandInServer } from '../test/server/StandInServer'
import { median } from './interleaved'
import { once, TASK_ROUNDS, taskVerdict } from './once'

/**
 * Resolved from this module's own folder, so the `dist-web` paths below hold whatever directory
 * the bench is started from.
 */
const root = path.resolve(import.meta.dirname, '..')
const RUNS = TASK_ROUNDS
const LONG_TASK_MS = 50
const MARKETING_LIMIT_KB = 40

/** A questionnaire of `sections` sections of `perSection` questions: radio groups, scales and text inputs. */
function largeSurvey(sections: number, perSection: number): string {
  // The kind follows `q % 3`: with ten questions a section, 0, 3, 6 and 9 are scales, 1, 4 and 7
  // yes/no, and 2, 5 and 8 text. Odd yes/no and text questions start answered (1, 5 and 7), so
  // set-up meets 36 answered questions out of 120.
  const question = (s: number, q: number): string => {
    // The section is part of the id because radios sharing a name in one form are one group; with
    // `q` alone, checking an answer in one section would clear its namesake in another.
    const id = `s${s}q${q}`
    if (q % 3 === 0) {
      const options = Array.from(
        { length: 7 },
        (_, i) =>
          `<div class="radio"><label><input type="radio" name="survey[${id}]" value="${i}"><span>Option ${i}</span></label></div>`,
      ).join('')
      return `<div class="input capture scale" id="question_${id}"><div class="radio_buttons_wrapper">${options}</div><div class="selection"></div></div>`
    }
    if (q % 3 === 1)
      return `<div class="input capture" id="question_${id}"><div class="radio_buttons_wrapper"><label><input type="radio" name="survey[${id}]" value="1" ${q % 2 ? 'checked' : ''}>Yes</label><label><input type="radio" name="survey[${id}]" value="0">No</label></div></div>`
    return `<div class="input capture" id="question_${id}"><input type="text" name="survey[${id}]" value="${q % 2 ? 'x' : ''}"></div>`
  }
  const body = Array.from(
    { length: sections },
    (_, s) =>
      `<fieldset id="section${s}"><legend>Section ${s}</legend>${Array.from({ length: perSection }, (_, q) => question(s, q)).join('')}</fieldset>`,
  ).join('')
  return `<body data-controller="none" data-action="none"><form class="survey" action="/fixtures/survey/answers">${body}<fieldset class="form-actions"><button id="survey_submit_action">Submit</button></fieldset></form></body>`
}

async function surveySetUpCase(): Promise<void> {
  // Checked before the server or browser starts, so a missing build leaves nothing to shut down.
  if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  const standIn = new StandInServer(demoSeed)
  // Declared outside the `try` so that `finally` can close it; it stays undefined when the server
  // start or the launch throws.
  let browser: Browser | undefined
  try {
    const url = await standIn.start()
    standIn.route('GET', '/bench/survey-large', () => ({
      text: fixturePage('survey-large', largeSurvey(12, 10)),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    const longest: number[] = []
    for (let run = 0; run < RUNS; run++) {
      // Loaded afresh each round, so every set-up works on untouched markup.
      await page.goto(`${url}/bench/survey-large`, { waitUntil: 'load' })
      // The set-up runs in one task of its own, timed inside the page.
      longest.push(
        await page.evaluate(() => {
          // Only the constructor's synchronous work falls between the two readings; anything it
          // defers is not in the figure.
          const start = performance.now()
          new (window as unknown as { Survey: new () => unknown }).Survey()
          return performance.now() - start
        }),
      )
      // The generated markup holds no `.running_total`, so twelve of them, one per section, show
      // that the set-up took effect. If they never appear the wait times out and the bench fails.
      // The 12 must follow the section count given to `largeSurvey`.
      await page.waitForFunction(() => document.querySelectorAll('.running_total').length === 12)
    }
    // Printed before the verdict, so the figures of a failing run are still shown.
    console.log(
      `survey-setup: 120 questions in 12 sections, set-up ${longest.map((ms) => ms.toFixed(1)).join(', ')} ms (median ${median(longest).toFixed(1)})`,
    )
    const verdict = taskVerdict(longest, LONG_TASK_MS)
    if (!verdict.within) throw new Error(`the questionnaire's set-up ran ${verdict.text}, over 50 ms`)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

async function bundleSizesCase(): Promise<void> {
  const sizes = PAGE_BUNDLES.map((name) => {
    const file = path.join(root, `dist-web/${name}.js`)
    if (!existsSync(file)) throw new Error(`dist-web/${name}.js is missing: run \`npm run build\` first`)
    // A KB here is 1024 bytes; `as const` keeps each pair a tuple, so its second item is typed as
    // a number.
    return [name, gzipSync(readFileSync(file), { level: 9 }).length / 1024] as const
  })
  console.log(`small-bundles: ${sizes.map(([name, kb]) => `${name}.js ${kb.toFixed(1)} KB`).join(', ')} gzipped`)
  // Relies on `PAGE_BUNDLES` listing `marketing`; without it the index would throw a TypeError.
  const marketing = sizes.find(([name]) => name === 'marketing')![1]
  // The limit itself fails: 40960 gzipped bytes throw, 40959 pass.
  if (marketing >= MARKETING_LIMIT_KB)
    throw new Error(`marketing.js is ${marketing.toFixed(1)} KB gzipped, not under ${MARKETING_LIMIT_KB} KB`)
}

describe('web forms', () => {
  bench('survey-setup', surveySetUpCase, once)
  bench('small-bundles', bundleSizesCase, once)
})
