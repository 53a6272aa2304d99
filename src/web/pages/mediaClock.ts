/** The clock texts of the workout and meditation pages. */

const two = (n: number): string => String(n).padStart(2, '0')

/** Minutes and seconds, two digits each: 65 reads "01:05". */
export function workoutClock(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  return `${two(minutes)}:${two(Math.floor(seconds - 60 * minutes))}`
}

/** Hours unpadded, then minutes and seconds of two digits: 300 reads "0:05:00". */
export function secondsTimeSpanToHMS(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  const hours = Math.floor(whole / 3600)
  const rest = whole - hours * 3600
  return `${hours}:${two(Math.floor(rest / 60))}:${two(rest % 60)}`
}

/** A whole number of seconds from a data attribute; anything else counts as 0. */
export function wholeSeconds(text: string | null | undefined): number {
  const value = parseInt(text ?? '', 10)
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** Asks the browser to show an element full screen by the first request form it has. */
export function requestFullScreen(element: HTMLElement | null): void {
  if (!element) return
  const forms = element as HTMLElement & Record<string, (() => unknown) | undefined>
  const ask = ['requestFullscreen', 'webkitRequestFullscreen', 'mozRequestFullScreen', 'msRequestFullscreen']
    .map((name) => forms[name])
    .find((form) => typeof form === 'function')
  try {
    const asked = ask?.call(element)
    if (asked instanceof Promise) asked.catch(() => undefined)
  } catch {
    // A refused request leaves the page as it is.
  }
}

/** Plays a media element from wherever it stands; a refused or missing one does nothing. */
export function play(media: HTMLMediaElement | null | undefined): void {
  try {
    void media?.play()?.catch(() => undefined)
  } catch {
    // Not playable here.
  }
}
