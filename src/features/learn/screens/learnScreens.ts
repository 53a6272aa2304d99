/** The Learn tab's screens: the hub and the Exercise screen, one chunk. */
import './LearnController'
import './LearnWorkoutsController'
