export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type WireRecord = Record<string, Json>

export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  size: number
  /** The file's bytes (not enumerable: logs and comparisons see the fields above). */
  data?: Buffer
}

export interface LoggedRequest {
  method: string
  /** Path without the query string. */
  path: string
  query: Record<string, unknown>
  /** The raw query string (without "?"). */
  rawQuery: string
  /** Lower-cased header names. */
  headers: Record<string, string | undefined>
  /** Parsed body: JSON, form fields, or multipart `{ fields, files }`. */
  body: unknown
  time: number
  /** The member the request acted for (by its token). */
  member?: number
  /** Whether the whole answer went out; false while it is on its way and when the connection was cut first. */
  answered?: boolean
}

export interface ResourceDef {
  /** Collection path, e.g. "/api/v2/rituals". */
  path: string
  /** Wire root of one record in bodies and answers, e.g. "ritual"; null for unrooted bodies. */
  root: string | null
  /** Wire root of list answers; null answers lists as plain arrays. */
  listRoot?: string | null
  /** Field holding the id (default "id"). */
  idField?: string
  /** A singleton resource: GET/PUT/PATCH on the collection path itself. */
  singleton?: boolean
  /**
   * The records belong to a member: each member (by token) has their own, the seed's are the demo member's, and
   * any other member starts with none. Without it the records are shared by every member.
   */
  perMember?: boolean
  /** Seed records. */
  records?: WireRecord[]
}

export interface Seed {
  resources: Record<string, ResourceDef>
  /** Endpoints that are not plain resources (member actions, lookups), installed when the server is made. */
  routes?: (server: import('./StandInServer').StandInServer) => void
}
