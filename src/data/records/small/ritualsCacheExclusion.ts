/**
 * Every address under the rituals paths, of any version. The ritual records register the same pattern; the
 * classes below those paths register it too, so it holds whichever of them is asked for first.
 */
export const RITUALS_CACHE_EXCLUSION = /\/api\/v\d\/rituals(\/|$)/
