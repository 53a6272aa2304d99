import type { Activity } from '@/data/records/logs/Activity'
import type { Fields } from '@/data/rest/RailsResource'
import { localDay } from '@/shell/filters/localDay'

/** The intensity levels of a simple log, in the picker's order. */
export const INTENSITIES: readonly { id: string; label: string; description: string }[] = [
  {
    id: 'low',
    label: 'Lower intensity/Aerobic',
    description: 'Without hard breathing and able to hold a conversation',
  },
  {
    id: 'medium',
    label: 'Moderate intensity',
    description: 'Significant increase in heart-rate and breathing, slight physical discomfort',
  },
  {
    id: 'high',
    label: 'Vigorous intensity',
    description: 'Significant hard breathing and/or sweating and unable to talk in full sentences',
  },
]

export type ActivityMode = 'Simple' | 'Advanced'

/** Weekly Active Minutes where the member has no target of their own. */
export const DEFAULT_WEEKLY_TARGET = 180
export const ACTIVITY_ABOUT = 'activity_log_about'
export const FUTURE_TITLE = 'OOPS!'
export const FUTURE_ACTIVITY = 'Unable to log activity in the future'
export const NEW_ACTIVITY = 'newActivity'
export const UPDATED_ACTIVITY = 'updatedActivity'
export const TARGET_UPDATED = 'activityTargetUpdated'
export const ACTIVITY_STATE = 'tab.activity'

/** What an activity form holds; `startedAt` is the date field's "YYYY-MM-DD". */
export interface ActivityForm {
  id?: number
  startedAt: string
  mode: ActivityMode
  intensity?: string
  activityId?: number
  duration?: number | string | null
  strength: boolean
}

export function freshForm(day: string): ActivityForm {
  return { startedAt: day, mode: 'Simple', strength: false }
}

export const MAX_ACTIVITY_MINUTES = 1440
export const MINUTES_REFUSED = 'Enter a whole number of minutes from 1 to 1440'

function minutesEntered(form: ActivityForm): boolean {
  return form.duration !== undefined && form.duration !== null && form.duration !== ''
}

/** The minutes of an activity: a whole number from 1 to a day's 1440 ("-30", "0", "1.5" and "1e9" are not). */
export function activityMinutes(duration: ActivityForm['duration']): number | undefined {
  const minutes = typeof duration === 'string' ? Number(duration.trim()) : duration
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes >= 1 && minutes <= MAX_ACTIVITY_MINUTES
    ? minutes
    : undefined
}

/** Minutes typed that cannot be sent: the field shows why. */
export function minutesRefused(form: ActivityForm): boolean {
  return minutesEntered(form) && activityMinutes(form.duration) === undefined
}

/** A form may be sent once its day is filled in and its minutes are a day's whole minutes. */
export function formFilled(form: ActivityForm): boolean {
  return form.startedAt !== '' && activityMinutes(form.duration) !== undefined
}

/** The fields sent: everything the form holds, the minutes as a number and the day as "YYYY-MM-DD". */
export function logFields(form: ActivityForm): Fields {
  const fields: Fields = { ...form }
  if (typeof form.duration === 'string') fields.duration = Number(form.duration)
  return fields
}

/** The intensity's description once one is chosen. */
export function intensityDescription(id: string | undefined): string {
  return INTENSITIES.find((level) => level.id === id)?.description ?? ''
}

/** A "YYYY-MM-DD" hand-over value, when it names a day. */
export function handedDay(value: string | null): string | null {
  return value !== null && localDay(value) ? value : null
}

/** An entry of the exercise popup: a group heading (no id, not selectable) or an exercise. */
export interface ExerciseEntry {
  id?: number | null
  name: string
}

/** The exercises under their `recent` labels: each label once, in the order of its first exercise. */
export function exerciseGroups(exercises: readonly Activity[]): { label: string; exercises: Activity[] }[] {
  const groups = new Map<string, Activity[]>()
  for (const exercise of exercises) {
    const label = exercise.recent ?? ''
    groups.set(label, [...(groups.get(label) ?? []), exercise])
  }
  return [...groups].map(([label, grouped]) => ({ label, exercises: grouped }))
}

/** The exercise popup's list: each group's label (not selectable), followed by its exercises in list order. */
export function groupedExercises(exercises: readonly Activity[]): ExerciseEntry[] {
  return exerciseGroups(exercises).flatMap(({ label, exercises: grouped }) => [
    { id: null, name: label },
    ...grouped.map((exercise) => ({ id: exercise.id ?? null, name: exercise.name ?? '' })),
  ])
}

/** "May 09, 30 minutes, 30 Active Minutes": a list row's line. */
export function logLine(log: { startedAt?: string; duration?: number; minutes?: number }): string {
  const day = typeof log.startedAt === 'string' ? localDay(log.startedAt.slice(0, 10)) : null
  return `${day ? day.format('MMM DD') : ''}, ${log.duration ?? 0} minutes, ${log.minutes ?? 0} Active Minutes`
}
