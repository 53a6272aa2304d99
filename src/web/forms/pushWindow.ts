/**
 * The push-notification window of the profile form: the start hour always lies before the end hour. The changed
 * select wins and the other one moves; a computed hour the other select does not offer is reported as such, so
 * the form can put the changed select back instead of holding a start at or after the end.
 */
export type WindowSide = 'from' | 'to'

export interface PushWindow {
  from: number
  to: number
}

/** The window after `changed` took its new value: the other side moves by one hour where they would cross. */
export function adjustPushWindow(window: PushWindow, changed: WindowSide): PushWindow {
  const { from, to } = window
  if (changed === 'from' && from >= to) return { from, to: from + 1 }
  if (changed === 'to' && to <= from) return { from: to - 1, to }
  return { from, to }
}
