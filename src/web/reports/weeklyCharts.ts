import dayjs from 'dayjs'

/**
 * The numbers of the group reports' weekly charts: the weeks without data filled with zero entries, the y ticks'
 * figures and the x ticks' dates.
 */
export type WeekEntry = Record<string, unknown> & { week: string }

/**
 * The list with a zero entry for each week missing between two listed ones. The cursor moves by calendar weeks in
 * local time, so a filled week keeps the listed weekday's midnight across a daylight-saving change; it fills only
 * while it is before the next entry's day, so a week off the grid keeps the order.
 */
export function addZeroWeeks(list: readonly WeekEntry[], property: string): WeekEntry[] {
  const [first, ...rest] = list
  if (!first) return []
  const end = dayjs(list.at(-1)!.week)
  let cursor = dayjs(first.week)
  const filled: WeekEntry[] = [first]
  for (const entry of rest) {
    const day = dayjs(entry.week)
    cursor = cursor.add(1, 'week')
    while (cursor.isBefore(day, 'day') && !cursor.isAfter(end)) {
      filled.push({ week: cursor.format(), [property]: 0 })
      cursor = cursor.add(1, 'week')
    }
    filled.push(entry)
  }
  return filled
}

/** Commas between the thousands of the whole part of the number's ordinary text; the decimals stay as they are. */
export function formatThousands(n: number | string): string {
  return String(n).replace(/\d+/, (whole) => whole.replace(/\B(?=(\d{3})+$)/g, ','))
}

/** A y tick: grouped digits, or the whole thousands with "K" above 100,000. */
export function formatNumber(n: number | string): string {
  const value = Number(n)
  return value > 100000 ? `${formatThousands(Math.floor(value / 1000))}K` : formatThousands(value)
}

/** A week's tick: its month's three letters and two-digit day, upper-cased ("MAR 06"). */
export const weekTick = (date: Date | string): string => dayjs(date).format('MMM DD').toUpperCase()
