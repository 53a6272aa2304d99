import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { RITUALS_CACHE_EXCLUSION } from '@/data/records/small/ritualsCacheExclusion'
import { get as fromContainer } from '@/core/container'

/**
 * The pillars of the edition: one map from the server's section key to its shown name. The keys are data, kept
 * as the server wrote them, so a multi-word key still matches the `section` of a ritual.
 */
export class RitualSection extends RailsResource {
  static override url = '/api/v2/rituals/sections'

  /** Always asks for the current edition's pillars; the answer is read as it stands, keys unconverted. */
  static override async query<T extends typeof RailsResource>(this: T): Promise<Received<InstanceType<T>>> {
    const appName = fromContainer('BrandedApps').getVar('appName') ?? 'qor'
    const answer = await this.$rawGet('', { app_name: appName })
    return sectionsOf(answer.data)
  }
}

/** The map of an answer: text names by key; anything else in it is left out. */
export function sectionsOf(data: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out
  for (const [key, name] of Object.entries(data)) if (typeof name === 'string') out[key] = name
  return out
}

declare module '@/core/container' {
  interface Registry {
    RitualSection: typeof RitualSection
  }
}

defineRecord('RitualSection', RitualSection, { name: 'sss111sss', cacheExclude: [RITUALS_CACHE_EXCLUSION] })
