import { registerService } from '@/core/container'
import { clockLabel, type TimeOfDay } from './AvailableTimes'

declare module '@/core/container' {
  interface Registry {
    AvailableTimes2: readonly TimeOfDay[]
  }
}

/** The whole hours of the day offered by the profile settings; the value is the hour ("0" to "23"). */
export const availableTimes2: readonly TimeOfDay[] = Object.freeze(
  Array.from({ length: 24 }, (_, hour) => Object.freeze({ label: clockLabel(hour, '00'), value: String(hour) })),
)

registerService('AvailableTimes2', () => availableTimes2)
