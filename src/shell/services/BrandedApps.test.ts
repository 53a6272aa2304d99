/*
 * Checks which edition BrandedApps settles on for a given start-page key and what wording it then
 * returns. Each test builds an instance directly, except one that goes through the container to
 * cover the registered factory. Log lines are captured before every test because a wrong key or
 * variable name causes no exception: the error line and the fallback value are the only signs of
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer } from '@/core/container'
import { configureLogging, resetLogging, type LogLevel } from '@/core/logger'
import { BrandedApps, IOS_APP_IDS } from './BrandedApps'

let lines: Array<{ level: LogLevel; text: string }>

beforeEach(() => {
  lines = []
  // The bracketed prefix and "> " are cut off, so the expected lines hold the message text alone.
  configureLogging({ sink: (level, line) => lines.push({ level, text: line.replace(/^\[[^\]]*\]> /, '') }) })
})
afterEach(() => {
  resetLogging()
  vi.unstubAllGlobals()
})

/**
 * Asks all four predicates, so comparing the result with a one-element list also fails when two
 * editions answer true.
 */
const editionOf = (apps: BrandedApps) =>
  (['qor', 'brenlo', 'sanvara', 'kestrany'] as const).filter(
    (key) =>
      ({ qor: apps.isQor(), brenlo: apps.isBrenlo(), sanvara: apps.isSanvara(), kestrany: apps.isKestrany() })[key],
  )

describe('choice of the edition', () => {
  // 'constructor' is inherited by every object, so only an own-property check on EDITIONS turns it
  // away; '' is falsy and keeps the default without an error.
  it.each([
    ['no appName', undefined, 'qor', { level: 'info', text: 'App name: qor' }],
    ['an empty appName', '', 'qor', { level: 'info', text: 'App name: qor' }],
    ['a known edition', 'sanvara', 'sanvara', { level: 'info', text: 'App name: sanvara' }],
    ['an unknown key', 'acme', 'qor', { level: 'error', text: 'Unknown branded app: acme' }],
    ['a key of every object', 'constructor', 'qor', { level: 'error', text: 'Unknown branded app: constructor' }],
  ])('%s runs the %s edition and says so', (_case, appName, edition, line) => {
    const apps = new BrandedApps(appName)
    expect(editionOf(apps)).toEqual([edition])
    expect(apps.getVar('appName')).toBe(edition)
    expect(lines).toEqual([line])
  })

  it("takes the start page's appName when the container creates it", () => {
    // The factory reads the page globals when the service is created, so the stub must be in place
    // before `get`.
    vi.stubGlobal('window', { appName: 'brenlo', isApp: false })
    const apps = createContainer().get('BrandedApps')
    expect(apps.isBrenlo()).toBe(true)
    expect(apps.getVar('dashboardTitle')).toBe('BRENLO')
  })
})

describe('variables', () => {
  it("gives the running edition's values", () => {
    const apps = new BrandedApps('sanvara')
    expect(apps.getVar('tagline')).toBe('Welcome to Orvanta!')
    expect(apps.getVar('purposeInput')).toBe("Enter your 'Every day counts' statement")
    expect(apps.getVar('barometersDialFill')).toBe('#E4002B')
    expect(new BrandedApps('qor').getVar('tagline')).toBe('Your positive change partner')
  })

  it.each(['qor', 'brenlo', 'sanvara', 'kestrany'])('gives the Kestrany store identifier in the %s edition', (key) => {
    expect(new BrandedApps(key).getVar4App('kestrany', 'iosAppId')).toBe(IOS_APP_IDS.kestrany)
  })

  it('gives nothing for an unknown variable or edition, with the error line', () => {
    const apps = new BrandedApps('qor')
    // Drops the "App name: qor" line written by the constructor.
    lines = []
    expect(apps.getVar('nope')).toBeUndefined()
    expect(apps.getVar('toString')).toBeUndefined()
    expect(apps.getVar4App('acme', 'tagline')).toBeUndefined()
    expect(lines).toEqual([
      { level: 'error', text: 'Unknown variable in branded app: nope' },
      { level: 'error', text: 'Unknown variable in branded app: toString' },
      { level: 'error', text: 'Unknown variable in branded app: tagline' },
    ])
  })
})
