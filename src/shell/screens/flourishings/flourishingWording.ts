/** The wording and the bar of the flourishing result screen: pure, so the screen's template only places them. */

export interface FlourishingState {
  /** The result's `state` that marks this category as the member's. */
  key: string
  title: string
  face: string
  text: string
}

/** The three categories, each shown with the member's marked. */
export const FLOURISHING_STATES: readonly FlourishingState[] = [
  {
    key: 'flourishing',
    title: 'Flourishing',
    face: '😄',
    text:
      'You feel good about life and function well in it most of the time. Fewer than half of the people who take ' +
      'this survey are in this category; the quest helps you keep the habits that got you here and build on them.',
  },
  {
    key: 'moderate',
    title: 'Moderately mentally healthy',
    face: '😐',
    text:
      'You do well in some parts of life and less well in others. This is the most common category among people ' +
      'who take the survey; the quest gives you daily steps to lift the parts that hold you back.',
  },
  {
    key: 'languishing',
    title: 'Languishing',
    face: '😞',
    text:
      'Life may feel flat or empty at the moment. A smaller share of the people who take the survey are here; the ' +
      'quest offers small, steady steps and the support of others taking part.',
  },
]

export type ScoreWord = 'stayed the same' | 'improved' | 'worsened'

/** How the score moved since the previous test. */
export function scoreWord(score: unknown, previousScore: unknown): ScoreWord {
  if (score === previousScore) return 'stayed the same'
  return Number(score) > Number(previousScore) ? 'improved' : 'worsened'
}

/** The CSS width of the bar's fill: the percentage within 0 to 100, never narrower than its label. */
export function barWidth(percentage: unknown): string {
  const share = Number(percentage)
  return `max(2em, ${Number.isFinite(share) ? Math.min(Math.max(share, 0), 100) : 0}%)`
}
