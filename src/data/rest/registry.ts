import { registerService, type Container, type Name, type OptionalGetter, type Registry } from '@/core/container'
import { getLogger } from '@/core/logger'
import type {} from '@/data/HttpCaching'
import type { RailsResource } from './RailsResource'
import type { ResourceConfig } from './resourceTypes'
import { assertAcceptableRoot, serverRoot, withoutTrailingSlashes } from './serverRoot'

/**
 * Declaring record classes in the container, and re-pointing every declared class at a new server root.
 */

const log = getLogger('RailsResource')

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

const declaredNames = new Set<string>()

/** Hands the class's cache rules to the HTTP answer cache, when the container has one. */
function handOverCacheRules(optional: OptionalGetter, declaration: RecordDeclaration): void {
  const exclude = declaration.cacheExclude ?? []
  const post = declaration.cachePostUrl ?? []
  if (exclude.length === 0 && post.length === 0) return
  const caching = optional('HttpCaching')
  if (!caching) return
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
  registerService(name, (_get, optional) => {
    record.configure({ ...declaration, url: serverRoot() + record.url })
    handOverCacheRules(optional, declaration)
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
