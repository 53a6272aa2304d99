import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, expect } from 'vitest'
import { createContainer, type Container, type Getter } from '@/core/container'
import { createAppDb } from '@/data/AppDb'
import { Storage } from '@/data/Storage'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { registerPlatformPorts } from '@/platform/registerPorts'
import type { LoggedRequest } from '../server/types'
import type { RouteAnswer, StandInServer } from '../server/StandInServer'
import { resetStandIn } from './useStandIn'
import '@/data'

/**
 * Table-driven wire checks of record classes against the stand-in: each case runs one operation of a class and
 * names the request it must make (method, path, body root, query). The stand-in answers with the case's answer,
 * or with its resources.
 */

export interface WireCase {
  /** "GratitudeLog log" — shown as the test's name. */
  name: string
  run: (get: Getter) => Promise<unknown>
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** The path exactly (without query), e.g. "/api/v5/gratitudes/log". */
  path: string
  /** The body's one root key; null for a body sent without root; undefined when no body may be sent. */
  root?: string | null
  /** Fields the body (under its root) must hold, in wire names. */
  body?: Record<string, unknown>
  /** Query parameters the request must carry (as the server parses them: values are text). */
  query?: Record<string, unknown>
  /** What the stand-in answers; a route is installed for method and path. Default `{ body: {} }`. */
  answer?: RouteAnswer
  /** Checks on the operation's result. */
  check?: (result: unknown) => void
}

export const CATALOGUE_TOKEN = 'tok-catalogue-1'

/** A container per test on the stand-in, with the member's token set and a fresh local database. */
export function useCatalogue(server: StandInServer): { container: () => Container } {
  registerPlatformPorts({ isApp: false, test: true })
  let container: Container
  beforeEach(async () => {
    await resetStandIn(server)
    const storage = new Storage({ isApp: false, local: new MemoryWebStorage() })
    const db = createAppDb({ factory: new IDBFactory(), storage })
    container = createContainer({ overrides: { AppDb: db, Storage: storage } })
    await db.init()
    container.get('AccessToken').set(CATALOGUE_TOKEN)
  })
  return { container: () => container }
}

function bodyRoot(request: LoggedRequest): unknown {
  return request.body
}

/** Runs the case and asserts the one request it made. */
export async function checkWireCase(server: StandInServer, container: Container, wire: WireCase): Promise<void> {
  server.route(wire.method, wire.path, () => wire.answer ?? { body: {} })
  server.clearLog()
  const result = await wire.run(container.get)
  const sent = server.log.filter((r) => r.path === wire.path && r.method === wire.method)
  expect(
    sent,
    `${wire.method} ${wire.path} was not sent; sent: ${server.log.map((r) => `${r.method} ${r.path}`).join(', ')}`,
  ).toHaveLength(1)
  const request = sent[0]!
  expect(request.headers.authentication).toBe(CATALOGUE_TOKEN)
  const body = bodyRoot(request)
  if (wire.root === undefined) {
    expect(body).toBeUndefined()
  } else if (wire.root === null) {
    expect(body).toBeTypeOf('object')
    if (wire.body) expect(body).toMatchObject(wire.body)
  } else {
    expect(body).toBeTypeOf('object')
    expect(Object.keys(body as object)).toEqual([wire.root])
    if (wire.body) expect((body as Record<string, unknown>)[wire.root]).toMatchObject(wire.body)
  }
  if (wire.query) expect(request.query).toMatchObject(wire.query)
  wire.check?.(result)
}
