/*
 * Serves two HTML pages over GET, their body varied by the query. A request's query becomes page
 * options, the markup builders turn those into a body, and the style block goes in before the
 * closing body tag. `fixturePage` then gets the result.
 */
import type { StandInServer } from '../StandInServer'
import { actPageBody, barometersPageBody, type RingPageOptions } from './ringDialMarkup'
import { fixturePage } from './siteFixtures'

/**
 * The markup sets neither `loaded` nor `target-reached`, so the dials keep their space but stay
 * hidden until something adds `loaded` to the container.
 */
const STYLE = `<style>
  .barometer, .zedevo_barometer { display: flex; flex-wrap: wrap; gap: 8px; visibility: hidden; font: 14px sans-serif; }
  .barometer.loaded, .zedevo_barometer.loaded { visibility: visible; }
  .barometer-col { width: 160px; text-align: center; }
  .dial-box { position: relative; width: 150px; height: 150px; margin: auto; background: #334; border-radius: 50%; }
  .dial-box .figure { position: absolute; left: 0; right: 0; top: 60px; color: #fff; font-size: 24px; }
  .dial-box svg { position: absolute; left: 0; top: 0; }
  .target-reached .dial-box { background: #2a7; }
</style>`

/**
 * Values that are not strings become undefined, so the builders' defaults apply. Entries in
 * `stats` replace whole records: {"steps":{"value":1}} leaves steps without `previous` and
 * `target`.
 */
function query(raw: Record<string, unknown>): RingPageOptions {
  const text = (key: string) => (typeof raw[key] === 'string' ? (raw[key] as string) : undefined)
  let stats: Record<string, unknown> | undefined
  try {
    stats = text('stats') ? (JSON.parse(text('stats')!) as Record<string, unknown>) : undefined
  } catch {
    // Malformed JSON falls back to the default figures instead of failing the request.
    stats = undefined
  }
  return { classes: text('classes'), without: text('without'), stats }
}

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }

/** Install before the generic fixture pages, whose `/fixtures/:page` would answer these addresses first. */
export function installRingDialPagesRoutes(server: StandInServer): void {
  server.route('GET', '/fixtures/act', ({ req }) => ({
    text: fixturePage('act', actPageBody(query(req.query)).replace('</body>', `${STYLE}\n</body>`)),
    headers: html,
  }))
  server.route('GET', '/fixtures/barometers', ({ req }) => ({
    text: fixturePage('barometers', barometersPageBody(query(req.query)).replace('</body>', `${STYLE}\n</body>`)),
    headers: html,
  }))
}
