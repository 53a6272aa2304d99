/** The five faces of the ratings, bad (1) to good (5): the same face for a value on every step. */
export interface Face {
  value: number
  icon: string
}

const FACES: readonly Face[] = [
  { value: 1, icon: 'icon-smiley-4' },
  { value: 2, icon: 'icon-smiley-3' },
  { value: 3, icon: 'icon-smiley-6' },
  { value: 4, icon: 'icon-smiley-1' },
  { value: 5, icon: 'icon-smiley-2' },
]

export const GOOD_FACES = FACES.filter((face) => face.value >= 3)
export const NOT_GOOD_FACES = FACES.filter((face) => face.value <= 3)
export const ALL_FACES = FACES
