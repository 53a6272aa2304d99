/** The small screens of features whose main screens live elsewhere. */
import './CelebrationController'
import './PersonalBestController'
import './PurposeController'
import './DailyChallengeController'
import './FlourishingResultController'
import './ExerciseVideosController'
