/*
 * Checks that CamelCase.parse renames keys, descends into plain objects but not into lists, and
 * builds a new object.
 */
import { describe, expect, it } from 'vitest'
import { CamelCase } from './CamelCase'

const camel = new CamelCase()

describe('CamelCase.parse', () => {
  // In 'a__b' the match is both underscores and the second, raised, is still "_", giving 'a_b';
  // 'trailing_' has nothing after its underscore, so nothing matches.
  it.each([
    ['user_id', 'userId'],
    ['a_1', 'a1'],
    ['a__b', 'a_b'],
    ['avatar_tiny_url', 'avatarTinyUrl'],
    ['plain', 'plain'],
    ['trailing_', 'trailing_'],
    ['_lead', 'Lead'],
  ])('rewrites the key %s as %s', (key, expected) => {
    expect(Object.keys(camel.parse({ [key]: 1 }))).toEqual([expected])
  })

  it('converts nested objects to any depth and keeps lists and their objects as they are', () => {
    const list = [{ first_name: 'A' }]
    const parsed = camel.parse({ current_user: { avatar_url: { tiny_url: 'x' }, friend_list: list }, total_count: 3 })
    expect(parsed).toEqual({
      currentUser: { avatarUrl: { tinyUrl: 'x' }, friendList: [{ first_name: 'A' }] },
      totalCount: 3,
    })
    expect((parsed.currentUser as { friendList: unknown }).friendList).toBe(list)
  })

  it('leaves the given object unchanged', () => {
    const given = { user_id: 1, nested_map: { a_b: 2 } }
    camel.parse(given)
    expect(given).toEqual({ user_id: 1, nested_map: { a_b: 2 } })
  })
})
