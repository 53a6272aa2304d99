import './Steps'
import './Sleep'

export { Steps, STEPS_CACHE_EXCLUSION } from './Steps'
export { Sleep, SLEEP_CACHE_EXCLUSION } from './Sleep'
