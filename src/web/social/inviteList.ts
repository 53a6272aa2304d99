/*
 * Holds the entries picked for an invitation and redraws the whole list element from them after an
 * addition or a removal. It also turns such entries into the bracketed pairs a form would send.
 */
import { invite_list, type Invite } from '../components/templates'

export type InviteEntry = Invite & Record<string, unknown>

/** An invitation list: entries in the order added, one per id, drawn with the `invite_list` template. */
export class InviteList {
  entries: InviteEntry[] = []

  constructor(private readonly el: Element | null) {}

  has(id: unknown): boolean {
    return this.entries.some((entry) => String(entry.id) === String(id))
  }

  add(entry: InviteEntry): boolean {
    // A duplicate is refused without a redraw, and the first entry keeps its place and its fields.
    if (this.has(entry.id)) return false
    this.entries.push(entry)
    this.render()
    return true
  }

  remove(id: unknown): void {
    this.entries = this.entries.filter((entry) => String(entry.id) !== String(id))
    this.render()
  }

  clear(): void {
    this.entries = []
  }

  render(): void {
    this.el?.replaceChildren(invite_list({ invites: this.entries }))
  }
}

/**
 * The address doubles as the id, so `has` catches the same text added twice.
 */
export const emailInvite = (address: string): InviteEntry => ({ id: address, type: 'email', email: address })

/** The entries as indexed form pairs: `invites[0][id]`, `invites[0][avatar][small]`, ... */
export function indexedPairs(key: string, entries: readonly Record<string, unknown>[]): [string, string][] {
  const pairs: [string, string][] = []
  const walk = (prefix: string, value: unknown): void => {
    // Undefined fields are left out, while null is sent as an empty text: `{ id: 5, name: null }`
    // gives `[0][id]` "5" and `[0][name]` "".
    if (value === undefined) return
    if (value !== null && typeof value === 'object')
      for (const [field, item] of Object.entries(value)) walk(`${prefix}[${field}]`, item)
    else pairs.push([prefix, value === null ? '' : String(value)])
  }
  entries.forEach((entry, n) => walk(`${key}[${n}]`, entry))
  return pairs
}
