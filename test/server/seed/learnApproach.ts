import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { MEDIA } from './helpers'

/** The about text of the learn approach, with an embedded video. */
const videoAboutText: WireRecord = {
  id: 'learn_approach',
  content:
    '<p>How the programme works.</p>' +
    `<p>[video url="${MEDIA}/videos/approach.mp4"]Watch the introduction[/video]</p>`,
}

export function installLearnApproachRoutes(server: StandInServer): void {
  // With the catalogue's about texts the text joins them; on its own the stand-in answers it directly.
  if (server.collections.has('aboutTexts')) {
    server.putRecords('aboutTexts', [videoAboutText])
    return
  }
  server.route('GET', '/api/v5/about_texts/learn_approach', () => ({
    body: { about_texts: { content: videoAboutText.content ?? '' } },
  }))
}
