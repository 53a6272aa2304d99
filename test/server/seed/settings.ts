import type { StandInServer } from '../StandInServer'

/** The landing pages the demo member may choose, keyed as the server keys them. */
const LANDING_PAGES = {
  last_visited: 'Last visited',
  dashboard: 'Dashboard',
  interact: 'Interact',
  learn: 'Learn',
  quests: 'Quests',
  ritual_board: 'Ritual board',
}

/**
 * The settings screens: the member's settings fields, the time zones as label/value pairs, and the photo upload
 * answering with the member record.
 */
export function installSettingsRoutes(server: StandInServer): void {
  if (server.collections.has('user')) {
    const [member] = server.records('user')
    if (member) {
      server.putRecords('user', [
        {
          time_zone_string: 'Pacific/Auckland',
          gps_voice_track_prompts: true,
          friends_see_feed: true,
          tribe_see_feed: true,
          challenge_see_feed: false,
          default_login_page_collection: LANDING_PAGES,
          ...member,
          subscription: {
            intercom_push: true,
            reminders: true,
            receive_push_from: 7,
            receive_push_to: 21,
            weekly_reports: true,
            invitations: true,
            notifications: true,
            announcements: false,
            push_subscribes: [
              { key: 'messages', subscribe: '1' },
              { key: 'rituals', subscribe: 1, hour_send: 8 },
              { key: 'quests', subscribe: '0' },
            ],
          },
        },
      ])
    }
  }
  server.route('GET', '/api/v3/time_zones', () => ({
    body: [
      ['(GMT+13:00) Auckland', 'Pacific/Auckland'],
      ['(GMT-03:00) Sao Paulo', 'America/Sao_Paulo'],
    ],
  }))
  server.route('POST', '/api/v2/user/photo', ({ server: s }) => {
    const member = s.records('user')[0] ?? {}
    const next = { ...member, avatar: { small: '/images/avatar-new-small.png', medium: '/images/avatar-new.png' } }
    s.putRecords('user', [next])
    return { body: { user: next } }
  })
}
