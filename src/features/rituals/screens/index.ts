/** The feature's screens and templates: one chunk, loaded with the first of its screens. */
import '../templates'
import './RitualsController'
import './PurposeController'
import './NewRitualController'
import './EditRitualController'
import './RitualEditShortController'
import './ShareRitualController'
import './MyPurposeController'
