/*
 * Collects the display filters under one set of names and offers them by two routes: the `$f`
 * object for templates and the container for code. Importing the module runs the registrations at
 * its end, and `registerFilter` writes each one to both routes. Filters that depend on the member
 * are wrapped to look up the root scope when called. `installFilters` puts `$f` on a Vue app.
 */
import type { App } from 'vue'
import dayjs from 'dayjs'
import { optional, registerValue, type Registry } from '@/core/container'
import { getClock } from '@/core/clock'
import { timeAgo } from '@/shell/timeAgo'
import { activityLogName } from './activityLogName'
import { clockTime } from './clockTime'
import { hoursMinutes } from './hoursMinutes'
import { recipeFilterLabels } from './recipeFilterLabels'
import { score } from './score'
import { scoreClass } from './scoreClass'
import { sectionName } from './sectionName'
import { smartDate } from './smartDate'
import { smartNumber } from './smartNumber'
import { smartWeekTitle } from './smartWeekTitle'
import { time } from './time'
import { toSentence } from './toSentence'
import { unsigned } from './unsigned'

/**
 * The display filters by name. Templates reach them as `$f.smartNumber(x)`, code through the container
 * (`get('smartNumber')`). A filter built elsewhere joins with `registerFilter` after adding itself to `Filters`
 * by declaration merging.
 */
export interface Filters {
  activityLogName: typeof activityLogName
  hoursMinutes: typeof hoursMinutes
  recipeFilterLabels: typeof recipeFilterLabels
  scoreClass: typeof scoreClass
  /**
   * Takes one argument where the imported `score` takes two: the wrapper registered below fills in
   * the child flag. `sectionName` and the two date filters leave out their second argument in the
   * same way.
   */
  score: (value: number | null | undefined) => string
  unsigned: typeof unsigned
  sectionName: (identifier: string | null | undefined) => string
  smartDate: (input: number | string | null | undefined) => string
  smartNumber: typeof smartNumber
  smartWeekTitle: (input: number | string | Date | null | undefined) => string
  clockTime: typeof clockTime
  time: typeof time
  toSentence: typeof toSentence
  timeAgo: (time: number | string | null | undefined) => string
}

/**
 * Makes the filter names typed keys of the container; this is types only, the values arrive
 * through `registerFilter`.
 */
declare module '@/core/container' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Registry extends Filters {}
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $f: Filters
  }
}

/** What the member-dependent filters read of the root scope, afresh at each call. */
interface MemberRoot {
  currentUser?: { isKid?: boolean | null } | null
  getCurrentUserDateLocal?: () => dayjs.ConfigType
}

function memberRoot(): MemberRoot | undefined {
  return optional('RootScope') as MemberRoot | undefined
}

/**
 * Only an exact true counts as a child; no root scope, no user or an unset flag all give false.
 */
const isKid = () => memberRoot()?.currentUser?.isKid === true

/** The member's current date; before the member's day is known, the phone's own. */
const memberToday = (): dayjs.ConfigType =>
  memberRoot()?.getCurrentUserDateLocal?.() ?? dayjs(getClock().now()).startOf('day')

/**
 * Starts empty behind the cast and is filled by the calls below. `$f` is this same object, so a
 * filter registered later also reaches templates in an app that is already installed.
 */
const registered = {} as Filters

export function registerFilter<K extends keyof Filters>(name: K, filter: Filters[K]): void {
  registered[name] = filter
  registerValue(name, filter as Registry[K])
}

registerFilter('activityLogName', activityLogName)
registerFilter('hoursMinutes', hoursMinutes)
registerFilter('recipeFilterLabels', recipeFilterLabels)
registerFilter('scoreClass', scoreClass)
// The arrow delays `isKid()` until the filter is used; evaluated here, the flag would be fixed at
// import and miss a later change of member.
registerFilter('score', (value) => score(value, isKid()))
registerFilter('unsigned', unsigned)
registerFilter('sectionName', (identifier) => sectionName(identifier, isKid()))
// Today is worked out per call too, so the labels move on when the day changes while the app stays
// open.
registerFilter('smartDate', (input) => smartDate(input, memberToday()))
registerFilter('smartNumber', smartNumber)
registerFilter('smartWeekTitle', (input) => smartWeekTitle(input, memberToday()))
registerFilter('clockTime', clockTime)
registerFilter('time', time)
registerFilter('toSentence', toSentence)
registerFilter('timeAgo', (at) => timeAgo(at))

/** The filters as templates see them. */
export const $f: Filters = registered

export function installFilters(app: App): void {
  app.config.globalProperties.$f = $f
}
