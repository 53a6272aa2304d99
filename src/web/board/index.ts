/** The ritual board's components, by the names the pages and the route table use. */
export { addChallengeRitual, addSuggestion, Tabs } from './boardTabs'
export { CheckBoardHeader } from './CheckBoardHeader'
export { CheckParent } from './CheckParent'
export { iosCheckbox } from './iosCheckbox'
export { ReloadTab } from './ReloadTab'
export { RitualBoard } from './RitualBoard'
export { RitualShare } from './RitualShare'
