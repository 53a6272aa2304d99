/** The information pages (FAQ, privacy, terms, ZedEvo). */
import './PagesController'
