/*
 * Checks the numbers behind the network graph: colour, label and radius of a node, the bounds of
 * the drawing area and which links are kept. The functions are called directly on small node
 * lists, with no layout or drawing involved.
 */
import { describe, expect, it } from 'vitest'
import {
  fillClass,
  hold,
  isSupergroup,
  linksBetween,
  propertySizes,
  scoreLabel,
  scoreRadius,
  type NetworkNode,
} from './networkNumbers'

/**
 * Power scales give long fractions, so radii are compared to two decimals.
 */
const round = (n: number) => Math.round(n * 100) / 100

describe('network nodes', () => {
  // A score of 0 is a real score and stays apart from a missing one.
  it.each([
    [0.5, 'fill-red', '+0.5'],
    [-0.5, 'fill-green', '-0.5'],
    [0, 'fill-orange', '0'],
    [null, 'fill-black', 'None'],
    [undefined, 'fill-black', 'None'],
  ])('a score of %s is %s labelled %s', (score, fill, label) => {
    const node: NetworkNode = { bio_age_score: score }
    expect([fillClass(node), scoreLabel(node)]).toEqual([fill, label])
  })

  // A missing score is sized as 0, the bottom of the range. A score of 30 gives 4 + 14 × (30 /
  // 26)^0.75, about 19.59.
  it.each([
    [false, null, 4],
    [false, 26, 18],
    [false, -26, 18],
    [false, 30, 19.59],
    [true, null, 3],
    [true, 26, 12],
  ])('supergroup %s, score %s: radius %s (never clamped)', (supergroup, score, radius) => {
    expect(round(scoreRadius(supergroup)({ bio_age_score: score }))).toBe(radius)
  })

  it('turns a supergroup above 300 nodes', () => {
    expect([isSupergroup(Array(300)), isSupergroup(Array(301))]).toEqual([false, true])
  })

  it('holds a circle inside the 800 square', () => {
    expect([hold(-50, 4), hold(900, 18), hold(400, 18)]).toEqual([4, 782, 400])
  })
})

describe('the radius toggle', () => {
  // With 10 as the top, 5 gives 3 + 9 × 0.5^0.9, about 7.82. A value of 0 and a missing one share
  // the smallest radius, but only the 0 keeps a label.
  it.each([
    ['largest value above 0', [10, 5, 0, undefined], [12, 7.82, 3, 3], ['10', '5', '0', '']],
    ['all below 0: largest absolute', [-10, -5], [12, 7.82], ['-10', '-5']],
    ['all 0', [0, 0], [3, 3], ['0', '0']],
    ['none has it', [undefined, 'x'], [3, 3], ['', '']],
  ])('%s', (_case, values, radii, labels) => {
    const sizes = propertySizes(
      values.map((points) => ({ points })),
      'points',
    )
    expect(sizes.map((s) => round(s.radius))).toEqual(radii)
    expect(sizes.map((s) => s.label)).toEqual(labels)
  })

  it('labels scores by their plain value', () => {
    expect(
      propertySizes([{ bio_age_score: 0.5 }, { bio_age_score: null }], 'bio_age_score').map((s) => s.label),
    ).toEqual(['0.5', ''])
  })
})

// Two nodes allow the ends 0 and 1 only. The text '0' is dropped too, as ends are not converted to
// numbers.
it('drops links whose ends are not nodes', () => {
  const links = [
    { source: 0, target: 1 },
    { source: 1, target: 2 },
    { source: -1, target: 0 },
    { source: 0.5, target: 1 },
    { source: '0', target: 1 },
    null,
  ]
  expect(linksBetween([{}, {}], links as never)).toEqual([{ source: 0, target: 1 }])
})
