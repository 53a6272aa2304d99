import type { StandInServer } from '../StandInServer'
import type { ResourceDef } from '../types'
import { resource } from './helpers'

/** The member's daily steps and nightly sleep, one record per date. */
export const trackersResources: Record<string, ResourceDef> = {
  steps: resource('/api/v3/steps', 'step_count', [], { listRoot: 'step_counts' }),
  sleeps: resource('/api/v3/sleeps', 'sleep_log', [], { listRoot: 'sleep_logs' }),
}

/** A week's query by its Monday ("date"): the records of the seven days from it. */
export function installTrackersRoutes(server: StandInServer): void {
  for (const [name, path, listRoot] of [
    ['steps', '/api/v3/steps', 'step_counts'],
    ['sleeps', '/api/v3/sleeps', 'sleep_logs'],
  ] as const) {
    server.route('GET', path, ({ req, server: s }) => {
      const from = req.query.date
      const list = s.records(name)
      if (typeof from !== 'string') return { body: { [listRoot]: list } }
      const end = weekEnd(from)
      return { body: { [listRoot]: list.filter((r) => String(r.date) >= from && String(r.date) < end) } }
    })
  }
}

export function weekEnd(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  const end = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + 7))
  return end.toISOString().slice(0, 10)
}
