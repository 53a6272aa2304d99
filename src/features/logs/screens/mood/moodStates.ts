/** The four mood states, best first: the value logged, the labels shown, the colour, the history field. */
export interface MoodState {
  value: 100 | 75 | 50 | 25
  /** The label on the log screen. */
  label: string
  /** The label on the history and the description screen. */
  historyLabel: string
  colour: string
  field: 'mood100' | 'mood75' | 'mood50' | 'mood25'
  /** The lines of the log screen's short description. */
  lines: readonly string[]
}

export const MOOD_STATES: readonly MoodState[] = [
  {
    value: 100,
    label: 'Healthy',
    historyLabel: 'Healthy',
    colour: '#25da00',
    field: 'mood100',
    lines: ['In control,', 'happy,', 'good energy,', 'socially active', 'performing well...'],
  },
  {
    value: 75,
    label: 'Reacting',
    historyLabel: 'Reacting',
    colour: '#f9ff00',
    field: 'mood75',
    lines: ['Irritable,', 'forgetful,', 'intrusive thoughts,', 'muscle tension...'],
  },
  {
    value: 50,
    label: 'Impacted',
    historyLabel: 'Injured',
    colour: '#ff7200',
    field: 'mood50',
    lines: ['Anxious,', 'fatigued,', 'restless sleep,', 'negative attitude,', 'invasive thoughts...'],
  },
  {
    value: 25,
    label: 'Unwell',
    historyLabel: 'Ill',
    colour: '#f30100',
    field: 'mood25',
    lines: ['Panic attacks,', 'withdrawal,', 'can’t concentrate,', 'constant fatigue...'],
  },
]
