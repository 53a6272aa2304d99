/**
 * The record classes and services of a signed-out start: the HTTP client, the local database and the token, the
 * member records, the start-up's own services, and the start screens, sign-in and registration. Loaded right after
 * the first render; the rest (`services.ts`) loads when a token is found, at sign-in, or with a screen that needs it.
 */
import './data'
import './data/records/member'
import './data/records/small'
import './data/files'
import './shell/services/SettingsHelper'
import './shell/services/CamelCase'
import './shell/services/BrandedApps'
import './shell/services/ZedEvoHelper'
import './shell/services/CheckNewVersion'
import './shell/services/Analytics'
import './shell/services/SessionHelper'
import './shell/services/RememberedPassword'
import './shell/services/LandingPageHelper'
import './shell/services/ParsePush'
import './shell/services/LoadingHelper'
import './shell/services/FormState'
import './shell/services/Toast'
import './shell/services/Popup'
import './shell/services/HighFive'
import './shell/services/HelperModal'
import './shell/services/AuthDialog'
import './shell/services/DeviceAuthDialog'
import './shell/screens'
