import type { WireRecord } from '../types'

/**
 * The one table of the demo's people: every seed that names a member (feed, messenger, friends, leaderboard,
 * shares, mentions, notifications) takes id, name, slug and avatar from here, so one id is one person everywhere.
 */

export interface Person {
  id: number
  first_name: string
  last_name: string
}

export const PEOPLE = {
  demo: { id: 1, first_name: 'Demo', last_name: 'Member' },
  sam: { id: 2, first_name: 'Sam', last_name: 'Lee' },
  alex: { id: 3, first_name: 'Alex', last_name: 'Kim' },
  kai: { id: 4, first_name: 'Kai', last_name: 'Moana' },
  robin: { id: 5, first_name: 'Robin', last_name: 'Vale' },
  mia: { id: 6, first_name: 'Mia', last_name: 'Tane' },
  leo: { id: 10, first_name: 'Leo', last_name: 'Park' },
  noa: { id: 11, first_name: 'Noa', last_name: 'Reti' },
  ana: { id: 12, first_name: 'Ana', last_name: 'Ruiz' },
  hana: { id: 13, first_name: 'Hana', last_name: 'Ito' },
  // The seed's other accounts, who sign in (seed/zedevo.ts, seed/agreements.ts, seed/teams.ts).
  nova: { id: 7, first_name: 'Nova', last_name: 'Member' },
  casey: { id: 8, first_name: 'Casey', last_name: 'Pending' },
  tui: { id: 14, first_name: 'Tui', last_name: 'Rangi' },
  team: { id: 9, first_name: 'Programme', last_name: 'Team' },
} as const satisfies Record<string, Person>

export type PersonKey = keyof typeof PEOPLE

/** A member's shown name: first and last name, as the server writes it. */
export function fullName(first: unknown, last: unknown): string {
  return [first, last]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ')
}

export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
}

/** A member's avatar pictures, drawn by the stand-in (the app's server forwards /images/ to it). */
export function avatarOf(slug: string): WireRecord {
  return { small: `/images/avatar-${slug}.png`, medium: `/images/avatar-${slug}.png` }
}

/** How a record names a member: id, name, first name, slug and avatar. */
export function personRef(key: PersonKey): WireRecord {
  const { id, first_name, last_name } = PEOPLE[key]
  const name = fullName(first_name, last_name)
  const slug = slugOf(name)
  return { id, name, first_name, last_name, slug, avatar: avatarOf(slug) }
}

/** The person of an id, if the table has one. */
export function personById(id: number): WireRecord | undefined {
  const key = (Object.keys(PEOPLE) as PersonKey[]).find((k) => PEOPLE[k].id === id)
  return key && personRef(key)
}

/** The demo member's friends. */
export const DEMO_FRIENDS: readonly PersonKey[] = ['sam', 'alex', 'mia', 'leo', 'robin', 'kai']
