// The parts of the page-navigation library the site's script uses (it ships no type declarations).
declare module '@hotwired/turbo' {
  export const config: { forms: { mode: 'on' | 'off' | 'optin' } }
  export const cache: { exemptPageFromCache(): void; clear(): void }
  export const session: { clearCache(): void; drive: boolean }
  export function visit(location: string, options?: { action?: 'advance' | 'replace' }): void
}
