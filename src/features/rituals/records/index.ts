// PendingRitual is registered with the board, the one screen that asks for it.
import './CheckIn'
import './Ritual'
import './RitualSection'

export { CheckIn } from './CheckIn'
export { Ritual } from './Ritual'
export { RitualSection } from './RitualSection'
