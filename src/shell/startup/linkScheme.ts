/**
 * The app's own link scheme (a build setting, `VITE_LINK_SCHEME`): only addresses of it are taken from the
 * shell's open-address events, so another app cannot hand the sign-in screen a link of its choosing.
 */
export const LINK_SCHEME: string = (import.meta.env.VITE_LINK_SCHEME as string | undefined) || 'orvanta'

/** Whether `url` is an address of `scheme` ("orvanta://..."), in any case. */
export function isOwnLink(url: unknown, scheme = LINK_SCHEME): url is string {
  return typeof url === 'string' && url.toLowerCase().startsWith(`${scheme.toLowerCase()}://`)
}
