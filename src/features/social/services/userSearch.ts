/*
 * Turns the text of a search field into two lists on a scope, `results` for members and `results2`
 * for address-book contacts, plus a flag for inviting an unknown e-mail address. A watch on the
 * field restarts a timer at each change, and the timer's search asks both sources side by side.
 * Either answer may come last, so both handlers end by removing the contacts that share a name
 * with a found member. The returned function drops the watch and a pending timer.
 */
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { Contact, Contacts } from '@/platform/contacts'
import type { MemberSummary } from './feedTypes'
import { isEmailShaped } from '@/shared/emailShape'

const log = getLogger('userSearch')

export const USER_SEARCH_DELAY_MS = 500
export const MAX_CONTACTS = 50
/** The picture of a contact without one of its own. */
export const PLACEHOLDER_AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#ccc"/>' +
      '<circle cx="20" cy="15" r="7" fill="#fff"/><path d="M6 34a14 12 0 0 1 28 0z" fill="#fff"/></svg>',
  )

export interface ContactResult {
  name: string
  email: string
  photo: string
  photo_src?: string
}

export interface UserSearchScope extends Scope {
  canByEmail: boolean
  results: MemberSummary[]
  results2: ContactResult[]
  /**
   * Set when no member was found for an e-mail shaped text, even if contacts are listed; a screen
   * that wants to offer the invitation for unknown addresses has to look at `results2` as well.
   */
  showEmailInvite: boolean
}

export interface UserSearchDeps {
  searchMembers(text: string): Promise<readonly MemberSummary[]>
  canByEmail(): Promise<boolean>
  contacts(): Contacts | undefined
  isKid(): boolean
}

export { isEmailShaped }

/** Contact results from the address book's answer: named, with an e-mail address, at most 50, in order. */
export function contactResults(contacts: readonly Contact[]): ContactResult[] {
  const results: ContactResult[] = []
  for (const contact of contacts) {
    // Counts accepted results, so contacts skipped below for want of a name or address do not use
    // up the limit.
    if (results.length >= MAX_CONTACTS) break
    const name = contact.name?.formatted
    const email = contact.emails?.[0]?.value
    if (!name || !email) continue
    const result: ContactResult = { name, email, photo: PLACEHOLDER_AVATAR }
    const photo = contact.photos?.[0]
    // A picture given by address goes to `photo_src` and leaves the placeholder in `photo`; inline
    // data replaces the placeholder.
    if (photo?.type === 'url') result.photo_src = photo.value
    else if (photo?.type === 'base64' && photo.value) result.photo = photo.value
    results.push(result)
  }
  return results
}

/**
 * The people search of a search field: members by name and, for an adult who may invite by e-mail, the phone's
 * contacts; one search 500 ms after the last change of at least 2 characters. Returns the stop function.
 */
export function userSearch(scope: UserSearchScope, deps: UserSearchDeps, model = 'query'): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  scope.canByEmail = false
  scope.results = scope.results ?? []
  scope.results2 = scope.results2 ?? []
  scope.showEmailInvite = false
  // Until this answer arrives, and after a failure, the right counts as missing: a search run
  // meanwhile skips the contacts and offers no invitation.
  deps.canByEmail().then(
    (value) => (scope.canByEmail = value),
    () => {},
  )
  const invites = () => !deps.isKid() && scope.canByEmail

  const dedupe = () => {
    const names = new Set(scope.results.map((member) => member.name))
    scope.results2 = scope.results2.filter((contact) => !names.has(contact.name))
  }

  const search = () => {
    const text = String(scope[model] ?? '')
    scope.showEmailInvite = false
    // A text this short withdraws the invitation but leaves both lists as they were.
    if (text.length < 2) return
    deps.searchMembers(text).then(
      (found) => {
        scope.results = [...found]
        dedupe()
        if (!found.length && isEmailShaped(text) && invites()) scope.showEmailInvite = true
      },
      () => (scope.results = []),
    )
    // Promise handlers run later, so this clears the previous text's contacts before either answer
    // is handled, and also when the address book is not asked below.
    scope.results2 = []
    const book = deps.contacts()
    if (!book?.isAvailable() || !invites()) return
    book.find(text).then(
      (contacts) => {
        scope.results2 = contactResults(contacts)
        dedupe()
      },
      (error: unknown) => {
        log.error('contacts search failed', error)
        scope.results2 = []
      },
    )
  }

  const restart = () => {
    clearTimeout(timer)
    timer = setTimeout(search, USER_SEARCH_DELAY_MS)
  }
  // `immediate` starts the delay for the text already in the field, so a prefilled field is
  // searched without a change.
  const stop = scope.$watch((s) => s[model] as unknown, restart, { immediate: true })
  return () => {
    stop()
    clearTimeout(timer)
  }
}
