import type { RouteContext, StandInServer } from '../StandInServer'
import type { ResourceDef, UploadedFile, WireRecord } from '../types'

/**
 * What the seed modules share: the demo's clock and media host, shorthands for resource definitions, and readers
 * of request bodies. Not a seed itself.
 */

export const HOUR = 3_600_000

/**
 * The demo's "now": the moment its dates and ages are written against. Fixed for the tests; `npm start` sets
 * `STANDIN_REAL_CLOCK` so that the demo's posts and messages read as recent (the hour the stand-in started).
 */
export const NOW = process.env.STANDIN_REAL_CLOCK ? Math.floor(Date.now() / HOUR) * HOUR : Date.UTC(2024, 2, 4, 9, 0, 0)

/**
 * The demo member's offset from UTC in seconds (east positive), as the member's time record gives it: the serving
 * machine's own, so the member's day is the day of the desk the demo runs on (and the tests' machine's).
 */
export const MEMBER_UTC_OFFSET_S = -new Date(NOW).getTimezoneOffset() * 60 || 0

/** An instant moved into the member's calendar: its UTC date is the member's day. */
export function memberTime(ms: number): number {
  return ms + MEMBER_UTC_OFFSET_S * 1000
}

/** `npm start`: the demo follows the real clock and hands out addresses of its own. */
export const REAL_CLOCK = Boolean(process.env.STANDIN_REAL_CLOCK)

/**
 * A seed's calendar day: the fixed one the tests read, or under `npm start` the day that many days from the
 * demo's "now", so nothing in the demo is years old or in the future.
 */
export function demoDay(fixed: string, daysFromNow: number): string {
  return REAL_CLOCK ? new Date(NOW + daysFromNow * 24 * HOUR).toISOString().slice(0, 10) : fixed
}

/**
 * Origin of the demo's videos and workout pictures: for the tests a host of no network (never fetched); under
 * `npm start` the stand-in's own address (`STANDIN_PORT`, as `npm start` reads it), which draws the pictures.
 */
export const MEDIA = REAL_CLOCK ? `http://127.0.0.1:${process.env.STANDIN_PORT || 3100}` : 'https://media.example.test'

/** A collection whose list answers use the same root as its records, unless `extra` says otherwise. */
export function resource(
  path: string,
  root: string | null,
  records: WireRecord[] = [],
  extra: Partial<ResourceDef> = {},
): ResourceDef {
  return { path, root, listRoot: root, records, ...extra }
}

export function singleton(path: string, root: string | null, record: WireRecord): ResourceDef {
  return { path, root, singleton: true, records: [record] }
}

export function recordOf(server: StandInServer, name: string, id: string): WireRecord | undefined {
  return server.records(name).find((r) => String(r.id) === id)
}

/** The record under `root` in a body, or the body itself when it has no such root. */
export function recordIn(body: unknown, root: string): WireRecord {
  const map = (body ?? {}) as Record<string, unknown>
  const inner = root in map ? map[root] : map
  return (inner && typeof inner === 'object' ? inner : {}) as WireRecord
}

/** The fields under `root` in a body; none when the root is missing. */
export function fieldsIn(body: unknown, root: string): Record<string, unknown> {
  const map = (body ?? {}) as Record<string, unknown>
  const inner = map[root]
  return typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : {}
}

/** The form fields named `root[name]`, by name. */
function formFieldsUnder(fields: Record<string, string>, root: string): WireRecord {
  const prefix = `${root}[`
  const record: WireRecord = {}
  for (const [key, value] of Object.entries(fields))
    if (key.startsWith(prefix) && key.endsWith(']')) record[key.slice(prefix.length, -1)] = value
  return record
}

/** The picture record of an upload, served by the stand-in itself. */
export function uploadedPicture(server: StandInServer, file: UploadedFile | undefined): WireRecord {
  const url = file ? server.keepUpload(file) : ''
  return { small: url, medium: url }
}

/** A multipart create (a picture with one text field) or a JSON create of `name`'s records. */
export function createWithUpload(name: string, root: string, textField: string, fileField: string) {
  return ({ req, server }: RouteContext) => {
    const body = req.body as { fields?: Record<string, string>; files?: UploadedFile[] }
    const record: WireRecord = body?.fields
      ? {
          ...formFieldsUnder(body.fields, root),
          [textField]: body.fields[`${root}[${textField}]`] ?? '',
          [fileField]: uploadedPicture(server, body.files?.[0]),
        }
      : recordIn(req.body, root)
    const created = { ...record, id: server.takeId(name) }
    server.putRecords(name, [created])
    return { status: 201, body: { [root]: created } }
  }
}

/** Answers a resource's records once: each answer lists what has come since the previous one. */
export function handOut(server: StandInServer, name: string): WireRecord[] {
  const list = server.records(name)
  server.clearRecords(name)
  return list
}

/** A resource whose records belong to a member: the seed's are the demo member's, any other member starts empty. */
export function own(def: ResourceDef): ResourceDef {
  return { ...def, perMember: true }
}
