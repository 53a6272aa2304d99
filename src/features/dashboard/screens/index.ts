/** The dashboard's screens and templates: one chunk, loaded with the first of its screens. */
import '../templates'
import './DashboardController'
import './DashboardMoreController'
import './DashboardLTribeController'
import './panels'
