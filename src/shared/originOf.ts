/** The origin of an absolute address ("https://host:port"), or null for one that is relative, malformed or opaque. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}
