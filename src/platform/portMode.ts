/**
 * The adapters' mode, remembered when the ports are registered, for the ports whose adapters load with the
 * feature that uses them (so the first screen does not carry them).
 */
export interface PortModeFlags {
  isApp: boolean
  test: boolean
}

let mode: PortModeFlags = { isApp: false, test: false }
const followers = new Set<(mode: PortModeFlags) => void>()

export function rememberPortMode(next: PortModeFlags): void {
  mode = { ...next }
  for (const follow of followers) follow(mode)
}

/** Calls `follow` with every later mode (ports registered already follow a re-registration, as tests make). */
export function followPortMode(follow: (mode: PortModeFlags) => void): void {
  followers.add(follow)
}

export function portMode(): PortModeFlags {
  return mode
}
