/**
 * Where the sanitiser announces itself once its module has run, so that `v-safe-html` fills elements at once
 * from then on without importing the sanitiser (and DOMPurify) into the start chunk.
 */
export type Sanitise = (html: string | null | undefined) => string

let current: Sanitise | undefined

export function provideSanitiser(sanitise: Sanitise): void {
  current = sanitise
}

export function currentSanitiser(): Sanitise | undefined {
  return current
}
