/*
 * Runs `navBarLook` over a table of view entries and scopes, comparing the whole look each time so
 * that a change to one flag cannot disturb another unnoticed. The rows go from no entry at all,
 * through the state's own mark, to a scope that hides Back for a while.
 */
import { describe, expect, it } from 'vitest'
import type { ViewEntry } from '@/platform/nav/NavHistory'
import type { BarMark } from '@/platform/router/types'
import { navBarLook, type NavBarScope } from './navBarLook'

/**
 * Builds only the fields `navBarLook` reads, hence the casts. Without `way` the entry has no
 * previous screen and was not opened by address, which makes it a history root with no Back.
 */
function entry(bar: BarMark | undefined, way: { back?: boolean; byAddress?: boolean } = {}): ViewEntry {
  const previous = { stateName: 'sign_in' } as ViewEntry
  return {
    state: { name: 's', url: '/s', view: 'root', fullUrl: '/s', bar },
    back: way.back ? previous : null,
    byAddress: way.byAddress ?? false,
  } as ViewEntry
}

describe('navBarLook', () => {
  // A mark of `back: false` wins even when both ways back exist, while `backButtonShown: true`
  // merely lifts the scope's own hiding.
  it.each<[string, ViewEntry | null, NavBarScope | undefined, ReturnType<typeof navBarLook>]>([
    ['no screen yet', null, undefined, { shown: false, back: false, menu: false }],
    [
      'a full-screen screen',
      entry({ hidden: true }, { back: true }),
      undefined,
      { shown: false, back: false, menu: false },
    ],
    [
      'a screen with a previous one',
      entry(undefined, { back: true }),
      undefined,
      { shown: true, back: true, menu: false },
    ],
    [
      'a screen opened by its address',
      entry(undefined, { byAddress: true }),
      undefined,
      { shown: true, back: true, menu: false },
    ],
    ['a history root', entry(undefined), undefined, { shown: true, back: false, menu: false }],
    [
      'a screen that must not be skipped',
      entry({ back: false }, { back: true, byAddress: true }),
      undefined,
      { shown: true, back: false, menu: false },
    ],
    [
      'a section screen',
      entry({ menu: true, back: false }, { byAddress: true }),
      undefined,
      { shown: true, back: false, menu: true },
    ],
    [
      'a screen hiding Back for now',
      entry(undefined, { back: true }),
      { backButtonShown: false },
      { shown: true, back: false, menu: false },
    ],
    [
      'a screen showing Back again',
      entry(undefined, { back: true }),
      { backButtonShown: true },
      { shown: true, back: true, menu: false },
    ],
  ])('%s', (_name, given, scope, look) => {
    expect(navBarLook(given, scope)).toEqual(look)
  })
})
