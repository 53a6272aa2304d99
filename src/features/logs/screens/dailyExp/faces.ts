/** The five faces of the ratings, bad (1) to good (5): the same face for a value on every step. */
export interface Face {
  value: number
  icon: string
  glyph: string
}

const FACES: readonly Face[] = [
  { value: 1, icon: 'icon-smiley-4', glyph: '😣' },
  { value: 2, icon: 'icon-smiley-3', glyph: '🙁' },
  { value: 3, icon: 'icon-smiley-6', glyph: '😐' },
  { value: 4, icon: 'icon-smiley-1', glyph: '🙂' },
  { value: 5, icon: 'icon-smiley-2', glyph: '😄' },
]

export const GOOD_FACES = FACES.filter((face) => face.value >= 3)
export const NOT_GOOD_FACES = FACES.filter((face) => face.value <= 3)
export const ALL_FACES = FACES
