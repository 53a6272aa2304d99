/**
 * The address of the device-data service's sync page: the app's `syncPath` on our own server, with the member's
 * token and the way back added. A path that would lead off the server root's origin is refused, so the token never
 * travels to another site.
 */
import { isAcceptableRoot } from '@/data/rest/serverRoot'

export const VALIDIC_RETURN_PATH = '/auth/validic'

/** The page's own origin stands for an empty server root. */
function absoluteRoot(root: string): string | undefined {
  const page = (globalThis as { location?: { origin?: string } }).location?.origin
  const base = root || page
  return base && isAcceptableRoot(base) ? base.replace(/\/+$/, '') : undefined
}

export function syncAddress(root: string, syncPath: unknown, token: string | null): string | undefined {
  if (typeof syncPath !== 'string' || !syncPath.startsWith('/') || syncPath.startsWith('//')) return undefined
  if (syncPath.startsWith('/\\')) return undefined
  const base = absoluteRoot(root)
  if (!base) return undefined
  let url: URL
  try {
    url = new URL(syncPath, `${base}/`)
  } catch {
    return undefined
  }
  if (url.origin !== new URL(base).origin) return undefined
  // The path is taken below the root, as the root's own pages are.
  const rooted = new URL(base + url.pathname + url.search + url.hash)
  rooted.searchParams.set('access_token', token ?? '')
  rooted.searchParams.set('redirect_uri', `${base}${VALIDIC_RETURN_PATH}`)
  return rooted.href
}
