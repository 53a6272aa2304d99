/*
 * Checks that the wording map on the root scope follows the current member, and that server words
 * in records are switched for children only. The helper comes from a container whose RootScope is
 * replaced, so a test can change the member on the same root the helper watches.
 */
import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { ADULT_WORDING, CHILD_WORDING, type WordingRoot } from './ZedEvoHelper'
import './ZedEvoHelper'

/**
 * Leaving out the member keeps currentUser unset, while null sets it explicitly to signed out.
 */
function helperOn(currentUser?: WordingRoot['currentUser']) {
  const root = createRootScope<WordingRoot>()
  if (currentUser !== undefined) root.currentUser = currentUser
  const helper = createContainer({ overrides: { RootScope: root } }).get('ZedEvoHelper')
  return { root, helper }
}

describe('root bah', () => {
  it('holds the adult wording before any member is loaded, in one map however often it is prepared', () => {
    const { root, helper } = helperOn()
    helper.prepareStrings()
    const bah = root.bah
    expect(bah).toEqual(ADULT_WORDING)
    helper.prepareStrings()
    // Templates hold on to the map itself, so it has to be refilled, not replaced. toBe checks
    // identity where toEqual would accept a copy.
    expect(root.bah).toBe(bah)
  })

  it('switches in place as members change or a member becomes a child, without a restart', () => {
    const { root, helper } = helperOn({ isKid: false })
    helper.prepareStrings()
    const bah = root.bah
    // What a template bound to the map would show.
    const seen: string[] = []
    // The callback runs on changes only, so the starting adult text is not recorded. Synchronous
    // flushing records each switch before the next assignment can hide it.
    root.$watch(
      (scope) => scope.bah?.['ZedEvo test'],
      (text) => seen.push(text ?? ''),
      { flush: 'sync' },
    )

    root.currentUser = { isKid: true } // a child signs in
    expect(root.bah).toEqual(CHILD_WORDING)
    root.currentUser = null // signed out
    expect(root.bah).toEqual(ADULT_WORDING)
    // Signed out and adult both count as not a child, so this step changes no wording and adds
    // nothing to seen.
    root.currentUser = { isKid: false }
    root.currentUser.isKid = true // the same member's record turns into a child's
    expect(root.bah).toEqual(CHILD_WORDING)

    expect(root.bah).toBe(bah)
    expect(seen).toEqual(['Bloomwise assessment', 'ZedEvo test', 'Bloomwise assessment'])
  })
})

describe("server words in a child's records", () => {
  // Builds new objects on each call, because the helper edits records in place and the untouched
  // case needs an unedited copy to compare with.
  const records = () => ({
    feed: [{ badge: 'ZedEvo champion' }, { badge: 'Early bird' }, { text: 'no badge' }],
    badges: [{ name: 'ZedEvo starter' }, { name: '' }, { name: null }],
    notifications: [{ body: 'Your ZedEvo beats last ZedEvo' }, { body: 'New ZedEvo results: ZedEvo 41' }],
  })

  function prepared(currentUser: WordingRoot['currentUser']) {
    const { helper } = helperOn(currentUser)
    const given = records()
    helper.prepareFeedItems(given.feed)
    helper.prepareBadges(given.badges)
    helper.prepareNotifications(given.notifications)
    return given
  }

  // Replacing with a string pattern stops at the first match, so "ZedEvo 41" keeps its word.
  // Empty, null and absent fields pass through unchanged.
  it('replace only the first "ZedEvo" of the field, in place', () => {
    expect(prepared({ isKid: true })).toEqual({
      feed: [{ badge: 'Bloomwise champion' }, { badge: 'Early bird' }, { text: 'no badge' }],
      badges: [{ name: 'Bloomwise starter' }, { name: '' }, { name: null }],
      notifications: [{ body: 'Your Bloomwise beats last ZedEvo' }, { body: 'New Bloomwise results: ZedEvo 41' }],
    })
  })

  it.each([
    ['an adult', { isKid: false }],
    ['no member', null],
  ])('stay untouched for %s', (_case, member) => {
    expect(prepared(member)).toEqual(records())
  })
})
