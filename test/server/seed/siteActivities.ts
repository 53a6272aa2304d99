import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { bandedPng } from '../png'
import type { StandInServer } from '../StandInServer'

/**
 * The site's activity pages and filtered leaderboard: the mood store, a day's GPS tracks, the leaderboard fragment
 * and the marks the media pages send (listened, workout and meditation completed).
 */

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }
const field = (body: unknown, name: string): string =>
  String((body as Record<string, unknown> | undefined)?.[name] ?? '')
const escape = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** The board fragment: its lists, a hover text and a team toggle, and the query it was asked with. */
function leaderboardFragment(query: string): string {
  return [
    `<p id="board-query">${escape(decodeURIComponent(query))}</p>`,
    '<ol id="overall"><li><span class="hover-join" data-hover-original="Join">Joined</span>',
    '<a href="#" id="7_tribe">Lunch Walkers</a><div id="tribe_7" class="hidden">Ann, Bo</div></li></ol>',
    '<ol id="weekly"><li>Ann 40</li></ol>',
    '<ol id="all_time_best"><li>Bo 900</li></ol>',
  ].join('')
}

export function installSiteActivitiesRoutes(server: StandInServer): void {
  // The stored mood is the one asked for, raised to 0 when below, so a test can see the answer win over the click.
  server.route('POST', '/api/v4/mood/current', ({ req }) => ({
    body: { mood: Math.max(0, Number(field(req.body, 'mood')) || 0) },
  }))
  server.route('GET', '/my/gps_tracks/list/:date', ({ params }) => ({
    body:
      params.date === '2025-03-04'
        ? [
            {
              id: 31,
              time: '07:10',
              name: '<b>Run</b>',
              distance: 0,
              duration: '00:31',
              format_pace: '',
              note: 'Rain',
            },
            {
              id: 32,
              time: '18:00',
              name: 'Walk',
              distance: '2.1 km',
              duration: '00:40',
              format_pace: '19:02',
              note: null,
            },
          ]
        : [],
  }))
  server.route('GET', '/my/leaderboard', ({ req }) => ({ text: leaderboardFragment(req.rawQuery), headers: html }))
  // The site's default team avatar, drawn for board rows that have none.
  server.route('GET', '/assets/defaults/tribe/avatar_tiny.jpg', () => ({
    bytes: bandedPng(24, 24, [90, 140, 200], [40, 80, 150]),
    headers: { 'Content-Type': 'image/png' },
  }))
  // The map library's own style sheet, as the site's style sheet carries it.
  server.route('GET', '/fixtures/leaflet.css', () => ({
    text: readFileSync(
      fileURLToPath(new URL('../../../node_modules/leaflet/dist/leaflet.css', import.meta.url)),
      'utf8',
    ),
    headers: { 'Content-Type': 'text/css; charset=utf-8' },
  }))
  server.route('POST', '/fixtures/podcasts/:id/listened', () => ({ body: {} }))
  server.route('POST', '/fixtures/workouts/complete', () => ({ body: {} }))
  server.route('POST', '/fixtures/meditations/complete', () => ({ body: {} }))
}
