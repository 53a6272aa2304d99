/** The sections of a goal, in the order of the forms' pickers. */
export const GOAL_SECTIONS: readonly { label: string; key: string }[] = [
  { label: 'General', key: 'general' },
  { label: 'Discover', key: 'discover' },
  { label: 'Fuel', key: 'fuel' },
  { label: 'Move', key: 'move' },
  { label: 'Build', key: 'build' },
  { label: 'Guard', key: 'guard' },
  { label: 'Engage', key: 'engage' },
  { label: 'Design', key: 'design' },
]

export const NEW_GOAL = 'newGoal'
export const GOAL_UPDATED = 'goalUpdated'
export const GOALS_STATE = 'tab.goals'
