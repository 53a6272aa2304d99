import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/**
 * The guided tours (`tourings`, answered on the sections path ahead of the plain resource of the catalogue) and an
 * about text with an embedded video. The demo's tours are switched off, so a newcomer's first screens are the
 * screens themselves; tests switch them on with `server.putRecords('tourings', ...)`.
 */

const MEDIA = 'https://media.example.test'

export const demoTourings: WireRecord[] = [
  {
    id: 1,
    slug: 'dashboard',
    name: 'Dashboard',
    is_disabled: true,
    screens: [{ image: `${MEDIA}/tours/dashboard-1.png` }, { image: `${MEDIA}/tours/dashboard-2.png` }],
  },
  {
    id: 2,
    slug: 'ritual_board',
    name: 'Rituals',
    is_disabled: true,
    screens: [{ image: `${MEDIA}/tours/rituals-1.png` }],
  },
  { id: 3, slug: 'learn', name: '', is_disabled: true, screens: [{ image: `${MEDIA}/tours/learn-1.png` }] },
]

export const videoAboutText: WireRecord = {
  id: 'learn_approach',
  content:
    '<p>How the programme works.</p>' +
    `<p>[video url="${MEDIA}/videos/approach.mp4"]Watch the introduction[/video]</p>`,
}

export function shellNRoutes(server: StandInServer): void {
  server.addResource('tourings', {
    path: '/api/v3/dashboard_tourings/sections',
    root: 'section',
    listRoot: 'sections',
    records: demoTourings,
  })
  server.route('GET', '/api/v3/dashboard_tourings/sections', ({ server: s }) => ({
    body: { sections: s.records('tourings') },
  }))
  // With the catalogue's about texts the text joins them; on its own the stand-in answers it directly.
  if (server.collections.has('aboutTexts')) {
    server.putRecords('aboutTexts', [videoAboutText])
    return
  }
  server.route('GET', '/api/v5/about_texts/learn_approach', () => ({
    body: { about_texts: { content: videoAboutText.content ?? '' } },
  }))
}
