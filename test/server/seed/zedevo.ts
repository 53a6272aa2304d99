import type { StandInServer } from '../StandInServer'
import type { ResourceDef } from '../types'
import { HOUR, NOW } from './helpers'

/** ZedEvo results and the dashboard's notices, personal bests and leaderboard choices of the demo member. */

export const zedevoResources: Record<string, ResourceDef> = {
  bio_age_results: {
    path: '/api/v3/bio_age_results',
    root: 'bio_age_result',
    records: [
      {
        id: 11,
        age: 42,
        bio_age: 39.5,
        score: 0,
        previous_score: 0,
        percentile: 72,
        recommended_target: 2,
        scores: { movement: -1.5, nutrition: 0.5, sleep: -0.5 },
        max_scores: { movement: 5, nutrition: 5, sleep: 5 },
        can_retest: false,
        created_at: NOW - 30 * 24 * HOUR,
      },
    ],
  },
  dashboard_notifications: {
    path: '/api/v5/dashboard_notifications',
    root: 'dashboard_notifications',
    listRoot: 'dashboard_notifications',
    records: [
      {
        id: 'RitualList',
        type: 'ritual_board',
        message: 'Pick three rituals for this week.',
        is_after_redirect: false,
        button_name: 'Choose rituals',
      },
    ],
  },
  personal_best_points: {
    path: '/api/v2/personal_best_points',
    root: 'best_points',
    singleton: true,
    records: [
      {
        id: 1,
        data: { steps: { best: 18250, date: '2024-02-11' }, rituals: { best: 21 } },
        template:
          '<div class="pb"><p>Most steps in a day: {{ pbPoints.steps.best }}</p>' +
          '<p>Most rituals in a week: {{ pbPoints.rituals.best }}</p></div>',
      },
    ],
  },
}

/** The questionnaire, the adjusted result and the leaderboard choices: endpoints that are not plain resources. */
export function installZedevoRoutes(server: StandInServer): void {
  const records = (name: string) => server.records(name)

  server.route('GET', '/api/v3/bio_age_results', () => ({
    body: {
      pages: [
        {
          identifier: 'movement',
          questions: [
            { identifier: 'active_days', text: 'On how many days were you active?', style: 'scale', required: true },
          ],
        },
      ],
      intro_video: { url: 'https://player.vimeo.com/video/1000003' },
    },
  }))
  server.route('PUT', '/api/v3/bio_age_results/adjust', () => ({
    body: { bio_age_result: records('bio_age_results')[0] },
  }))
  server.route('GET', '/api/v6/leaderboards/ui_elements/scope', () => ({
    body: {
      elements: [
        { id: 'friends', name: 'Friends', is_on: true, is_active: true },
        { id: 'quest', name: 'Quest', is_on: false, is_active: true },
      ],
    },
  }))
  for (const compare of ['compare1', 'compare2']) {
    server.route('GET', `/api/v6/leaderboards/ui_elements/${compare}`, () => ({
      body: { elements: [{ id: 'points', name: 'Points', is_on: true }] },
    }))
  }
  server.route('GET', '/api/v6/leaderboards/ui_elements/weeks', () => ({
    body: { weeks: { options_list: [['This week', '2024-03-04']], current: '2024-03-04' } },
  }))
}
