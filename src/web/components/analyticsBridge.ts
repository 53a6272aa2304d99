import type { SiteWindow } from '../shell/globals'

/**
 * The analytics event bridge: six window events of the site become events of the page's analytics client, each
 * with the member's name. The client is a small port: the page's own analytics object when it has one.
 */
export interface AnalyticsClient {
  track(event: string, properties: Record<string, unknown>): void
}

/** The page's analytics client, when the page loaded one that can track; nothing otherwise. */
export function pageAnalyticsClient(win: SiteWindow): AnalyticsClient | null {
  const client = win.analytics as { track?: (event: string, properties: object) => void } | undefined
  return client && typeof client.track === 'function'
    ? { track: (event, properties) => client.track!(event, properties) }
    : null
}

type Payload = Record<string, unknown> | undefined

const BRIDGE: [string, string, (payload: Payload) => Record<string, unknown>][] = [
  ['user.sign_up', 'Sign Up', () => ({})],
  ['ritual.check', 'Ritual Check In', () => ({})],
  ['video.play', 'Video Play', (p) => ({ section: p?.section, title: p?.title })],
  ['video.ended', 'Video Ended', (p) => ({ section: p?.section, title: p?.title })],
  [
    'comment.create',
    'Comment Send',
    (p) => ({ emotion: p?.emotion, comment: p?.text !== null && p?.text !== undefined }),
  ],
  ['barometer.page', 'Barometer Page', () => ({})],
]

export function installAnalyticsBridge(win: SiteWindow, client: () => AnalyticsClient | null): void {
  for (const [type, name, properties] of BRIDGE) {
    win.addEventListener(type, (event) => {
      try {
        const payload = (event as CustomEvent).detail as Payload
        client()?.track(name, { ...properties(payload), user: win.currentUser?.name })
      } catch {
        // The bridge never disturbs the component that raised the event.
      }
    })
  }
}
