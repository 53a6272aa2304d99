// Controllers of the small widgets; the widgets themselves are registered with the shared directives.
import './UnitsController'
import './MessengerMessageButton'
