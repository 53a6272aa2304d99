import { readPageGlobals } from '@/platform/pageGlobals'

/**
 * The global server root and the checks of addresses against it. A server root is accepted only over https, or
 * over http on this device (the credentials travel to it).
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Whether an address may receive the member's credentials: https, or http on a loopback host. */
export function isAcceptableRoot(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)
}

/** Throws for a root that may not receive credentials. */
export function assertAcceptableRoot(root: string): void {
  if (!isAcceptableRoot(root)) throw new Error(`server root refused (https or a loopback http address only): ${root}`)
}

export function withoutTrailingSlashes(root: string): string {
  return root.replace(/\/+$/, '')
}

/** Whether the address lies below the root (a root of "" stands for the page's own origin). */
export function isUnderRoot(address: string, root: string): boolean {
  if (root === '') return address.startsWith('/') && !address.startsWith('//')
  return address.startsWith(`${root}/`) || address.startsWith(`${root}?`) || address === root
}

let root: string | undefined
let builtIn: string | undefined

/** The start page's `appRoot` as the page first had it (the page's global follows the current root later). */
export function builtInRoot(): string {
  builtIn ??= withoutTrailingSlashes(readPageGlobals().appRoot)
  return builtIn
}

/** The global server root: the start page's `appRoot` until it is set here. */
export function serverRoot(): string {
  root ??= builtInRoot()
  return root
}

/** Sets the global server root; throws, changing nothing, for a root that may not receive credentials. */
export function setServerRoot(next: string): void {
  assertAcceptableRoot(next)
  root = withoutTrailingSlashes(next)
}

/** Forgets a root set here, so the start page's `appRoot` is the root again. */
export function resetServerRoot(): void {
  root = undefined
}
