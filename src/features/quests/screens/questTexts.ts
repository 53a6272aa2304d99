/** The texts of the quest list's cards: a template's length and size, a quest's start countdown. */

const plural = (count: number, one: string, many: string) => (count === 1 ? `1 ${one}` : `${count} ${many}`)

/** "1 Week", else "N Weeks". */
export function durationText(duration: number | null | undefined): string {
  return plural(Number(duration ?? 0), 'Week', 'Weeks')
}

/** "1 User" or "N Users" for a fixed size, "min-max Users" for a range. */
export function sizeText(minUsers: number | null | undefined, maxUsers: number | null | undefined): string {
  if (minUsers === maxUsers) return plural(Number(maxUsers ?? 0), 'User', 'Users')
  return `${minUsers ?? 0}-${maxUsers ?? 0} Users`
}

/** Days, hours and minutes to a quest's start, each as its two digits ("00" where the server sent nothing). */
export function countdownParts(timeToChallenge: readonly unknown[] | null | undefined): [string, string, string] {
  const part = (index: number) => String(timeToChallenge?.[index] ?? 0).padStart(2, '0')
  return [part(0), part(1), part(2)]
}
