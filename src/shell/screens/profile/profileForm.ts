import { cloneDeep } from 'es-toolkit'
import { toCamel, toSnake } from '@/data/rest/names'

/** One push subscription item of the member; `subscribe` arrives as 1, "1", true or 0, "0", false. */
export interface PushSubscribe {
  subscribe?: unknown
  hourSend?: unknown
  [field: string]: unknown
}

export interface MemberSubscription {
  pushSubscribes?: PushSubscribe[]
  notifications?: unknown
  announcements?: unknown
  invitations?: boolean
  reminders?: boolean
  intercomPush?: boolean
  receivePushFrom?: unknown
  receivePushTo?: unknown
  weeklyReports?: boolean
  [field: string]: unknown
}

/** The form's copy of the member. */
export interface ProfileForm {
  firstName?: string | null
  lastName?: string | null
  avatar?: { small?: string; medium?: string } | null
  timeZoneString?: string
  milesDistance?: boolean
  gpsVoiceTrackPrompts?: boolean
  friendsSeeFeed?: boolean
  tribeSeeFeed?: boolean
  challengeSeeFeed?: boolean
  defaultLoginPage?: string
  defaultLoginPageCollection?: Record<string, string>
  subscription?: MemberSubscription
  subscriptionPushSubscribesAll?: boolean
  subscriptionDisableAll?: boolean
  [field: string]: unknown
}

const asText = (value: unknown) => (value === null || value === undefined ? value : String(value))

/** 1 and "1" are on, anything else off; a flag already prepared (a boolean) keeps its value. */
function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  return Number.parseInt(String(value), 10) === 1
}

/**
 * Shapes a member record for the form: push flags on or off, hours as the text values of the hour list, the
 * landing-page key as the collection's (camel-case) key. A deep copy, so the member is untouched until a save.
 */
export function prepareForm(member: object): ProfileForm {
  const form = cloneDeep(member) as ProfileForm
  delete form.name
  const subscription = form.subscription
  const items = subscription?.pushSubscribes ?? []
  for (const item of items) {
    item.subscribe = isOn(item.subscribe)
    if (item.hourSend !== undefined && item.hourSend !== null) item.hourSend = String(item.hourSend)
  }
  if (subscription) {
    if ('receivePushFrom' in subscription) subscription.receivePushFrom = asText(subscription.receivePushFrom)
    if ('receivePushTo' in subscription) subscription.receivePushTo = asText(subscription.receivePushTo)
  }
  const anyPush = items.some((item) => item.subscribe === true)
  form.subscriptionPushSubscribesAll = anyPush
  form.subscriptionDisableAll =
    !anyPush &&
    !subscription?.notifications &&
    !subscription?.invitations &&
    !subscription?.announcements &&
    !subscription?.reminders
  if (typeof form.defaultLoginPage === 'string') form.defaultLoginPage = toCamel(form.defaultLoginPage)
  return form
}

/** The form's copy as the server takes it: push flags as 1 and 0, the landing page in snake case. */
export function formForSave(form: ProfileForm): ProfileForm {
  const copy = cloneDeep(form)
  for (const item of copy.subscription?.pushSubscribes ?? []) item.subscribe = item.subscribe === true ? 1 : 0
  if (typeof copy.defaultLoginPage === 'string') copy.defaultLoginPage = toSnake(copy.defaultLoginPage)
  return copy
}

export const SECTION_TITLES: Readonly<Record<string, string>> = {
  profile: 'Profile Settings',
  general: 'General Settings',
  communications: 'Communications',
  interact_feed: 'Interact - Feed',
}

export function sectionTitle(section: unknown): string {
  return (
    (typeof section === 'string' && Object.hasOwn(SECTION_TITLES, section) && SECTION_TITLES[section]) ||
    SECTION_TITLES.profile!
  )
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === ''

/** The names belong to the form in every section, so an empty one blocks the save wherever the member is. */
export function formInvalid(form: ProfileForm | null | undefined): boolean {
  return !form || blank(form.firstName) || blank(form.lastName)
}

/** Where the photo upload widget sends a new photo, and the form field it goes in. */
export const PHOTO_UPLOAD = { key: 'user[avatar]', path: '/api/v2/user/photo' } as const
