/** The visible tabs of the tab bar, in their order on screen. */
export interface TabDef {
  view: string
  /** Fixed label and icon; the Interact tab takes both from the controller's `more`. */
  label?: string
  icon?: string
  /** What a tap runs on the tab bar's scope. */
  tap: { op: 'goTab'; state: string } | { op: 'goRituals' }
}

export const TABS: readonly TabDef[] = [
  { view: 'tab-dashboard', label: 'Dashboard', icon: 'icon-dashboard', tap: { op: 'goTab', state: 'tab.dashboard' } },
  { view: 'tab-learn', label: 'Learn', icon: 'icon-graduation-hat', tap: { op: 'goTab', state: 'tab.learn' } },
  { view: 'tab-rituals', label: 'Rituals', icon: 'icon-ritual_board', tap: { op: 'goRituals' } },
  { view: 'tab-feed', tap: { op: 'goTab', state: 'tab.feed' } },
  { view: 'tab-quests', label: 'Quests', icon: 'icon-quest', tap: { op: 'goTab', state: 'tab.quests' } },
]

/** Views that only host screens: no button. */
export const HIDDEN_TAB_VIEWS: readonly string[] = [
  'tab-gpstracking',
  'tab-gpstracking-recording',
  'tab-gpstracking-recording-stop',
  'tab-users',
  'tab-messenger',
  'tab-notifications',
  'tab-more',
  'tab-tracking',
]

/** The Interact tab, whose look follows the messenger (its badge is `tab-messenger-count`). */
export const INTERACT_VIEW = 'tab-feed'

export interface TrackEntry {
  label: string
  icon: string
  state: string
  /** Left out of the Brenlo edition's menu. */
  notInBrenlo?: boolean
}

export const TRACK_MENU: readonly TrackEntry[] = [
  { label: 'Rituals', icon: 'icon-ritual_board', state: 'tab.rituals' },
  { label: '80/20', icon: 'icon-svg', state: 'tab.lifestyle' },
  { label: 'Steps', icon: 'icon-steps', state: 'tab.steps' },
  { label: 'Sleep', icon: 'icon-sleep', state: 'tab.sleep' },
  { label: 'Activity', icon: 'icon-workouts', state: 'tab.activity' },
  { label: 'GPS Track', icon: 'ion-body', state: 'tab.gpstracking' },
  { label: 'Mood', icon: 'icon-happy', state: 'tab.mood-history', notInBrenlo: true },
]
