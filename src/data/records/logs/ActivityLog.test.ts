/*
 * Checks the hand-over of one log entry through `saveTemp` and `loadTemp`. Both tests leave the
 * slot empty, because it belongs to the module and a leftover entry would still be there for the
 * next test.
 */
import { describe, expect, it } from 'vitest'
import { ActivityLog } from './ActivityLog'

describe('the entry kept between two screens', () => {
  it('hands back a plain copy once: changing it leaves the kept record alone, and the slot is then empty', () => {
    const entry = new ActivityLog({ id: 8, duration: 30, mode: 'Simple', _exerciseName: 'Walking' })
    entry.saveTemp()

    const copy = ActivityLog.loadTemp()
    expect(copy).toEqual({ id: 8, duration: 30, mode: 'Simple', _exerciseName: 'Walking' })
    expect(copy).not.toBeInstanceOf(ActivityLog)
    // The fields sit in a new map, so 90 lands on the copy while the kept record still holds 30.
    copy!.duration = 90
    expect(entry.duration).toBe(30)
    expect(ActivityLog.loadTemp()).toBeNull()
  })

  it('keeps only the entry stored last', () => {
    new ActivityLog({ id: 1 }).saveTemp()
    new ActivityLog({ id: 2 }).saveTemp()
    expect(ActivityLog.loadTemp()).toEqual({ id: 2 })
    expect(ActivityLog.loadTemp()).toBeNull()
  })
})
