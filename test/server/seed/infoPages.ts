import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { recordOf } from './helpers'

const FAQ = 'sidemenu_faq_page'

/** The FAQ, linking to the help pages under the stand-in's own web root. */
const faqText = (webRoot: string): string =>
  '<h3>How do I earn points?</h3><p>Check in your rituals and log your activities every day.</p>' +
  `<p>Questions? Read the <a href="${webRoot}/help">help pages</a>.</p>`

/** The about texts of the information pages (privacy, terms, ZedEvo; the FAQ is answered by its route). */
const infoPageTexts: WireRecord[] = [
  { id: 'sidemenu_privacy_page', content: '<p>We keep your data for your programme only.</p>' },
  { id: 'sidemenu_termsconds_page', content: '<p>By using the app you agree to these terms.</p>' },
  { id: 'sidemenu_zedevo_page', content: '<p>ZedEvo compares your body age with your birth age.</p>' },
]

export function installInfoPagesRoutes(server: StandInServer): void {
  // With the catalogue's about texts the pages join them; on their own the stand-in answers them directly.
  const inCatalogue = server.collections.has('aboutTexts')
  if (inCatalogue) server.putRecords('aboutTexts', infoPageTexts)
  // Replaces the catalogue's route for about texts: the FAQ's link needs the address the stand-in listens on,
  // known only once it has started.
  server.route('GET', '/api/v5/about_texts/:sid', ({ params, server: s }) => {
    const sid = params.sid ?? ''
    if (sid === FAQ) return { body: { about_texts: { content: faqText(s.url) } } }
    const text = inCatalogue ? recordOf(s, 'aboutTexts', sid) : infoPageTexts.find((t) => t.id === sid)
    return { body: { about_texts: { content: text?.content ?? '' } } }
  })
}
