import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { HOUR, NOW } from './helpers'

/**
 * The member, settings, registration and linked devices, with the demo member (id 1). More specific paths come
 * first: the stand-in answers from the first resource whose path covers the request.
 */

const demoMember: WireRecord = {
  id: 1,
  slug: 'demo-member',
  name: 'Demo Member',
  first_name: 'Demo',
  last_name: 'Member',
  email: 'demo@example.test',
  avatar: { small: '/images/avatar-small.png', medium: '/images/avatar-medium.png' },
  workplace: 'Orvanta Demo Ltd',
  points: 1240,
  is_kid: false,
  is_blocked: false,
  zed_evo_result: { id: 11, score: 0, created_at: NOW - 30 * 24 * HOUR },
  active_challenge_cohorts: [3],
  flourishing_cohort_ids: [],
  friend_ids: [2, 3],
  friend_request_user_ids: [],
  miles_distance: false,
  weekly_step_target: 70000,
  weekly_activity_target: 180,
  daily_sleep_target: 420,
  is_steps_device: false,
  default_login_page: 'dashboard',
  require_password_change: false,
  confirm_rules: true,
  tou_agree: true,
  privacy_agree: true,
  program_access_agree: true,
  subscription: { push_subscribes: [{ name: 'Messages', key: 'messages', subscribe: true }] },
  analytics_profile: {
    tracking_codes: { ga: '' },
    user_data: { name: 'Demo Member', email: 'demo@example.test', first_name: 'Demo', last_name: 'Member' },
  },
}

export const memberResources: Record<string, ResourceDef> = {
  user_daily_challenge_settings: {
    path: '/api/v3/user/daily_challenge_settings',
    root: 'users',
    records: [],
  },
  user: { path: '/api/v3/user', root: 'user', singleton: true, records: [demoMember] },
  settings: {
    path: '/api/v3/settings',
    root: 'user',
    singleton: true,
    records: [
      {
        id: 1,
        validic_enabled: false,
        facebook_authentication: false,
        access_codes: false,
        app_roots: [],
        dashboard_is_show_quest_leaderboard: false,
        app_video_url: 'https://player.vimeo.com/video/1000001',
      },
    ],
  },
  registrations: { path: '/api/v4/registrations', root: 'user', records: [] },
  direct_devices: {
    path: '/api/v5/direct_devices',
    root: 'devices',
    listRoot: 'devices',
    idField: 'uid',
    records: [
      { uid: 'fitbit', name: 'Fitbit', is_active: false, is_auth_dialog: true, is_deletable: false },
      { uid: 'phone', name: 'This phone', is_active: true, is_auth_dialog: false, is_deletable: true },
    ],
  },
}

/** The member's endpoints that are not plain resources. */
export function installMemberRoutes(server: StandInServer): void {
  const ok = () => ({ body: {} })
  server.route('POST', '/api/v4/registrations/confirm', () => ({ body: { user: demoMember } }))
  server.route('GET', '/api/v5/direct_devices/:uid/delete', ok)
}
