/** The seven half-dial classes, for the bundles that carry them (the site's and the printable reports'). */
export { BloomwiseDial } from './BloomwiseDial'
export { BloomwisePointsDial } from './BloomwisePointsDial'
export { MovePointsDial } from './MovePointsDial'
export { ZedEvoDial } from './ZedEvoDial'
export { ZedEvoPartDial } from './ZedEvoPartDial'
export { ZedEvoPredictor } from './ZedEvoPredictor'
export { ZudUrazudDial } from './ZudUrazudDial'
