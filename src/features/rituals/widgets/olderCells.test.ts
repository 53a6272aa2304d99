import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setClock, systemClock, type Clock } from '@/core/clock'
import { createRootScope, type Scope } from '@/core/scope'
import { demoSeed } from '../../../../test/server/seed'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import '../records'
import {
  CHECK_IN_COMPLETE_EVENT,
  CheckInController,
  REFUSAL_MS,
  RitualCheckInController,
  type OlderCellDeps,
} from './olderCells'

describe('older day cells', () => {
  const server = useStandIn(demoSeed)
  const { container } = useCatalogue(server)
  let root: Scope & { getCurrentUserDay(): string }
  let alerts: string[][]
  let timers: (() => void)[]
  let completed: number
  const checkInRequests = () => server.requests().filter((r) => r.path.startsWith('/api/v2/check_ins'))

  beforeEach(() => {
    timers = []
    const clock: Clock = {
      ...systemClock,
      now: () => new Date(2024, 2, 6, 10).getTime(),
      // The refusal's timer is run by hand; the others as usual.
      setTimeout: (fn, ms) => {
        // The match is by duration alone, so another timer of 500 ms set through this clock would
        // be held back as well.
        if (ms !== REFUSAL_MS) return systemClock.setTimeout(fn, ms)
        timers.push(fn)
        return 0 as unknown as ReturnType<Clock['setTimeout']>
      },
    }
    setClock(clock)
    root = createRootScope()
    root.getCurrentUserDay = () => '2024-03-06'
    alerts = []
    completed = 0
    root.$on(CHECK_IN_COMPLETE_EVENT, () => void completed++)
  })
  afterEach(() => void setClock(systemClock))

  const deps = (): OlderCellDeps => ({
    root,
    CheckIn: container().get('CheckIn'),
    highFive: { checkTarget: (pending) => Promise.resolve(pending) },
    track: () => {},
    alert: (title, text) => void alerts.push([title, text]),
    memberName: () => 'Demo Member',
  })
  const ritual = (fields: Record<string, unknown>) =>
    new (container().get('Ritual'))({ id: 1, trackingMode: 'checked', ...fields })

  it('ritualCheckIn: a read-only ritual shows the cross for 500 ms on every tap and sends nothing', async () => {
    const cell = new RitualCheckInController(ritual({ isReadOnly: true }), '2024-03-05', deps())
    // The day before is not a future day, so the refusal comes from the `catch` in `run`, after
    // the ritual's own `check` has failed.
    await cell.check()
    expect(cell.refusal).toBe(true)
    timers.at(-1)?.()
    expect(cell.refusal).toBe(false)
    expect(checkInRequests()).toEqual([])
  })

  it('ritualCheckIn: a count set to the same value sends nothing; 0 deletes the day through uncheck', async () => {
    const counted = ritual({ trackingMode: 'counted' })
    server.putRecords('checkIns', [{ id: 80, ritual_id: 1, date: '2024-03-05', checked: true, count: 4 }])
    await container().get('Ritual').loadCheckIns('2024-03-04', [counted])
    const cell = new RitualCheckInController(counted, '2024-03-05', deps())
    expect(cell.count).toBe(4)
    // Text '4' against the loaded number 4: the two are compared as strings as well, so this is no
    // change.
    cell.count = '4'
    await cell.countChanged()
    expect(checkInRequests().filter((r) => r.method !== 'GET')).toEqual([])
    cell.count = '6'
    await cell.countChanged()
    cell.count = '0'
    await cell.countChanged()
    // The GET is from `loadCheckIns`. Count 6 goes out as a POST through `ritual.check` although
    // the day is stored, and 0 as a DELETE; both complete, hence two events.
    expect(checkInRequests().map((r) => r.method)).toEqual(['GET', 'POST', 'DELETE'])
    expect([cell.count, cell.previous, completed]).toEqual([null, null, 2])
  })

  it("checkIn: a count set to 0 keeps the stored check-in; a later day than the member's is refused", async () => {
    const counted = ritual({ trackingMode: 'counted' })
    const stored = new (container().get('CheckIn'))({
      id: 81,
      ritualId: 1,
      date: '2024-03-05',
      count: 3,
      checked: true,
    })
    const cell = new CheckInController(counted, '2024-03-05', [stored], deps())
    expect(cell.checkIn).toBe(stored)
    cell.checkIn.count = 0
    // `leave` unticks the record in memory and returns before the save, so the stored object
    // changes and the server hears nothing.
    await cell.leave()
    expect([stored.checked, checkInRequests()]).toEqual([false, []])

    const later = new CheckInController(ritual({}), new Date(2024, 2, 7), [], deps())
    await later.check()
    expect(alerts).toEqual([['OOPS!', 'Unable to log ritual in the future']])
    expect(checkInRequests()).toEqual([])
  })
})
