import type { Router } from '@/platform/router/types'

/**
 * Links taken from server content, push payloads or pages open only when they are http(s), mailto: or tel:
 * (external) or name a state of the screen map (internal); anything else (javascript:, data:, file:, app
 * schemes, addresses of no state) is ignored.
 */
export type OutsideLink =
  { kind: 'external'; url: string } | { kind: 'internal'; state: string; params: Record<string, unknown> }

const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])
// Browsers drop these characters inside a scheme, so "java\tscript:" must be read as "javascript:".
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]/g

export function classifyOutsideLink(
  href: string | null | undefined,
  router?: Pick<Router, 'match'>,
): OutsideLink | null {
  if (!href) return null
  const compact = href.replace(URL_NOISE, '')
  if (compact.startsWith('#')) {
    const match = router?.match(compact)
    return match ? { kind: 'internal', state: match.state.name, params: match.params } : null
  }
  let url: URL
  try {
    url = new URL(compact)
  } catch {
    return null // relative addresses name no state and no outside page
  }
  if (!EXTERNAL_SCHEMES.has(url.protocol)) return null
  return { kind: 'external', url: url.href }
}
