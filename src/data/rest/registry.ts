import {
  currentContainer,
  registerService,
  type Container,
  type Getter,
  type Name,
  type Registry,
} from '@/core/container'
import { getLogger } from '@/core/logger'
import { readPageGlobals } from '@/shell/pageGlobals'
import type { RailsResource, ResourceConfig } from './RailsResource'

/**
 * Declaring record classes in the container, the global server root, and re-pointing every declared class at a
 * new root. A server root is accepted only over https, or over http on this device (the credentials travel to
 * it).
 */

const log = getLogger('RailsResource')

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Whether an address may receive the member's credentials: https, or http on a loopback host. */
export function isAcceptableRoot(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)
}

function assertAcceptableRoot(root: string): void {
  if (!isAcceptableRoot(root)) throw new Error(`server root refused (https or a loopback http address only): ${root}`)
}

function withoutTrailingSlashes(root: string): string {
  return root.replace(/\/+$/, '')
}

/** Whether the address lies below the root (a root of "" stands for the page's own origin). */
export function isUnderRoot(address: string, root: string): boolean {
  if (root === '') return address.startsWith('/') && !address.startsWith('//')
  return address.startsWith(`${root}/`) || address.startsWith(`${root}?`) || address === root
}

let root: string | undefined

/** The global server root: the start page's `appRoot` until it is set here. */
export function serverRoot(): string {
  root ??= withoutTrailingSlashes(readPageGlobals().appRoot)
  return root
}

/** Sets the global server root; throws, changing nothing, for a root that may not receive credentials. */
export function setServerRoot(next: string): void {
  assertAcceptableRoot(next)
  root = withoutTrailingSlashes(next)
}

/** The options a record class module declares beside its class (the address comes from the server root). */
export type RecordDeclaration = Partial<Omit<ResourceConfig, 'url'>> & {
  /** Address patterns kept out of the HTTP answer cache. */
  cacheExclude?: RegExp[]
  /** Address patterns whose POST answers the HTTP answer cache keeps. */
  cachePostUrl?: RegExp[]
}

type RecordClass = typeof RailsResource

/** Names of the registry whose value is a record class. */
export type RecordName = { [K in Name]: Registry[K] extends RecordClass ? K : never }[Name]

/** What is used of the HTTP answer cache, when the container has one. */
interface CacheRules {
  cacheExclude(pattern: RegExp): void
  cachePostUrl(pattern: RegExp): void
}

const declaredNames = new Set<string>()

function handOverCacheRules(get: Getter, declaration: RecordDeclaration): void {
  const exclude = declaration.cacheExclude ?? []
  const post = declaration.cachePostUrl ?? []
  if (exclude.length === 0 && post.length === 0) return
  if (!currentContainer().has('HttpCaching')) return
  const caching = (get as unknown as (name: string) => CacheRules)('HttpCaching')
  for (const pattern of exclude) caching.cacheExclude(pattern)
  for (const pattern of post) caching.cachePostUrl(pattern)
}

/**
 * Registers a record class under its name. The first time a container hands it out, the class is configured
 * with the server root current then followed by its `url`, and its HTTP-cache rules are handed over.
 */
export function defineRecord<K extends RecordName>(
  name: K,
  cls: Registry[K],
  declaration: RecordDeclaration = {},
): void {
  const record = cls as unknown as RecordClass
  record.resourceName = name
  declaredNames.add(name)
  registerService(name, (get) => {
    record.configure({ ...declaration, url: serverRoot() + record.url })
    handOverCacheRules(get, declaration)
    return cls
  })
}

function isRecordClass(value: unknown): value is RecordClass {
  if (typeof value !== 'function') return false
  const candidate = value as Partial<RecordClass>
  return typeof candidate.url === 'string' && candidate.url !== '' && typeof candidate.configure === 'function'
}

/**
 * Points every record class of the container at `next` followed by its `url`, keeping the rest of each class's
 * configuration. Declared classes not handed out yet are asked for (and so declared); other names are looked at
 * only when the container already holds them, so the switch builds no services. Throws, changing nothing, for a
 * root that may not receive credentials.
 */
export function switchServerRoot(container: Container, next: string): void {
  assertAcceptableRoot(next)
  const base = withoutTrailingSlashes(next)
  const created = container.created()
  const classes = new Set<RecordClass>()
  for (const name of container.names()) {
    const value = declaredNames.has(name) ? container.get(name) : created.get(name)
    if (isRecordClass(value)) classes.add(value)
  }
  for (const cls of classes) cls.configure({ ...cls.config, url: base + cls.url })
  log.debug('record classes re-pointed:', classes.size)
}
