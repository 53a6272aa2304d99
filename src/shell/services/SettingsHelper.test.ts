/*
 * Checks the miles-or-kilometres answer through a container, so the service's own registration and
 * its lookup of the member in the root scope run as well.
 */
import { describe, expect, it } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import './SettingsHelper'

function helperWith(root?: { currentUser?: unknown }) {
  const overrides = (root ? { RootScope: root } : {}) as Partial<Registry>
  return createContainer({ overrides }).get('SettingsHelper')
}

describe('SettingsHelper.unitsIsMiles', () => {
  it.each([
    ['a member in miles', { currentUser: { milesDistance: true } }, true],
    ['a member in kilometres', { currentUser: { milesDistance: false } }, false],
    ['no member yet', { currentUser: null }, false],
    ['no root scope', undefined, false],
  ])('is right for %s', (_case, root, expected) => {
    expect(helperWith(root).unitsIsMiles()).toBe(expected)
  })

  it('follows the member signed in later', () => {
    const root: { currentUser?: { milesDistance: boolean } } = {}
    // The helper is built while there is no member, so this passes only because the member is
    // looked up again on each call.
    const helper = helperWith(root)
    root.currentUser = { milesDistance: true }
    expect(helper.unitsIsMiles()).toBe(true)
  })
})
