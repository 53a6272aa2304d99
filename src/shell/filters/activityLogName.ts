import type { ActivityLog } from '@/data/records/logs/ActivityLog'

const INTENSITY_LABELS: Readonly<Record<string, string>> = {
  low: 'Lower intensity/Aerobic',
  medium: 'Moderate intensity',
  high: 'Vigorous intensity',
}

/** The name of a logged activity; a log without one is named after its intensity. */
export function activityLogName(log: Pick<ActivityLog, 'activity' | 'intensity'> | null | undefined): string {
  if (!log) return ''
  if (log.activity) return log.activity
  const intensity = log.intensity ?? ''
  return Object.hasOwn(INTENSITY_LABELS, intensity) ? (INTENSITY_LABELS[intensity] ?? '') : ''
}
