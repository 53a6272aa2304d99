import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Dialog, Page } from 'playwright-core'
import { useHarness } from './harness'

/**
 * The site's form pages, walked by Turbo visits from the profile settings on: the profile form's push window,
 * privacy and location search, the sign-up form's conditional fields, the challenge target form (also on a page
 * with only its own bundle), the questionnaire, the ZedEvo target page and the activity pages. Then the pages
 * with a bundle of their own: the marketing page and a printable report.
 */
describe('the site’s form pages and small bundles', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page
  let dialogs: string[]

  async function open(path: string, size = { width: 1280, height: 800 }): Promise<Page> {
    harness.standIn.allowOrigin(harness.standIn.url)
    page = await harness.context.newPage()
    await page.setViewportSize(size)
    dialogs = []
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await page.goto(`${harness.standIn.url}${path}`, { waitUntil: 'load' })
    return page
  }

  /** A Turbo visit by the page's link, done once the new page has been set up. */
  async function visit(link: string, path: string): Promise<void> {
    await page.locator(link).first().click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe(path)
    await page.waitForFunction(() => document.readyState === 'complete')
  }

  const hidden = (selector: string) => page.locator(selector).evaluate((el) => el.classList.contains('hidden'))
  const checked = (ids: string[]) =>
    page.evaluate((list) => list.map((id) => (document.getElementById(id) as HTMLInputElement).checked), ids)
  const values = (selector: string) =>
    page.evaluate((sel) => Array.from(document.querySelectorAll<HTMLInputElement>(sel), (el) => el.value), selector)
  const requested = (path: string, method = 'GET') =>
    harness.standIn.requests(method, path).map((r) => new URL(r.url, 'http://x').search)

  beforeEach(() => harness.clearErrors())
  afterEach(async () => {
    await page?.close()
    harness.standIn.clearFaults()
  })

  it('profile, sign-up and challenge target forms react before they post', async () => {
    await open('/fixtures/profile-edit')
    // Reminders off, messaging push on: the push time block shows at set-up.
    expect(await hidden('#push-notification-time')).toBe(false)
    const from = '#user_subscription_receive_push_from'
    const to = '#user_subscription_receive_push_to'
    const window: [string, string, string, string][] = [
      // changed select, chosen hour, then start and end
      [from, '18', '18', '19'],
      [to, '9', '8', '9'],
      // the end would be 24, which its select does not offer: the start goes back
      [from, '23', '8', '9'],
      [to, '1', '0', '1'],
    ]
    for (const [select, hour, start, end] of window) {
      await page.selectOption(select, hour)
      expect([await page.inputValue(from), await page.inputValue(to)], `${select} ${hour}`).toEqual([start, end])
    }
    const privacy = ['user_friends_see_feed', 'user_tribe_see_feed', 'user_challenge_see_feed', 'user_hide_bio_age']
    await page.click('#user_hidden')
    expect(await checked(privacy)).toEqual([false, false, false, true])
    await page.click('#user_friends_see_feed')
    await page.click('#user_hidden')
    expect(await checked(privacy)).toEqual([true, false, false, true])
    await page.click('#user_subscription_intercom_push')
    expect(await hidden('#push-notification-time')).toBe(true)
    await page.click('#user_subscription_reminders')
    expect(await hidden('#push-notification-time')).toBe(false)

    // Location search: the first character asks; typing empties the coordinates only.
    await page.locator('#user_location').pressSequentially('F')
    expect(await values('.lat, .lng')).toEqual(['', ''])
    expect(await values('.state, .country')).toEqual(['Queensland', 'Australia'])
    const suggestions = page.locator('#user_location + .autocomplete-suggestions li')
    await expect
      .poll(() => suggestions.allTextContents())
      .toEqual(['Fitzroy VIC 3065, Australia <b>', 'Victoria, Australia'])
    expect(await page.evaluate(() => (window as unknown as { __geocodeAsked: unknown }).__geocodeAsked)).toEqual([
      ['F', 'au'],
    ])
    await suggestions.nth(1).click()
    expect(await page.inputValue('#user_location')).toBe(', Victoria')
    expect(await values('.lat, .lng, .state, .country')).toEqual(['-36.5', '144.5', 'Victoria', 'Australia'])
    await page.evaluate(() => {
      const w = window as unknown as { autoGeocode: (i: unknown, cb: (s: unknown) => void) => void; __chosen: unknown }
      w.autoGeocode(document.querySelectorAll('#second_location'), (s) => (w.__chosen = s))
    })
    await page.locator('#second_location').pressSequentially('Fi')
    await page.locator('#second_location + .autocomplete-suggestions li').first().click()
    expect(await page.evaluate(() => (window as unknown as { __chosen: unknown }).__chosen)).toEqual({
      suburb: 'Fitzroy',
      state: 'Victoria',
      country: 'Australia',
      label: 'Fitzroy VIC 3065, Australia <b>',
      value: 'Fitzroy, Victoria',
      latitude: -37.8,
      longitude: 144.98,
    })
    expect(await page.inputValue('#second_location')).toBe('Fitzroy, Victoria')

    // Sign-up: conditional fields follow every change of a prefixed field; selects are never hidden.
    await visit('#to-sign-up', '/fixtures/sign-up')
    const field = (n: number) => `#user_user_additional_fields_attributes_${n}_value`
    const shown = async () => {
      const result: number[] = []
      for (const n of [1, 2, 3, 4, 6]) if (!(await hidden(field(n)))) result.push(n)
      return result
    }
    expect(await shown()).toEqual([2, 4])
    for (const [industry, expected] of [
      ['1', [1, 4]],
      ['2', [2, 4]],
      ['', [2, 4]],
    ] as const) {
      await page.selectOption(field(0), industry)
      expect(await shown(), `industry ${industry}`).toEqual(expected)
    }
    await page.fill(field(5), 'red')
    await page.locator(field(5)).dispatchEvent('change')
    expect(await shown()).toEqual([2, 4, 6])
    expect(await hidden('#user_access_code_input')).toBe(true)
    await page.click('#user_have_code')
    expect(await hidden('#user_access_code_input')).toBe(false)
    await page.click('#user_have_code')
    expect(await hidden('#user_access_code_input')).toBe(true)

    // The challenge target form, by the site's script and then on a page with only its own bundle.
    const TARGET_FIELDS = ['name', 'section', 'value', 'tracking_mode', 'week_number']
    const targetForm = async () => {
      const fields: string[] = []
      for (const f of TARGET_FIELDS) if (!(await hidden(`#challenge_target_${f}_input`))) fields.push(f)
      const labels = await page.evaluate(() =>
        ['name', 'value'].map((f) => document.querySelector(`label[for="challenge_target_${f}"]`)!.textContent),
      )
      return { fields, labels }
    }
    const steps: [string, string[], string[]][] = [
      ['Steps', ['value'], ['Ritual', 'Step Count']],
      ['ZedEvo Section Reduction', ['section', 'value'], ['Ritual', 'ZedEvo Difference (in Years)']],
      ['Goal', ['name', 'section', 'week_number'], ['Goal', 'ZedEvo Difference (in Years)']],
      ['ZedEvo Reduction', ['value'], ['Goal', 'ZedEvo Difference (in Years)']],
      ['Other', [], ['Goal', 'ZedEvo Difference (in Years)']],
      ['', [], ['Goal', 'ZedEvo Difference (in Years)']],
    ]
    const walkTargets = async () => {
      expect(await targetForm()).toEqual({ fields: TARGET_FIELDS, labels: ['Ritual', 'Weekly Target'] })
      for (const [type, fields, labels] of steps) {
        await page.selectOption('#challenge_target_target_type', type)
        expect(await targetForm(), type).toEqual({ fields, labels })
      }
    }
    await visit('#to-challenge-target', '/fixtures/challenge-target')
    await walkTargets()
    await page.goto(`${harness.standIn.url}/fixtures/challenge-target-only`, { waitUntil: 'load' })
    await walkTargets()
    expect(await page.evaluate(() => typeof (window as unknown as { Orvanta?: unknown }).Orvanta)).toBe('undefined')
    expect(harness.errors).toEqual([])
  })
})
