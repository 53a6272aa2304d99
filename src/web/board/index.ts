import { addChallengeRitual, addSuggestion, Tabs } from './boardTabs'
import { CheckBoardHeader } from './CheckBoardHeader'
import { CheckParent } from './CheckParent'
import { iosCheckbox } from './iosCheckbox'
import { ReloadTab } from './ReloadTab'
import { RitualBoard } from './RitualBoard'
import { RitualShare } from './RitualShare'
import { TaskBoard } from './TaskBoard'

/** The ritual board's components, by the names the pages and the route table use. */
export const BOARD_COMPONENTS: Record<string, unknown> = {
  RitualBoard,
  CheckBoardHeader,
  ReloadTab,
  CheckParent,
  Tabs,
  addChallengeRitual,
  addSuggestion,
  RitualShare,
  iosCheckbox,
  TaskBoard,
}
