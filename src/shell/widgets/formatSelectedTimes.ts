import { availableTimes, type TimeOfDay } from '@/shell/services/AvailableTimes'

/**
 * The reminder times of a ritual as one text: the labels of the chosen half-hourly times in the given order,
 * "Select" while none is chosen. A value that is none of the offered times names no time and is left out; so is
 * anything that is not a list (a stored single value, a map), which would otherwise break the form showing it.
 */
export function formatSelectedTimes(values: unknown, times: readonly TimeOfDay[] = availableTimes): string {
  const list: readonly unknown[] = Array.isArray(values) ? values : []
  const labels = list.flatMap((value) => {
    const time = times.find((entry) => entry.value === String(value))
    return time ? [time.label] : []
  })
  return labels.length ? labels.join(', ') : 'Select'
}
