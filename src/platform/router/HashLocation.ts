/**
 * The page address as the router sees it: the hash ("#/tab/dashboard"), written without reloading the page, and a
 * notice when the member moves through the browser's history. The browser form sits on `window.location` and
 * `history`; the memory form stands in for it in Node.
 */
export interface HashLocation {
  /** The current hash with its "#", or "" when there is none. */
  get(): string
  /** Sets the hash as a new browser history entry. Raises no change notice. */
  push(hash: string): void
  /** Sets the hash in place of the current entry. Raises no change notice. */
  replace(hash: string): void
  /** Calls `listener` when the hash changes from outside (back, forward, a typed or followed address). */
  onChange(listener: () => void): () => void
}

function withHash(hash: string): string {
  if (hash === '') return ''
  return hash.startsWith('#') ? hash : `#${hash}`
}

export function createBrowserLocation(win: Window = window): HashLocation {
  return {
    get: () => win.location.hash,
    // pushState and replaceState change the hash without a hashchange event, so our own writes are not echoed.
    push: (hash) =>
      win.history.pushState(win.history.state, '', withHash(hash) || win.location.pathname + win.location.search),
    replace: (hash) =>
      win.history.replaceState(win.history.state, '', withHash(hash) || win.location.pathname + win.location.search),
    onChange(listener) {
      win.addEventListener('hashchange', listener)
      return () => win.removeEventListener('hashchange', listener)
    },
  }
}

export interface MemoryLocation extends HashLocation {
  /** The entries of the simulated browser history and the position in it. */
  readonly entries: readonly string[]
  readonly index: number
  /** As if the member typed or followed an address: a new entry, and the change notice. */
  visit(hash: string): void
  back(): void
  forward(): void
}

export function createMemoryLocation(initial = ''): MemoryLocation {
  const entries = [withHash(initial)]
  let index = 0
  const listeners = new Set<() => void>()
  const notify = () => {
    for (const listener of [...listeners]) listener()
  }
  const push = (hash: string) => {
    entries.splice(index + 1, entries.length, withHash(hash))
    index = entries.length - 1
  }
  return {
    get entries() {
      return entries
    },
    get index() {
      return index
    },
    get: () => entries[index] ?? '',
    push,
    replace(hash) {
      entries[index] = withHash(hash)
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    visit(hash) {
      push(hash)
      notify()
    },
    back() {
      if (index === 0) return
      index--
      notify()
    },
    forward() {
      if (index >= entries.length - 1) return
      index++
      notify()
    },
  }
}
