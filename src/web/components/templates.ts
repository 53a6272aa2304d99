/**
 * The page templates, kept by key: each builds its markup from nodes, with every value as text.
 */
type Child = Node | string | null | undefined | false

/**
 * An attribute that is `undefined` is left out altogether, which lets callers pass optional ones
 * straight through. Null, undefined and false children are skipped, and strings are appended as
 * text nodes, so markup inside a value shows literally.
 */
export function h(tag: string, attrs: Record<string, string | undefined> = {}, ...children: Child[]): HTMLElement {
  const element = document.createElement(tag)
  for (const [name, value] of Object.entries(attrs)) if (value !== undefined) element.setAttribute(name, value)
  for (const child of children) if (child !== null && child !== undefined && child !== false) element.append(child)
  return element
}

/**
 * `type` decides which fields matter: `user` reads `name` and `avatar`, any other value reads
 * `email`.
 */
export interface Invite {
  id: number | string
  type: string
  name?: string
  email?: string
  avatar?: { small?: string }
}

/**
 * The fragment holds bare `li` elements, so the caller supplies the list around them. Each remove
 * link carries the invite's id in `data-id`, and no click handler is bound here.
 */
export function invite_list({ invites }: { invites: Invite[] }): DocumentFragment {
  const fragment = document.createDocumentFragment()
  for (const invite of invites) {
    const user = invite.type === 'user'
    fragment.append(
      h(
        'li',
        {},
        h('a', { class: 'remove', 'data-id': String(invite.id) }, '\u00d7'),
        h(
          'div',
          { class: 'avatar_wrap tiny' },
          user ? h('img', { src: invite.avatar?.small ?? '' }) : h('span', { class: 'icon-email' }),
        ),
        h('span', { class: 'username' }, String((user ? invite.name : invite.email) ?? '')),
      ),
    )
  }
  return fragment
}

export interface OnboardingStatus {
  percentage: number
  hasZedEvo?: boolean
  hasRituals?: boolean
  hasGoals?: boolean
  hasFriends?: boolean
  hasChallenges?: boolean
  hasTracking?: boolean
  upcomingChallenge?: { id: number; name: string } | null
}

/**
 * Each entry is the status flag, the item's class and its hint. The array order is the order on
 * screen.
 */
const STEPS: [keyof OnboardingStatus, string, string][] = [
  ['hasZedEvo', 'bio_age', 'Complete a ZedEvo test'],
  ['hasRituals', 'rituals', 'Add Rituals'],
  ['hasGoals', 'goals', 'Add Goals'],
  ['hasFriends', 'friends', 'Add Friends'],
  ['hasChallenges', 'challenges', 'Join a Challenge'],
  ['hasTracking', 'tracking', 'Sync your device'],
]

/**
 * `nextUrl` alone chooses the ending: without it the panel says the profile is complete, whatever
 * the flags or `percentage` say, and `nextCopy` is ignored. The percentage is printed as given,
 * not worked out from the flags.
 */
export function onboarding_panel(context: { status: OnboardingStatus; nextCopy?: string; nextUrl?: string }) {
  const { status, nextCopy, nextUrl } = context
  // A finished goals step gets the class `complete goals hint--bottom`, an unfinished one `goals
  // hint--bottom`.
  const items = STEPS.map(([flag, className, hint]) =>
    h('li', {
      class: [status[flag] ? 'complete' : '', className, 'hint--bottom'].filter(Boolean).join(' '),
      'data-hint': hint,
    }),
  )
  return h(
    'div',
    { class: 'onboarding_panel' },
    h('div', { class: 'onboarding_status' }, h('span', {}, String(status.percentage)), '% complete'),
    h('div', { class: 'onboarding_heading' }, 'Profile Status'),
    h('ol', { class: 'onboarding_progress_indicator' }, ...items),
    nextUrl
      ? h(
          'div',
          { class: 'onboarding_next' },
          nextCopy ?? '',
          h('a', { class: 'btn btn-onboarding btn-primary btn-xs', href: nextUrl }, 'Go'),
        )
      : h('div', { class: 'onboarding_next' }, h('span', { class: 'icon-badge_tick icon-lg' }), 'Profile complete'),
  )
}
