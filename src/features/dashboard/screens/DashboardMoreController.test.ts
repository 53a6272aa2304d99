/*
 * Runs the points explanation controller against a fake server and checks the scope values
 * together with the requests sent. The cases cover the adult, kid and Move Points texts, a member
 * without a result, and a failing indicator.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { dashboardMoreController, type DashboardMoreScope } from './DashboardMoreController'

const INDICATOR = '/api/v6/weekly_bio_age/indicator/'

describe('points explanation screen', () => {
  const { server, fakes, get } = useSmallScreens()
  // The member is put on the root scope before the screen is created, since load reads it from
  // there.
  const open = (member: object) => {
    fakes.root.currentUser = member
    return screen<DashboardMoreScope>(fakes.root, dashboardMoreController, get)
  }
  // Fields given by a case override the default change of -0.46 and target of -1.
  const indicator = (fields: object) =>
    server.route('GET', INDICATOR, () => ({ body: { indicator: { indicator: -0.46, target: -1, ...fields } } }))
  // The last path segment is the text's key, so this lists the explanations asked for, in order.
  const aboutKeys = () => server.requests('GET', /^\/api\/v5\/about_texts\//).map((r) => r.path.split('/').pop())

  it.each([
    [{ isKid: false }, {}, 'about_points', '#99cc99', 'You reduced your ZedEvo by 0.5 years'],
    [{ isKid: true }, { indicator: -1.25 }, 'about_points_kids', '#ff6666', 'You reduced your Bloomwise Score by 1.3'],
    [{ isKid: true }, { indicator: 0.5, point_type: 'moves' }, 'about_points_moves', '#39b54a', 'based on your Move'],
  ])('%j with %j: text %s, sentence in %s', async (member, fields, key, color, sentence) => {
    // The route has to exist before the screen opens, because opening it already starts the load.
    indicator(fields)
    const scope = open({ ...member, zedEvoResult: { id: 11 } })
    await vi.waitFor(() => expect(scope.baIsResult).toBe(true))
    await vi.waitFor(() => expect(aboutKeys()).toEqual([key]))
    expect(scope.baIndicatorColor).toBe(color)
    expect(scope.baIndicatorText.startsWith(sentence)).toBe(true)
    // The weekly value is the result plus the change; closeness is enough because decimal sums are
    // inexact.
    expect(scope.baResult.weeklyZedEvo).toBeCloseTo(Number(scope.baResult.zedEvo) + scope.baIndicator!)
  })

  it('a member without a result: no request, no dial and no sentence', async () => {
    const scope = open({ zedEvoResult: null })
    await scope.load()
    expect(server.requests('GET', INDICATOR)).toEqual([])
    expect(server.requests('GET', /^\/api\/v3\/bio_age_results/)).toEqual([])
    expect([scope.baResultId, scope.baIsResult, scope.baIndicatorText]).toEqual([null, false, ''])
  })

  it('a failed indicator keeps the first visit empty and asks for no text', async () => {
    server.failPath(INDICATOR, 500)
    const scope = open({ zedEvoResult: { id: 11 } })
    await scope.load()
    expect(aboutKeys()).toEqual([])
    expect(scope.baIndicatorText).toBe('')
    // Still null, not an empty text: load stopped before asking.
    expect(scope.aboutText).toBeNull()
  })
})
