import './Activity'
import './ActivityLog'
import './Gratitude'
import './Mood'
