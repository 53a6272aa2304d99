/**
 * The servers that may receive the member's credentials: the built-in root's origin (the page's own when the
 * built-in root is empty) and the programme servers the build lists beside it. A server-supplied or stored root
 * outside them never sees a token or a password.
 */
import { readPageGlobals } from '@/platform/pageGlobals'
import { builtInRoot, isAcceptableRoot } from './serverRoot'
import { originOf } from '@/shared/originOf'

let listed: readonly string[] | undefined

/** Replaces the build's list (tests, and runs pointed at another server). */
export function setProgrammeServers(servers: readonly string[]): void {
  listed = [...servers]
}

function pageOrigin(): string | null {
  return typeof location === 'undefined' ? null : originOf(location.href)
}

function acceptedOrigins(): Set<string | null> {
  const own = builtInRoot()
  const servers = (listed ??= readPageGlobals().appServers)
  return new Set([own === '' ? pageOrigin() : originOf(own), ...servers.map(originOf)])
}

/** Whether `address` is https (or loopback http) on one of the accepted origins. */
export function isProgrammeServer(address: string): boolean {
  if (!isAcceptableRoot(address)) return false
  const origin = originOf(address)
  return origin !== null && acceptedOrigins().has(origin)
}
