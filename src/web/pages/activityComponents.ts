/**
 * The activity pages' components, by the page-global names the pages and the route table use. They are the bundle
 * activities.js (src/web/bundles/activities.ts), which site.js loads on the first page that builds one of them.
 */
import { multiselect, multiselect_load } from './checkLists'
import { DeviceInstruction } from './DeviceInstruction'
import { FeelingGood } from './FeelingGood'
import { GpsTracks } from './GpsTracks'
import { LeaderboardMenu, LeaderboardsV2 } from './LeaderboardMenu'
import { Hideoption, Leaderboard, Leaderboards } from './Leaderboards'
import { Listen, Podcast } from './Listen'
import { Meditation } from './Meditation'
import { Mood, MoodSelector, Moods } from './Moods'
import { VideoViewer } from './VideoViewer'
import { Workout } from './Workout'
import { TaskBoard } from '../board/TaskBoard'
import { UserChallengeInvite } from '../social/UserChallengeInvite'
import type { ACTIVITY_COMPONENT_NAMES } from '../shell/libraryNames'

export const ACTIVITY_COMPONENTS = {
  Moods,
  Mood,
  MoodSelector,
  FeelingGood,
  DeviceInstruction,
  GpsTracks,
  VideoViewer,
  Listen,
  Podcast,
  Workout,
  Meditation,
  Leaderboards,
  Leaderboard,
  Hideoption,
  LeaderboardsV2,
  LeaderboardMenu,
  multiselect,
  multiselect_load,
  TaskBoard,
  UserChallengeInvite,
} satisfies Record<(typeof ACTIVITY_COMPONENT_NAMES)[number], unknown>

export type ActivityComponents = typeof ACTIVITY_COMPONENTS
