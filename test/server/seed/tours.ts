import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/**
 * The guided tours (`tourings`), answered on the sections path ahead of the plain resource of the catalogue. The
 * demo's tours are switched off, so a newcomer's first screens are the screens themselves; tests switch them on
 * with `server.putRecords('tourings', ...)`.
 */

const demoTourings: WireRecord[] = [
  {
    id: 1,
    slug: 'dashboard',
    name: 'Dashboard',
    is_disabled: true,
    screens: [{ image: `/images/tours/dashboard-1.png` }, { image: `/images/tours/dashboard-2.png` }],
  },
  {
    id: 2,
    slug: 'ritual_board',
    name: 'Rituals',
    is_disabled: true,
    screens: [{ image: `/images/tours/rituals-1.png` }],
  },
  { id: 3, slug: 'learn', name: 'Learn', is_disabled: true, screens: [{ image: `/images/tours/learn-1.png` }] },
]

export function installToursRoutes(server: StandInServer): void {
  server.addResource('tourings', {
    path: '/api/v3/dashboard_tourings/sections',
    root: 'section',
    listRoot: 'sections',
    records: demoTourings,
  })
  server.route('GET', '/api/v3/dashboard_tourings/sections', ({ server: s }) => ({
    body: { sections: s.records('tourings') },
  }))
}
