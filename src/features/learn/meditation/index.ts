/** The meditation screens with their templates: one chunk, loaded with the first of them. */
import './templates'
import './MeditationFoldersController'
import './MeditationTracksController'
import './MeditationTrackController'
import './MeditationPlayController'
import './MeditationPlayVideoController'
