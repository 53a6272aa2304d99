/**
 * What the three ritual forms share: the pickers' shown names, the reminder days and times, validity, and the
 * save that tells the board and returns to it.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import type { Ritual } from '../records/Ritual'

const log = getLogger('RitualForm')

/**
 * The first text of each pair is also the ritual's boolean field for that day, so changing it
 * changes which field the form reads and writes.
 */
export const WEEK_DAYS = [
  ['monday', 'Mon'],
  ['tuesday', 'Tue'],
  ['wednesday', 'Wed'],
  ['thursday', 'Thu'],
  ['friday', 'Fri'],
  ['saturday', 'Sat'],
  ['sunday', 'Sun'],
] as const

/**
 * Derived from the table above, so a day added there widens this type as well.
 */
export type WeekDay = (typeof WEEK_DAYS)[number][0]

/** One entry of the picker popup `rituals/modal_select`. */
export interface PickerEntry {
  key: string
  text: string
}

/** The scope of the picker popup. */
export interface ModalSelectScope extends Scope {
  msItems: PickerEntry[]
  /**
   * The key held when the popup opened; `msChoose` writes to the ritual and leaves this as it was.
   */
  msValue: string | undefined
  msChoose(key: string, text: string): void
}

export interface RitualFormScope extends Scope {
  ritual: Ritual | null
  /**
   * True from the start of a save until it settles; `save` also reads it to turn away a second
   * call.
   */
  submitting: boolean
  /** A field was changed: the error lines may show. */
  touched: Record<string, boolean>
  availableTimes: readonly { label: string; value: string }[]
  isValid(): boolean
  isDaySet(day: WeekDay): boolean
  anyDaySet(): boolean
  toggleDay(day: WeekDay): void
  isHourChosen(value: string): boolean
  toggleHour(value: string): void
  openSectionPicker(): void
  openModePicker(): void
  save(): Promise<void>
}

/** Sets the pickers' shown names beside the ritual's fields. */
export function withShownNames(ritual: Ritual, get: Getter): Ritual {
  // The sections are a plain object and the tracking modes a Map, hence the two kinds of lookup.
  // An unknown or unset key gives an empty name.
  const Ritual = get('Ritual')
  ritual._sectionName = Ritual.getSections()[ritual.section ?? ''] ?? ''
  ritual._trackingModeName = Ritual.getTrackingModes().get(ritual.trackingMode as 'checked') ?? ''
  return ritual
}

/**
 * Zero is not blank, because it is tested as the text "0"; a text of spaces is.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

export function isValidRitual(ritual: Ritual | null): boolean {
  return ritual !== null && !isBlank(ritual.name) && !isBlank(ritual.target)
}

/**
 * Binds the fields and pickers of a form to `scope.ritual`. `save` sends the ritual, raises `event` on the root
 * with the answer and opens the board (`reload` for the new-ritual form).
 */
export function bindRitualForm(
  scope: RitualFormScope,
  get: Getter,
  options: { event: 'newRitual' | 'updatedRitual'; reload: boolean; valid?: () => boolean },
): void {
  scope.submitting = false
  scope.touched = {}
  scope.availableTimes = get('AvailableTimes')
  // The default check reads `scope.ritual` at each call, so a form whose ritual is still null is
  // invalid and becomes valid once a complete one arrives.
  scope.isValid = options.valid ?? (() => isValidRitual(scope.ritual))
  scope.isDaySet = (day) => scope.ritual?.[day] === true
  scope.anyDaySet = () => WEEK_DAYS.some(([day]) => scope.isDaySet(day))
  scope.toggleDay = (day) => {
    if (scope.ritual) scope.ritual[day] = !scope.isDaySet(day)
  }
  // Compared as numbers, since stored hours and picker values may differ in type: 700 and "700"
  // are the same time.
  scope.isHourChosen = (value) => (scope.ritual?.hours ?? []).some((hour) => Number(hour) === Number(value))
  scope.toggleHour = (value) => {
    const ritual = scope.ritual
    if (!ritual) return
    // The list is replaced rather than changed in place, with its hours as texts. Toggling "700"
    // on ["2100"] gives ["2100", "700"], in order of choosing, and toggling it again gives
    // ["2100"].
    const chosen = (ritual.hours ?? []).map(String)
    ritual.hours = chosen.some((hour) => Number(hour) === Number(value))
      ? chosen.filter((hour) => Number(hour) !== Number(value))
      : [...chosen, value]
  }

  const picker = (title: string, entries: PickerEntry[], field: 'section' | 'trackingMode') => {
    // Held for the life of the popup, so a choice goes to the ritual it was opened for even if
    // `scope.ritual` is replaced meanwhile.
    const ritual = scope.ritual
    if (!ritual) return
    const popupScope = scope.$new<ModalSelectScope>()
    popupScope.msItems = entries
    popupScope.msValue = ritual[field]
    const popup = get('Popup').show({ title, template: 'rituals/modal_select', scope: popupScope })
    popupScope.msChoose = (key, text) => {
      ritual[field] = key
      if (field === 'section') ritual._sectionName = text
      else ritual._trackingModeName = text
      popup.close()
    }
    // Tied to the popup's closing rather than to a choice, so the child scope is also destroyed
    // when the popup is dismissed.
    void popup.closed.finally(() => popupScope.$destroy())
  }
  scope.openSectionPicker = () =>
    picker(
      'section',
      Object.entries(get('Ritual').getSections()).map(([key, text]) => ({ key, text })),
      'section',
    )
  scope.openModePicker = () =>
    picker(
      'tracking mode',
      [...get('Ritual').getTrackingModes()].map(([key, text]) => ({ key, text })),
      'trackingMode',
    )

  scope.save = async () => {
    const ritual = scope.ritual
    // The flag is set before the first await, so a second tap during a running save returns here
    // and sends nothing.
    if (!ritual || scope.submitting || !scope.isValid()) return
    scope.submitting = true
    try {
      const answer = await ritual.save()
      // Raised before navigating, so listeners on the root have the saved ritual before the board
      // is opened.
      get('RootScope').$broadcast(options.event, { ritual: answer })
      await get('Router').go('tab.rituals', {}, options.reload ? { reload: true } : undefined)
    } catch (failure) {
      const errors = (failure as { data?: { errors?: unknown } } | null)?.data?.errors
      log.warn('ritual not saved', statusOf(failure))
      // An answer with field errors gets no connection hint, since the request did reach the
      // server. Other failures show it, including one from the broadcast or the navigation above.
      if (errors === undefined || errors === null) get('Toast').hint(CONNECTION_HINT)
    } finally {
      scope.submitting = false
    }
  }
}
