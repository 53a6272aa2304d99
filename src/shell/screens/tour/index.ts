/** The guided tour screens: the list of tours and one tour's pages. */
import './ToursController'
import './TourController'
