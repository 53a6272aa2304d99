import type { StandInServer } from '../StandInServer'

/**
 * The data the group report pages fetch themselves: the network of group 7's members (scores of each sign, none,
 * a referral, a link to a member not in the list) and its time lapse over three weeks, where one member joins in
 * the second week. Group 8 has no frames yet.
 */
export const networkOfGroup7 = {
  nodes: [
    { id: 1, bio_age_score: 0.5, in_group: true, points: 10 },
    { id: 2, bio_age_score: -0.5, in_group: true, points: 5 },
    { id: 3, bio_age_score: 0, in_group: false, points: 0 },
    { id: 4, bio_age_score: null, in_group: false },
    { id: 5, bio_age_score: 30, in_group: true, points: 2 },
  ],
  links: [
    { source: 0, target: 1, type: 'referral' },
    { source: 1, target: 2, type: 'friend' },
    { source: 2, target: 3 },
    { source: 3, target: 9, type: 'referral' },
  ],
}

export const timeLapseOfGroup7 = [
  {
    date: '2017-03-06',
    dots: [
      { id: 'a', x: 0, y: -5, r: 1, title: 'Ann' },
      { id: 'b', x: 3000, y: 8, r: 100, title: 'Ben' },
      { id: 'd', x: 1500, y: 0, r: 25, title: 'Dee' },
    ],
  },
  {
    date: '2017-03-13',
    dots: [
      { id: 'a', x: 600, y: -2, r: 9, title: 'Ann' },
      { id: 'b', x: 2400, y: 6, r: 64, title: 'Ben' },
      { id: 'c', x: 900, y: 3, r: 81, title: 'Cy <b>joins</b>' },
      { id: 'd', x: 1500, y: 0, r: 25, title: 'Dee' },
    ],
  },
  {
    date: '2017-03-20',
    dots: [
      { id: 'a', x: 1200, y: 1, r: 16, title: 'Ann' },
      { id: 'b', x: 1800, y: -4, r: 4, title: 'Ben' },
      { id: 'c', x: 300, y: 2, r: 49, title: 'Cy later' },
      { id: 'd', x: 1500, y: 0, r: 25, title: 'Dee' },
    ],
  },
]

export function installGroupReportDataRoutes(server: StandInServer): void {
  server.route('GET', '/api/v3/reports/group/7/network', () => ({ body: networkOfGroup7 }))
  server.route('GET', '/api/v3/reports/group/7/timelapse', () => ({ body: { data: timeLapseOfGroup7 } }))
  server.route('GET', '/api/v3/reports/group/7/cohort/:cohort/timelapse', () => ({
    body: { data: timeLapseOfGroup7 },
  }))
  server.route('GET', '/api/v3/reports/group/8/timelapse', () => ({ body: { data: [] } }))
}
