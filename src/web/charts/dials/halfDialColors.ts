/**
 * The colour table of each half-dial class: its named colours and the shared blend `between`. The ZedEvo tables
 * hold an orange under `red`; the key names are what the dials ask for, whatever the colour.
 */
import { between } from '@/shared/dials/between'

interface Table {
  grey: string
  lightGrey: string
  darkGrey: string
  green: string
  red: string
  lightGreen?: string
  lightRed?: string
}

export type ColorTable<T extends Table = Table> = T & { between: typeof between }

const table = <T extends Table>(colors: T): ColorTable<T> => ({ ...colors, between })

const zedEvo = { grey: '#434343', lightGrey: '#434343', darkGrey: '#666666', green: '#84b000', red: '#fb9b0b' }

export const ZedEvoDialColor = table(zedEvo)
export const ZedEvoPredictorColor = table({ ...zedEvo, grey: '#cccccc' })
const points = { grey: '#cccccc', lightGrey: '#ededed', darkGrey: '#666666' }
export const ZudUrazudDialColor = table({
  ...points,
  green: '#97c900',
  red: '#e52c2c',
  lightGreen: '#99cc99',
  lightRed: '#ff6666',
})
export const MovePointsDialColor = table({
  ...points,
  green: '#009245',
  red: '#e31e2f',
  lightGreen: '#39b54a',
  lightRed: '#7b272d',
})
export const BloomwiseDialColor = table({ ...points, green: '#97c900', red: '#e52c2c' })
export const BloomwisePointsDialColor = ZudUrazudDialColor
