import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { Router } from '@/platform/router/types'

declare module '@/core/container' {
  interface Registry {
    RitualFeatureHelper: RitualFeatureHelper
  }
}

/** What a tap on a ritual tied to a feature does. */
export type RitualAction = 'goto_feature' | 'check_in' | 'fetched_from_device'

/** What is read and written of a ritual. */
export interface FeatureRitual {
  feature?: string | null
  actionType?: string | null
}

export interface RitualFeature {
  readonly title: string
  /** The screen state the feature opens; none for a feature without a screen. */
  readonly state: string | null
}

export const RITUAL_FEATURES: Readonly<Record<string, RitualFeature>> = Object.freeze({
  lifestyle: { title: '80/20 nutrition', state: 'tab.lifestyle' },
  steps: { title: 'Steps', state: 'tab.steps' },
  activity: { title: 'Activity', state: 'tab.activity' },
  nudges: { title: 'Nudges', state: 'tab.feed' },
  gpstrack: { title: 'GPS track', state: 'tab.gpstracking' },
  rituals: { title: 'Rituals', state: 'tab.rituals' },
  moods: { title: 'Mood', state: 'tab.mood-history' },
  sleeps: { title: 'Sleep', state: 'tab.sleep' },
  gratitudes: { title: 'Gratitude', state: 'tab.gratitudes' },
  daily_experiments: { title: 'Daily experiment', state: 'tab.daily-exp' },
  workouts: { title: 'Workouts', state: 'tab.workouts' },
  meditations: { title: 'Box Breathing', state: 'tab.meditation' },
  moves: { title: 'Move points', state: 'tab.tracking-moves4ritual' },
  snacks: { title: 'Move snacks', state: 'tab.tracking-msnack' },
  imageries: { title: 'Imageries', state: null },
})

/** Features whose data the phone itself can supply. */
const DEVICE_FEATURES = new Set(['sleeps', 'steps'])

export const SELECT_ACTION_TEMPLATE = 'rituals/select_action'
export const SELECT_ACTION_TITLE = 'Make your choice'

/** One button of the choice popup. */
export interface ActionChoice {
  text: string
  action: RitualAction
}

/** The scope the choice popup's template reads. */
export interface SelectActionScope extends Scope {
  ritual: FeatureRitual
  featureTitle: string
  /** The feature's data can be fetched from the phone. */
  isDevice: boolean
  /** The buttons, one under another, in this order. */
  actions: ActionChoice[]
  /** A tap on a button. */
  chooseAction(action: RitualAction): void
}

/** What is used of the popup service: a popup with a title and a template body on a scope. */
export interface PopupHandle {
  /** Settles once the popup has closed, whichever way. */
  readonly closed: Promise<unknown>
  close(value?: unknown): void
}
export interface PopupShower {
  show(options: {
    title: string
    template: string
    scope: Scope
    /** The popup's own buttons; none here, so the popup has no cancel button. */
    buttons: readonly never[]
  }): PopupHandle
}

const log = getLogger('RitualFeatureHelper')

function featureOf(key: string | null | undefined): RitualFeature | undefined {
  return key && Object.hasOwn(RITUAL_FEATURES, key) ? RITUAL_FEATURES[key] : undefined
}

/** The app features a ritual can be tied to: their titles, their screens, and the member's choice of action. */
export class RitualFeatureHelper {
  constructor(
    private readonly router: () => Pick<Router, 'go'>,
    private readonly popup: () => PopupShower,
  ) {}

  getTitle(feature: string | null | undefined): string {
    return featureOf(feature)?.title ?? ''
  }

  /** Opens the feature's screen; a feature without a screen, or an unknown one, opens nothing. */
  async gotoFeature(feature: string | null | undefined): Promise<void> {
    const state = featureOf(feature)?.state
    if (!state) return
    await this.router().go(state)
  }

  /**
   * Asks the member what a tap on the ritual does. The choice is kept on the ritual in memory (not saved), so
   * later taps follow it without asking again. The popup closes only through its buttons; closed otherwise, the
   * result stays open and the ritual unchanged.
   */
  selectAction(screen: Scope, ritual: FeatureRitual): Promise<RitualAction> {
    const isDevice = DEVICE_FEATURES.has(ritual.feature ?? '')
    const actions: ActionChoice[] = [
      { text: 'Go to the section', action: 'goto_feature' },
      { text: 'Log the ritual', action: 'check_in' },
      ...(isDevice ? [{ text: 'Fetch data from device', action: 'fetched_from_device' as const }] : []),
    ]
    return new Promise((resolve) => {
      const scope = screen.$new<SelectActionScope>()
      let popup: PopupHandle | undefined
      let chosen = false
      Object.assign(scope, {
        ritual,
        featureTitle: this.getTitle(ritual.feature),
        isDevice,
        actions,
        chooseAction: (action: RitualAction) => {
          if (chosen || !actions.some((choice) => choice.action === action)) return
          chosen = true
          ritual.actionType = action
          popup?.close(action)
          resolve(action)
        },
      })
      try {
        popup = this.popup().show({ title: SELECT_ACTION_TITLE, template: SELECT_ACTION_TEMPLATE, scope, buttons: [] })
        void popup.closed.finally(() => scope.$destroy())
      } catch (error) {
        log.error('choice popup could not be shown', error)
        scope.$destroy()
      }
    })
  }
}

registerService(
  'RitualFeatureHelper',
  (get) =>
    new RitualFeatureHelper(
      () => get('Router'),
      () => get('Popup'),
    ),
)
