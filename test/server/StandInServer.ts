import { AsyncLocalStorage } from 'node:async_hooks'
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import busboy from 'busboy'
import qs from 'qs'
import type { Json, LoggedRequest, ResourceDef, Seed, UploadedFile, WireRecord } from './types'

/**
 * The stand-in programme server: the JSON REST interface on 127.0.0.1, resources in memory from a seed, CORS
 * for the app's headers, a request log and fault switches. Started and stopped per test suite.
 */

export interface RouteContext {
  req: LoggedRequest
  params: Record<string, string>
  server: StandInServer
}
export interface RouteAnswer {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** Raw text answer (not JSON). */
  text?: string
  /** Raw bytes (a picture); its type goes in `headers`. */
  bytes?: Uint8Array
}
export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>

interface Route {
  method: string
  pattern: RegExp
  keys: string[]
  handler: RouteHandler
}

interface Fault {
  pattern: RegExp
  method?: string
  status?: number
  body?: unknown
  delayMs?: number
  /** The delayed answer is made at once and held on the way (a slow line), not made after the delay. */
  slowLine?: boolean
  /** The connection is cut: before the request is read (it has no effect), or after it was served unanswered. */
  drop?: DropMode
  /** How many more requests it applies to; undefined = until cleared. */
  times?: number
}

export type DropMode = 'unread' | 'unanswered'

export interface FaultOptions {
  method?: string
  times?: number
  body?: unknown
}

/** The member who owns the seed: requests with no token, or one the stand-in did not issue, act for it. */
export const DEMO_MEMBER_ID = 1

/** A resource's records: the seed's (the demo member's, or everyone's for a shared one), and other members' own. */
export interface Collection {
  def: ResourceDef
  /** The shared records, or the demo member's of a resource whose records belong to a member. */
  records: Map<string, WireRecord>
  nextId: number
  /** Other members' records of a resource whose records belong to a member; each member starts with none. */
  byMember: Map<number, Map<string, WireRecord>>
}

const ALLOWED_HEADERS = 'AUTHENTICATION, REFERER_HASH, Content-Type, Accept, X-Requested-With'

/** The largest request body read (JSON and form bodies); a larger one is answered 413 unread. */
export const MAX_BODY_BYTES = 1024 * 1024
/** What a multipart upload may hold. */
export const UPLOAD_LIMITS = { fileSize: 20 * 1024 * 1024, files: 10, fields: 100, fieldSize: 64 * 1024, parts: 120 }

/** Host names the stand-in answers to: its own loopback address (a foreign name is a rebinding attempt). */
const OWN_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** A request the stand-in refuses before it reaches a route, with its status. */
class Refused extends Error {
  constructor(readonly status: number) {
    super(`refused with ${status}`)
  }
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1))
        return '([^/]+)'
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${source}/?$`), keys }
}

function toPattern(path: string | RegExp): RegExp {
  return typeof path === 'string' ? new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`) : path
}

export class StandInServer {
  readonly log: LoggedRequest[] = []
  readonly collections = new Map<string, Collection>()
  private readonly routes: Route[] = []
  private faults: Fault[] = []
  private server: http.Server | null = null
  private readonly sockets = new Set<Socket>()
  private port = 0
  private host = '127.0.0.1'
  private offline = false
  private accepted = 0
  private readonly origins = new Set<string>()
  /** The member a request in progress acts for. */
  private readonly acting = new AsyncLocalStorage<number>()
  private identify: (token: string) => number | undefined = () => undefined

  private readonly uploads = new Map<string, { bytes: Buffer; type: string }>()

  constructor(seed: Seed = { resources: {} }) {
    for (const [name, def] of Object.entries(seed.resources)) this.addResource(name, def)
    this.route('GET', '/uploads/:key/:name', ({ params }) => {
      const kept = this.uploads.get(`${params.key}/${params.name}`)
      return kept
        ? { bytes: kept.bytes, headers: { 'Content-Type': kept.type } }
        : { status: 404, body: { error: 'not found' } }
    })
    seed.routes?.(this)
  }

  /** Keeps an uploaded file and answers the address it is served at, on the stand-in's own origin. */
  keepUpload(file: UploadedFile): string {
    const key = String(this.uploads.size + 1)
    const name = (file.filename.replace(/[^\w.-]+/g, '_') || 'upload').slice(-80)
    const type = /^image\/(png|jpeg|gif|webp)$/.test(file.mimeType) ? file.mimeType : 'application/octet-stream'
    this.uploads.set(`${key}/${name}`, { bytes: file.data ?? Buffer.alloc(0), type })
    return `${this.url}/uploads/${key}/${encodeURIComponent(name)}`
  }

  /** Base address, e.g. "http://127.0.0.1:41234". */
  get url(): string {
    return `http://${this.host}:${this.port}`
  }

  async start(port = 0): Promise<string> {
    await this.listen(port)
    return this.url
  }

  async stop(): Promise<void> {
    await this.close()
  }

  /** Lets the app served from `origin` call the stand-in from a browser (CORS); other origins are refused. */
  allowOrigin(origin: string): void {
    this.origins.add(new URL(origin).origin)
  }

  /** How many connections the server has accepted since it was made (a client that keeps them alive opens few). */
  get connectionsAccepted(): number {
    return this.accepted
  }

  /** Offline: the server refuses connections (nothing listens on its port) until switched back. */
  async setOffline(offline: boolean): Promise<void> {
    if (offline === this.offline) return
    this.offline = offline
    if (offline) await this.close()
    else await this.listenAgain()
  }

  /**
   * Back online on the port the app knows. While it was closed another process may have taken the port for a
   * moment (an outgoing connection's ephemeral port, on a busy machine): try again until it is free.
   */
  private async listenAgain(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.listen(this.port)
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 100) throw error
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    }
  }

  isOffline(): boolean {
    return this.offline
  }

  /** Answers requests whose path matches with the status (and body) instead of the resource. */
  failPath(path: string | RegExp, status: number, options: FaultOptions = {}): void {
    this.faults.push({
      pattern: toPattern(path),
      status,
      method: options.method?.toUpperCase(),
      body: options.body,
      times: options.times,
    })
  }

  /** Holds back the answer of requests whose path matches. */
  delayPath(
    path: string | RegExp,
    delayMs: number,
    options: Omit<FaultOptions, 'body'> & { slowLine?: boolean } = {},
  ): void {
    const { method, times, slowLine } = options
    this.faults.push({ pattern: toPattern(path), delayMs, method: method?.toUpperCase(), times, slowLine })
  }

  /** Cuts the connection of requests whose path matches: `unread` before serving them, `unanswered` after. */
  dropPath(path: string | RegExp, drop: DropMode, options: Omit<FaultOptions, 'body'> = {}): void {
    this.faults.push({ pattern: toPattern(path), drop, method: options.method?.toUpperCase(), times: options.times })
  }

  clearFaults(): void {
    this.faults = []
  }

  clearLog(): void {
    this.log.length = 0
  }

  /** Requests of the log, optionally filtered by method and path (exact text or pattern). */
  requests(method?: string, path?: string | RegExp): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!method || r.method === method.toUpperCase()) &&
        (path === undefined || (typeof path === 'string' ? r.path === path : path.test(r.path))),
    )
  }

  /** A custom endpoint; custom routes are matched before the resources, a later one for the same method and path replacing the earlier. */
  route(method: string, path: string, handler: RouteHandler): void {
    const { pattern, keys } = compile(path)
    const upper = method.toUpperCase()
    // A later route for the same method and path replaces the earlier one.
    const index = this.routes.findIndex((r) => r.method === upper && r.pattern.source === pattern.source)
    if (index >= 0) this.routes.splice(index, 1)
    this.routes.push({ method: upper, pattern, keys, handler })
  }

  addResource(name: string, def: ResourceDef): void {
    const idField = def.idField ?? 'id'
    const records = new Map<string, WireRecord>()
    let nextId = 1
    for (const record of def.records ?? []) {
      const id = record[idField]
      records.set(String(id), structuredClone(record))
      if (typeof id === 'number' && id >= nextId) nextId = id + 1
    }
    this.collections.set(name, { def, records, nextId, byMember: new Map() })
  }

  /** Tells the stand-in whose tokens it issued: a request carrying one acts for that member. */
  identifyMembers(identify: (token: string) => number | undefined): void {
    this.identify = identify
  }

  /** The member the request in progress acts for; the demo member outside a request. */
  currentMember(): number {
    return this.acting.getStore() ?? DEMO_MEMBER_ID
  }

  /**
   * Adds (or replaces) records of a resource, as if the server had them all along: the member's own records for a
   * resource whose records belong to a member (by default the current member's; the demo member's outside a
   * request), else the shared ones.
   */
  putRecords(name: string, list: WireRecord[], member?: number): void {
    const collection = this.collectionOf(name)
    const idField = collection.def.idField ?? 'id'
    const records = this.storeOf(collection, member)
    for (const record of list) {
      const id = record[idField] ?? collection.nextId++
      if (typeof id === 'number' && id >= collection.nextId) collection.nextId = id + 1
      records.set(String(id), structuredClone({ ...record, [idField]: id }))
    }
  }

  /** Records of a resource as the server holds them, for the member as `putRecords` chooses it. */
  records(name: string, member?: number): WireRecord[] {
    return [...this.storeOf(this.collectionOf(name), member).values()]
  }

  /** The members who hold records of a resource whose records belong to a member: the demo member first. */
  holdersOf(name: string): number[] {
    return [DEMO_MEMBER_ID, ...this.collectionOf(name).byMember.keys()]
  }

  /** Removes a record by id; whether it was there. */
  deleteRecord(name: string, id: string | number, member?: number): boolean {
    return this.storeOf(this.collectionOf(name), member).delete(String(id))
  }

  /** Removes every record of a resource (the member's own for a resource whose records belong to a member). */
  clearRecords(name: string, member?: number): void {
    this.storeOf(this.collectionOf(name), member).clear()
  }

  /** The next free id of a resource, taken: ids are unique across members, as one database's are. */
  takeId(name: string): number {
    return this.collectionOf(name).nextId++
  }

  private collectionOf(name: string): Collection {
    const collection = this.collections.get(name)
    if (!collection) throw new Error(`no resource ${name}`)
    return collection
  }

  private storeOf(collection: Collection, member?: number): Map<string, WireRecord> {
    if (!collection.def.perMember) return collection.records
    const who = member ?? this.currentMember()
    if (who === DEMO_MEMBER_ID) return collection.records
    let own = collection.byMember.get(who)
    if (!own) {
      own = new Map()
      collection.byMember.set(who, own)
    }
    return own
  }

  /** Whom a request acts for: its token's member (header, query or upload field), else the demo member. */
  private memberOf(req: LoggedRequest): number {
    const form = req.body as { fields?: Record<string, string> } | undefined
    const token =
      req.headers.authentication ??
      (typeof req.query.access_token === 'string' ? req.query.access_token : undefined) ??
      form?.fields?.access_token
    return (token && this.identify(token)) || DEMO_MEMBER_ID
  }

  // --- internals -------------------------------------------------------------------------------------------

  private listen(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const server = http.createServer((req, res) => {
        // Whatever a request does, it never ends the server (nor `npm start`).
        this.handle(req, res).catch((error: unknown) => {
          if (!res.headersSent) send(res, { status: 500, body: { error: String(error) } })
          else res.destroy()
        })
      })
      server.on('clientError', (_error, socket) => socket.destroy())
      // Idle connections stay open a few seconds, as behind a real server's front end, so clients reuse them
      // (Node's agents open a new one for each request when the announced keep-alive is 1 s or less).
      server.keepAliveTimeout = 5000
      server.on('connection', (socket) => {
        this.accepted++
        this.sockets.add(socket)
        socket.on('close', () => this.sockets.delete(socket))
      })
      server.once('error', reject)
      server.listen(port, this.host, () => {
        this.port = (server.address() as AddressInfo).port
        this.server = server
        resolve()
      })
    })
  }

  private close(): Promise<void> {
    const server = this.server
    this.server = null
    if (!server) return Promise.resolve()
    return new Promise((resolve) => {
      server.close(() => resolve())
      for (const socket of this.sockets) socket.destroy()
      this.sockets.clear()
    })
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const host = hostName(req.headers.host)
    if (host === null || !OWN_HOSTS.has(host)) {
      send(res, { status: 400, body: { error: 'unknown host' } })
      return
    }
    const origin = req.headers.origin
    if (origin !== undefined && !this.origins.has(origin)) {
      send(res, { status: 403, body: { error: 'origin not allowed' } })
      return
    }
    if (origin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      res.setHeader('Access-Control-Max-Age', '600')
    }
    res.setHeader('Vary', 'Origin')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const address = new URL(req.url ?? '/', 'http://stand-in')
    let path: string
    try {
      path = decodeURI(address.pathname)
    } catch {
      send(res, { status: 400, body: { error: 'malformed address' } })
      return
    }
    let body: unknown
    try {
      body = await readBody(req)
    } catch (error) {
      const status = error instanceof Refused ? error.status : 400
      send(res, { status, body: { error: status === 413 ? 'body too large' : 'unreadable body' } }, true)
      return
    }
    const headers: Record<string, string | undefined> = {}
    for (const [key, value] of Object.entries(req.headers))
      headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
    const logged: LoggedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      query: qs.parse(address.search.slice(1)),
      rawQuery: address.search.slice(1),
      headers,
      body,
      time: Date.now(),
    }
    const drop = this.takeDrop(logged, address.pathname)
    if (drop === 'unread') {
      req.socket.destroy()
      return
    }
    this.log.push(logged)
    logged.answered = false
    res.on('close', () => (logged.answered = res.writableFinished))

    const fault = this.takeFault(logged, address.pathname)
    const wait = () => new Promise((r) => setTimeout(r, fault?.delayMs))
    if (fault?.delayMs && !fault.slowLine) {
      await wait()
      // The client left while the answer was held back (an outage): the request is not served late.
      if (req.socket.destroyed) return
    }
    if (fault?.status !== undefined) {
      send(res, { status: fault.status, body: fault.body ?? { error: `status ${fault.status}` } })
      return
    }
    try {
      logged.member = this.memberOf(logged)
      const answer = await this.acting.run(logged.member, () => this.dispatch(logged, address.pathname))
      if (fault?.delayMs && fault.slowLine) await wait()
      if (drop === 'unanswered') req.socket.destroy()
      else send(res, answer)
    } catch (error) {
      // A path parameter that does not decode is the client's fault.
      const status = error instanceof URIError ? 400 : 500
      send(res, { status, body: { error: String(error) } })
    }
  }

  private matches(fault: Fault, req: LoggedRequest, rawPath: string): boolean {
    if (fault.method && fault.method !== req.method) return false
    if (!fault.pattern.test(req.path) && !fault.pattern.test(rawPath)) return false
    return fault.times === undefined || fault.times > 0
  }

  private takeDrop(req: LoggedRequest, rawPath: string): DropMode | undefined {
    const fault = this.faults.find((f) => f.drop && this.matches(f, req, rawPath))
    if (!fault) return undefined
    if (fault.times !== undefined) fault.times--
    return fault.drop
  }

  private takeFault(req: LoggedRequest, rawPath: string): Fault | undefined {
    let delay: Fault | undefined
    let status: Fault | undefined
    for (const fault of this.faults) {
      if (!this.matches(fault, req, rawPath)) continue
      if (fault.delayMs !== undefined && !delay) delay = fault
      if (fault.status !== undefined && !status) status = fault
    }
    for (const used of [delay, status]) if (used?.times !== undefined) used.times--
    if (!delay && !status) return undefined
    return {
      pattern: /$^/,
      delayMs: delay?.delayMs,
      slowLine: delay?.slowLine,
      status: status?.status,
      body: status?.body,
    }
  }

  private async dispatch(req: LoggedRequest, rawPath: string): Promise<RouteAnswer> {
    for (const route of this.routes) {
      if (route.method !== req.method) continue
      const match = route.pattern.exec(rawPath)
      if (!match) continue
      const params: Record<string, string> = {}
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(match[i + 1] ?? '')))
      return route.handler({ req, params, server: this })
    }
    for (const collection of this.collections.values()) {
      const answer = this.resourceAnswer(collection, req, rawPath)
      if (answer) return answer
    }
    return { status: 404, body: { error: 'not found' } }
  }

  private resourceAnswer(collection: Collection, req: LoggedRequest, rawPath: string): RouteAnswer | undefined {
    const { def } = collection
    const records = this.storeOf(collection)
    const idField = def.idField ?? 'id'
    const base = def.path.replace(/\/$/, '')
    const path = rawPath.replace(/\/$/, '')
    const unwrap = (): WireRecord => {
      const body = (req.body ?? {}) as Record<string, Json>
      const inner = def.root && body && typeof body === 'object' && def.root in body ? body[def.root] : body
      return (inner && typeof inner === 'object' && !Array.isArray(inner) ? inner : {}) as WireRecord
    }
    const wrap = (record: WireRecord) => (def.root ? { [def.root]: record } : record)

    if (def.singleton) {
      if (path !== base) return undefined
      const current = records.values().next().value ?? {}
      if (req.method === 'GET') return { body: wrap(current) }
      if (req.method === 'PUT' || req.method === 'PATCH' || req.method === 'POST') {
        const next = { ...current, ...unwrap() }
        records.clear()
        records.set(String(next[idField] ?? 1), next)
        return { body: wrap(next) }
      }
      return undefined
    }

    if (path === base) {
      if (req.method === 'GET') {
        const list = [...records.values()]
        return { body: def.listRoot ? { [def.listRoot]: list } : list }
      }
      if (req.method === 'POST') {
        const record: WireRecord = { ...unwrap() }
        if (record[idField] === undefined || record[idField] === null) record[idField] = collection.nextId++
        records.set(String(record[idField]), record)
        return { status: 201, body: wrap(record) }
      }
      return undefined
    }
    if (!path.startsWith(base + '/')) return undefined
    const rest = path.slice(base.length + 1)
    if (rest.includes('/')) return undefined
    const key = decodeURIComponent(rest)
    const existing = records.get(key)
    if (req.method === 'GET') return existing ? { body: wrap(existing) } : { status: 404, body: { error: 'not found' } }
    if (req.method === 'PUT' || req.method === 'PATCH') {
      if (!existing) return { status: 404, body: { error: 'not found' } }
      const next = { ...existing, ...unwrap(), [idField]: existing[idField] as Json }
      records.set(key, next)
      return { body: wrap(next) }
    }
    if (req.method === 'DELETE') {
      if (!existing) return { status: 404, body: { error: 'not found' } }
      records.delete(key)
      return { body: wrap(existing) }
    }
    return undefined
  }
}

/** The name of a Host header without its port, or null when there is none. */
function hostName(header: string | undefined): string | null {
  if (!header) return null
  const match = /^(\[[^\]]*\]|[^:]+)(?::\d+)?$/.exec(header)
  return match ? match[1]!.toLowerCase() : null
}

/** Answers; `close` ends the connection too (its body was left unread). */
function send(res: ServerResponse, answer: RouteAnswer, close = false): void {
  const status = answer.status ?? 200
  const headers: Record<string, string> = { ...answer.headers, ...(close ? { Connection: 'close' } : {}) }
  if (answer.text !== undefined) {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(answer.text)
    return
  }
  if (answer.bytes !== undefined) {
    res.writeHead(status, { 'Content-Type': 'application/octet-stream', ...headers }).end(answer.bytes)
    return
  }
  const payload = answer.body === undefined ? '' : JSON.stringify(answer.body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers }).end(payload)
}

function readBody(req: IncomingMessage): Promise<unknown> {
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) return readMultipart(req)
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return Promise.reject(new Refused(413))
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        req.pause()
        reject(new Refused(413))
        return
      }
      chunks.push(chunk)
    })
    req.on('error', reject)
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      if (!text) return resolve(undefined)
      try {
        if (type.includes('application/x-www-form-urlencoded')) resolve(qs.parse(text))
        else resolve(JSON.parse(text))
      } catch (error) {
        if (type.includes('json')) reject(error)
        else resolve(text)
      }
    })
  })
}

function readMultipart(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    let parser: ReturnType<typeof busboy>
    try {
      parser = busboy({ headers: req.headers, limits: UPLOAD_LIMITS })
    } catch (error) {
      reject(error) // a malformed multipart header
      return
    }
    const tooLarge = () => {
      req.unpipe(parser)
      req.pause()
      reject(new Refused(413))
    }
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) tooLarge()
      else fields[name] = value
    })
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      let size = 0
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length
        chunks.push(chunk)
      })
      stream.on('limit', tooLarge)
      stream.on('end', () => {
        const file: UploadedFile = { field, filename: info.filename ?? '', mimeType: info.mimeType, size }
        // The bytes ride along unlisted, so the request log reads as the form's fields.
        Object.defineProperty(file, 'data', { value: Buffer.concat(chunks), enumerable: false })
        files.push(file)
      })
    })
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) parser.on(limit, tooLarge)
    parser.on('error', reject)
    parser.on('close', () => resolve({ fields, files }))
    req.pipe(parser)
  })
}
