import { registerService } from '@/core/container'

declare module '@/core/container' {
  interface Registry {
    AvailableTimes: readonly TimeOfDay[]
  }
}

/** A time of day offered in a list: `label` is shown, `value` is stored and sent. */
export interface TimeOfDay {
  readonly label: string
  readonly value: string
}

/** An hour of the day (0 to 23) and minutes on the 12-hour clock: "12:00am", "3:30pm". */
export function clockLabel(hour: number, minutes: string): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes}${hour < 12 ? 'am' : 'pm'}`
}

/**
 * The half-hourly times a ritual reminder can be set to. Values are hours and minutes run together without
 * leading zeros ("0", "30", "100", ..., "2330"), the form the server stores.
 */
export const availableTimes: readonly TimeOfDay[] = Object.freeze(
  Array.from({ length: 24 }, (_, hour) => [
    Object.freeze({ label: clockLabel(hour, '00'), value: hour === 0 ? '0' : `${hour}00` }),
    Object.freeze({ label: clockLabel(hour, '30'), value: hour === 0 ? '30' : `${hour}30` }),
  ]).flat(),
)

registerService('AvailableTimes', () => availableTimes)
