/*
 * Emits given-up write reports on a root scope and counts the hints that come out, with a plain
 * array in place of the toast.
 */
import { describe, expect, it } from 'vitest'
import { createRootScope } from '@/core/scope'
import { WRITE_GIVEN_UP, type GivenUpWrite } from '@/data/engine/givenUp'
import { GIVEN_UP_HINT, watchGivenUpWrites } from './givenUpWriteHint'

describe('watchGivenUpWrites', () => {
  it('hints once per replay pass, however many writes the pass gave up', () => {
    const root = createRootScope()
    const hints: string[] = []
    watchGivenUpWrites(root, { hint: (text) => hints.push(text) })
    const report = (pass: number): GivenUpWrite => ({
      factory: 'CheckIn',
      store: 'rituals_chs',
      method: 'save',
      id: -1,
      status: 422,
      pass,
    })
    // Six reports from three distinct passes: the repeats within passes 1 and 3 add no hint, so
    // three are expected.
    for (const pass of [1, 1, 1, 2, 3, 3]) root.$emit(WRITE_GIVEN_UP, report(pass))
    expect(hints).toEqual([GIVEN_UP_HINT, GIVEN_UP_HINT, GIVEN_UP_HINT])
  })
})
