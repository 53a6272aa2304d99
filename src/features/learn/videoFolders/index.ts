/** The video folder and 80/20 screens with their templates: one chunk, loaded with the first of them. */
import './templates'
import './LearnVfController'
import './ExerciseFolderController'
import './LifestyleFolderController'
import './LifestyleVideosController'
