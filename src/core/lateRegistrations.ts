/**
 * The registrations a signed-out start does not need (the features with their records, services, screens and
 * widgets). The app's entry names how to load them; whoever is about to need them (a stored token, a sign-in, a
 * screen whose controller or template is not known yet) asks for them, and they load once. Without a loader (unit
 * tests, which import what they use) everything counts as loaded.
 */

let loader: (() => Promise<unknown>) | undefined
let loading: Promise<void> | undefined
let markLoaded: () => void = () => {}
let loaded = new Promise<void>((resolve) => (markLoaded = resolve))

/** Names how the late registrations load; a new loader starts over (tests). */
export function setLateRegistrations(load: (() => Promise<unknown>) | undefined): void {
  loader = load
  loading = undefined
  loaded = new Promise<void>((resolve) => (markLoaded = resolve))
}

/** Loads the late registrations once; a failed load is tried again by the next call. */
export function loadLateRegistrations(): Promise<void> {
  if (!loader) return Promise.resolve()
  loading ??= loader().then(
    () => markLoaded(),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Settles once the late registrations are there, without loading them. */
export function lateRegistrationsLoaded(): Promise<void> {
  return loader ? loaded : Promise.resolve()
}
