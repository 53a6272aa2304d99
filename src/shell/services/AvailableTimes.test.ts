import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { availableTimes } from './AvailableTimes'
import { availableTimes2 } from './AvailableTimes2'

const valueOf = (list: readonly { label: string; value: string }[], label: string) =>
  list.find((entry) => entry.label === label)?.value

describe('time lists', () => {
  it('AvailableTimes: 48 half hours in the order of the day, values without separator or leading zeros', () => {
    expect(availableTimes).toHaveLength(48)
    expect(availableTimes.slice(0, 4)).toEqual([
      { label: '12:00am', value: '0' },
      { label: '12:30am', value: '30' },
      { label: '1:00am', value: '100' },
      { label: '1:30am', value: '130' },
    ])
    expect(availableTimes.slice(22, 28).map((e) => `${e.label}=${e.value}`)).toEqual([
      '11:00am=1100',
      '11:30am=1130',
      '12:00pm=1200',
      '12:30pm=1230',
      '1:00pm=1300',
      '1:30pm=1330',
    ])
    expect(availableTimes.at(-1)).toEqual({ label: '11:30pm', value: '2330' })
    expect(valueOf(availableTimes, '3:30pm')).toBe('1530')
    expect(new Set(availableTimes.map((e) => e.label)).size).toBe(48)
  })

  it('AvailableTimes2: the 24 whole hours, valued by the hour', () => {
    expect(availableTimes2).toHaveLength(24)
    expect(availableTimes2[0]).toEqual({ label: '12:00am', value: '0' })
    expect(availableTimes2[1]).toEqual({ label: '1:00am', value: '1' })
    expect(valueOf(availableTimes2, '12:00pm')).toBe('12')
    expect(availableTimes2.at(-1)).toEqual({ label: '11:00pm', value: '23' })
  })

  it('are fixed lists that one screen cannot change for the next', () => {
    const container = createContainer()
    expect(container.get('AvailableTimes')).toBe(availableTimes)
    expect(() => (container.get('AvailableTimes2') as unknown as object[]).push({})).toThrow()
    expect(() => ((availableTimes[0] as { label: string }).label = 'x')).toThrow()
  })
})
