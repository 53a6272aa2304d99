import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setClock, systemClock } from '@/core/clock'
import { createRootScope, type Scope } from '@/core/scope'
import { demoSeed } from '../../../../test/server/seed'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import type { RitualAction } from '@/shell/services/RitualFeatureHelper'
import type { Ritual } from '../records/Ritual'
import '../records'
import { CheckInCell, CHECK_UPDATE_EVENT, FUTURE_TEXT, FUTURE_TITLE, type CheckInsByDay } from './checkInCell'

/** The member's day is Wednesday 6 March 2024; the days are the board's keys (local midnight in ms). */
const MON = new Date(2024, 2, 4).getTime()
const WED = new Date(2024, 2, 6).getTime()
const FRI = new Date(2024, 2, 8).getTime()

describe('check-in cell', () => {
  const server = useStandIn(demoSeed)
  const { container } = useCatalogue(server)
  let screen: Scope
  let updates: unknown[]
  let alerts: string[][]
  let handOvers: [string, unknown][]
  let opened: unknown[]
  let choice: RitualAction
  let tracked: string[]
  const checkIns = () => server.requests().filter((r) => r.path.startsWith('/api/v2/check_ins'))

  beforeEach(() => {
    setClock({ ...systemClock, now: () => new Date(2024, 2, 6, 10).getTime() })
    const root = createRootScope<Scope & { getCurrentUserDay(): string; getCurrentUserDateLocal(): Date }>()
    root.getCurrentUserDay = () => '2024-03-06'
    // The cell reads both functions: the text is the day handed to a feature from a future cell,
    // and this date decides whether a day is in the future.
    root.getCurrentUserDateLocal = () => new Date(WED)
    screen = root.$new()
    updates = []
    alerts = []
    handOvers = []
    opened = []
    tracked = []
    choice = 'check_in'
    screen.$on(CHECK_UPDATE_EVENT, (_event, checkIn: unknown) => void updates.push(checkIn))
  })
  afterEach(() => void setClock(systemClock))

  function ritual(fields: Record<string, unknown>): Ritual {
    return new (container().get('Ritual'))({ id: 1, trackingMode: 'checked', ...fields })
  }
  function cell(of: Ritual, date: number, byDay?: CheckInsByDay): CheckInCell {
    return new CheckInCell(of, date, byDay, {
      scope: screen,
      CheckIn: container().get('CheckIn'),
      features: {
        selectAction: vi.fn(async (_scope: Scope, r: Ritual) => {
          // The choice is kept on the ritual as well as returned, because the cell reads
          // `actionType` again on the next tap and when the count box is left.
          r.actionType = choice
          return choice
        }),
        gotoFeature: vi.fn(async (feature) => void opened.push(feature)),
      },
      params: { setParamAsString: (key, value) => void handOvers.push([key, value]) },
      highFive: { checkTarget: (pending) => Promise.resolve(pending) },
      track: (event) => void tracked.push(event),
      alert: (title, text) => void alerts.push([title, text]),
      memberName: () => 'Demo Member',
    })
  }
  function stored(fields: Record<string, unknown>) {
    return new (container().get('CheckIn'))({ ritualId: 1, date: '2024-03-04', checked: true, ...fields })
  }

  it('refuses a future day with the alert and sends nothing', async () => {
    await cell(ritual({}), FRI).tap()
    expect(alerts).toEqual([[FUTURE_TITLE, FUTURE_TEXT]])
    expect(checkIns()).toEqual([])
  })

  it('gives one request for two quick taps, and an untick while the create is on its way sends nothing', async () => {
    server.delayPath('/api/v2/check_ins', 100, { method: 'POST', times: 1 })
    const one = cell(ritual({}), WED)
    // Both taps pass the first busy check, since neither has set the flag before awaiting the
    // feature rule. The first to resume sets it, and the second then stops at the check repeated
    // after the await.
    await Promise.all([one.tap(), one.tap()])
    expect(checkIns().map((r) => r.method)).toEqual(['POST'])
    expect(checkIns()[0]?.body).toEqual({ check_in: { ritual_id: 1, date: '2024-03-06', count: 0, checked: true } })
    expect(one.state.checked).toBe(true)
    expect(updates).toHaveLength(1)
    expect(tracked).toEqual(['Ritual Check In'])
  })

  it('unchecks by the stored id, then a new check sends no count; a failed save shows unchecked', async () => {
    const one = cell(ritual({}), MON, { '1': { [String(MON)]: stored({ id: 70, count: 1 }) } })
    server.putRecords('checkIns', [{ id: 70, ritual_id: 1, date: '2024-03-04', checked: true, count: 1 }])
    // Success swaps the deleted check-in for a blank one without id or count, which is why the
    // later saves are POSTs with no count.
    await one.tap()
    expect(server.requests('DELETE').map((r) => r.path)).toEqual(['/api/v2/check_ins/70'])
    expect(one.state.checked).toBe(false)
    // Fails one POST: `write` puts `checked` back to false on the record, and `state.checked` was
    // not touched because it is set after a good answer.
    server.failPath('/api/v2/check_ins', 422, { method: 'POST', times: 1 })
    await one.tap()
    expect(one.state.checked).toBe(false)
    expect(one.state.checkIn.checked).toBe(false)
    await one.tap()
    expect(one.state.checked).toBe(true)
    expect(server.requests('POST', '/api/v2/check_ins').at(-1)?.body).toEqual({
      check_in: { ritual_id: 1, date: '2024-03-04', checked: true },
    })
  })

  it('opens a goto_feature ritual with the member day for a future day; "Fetch data from device" waits for the next tap', async () => {
    // The feature rule runs before the future check, so Friday opens the screen with no alert. The
    // day handed over is the member's 2024-03-06, not the cell's 2024-03-08.
    await cell(ritual({ feature: 'steps', actionType: 'goto_feature' }), FRI).tap()
    expect(handOvers).toEqual([['ritual_check_date', '2024-03-06']])
    expect(opened).toEqual(['steps'])
    expect(alerts).toEqual([])

    choice = 'fetched_from_device'
    const asking = ritual({ feature: 'steps', actionType: 'ask_user' })
    const one = cell(asking, MON)
    // This answer is neither check_in nor goto_feature, so the first tap ends with nothing opened.
    // The ritual now carries `fetched_from_device`, and the second tap opens the feature without
    // asking.
    await one.tap()
    expect(opened).toEqual(['steps'])
    await one.tap()
    expect(opened).toEqual(['steps', 'steps'])
    expect(handOvers.at(-1)).toEqual(['ritual_check_date', '2024-03-04'])
    expect(checkIns()).toEqual([])
  })

  describe('count box', () => {
    // With `actionType` check_in the feature rule lets the cell through and `leave` goes on to
    // read the text; another value would make `leave` return early.
    const steps = () => ritual({ trackingMode: 'counted', feature: 'steps', actionType: 'check_in' })

    it.each([
      [1000, '1k', true],
      [12345, '12k', true],
      [999, '999', false],
    ])('a steps count of %s shows "%s"', (count, shown, thousands) => {
      const one = cell(steps(), MON, { '1': { [String(MON)]: stored({ id: 70, count }) } })
      expect([one.shownText, one.thousands]).toEqual([shown, thousands])
    })

    it.each(['12k', '', 'abc'])(
      'text "%s" left in the box sends and deletes nothing and shows the count in full',
      async (text) => {
        const one = cell(steps(), MON, { '1': { [String(MON)]: stored({ id: 70, count: 12345 }) } })
        await one.focus()
        expect(one.shownText).toBe('')
        // Stands for typing: `leave` has to replace this text with the count, and it sets
        // `showFull` so that 12345 is not shortened to 12k again.
        one.state.boxText = text
        await one.leave(text)
        expect(one.shownText).toBe('12345')
        expect(checkIns()).toEqual([])
      },
    )

    it('saves the digits as typed, PATCHes a stored one, and deletes it at 0 showing "0"', async () => {
      server.putRecords('checkIns', [{ id: 70, ritual_id: 1, date: '2024-03-04', checked: true, count: 5 }])
      const one = cell(ritual({ trackingMode: 'counted' }), MON, {
        '1': { [String(MON)]: stored({ id: 70, count: 5 }) },
      })
      await one.focus()
      // '25' differs from the stored 5, so it is saved as text, and the existing id makes the save
      // a PATCH.
      await one.leave('25')
      expect(server.requests('PATCH').map((r) => [r.path, (r.body as { check_in: unknown }).check_in])).toEqual([
        ['/api/v2/check_ins/70', expect.objectContaining({ count: '25', checked: true })],
      ])
      expect(one.state.grey).toBe(false)
      await one.focus()
      await one.leave('25')
      expect(server.requests('PATCH')).toHaveLength(1)
      await one.focus()
      // Not above 0, and the record has an id, so the check-in is deleted; this gives the second
      // update event, after the one from the save.
      await one.leave('0')
      expect(server.requests('DELETE').map((r) => r.path)).toEqual(['/api/v2/check_ins/70'])
      expect([one.state.boxText, one.state.grey]).toEqual(['0', true])
      expect(updates).toHaveLength(2)
    })

    it('sends nothing for 0 on a day never stored, and refuses a future day on entering', async () => {
      const one = cell(ritual({ trackingMode: 'counted' }), WED)
      await one.focus()
      // A new cell's count is already 0, so the text matches and `leave` returns before it gets to
      // deleting.
      await one.leave('0')
      expect(one.state.grey).toBe(true)
      const future = cell(ritual({ trackingMode: 'counted' }), FRI)
      await future.focus()
      expect(alerts).toEqual([[FUTURE_TITLE, FUTURE_TEXT]])
      expect(future.state.boxText).toBe('0')
      expect(checkIns()).toEqual([])
    })

    it('after "Log the ritual" on a future day refuses it once, when the box takes the focus back', async () => {
      choice = 'check_in'
      const future = cell(ritual({ trackingMode: 'counted', feature: 'steps', actionType: 'ask_user' }), FRI)
      // As in the page: focusing the box raises its focus event, which enters the cell again.
      let focused = false
      future.view = {
        blur: () => void (focused = false),
        focus: () => {
          if (focused) return
          focused = true
          void future.focus()
        },
      }
      // Entering blurs the box and asks for the choice, then `view.focus()` enters the cell again.
      // The flag cleared before the popup makes that inner call skip the rule and run the plain
      // focus at once, so `plainFocusRuns` goes from 0 to 1 and the outer call returns without a
      // second alert.
      await future.focus()
      await vi.waitFor(() => expect(future.state.boxText).toBe('0'), { timeout: 10_000 })
      expect(alerts).toEqual([[FUTURE_TITLE, FUTURE_TEXT]])
      expect(checkIns()).toEqual([])
    })

    it('a read-only box does nothing', async () => {
      const one = cell(ritual({ trackingMode: 'counted', isReadOnly: true }), MON)
      await one.focus()
      await one.leave('7')
      expect(checkIns()).toEqual([])
    })
  })
})
