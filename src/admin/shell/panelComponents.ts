/** The form components the panel start builds, by their page globals' names, in this order. */
export const PANEL_COMPONENTS = [
  'IntercomSelector',
  'PreferencesSelector',
  'ChallengePushNotifications',
  'AboutTextAdmin',
  'ChallengeCohortsGroup',
  'GroupCollectionInit',
  'ScheduleQuest',
] as const

export type PanelComponentName = (typeof PANEL_COMPONENTS)[number]
