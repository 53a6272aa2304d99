/** The sign-in screen. */
import './SessionController'
