import { markRaw, type Component } from 'vue'
import { optional, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'
import type { TimeOfDay } from '@/shell/services/AvailableTimes'
import type { FailedResponse, FormState } from '@/shell/services/FormState'
import { formForSave, formInvalid, PHOTO_UPLOAD, prepareForm, sectionTitle, type ProfileForm } from './profileForm'

const log = getLogger('EditProfileController')

export const SAVED_HINT = 'Changes have been saved'
export const AVATAR_UPLOADED = 'avatarUploaded'

/** The photo upload widget with where it sends the photo; it raises `avatarUploaded` on the screen's scope. */
export interface PhotoUpload {
  widget: Component
  key: string
  path: string
}

/** A time zone as the server lists it: the label shown, then the value kept in `timeZoneString`. */
export type TimeZoneOption = readonly [label: string, value: string]

export interface EditProfileScope extends Scope {
  section?: string
  title: string
  backButtonShown?: boolean
  /** The form's copy of the member; none until the first load has arrived. */
  user: ProfileForm | null
  timeZones: TimeZoneOption[]
  hours: readonly TimeOfDay[]
  /** None where the upload widget is not registered: the screen shows the photo alone. */
  photoUpload: PhotoUpload | null
  form2: Record<string, unknown>
  submitting?: boolean
  uploading?: boolean
  /** The pending reload of the form's copy. */
  fetching?: Promise<void>
  fetch(): Promise<void>
  save(): Promise<void>
  saveDisabled(): boolean
  /** Whether the "from"/"to" row shows: only while one of the two daily toggles is on. */
  showPushHours(): boolean
  edited(field: 'firstName' | 'lastName'): void
  nameMessage(field: 'firstName' | 'lastName'): string | null
}

const NAME_MESSAGES = { firstName: 'First name cannot be empty', lastName: 'Surname cannot be empty' } as const

function failureOf(failure: unknown): FailedResponse | null {
  return typeof failure === 'object' && failure !== null ? (failure as FailedResponse) : null
}

function timeZoneOptions(answer: unknown): TimeZoneOption[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((pair): pair is TimeZoneOption => Array.isArray(pair) && pair.length >= 2)
    .map(([label, value]) => [String(label), String(value)] as const)
}

export function editProfileController(scope: EditProfileScope, get: Getter, params: StateParams = {}): void {
  const root = get('RootScope')
  const loading = () => get('LoadingHelper')
  let form: FormState | undefined
  const formState = (): FormState => (form ??= new (get('FormState'))(scope, 'form2'))

  scope.user = null
  scope.timeZones = []
  scope.hours = get('AvailableTimes2')
  const widget = optional('editableImage')
  // Raw, so the widget is not made reactive with the scope.
  scope.photoUpload = widget ? markRaw({ ...PHOTO_UPLOAD, widget }) : null
  scope.form2 = {}
  scope.title = sectionTitle(params.section)

  scope.fetch = () => {
    loading()
      .checkPlusOne(scope, get('TimeZone').query())
      .then(
        (answer) => (scope.timeZones = timeZoneOptions(answer)),
        (failure: unknown) => log.warn('time zones not loaded', statusOf(failure)),
      )
    const member = get('CurrentUser')
      .query()
      .then((record) => {
        root.currentUser = record
      })
    const pending = Promise.all([member, get('SessionHelper').reloadUserTime()])
    scope.fetching = loading()
      .checkOne(scope, pending)
      .then(
        () => {
          if (root.currentUser) scope.user = prepareForm(root.currentUser)
          formState().loaded()
        },
        (failure: unknown) => {
          // The form keeps the copy it had, so what is on screen can still be saved.
          log.warn('member not reloaded', statusOf(failure))
          scope.loading = false
        },
      )
    return scope.fetching
  }

  scope.saveDisabled = () => Boolean(scope.submitting) || formInvalid(scope.user)

  scope.showPushHours = () => {
    const subscription = scope.user?.subscription
    return Boolean(subscription?.intercomPush) || Boolean(subscription?.reminders)
  }

  scope.edited = (field) => {
    const state = scope.form2[field]
    scope.form2[field] = { ...(typeof state === 'object' && state !== null ? state : {}), dirty: true }
  }

  scope.nameMessage = (field) => {
    const state = scope.form2[field] as { dirty?: boolean } | undefined
    const value = scope.user?.[field]
    return state?.dirty && (typeof value !== 'string' || value.trim() === '') ? NAME_MESSAGES[field] : null
  }

  scope.save = async () => {
    if (scope.saveDisabled() || !scope.user) return
    const state = formState()
    state.submitting()
    const CurrentUser = get('CurrentUser')
    let saved: object
    try {
      saved = await loading().checkOneProcess(scope, CurrentUser.build(formForSave(scope.user)).update())
    } catch (failure) {
      state.error(failureOf(failure))
      return
    }
    root.currentUser = saved
    get('Toast').hint(SAVED_HINT)
    state.success()
    // Back from the form only while it is still shown: a member who went on while the save was answered stays
    // where they went.
    void scope.fetch().then(() => {
      if (get('NavHistory').isScopeShown(scope)) void get('PreviousHistory').goBack()
    })
  }

  // The upload's answer is a raw wire record: camel-cased and prepared like a loaded member, so that a later
  // save sends the member's push flags and landing page as the server sent them.
  scope.$on(AVATAR_UPLOADED, (_event: ScopeEvent, record: unknown) => {
    if (typeof record !== 'object' || record === null) return
    const member = get('CurrentUser').build(get('CamelCase').parse(record))
    root.currentUser = member
    scope.user = prepareForm(member)
  })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    scope.backButtonShown = true
    scope.section = typeof params.section === 'string' ? params.section : undefined
    scope.title = sectionTitle(params.section)
    scope.form2 = {}
    form = new (get('FormState'))(scope, 'form2')
    void scope.fetch()
  })
}

registerController('EditProfileController', editProfileController)
