/** The widget libraries built as bundles of their own beside site.js, with the page global each defines. */
export const LIBRARY_GLOBALS = {
  plyr: 'Plyr',
  swiper: 'SwiperKit',
  tomselect: 'TomSelect',
  charts: 'OrvantaCharts',
  activities: 'OrvantaActivities',
  trackmap: 'OrvantaTrackMap',
  reports: 'OrvantaReports',
} as const

/**
 * The page components of charts.js: site.js defines a stand-in under each name, which loads the bundle when a
 * page first builds or calls it.
 */
export const CHART_COMPONENT_NAMES = [
  'TimeBarChart',
  'Steps',
  'WeighIns',
  'Orvanta.Sleep',
  'MoodGraph',
  'BlockGraph',
  'arc',
  'donut',
  'ZedEvoChart',
  'SimpleLineChart',
  'SimpleBarChart',
  'progressDial',
  'renderMetricsGraph',
  'renderMoveGraph',
  'Zudurazud',
  'ZedevoHistory',
  'Barometer',
  'Barometers',
  'Dial',
  'ZedevoBarometer',
  'ZedevoBarometers',
  'ZedevoBarometerDial',
  'ZedEvoDial',
  'ZedEvoPartDial',
  'ZedEvoPredictor',
  'ZudUrazudDial',
  'MovePointsDial',
  'BloomwiseDial',
  'BloomwisePointsDial',
  'ZedevoPartDials',
  'ZedevoPartDialsLoader',
] as const

/**
 * The activity pages' components of activities.js (moods, feelings, device instructions, GPS track days, the
 * media players, the leaderboards and their check lists, and the pages of one component: the 80/20 board and a
 * quest's invitation picker): site.js defines a stand-in under each name, as for the charts.
 */
export const ACTIVITY_COMPONENT_NAMES = [
  'Moods',
  'Mood',
  'MoodSelector',
  'FeelingGood',
  'DeviceInstruction',
  'GpsTracks',
  'VideoViewer',
  'Listen',
  'Podcast',
  'Workout',
  'Meditation',
  'Leaderboards',
  'Leaderboard',
  'Hideoption',
  'LeaderboardsV2',
  'LeaderboardMenu',
  'multiselect',
  'multiselect_load',
  'TaskBoard',
  'UserChallengeInvite',
] as const

/**
 * The group report functions of reports.js, which the report pages' inline scripts call: site.js defines a
 * stand-in under each name, as for the charts, so a report page needs only site.js and the charting kit.
 */
export const REPORT_COMPONENT_NAMES = ['GroupReports', 'NetworkChart', 'TimeLapseBubbleChart'] as const
