import type { Getter } from '@/core/container'

/** The notice of a control whose native facility the browser lacks (offline copies, the music library, video). */
export const IN_APP_ONLY = 'This works in the app on your phone'

/** Says so instead of doing nothing, where a control needs what only the phone app has. */
export function tellInAppOnly(get: Getter): void {
  get('Toast').hint(IN_APP_ONLY)
}
