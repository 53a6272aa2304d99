import type { Method } from 'axios'
import { get as fromContainer } from '@/core/container'
import { getLogger } from '@/core/logger'
import { toHttpFailure, type HttpClient, type HttpFailure } from '@/data/http'
import { camelKeys, isPlainMap, snakeKeys, type KeyOptions } from './names'
import {
  actionText,
  fillTemplate,
  FOREIGN_ADDRESS,
  hasPlaceholders,
  INVALID_ID,
  InvalidPathValueError,
  isEmptyPathValue,
  pathSegment,
  trimSlash,
  type Action,
} from './paths'
import type { Context, Fields, Params, RawAnswer, Received, ResourceConfig } from './resourceTypes'
import { isAcceptableRoot, isUnderRoot } from './serverRoot'
import { uploadRecord, type UploadOptions } from './upload'

export type * from './resourceTypes'

/**
 * The record base of the REST resource client. A record class names its path below the server root in the static
 * `url` and is configured with its full address, wire root and update method (`defineRecord` does that when the
 * class is declared). Records are plain field maps in camel case; on the wire they travel in snake case under the
 * root name.
 *
 * Subclasses declare their fields with `declare` (`declare name?: string`): a plain field declaration would
 * be reset to undefined after the constructor has copied the given fields.
 *
 * Paths given to the class and record calls (`$get`, `$post`, `$rawGet`, ...):
 * - an action, relative to the collection path (class calls) or the member path (record calls): 'adjust',
 *   'candidates/17' as written, or a list of values that are each encoded: ['like', type, id];
 * - a path beginning with "/", below the class's server root: '/api/v3/activities/data_table';
 * - a full address under the class's server root, as the path helpers give it: `this.actionPath('adjust')`.
 * A full address anywhere else is not sent (the token headers go only to our server).
 *
 * Failures reject with `{ status, data }`, status 0 when no answer came. A request that is not sent because a
 * path value was refused rejects with status 0 and `data.error` = `INVALID_ID` (or `FOREIGN_ADDRESS`).
 */

const log = getLogger('RailsResource')

function defaultConfig(): ResourceConfig {
  return { url: '', name: null, updateMethod: 'put', idField: 'id', answerHooks: [] }
}

// Per-class state lives beside the classes, so a subclass never reads or changes its base's.
const configs = new WeakMap<object, ResourceConfig>()
const pointed = new WeakMap<object, string>()
const registeredNames = new WeakMap<object, string>()

class ForeignAddressError extends Error {
  override readonly name = 'ForeignAddressError'
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

type RecordClass = typeof RailsResource

function classOf(record: RailsResource): RecordClass {
  return record.constructor as RecordClass
}

export class RailsResource {
  /** Records hold the resource's fields and any a screen adds (`saving`, `showMore`); they travel with it. */
  [field: string]: unknown

  /** The path below the server root; every record class declares its own. */
  static url = ''

  constructor(fields?: object) {
    if (fields) Object.assign(this, fields)
  }

  // --- class configuration ---------------------------------------------------------------------------------

  /** The class's held configuration (its own copy; a copy of the defaults until configured). */
  static get config(): ResourceConfig {
    let config = configs.get(this)
    if (!config) {
      config = defaultConfig()
      configs.set(this, config)
    }
    return config
  }

  /** Keeps a copy of the configuration; ends any `pointAt`. Derived bases extend it and call it first. */
  static configure(config: Partial<ResourceConfig>): void {
    configs.set(this, { ...defaultConfig(), ...config, answerHooks: [...(config.answerHooks ?? [])] })
    pointed.delete(this)
  }

  /** The name under which the container hands the class out. */
  static get resourceName(): string {
    return registeredNames.get(this) ?? this.name
  }

  static set resourceName(name: string) {
    registeredNames.set(this, name)
  }

  /** Sends the following requests of this class to `address` (a full address) until it is configured again. */
  static pointAt(address: string): void {
    if (!isAcceptableRoot(address))
      throw new Error(`address refused (https or a loopback http address only): ${address}`)
    pointed.set(this, address)
  }

  /** The full address the class sends to now, placeholders not yet filled. */
  static address(): string {
    return pointed.get(this) ?? this.config.url
  }

  /** The server root in front of the class's `url` in its address. */
  static serverRoot(): string {
    const address = this.address()
    if (this.url && address.endsWith(this.url)) return address.slice(0, address.length - this.url.length)
    try {
      return new URL(address).origin
    } catch {
      return ''
    }
  }

  static http(): HttpClient {
    return fromContainer('HttpClient')
  }

  static build<T extends RecordClass>(this: T, fields?: object): InstanceType<T> {
    return new this(fields) as InstanceType<T>
  }

  // --- paths (full addresses) ------------------------------------------------------------------------------

  /** The address with every placeholder filled from `context`. */
  static collectionPath(context?: Context): string {
    return trimSlash(fillTemplate(this.address(), context))
  }

  /**
   * The address of one record: the collection path, "/" and the id; an address with placeholders is taken as
   * it stands (it names `{{id}}` itself when its records have member paths).
   */
  static memberPath(idOrContext: unknown): string {
    const context = this.contextOf(idOrContext)
    const address = this.address()
    if (hasPlaceholders(address)) return trimSlash(fillTemplate(address, context))
    const { idField } = this.config
    return trimSlash(`${this.collectionPath(context)}/${pathSegment(context[idField], idField)}`)
  }

  static actionPath(action: Action, context?: Context): string {
    return trimSlash(`${this.collectionPath(context)}/${actionText(action)}`)
  }

  private static contextOf(idOrContext: unknown): Context {
    if (isPlainMap(idOrContext)) return idOrContext
    return { id: idOrContext, [this.config.idField]: idOrContext }
  }

  /** Where a call's path leads (see the class comment); `base` is the address that actions extend. */
  private static resolve(path: Action, base: () => string): string {
    if (typeof path === 'string' && path.startsWith('/')) return this.serverRoot() + path
    if (typeof path === 'string' && SCHEME.test(path)) {
      if (!isUnderRoot(path, this.serverRoot())) throw new ForeignAddressError(path)
      return path
    }
    return trimSlash(`${base()}/${actionText(path)}`)
  }

  // --- wire forms ------------------------------------------------------------------------------------------

  private static keyOptions(): KeyOptions {
    return { keepKeysOf: this.config.keepKeysOf }
  }

  private static rootName(): string | null {
    return this.config.rootWrapping === false ? null : this.config.name
  }

  private static listRootName(): string | null {
    const name = this.rootName()
    if (name === null) return null
    return this.config.pluralName ?? `${name}s`
  }

  /** The body of a record or payload: serializer (records of the class only), snake case, then the root. */
  static wireBody(payload: unknown): unknown {
    const { serializer } = this.config
    const shaped = serializer && payload instanceof this ? serializer({ ...payload }) : payload
    const body = snakeKeys(shaped, this.keyOptions())
    const name = this.rootName()
    return name === null ? body : { [name]: body }
  }

  /** Query parameters with snake-case names. */
  static wireParams(params: Params | undefined): Params | undefined {
    return params === undefined ? undefined : snakeKeys<Params>(params, this.keyOptions())
  }

  private static async afterHooks(answer: unknown): Promise<unknown> {
    let current = answer
    for (const hook of this.config.answerHooks ?? []) current = await hook(current)
    return current
  }

  private static records<T extends RecordClass>(this: T, list: unknown[]): InstanceType<T>[] {
    const options = this.keyOptions()
    return list.map((item) => (isPlainMap(item) ? this.build(camelKeys(item, options)) : item)) as InstanceType<T>[]
  }

  /**
   * A converted answer: a list (bare, under the list root or under the root) becomes records; one record under
   * the root becomes a record; any other map is converted and handed over.
   */
  static async received<T extends RecordClass>(this: T, answer: unknown): Promise<Received<InstanceType<T>>> {
    const data = await this.afterHooks(answer)
    if (Array.isArray(data)) return this.records(data)
    if (!isPlainMap(data)) return data === undefined || data === '' ? null : (data as Fields)
    const name = this.rootName()
    const listName = this.listRootName()
    if (name !== null && name in data) {
      const inner = data[name]
      if (Array.isArray(inner)) return this.records(inner)
      if (isPlainMap(inner)) return this.build(camelKeys(inner, this.keyOptions()))
      return (inner ?? null) as Fields | null
    }
    if (listName !== null && Array.isArray(data[listName])) return this.records(data[listName] as unknown[])
    return camelKeys<Fields>(data, this.keyOptions())
  }

  /** The one record of an answer: the map under the root, or the whole map; undefined when there is none. */
  static async receivedRecord<T extends RecordClass>(this: T, answer: unknown): Promise<InstanceType<T> | undefined> {
    const data = await this.afterHooks(answer)
    const name = this.rootName()
    const inner = name !== null && isPlainMap(data) && isPlainMap(data[name]) ? data[name] : data
    return isPlainMap(inner) ? this.build(camelKeys(inner, this.keyOptions())) : undefined
  }

  // --- sending ---------------------------------------------------------------------------------------------

  /**
   * One request through the app's HTTP client, so that its interceptor sees it. `address` is worked out here,
   * so a refused path value becomes a rejection like any other failure.
   */
  static async send(
    method: Method,
    address: () => string,
    options: { params?: unknown; data?: unknown; replay?: boolean } = {},
  ): Promise<RawAnswer> {
    let url: string
    try {
      url = address()
    } catch (error) {
      throw this.refusal(error)
    }
    try {
      const { params, data } = options
      // A replayed write (never with parameters) takes the client's shorter path through the same steps.
      const response =
        options.replay && params === undefined
          ? await this.http().sendPlain({ method, url, data })
          : await this.http().axios.request({ method, url, params, data })
      return { status: response.status, data: response.data }
    } catch (error) {
      throw toHttpFailure(error)
    }
  }

  /**
   * The data of a record request's answer. An empty answer (no body) is no data, a success; a body that is not
   * JSON (a page with status 200) or JSON of another shape than the request expects is a failure with its status,
   * never a record.
   */
  static answerData(answer: RawAnswer, shape: 'json' | 'list or map' | 'record'): unknown {
    const { data } = answer
    if (data === undefined || data === null || (typeof data === 'string' && data.trim() === '')) return undefined
    const fits =
      typeof data !== 'string' &&
      (shape === 'json' || isPlainMap(data) || (shape === 'list or map' && Array.isArray(data)))
    if (!fits) throw { status: answer.status, data } satisfies HttpFailure
    return data
  }

  private static refusal(error: unknown): HttpFailure {
    if (error instanceof InvalidPathValueError) {
      log.warn(`${this.resourceName}: request not sent, ${error.field} is not a valid path value`)
      return { status: 0, data: { error: INVALID_ID } }
    }
    if (error instanceof ForeignAddressError) {
      log.warn(`${this.resourceName}: request not sent, the address is not under the server root`)
      return { status: 0, data: { error: FOREIGN_ADDRESS } }
    }
    throw error
  }

  private static payloadCall(method: Method, path: Action, payload: unknown): Promise<RawAnswer> {
    const data = payload === undefined ? undefined : this.wireBody(payload)
    return this.send(method, () => this.resolve(path, () => this.collectionPath()), { data })
  }

  private static rawCall(
    method: Method,
    path: Action,
    options: { params?: Params; data?: unknown },
  ): Promise<RawAnswer> {
    return this.send(method, () => this.resolve(path, () => this.collectionPath()), options)
  }

  // --- class operations ------------------------------------------------------------------------------------

  /** GET on the collection path; placeholders from `context`. */
  static async query<T extends RecordClass>(
    this: T,
    params?: Params,
    context?: Context,
  ): Promise<Received<InstanceType<T>>> {
    const answer = await this.send('get', () => this.collectionPath(context), { params: this.wireParams(params) })
    return this.received(this.answerData(answer, 'list or map'))
  }

  /** GET on the member path of an id, or of the id and placeholder values of a context map. */
  static async get<T extends RecordClass>(this: T, idOrContext: unknown): Promise<InstanceType<T>> {
    const answer = await this.send('get', () => this.memberPath(idOrContext))
    const record = await this.receivedRecord(answer.data)
    if (!record) throw { status: answer.status, data: answer.data } satisfies HttpFailure
    return record
  }

  static async $get<T extends RecordClass>(this: T, path: Action, params?: Params): Promise<Received<InstanceType<T>>> {
    const answer = await this.rawCall('get', path, { params: this.wireParams(params) })
    return this.received(this.answerData(answer, 'json'))
  }

  static async $post<T extends RecordClass>(
    this: T,
    path: Action,
    payload?: unknown,
  ): Promise<Received<InstanceType<T>>> {
    return this.received(this.answerData(await this.payloadCall('post', path, payload), 'json'))
  }

  static async $put<T extends RecordClass>(
    this: T,
    path: Action,
    payload?: unknown,
  ): Promise<Received<InstanceType<T>>> {
    return this.received(this.answerData(await this.payloadCall('put', path, payload), 'json'))
  }

  static async $patch<T extends RecordClass>(
    this: T,
    path: Action,
    payload?: unknown,
  ): Promise<Received<InstanceType<T>>> {
    return this.received(this.answerData(await this.payloadCall('patch', path, payload), 'json'))
  }

  static async $delete<T extends RecordClass>(
    this: T,
    path: Action,
    params?: Params,
  ): Promise<Received<InstanceType<T>>> {
    const answer = await this.rawCall('delete', path, { params: this.wireParams(params) })
    return this.received(this.answerData(answer, 'json'))
  }

  /** Raw calls: no conversion either way, no hooks, no body unless a payload is given. */
  static $rawGet(path: Action, params?: Params): Promise<RawAnswer> {
    return this.rawCall('get', path, { params })
  }

  static $rawPost(path: Action, payload?: unknown): Promise<RawAnswer> {
    return this.rawCall('post', path, { data: payload })
  }

  static $rawPut(path: Action, payload?: unknown): Promise<RawAnswer> {
    return this.rawCall('put', path, { data: payload })
  }

  static $rawPatch(path: Action, payload?: unknown): Promise<RawAnswer> {
    return this.rawCall('patch', path, { data: payload })
  }

  static $rawDelete(path: Action, params?: Params): Promise<RawAnswer> {
    return this.rawCall('delete', path, { params })
  }

  /** Multipart upload of one local file with one text field of the record, through the file-transfer port. */
  static upload<T extends RecordClass>(this: T, options: UploadOptions): Promise<InstanceType<T>> {
    return uploadRecord<InstanceType<T>>(this, options)
  }

  // --- record operations -----------------------------------------------------------------------------------

  /** The member path, or the action path below it. */
  $url(action?: Action): string {
    const cls = classOf(this)
    const member = cls.memberPath(this)
    return action === undefined ? member : trimSlash(`${member}/${actionText(action)}`)
  }

  private async sent(method: Method, address: () => string, withBody: boolean, replay = false): Promise<this> {
    const cls = classOf(this)
    const answer = await cls.send(method, address, { data: withBody ? cls.wireBody(this) : undefined, replay })
    const data = cls.answerData(answer, method === 'delete' ? 'json' : 'record')
    return ((await cls.receivedRecord(data)) as this | undefined) ?? this
  }

  /** POST on the collection path; the record built from the answer (this record when the answer has none). */
  create(): Promise<this> {
    const cls = classOf(this)
    return this.sent('post', () => cls.collectionPath(this), true)
  }

  /** The class's update method on the member path. */
  update(): Promise<this> {
    const cls = classOf(this)
    return this.sent(cls.config.updateMethod, () => cls.memberPath(this), true)
  }

  /** Creates a record whose id field is empty, else updates it. */
  save(): Promise<this> {
    return isEmptyPathValue(this[classOf(this).config.idField]) ? this.create() : this.update()
  }

  /** DELETE on the member path; fulfilled with the record the server gave back (or this one). */
  delete(): Promise<this> {
    const cls = classOf(this)
    return this.sent('delete', () => cls.memberPath(this), false)
  }

  /** The requests of `save` and `delete` for a write replayed from the offline queue, on the client's replay path. */
  protected saveReplayed(): Promise<this> {
    const cls = classOf(this)
    if (isEmptyPathValue(this[cls.config.idField])) return this.sent('post', () => cls.collectionPath(this), true, true)
    return this.sent(cls.config.updateMethod, () => cls.memberPath(this), true, true)
  }

  protected deleteReplayed(): Promise<this> {
    const cls = classOf(this)
    return this.sent('delete', () => cls.memberPath(this), false, true)
  }

  private async action(method: Method, path: Action, withBody: boolean): Promise<Received<this>> {
    const cls = classOf(this)
    const data = withBody ? cls.wireBody(this) : undefined
    const answer = await cls.send(method, () => cls.resolve(path, () => cls.memberPath(this)), { data })
    return (await cls.received(cls.answerData(answer, 'json'))) as Received<this>
  }

  /** A raw call on the member path followed by the action: no body unless one is given, no conversion. */
  $rawAction(method: Method, action: Action, payload?: unknown): Promise<RawAnswer> {
    return classOf(this).send(method, () => this.$url(action), { data: payload })
  }

  /** Record actions on the member path followed by the action; POST, PUT and PATCH send the record. */
  $post(path: Action): Promise<Received<this>> {
    return this.action('post', path, true)
  }

  $put(path: Action): Promise<Received<this>> {
    return this.action('put', path, true)
  }

  $patch(path: Action): Promise<Received<this>> {
    return this.action('patch', path, true)
  }

  $delete(path: Action): Promise<Received<this>> {
    return this.action('delete', path, false)
  }
}
