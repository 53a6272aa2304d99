import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/** The about texts of the information pages (FAQ, privacy, terms, ZedEvo). */
const infoPageTexts: WireRecord[] = [
  {
    id: 'sidemenu_faq_page',
    content:
      '<h3>How do I earn points?</h3><p>Check in your rituals and log your activities every day.</p>' +
      '<p>Questions? Read the <a href="https://help.example.test/faq">help pages</a>.</p>',
  },
  { id: 'sidemenu_privacy_page', content: '<p>We keep your data for your programme only.</p>' },
  { id: 'sidemenu_termsconds_page', content: '<p>By using the app you agree to these terms.</p>' },
  { id: 'sidemenu_zedevo_page', content: '<p>ZedEvo compares your body age with your birth age.</p>' },
]

export function installInfoPagesRoutes(server: StandInServer): void {
  // With the catalogue's about texts the pages join them; on their own the stand-in answers them directly.
  if (server.collections.has('aboutTexts')) {
    server.putRecords('aboutTexts', infoPageTexts)
    return
  }
  for (const text of infoPageTexts) {
    server.route('GET', `/api/v5/about_texts/${String(text.id)}`, () => ({
      body: { about_texts: { content: text.content ?? '' } },
    }))
  }
}
