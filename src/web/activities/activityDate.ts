/** The day the start selects show, as the totals address wants it: month with a leading zero, day without. */
export function activityDate(year: string, month: string, day: string): string {
  const m = parseInt(month, 10)
  return `${year}-${m < 10 ? `0${m}` : String(m)}-${day}`
}
