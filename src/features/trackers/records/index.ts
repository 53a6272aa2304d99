import './Steps'
import './Sleep'
import './Barometer'

export { Steps, STEPS_CACHE_EXCLUSION } from './Steps'
export { Sleep, SLEEP_CACHE_EXCLUSION } from './Sleep'
export { Barometer, BAROMETER_CACHE_EXCLUSION } from './Barometer'
