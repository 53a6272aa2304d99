/*
 * Checks the renaming between camel case and wire names, first for single names and then for whole
 * maps. The single-name tables separate pairs that convert both ways from names that hold in one
 * direction only. The deep tests pass nested data through the same renaming.
 */
import { describe, expect, it } from 'vitest'
import { camelKeys, snakeKeys, toCamel, toSnake } from './names'

describe('wire names', () => {
  it.each([
    ['ddd1', 'ddd1'],
    ['debugQor267', 'debug_qor267'],
    ['mood100', 'mood100'],
    ['groupMembershipsAttributes', 'group_memberships_attributes'],
    ['additionalFieldId', 'additional_field_id'],
    ['isMember', 'is_member'],
    ['apppaLastUpdate', 'apppa_last_update'],
  ])('%s <-> %s', (camel, snake) => {
    expect(toSnake(camel)).toBe(snake)
    expect(toCamel(snake)).toBe(camel)
  })

  // One way only: `toCamel` would turn `not_viewed` into `notViewed`.
  it.each(['not_viewed', 'dialog_id', 'ritual_board'])(
    'leaves the already snake name %s unchanged on the way out',
    (name) => {
      expect(toSnake(name)).toBe(name)
    },
  )

  // An underscore goes only between a non-underscore character and a lower-case letter, so a
  // leading one, a trailing one or one before a digit stays.
  it.each(['_none_', '_destroy', 'mood_100', '2024-03-04', 'id'])('leaves %s unchanged on the way in', (name) => {
    expect(toCamel(name)).toBe(name)
  })
})

describe('deep key conversion', () => {
  it('converts nested maps and lists of maps, and leaves dates, blobs and lists of values alone', () => {
    const when = new Date(0)
    const blob = new Blob(['x'])
    const out = snakeKeys<Record<string, unknown>>({
      groupMembershipsAttributes: [{ additionalFieldId: 1, tags: ['someTag'] }],
      takenAt: when,
      photoFile: blob,
      nested: { deeperMap: { deepestKey: null } },
    })
    expect(out).toEqual({
      group_memberships_attributes: [{ additional_field_id: 1, tags: ['someTag'] }],
      taken_at: when,
      photo_file: blob,
      nested: { deeper_map: { deepest_key: null } },
    })
    // `toEqual` would also accept an equal copy; `toBe` demands the same object.
    expect(out.taken_at).toBe(when)
    expect(out.photo_file).toBe(blob)
  })

  it('keeps the keys of maps keyed by data while converting the values under them', () => {
    const answer = {
      total_results: { '2024-03-04': 3, low_intensity: 1 },
      sections: { low_intensity: { max_score: 2 } },
    }
    expect(camelKeys(answer, { keepKeysOf: ['totalResults', 'sections'] })).toEqual({
      totalResults: { '2024-03-04': 3, low_intensity: 1 },
      sections: { low_intensity: { maxScore: 2 } },
    })
    // Without the option `low_intensity` is renamed like a field name, while the date key has no
    // underscore to convert.
    expect(camelKeys(answer)).toEqual({
      totalResults: { '2024-03-04': 3, lowIntensity: 1 },
      sections: { lowIntensity: { maxScore: 2 } },
    })
  })
})
