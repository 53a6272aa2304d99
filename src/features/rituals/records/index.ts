import './CheckIn'
import './Ritual'
import './PendingRitual'
import './RitualSection'

export { CheckIn } from './CheckIn'
export { Ritual } from './Ritual'
export { PendingRitual } from './PendingRitual'
export { RitualSection } from './RitualSection'
