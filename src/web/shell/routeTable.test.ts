/*
 * Keeps the route table in step with the bundle and holds the site scripts to one way of writing
 * markup. Both checks work on source text: the component names are cut out of `installSite.ts`
 * with patterns, and the scripts are searched for markup properties.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { COMPONENTS_NOT_BUILT } from './componentsNotBuilt'
import { ACTIVITY_COMPONENT_NAMES, CHART_COMPONENT_NAMES, REPORT_COMPONENT_NAMES } from './libraryNames'
import { ROUTE_TABLE, routeTableNames } from './routeTable'

// The bundle's own components, read from its list without loading the browser libraries it pulls in.
const installSite = readFileSync(path.join(__dirname, '../installSite.ts'), 'utf8')
/**
 * The match ends at the first closing brace in column zero. The layout of that list therefore
 * matters: if the pattern finds nothing, the file throws while loading.
 */
const listed = /SITE_COMPONENTS: Record<string, unknown> = \{([\s\S]*?)\n\}/.exec(installSite)![1]!
// And the services made for their window.
const perWindow = /function windowComponents[\s\S]*?return \{([\s\S]*?)\n {2}\}/.exec(installSite)![1]!
/**
 * Takes the first name on each line indented two to four spaces, quoted or not, up to a colon or
 * comma, so shorthand entries and dotted names both count.
 */
const bundled = [...`${listed}\n${perWindow}`.matchAll(/^ {2,4}'?([\w.]+)'?(?::|,)/gm)]
  .map((m) => m[1]!)
  .concat('HashNavClick', ...CHART_COMPONENT_NAMES, ...ACTIVITY_COMPONENT_NAMES, ...REPORT_COMPONENT_NAMES)
const servicesOfPageSetUp = ['NotificationDropdown', 'Alerter', 'DialogLoader', 'PathwellIndicators', 'Onboarding']

describe('route table', () => {
  it('names only components that are in the bundle or listed as not built yet, never both', () => {
    const names = [...routeTableNames(), ...servicesOfPageSetUp]
    expect(names.filter((name) => !bundled.includes(name) && !COMPONENTS_NOT_BUILT.includes(name))).toEqual([])
    expect(bundled.filter((name) => COMPONENTS_NOT_BUILT.includes(name))).toEqual([])
  })

  it('lists as not built only names that something asks for', () => {
    // `Likes` is added by hand because no step of the table names it.
    const asked = new Set([...routeTableNames(), ...servicesOfPageSetUp, 'Likes'])
    expect(COMPONENTS_NOT_BUILT.filter((name) => !asked.has(name))).toEqual([])
  })

  it('gives the workouts pages their set-up by the controller-wide entry only', () => {
    expect(ROUTE_TABLE.workouts).toEqual({ init: [{ build: 'Workout' }, { build: 'PopupMessage' }] })
  })
})

describe('the site scripts', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    )

  it('write markup only through the sanitiser and the template module', () => {
    const root = path.join(__dirname, '..')
    // Server markup is parsed only by the shared sanitiser's fragment helper (src/shared/html/safeFragment.ts).
    const allowed = ['components/templates.ts']
    // The search covers the whole text of a file, so even a comment that mentions `innerHTML`
    // makes it an offender.
    const offenders = files(root)
      .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
      .filter((file) => !allowed.includes(path.relative(root, file)))
      .filter((file) => /\b(innerHTML|outerHTML|insertAdjacentHTML)\b/.test(readFileSync(file, 'utf8')))
    expect(offenders).toEqual([])
  })
})
