/**
 * Opens the tab that the address's fragment names: the navigation link whose `href` is the fragment, then the tab
 * toggle with the same `href`. The fragment is compared with each link's attribute as text; it never becomes part
 * of a selector.
 */
export function hashNavClick(doc: Document = document, hash: string = doc.location?.hash ?? ''): void {
  if (!hash || hash === '#') return
  const withHref = (selector: string): HTMLElement | undefined =>
    Array.from(doc.querySelectorAll<HTMLElement>(selector)).find((link) => link.getAttribute('href') === hash)
  withHref('.nav a[href]')?.click()
  withHref('[data-toggle="tab"][href]')?.click()
}
