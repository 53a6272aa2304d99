import './TaskCheckIn'

export { TaskCheckIn, TASK_CHECK_IN_CACHE_EXCLUSION } from './TaskCheckIn'
