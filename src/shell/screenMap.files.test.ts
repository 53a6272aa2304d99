/*
 * Checks the screen map against the templates and controllers that are registered, and against the
 * list of screens not built yet. The imports at the top run for their registrations, so they must
 * come before the checks. The two tests work in opposite directions: one finds names that nothing
 * accounts for, the other finds list entries that have gone stale.
 */
import { describe, expect, it } from 'vitest'
import '@/startServices'
import '@/services'
import '@/shell'
import '@/shell/signedIn'
import { hasController } from '@/platform/nav/controllers'
import { hasTemplate, registerTemplates } from '@/platform/nav/templates'
import { screenMap } from './screenMap'
import { screensNotBuilt } from './screensNotBuilt'

// The shell's templates and each feature's, under the keys the app registers them by.
registerTemplates(import.meta.glob('/src/templates/**/*.vue'))
const featureTemplates = import.meta.glob('/src/features/*/templates/**/*.vue')
const featureRoots = Object.keys(featureTemplates).map((path) =>
  path.replace(/^(\/src\/features\/[^/]+\/templates\/).*/, '$1'),
)
// Many templates share a feature's root, so the set registers each root once.
for (const root of new Set(featureRoots)) registerTemplates(featureTemplates, root)

const kinds = ['template', 'controller'] as const
type Kind = (typeof kinds)[number]
const built: Record<Kind, (name: string) => boolean> = {
  template: (key) => hasTemplate(key),
  controller: (name) => hasController(name),
}
const listed = (kind: Kind) => new Set(screensNotBuilt.flatMap((screen) => screen[kind] ?? []))

describe('screen map files', () => {
  it.each(kinds)('every %s the screen map names is built or listed as not built yet', (kind) => {
    const missing = screenMap.flatMap((state) => state[kind] ?? []).filter((name) => !built[kind](name))
    expect(missing.filter((name) => !listed(kind).has(name))).toEqual([])
  })

  it('each screen listed as not built yet is a screen of the map, and no part of it exists', () => {
    // An entry is wrong once any part it names is built, or when no single state of the map agrees
    // with all the parts it names.
    const wrong = screensNotBuilt.filter(
      (screen) =>
        kinds.some((kind) => screen[kind] !== undefined && built[kind](screen[kind])) ||
        !screenMap.some((state) => kinds.every((kind) => screen[kind] === undefined || screen[kind] === state[kind])),
    )
    expect(wrong).toEqual([])
  })
})
