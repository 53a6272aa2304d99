/*
 * Keeps an in-memory state for each server and answers the site's tour, alert, message and
 * notification requests from it. The state is built on first use, and the route handlers and
 * `siteServices` then share that one object, so a change made through either shows in the next
 * answer. Reads mostly leave the state alone, but the points poll empties the alerts it returns.
 * The unread message count comes from `messengerStatus` instead of this state.
 */
import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { messengerStatus } from './social'

/**
 * The site's document services: guided tours (`/pathwell/tours`), the alert poll, the message polls, the
 * notification list and its e-mail settings, and the tour's edit page of the administration area. What the pages
 * write is what later reads answer; tests reach the state through `siteServices(server)`.
 */
export interface SiteServicesState {
  tours: WireRecord[]
  /**
   * Must stay above the ids already in `tours`, because new tours take it without a check for
   * duplicates.
   */
  nextTourId: number
  /** Alerts the next points poll hands out (then none). */
  alerts: WireRecord[]
  /**
   * `created_at` is in milliseconds, while the `since` and `after` of a request are in seconds and
   * go through `ms` before they are compared.
   */
  notifications: { id: number; created_at: number; html: string }[]
  lastReadAt: number
  preferences: { key: string; value: boolean; label: string }[]
  /** Conversation id to its messages, oldest first. */
  conversations: Record<string, { id: number; html: string }[]>
  dialogsHtml: string
}

/**
 * Keyed by the server object, so two servers never share state, and an entry does not keep a
 * discarded server in memory.
 */
const states = new WeakMap<StandInServer, SiteServicesState>()

/**
 * A fixed moment rather than the clock, so the seeded times are the same on each run. Months count
 * from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 1, 12)

/**
 * Builds new objects on each call, since the handlers change them in place. The read mark lies 24
 * hours before `NOW`, between the two notifications at 3 and 26 hours, so one starts out newer
 * than the mark and one older.
 */
function demoState(): SiteServicesState {
  return {
    tours: [
      {
        id: 1,
        key: 'dashboard_key',
        path: '/fixtures/dashboard',
        name: 'Dashboard',
        layout_position: { web: { relativeTo: 'body>div>h1', left: 220, top: 0 }, mobile: { left: 10, top: 80 } },
        steps: [
          { heading: 'Your dashboard', content: '<p>Everything of today <b>at a glance</b>.</p>' },
          {
            heading: 'Tabs',
            content: '<p>Feed and leaders.</p>',
            highlight: '.nav',
            position: { web: { relativeTo: 'body>div>ul', top: 40 } },
          },
        ],
      },
    ],
    nextTourId: 2,
    alerts: [{ alert_type: 'notifier', reminder_id: '', ritual_id: '', badge_type: 'star', message: 'Welcome back!' }],
    notifications: [
      { id: 1, created_at: NOW - 3 * 3600_000, html: '<a href="/fixtures/rituals">Sam checked in to <b>Walk</b></a>' },
      { id: 2, created_at: NOW - 26 * 3600_000, html: '<a href="/fixtures/quest">Your quest has started</a>' },
    ],
    lastReadAt: NOW - 24 * 3600_000,
    preferences: [
      { key: 'default', value: false, label: 'Default settings' },
      { key: 'comments', value: true, label: 'Comments on my posts' },
      { key: 'invites', value: false, label: 'Quest invitations' },
    ],
    conversations: {
      '42': [
        { id: 900, html: '<div class="feed_item" data-id="900"><p>Hi Ann!</p></div>' },
        { id: 901, html: '<div class="feed_item" data-id="901"><p>Walk at noon?</p></div>' },
      ],
    },
    dialogsHtml: '<li class="dialog"><a href="/fixtures/conversation">Sam Lee</a></li>',
  }
}

export function siteServices(server: StandInServer): SiteServicesState {
  let state = states.get(server)
  if (!state) states.set(server, (state = demoState()))
  return state
}

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }
const ms = (seconds: unknown): number => Number(seconds) * 1000

export function installSiteServicesRoutes(server: StandInServer): void {
  const state = () => siteServices(server)

  server.route('GET', '/pathwell/tours', () => ({ body: state().tours }))
  server.route('POST', '/pathwell/tours', ({ req }) => {
    const body = (req.body ?? {}) as WireRecord
    if (typeof body !== 'object' || Array.isArray(body) || typeof body.name !== 'string')
      return { status: 422, body: { errors: ['name is missing'] } }
    // `id` and `steps` come after the spread so that they win over values sent by the client. The
    // first tour added gets id 2 and starts without steps.
    const tour = { ...body, id: state().nextTourId++, steps: [] }
    state().tours.push(tour)
    return { status: 201, body: tour }
  })
  server.route('GET', '/admin/tours/:id/edit', ({ params }) => ({
    text: `<!doctype html><title>Edit tour</title><h1>Tour ${Number(params.id)}</h1>`,
    headers: html,
  }))

  server.route('GET', '/my/points', () => {
    const alerts = state().alerts
    // Assigns a new array instead of emptying the old one, because `alerts` still points to the
    // old one and is about to be sent.
    state().alerts = []
    return { body: alerts }
  })
  server.route('PUT', '/my/rituals/:id/reminder/received', () => ({ body: {} }))

  const unread = (): number => messengerStatus(server).new_dialog_messages as number
  server.route('GET', '/my/messages/dialogs/:file', ({ params, req }) => {
    // The route parameter includes the extension: '42.json' gives '42', while a plain '42' gives
    // no id and ends in the 404 below.
    const id = /^(\d+)\.json$/.exec(params.file ?? '')?.[1]
    const messages = id ? state().conversations[id] : undefined
    if (!messages) return { status: 404, body: { error: 'no such conversation' } }
    // Without a `message_id` the whole conversation is returned. With 900, only message 901
    // follows, because the comparison leaves out the named message.
    const since = Number(req.query.message_id ?? 0)
    const newer = messages.filter((message) => message.id > since)
    return { body: { new_dialog_messages: unread(), messages_html: newer.map((m) => m.html).join('') } }
  })
  server.route('GET', '/my/messages.json', () => ({
    body: { new_dialog_messages: unread(), dialogs_html: state().dialogsHtml },
  }))

  server.route('GET', '/eventifier/notifications', ({ req }) => {
    // Sorts a copy, since `sort` works in place and would reorder the stored list.
    const newestFirst = [...state().notifications].sort((a, b) => b.created_at - a.created_at)
    const { limit, recent, since, after } = req.query
    let list = newestFirst
    if (recent === 'true' && since !== undefined) list = list.filter((n) => n.created_at > ms(since))
    // `after` pages towards the past: it keeps entries strictly older than the given time, at most
    // the 14 newest of them. `limit` is applied last, so it can only shorten that page further.
    if (after !== undefined) list = list.filter((n) => n.created_at < ms(after)).slice(0, 14)
    if (limit !== undefined) list = list.slice(0, Number(limit))
    return { body: { last_read_at: state().lastReadAt, notifications: list } }
  })
  server.route('POST', '/eventifier/notifications/touch', () => {
    state().lastReadAt = Date.now()
    return { body: {} }
  })
  server.route('GET', '/eventifier/preferences', () => ({ body: { settings: state().preferences } }))
  // Looks only at whether a key was sent, not at its value. Sending just `invites` turns
  // `comments` off and `invites` on, and an empty body turns every setting off.
  server.route('PUT', '/eventifier/preferences', ({ req }) => {
    const sent = ((req.body ?? {}) as { preferences?: Record<string, string> }).preferences ?? {}
    // A box left out is off; the server keeps the boxes sent ticked on.
    for (const setting of state().preferences) setting.value = Object.hasOwn(sent, setting.key)
    return { body: { settings: state().preferences } }
  })
}
