import type { RouteContext, StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'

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

/** Host of the demo's pictures, videos and sounds (never fetched in tests). */
export const MEDIA = 'https://media.example.test'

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

/** A multipart create (a picture with one text field) or a JSON create of `name`'s records. */
export function createWithUpload(name: string, root: string, textField: string, fileField: string) {
  return ({ req, server }: RouteContext) => {
    const body = req.body as { fields?: Record<string, string>; files?: { field: string; filename: string }[] }
    const record: WireRecord = body?.fields
      ? {
          ...formFieldsUnder(body.fields, root),
          [textField]: body.fields[`${root}[${textField}]`] ?? '',
          [fileField]: { small: `${MEDIA}/uploads/${body.files?.[0]?.filename ?? 'upload.png'}` },
        }
      : recordIn(req.body, root)
    const ids = server.records(name).map((r) => (typeof r.id === 'number' ? r.id : 0))
    const created = { ...record, id: Math.max(0, ...ids) + 1 }
    server.putRecords(name, [created])
    return { status: 201, body: { [root]: created } }
  }
}

/** Answers a resource's records once: each answer lists what has come since the previous one. */
export function handOut(server: StandInServer, name: string): WireRecord[] {
  const records = server.collections.get(name)!.records
  const list = [...records.values()]
  records.clear()
  return list
}
