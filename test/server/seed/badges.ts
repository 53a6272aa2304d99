import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/** The demo member's badges, shown on the Badges screen. */
const DEMO_BADGES: WireRecord[] = [
  { name: 'First Ritual', icon: 'icon-ritual', colour: '1a7f37' },
  { name: 'Early Bird' },
]

/** The demo member's badges on the own profile. */
export function installBadgesRoutes(server: StandInServer): void {
  if (server.collections.has('profiles')) {
    const profiles = server.records('profiles')
    server.putRecords(
      'profiles',
      profiles.map((profile) => (profile.slug === 'demo-member' ? { ...profile, badges: DEMO_BADGES } : profile)),
    )
  }
}
