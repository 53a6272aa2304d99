import { request } from '../shell/request'

/** A member as the lookups hand them on. */
export interface MemberEntry {
  id: number | string
  name: string
  avatar: string | null
  type: 'user'
}

interface UsersAnswer {
  users?: { id: number | string; name?: string; avatar?: { small?: string | null } | null }[]
}

/** GET /api/v2/users with the query lower-cased; rejects as the request does. */
export async function lookUpMembers(query: string): Promise<MemberEntry[]> {
  const answer = await request<UsersAnswer>({ url: '/api/v2/users', data: { query: query.toLowerCase() } })
  return (answer?.users ?? []).map((user) => ({
    id: user.id,
    name: String(user.name ?? ''),
    avatar: user.avatar?.small ?? null,
    type: 'user',
  }))
}

export const body = (doc: Document = document): HTMLElement => doc.body

export const raiseOnBody = (type: 'modal:open' | 'modal:close', doc: Document = document): void => {
  body(doc).dispatchEvent(new CustomEvent(type, { bubbles: true }))
}

/** Key codes that do not count as typing in the search fields (arrows, Delete, the command keys, Tab to 31). */
export function isTypingKey(code: number): boolean {
  if (code >= 37 && code <= 40) return false
  if (code === 46 || code === 91 || code === 224) return false
  if (code >= 9 && code <= 31) return false
  return true
}
