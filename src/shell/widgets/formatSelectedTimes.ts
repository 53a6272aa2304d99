import { availableTimes, type TimeOfDay } from '@/shell/services/AvailableTimes'

/**
 * The reminder times of a ritual as one text: the labels of the chosen half-hourly times in the given order,
 * "Select" while none is chosen. A value that is none of the offered times names no time and is left out.
 */
export function formatSelectedTimes(
  values: readonly (string | number)[] | null | undefined,
  times: readonly TimeOfDay[] = availableTimes,
): string {
  const labels = (values ?? []).flatMap((value) => {
    const time = times.find((entry) => entry.value === String(value))
    return time ? [time.label] : []
  })
  return labels.length ? labels.join(', ') : 'Select'
}
