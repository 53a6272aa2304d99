import type { Goal } from '@/data/records/small/Goal'
import { localDayText } from '@/shell/memberDay'
import { localDay } from '@/shell/filters/localDay'

/** The target day as the date field holds it ("YYYY-MM-DD"), or nothing. */
export function targetDayOf(goal: Pick<Goal, 'targetDate'>): string {
  const text = goal.targetDate
  if (typeof text !== 'string' || text === '') return ''
  const day = localDay(text.slice(0, 10))
  return day ? localDayText(day.toDate()) : ''
}

/** "by June 30" for a goal not completed that has a target day; nothing otherwise. */
export function goalDueText(goal: Pick<Goal, 'targetDate' | 'completed'>): string {
  if (goal.completed) return ''
  const day = targetDayOf(goal)
  const parsed = day ? localDay(day) : null
  return parsed ? `by ${parsed.format('MMMM D')}` : ''
}
