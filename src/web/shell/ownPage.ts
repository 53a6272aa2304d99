import { ownOriginUrl } from './request'

/** A full page load of an address taken from the page, only when it is one of the site's own. */
export function loadOwnPage(address: string | null | undefined): boolean {
  const url = address ? ownOriginUrl(address) : null
  if (url) window.location.assign(url.href)
  return Boolean(url)
}
