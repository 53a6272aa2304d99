/*
 * Checks that a detail screen can pick its record out of a list stored earlier under a key. The
 * tests cover text comparison of ids, which of two matches wins, own fields against inherited
 * ones, and what happens to records that change or lists that are replaced.
 */
import { describe, expect, it } from 'vitest'
import { List2ItemHelper } from './List2ItemHelper'

describe('List2ItemHelper', () => {
  it('finds a record by an id given as text, the later one of two', () => {
    const helper = new List2ItemHelper()
    const first = { id: 3, title: 'old' }
    const later = { id: 3, title: 'new' }
    // The search runs from the end, so it meets `later` before `first`. The record with id 30
    // shows that the whole text must match, not just its start.
    helper.setData('meditation-tracks', [{ id: 1 }, first, { id: 30 }, later])
    expect(helper.getParam('meditation-tracks', '3')).toBe(later)
    expect(helper.getParam('meditation-tracks', 4)).toBeNull()
  })

  it('matches by any own field, compared as text', () => {
    const helper = new List2ItemHelper()
    const user = { userId: 12, name: 'Ann' }
    helper.setData('messenger-users', [user])
    expect(helper.getParamByName('messenger-users', 'userId', '12')).toBe(user)
    // A field inherited from the prototype is not the record's own.
    const inherited = Object.create({ tribeId: 9 }) as object
    helper.setData('messenger-tribes', [inherited])
    expect(helper.getParamByName('messenger-tribes', 'tribeId', 9)).toBeNull()
  })

  it('hands out the stored list itself, and replaces it on the next setData', () => {
    const helper = new List2ItemHelper()
    const tribe = { id: 2, name: 'Red' }
    helper.setData('tribes', [tribe])
    // Changed after storing: the lookup sees 'Blue' because no copy was made.
    tribe.name = 'Blue'
    expect(helper.getParam('tribes', 2)).toEqual({ id: 2, name: 'Blue' })
    // The new list takes the place of the old one and is not merged with it, so id 2 is gone.
    helper.setData('tribes', [{ id: 5 }])
    expect(helper.getParam('tribes', 2)).toBeNull()
  })

  it('yields null for a list key never stored', () => {
    const helper = new List2ItemHelper()
    // This read leaves an empty list under the key, so the next one searches that list and still
    // finds nothing.
    expect(helper.getParam('challenges', 1)).toBeNull()
    expect(helper.getParamByName('challenges', 'id', 1)).toBeNull()
  })
})
