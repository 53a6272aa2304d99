/*
 * Pins down how the helpers treat ids, counts, dates and section names, including values that must
 * be refused.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, iconClass, idSegment, isCount } from './boardHelpers'

describe('values the boards take from the page and from answers', () => {
  it.each([
    ['77', '77'],
    [77, '77'],
    [' 5 ', '5'],
    ['5/../6', null],
    ['-1', null],
    ['', null],
    [undefined, null],
    ['1e3', null],
  ])('an id %j goes into a path as %j', (value, segment) => expect(idSegment(value)).toBe(segment))

  // "1e3" is refused although Number would read it as 1000: the check looks at the written form.
  it.each([
    ['3', true],
    ['0', true],
    ['2.5', true],
    [' 4 ', true],
    ['12k', false],
    ['-1', false],
    ['', false],
    ['1e3', false],
  ])('the count %j is sent: %s', (text, sent) => expect(isCount(text)).toBe(sent))

  // The day is cut from the text without converting zones; in UTC the first example would fall on
  // 3 March.
  it.each([
    ['2025-03-04T00:00:00.000+11:00', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    [null, ''],
  ])('the day of %j is %j', (date, day) => expect(dayOf(date)).toBe(day))

  it.each([
    ['movement', 'icon-movement'],
    ['mind_set', 'icon-mind_set'],
    ['a b', null],
    ['x" onclick="y', null],
    [undefined, null],
  ])('a section %j gives the icon class %j', (section, name) => expect(iconClass(section)).toBe(name))
})
