import type { Clock } from '@/core/clock'

/** The countdown's text, from the widget's tokens: total days, then hours, minutes and seconds of the rest. */
export function countdownText(pattern: string, remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000))
  const two = (n: number): string => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    D: String(Math.floor(total / 86400)),
    H: two(Math.floor(total / 3600) % 24),
    M: two(Math.floor(total / 60) % 60),
    S: two(total % 60),
  }
  return pattern.replace(/%([DHMS])/g, (_, token: string) => parts[token]!)
}

export const COUNTDOWN_PATTERN = '%D Days, %H Hours, %M Mins, %S Sec'

/** The running countdown of each element: pages that build two over one element keep the later one only. */
const running = new WeakMap<HTMLElement, () => void>()

/** Counts down to the element's `data-date` each second on the page's clock, and stops at 0. */
export function startCountdown(element: HTMLElement, clock: Clock, pattern = COUNTDOWN_PATTERN): void {
  running.get(element)?.()
  running.delete(element)
  const end = parseEnd(element.getAttribute('data-date') ?? '')
  if (Number.isNaN(end)) return
  const tick = (): boolean => {
    const left = end - clock.now()
    element.textContent = countdownText(pattern, left)
    return left > 0
  }
  if (!tick()) return
  const handle = clock.setInterval(() => {
    if (!tick()) clock.clearInterval(handle)
  }, 1000)
  running.set(element, () => clock.clearInterval(handle))
}

/** The end of a countdown; a bare "YYYY-MM-DD" is the start of that day on the member's own calendar. */
export function parseEnd(text: string): number {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime()
  return Date.parse(text)
}
